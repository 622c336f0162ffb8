// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { criaAmbienteFalso, preparaRun } from '../teste/ambiente_falso';
import { QuizBaseState } from './quiz_base';
import { expoeSonda, retiraSonda, sondaDe } from './sonda_do_quiz';

/**
 * Drives a real quiz state over a fake environment, with no screen drawn, and checks what its
 * probe reports. The first case taps through a wrong answer, the continue tap and a right answer,
 * reading the same probe object after each step. The second exposes probes on `window` and
 * withdraws one. Fake timers let the one-second lock run out on demand.
 */
const travaMs = 1000;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  delete window.__tembiloQuiz;
});

function abre(): QuizBaseState {
  const falso = criaAmbienteFalso();
  preparaRun(falso.ambiente, 0, 1);
  return new QuizBaseState(falso.ambiente, () => undefined);
}

describe('the quiz probe', () => {
  it('reads the state live through a wrong answer, the continue tap and a right answer', () => {
    const estado = abre();
    const sonda = sondaDe(estado);
    // The totals count from the start of the app, so the case compares differences from these
    // baselines.
    const acertos = sonda.acertosTotais;
    const erros = sonda.errosTotais;
    const leitura = () => ({
      posicaoCerta: sonda.posicaoCerta,
      indice: sonda.indice,
      bloqueado: sonda.bloqueado,
      acertos: sonda.acertosTotais - acertos,
      erros: sonda.errosTotais - erros,
      acertou: sonda.acertou.slice(0, 2),
    });
    const certa = () => estado.quizController.getVerdadeira;
    const primeira = certa();
    expect(leitura()).toEqual({ posicaoCerta: primeira, indice: 0, bloqueado: false, acertos: 0, erros: 0, acertou: [false, false] });

    estado._checaClick((primeira + 1) % 4);
    expect(leitura()).toEqual({ posicaoCerta: primeira, indice: 0, bloqueado: true, acertos: 0, erros: 1, acertou: [false, false] });

    vi.advanceTimersByTime(travaMs);
    // After a wrong answer the next accepted tap only moves on, whatever its position: the index
    // becomes 1 and neither total changes.
    estado._checaClick(0);
    vi.advanceTimersByTime(travaMs);
    const segunda = certa();
    expect(leitura()).toEqual({ posicaoCerta: segunda, indice: 1, bloqueado: false, acertos: 0, erros: 1, acertou: [false, false] });

    estado._checaClick(segunda);
    // The index is already 2 while the lock is on, so `posicaoCerta` belongs to the next question
    // and is left out.
    expect(leitura()).toMatchObject({ indice: 2, bloqueado: true, acertos: 1, erros: 1, acertou: [false, true] });
  });

  it.each([
    { nome: 'takes its own probe away', fecha: 'a', fica: undefined },
    { nome: 'leaves the probe of a screen drawn after it', fecha: 'a', depois: 'b', fica: 'b' },
  ] as const)('a closing screen $nome', ({ fecha, depois, fica }) => {
    const sondas = { a: sondaDe(abre()), b: sondaDe(abre()) };
    expoeSonda(sondas.a);
    if (depois !== undefined) expoeSonda(sondas[depois]);

    retiraSonda(sondas[fecha]);

    // Identity matters here, because `retiraSonda` deletes only the very object it was given.
    expect(window.__tembiloQuiz).toBe(fica === undefined ? undefined : sondas[fica]);
  });
});
