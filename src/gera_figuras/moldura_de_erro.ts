import { Cores } from '../utils/cores';
import type { AreaFiguras } from './area_figuras';
import type { Canvas, Pintor } from './canvas';
import { celulaDaPosicao } from './celulas_do_quadro';
import { RODAPE } from './cores';
import { desenhaCirculo, desenhaLinha, desenhaRetangulo, escreveTexto, type Paint } from './desenho';
import { caixaDoRotulo, ESTILO_RODAPE } from './fig01_pontos';
import type { Ponto, Retangulo, Tamanho } from './geometria';

/** Width of the coloured frame, drawn wholly inside the figure's rectangle. */
export const ESPESSURA_MOLDURA = 4;
/** Radius of the badge that holds the cross or the check, at most. */
const RAIO_SELO = 11;
/** Between the label and its badge. */
const VAO_DO_SELO = 4;

const BRANCO = '#FFFFFF';

function moldura(cor: string): Paint {
  return { cor, estilo: 'stroke', espessura: ESPESSURA_MOLDURA, ponta: 'butt' };
}

function selo(cor: string): Paint {
  return { cor, estilo: 'fill', espessura: 1, ponta: 'butt' };
}

const fundoDaFaixa: Paint = { cor: RODAPE, estilo: 'fill', espessura: 1, ponta: 'butt' };

const marca: Paint = { cor: BRANCO, estilo: 'stroke', espessura: 3, ponta: 'round' };

/** The frame's stroke runs along the middle of its width, so it is drawn half a width in. */
function recuado(r: Retangulo, d: number): Retangulo {
  return { left: r.left + d, top: r.top + d, right: r.right - d, bottom: r.bottom - d };
}

/**
 * The badge stands in the footer strip beside the label: in the cell it would cover the very
 * arrowhead or line end that tells the figures apart. Label and badge are centred together
 * inside the frame; a strip too narrow for both gets a smaller badge.
 */
function lugarDoSelo(faixa: Retangulo, larguraDoRotulo: number): { rotulo: number; centro: Ponto; raio: number } {
  const dentro = recuado(faixa, ESPESSURA_MOLDURA);
  // The strip's top edge is the cell's, which the frame does not cover.
  const alto = dentro.bottom - faixa.top;
  const livre = dentro.right - dentro.left - larguraDoRotulo - VAO_DO_SELO;
  const raio = Math.max(0, Math.min(RAIO_SELO, alto / 2 - 1, livre / 2));
  const grupo = larguraDoRotulo + VAO_DO_SELO + 2 * raio;
  const rotulo = Math.max(dentro.left, (faixa.left + faixa.right - grupo) / 2);
  return { rotulo, centro: { x: rotulo + larguraDoRotulo + VAO_DO_SELO + raio, y: faixa.top + alto / 2 }, raio };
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

function desenhaDestaque(canvas: Canvas, area: AreaFiguras, posicao: number, rotulo: string, cor: string, simbolo: typeof desenhaCruz): void {
  const r = celulaDaPosicao(area, posicao);
  const faixa = area.rectsRodape[posicao];
  const caixa = caixaDoRotulo(canvas, area, posicao, rotulo);
  if (!r || !faixa || !caixa) return;
  const { rotulo: x, centro, raio } = lugarDoSelo(faixa, caixa.right - caixa.left);
  // The label moves aside for its badge: the strip is written again under the frame.
  desenhaRetangulo(canvas, faixa, fundoDaFaixa);
  escreveTexto(canvas, rotulo, ESTILO_RODAPE, { x, y: caixa.top }, area.getSizeRodape().width);
  desenhaRetangulo(canvas, recuado(r, ESPESSURA_MOLDURA / 2), moldura(cor));
  desenhaCirculo(canvas, centro, raio, selo(cor));
  simbolo(canvas, centro, raio);
}

/**
 * Shows a wrong answer on the board: the tapped figure framed in red with a cross beside its
 * label, the right one framed in green with a check beside its label. Drawn over any family's
 * board; the right one is drawn last, so were the two positions the same it would read as right.
 */
export function desenhaMoldurasDeErro(canvas: Canvas, area: AreaFiguras, tocada: number, certa: number, rotulos: readonly string[]): void {
  desenhaDestaque(canvas, area, tocada, rotulos[tocada] ?? '', Cores.errado, desenhaCruz);
  desenhaDestaque(canvas, area, certa, rotulos[certa] ?? '', Cores.certo, desenhaVisto);
}

/** A family's painter followed by the frames of a wrong answer. */
export class PintorComMolduras implements Pintor {
  readonly base: Pintor;
  readonly area: AreaFiguras;
  readonly tocada: number;
  readonly certa: number;
  /** The labels under the figures, which the badges stand beside. */
  readonly rotulos: readonly string[];

  constructor(base: Pintor, area: AreaFiguras, tocada: number, certa: number, rotulos: readonly string[]) {
    this.base = base;
    this.area = area;
    this.tocada = tocada;
    this.certa = certa;
    this.rotulos = rotulos;
  }

  paint(canvas: Canvas, size: Tamanho): void {
    this.base.paint(canvas, size);
    desenhaMoldurasDeErro(canvas, this.area, this.tocada, this.certa, this.rotulos);
  }

  /** Like the family painters: a new object is what repaints the board. */
  shouldRepaint(): boolean {
    return false;
  }
}
