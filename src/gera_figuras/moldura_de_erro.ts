import { Cores } from '../utils/cores';
import type { AreaFiguras } from './area_figuras';
import type { Canvas, Pintor } from './canvas';
import { celulaDaPosicao } from './celulas_do_quadro';
import { desenhaCirculo, desenhaLinha, desenhaRetangulo, type Paint } from './desenho';
import type { Ponto, Retangulo, Tamanho } from './geometria';

/** Width of the coloured frame, drawn wholly inside the figure's rectangle. */
export const ESPESSURA_MOLDURA = 4;
/** Radius of the badge that holds the cross or the check, at most. */
const RAIO_SELO = 12;

const BRANCO = '#FFFFFF';

function moldura(cor: string): Paint {
  return { cor, estilo: 'stroke', espessura: ESPESSURA_MOLDURA, ponta: 'butt' };
}

function selo(cor: string): Paint {
  return { cor, estilo: 'fill', espessura: 1, ponta: 'butt' };
}

const marca: Paint = { cor: BRANCO, estilo: 'stroke', espessura: 3, ponta: 'round' };

/** The frame's stroke runs along the middle of its width, so it is drawn half a width in. */
function recuado(r: Retangulo, d: number): Retangulo {
  return { left: r.left + d, top: r.top + d, right: r.right - d, bottom: r.bottom - d };
}

/** The badge sits in the cell's top-right corner, inside the frame; small cells get a small one. */
function centroDoSelo(r: Retangulo, raio: number): Ponto {
  return { x: r.right - ESPESSURA_MOLDURA - raio, y: r.top + ESPESSURA_MOLDURA + raio };
}

function desenhaCruz(canvas: Canvas, c: Ponto, raio: number): void {
  const d = raio * 0.45;
  desenhaLinha(canvas, { x: c.x - d, y: c.y - d }, { x: c.x + d, y: c.y + d }, marca);
  desenhaLinha(canvas, { x: c.x + d, y: c.y - d }, { x: c.x - d, y: c.y + d }, marca);
}

function desenhaVisto(canvas: Canvas, c: Ponto, raio: number): void {
  const d = raio * 0.5;
  const baixo = { x: c.x - d * 0.2, y: c.y + d * 0.7 };
  desenhaLinha(canvas, { x: c.x - d, y: c.y }, baixo, marca);
  desenhaLinha(canvas, baixo, { x: c.x + d, y: c.y - d * 0.6 }, marca);
}

function desenhaDestaque(canvas: Canvas, r: Retangulo, cor: string, simbolo: typeof desenhaCruz): void {
  desenhaRetangulo(canvas, recuado(r, ESPESSURA_MOLDURA / 2), moldura(cor));
  const raio = Math.max(0, Math.min(RAIO_SELO, (r.right - r.left) / 6, (r.bottom - r.top) / 6));
  const c = centroDoSelo(r, raio);
  desenhaCirculo(canvas, c, raio, selo(cor));
  simbolo(canvas, c, raio);
}

/**
 * Shows a wrong answer on the board: the tapped figure framed in red with a cross, the
 * right one framed in green with a check. Drawn over any family's board; the right one is
 * drawn last, so were the two positions the same it would read as right.
 */
export function desenhaMoldurasDeErro(canvas: Canvas, area: AreaFiguras, tocada: number, certa: number): void {
  const errada = celulaDaPosicao(area, tocada);
  if (errada) desenhaDestaque(canvas, errada, Cores.errado, desenhaCruz);
  const correta = celulaDaPosicao(area, certa);
  if (correta) desenhaDestaque(canvas, correta, Cores.certo, desenhaVisto);
}

/** A family's painter followed by the frames of a wrong answer. */
export class PintorComMolduras implements Pintor {
  readonly base: Pintor;
  readonly area: AreaFiguras;
  readonly tocada: number;
  readonly certa: number;

  constructor(base: Pintor, area: AreaFiguras, tocada: number, certa: number) {
    this.base = base;
    this.area = area;
    this.tocada = tocada;
    this.certa = certa;
  }

  paint(canvas: Canvas, size: Tamanho): void {
    this.base.paint(canvas, size);
    desenhaMoldurasDeErro(canvas, this.area, this.tocada, this.certa);
  }

  /** Like the family painters: a new object is what repaints the board. */
  shouldRepaint(): boolean {
    return false;
  }
}
