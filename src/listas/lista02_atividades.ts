import { Dicas } from '../gera_textos/dicas';
import { Atv } from './enums';
import { Lista01Categorias } from './lista01_categorias';
import { Observavel } from './observavel';

/** Every per-activity setting: which generator runs, with which limits, how the screen lays it out. */
export interface DescritorAtividade {
  seq: string;
  cadeado: number;
  exibQ: number;
  colunas: number;
  dica: string;
  atv: Atv;
  ouvir: number;
  ordemA: boolean;
  /** Absent in the lines family, whose generator draws no counts. */
  min?: number;
  max?: number;
  tipo: boolean | string;
  dimXY: number;
}

type ChaveDescritor = keyof DescritorAtividade;
type ValorDescritor = DescritorAtividade[ChaveDescritor];

const chavesComuns: readonly ChaveDescritor[] = ['seq', 'cadeado', 'exibQ', 'colunas', 'dica', 'atv', 'ouvir', 'ordemA'];

/** The activity table of the last category and the last activity of each category. */
export class Lista02Atividades extends Observavel {
  // Created once by the first instance and kept for the life of the process.
  private static _ultimaAtividade: number[] | null = null;

  private _chaves: ChaveDescritor[] = [...chavesComuns];

  constructor() {
    super();
    Lista02Atividades._ultimaAtividade ??= Array.from({ length: Lista01Categorias.quantidade }, () => -1);
  }

  /** One entry per category: the index of its last chosen activity, -1 until chosen. */
  static get ultimaAtividade(): readonly number[] {
    return Lista02Atividades._ultimaAtividade ?? [];
  }

  /** The last activity of the last category, -1 when none was chosen. */
  static get atividadeAtual(): number {
    return Lista02Atividades.ultimaAtividade[Lista01Categorias.ultimaCategoria] ?? -1;
  }

  /** The rows of a category's activity table, by default the last one's; empty before a category was chosen. */
  getListaDeAtividade(indiceDaCategoria = Lista01Categorias.ultimaCategoria): ValorDescritor[][] {
    const categoria = new Lista01Categorias().lista().get(indiceDaCategoria);
    if (categoria === undefined) return [];
    const dicas = new Dicas();
    switch (categoria.atividade) {
      case Atv.pontos:
        return this._atv01Pontos(dicas);
      case Atv.verticesELinhasPoligonais:
        return this._atv02RetasEVertices(dicas);
      case Atv.classificacaoDePoligonos:
        return this._atv03ClassificacaoDePoligonos(dicas);
      case Atv.retaSemirretasSegRetas:
        return this._atv04RetasSemirretasSegRetas(dicas);
    }
  }

  /** Activity index to a newly built descriptor of a category, by default the last one. */
  mapList(indiceDaCategoria = Lista01Categorias.ultimaCategoria): Map<number, DescritorAtividade> {
    const linhas = this.getListaDeAtividade(indiceDaCategoria);
    const mapa = new Map<number, DescritorAtividade>();
    linhas.forEach((linha, index) => {
      mapa.set(index, this._descritor(linha));
    });
    return mapa;
  }

  setAtividade(atividade: number, categoria: number): void {
    const ultima = Lista02Atividades._ultimaAtividade;
    if (ultima !== null && categoria >= 0 && categoria < ultima.length) ultima[categoria] = atividade;
    this.notifyListeners();
  }

  /**
   * The next activity of the last category; past its last activity, the first activity
   * of the next category. Locks are not consulted: locked activities are reached too.
   */
  setProximaAtividade(categorias: Lista01Categorias): void {
    const ultima = Lista02Atividades._ultimaAtividade;
    const categoria = Lista01Categorias.ultimaCategoria;
    const atual = ultima?.[categoria];
    if (ultima === null || atual === undefined) return;
    const quantidade = this.mapList().size;
    ultima[categoria] = atual + 1;
    if (atual + 1 >= quantidade) {
      ultima[categoria] = 0;
      categorias.setProximaCategoria();
      ultima[Lista01Categorias.ultimaCategoria] = 0;
    }
    this.notifyListeners();
  }

  private _defineMap(extras: readonly ChaveDescritor[]): void {
    this._chaves = [...chavesComuns, ...extras];
  }

  private _descritor(linha: readonly ValorDescritor[]): DescritorAtividade {
    const pares = this._chaves.map((chave, k) => [chave, linha[k]] as const);
    // The rows are written to match the key list, so the pairing yields a full descriptor.
    return Object.fromEntries(pares) as unknown as DescritorAtividade;
  }

  private _atv01Pontos(dicas: Dicas): ValorDescritor[][] {
    this._defineMap(['min', 'max', 'tipo', 'dimXY']);
    const comuns = (seq: string, dica: string): ValorDescritor[] => [seq, 1, 1, 2, dica, Atv.pontos, 0, true];
    return [
      [...comuns('01 - Quantidade de Pontos', ''), 0, 16, false, 4],
      [...comuns('02 - Pontos Nomeados', dicas.dica(1)), 3, 12, true, 4],
    ];
  }

  private _atv02RetasEVertices(dicas: Dicas): ValorDescritor[][] {
    this._defineMap(['min', 'max', 'tipo', 'dimXY']);
    const comuns = (seq: string, dica: string): ValorDescritor[] => [seq, 1, 1, 2, dica, Atv.verticesELinhasPoligonais, 0, true];
    return [
      [...comuns('01 - Vértices', dicas.dica(2)), 1, 5, 'v', 5],
      [...comuns('02 - Linhas Poligonais', dicas.dica(3)), 1, 5, 'lp', 5],
    ];
  }

  private _atv03ClassificacaoDePoligonos(dicas: Dicas): ValorDescritor[][] {
    this._defineMap(['min', 'max', 'tipo', 'dimXY']);
    const comuns = (seq: string, dica: string): ValorDescritor[] => [seq, 1, 1, 2, dica, Atv.classificacaoDePoligonos, 0, true];
    return [
      [...comuns('01 - Abertos ou Fechados', dicas.dica(4)), 3, 12, 'af', 5],
      [...comuns('02 - Convexos ou não Convexos', dicas.dica(5)), 4, 13, 'cn', 5],
    ];
  }

  private _atv04RetasSemirretasSegRetas(dicas: Dicas): ValorDescritor[][] {
    this._defineMap(['tipo', 'dimXY']);
    const comuns = (seq: string, cadeado: number, dica: string): ValorDescritor[] => [seq, cadeado, 1, 2, dica, Atv.retaSemirretasSegRetas, 0, true];
    const identificacao = [dicas.dica(6), dicas.dica(7), dicas.dica(8)].join(' ');
    return [
      [...comuns('01 - Identificação', 1, identificacao), 'id', 10],
      [...comuns('02 - Nomeação', 1, dicas.dica(9)), 'no', 10],
      [...comuns('03 - Intersecção', 1, dicas.dica(10)), 'in', 10],
      [...comuns('04 - Classificação', 1, dicas.dica(11)), 'cl', 10],
    ];
  }
}
