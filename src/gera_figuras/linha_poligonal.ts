import type { Canvas } from './canvas';
import { desenhaCirculo, desenhaLinha, RAIO_PONTO, type Paint } from './desenho';
import { Fig01Pontos } from './fig01_pontos';
import { centroEm, numeroEm } from './figura';

/**
 * Base of the painters whose figures are polygonal lines through the centres of a cell's
 * grid: in each cell the dots on the line's vertices, then its segments over them.
 */
export abstract class PintorDeLinhasPoligonais extends Fig01Pontos {
  abstract readonly paintSegmentos: Paint;
  /**
   * Whether an open line also shows dots on its two ends. Off by default: the open or
   * closed board keeps its ends bare, so that only a closed line is dotted all round.
   */
  readonly pontosNasPontas: boolean = false;

  verticesSegmentos(canvas: Canvas): void {
    for (let i = 0; i < this.qtdeFiguras; i++) {
      this.verticesDimensoes(i);
      this.verticesDraw(canvas, i);
      this.segmentosDraw(canvas, i);
    }
  }

  /**
   * An open line shows dots on its inner vertices, and on its ends when
   * `pontosNasPontas`; a closed one (last entry equal to the first) on every distinct vertex.
   */
  override verticesDraw(canvas: Canvas, indice: number): void {
    const figura = this.questaoImg[indice];
    if (!figura) return;
    const m = figura.length;
    const fechada = m > 1 && numeroEm(figura, 0) === numeroEm(figura, m - 1);
    const primeiro = fechada || this.pontosNasPontas ? 0 : 1;
    const ultimo = !fechada && this.pontosNasPontas ? m - 1 : m - 2;
    for (let p = primeiro; p <= ultimo; p++) {
      const c = centroEm(figura, p, this.centros);
      if (c) desenhaCirculo(canvas, c, RAIO_PONTO, this.paintPontos);
    }
  }

  /** The segments joining consecutive entries of the line. */
  segmentosDraw(canvas: Canvas, indice: number): void {
    const figura = this.questaoImg[indice];
    if (!figura) return;
    for (let p = 0; p + 1 < figura.length; p++) {
      const a = centroEm(figura, p, this.centros);
      const b = centroEm(figura, p + 1, this.centros);
      if (a && b) desenhaLinha(canvas, a, b, this.paintSegmentos);
    }
  }
}
