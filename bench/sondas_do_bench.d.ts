// What bench/resposta_pagina.mjs installs in the page before the app's own scripts.

export interface FaseDoBench {
  readonly t: number;
  readonly nome: string;
}

export interface TarefaLonga {
  readonly inicio: number;
  readonly duracao: number;
}

/** A board canvas as laid out; the floor page is built to match it. */
export interface MedidasDoQuadro {
  /** CSS size, bleed included. */
  readonly largura: number;
  readonly altura: number;
  /** The transparent bleed around the board, in CSS pixels. */
  readonly margem: number;
  /** The backing store, in device pixels. */
  readonly pixelsX: number;
  readonly pixelsY: number;
  readonly dpr: number;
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
