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
    let width = canvas.measureText(this.texto).width;
    if (!espacada) width += this.estilo.espacamento * Array.from(this.texto).length;
    return { width, height: this.estilo.tamanho * ALTURA_LINHA };
  }
}
