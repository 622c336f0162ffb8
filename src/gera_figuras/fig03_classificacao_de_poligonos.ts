import type { Figura } from '../quiz/quiz_model';
import type { Canvas } from './canvas';
import { ContornoFiguras } from './contorno_figuras';
import { TRACO } from './cores';
import { desenhaCirculo, desenhaLinha, RAIO_PONTO, type Paint } from './desenho';
import { numeroEm } from './figura';
import { altura, centro, type Ponto } from './geometria';
import { PintorDeLinhasPoligonais } from './linha_poligonal';

/**
 * Paints a polygon board: for "af" open or closed polygonal lines on the cell grid, for
 * "cn" closed polygons given by angle and radius factor, over two guide circles per cell.
 */
export class Fig03ClassificacaoDePoligonos extends PintorDeLinhasPoligonais {
  readonly paintSegmentos: Paint = { cor: TRACO, estilo: 'fill', espessura: 3, ponta: 'butt' };
  /** "cn": the radius factors of figures 0 to 3, taken at each paint. */
  fatores: readonly Figura[] = [];
  /** "cn": the vertices of each figure as the last paint placed them. */
  verticesCirculo: Ponto[][] = [];

  override paint(canvas: Canvas): void {
    this.qtdeFiguras = 4;
    const contorno = ContornoFiguras.desenha(this.areaFiguras, canvas);
    if (this.tipo === 'af') this.verticesSegmentos(canvas);
    if (this.tipo === 'cn') {
      contorno.contornoCircunferencia();
      this.fatores = this.questaoImg.slice(4, 8);
      this._verticesNaCircunferencia();
      this._segmentosNaCircunferenciaDraw(canvas);
    }
    this.rodape(canvas);
  }

  private _verticesNaCircunferencia(): void {
    this.verticesCirculo = [];
    for (let i = 0; i < this.qtdeFiguras; i++) {
      this.verticesCirculo.push(this._verticesNaCircunferenciaItens(i));
    }
  }

  /** Vertex j lies at angle j, at factor j of half the cell height from the cell's centre. */
  private _verticesNaCircunferenciaItens(indice: number): Ponto[] {
    const celula = this.areaFiguras.rects[indice];
    const angulos = this.questaoImg[indice];
    if (!celula || !angulos) return [];
    const c = centro(celula);
    const r = altura(celula) / 2;
    const vertices: Ponto[] = [];
    for (let j = 0; j < angulos.length; j++) {
      const a = numeroEm(angulos, j);
      const f = numeroEm(this.fatores[indice], j);
      if (a === undefined || f === undefined) continue;
      vertices.push({ x: c.x + r * Math.cos(a) * f, y: c.y + r * Math.sin(a) * f });
    }
    return vertices;
  }

  private _segmentosNaCircunferenciaDraw(canvas: Canvas): void {
    for (let i = 0; i < this.qtdeFiguras; i++) this._segmentosNaCircunferenciaDrawItens(canvas, i);
  }

  private _segmentosNaCircunferenciaDrawItens(canvas: Canvas, indice: number): void {
    const vertices = this.verticesCirculo[indice] ?? [];
    for (const v of vertices) desenhaCirculo(canvas, v, RAIO_PONTO, this.paintSegmentos);
    for (let p = 0; p + 1 < vertices.length; p++) {
      const a = vertices[p];
      const b = vertices[p + 1];
      if (a && b) desenhaLinha(canvas, a, b, this.paintSegmentos);
    }
    const primeiro = vertices[0];
    const ultimo = vertices[vertices.length - 1];
    if (primeiro && ultimo) desenhaLinha(canvas, primeiro, ultimo, this.paintSegmentos);
  }
}
