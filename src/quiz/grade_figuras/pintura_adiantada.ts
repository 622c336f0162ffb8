import type { Pintor } from '../../gera_figuras/canvas';
import { mesmaGeometria, posicionaQuadro, type ContextoDoQuadro, type GeometriaDoQuadro } from './geometria_do_quadro';
import { GravadorDeCanvas, type Operacao } from './gravador_de_canvas';

/** A picture that holds memory until it is shown or closed. */
export interface Imagem {
  close(): void;
}

/** An off-screen canvas a board is painted on. */
export interface TelaDePintura<I extends Imagem> {
  readonly contexto: ContextoDoQuadro;
  /** The picture painted so far; the canvas is left blank. */
  entrega(): I;
}

export type CriaTela<I extends Imagem> = (largura: number, altura: number) => TelaDePintura<I>;

/**
 * Calls `fatia` once the page has time for it, with the moment (on `performance.now()`'s
 * clock) by which the slice should give the thread back. Answers how to call it off.
 */
export type Agendador = (fatia: (ate: number) => void) => () => void;

/** A board to paint ahead. */
export interface Pedido<I extends Imagem> {
  readonly pintor: Pintor;
  readonly geometria: GeometriaDoQuadro;
  /** Takes the picture as soon as it is painted; without it the picture waits for `toma`. */
  readonly aoFicarPronta?: (imagem: I) => void;
}

interface Trabalho<I extends Imagem> {
  readonly pedido: Pedido<I>;
  readonly tela: TelaDePintura<I>;
  readonly operacoes: readonly Operacao[];
  proxima: number;
}

// Calls made between two looks at the clock: each one is a few microseconds.
const OPERACOES_POR_PASSO = 16;
// Longest slice: well inside a frame, so a tap that comes during one waits less than a frame.
const ORCAMENTO_MS = 8;
// Shortest slice an idle period is given, so the work goes on when idle periods are short.
const MINIMO_MS = 2;

function mesmoPedido<I extends Imagem>(a: Pedido<I>, b: Pedido<I>): boolean {
  return a.pintor === b.pintor && a.aoFicarPronta === b.aoFicarPronta && mesmaGeometria(a.geometria, b.geometria);
}

/**
 * Slices run in the page's idle periods; where the browser has no idle callbacks, as soon
 * as the tasks before them have run.
 */
export const agendaNoOcio: Agendador = (fatia) => {
  if (typeof requestIdleCallback === 'function') {
    // The time-out keeps the work going on a page never idle for long, as under animations.
    const id = requestIdleCallback(
      (prazo) => {
        fatia(performance.now() + Math.min(ORCAMENTO_MS, Math.max(MINIMO_MS, prazo.timeRemaining())));
      },
      { timeout: 500 },
    );
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(() => {
    fatia(performance.now() + ORCAMENTO_MS);
  }, 0);
  return () => {
    clearTimeout(id);
  };
};

/**
 * Paints boards before they are shown, a slice at a time, so that showing one is only
 * handing its picture over. A painter's calls are first recorded, which takes the painter's
 * own time only, then made on the off-screen canvas a few at a time; the picture is taken
 * from the canvas in a slice of its own, as that is where a browser carries the drawing out.
 */
export class PinturaAdiantada<I extends Imagem> {
  private _fila: Pedido<I>[] = [];
  private _trabalho: Trabalho<I> | null = null;
  private _pronta: { readonly pedido: Pedido<I>; readonly imagem: I } | null = null;
  private _cancelaAgenda: (() => void) | null = null;
  private readonly _criaTela: CriaTela<I>;
  private readonly _agenda: Agendador;
  private readonly _agora: () => number;

  constructor(criaTela: CriaTela<I>, agenda: Agendador = agendaNoOcio, agora: () => number = () => performance.now()) {
    this._criaTela = criaTela;
    this._agenda = agenda;
    this._agora = agora;
  }

  /**
   * The boards to have ready, in order, in place of those asked for before: work and
   * pictures no longer asked for are dropped, those still asked for are kept.
   */
  adianta(pedidos: readonly Pedido<I>[]): void {
    const pronta = this._pronta;
    if (pronta && !pedidos.some((p) => mesmoPedido(p, pronta.pedido))) {
      pronta.imagem.close();
      this._pronta = null;
    }
    const trabalho = this._trabalho;
    if (trabalho && !pedidos.some((p) => mesmoPedido(p, trabalho.pedido))) this._trabalho = null;
    this._fila = pedidos.filter((p) => !this._emAndamento(p));
    this._agendaSeFalta();
  }

  /**
   * The picture of `pintor` at `geometria`, if it was painted ahead; it is then the caller's.
   * Otherwise null, and the board is the caller's to paint now: nothing is painted ahead for it any more.
   */
  toma(pintor: Pintor, geometria: GeometriaDoQuadro): I | null {
    const pronta = this._pronta;
    if (pronta !== null && pronta.pedido.aoFicarPronta === undefined && pronta.pedido.pintor === pintor && mesmaGeometria(pronta.pedido.geometria, geometria)) {
      this._pronta = null;
      return pronta.imagem;
    }
    if (this._trabalho?.pedido.pintor === pintor) this._trabalho = null;
    this._fila = this._fila.filter((p) => p.pintor !== pintor);
    return null;
  }

  /** Drops all work and gives back the memory of any picture not handed over. */
  descarta(): void {
    this._cancelaAgenda?.();
    this._cancelaAgenda = null;
    this._pronta?.imagem.close();
    this._pronta = null;
    this._trabalho = null;
    this._fila = [];
  }

  private _emAndamento(pedido: Pedido<I>): boolean {
    return (this._pronta !== null && mesmoPedido(pedido, this._pronta.pedido)) || (this._trabalho !== null && mesmoPedido(pedido, this._trabalho.pedido));
  }

  private readonly _fatia = (ate: number): void => {
    this._cancelaAgenda = null;
    let passos = 0;
    do {
      // Taking the picture carries the drawing out: it starts a slice, never ends one.
      if (passos > 0 && this._vaiEntregar()) break;
      if (!this._passo()) break;
      passos += 1;
    } while (this._agora() < ate);
    this._agendaSeFalta();
  };

  private _agendaSeFalta(): void {
    if (this._cancelaAgenda !== null || (this._trabalho === null && this._fila.length === 0)) return;
    this._cancelaAgenda = this._agenda(this._fatia);
  }

  private _vaiEntregar(): boolean {
    const trabalho = this._trabalho;
    return trabalho !== null && trabalho.proxima >= trabalho.operacoes.length;
  }

  /** One step of the work; false when there was none left. */
  private _passo(): boolean {
    const trabalho = this._trabalho;
    if (trabalho === null) {
      const pedido = this._fila.shift();
      if (pedido === undefined) return false;
      this._trabalho = this._grava(pedido);
      return true;
    }
    if (trabalho.proxima < trabalho.operacoes.length) {
      const fim = Math.min(trabalho.operacoes.length, trabalho.proxima + OPERACOES_POR_PASSO);
      for (let i = trabalho.proxima; i < fim; i++) trabalho.operacoes[i]?.(trabalho.tela.contexto);
      trabalho.proxima = fim;
      return true;
    }
    this._trabalho = null;
    const imagem = trabalho.tela.entrega();
    const { aoFicarPronta } = trabalho.pedido;
    if (aoFicarPronta) {
      aoFicarPronta(imagem);
    } else {
      this._pronta?.imagem.close();
      this._pronta = { pedido: trabalho.pedido, imagem };
    }
    return true;
  }

  private _grava(pedido: Pedido<I>): Trabalho<I> {
    const { largura, altura, tamanho } = pedido.geometria;
    const gravador = new GravadorDeCanvas(this._criaTela(1, 1).contexto);
    pedido.pintor.paint(gravador, tamanho);
    const tela = this._criaTela(largura, altura);
    posicionaQuadro(tela.contexto, pedido.geometria);
    return { pedido, tela, operacoes: gravador.operacoes, proxima: 0 };
  }
}
