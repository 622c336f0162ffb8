import type { Canvas } from '../canvas';
import type { Tamanho } from '../geometria';
import { ALTURA_LINHA, aplicaEstilo, type EstiloTexto } from './estilo_texto';

/** Measures a text laid out on one line, with no width limit. */
export class TextSize {
  readonly texto: string;
  readonly estilo: EstiloTexto;

  constructor(texto: string, estilo: EstiloTexto) {
    this.texto = texto;
    this.estilo = estilo;
  }

  /** Width and height of the text in logical pixels, measured on `canvas`. */
  getSize(canvas: Canvas): Tamanho {
    const espacada = aplicaEstilo(canvas, this.estilo);
    // Without letterSpacing the text is drawn letter by letter, so it is measured that way too.
    const width = espacada
      ? canvas.measureText(this.texto).width
      : Array.from(this.texto).reduce((soma, letra) => soma + canvas.measureText(letra).width + this.estilo.espacamento, 0);
    return { width, height: this.estilo.tamanho * ALTURA_LINHA };
  }
}
