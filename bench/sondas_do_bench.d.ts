// What bench/resposta_pagina.mjs installs in the page before the app's own scripts.

export interface FaseDoBench {
  readonly t: number;
  readonly nome: string;
}

export interface TarefaLonga {
  readonly inicio: number;
  readonly duracao: number;
}

export interface SondasDoBench {
  readonly fases: FaseDoBench[];
  readonly longas: TarefaLonga[];
  fase(nome: string): void;
  /** The count of drawing calls so far, on every canvas. */
  sequencia(): number;
  /** The count when `canvas` was last drawn on; 0 if never. */
  ultimaPintura(canvas: HTMLCanvasElement): number;
  /** The quiz probes already played, so a new screen is told from the last one. */
  readonly vistas: WeakSet<object>;
}

declare global {
  interface Window {
    __bench?: SondasDoBench;
  }
}
