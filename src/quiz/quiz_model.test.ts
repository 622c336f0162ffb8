/*
 * Pins how a run's records are stored, changed and viewed. Records go into a Quiz with the right
 * answer first in each list, mudaVerdadeiraList moves that answer to a drawn position, and
 * getQuizMap hands the result out by key. The last group feeds such a map, or null, together with
 * an activity descriptor to QuizOrganizaQuestao and checks the view that comes out.
 */
import { describe, expect, it } from 'vitest';
import { Atv } from '../listas/enums';
import type { DescritorAtividade } from '../listas/lista02_atividades';
import { Quiz, type RegistroQuestao } from './quiz_model';
import { QuizOrganizaQuestao } from './quiz_organiza_questao';

/**
 * Only the two lists of alternatives vary between tests. The four figures are distinct, so any
 * move among them would show.
 */
function registro(opcoes: string[] | null, opcoesImg: string[] | null = null): RegistroQuestao {
  return ['Observe as figuras abaixo: Qual?', ['Observe as figuras abaixo:', 'Qual?'], [[1], [2], [3], [4]], opcoes, opcoesImg, []];
}

describe('Quiz.mudaVerdadeiraList', () => {
  it.each([
    { posicao: 0, esperado: ['I', 'II', 'III', 'IV'] },
    { posicao: 2, esperado: ['III', 'II', 'I', 'IV'] },
    { posicao: 3, esperado: ['IV', 'II', 'III', 'I'] },
  ])('shows the first alternative at position $posicao', ({ posicao, esperado }) => {
    const quiz = new Quiz(4);
    quiz.adiciona(registro(['I', 'II', 'III', 'IV'], ['a', 'b', 'c', 'd']));
    quiz.mudaVerdadeiraList(0, posicao);
    expect(quiz.getQuizMap(0)?.opcoes).toEqual(esperado);
    // The image list gets the same swap, so image 'a' still stands beside text 'I'.
    expect(quiz.getQuizMap(0)?.opcoesImg?.[posicao]).toBe('a');
  });

  it('leaves a record without text or image alternatives unchanged, figures included', () => {
    const quiz = new Quiz(4);
    quiz.adiciona(registro(null));
    // Position 3 would also be valid for the four figures, so their unchanged order shows that the
    // method leaves them alone.
    quiz.mudaVerdadeiraList(0, 3);
    expect(quiz.getQuizMap(0)).toEqual({
      txtFalar01: 'Observe as figuras abaixo: Qual?',
      questao: ['Observe as figuras abaixo:', 'Qual?'],
      questaoImg: [[1], [2], [3], [4]],
      opcoes: null,
      opcoesImg: null,
      apoio: [],
    });
  });

  it('ignores a record or position that does not exist', () => {
    const quiz = new Quiz(4);
    quiz.adiciona(registro(['I', 'II', 'III', 'IV']));
    quiz.mudaVerdadeiraList(5, 1);
    // A position past the end of a four-entry list returns before any swap, just as the missing
    // record 5 does above.
    quiz.mudaVerdadeiraList(0, 7);
    expect(quiz.getQuizMap(0)?.opcoes).toEqual(['I', 'II', 'III', 'IV']);
  });
});

describe('Quiz.getQuizMap', () => {
  it('shares the record lists, so a change through the map is kept', () => {
    const quiz = new Quiz(4);
    quiz.adiciona(registro(null));
    const mapa = quiz.getQuizMap(0);
    const [primeira, segunda] = mapa?.questaoImg ?? [];
    // The guard only narrows the types. Were it false, the swap would be skipped and the
    // expectation below would fail.
    if (mapa && primeira && segunda) {
      mapa.questaoImg[0] = segunda;
      mapa.questaoImg[1] = primeira;
    }
    // This call builds a new map object, yet it shows the swap because both maps hold the record's
    // own list.
    expect(quiz.getQuizMap(0)?.questaoImg).toEqual([[2], [1], [3], [4]]);
  });

  it('gives null for an index with no record', () => {
    expect(new Quiz(4).getQuizMap(0)).toBeNull();
  });
});

describe('QuizOrganizaQuestao', () => {
  const descritor: DescritorAtividade = {
    seq: '01 - Quantidade de Pontos', cadeado: 1, exibQ: 1, colunas: 2, dica: '', atv: Atv.pontos,
    ouvir: 0, ordemA: true, min: 0, max: 16, tipo: false, dimXY: 4,
  };

  it('joins descriptor and question into the view, keys in order', () => {
    const quiz = new Quiz(4);
    quiz.adiciona(registro(null));
    const view = new QuizOrganizaQuestao(descritor, quiz.getQuizMap(0)).initQuestao();
    // Comparing the key arrays checks order as well as presence, so reordering the literal in
    // initQuestao breaks this test.
    expect(Object.keys(view)).toEqual([
      'dica', 'ouvir', 'atv', 'exibQ', 'colunas', 'textoFalar', 'questao', 'questaoImg', 'opcoes', 'opcoesImg', 'apoio',
    ]);
    expect(view).toMatchObject({
      dica: '', ouvir: 0, atv: Atv.pontos, exibQ: 1, colunas: 2,
      textoFalar: 'Observe as figuras abaixo: Qual?', apoio: [], opcoes: null,
    });
  });

  it('gives null for what is missing', () => {
    const view = new QuizOrganizaQuestao(descritor, null).initQuestao();
    expect(view.textoFalar).toBeNull();
    expect(view.questaoImg).toBeNull();
    // The descriptor is present here, and its empty hint must stay an empty string: only null or
    // undefined turns into null.
    expect(view.dica).toBe('');
  });
});
