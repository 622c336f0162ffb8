import type { Atv } from '../listas/enums';

/** The smallest cell at which a family's figures, point names and labels stay legible. */
export interface PisoDaCelula {
  readonly largura: number;
  readonly altura: number;
}

/**
 * How a family's board takes the screen: `faixa`, a strip as wide as the screen allows at a
 * fixed height (on a tablet, at fixed proportions); `quadrado`, sized on the screen's
 * smaller side, so that it looks the same either way up.
 */
export interface TabuleiroDaFamilia {
  readonly forma: 'faixa' | 'quadrado';
  readonly piso: PisoDaCelula;
}

/*
 * Legibility floors, read from boards painted at shrinking sizes (device pixel ratio 1):
 * - points: a name is 17 px tall, so two names one grid row apart (4 × 4 grid) run into each
 *   other in cells under 60 px high; in cells under 115 px wide a two-letter name in the first
 *   grid column starts beyond the board's bleed and loses its first letter.
 * - vertices, polygonal lines, polygons: on the 5 × 5 grid, dots of radius 5 on neighbouring
 *   grid points touch in cells under 70 px high, and a child counts those dots.
 * - lines, rays, segments: in cells under 60 px high the arrowheads melt into the dots, so a
 *   line no longer differs from a ray or a segment, and the letters cover the dots.
 * The footer labels (20 px, bold) stay legible at every one of these sizes.
 */
const faixaDePontos: TabuleiroDaFamilia = { forma: 'faixa', piso: { largura: 115, altura: 60 } };
export const quadroDeGrade: TabuleiroDaFamilia = { forma: 'quadrado', piso: { largura: 90, altura: 70 } };
const quadroDeRetas: TabuleiroDaFamilia = { forma: 'quadrado', piso: { largura: 80, altura: 60 } };

/** The board of each family's figures: the family table names it, the board's fit reads it. */
export const tabuleiros = {
  pontos: faixaDePontos,
  verticesELinhasPoligonais: quadroDeGrade,
  classificacaoDePoligonos: quadroDeGrade,
  retaSemirretasSegRetas: quadroDeRetas,
} satisfies Record<Atv, TabuleiroDaFamilia>;
