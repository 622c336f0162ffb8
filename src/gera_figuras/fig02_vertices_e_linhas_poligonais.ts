import type { Canvas } from './canvas';
import { ContornoFiguras } from './contorno_figuras';
import { TRACO } from './cores';
import type { Paint } from './desenho';
import { PintorDeLinhasPoligonais } from './linha_poligonal';

/** Paints a board of polygonal lines through grid points, with dots on their vertices. */
export class Fig02VerticesELinhasPoligonais extends PintorDeLinhasPoligonais {
  readonly paintSegmentos: Paint = { cor: TRACO, estilo: 'stroke', espessura: 3, ponta: 'butt' };
  // The ends of an open line are vertices too, and this board asks for every vertex.
  override readonly pontosNasPontas = true;

  override paint(canvas: Canvas): void {
    this.qtdeFiguras = 4;
    ContornoFiguras.desenha(this.areaFiguras, canvas);
    this.verticesSegmentos(canvas);
    this.rodape(canvas);
  }
}
