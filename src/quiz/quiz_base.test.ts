/*
 * Plays whole quiz runs against `QuizBaseState` without rendering anything: taps go in through
 * `_checaClick`, and the checks read the controller's totals and colours, the dialogs and the
 * requests logged by the fake environment. `preparaRun` comes before the constructor, because the
 * new state picks up the run and the remembered category and activity from static fields. Time
 * stands still unless a test advances it, so a bare `_checaClick` leaves the tap lock on, while
 * the helper `toca` also lets it run out. Sounds, speech, navigation and ads are checked as
 * ordered lists of requests, often from a point noted or emptied just before the step under test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { TtsState } from '../falar/falar_tts';
import { Gera00Atividades } from '../gera_atividades/gera00_atividades';
import type { EstiloTexto } from '../gera_figuras/utils/estilo_texto';
import { Atv } from '../listas/enums';
import { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades } from '../listas/lista02_atividades';
import { Home01CategariasState } from '../telas/home01_categorias';
import { Home02AtividadesState } from '../telas/home02_atividades';
import {
  criaAmbienteFalso,
  esperaInitTts,
  preparaRun,
  ServicoDeAnunciosFalso,
  type AmbienteFalso,
  type MotorDeFalaFalso,
} from '../teste/ambiente_falso';
import { Adsense } from '../utils/adsense';
import { carregaQuiz } from './carrega_quiz';
import { Cores } from '../utils/cores';
import { QuizBaseState, type Marcador } from './quiz_base';

/**
 * Has to equal the screen's own lock: the tests step to 999 ms, where a tap is still ignored, and
 * then 1 ms further, where it counts. A different lock length fails on one side or the other.
 */
const travaMs = 1000;

/**
 * Replaced before each test. The helpers below read it when called, so they work on the current
 * test's environment.
 */
let falso: AmbienteFalso;
/**
 * Stands in for the screen's redraw and draws nothing; tests compare its call count before and
 * after a step.
 */
let refresh: Mock<() => void>;

// The app fetches the quiz code right after start-up, long before the first menu delay ends.
beforeAll(async () => {
  // Runs once for the whole file, while the timers are still the real ones, since `beforeEach`
  // installs the fake ones later.
  await carregaQuiz();
});

beforeEach(() => {
  // In place before a state exists, so a lock timer started by a tap is counted by
  // `vi.getTimerCount` and fires only when a test advances the clock.
  vi.useFakeTimers();
  // The interstitial and its loaded flag are static, so without this a test would start with
  // whatever the one before left there.
  Adsense.reinicia();
  falso = criaAmbienteFalso();
  refresh = vi.fn<() => void>();
});

afterEach(() => {
  // Drops the fake clock together with timers still pending on it, such as a lock left running at
  // the end of a test.
  vi.useRealTimers();
  Adsense.reinicia();
});

/** The quiz screen of a freshly generated run; by default "02 - Pontos Nomeados", which has a tip. */
function abre(categoria = 0, atividade = 1): QuizBaseState {
  // Has to come first: the constructor reads the run and the remembered indexes that this call
  // sets up.
  preparaRun(falso.ambiente, categoria, atividade);
  return new QuizBaseState(falso.ambiente, refresh);
}

/**
 * The position, 0 to 3, of the right alternative of the current question. A right answer moves the
 * run on, so it must be read again for each question rather than kept in a variable.
 */
function certa(estado: QuizBaseState): number {
  return estado.quizController.getVerdadeira;
}

function errada(estado: QuizBaseState): number {
  // The position after the right one, going round at the end: right 1 gives 2, right 3 gives 0. It
  // stays within 0 to 3 and differs from the right one.
  return (certa(estado) + 1) % 4;
}

/** An accepted tap, then the lock runs out. */
function toca(estado: QuizBaseState, indice: number): void {
  estado._checaClick(indice);
  // Advances exactly to the moment the lock lifts, so the next tap is accepted without further
  // waiting.
  vi.advanceTimersByTime(travaMs);
}

/** Answers the current question right or wrong; a wrong one is followed by the continue tap. */
function responde(estado: QuizBaseState, acerta: boolean): void {
  if (acerta) {
    toca(estado, certa(estado));
    return;
  }
  toca(estado, errada(estado));
  // This tap is not judged, so a fixed position will do even where 0 happens to be the right
  // alternative.
  toca(estado, 0);
}

/**
 * The totals carry on from one run to the next, so the tests compare them with a value read
 * beforehand instead of with zero.
 */
function totais(estado: QuizBaseState): { acertos: number; erros: number } {
  return { acertos: estado.quizController.getQtdeTotalDeAcertos, erros: estado.quizController.getQtdeTotalDeErros };
}

function cores(estado: QuizBaseState): string[] {
  return [0, 1, 2, 3].map((i) => estado.quizController.getCorButtonAlternativa(i));
}

function motorDe(indice: number): MotorDeFalaFalso {
  // Engines are numbered in the order they were created within this test's environment; the throw
  // names the index instead of failing later on undefined.
  const motor = falso.motores[indice];
  if (motor === undefined) throw new Error(`nenhum motor de fala ${indice}`);
  return motor;
}

const neutras = [Cores.neutro, Cores.neutro, Cores.neutro, Cores.neutro];

describe('opening a quiz screen', () => {
  it('reads the remembered category and activity and shows the first question of the run', () => {
    const quiz = preparaRun(falso.ambiente, 0, 1);
    const estado = new QuizBaseState(falso.ambiente, refresh);

    expect(estado.indiceCategoria).toBe(0);
    expect(estado.indiceAtividade).toBe(1);
    // Indexes count from 0 and the label from 1: activity index 1 shows as the final 2.
    expect(estado.rotuloDaPosicao()).toBe('1.1.2');
    expect(estado.descricao).toBe('Pontos');
    expect(estado.mapAtividade?.seq).toBe('02 - Pontos Nomeados');
    expect(estado.quizController.getIndex).toBe(0);
    expect(estado.questaoAtual).toEqual(quiz.getQuizMap(0));
    expect(estado.dica).toBe(estado.mapAtividade?.dica);
    expect(estado.dica).not.toBe('');
    expect(estado.ouvir).toBe(0);
    expect({ rodada: estado.rodadaConcluida, aguarda: estado.aguardaContinuar, trava: estado.bloqueiaClique }).toEqual({
      rodada: false,
      aguarda: false,
      trava: false,
    });
  });

  it('creates its own speech engine, stopped, and asks it for Brazilian Portuguese', async () => {
    const estado = abre();
    // The engine is set up asynchronously, so its requests can be checked, and its events emitted,
    // only after this wait.
    await esperaInitTts();

    expect(falso.motores).toHaveLength(1);
    expect(estado.falarTts.state).toBe(TtsState.stopped);
    expect(motorDe(0).pedidos).toEqual(['setLanguage:pt-BR']);
  });
});

describe('the tap lock', () => {
  // After a right answer the next question is already on screen, so a quick double tap would
  // otherwise be judged against a question the child has not read. `segunda` runs after the first
  // tap and so picks its position from the new question.
  it.each([
    { nome: 'the right alternative of the new question', segunda: certa },
    { nome: 'a wrong alternative', segunda: errada },
  ])('ignores a second tap within one second, even on $nome, and accepts it after', ({ segunda }) => {
    const estado = abre();
    estado._checaClick(certa(estado));
    const antes = totais(estado);
    const desenhos = refresh.mock.calls.length;

    vi.advanceTimersByTime(travaMs - 1);
    estado._checaClick(segunda(estado));

    expect(estado.quizController.getIndex).toBe(1);
    expect(estado.aguardaContinuar).toBe(false);
    expect(totais(estado)).toEqual(antes);
    // An ignored tap does not even ask for a redraw.
    expect(refresh).toHaveBeenCalledTimes(desenhos);

    // 999 + 1 = 1000 ms since the accepted tap: the lock ends here, and the tap ignored in between
    // did not lengthen it.
    vi.advanceTimersByTime(1);
    estado._checaClick(certa(estado));
    expect(estado.quizController.getIndex).toBe(2);
  });

  it('swallows the continue tap within one second of a wrong answer', () => {
    const estado = abre();
    estado._checaClick(errada(estado));
    vi.advanceTimersByTime(travaMs / 2);
    estado._checaClick(certa(estado));

    // The tap fell on the right alternative, yet the wrong answer's colours stay up and the run
    // does not move.
    expect(estado.aguardaContinuar).toBe(true);
    expect(estado.quizController.getIndex).toBe(0);

    // The lock counts from the wrong answer, not from the swallowed tap: 500 + 500 ms is enough
    // for the next tap to continue.
    vi.advanceTimersByTime(travaMs / 2);
    estado._checaClick(certa(estado));
    expect(estado.aguardaContinuar).toBe(false);
    expect(estado.quizController.getIndex).toBe(1);
  });

  it('lifts the lock at the tick without drawing, and only the tapped button grows meanwhile', () => {
    const estado = abre();
    const tocada = errada(estado);
    estado._checaClick(tocada);
    const desenhos = refresh.mock.calls.length;

    vi.advanceTimersByTime(travaMs - 1);
    expect(estado.bloqueiaClique).toBe(true);
    // While the lock holds, the growing button is the one tapped, even though the right
    // alternative is coloured as well.
    expect([0, 1, 2, 3].map((i) => estado.botaoAnimado(i))).toEqual([0, 1, 2, 3].map((i) => i === tocada));

    vi.advanceTimersByTime(1);
    expect(estado.bloqueiaClique).toBe(false);
    expect(estado.botaoAnimado(tocada)).toBe(false);
    // The tick changes the state without asking for a redraw, so code that needs the lock's end on
    // screen cannot rely on `refresh` here.
    expect(refresh).toHaveBeenCalledTimes(desenhos);
    // The tick was the one pending timer and does not start itself again.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('answering', () => {
  it('moves to the next question at once after a right answer, with no colours shown', () => {
    const quiz = preparaRun(falso.ambiente, 0, 1);
    const estado = new QuizBaseState(falso.ambiente, refresh);
    const antes = totais(estado);

    estado._checaClick(certa(estado));

    expect(estado.quizController.getIndex).toBe(1);
    expect(estado.questaoAtual).toEqual(quiz.getQuizMap(1));
    // The text for the "Ouvir" button has to change together with the question, or the voice would
    // read the question just answered.
    expect(estado.questaoOrganizada.textoFalar).toBe(quiz.getQuizMap(1)?.txtFalar01);
    expect(cores(estado)).toEqual(neutras);
    expect(estado.aguardaContinuar).toBe(false);
    expect(estado.quizController.getAcertouOuErrou(0)).toBe(true);
    expect(totais(estado)).toEqual({ acertos: antes.acertos + 1, erros: antes.erros });
    expect(refresh).toHaveBeenCalled();
  });

  it('keeps a wrongly answered question on screen, the tapped alternative red and the right one green', () => {
    const estado = abre();
    // Starts from question index 3, so the totals and the index are checked in the middle of a run
    // and not only at its start.
    for (let k = 0; k < 3; k++) responde(estado, true);
    const questao = estado.questaoAtual;
    const antes = totais(estado);
    const tocada = errada(estado);
    const desenhos = refresh.mock.calls.length;

    estado._checaClick(tocada);

    expect(estado.quizController.getIndex).toBe(3);
    // The very same object, not merely an equal one: a wrong answer does not reload the question.
    expect(estado.questaoAtual).toBe(questao);
    expect(estado.aguardaContinuar).toBe(true);
    expect(refresh.mock.calls.length).toBeGreaterThan(desenhos);
    expect(totais(estado)).toEqual({ acertos: antes.acertos, erros: antes.erros + 1 });
    // `certa` can still be read after the tap because a wrong answer leaves the index where it
    // was. With 2 right and 3 tapped this gives neutral, neutral, green, red.
    const esperadas = [0, 1, 2, 3].map((i) => (i === tocada ? Cores.errado : i === certa(estado) ? Cores.certo : Cores.neutro));
    expect(cores(estado)).toEqual(esperadas);
  });

  // In the third row two of the four positions are excluded, so `find` has a result; the `?? 0` is
  // there for the type.
  it.each([
    { nome: 'the right alternative', continua: (estado: QuizBaseState) => certa(estado) },
    { nome: 'the same wrong alternative', continua: (_estado: QuizBaseState, tocada: number) => tocada },
    { nome: 'another wrong alternative', continua: (estado: QuizBaseState, tocada: number) => [0, 1, 2, 3].find((i) => i !== tocada && i !== certa(estado)) ?? 0 },
  ])('only continues on the next tap, on $nome: not judged, totals kept, colours reset', ({ continua }) => {
    const quiz = preparaRun(falso.ambiente, 0, 1);
    const estado = new QuizBaseState(falso.ambiente, refresh);
    for (let k = 0; k < 3; k++) responde(estado, true);
    const tocada = errada(estado);
    toca(estado, tocada);
    const depoisDoErro = totais(estado);

    estado._checaClick(continua(estado, tocada));

    expect(totais(estado)).toEqual(depoisDoErro);
    // The question stays recorded as wrong even when the continue tap lands on its right
    // alternative.
    expect(estado.quizController.getAcertouOuErrou(3)).toBe(false);
    expect(estado.aguardaContinuar).toBe(false);
    expect(cores(estado)).toEqual(neutras);
    expect(estado.quizController.getIndex).toBe(4);
    expect(estado.questaoAtual).toEqual(quiz.getQuizMap(4));
    // The last alternative recorded is still the one that was judged; the continue tap does not
    // replace it.
    expect(estado.quizController.getUltimaAlternativa).toBe(tocada);
  });
});

describe('the scroll to the next question', () => {
  it('comes with a right answer, and after a wrong one only with the continue tap, so the colours stay in view', () => {
    const estado = abre();
    // The spy counts calls and still lets the real method run.
    const rola = vi.spyOn(estado, 'rolaParaAQuestao');

    estado._checaClick(certa(estado));
    expect(rola).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(travaMs);

    estado._checaClick(errada(estado));
    expect(estado.aguardaContinuar).toBe(true);
    // Still one call: the wrong answer itself did not scroll.
    expect(rola).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(travaMs);

    estado._checaClick(0);
    expect(rola).toHaveBeenCalledTimes(2);
    expect(estado.quizController.getIndex).toBe(2);
  });

  // A page zoomed to 200 % or more scrolls past the board at every question: the child who
  // scrolled to the answers stays with them. A phone's screen goes back to the top, as it did.
  it.each([
    { nome: '360 × 640', tela: { width: 360, height: 640 }, emVista: false },
    { nome: '320 × 568', tela: { width: 320, height: 568 }, emVista: false },
    { nome: '568 × 320', tela: { width: 568, height: 320 }, emVista: false },
    { nome: '390 × 844 at 200 %', tela: { width: 195, height: 422 }, emVista: true },
    { nome: '844 × 390 at 200 %', tela: { width: 422, height: 195 }, emVista: true },
    { nome: '1280 × 800 at 400 %', tela: { width: 320, height: 200 }, emVista: true },
  ])('at $nome, a right answer and a continue tap scroll the least that shows the next sentence and answers: $emVista', ({ tela, emVista }) => {
    const estado = abre();
    // Gives the state its window size, on which the kind of scroll depends; it has to happen
    // before the taps.
    estado.build(tela);
    const mostra = vi.spyOn(estado.scrollController, 'mostraEmVista');
    const aoTopo = vi.spyOn(estado.scrollController, 'animateTo');

    // Three taps but two scrolls: the right answer and the continue tap move on, the wrong answer
    // in between stays.
    toca(estado, certa(estado));
    toca(estado, errada(estado));
    toca(estado, 0);

    // The sizes lie around the limits in `paginaAmpliada`: 320 × 568 is not zoomed, since 320 is
    // not below 320, while 422 × 195 is, through its height below 300.
    expect(mostra).toHaveBeenCalledTimes(emVista ? 2 : 0);
    expect(aoTopo.mock.calls).toEqual(emVista ? [] : [[0, 500], [0, 500]]);
  });
});

describe('the marker row', () => {
  // Questions 4, 6 and 7 are wrong, so the row covers a single mistake, two in a row, and right
  // answers after both. Seven right of ten leads to the "Vamos Melhorar!" dialog.
  const padrao = [true, true, true, false, true, false, false, true, true, true];
  const comoMarcador = (acerto: boolean): Marcador => (acerto ? 'certo' : 'errado');

  it('fills the markers of the answered questions, the wrong one at once, and all ten after the run', () => {
    const estado = abre();
    expect(estado.marcadores()).toEqual(Array<Marcador>(10).fill('pendente'));

    padrao.forEach((acerta, k) => {
      // The row expected before question k + 1: with k = 4 it is three right, one wrong and six
      // pending.
      const esperados = Array.from({ length: 10 }, (_, i): Marcador => (i < k ? comoMarcador(padrao[i] ?? false) : 'pendente'));
      expect(estado.marcadores(), `antes da questão ${k + 1}`).toEqual(esperados);
      if (!acerta) {
        toca(estado, errada(estado));
        // The marker changes with the wrong answer, before the continue tap; the same array is
        // updated to expect that.
        esperados[k] = 'errado';
        expect(estado.marcadores(), `erro na questão ${k + 1}`).toEqual(esperados);
        // The continue tap goes to the right alternative on purpose: were it judged, the marker
        // checked in the next round would turn from wrong to right.
        toca(estado, certa(estado));
      } else {
        toca(estado, certa(estado));
      }
    });

    expect(estado.rodadaConcluida).toBe(true);
    expect(estado.marcadores()).toEqual(padrao.map(comoMarcador));
    expect(falso.navegador.dialogos.map((d) => d.rotulo)).toEqual(['Vamos Melhorar!']);
  });
});

describe('the tenth question and the result dialog', () => {
  // Nine right answers lead to question 10, index 9, with the lock run out and no dialog yet. The
  // test's own taps then decide between ten right and nine.
  function ateADecima(): QuizBaseState {
    const estado = abre();
    for (let k = 0; k < 9; k++) responde(estado, true);
    expect(estado.quizController.getIndex).toBe(9);
    expect(falso.navegador.dialogos).toHaveLength(0);
    return estado;
  }

  it('opens the dialog at once after a right answer on question 10, without advancing', () => {
    const estado = ateADecima();
    estado._checaClick(certa(estado));

    expect(estado.rodadaConcluida).toBe(true);
    // There is no eleventh question, so the index stays at 9 and the finished question remains
    // behind the dialog.
    expect(estado.quizController.getIndex).toBe(9);
    expect(falso.navegador.dialogos.map((d) => d.rotulo)).toEqual(['Excelente!!!']);
    expect(estado.marcadores()).toEqual(Array<Marcador>(10).fill('certo'));
  });

  it('shows the colours of a wrong answer on question 10 first and opens the dialog on the continue tap', () => {
    const estado = ateADecima();
    toca(estado, errada(estado));

    // The run counts as finished only with the continue tap, so the child sees the right answer
    // before the dialog covers it.
    expect(falso.navegador.dialogos).toHaveLength(0);
    expect(estado.rodadaConcluida).toBe(false);
    expect(cores(estado)).not.toEqual(neutras);

    estado._checaClick(certa(estado));
    // Nine right of ten gives "Muito Bem!!", where ten of ten gave "Excelente!!!".
    expect(falso.navegador.dialogos.map((d) => d.rotulo)).toEqual(['Muito Bem!!']);
    expect(estado.rodadaConcluida).toBe(true);
    expect(cores(estado)).toEqual(neutras);
  });

  it.each([
    { quando: 'at once', espera: 0 },
    { quando: 'after the tap lock', espera: travaMs },
  ])('judges no tap $quando after the dialog was dismissed: it opens the dialog again with the score of the run', ({ espera }) => {
    const estado = ateADecima();
    toca(estado, errada(estado));
    estado._checaClick(certa(estado));
    // With 0 no time passes between the tap that ends the run and those that follow, and the
    // dialog still has to open for each of them.
    vi.advanceTimersByTime(espera);
    const depoisDaRodada = totais(estado);
    const marcadoresDaRodada = estado.marcadores();
    // A copy, because the fake goes on adding to its own list, which would then be compared with
    // itself.
    const sons = [...falso.sons.pedidos];
    const crescem = () => [0, 1, 2, 3].map((i) => estado.crescimentoDoBotao(i));
    const crescimentos = crescem();
    expect(falso.navegador.dialogos.map((d) => d.rotulo)).toEqual(['Muito Bem!!']);

    // Dismissed: the fake navigation only drops the dialog; the screen keeps question 10.
    for (const posicao of [certa(estado), errada(estado)]) {
      estado._checaClick(posicao);
      vi.advanceTimersByTime(espera);
    }

    expect(totais(estado)).toEqual(depoisDaRodada);
    // One of the two taps after the end fell on the right alternative; had it been judged,
    // question 10 would now count as right and the score would be 10.
    expect(estado.quizController.getAcertouOuErrou(9)).toBe(false);
    expect(estado.quizController.getQtdeDeAcertos0a10()).toBe(9);
    expect(estado.marcadores()).toEqual(marcadoresDaRodada);
    expect(estado.marcadores()).toEqual([...Array<Marcador>(9).fill('certo'), 'errado']);
    expect(estado.quizController.getIndex).toBe(9);
    expect(falso.navegador.dialogos.map((d) => d.rotulo)).toEqual(['Muito Bem!!', 'Muito Bem!!', 'Muito Bem!!']);
    // No end-of-run tune again, no sound or words of a judged answer, no button grows afresh.
    expect(falso.sons.pedidos).toEqual(sons);
    // One for each of the ten judged answers; the continue tap and the two taps on the finished
    // run add none.
    expect(estado.avisos).toBe(10);
    expect(crescem()).toEqual(crescimentos);
  });
});

describe('the label style', () => {
  // The limit is nine tenths of the screen's width: 0.9 × 400 = 360. A label of 359.9 keeps size
  // 25, and one of exactly 360 already drops to 23.
  it.each([
    { largura: 0, tamanho: 25 },
    { largura: 359.9, tamanho: 25 },
    { largura: 360, tamanho: 23 },
    { largura: 1000, tamanho: 23 },
  ])('a label $largura wide on a 400-wide screen is drawn in size $tamanho', ({ largura, tamanho }) => {
    const estado = abre();
    estado.build({ width: 400, height: 700 });
    const medidos: EstiloTexto[] = [];
    falso.larguraDoTexto = (_texto, estilo) => {
      medidos.push(estilo);
      return largura;
    };

    const estilo = estado._defineTextStyle('III)');

    expect(estilo).toMatchObject({ tamanho, peso: 700, espacamento: 5 });
    // Measured once, at the large size, also where the label ends up in the small one.
    expect(medidos.map((m) => m.tamanho)).toEqual([25]);
  });

  // A tablet zooms the answers 1.5 times: the label is weighed against the screen at that size.
  it.each([
    { tela: { width: 800, height: 1280 }, largura: 479, medida: { tamanho: 37.5, espacamento: 7.5 }, tamanho: 25 },
    { tela: { width: 800, height: 1280 }, largura: 480, medida: { tamanho: 37.5, espacamento: 7.5 }, tamanho: 23 },
    { tela: { width: 1280, height: 800 }, largura: 767, medida: { tamanho: 37.5, espacamento: 7.5 }, tamanho: 25 },
    { tela: { width: 640, height: 360 }, largura: 575, medida: { tamanho: 25, espacamento: 5 }, tamanho: 25 },
  ])('on a $tela.width × $tela.height screen a label $largura wide at size 25 is measured at size $medida.tamanho and drawn in style $tamanho', ({ tela, largura, medida, tamanho }) => {
    const estado = abre();
    estado.build(tela);
    const medidos: EstiloTexto[] = [];
    falso.larguraDoTexto = (_texto, estilo) => {
      medidos.push(estilo);
      // The width grows with the measured size, as real text would. A label 480 wide at 25
      // measures 720 at 37.5, which is nine tenths of 800, so it drops to 23; one of 479 measures
      // 718.5 and keeps 25.
      return (largura * estilo.tamanho) / 25;
    };

    expect(estado._defineTextStyle('III)')).toMatchObject({ tamanho, peso: 700, espacamento: 5 });
    expect(medidos).toEqual([expect.objectContaining(medida)]);
  });

  it('measures a label again for a screen that draws it at another size', () => {
    const estado = abre();
    const medidos: number[] = [];
    falso.larguraDoTexto = (_texto, estilo) => {
      medidos.push(estilo.tamanho);
      return 10;
    };

    for (const tela of [{ width: 400, height: 700 }, { width: 800, height: 1280 }, { width: 1280, height: 800 }, { width: 400, height: 700 }]) {
      estado.build(tela);
      estado._defineTextStyle('III)');
    }

    // Four screens but two measurements: the 1280-wide screen uses the 37.5 result again, and the
    // return to 400 uses the one for 25. The result is kept per size, not just for the latest
    // screen.
    expect(medidos).toEqual([25, 37.5]);
  });
});

describe('the speech buttons', () => {
  it('"Dica" speaks the tip, and a press while it plays stops it', async () => {
    const estado = abre();
    await esperaInitTts();
    const motor = motorDe(0);

    estado.clickfalaDica();
    expect(motor.pedidos.at(-1)).toBe(`speak:${estado.dica}`);

    // The state counts as speaking once the engine reports the start; from then on a press means
    // stop.
    motor.emite('start');
    estado.clickfalaDica();
    // Skips the first request, the `setLanguage` sent while the engine was set up.
    expect(motor.pedidos.slice(1)).toEqual([`speak:${estado.dica}`, 'stop']);

    // The press after the stop speaks again because the engine has reported the cancel.
    motor.emite('cancel');
    estado.clickfalaDica();
    expect(motor.pedidos.at(-1)).toBe(`speak:${estado.dica}`);
  });

  it('"Ouvir" speaks the spoken text of the question now on screen', async () => {
    const quiz = preparaRun(falso.ambiente, 0, 1);
    const estado = new QuizBaseState(falso.ambiente, refresh);
    await esperaInitTts();
    // Moves to the second question first, so a text kept from the opening question would be
    // noticed.
    toca(estado, certa(estado));

    const texto = estado.questaoOrganizada.textoFalar ?? '';
    expect(texto).toBe(quiz.getQuizMap(1)?.txtFalar01);
    estado.questaoOuvir(texto);
    expect(motorDe(0).pedidos.at(-1)).toBe(`speak:${texto}`);
  });

  // Both buttons share one engine and one speaking state, so a press on either stops whatever is
  // playing instead of queueing a second speech.
  it.each([
    { nome: '"Ouvir" while the tip plays', primeiro: 'dica', segundo: 'ouvir' },
    { nome: '"Dica" while the question plays', primeiro: 'ouvir', segundo: 'dica' },
  ] as const)('stops the speech on $nome instead of speaking', async ({ primeiro, segundo }) => {
    const estado = abre();
    await esperaInitTts();
    const motor = motorDe(0);
    const pressiona = (botao: 'dica' | 'ouvir') => {
      if (botao === 'dica') estado.clickfalaDica();
      else estado.questaoOuvir(estado.questaoOrganizada.textoFalar ?? '');
    };

    pressiona(primeiro);
    motor.emite('start');
    pressiona(segundo);

    expect(motor.pedidos.filter((p) => p.startsWith('speak:'))).toHaveLength(1);
    expect(motor.pedidos.at(-1)).toBe('stop');
  });

  it.each([
    { tap: 'a right answer', antes: [], tap_: certa },
    { tap: 'a wrong answer', antes: [], tap_: errada },
    { tap: 'the continue tap after a wrong answer', antes: [errada], tap_: () => 0 },
    { tap: 'the last answer of the run', antes: Array<typeof certa>(9).fill(certa), tap_: certa },
  ])('stops the voice at $tap, so the question shown next is not read over', async ({ antes, tap_ }) => {
    const estado = abre();
    await esperaInitTts();
    const motor = motorDe(0);
    // `antes` holds functions rather than positions, since each position depends on the question
    // on screen at that moment.
    for (const escolhe of antes) toca(estado, escolhe(estado));
    // Pressed while the question before is on screen, a wrong answer's colours included.
    estado.questaoOuvir(estado.questaoOrganizada.textoFalar ?? '');
    motor.emite('start');
    const pedidos = motor.pedidos.length;

    estado._checaClick(tap_(estado));

    // Only the requests made since the tap: a single stop, and no new speech for the next
    // question.
    expect(motor.pedidos.slice(pedidos)).toEqual(['stop']);
    motor.emite('cancel');
    expect(estado.falarTts.state).toBe(TtsState.stopped);
  });

  it.each([
    { botao: '"Dica"', pressiona: (estado: QuizBaseState) => { estado.clickfalaDica(); }, dialogos: ['Dica'], destaque: false },
    { botao: '"Ouvir"', pressiona: (estado: QuizBaseState) => { estado.questaoOuvir(estado.questaoOrganizada.textoFalar ?? ''); }, dialogos: [], destaque: true },
  ])('shows instead what $botao would have said when the engine has no Portuguese voice', async ({ pressiona, dialogos, destaque }) => {
    const estado = abre();
    await esperaInitTts();

    pressiona(estado);
    // The engine reports the lack of a voice only after it was asked to speak, so the fallback
    // hangs on this event: the tip opens in a dialog, while the question, already on screen, is
    // made to stand out.
    motorDe(0).emite('noVoice');

    expect(falso.navegador.dialogos.map((d) => d.rotulo)).toEqual(dialogos);
    expect(estado.falaSemVoz.fraseEmDestaque.value).toBe(destaque);
    expect(estado.falarTts.state).toBe(TtsState.stopped);
    // The answer moves on: the old sentence no longer stands out.
    toca(estado, certa(estado));
    expect(estado.falaSemVoz.fraseEmDestaque.value).toBe(false);
  });

  it('shows nothing when the engine finds out there is no voice after the screen closed', async () => {
    const estado = abre();
    await esperaInitTts();
    estado.clickfalaDica();

    // Released between the request and the engine's report, so a late report must not open a
    // dialog over the screen that follows.
    estado.release();
    motorDe(0).emite('noVoice');

    expect(falso.navegador.dialogos).toEqual([]);
  });

  // A voice that starts late would otherwise go on talking over the menus; a stop with
  // nothing to stop does nothing in the engine.
  it.each([
    { nome: 'the speech that is playing', eventos: ['start'] as const },
    { nome: 'a speech whose start the engine has not reported yet', eventos: [] as const },
    { nome: 'even a finished speech, harmlessly', eventos: ['start', 'completion'] as const },
  ])('on release, asks the engine to stop $nome', async ({ eventos }) => {
    const estado = abre();
    await esperaInitTts();
    const motor = motorDe(0);
    estado.clickfalaDica();
    for (const evento of eventos) motor.emite(evento);

    estado.release();

    expect(motor.pedidos.at(-1)).toBe('stop');
  });
});

describe('release', () => {
  it('cancels a pending tap-lock tick', () => {
    const estado = abre();
    estado._checaClick(certa(estado));
    // The pending timer is the tick that lifts the lock; left alone, it would still fire for a
    // closed screen.
    expect(vi.getTimerCount()).toBe(1);

    estado.release();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('"Repete" and "Próxima"', () => {
  function rodadaCompleta(categoria: number, atividade: number): QuizBaseState {
    const estado = abre(categoria, atividade);
    for (let k = 0; k < 10; k++) responde(estado, true);
    expect(falso.navegador.dialogos).toHaveLength(1);
    // Empties the list in place. The fake ad service is handed this same array, so a new array
    // here would split the log in two.
    falso.registro.length = 0;
    return estado;
  }

  it('"Repete" closes the dialog and the screen, generates a new run of the same activity and opens it', () => {
    const estado = rodadaCompleta(0, 1);
    const anterior = Gera00Atividades.quiz;
    const totaisAntes = totais(estado);

    estado.cliqueEmRepeteQuestao();

    // Two pops, the dialog first and then the quiz screen, before the new one opens: the finished
    // screen does not stay underneath.
    expect(falso.registro).toEqual(['pop', 'pop', `abreQuiz:${Atv.pontos}`]);
    expect(Gera00Atividades.quiz).not.toBe(anterior);
    expect(Gera00Atividades.quiz.quantidade).toBe(10);
    expect(Lista01Categorias.ultimaCategoria).toBe(0);
    expect(Lista02Atividades.ultimaAtividade[0]).toBe(1);

    const nova = new QuizBaseState(falso.ambiente, refresh);
    expect(nova.questaoAtual).toEqual(Gera00Atividades.quiz.getQuizMap(0));
    expect(nova.marcadores()).toEqual(Array<Marcador>(10).fill('pendente'));
    // A new run starts with empty markers, but the totals of right and wrong answers carry on.
    expect(totais(nova)).toEqual(totaisAntes);
  });

  // The last activity of a category leads to the first of the next, as from [0, 1] to [1, 0], and
  // the last one of all, [3, 3], goes round to [0, 0].
  it.each([
    { de: [0, 0], para: [0, 1], atv: Atv.pontos, seq: '02 - Pontos Nomeados' },
    { de: [0, 1], para: [1, 0], atv: Atv.verticesELinhasPoligonais, seq: '01 - Vértices' },
    { de: [2, 1], para: [3, 0], atv: Atv.retaSemirretasSegRetas, seq: '01 - Identificação' },
    { de: [3, 1], para: [3, 2], atv: Atv.retaSemirretasSegRetas, seq: '03 - Intersecção' },
    { de: [3, 2], para: [3, 3], atv: Atv.retaSemirretasSegRetas, seq: '04 - Classificação' },
    { de: [3, 3], para: [0, 0], atv: Atv.pontos, seq: '01 - Quantidade de Pontos' },
  ] as const)('"Próxima" from $de opens "$seq" of $para', ({ de, para, atv, seq }) => {
    const estado = rodadaCompleta(de[0], de[1]);
    const anterior = Gera00Atividades.quiz;

    estado.cliqueNaProximaQuestao();

    expect(falso.registro).toEqual(['pop', 'pop', `abreQuiz:${atv}`]);
    expect([estado.indiceCategoria, estado.indiceAtividade]).toEqual(para);
    expect(Lista01Categorias.ultimaCategoria).toBe(para[0]);
    expect(Lista02Atividades.ultimaAtividade[para[0]]).toBe(para[1]);
    expect(Gera00Atividades.quiz).not.toBe(anterior);
    expect(Gera00Atividades.quiz.quantidade).toBe(10);

    const nova = new QuizBaseState(falso.ambiente, refresh);
    expect(nova.mapAtividade?.seq).toBe(seq);
    expect(nova.questaoAtual).not.toBeNull();
  });

  it.each([
    { nome: '"Repete" then "Próxima"', primeira: 'repete', segunda: 'proxima' },
    { nome: '"Próxima" then "Repete"', primeira: 'proxima', segunda: 'repete' },
    { nome: '"Repete" twice', primeira: 'repete', segunda: 'repete' },
  ] as const)('ignores a second choice: $nome', ({ primeira, segunda }) => {
    const estado = rodadaCompleta(0, 0);
    const escolhe = (escolha: 'repete' | 'proxima') => {
      if (escolha === 'repete') estado.cliqueEmRepeteQuestao();
      else estado.cliqueNaProximaQuestao();
    };
    escolhe(primeira);
    const registro = [...falso.registro];
    const quiz = Gera00Atividades.quiz;
    const escolhidas = [Lista01Categorias.ultimaCategoria, Lista02Atividades.atividadeAtual];

    escolhe(segunda);

    expect(falso.registro).toEqual(registro);
    // The same object as after the first choice: the second one generated no further run.
    expect(Gera00Atividades.quiz).toBe(quiz);
    expect([Lista01Categorias.ultimaCategoria, Lista02Atividades.atividadeAtual]).toEqual(escolhidas);
  });
});

describe('the interstitial step', () => {
  function instalaAnuncios(): ServicoDeAnunciosFalso {
    // Ads and navigation write to one list, which is what lets a test check that the ad comes
    // before the pops.
    const servico = new ServicoDeAnunciosFalso(falso.registro);
    falso.anuncios = servico;
    return servico;
  }

  it.each([
    { nome: 'shows the loaded interstitial', carregado: true, esperado: ['inter0.show', 'pop', 'pop'] },
    { nome: 'prepares a new one when none has loaded', carregado: false, esperado: ['inter1.load', 'pop', 'pop'] },
  ])('a choice in the dialog $nome, before leaving', ({ carregado, esperado }) => {
    const estado = abre();
    for (let k = 0; k < 10; k++) responde(estado, true);
    // Installed only after the ten answers and then set up by hand, so the interstitial made below
    // is number 0 and the flag is exactly what the row says.
    const servico = instalaAnuncios();
    Adsense.interstitialAd = servico.createInterstitial('', Adsense.segmentacao, () => undefined);
    Adsense.interstitialLoad = carregado;
    falso.registro.length = 0;

    estado.cliqueEmRepeteQuestao();

    expect(falso.registro.slice(0, 3)).toEqual(esperado);
    // The newest one made: number 0 where it was loaded and shown, number 1 where the choice had
    // to prepare another.
    expect(Adsense.interstitialAd).toBe(servico.intersticiais.at(-1));
    // Showing an interstitial does not clear the flag, and asking for a new one does not set it;
    // the service's events do that, as the next test traces.
    expect(Adsense.interstitialLoad).toBe(carregado);
  });

  it('moves its flag as the menus and the dialog run it', () => {
    const servico = instalaAnuncios();
    const categorias = new Home01CategariasState(falso.ambiente);
    const atividades = new Home02AtividadesState(falso.ambiente);
    const ouvinte = (i: number) => {
      const intersticial = servico.intersticiais[i];
      if (intersticial === undefined) throw new Error(`nenhum intersticial ${i}`);
      // The callback through which the service reports its events; calling it plays the part of
      // the ad network.
      return intersticial.ouvinte;
    };
    expect(Adsense.interstitialLoad).toBe(true);

    falso.registro.length = 0;
    categorias._clickNaLista(0);
    expect(falso.registro).toEqual(['inter0.show']);

    ouvinte(0)('closed');
    expect(Adsense.interstitialLoad).toBe(false);
    // Lets the menu's delayed step finish, so its entries are cleared below and do not mix with
    // those of the second menu.
    vi.advanceTimersByTime(travaMs);
    falso.registro.length = 0;
    atividades._clickNaLista(1);
    // The flag is down since the close, so this tap loads a new interstitial instead of showing
    // one.
    expect(falso.registro).toEqual(['inter1.load']);
    expect(Adsense.interstitialAd).toBe(servico.intersticiais[1]);

    ouvinte(1)('loaded');
    expect(Adsense.interstitialLoad).toBe(true);
    vi.advanceTimersByTime(travaMs);
    expect(falso.registro).toEqual(['inter1.load', 'push']);
    // No `preparaRun` here: the run is the one the tap in the activities menu generated.
    const estado = new QuizBaseState(falso.ambiente, refresh);
    for (let k = 0; k < 10; k++) responde(estado, true);
    falso.registro.length = 0;
    estado.cliqueNaProximaQuestao();
    expect(falso.registro[0]).toBe('inter1.show');

    // A click on the ad lowers the flag just as closing it does, so the next step has to prepare
    // another.
    ouvinte(1)('clicked');
    expect(Adsense.interstitialLoad).toBe(false);
    categorias.dispose();
    atividades.dispose();
  });
});

describe('cheers and sounds', () => {
  it('praises each right answer with a word unlike the one before, and sounds right, wrong and the end once each', () => {
    const estado = abre();
    const elogios: string[] = [];
    // Nine answers with one mistake, the third, so the tenth question is left for the end of the
    // run.
    for (const acerta of [true, true, false, true, true, true, true, true, true]) {
      const antes = estado.elogios;
      responde(estado, acerta);
      if (acerta) {
        expect(estado.elogios).toBe(antes + 1);
        elogios.push(estado.elogio);
      } else expect(estado.elogios).toBe(antes);
    }
    elogios.forEach((elogio, i) => {
      // The first word has no predecessor and is compared with undefined, which holds trivially;
      // the real checks start at the second.
      expect(elogio).not.toBe(elogios[i - 1]);
    });
    // Nine sounds for nine judged answers: the continue tap after the mistake is silent.
    expect(falso.sons.pedidos).toEqual(['certo', 'certo', 'errado', ...Array<string>(6).fill('certo')]);

    // The tenth answer is heard in the end of the run alone, with the run's score.
    toca(estado, certa(estado));
    // One of the ten was wrong, so the score is 9. The tenth answer adds no "certo" of its own
    // before the closing sound.
    expect(falso.sons.pedidos.slice(9)).toEqual(['fim:9']);
    expect(falso.navegador.dialogos).toHaveLength(1);
  });

  it('cuts a sound short when speech starts, and sounds each answer given while it speaks, which stops it', async () => {
    const estado = abre();
    await esperaInitTts();
    estado.clickfalaDica();
    // Sent when speech is requested, before the engine reports that it has started.
    expect(falso.sons.pedidos).toEqual(['silencia']);
    motorDe(0).emite('start');

    // The engine has not reported the cancel yet: the answer's sound does not wait for it.
    responde(estado, true);
    expect(falso.sons.pedidos).toEqual(['silencia', 'certo']);
    expect(motorDe(0).pedidos).toContain('stop');
    motorDe(0).emite('cancel');
    for (let i = 0; i < 6; i++) responde(estado, true);
    expect(falso.sons.pedidos).toEqual(['silencia', ...Array<string>(7).fill('certo')]);
  });

  it('plays nothing once the family turned sounds off, from the first answer to the end of the run', () => {
    // Set before the screen opens, so the setting holds from the first answer on.
    falso.ambiente.ajustes.defineSom(false);
    const estado = abre();
    // Right and wrong in turn, so each kind of sound would have had its chance. The dialog still
    // opens at the end: the setting silences the run without changing its course.
    for (let i = 0; i < 10; i++) responde(estado, i % 2 === 0);
    expect(falso.navegador.dialogos).toHaveLength(1);
    expect(falso.sons.pedidos).toEqual([]);
  });
});
