import { describe, expect, it } from 'vitest';
import { geraRunDaFamilia } from '../gera_atividades/gera00_atividades';
import { Quiz } from '../quiz/quiz_model';
import { Sorteia } from '../utils/sorteia';
import type { Atv } from './enums';
import { descritorDaLinha, type LinhaDeAtividade, type LinhasDaFamilia } from './lista02_atividades';

type Linha<A extends Atv> = LinhasDaFamilia[A];

const comuns = { seq: '09 - Teste', cadeado: 1, exibQ: 1, colunas: 2, dicas: [1], ouvir: 0, ordemA: true } as const;

// Rows that must not compile: `npm run lint` runs tsc over this file, and a @ts-expect-error
// whose line compiles is itself an error. Each row differs in one field from a row of
// `extremos` below, which compile and run. Exported, as nothing reads them.
export const linhasRejeitadas = [
  // @ts-expect-error a code where the points family takes a boolean
  { ...comuns, min: 3, max: 12, tipo: 'v', dimXY: 4 } satisfies Linha<'pontos'>,
  // @ts-expect-error the row has no "max"
  { ...comuns, min: 3, tipo: true, dimXY: 4 } satisfies Linha<'pontos'>,
  // @ts-expect-error "dica" is not a field of a row: its tips are numbered in "dicas"
  { ...comuns, dica: 'Dica', min: 3, max: 12, tipo: true, dimXY: 4 } satisfies Linha<'pontos'>,
  // @ts-expect-error a grid other than the one the family's floor was measured on
  { ...comuns, min: 3, max: 12, tipo: true, dimXY: 5 } satisfies Linha<'pontos'>,
  // @ts-expect-error a padlock is 0 or 1
  { ...comuns, cadeado: 2, min: 3, max: 12, tipo: true, dimXY: 4 } satisfies Linha<'pontos'>,
  // @ts-expect-error nine counts where a run asks ten distinct ones
  { ...comuns, min: 1, max: 9, tipo: false, dimXY: 4 } satisfies Linha<'pontos'>,
  // @ts-expect-error 17 points do not fit the 4 × 4 grid
  { ...comuns, min: 7, max: 17, tipo: true, dimXY: 4 } satisfies Linha<'pontos'>,
  // @ts-expect-error a negative count
  { ...comuns, min: -1, max: 12, tipo: false, dimXY: 4 } satisfies Linha<'pontos'>,
  // @ts-expect-error not a whole count
  { ...comuns, min: 2.5, max: 12, tipo: false, dimXY: 4 } satisfies Linha<'pontos'>,
  // @ts-expect-error min above max
  { ...comuns, min: 12, max: 3, tipo: false, dimXY: 4 } satisfies Linha<'pontos'>,

  // @ts-expect-error a code of no vertices activity
  { ...comuns, min: 1, max: 5, tipo: 'lx', dimXY: 5 } satisfies Linha<'verticesELinhasPoligonais'>,
  // @ts-expect-error a boolean where the family takes a code
  { ...comuns, min: 1, max: 5, tipo: true, dimXY: 5 } satisfies Linha<'verticesELinhasPoligonais'>,
  // @ts-expect-error three wrong counts need four values
  { ...comuns, min: 1, max: 3, tipo: 'v', dimXY: 5 } satisfies Linha<'verticesELinhasPoligonais'>,
  // @ts-expect-error a line of 11 grid points, whose redraw never ends
  { ...comuns, min: 1, max: 9, tipo: 'v', dimXY: 5 } satisfies Linha<'verticesELinhasPoligonais'>,

  // @ts-expect-error the code of another family
  { ...comuns, min: 4, max: 13, tipo: 'v', dimXY: 5 } satisfies Linha<'classificacaoDePoligonos'>,
  // @ts-expect-error a polygon of two vertices
  { ...comuns, min: 2, max: 12, tipo: 'af', dimXY: 5 } satisfies Linha<'classificacaoDePoligonos'>,
  // @ts-expect-error a closed figure of 18 vertices, more than the grid points its outline may use
  { ...comuns, min: 8, max: 18, tipo: 'af', dimXY: 5 } satisfies Linha<'classificacaoDePoligonos'>,
  // @ts-expect-error a non-convex polygon of three vertices
  { ...comuns, min: 3, max: 12, tipo: 'cn', dimXY: 5 } satisfies Linha<'classificacaoDePoligonos'>,

  // @ts-expect-error limits in the family whose generator counts nothing
  { ...comuns, min: 1, max: 5, tipo: 'in', dimXY: 10 } satisfies Linha<'retaSemirretasSegRetas'>,
  // @ts-expect-error the row has no "tipo"
  { ...comuns, dimXY: 10 } satisfies Linha<'retaSemirretasSegRetas'>,
  // @ts-expect-error a tip number far past the last tip
  { ...comuns, dicas: [99], tipo: 'id', dimXY: 10 } satisfies Linha<'retaSemirretasSegRetas'>,
  // @ts-expect-error tips count from 1
  { ...comuns, dicas: [0], tipo: 'id', dimXY: 10 } satisfies Linha<'retaSemirretasSegRetas'>,
];

/** Rows at the corners of what each family's row type lets through. */
const extremos: readonly { atv: Atv; linha: LinhaDeAtividade }[] = [
  { atv: 'pontos', linha: { ...comuns, min: 0, max: 9, tipo: false, dimXY: 4 } satisfies Linha<'pontos'> },
  { atv: 'pontos', linha: { ...comuns, min: 7, max: 16, tipo: false, dimXY: 4 } satisfies Linha<'pontos'> },
  { atv: 'pontos', linha: { ...comuns, min: 0, max: 16, tipo: true, dimXY: 4 } satisfies Linha<'pontos'> },
  { atv: 'pontos', linha: { ...comuns, min: 7, max: 16, tipo: true, dimXY: 4 } satisfies Linha<'pontos'> },
  { atv: 'verticesELinhasPoligonais', linha: { ...comuns, min: 0, max: 3, tipo: 'v', dimXY: 5 } satisfies Linha<'verticesELinhasPoligonais'> },
  { atv: 'verticesELinhasPoligonais', linha: { ...comuns, min: 5, max: 8, tipo: 'v', dimXY: 5 } satisfies Linha<'verticesELinhasPoligonais'> },
  { atv: 'verticesELinhasPoligonais', linha: { ...comuns, min: 0, max: 8, tipo: 'lp', dimXY: 5 } satisfies Linha<'verticesELinhasPoligonais'> },
  { atv: 'verticesELinhasPoligonais', linha: { ...comuns, min: 5, max: 8, tipo: 'lp', dimXY: 5 } satisfies Linha<'verticesELinhasPoligonais'> },
  { atv: 'classificacaoDePoligonos', linha: { ...comuns, min: 3, max: 12, tipo: 'af', dimXY: 5 } satisfies Linha<'classificacaoDePoligonos'> },
  { atv: 'classificacaoDePoligonos', linha: { ...comuns, min: 8, max: 17, tipo: 'af', dimXY: 5 } satisfies Linha<'classificacaoDePoligonos'> },
  { atv: 'classificacaoDePoligonos', linha: { ...comuns, min: 4, max: 13, tipo: 'cn', dimXY: 5 } satisfies Linha<'classificacaoDePoligonos'> },
  { atv: 'classificacaoDePoligonos', linha: { ...comuns, min: 8, max: 17, tipo: 'cn', dimXY: 5 } satisfies Linha<'classificacaoDePoligonos'> },
  { atv: 'retaSemirretasSegRetas', linha: { ...comuns, dicas: [6, 7, 8], tipo: 'id', dimXY: 10 } satisfies Linha<'retaSemirretasSegRetas'> },
];

describe('the limits the row types let through', () => {
  it.each(extremos.map(({ atv, linha }) => ({ atv, linha, nome: `${atv} ${JSON.stringify(linha).replace(/^.*"ordemA":true,?/, '')}` })))(
    'run the generator of their family, ten questions a run: $nome',
    ({ atv, linha }) => {
      const descritor = descritorDaLinha(atv, linha);
      for (let vez = 0; vez < 20; vez++) {
        const quiz = new Quiz(4);
        geraRunDaFamilia(quiz, descritor, new Sorteia());
        expect(quiz.quantidade).toBe(10);
      }
    },
  );
});
