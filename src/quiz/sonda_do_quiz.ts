import type { TtsState } from '../falar/falar_tts';
import type { QuizBaseState } from './estado_do_quiz';
import { questoesPorRun } from './quiz_controller';

/**
 * What a browser test or a benchmark may read of the quiz screen drawn last: read-only,
 * and read live, so a value is the one of the moment it is asked for.
 */
export interface SondaDoQuiz {
  /** Position 0 to 3 of the right answer of the question on screen. */
  readonly posicaoCerta: number;
  /** The question being answered, 0 to 9. */
  readonly indice: number;
  /** Whether the one-second lock after an accepted tap is on. */
  readonly bloqueado: boolean;
  readonly fala: TtsState;
  /** The totals since the app started, as the header shows them. */
  readonly acertosTotais: number;
  readonly errosTotais: number;
  /** The stored result of each of the ten questions; false until judged. */
  readonly acertou: readonly boolean[];
  /** The question's pictures (a board's figures, in position order) as JSON. */
  readonly figuras: string;
}

declare global {
  interface Window {
    /** Test builds only: the quiz screen drawn last, so a browser test knows the right answer. */
    __tembiloQuiz?: SondaDoQuiz;
  }
}

export function sondaDe(estado: QuizBaseState): SondaDoQuiz {
  const controlador = () => estado.quizController;
  return {
    get posicaoCerta() {
      return controlador().getVerdadeira;
    },
    get indice() {
      return controlador().getIndex;
    },
    get bloqueado() {
      return estado.bloqueiaClique;
    },
    get fala() {
      return estado.falarTts.state;
    },
    get acertosTotais() {
      return controlador().getQtdeTotalDeAcertos;
    },
    get errosTotais() {
      return controlador().getQtdeTotalDeErros;
    },
    get acertou() {
      return Array.from({ length: questoesPorRun }, (_, i) => controlador().getAcertouOuErrou(i));
    },
    get figuras() {
      return JSON.stringify(estado.questaoOrganizada.questaoImg ?? []);
    },
  };
}

// The production build folds this to false and drops the hook: the served bundle has none.
const ganchoAtivo = import.meta.env.MODE !== 'production';

/** Test builds: the probe of the screen being drawn becomes the page's. */
export function expoeSonda(sonda: SondaDoQuiz): void {
  if (ganchoAtivo) window.__tembiloQuiz = sonda;
}

/** A closing screen takes its probe away, unless a later screen's has replaced it. */
export function retiraSonda(sonda: SondaDoQuiz): void {
  if (ganchoAtivo && window.__tembiloQuiz === sonda) delete window.__tembiloQuiz;
}
