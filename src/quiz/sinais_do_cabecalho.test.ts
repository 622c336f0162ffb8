/*
 * Checks how the quiz state reaches the header's signals after each tap. The state's redraw
 * callback calls publica, as in the screen, and the tests then read the signals or watch them with
 * effects. They cover the alternating halves of the live region, which signals a tap moves, and
 * how the speech state maps to the pause flag.
 */
import { effect } from '@preact/signals';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TtsState } from '../falar/falar_tts';
import { criaAmbienteFalso, preparaRun } from '../teste/ambiente_falso';
import { carregaQuiz } from './carrega_quiz';
import { QuizBaseState } from './estado_do_quiz';
import { SinaisDoCabecalho } from './sinais_do_cabecalho';

beforeAll(async () => {
  await carregaQuiz();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A quiz state whose redraws publish to the header's signals, as the screen wires them. */
function abre(): { estado: QuizBaseState; sinais: SinaisDoCabecalho } {
  const falso = criaAmbienteFalso();
  preparaRun(falso.ambiente, 0, 1);
  // The state needs its callback before the signals exist, and the signals need the state. This
  // holder breaks the circle: a redraw that comes before it is filled publishes nothing.
  const tela: { sinais: SinaisDoCabecalho | null } = { sinais: null };
  const estado = new QuizBaseState(falso.ambiente, () => {
    tela.sinais?.publica(estado);
  });
  const sinais = new SinaisDoCabecalho(estado);
  tela.sinais = sinais;
  return { estado, sinais };
}

/**
 * Runs the clock on after the tap so the lock has ended before the next one.
 */
function toca(estado: QuizBaseState, indice: number): void {
  estado._checaClick(indice);
  vi.advanceTimersByTime(1000);
}

const certa = (estado: QuizBaseState) => estado.quizController.getVerdadeira;

describe('the live region', () => {
  it('says every judged tap once, in the half the tap before left empty, and nothing for the continue tap', () => {
    const { estado, sinais } = abre();
    const metades = () => sinais.avisos.map((aviso) => aviso.value);
    expect(metades()).toEqual(['', '']);

    toca(estado, certa(estado));
    // The half index starts at 1 and flips before writing, so the first judged tap lands in half
    // 0.
    expect(metades()).toEqual(['Certo!', '']);
    toca(estado, certa(estado));
    // The same words move to the other half, which makes them new text there, and the first half
    // is emptied.
    expect(metades()).toEqual(['', 'Certo!']);

    // Taken before the wrong tap, from the question that tap will judge.
    const rotulo = estado.questaoOrganizada.opcoes?.[certa(estado)] ?? '';
    toca(estado, (certa(estado) + 1) % 4);
    const errado = `Errado. A resposta certa é ${rotulo}.`;
    expect(metades()).toEqual([errado, '']);
    toca(estado, 0);
    // The continue tap leaves the count of judged taps as it was, so publica returns before
    // touching either half.
    expect(metades()).toEqual([errado, '']);
    // A redraw with no judged tap in between (the board laid out anew) says nothing either.
    sinais.publica(estado);
    expect(metades()).toEqual([errado, '']);
  });
});

describe('publishing a redraw', () => {
  it('moves only what the tap changed: one marker, one total, the praise', () => {
    const { estado, sinais } = abre();
    const avisados: string[] = [];
    // An effect runs once when created, and that run is what subscribes it to the signal read. It
    // is not recorded, so the list holds later changes only.
    const vigia = (nome: string, ler: () => unknown) => {
      let primeira = true;
      effect(() => {
        ler();
        if (!primeira) avisados.push(nome);
        primeira = false;
      });
    };
    sinais.marcadores.forEach((marcador, i) => {
      vigia(`marcador ${i + 1}`, () => marcador.value);
    });
    vigia('acertos', () => sinais.acertos.value);
    vigia('erros', () => sinais.erros.value);
    vigia('elogios', () => sinais.elogios.value);
    vigia('tocando', () => sinais.tocando.value);

    toca(estado, certa(estado));
    // Sorted because the order in which the effects run is not part of the check. The wrong-answer
    // total and the other nine markers stay silent, since an equal value notifies no one.
    expect(avisados.sort()).toEqual(['acertos', 'elogios', 'marcador 1']);
    expect(sinais.marcadores.map((m) => m.value)).toEqual(estado.marcadores());
    expect(sinais.elogio.value).toBe(estado.elogio);

    // Emptied in place, because the effects keep pushing into this same array.
    avisados.length = 0;
    toca(estado, (certa(estado) + 1) % 4);
    // A wrong answer leaves the praise count alone. Marker 2 moves because the first tap was right
    // and the quiz went on to question 2.
    expect(avisados.sort()).toEqual(['erros', 'marcador 2']);
    avisados.length = 0;
    toca(estado, 0);
    // The continue tap changes none of the watched values, so no effect runs.
    expect(avisados).toEqual([]);
    expect([sinais.acertos.value, sinais.erros.value]).toEqual([
      estado.quizController.getQtdeTotalDeAcertos,
      estado.quizController.getQtdeTotalDeErros,
    ]);
  });

  it.each([
    { fala: TtsState.stopped, tocando: false },
    { fala: TtsState.playing, tocando: true },
    { fala: TtsState.paused, tocando: true },
    { fala: TtsState.continued, tocando: true },
  ])('shows the speech buttons on pause unless the voice is stopped: $fala', ({ fala, tocando }) => {
    const { estado, sinais } = abre();
    // The state is set by hand, so no voice has to run; publica only compares it with stopped.
    estado.falarTts.state = fala;
    sinais.publica(estado);
    expect(sinais.tocando.value).toBe(tocando);
  });
});
