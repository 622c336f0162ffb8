import type { Figura } from '../quiz/quiz_model';
import type { AreaFiguras } from './area_figuras';
import type { Canvas } from './canvas';
import { ContornoFiguras } from './contorno_figuras';
import { TRACO } from './cores';
import type { Paint } from './desenho';
import { Fig01Pontos } from './fig01_pontos';
import { desenhaSegmentosDaLinha, desenhaVerticesDaLinha } from './linha_poligonal';

/** Paints a board of polygonal lines through grid points, with dots on their vertices. */
export class Fig02VerticesELinhasPoligonais extends Fig01Pontos {
  readonly paintSegmentos: Paint;

  constructor(
    areaFiguras: AreaFiguras,
    questaoImg: readonly Figura[],
    apoio: readonly (readonly string[])[],
    opcoes: readonly string[],
    dimXY: number,
  ) {
    super(areaFiguras, questaoImg, apoio, opcoes, dimXY);
    this.paintSegmentos = { cor: TRACO, estilo: 'stroke', espessura: 3, ponta: 'butt' };
  }

  override paint(canvas: Canvas): void {
    this.qtdeFiguras = 4;
    new ContornoFiguras(this.areaFiguras, canvas);
    this.verticesSegmentos(canvas);
    this.rodape(canvas);
  }

  verticesSegmentos(canvas: Canvas): void {
    for (let i = 0; i < this.qtdeFiguras; i++) {
      this.verticesDimensoes(i);
      this.verticesDraw(canvas, i);
      this.segmentosDraw(canvas, i);
    }
  }

  override verticesDraw(canvas: Canvas, indice: number): void {
    const figura = this.questaoImg[indice];
    if (figura) desenhaVerticesDaLinha(canvas, figura, this.centros, this.paintPontos);
  }

  segmentosDraw(canvas: Canvas, indice: number): void {
    const figura = this.questaoImg[indice];
    if (figura) desenhaSegmentosDaLinha(canvas, figura, this.centros, this.paintSegmentos);
  }
}
