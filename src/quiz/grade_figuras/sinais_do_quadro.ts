import { batch, signal, type ReadonlySignal } from '@preact/signals';
import type { Pintor } from '../../gera_figuras/canvas';

/** A board's painter with the size it was laid out for, in CSS pixels. */
export interface QuadroDoPintor {
  readonly pintor: Pintor;
  readonly largura: number;
  readonly altura: number;
  readonly escala: number;
}

/** What a board screen's body shows that a tap can change. */
export interface CorpoDoQuadro {
  /** The introduction above the board; empty for none. */
  readonly intro: string;
  /** The question sentence below the board; empty for none. */
  readonly frase: string;
  /** Whether a wrong answer waits for the tap that goes on. */
  readonly emEspera: boolean;
  /** The right answer's label while a wrong answer waits, otherwise a space. */
  readonly rotuloCerto: string;
  readonly quadro: QuadroDoPintor;
  /** The next question's painter, to paint ahead; null on the last question. */
  readonly seguinte: Pintor | null;
  /** What a screen reader hears for the board. */
  readonly descricao: string;
}

/**
 * A board screen's body as signals its parts read in place: a right answer hands the board
 * its next painter and rewrites the texts without drawing a component again. The screen
 * publishes here on each of its redraws.
 */
export class SinaisDoQuadro {
  private readonly _intro = signal('');
  private readonly _frase = signal('');
  private readonly _emEspera = signal(false);
  private readonly _rotuloCerto = signal('\u00a0');
  private readonly _quadro = signal<QuadroDoPintor | null>(null);
  private readonly _seguinte = signal<Pintor | null>(null);
  private readonly _descricao = signal('');

  // The same signals, to be read only: `publica` is the one writer.
  readonly intro: ReadonlySignal<string> = this._intro;
  readonly frase: ReadonlySignal<string> = this._frase;
  readonly emEspera: ReadonlySignal<boolean> = this._emEspera;
  readonly rotuloCerto: ReadonlySignal<string> = this._rotuloCerto;
  /** Null until the screen's first draw. */
  readonly quadro: ReadonlySignal<QuadroDoPintor | null> = this._quadro;
  readonly seguinte: ReadonlySignal<Pintor | null> = this._seguinte;
  readonly descricao: ReadonlySignal<string> = this._descricao;

  /** Takes the body's current values; a signal whose value is unchanged touches nothing. */
  publica(corpo: CorpoDoQuadro): void {
    batch(() => {
      this._intro.value = corpo.intro;
      this._frase.value = corpo.frase;
      this._emEspera.value = corpo.emEspera;
      this._rotuloCerto.value = corpo.rotuloCerto;
      if (!mesmoQuadro(this._quadro.peek(), corpo.quadro)) this._quadro.value = corpo.quadro;
      this._seguinte.value = corpo.seguinte;
      this._descricao.value = corpo.descricao;
    });
  }
}

/** The same painter at the same size is the board already shown. */
function mesmoQuadro(a: QuadroDoPintor | null, b: QuadroDoPintor): boolean {
  return a !== null && a.pintor === b.pintor && a.largura === b.largura && a.altura === b.altura && a.escala === b.escala;
}
