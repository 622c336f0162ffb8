import type { Figura } from '../quiz/quiz_model';
import type { Ponto } from './geometria';

/**
 * Entry `posicao` of a figure description when it is a number. Painters read the data
 * through this so that a short or odd list leaves a gap on the board instead of throwing.
 */
export function numeroEm(figura: Figura | undefined, posicao: number): number | undefined {
  const valor = figura?.[posicao];
  return typeof valor === 'number' ? valor : undefined;
}

/** The centre of the grid sub-square named at `posicao` of `figura`, if it is on the grid. */
export function centroEm(
  figura: Figura | undefined,
  posicao: number,
  centros: readonly Ponto[],
): Ponto | undefined {
  const g = numeroEm(figura, posicao);
  return g === undefined ? undefined : centros[g];
}
