/*
 * Plays runs directly on the quiz's state object, with no screen drawn, and checks what reaches
 * the progress storage. Each test gets a new fake environment, prepares a run for a category and
 * an activity, and answers through `_checaClick` under fake timers. It then lets the pending
 * promises settle before it reads the fake storage's log of requests, its records and the dialogs
 * opened. Reading before that could find a write not yet done, or take a late one for none.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registroVazio } from '../progresso/registro_de_progresso';
import { criaAmbienteFalso, preparaRun, type AmbienteFalso } from '../teste/ambiente_falso';
import { Adsense } from '../utils/adsense';
import { carregaQuiz } from './carrega_quiz';
import { QuizBaseState } from './quiz_base';

let falso: AmbienteFalso;

beforeAll(async () => {
  await carregaQuiz();
});

beforeEach(() => {
  vi.useFakeTimers();
  Adsense.reinicia();
  falso = criaAmbienteFalso();
});

afterEach(() => {
  vi.useRealTimers();
  Adsense.reinicia();
});

function abre(categoria: number, atividade: number): QuizBaseState {
  // The state receives just the environment, so the run must be in place there before the state is
  // built.
  preparaRun(falso.ambiente, categoria, atividade);
  return new QuizBaseState(falso.ambiente, () => undefined);
}

/** One judged tap, right or wrong, then the lock runs out; a wrong one is followed by the continue tap. */
function responde(estado: QuizBaseState, acerta: boolean): void {
  const certa = estado.quizController.getVerdadeira;
  // Adding 1 modulo 4 gives a position that is never the right one: with 3 right, 0 is tapped.
  estado._checaClick(acerta ? certa : (certa + 1) % 4);
  vi.advanceTimersByTime(1000);
  if (acerta) return;
  estado._checaClick(0);
  vi.advanceTimersByTime(1000);
}

/** Lets the fake storage's promises settle. */
async function assenta(): Promise<void> {
  await vi.runAllTimersAsync();
}

const gravacoes = () => falso.armazem.pedidos.filter((pedido) => pedido.startsWith('adicionaRodada'));

describe('a finished run in the progress record', () => {
  it('is added once, when the result dialog opens, with its activity, right and wrong answers', async () => {
    const estado = abre(1, 1);
    const acertos = [true, false, true, true, false, true, true, true, false, true];
    acertos.slice(0, 9).forEach((acerta) => {
      responde(estado, acerta);
    });
    await assenta();
    expect(gravacoes()).toEqual([]);

    responde(estado, true);
    await assenta();

    expect(falso.navegador.dialogos).toHaveLength(1);
    expect(gravacoes()).toEqual(['adicionaRodada:padrao:1.1:7']);
    const resumo = falso.armazem.registros.get('padrao')?.atividades['1.1'];
    expect(resumo).toMatchObject({ rodadas: 1, melhor: 7, totalDeAcertos: 7, totalDeErros: 3 });
    // The menus read the record the write gave back.
    expect(falso.ambiente.progresso.melhorDe(1, 1)).toBe(7);
  });

  it('is added once, and taps after the dialog was dismissed add nothing', async () => {
    const estado = abre(0, 0);
    for (let k = 0; k < 10; k++) responde(estado, true);
    // The dialog is dismissed (Back): the screen shows question 10 again and takes taps.
    responde(estado, false);
    responde(estado, true);
    await assenta();

    // More than one dialog shows that the later taps did reach the state, so the single write is
    // not due to taps being ignored.
    expect(falso.navegador.dialogos.length).toBeGreaterThan(1);
    expect(gravacoes()).toEqual(['adicionaRodada:padrao:0.0:10']);
  });

  it('is not added for a run left before its end', async () => {
    const estado = abre(2, 0);
    for (let k = 0; k < 9; k++) responde(estado, true);
    falso.navegador.volta();
    estado.release();
    await assenta();

    expect(gravacoes()).toEqual([]);
    // A run left early may leave no record at all or an empty one: both pass.
    expect(falso.armazem.registros.get('padrao') ?? registroVazio()).toEqual(registroVazio());
  });

  it.each(['indisponivel', 'versao-mais-nova'] as const)('lets the run end as always when the storage says %s', async (falha) => {
    // Set before the run opens, so that its storage requests meet the failure.
    falso.armazem.falha = falha;
    const estado = abre(0, 1);
    for (let k = 0; k < 10; k++) responde(estado, true);
    await assenta();

    expect(falso.navegador.dialogos).toHaveLength(1);
    expect(falso.ambiente.progresso.leitura?.estado).toBe(falha);
    expect(falso.ambiente.progresso.melhorDe(0, 1)).toBeNull();
  });
});
