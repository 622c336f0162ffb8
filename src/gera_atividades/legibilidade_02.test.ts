/*
 * Checks the legibility of one category's boards, with one test for each activity and board size.
 */
import { describe, it } from 'vitest';
import { atividadesDaCategoria, confereLegibilidade, LIMITE_MS, QUESTOES_POR_TAMANHO, tamanhosDoQuadro } from './teste_legibilidade';

describe('the boards of category 2', () => {
  // Categories count from zero here, so 1 is the category titled 2.
  const casos = atividadesDaCategoria(1).flatMap(({ seq, descritor }) =>
    tamanhosDoQuadro(descritor).map((tamanho) => ({ seq, descritor, tamanho, nome: `${tamanho.width} × ${tamanho.height}` })),
  );
  it.each(casos)(`"$seq" at $nome: in ${QUESTOES_POR_TAMANHO} questions no name covers another, a dot or an arrowhead, or leaves its cell`, ({ descritor, tamanho }) => {
    confereLegibilidade(descritor, tamanho);
  }, LIMITE_MS);
});
