/**
 * Types `circulosDeImport`, whose circles start and end with one module.
 */
export interface CirculoDeImport {
  readonly circulo: readonly string[];
  readonly envolvidos: readonly string[];
}

export function circulosDeImport(raiz: string, pasta: string): CirculoDeImport[];
