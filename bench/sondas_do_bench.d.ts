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

/** The size of the last bitmap a `bitmaprenderer` canvas was handed, in device pixels. */
export interface TamanhoDoBitmap {
  readonly largura: number;
  readonly altura: number;
}

/** The tap's own task, as `respondeCerto` runs it. */
export interface ToqueNoBotao {
  /** When the tap's task started. */
  readonly inicio: number;
  /** Whether it ran before the frame it was aimed at. */
  readonly noAlvo: boolean;
  /** Wall-clock time of the tap, to space the next one. */
  readonly toqueEm: number;
  /** When the tap handlers returned, and when the render they queued had run. */
  readonly tClique: number;
  readonly tRender: number;
  /** Settles at the end of the frame that shows what the tap brought. */
  readonly fim: Promise<number>;
}

/** One timed right answer; times from `performance.now()`, in ms. */
export interface MedidaDaResposta {
  readonly indice: number;
  /** The 10th answer, which opens the result dialog. */
  readonly ultima: boolean;
  readonly rolou: boolean;
  readonly noAlvo: boolean;
  readonly toqueEm: number;
  /** From when the tap was due (or ran, if a timer fired early) to the end of the frame. */
  readonly inicio: number;
  readonly fim: number;
  /** The refresh interval measured just before the tap. */
  readonly intervalo: number;
  /** How long the tap waited for the main thread: its input delay. */
  readonly atraso: number;
  readonly total: number;
  readonly clique: number;
  readonly render: number;
  readonly espera: number;
  readonly quadro: number;
  /** Frames from the tap until the one that showed the next screen. */
  readonly quadros: number;
  /** From when the tap was due to the end of the frame whose header shows the answer; NaN without a header. */
  readonly cabecalho: number;
}

export interface SondasDoBench {
  readonly fases: FaseDoBench[];
  readonly longas: TarefaLonga[];
  fase(nome: string): void;
  /** The count of drawing calls and bitmap hand-overs so far, on every canvas. */
  sequencia(): number;
  /** The count when `canvas` was last drawn on or handed a bitmap; 0 if never. */
  ultimaPintura(canvas: HTMLCanvasElement): number;
  /** The last bitmap handed to `canvas` through a `bitmaprenderer` context, if any. */
  ultimoBitmap(canvas: HTMLCanvasElement): TamanhoDoBitmap | undefined;
  /** The quiz probes already played, so a new screen is told from the last one. */
  readonly vistas: WeakSet<object>;
}

declare global {
  interface Window {
    __bench?: SondasDoBench;
  }
}
