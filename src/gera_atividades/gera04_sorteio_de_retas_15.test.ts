/*
 * Runs one numbered share of a long random check, whose work is split into slices under a common
 * time limit.
 */
import { describe, it } from 'vitest';
import { confereParte, LIMITE_DA_PARTE_MS, PARTES, QUESTOES_POR_PERGUNTA } from './teste_sorteio_de_retas';

describe('the long draw of intersection and classification questions', () => {
  it(`slice 15 of ${PARTES}: exactly one right figure, the first, and legible figures, in its share of ${QUESTOES_POR_PERGUNTA} questions of each kind`, () => {
    confereParte(15);
  }, LIMITE_DA_PARTE_MS);
});
