export type Papel = 'página' | 'js' | 'css' | 'fonte';

export interface Item {
  readonly nome: string;
  readonly bytes: number;
  readonly naRede: number;
  readonly inicial: Papel | null;
}

export interface Medida {
  readonly itens: readonly Item[];
  readonly totalJs: number;
  readonly total: number;
  readonly estouros: readonly ('js' | 'total')[];
}

export const KB: number;
export const limites: { readonly js: number; readonly total: number };
export function tamanhoNaRede(nome: string, conteudo: Uint8Array): number;
export function medeBuild(pasta: string): Medida;
export function relatorio(medida: Medida): string;
