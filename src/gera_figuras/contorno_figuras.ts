import type { AreaFiguras } from './area_figuras';
import type { Canvas } from './canvas';
import { CELULA, RODAPE, TRACO } from './cores';
import { desenhaCirculo, desenhaRetangulo, type Paint } from './desenho';
import { altura, centro } from './geometria';

const fundoCelula: Paint = { cor: CELULA, estilo: 'fill', espessura: 1, ponta: 'butt' };
const fundoRodape: Paint = { cor: RODAPE, estilo: 'fill', espessura: 1, ponta: 'butt' };
const contorno: Paint = { cor: TRACO, estilo: 'stroke', espessura: 1, ponta: 'butt' };

/** The background every board shares, and the guide circles some boards draw over it. */
export class ContornoFiguras {
  readonly areaFiguras: AreaFiguras;
  readonly canvas: Canvas;

  private constructor(areaFiguras: AreaFiguras, canvas: Canvas) {
    this.areaFiguras = areaFiguras;
    this.canvas = canvas;
  }

  /** Draws the background of the board at once; the result draws the guide circles on request. */
  static desenha(areaFiguras: AreaFiguras, canvas: Canvas): ContornoFiguras {
    const contorno = new ContornoFiguras(areaFiguras, canvas);
    contorno._contorno();
    return contorno;
  }

  /** Two guide circles around the middle of every cell: half and a quarter of its height. */
  contornoCircunferencia(): void {
    for (const celula of this.areaFiguras.rects) {
      const c = centro(celula);
      const h = altura(celula);
      desenhaCirculo(this.canvas, c, h / 2, contorno);
      desenhaCirculo(this.canvas, c, h / 4, contorno);
    }
  }

  private _contorno(): void {
    const { rects, rectsRodape } = this.areaFiguras;
    rects.forEach((celula, i) => {
      desenhaRetangulo(this.canvas, celula, fundoCelula);
      const rodape = rectsRodape[i];
      if (rodape) desenhaRetangulo(this.canvas, rodape, fundoRodape);
      desenhaRetangulo(this.canvas, celula, contorno);
    });
  }
}
