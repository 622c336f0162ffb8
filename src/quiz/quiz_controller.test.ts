/*
 * Checks the quiz controller on its own, without a screen or timers. A test puts a hand-made run
 * into the static quiz field, creates a controller and calls inicializa, which sets where the
 * right answers go; judging and moving on then work on that run. Because the totals live as long
 * as the loaded module, the modules are loaded afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Gera00Atividades as Gera00AtividadesClass } from '../gera_atividades/gera00_atividades';
import { Cores } from '../utils/cores';
import { Msg } from '../utils/mensagens';
import { Quiz } from './quiz_model';
import type { QuizController as QuizControllerClass } from './quiz_controller';

/**
 * Holds the class itself, not an instance, because a new copy is imported before each test. The
 * static imports above are types only, so they load no second controller.
 */
let QuizController: typeof QuizControllerClass;
let GeraAtual: typeof Gera00AtividadesClass;

/** A run of ten questions whose text alternatives name their question and position. */
function quizDeTeste(): Quiz {
  const quiz = new Quiz(4);
  for (let i = 0; i < 10; i++) {
    // The right answer is written first, so "4:0" is the right text of question 4 and can be
    // recognised wherever it is moved.
    const opcoes = [0, 1, 2, 3].map((k) => `${i}:${k}`);
    quiz.adiciona([`q${i}`, ['Observe as figuras abaixo:', `q${i}`], [[0], [1], [2], [3]], opcoes, null, []]);
  }
  return quiz;
}

/** The alternative that is not the right one for the current question. */
function errada(controller: QuizControllerClass): number {
  return (controller.getVerdadeira + 1) % 4;
}

beforeEach(async () => {
  // The totals are process-wide: every test starts with a freshly loaded controller class.
  vi.resetModules();
  // Both imports have to follow the reset. The controller and this test then share one copy of the
  // activities class, and a run assigned to GeraAtual.quiz is the one the controller reads.
  ({ QuizController } = await import('./quiz_controller'));
  ({ Gera00Atividades: GeraAtual } = await import('../gera_atividades/gera00_atividades'));
});

afterEach(() => {
  GeraAtual.quiz = new Quiz(4);
});

describe('placement of the right answers', () => {
  // The placement is random, so the limits are checked over 2000 runs. Ten answers over four
  // positions fit them as 3, 3, 3, 1 or 3, 3, 2, 2.
  it('uses every position at least once and at most three times per run, and moves the alternatives there', () => {
    const falhas: string[] = [];
    for (let run = 0; run < 2000; run++) {
      GeraAtual.quiz = quizDeTeste();
      const controller = new QuizController();
      controller.inicializa(true);
      const vezes = [0, 1, 2, 3].map((p) => controller.ordem.filter((posicao) => posicao === p).length);
      // ordem[i] must be the position where the right text really is: if ordem[4] is 2, option 2
      // of question 4 has to read "4:0".
      const movidas = controller.ordem.every((posicao, i) => GeraAtual.quiz.getQuizMap(i)?.opcoes?.[posicao] === `${i}:0`);
      if (controller.ordem.length !== 10 || vezes.some((v) => v < 1 || v > 3) || !movidas) {
        // Collects the failing orders instead of stopping at the first, so the final comparison
        // prints them.
        falhas.push(controller.ordem.join(','));
      }
    }
    expect(falhas).toEqual([]);
  });

  it('draws the positions: every question of a run can have its right answer anywhere', () => {
    // One set of seen positions per question. After 200 runs each set has to hold all four, which
    // would fail if some question were tied to a position.
    const vistas = Array.from({ length: 10 }, () => new Set<number>());
    for (let run = 0; run < 200; run++) {
      GeraAtual.quiz = quizDeTeste();
      const controller = new QuizController();
      controller.inicializa(true);
      controller.ordem.forEach((posicao, i) => vistas[i]?.add(posicao));
    }
    expect(vistas.map((posicoes) => posicoes.size)).toEqual(Array<number>(10).fill(4));
  });

  it('keeps every right answer first when the activity does not move them', () => {
    GeraAtual.quiz = quizDeTeste();
    const controller = new QuizController();
    // With false the order is ten zeros and the alternatives keep the order they were written in.
    controller.inicializa(false);
    expect(controller.ordem).toEqual(Array<number>(10).fill(0));
    expect(GeraAtual.quiz.getQuizMap(4)?.opcoes).toEqual(['4:0', '4:1', '4:2', '4:3']);
  });

  it('starts with no right answer and neutral colours', () => {
    GeraAtual.quiz = quizDeTeste();
    const controller = new QuizController();
    controller.inicializa(true);
    expect(controller.getQtdeDeAcertos0a10()).toBe(0);
    expect(controller.acertos).toEqual(Array<boolean>(10).fill(false));
    expect(controller.cores).toEqual(Array<string>(4).fill(Cores.neutro));
    expect(controller.getPrimeiraQuestaoDe10()?.txtFalar01).toBe('q0');
    expect([controller.getQtdeTotalDeAcertos, controller.getQtdeTotalDeErros]).toEqual([0, 0]);
  });
});

describe('judging', () => {
  it('turns the tapped wrong alternative red and the right one green until the screen continues', () => {
    GeraAtual.quiz = quizDeTeste();
    const controller = new QuizController();
    controller.inicializa(false);
    // Without moving, the right answer is at 0. Tapping 2 therefore gives green at 0, red at 2 and
    // neutral at 1 and 3.
    expect(controller.setClicouNaAlternativa(2)).toBe(false);
    expect(controller.cores).toEqual([Cores.certo, Cores.neutro, Cores.errado, Cores.neutro]);
    expect(controller.stopErro).toBe(true);
    expect(controller.getUltimaAlternativa).toBe(2);
    // Clears the stop and the colours together but does not move on; the next question is a
    // separate call.
    controller.setStopErroContinua();
    expect(controller.stopErro).toBe(false);
    expect(controller.cores).toEqual(Array<string>(4).fill(Cores.neutro));
  });

  it('leaves the colours neutral on a right answer', () => {
    GeraAtual.quiz = quizDeTeste();
    const controller = new QuizController();
    controller.inicializa(true);
    expect(controller.setClicouNaAlternativa(controller.getVerdadeira)).toBe(true);
    expect(controller.cores).toEqual(Array<string>(4).fill(Cores.neutro));
    expect(controller.getAcertouOuErrou(0)).toBe(true);
    expect(controller.stopErro).toBe(false);
  });

  it('counts the run score and keeps the process totals across runs', () => {
    GeraAtual.quiz = quizDeTeste();
    const primeiro = new QuizController();
    primeiro.inicializa(true);
    for (let i = 0; i < 10; i++) {
      primeiro.setClicouNaAlternativa(i < 7 ? primeiro.getVerdadeira : errada(primeiro));
      // The guard keeps the controller on the tenth question, since one more step would return to
      // the first.
      if (i < 9) primeiro.getProximaQuestaoDe10();
    }
    expect(primeiro.getQtdeDeAcertos0a10()).toBe(7);
    expect([primeiro.getQtdeTotalDeAcertos, primeiro.getQtdeTotalDeErros]).toEqual([7, 3]);

    GeraAtual.quiz = quizDeTeste();
    const segundo = new QuizController();
    segundo.inicializa(true);
    expect(segundo.getQtdeDeAcertos0a10()).toBe(0);
    segundo.setClicouNaAlternativa(errada(segundo));
    // The second controller starts its run score at 0 but adds to the shared totals: 7 and 3
    // become 7 and 4.
    expect([segundo.getQtdeTotalDeAcertos, segundo.getQtdeTotalDeErros]).toEqual([7, 4]);
  });

  it('overwrites the tenth result when it is judged again, moving a total each time', () => {
    GeraAtual.quiz = quizDeTeste();
    const controller = new QuizController();
    controller.inicializa(true);
    // Moves on nine times without answering, so the totals are still zero when the tenth question
    // is judged.
    for (let i = 0; i < 9; i++) controller.getProximaQuestaoDe10();
    expect(controller.getIndex).toBe(9);
    controller.setClicouNaAlternativa(controller.getVerdadeira);
    controller.setClicouNaAlternativa(errada(controller));
    expect(controller.getAcertouOuErrou(9)).toBe(false);
    controller.setClicouNaAlternativa(controller.getVerdadeira);
    expect(controller.getAcertouOuErrou(9)).toBe(true);
    // Right, wrong, right on the same question counts as two hits and one error, although the run
    // keeps just the last result.
    expect([controller.getQtdeTotalDeAcertos, controller.getQtdeTotalDeErros]).toEqual([2, 1]);
  });

  it('returns to the first question after the tenth', () => {
    GeraAtual.quiz = quizDeTeste();
    const controller = new QuizController();
    controller.inicializa(false);
    const vistas: (string | undefined)[] = [];
    // The call advances first and then returns the question, so the list starts with q1 and the
    // tenth call wraps to q0.
    for (let i = 0; i < 10; i++) vistas.push(controller.getProximaQuestaoDe10()?.txtFalar01);
    expect(vistas).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9', 'q0']);
  });
});

describe('result message', () => {
  // The cases sit at the edges: 10 has its own message, 9 and 8 share one, and 7 already falls
  // into the lowest group.
  it.each([
    [10, 'Excelente!!!'],
    [9, 'Muito Bem!!'],
    [8, 'Muito Bem!!'],
    [7, 'Vamos Melhorar!'],
    [0, 'Vamos Melhorar!'],
  ])('for a score of %i is "%s"', (acertos, mensagem) => {
    expect(new Msg().getMensagem(acertos)).toBe(mensagem);
  });
});
