import { Gera00Atividades } from '../gera_atividades/gera00_atividades';
import { Cores, type Cor } from '../utils/cores';
import { Sorteia } from '../utils/sorteia';
import type { QuestaoMap } from './quiz_model';

export const questoesPorRun = 10;

/**
 * Each position is in the pool three times: ten places drawn from it without repetition
 * make every position the right one at least once and at most three times per run.
 */
const poolDePosicoes: readonly number[] = [0, 1, 2, 3, 0, 1, 2, 3, 0, 1, 2, 3];

/** Plays one run of the current quiz: placement of right answers, judging, colours and score. */
export class QuizController {
  // Process-wide, one pair per child: kept across runs, "Repete" and "Próxima"; started at 0
  // by the child's first run, so a sibling's answers never show in another child's header.
  private static readonly _totaisPorCrianca = new Map<string, { acertos: number; erros: number }>();
  private _totais = { acertos: 0, erros: 0 };

  index = 0;
  ordem: number[] = [];
  acertos: boolean[] = [];
  cores: Cor[] = [];
  ultimaAlternativa: number | null = null;
  stopErro = false;
  ordemA = false;

  /** @param crianca the child playing the run, whose totals it adds to. */
  inicializa(ordemA: boolean, crianca = ''): void {
    this.ordemA = ordemA;
    this.index = 0;
    this.stopErro = false;
    const totais = QuizController._totaisPorCrianca.get(crianca) ?? { acertos: 0, erros: 0 };
    QuizController._totaisPorCrianca.set(crianca, totais);
    this._totais = totais;
    this._alteraOrdemDasAlternativas();
    this._corButtonsAlternativas();
  }

  getPrimeiraQuestaoDe10(): QuestaoMap | null {
    return Gera00Atividades.quiz.getQuizMap(this.index);
  }

  getProximaQuestaoDe10(): QuestaoMap | null {
    this.index += 1;
    if (this.index >= questoesPorRun) this.index = 0;
    return Gera00Atividades.quiz.getQuizMap(this.index);
  }

  setClicouNaAlternativa(alternativa: number): boolean {
    this.ultimaAlternativa = alternativa;
    return this._checaResultado(alternativa);
  }

  /** Judges a tap; a question judged again has its result overwritten. */
  _checaResultado(alternativa: number): boolean {
    const verdadeira = this.getVerdadeira;
    const certo = alternativa === verdadeira;
    this.acertos[this.index] = certo;
    if (certo) {
      this._totais.acertos += 1;
      this.stopErro = false;
    } else {
      this._totais.erros += 1;
      this.stopErro = true;
      if (alternativa >= 0 && alternativa < this.cores.length) this.cores[alternativa] = Cores.errado;
      if (verdadeira < this.cores.length) this.cores[verdadeira] = Cores.certo;
    }
    return certo;
  }

  setStopErroContinua(): void {
    this.stopErro = false;
    this._corButtonsAlternativas();
  }

  /** The run's score: right answers among the ten questions. */
  getQtdeDeAcertos0a10(): number {
    return this.acertos.filter(Boolean).length;
  }

  get getIndex(): number {
    return this.index;
  }

  /** The position at which the current question's right answer is shown. */
  get getVerdadeira(): number {
    return this.posicaoCertaDe(this.index);
  }

  /** The position at which question `i`'s right answer is shown. */
  posicaoCertaDe(i: number): number {
    return this.ordem[i] ?? 0;
  }

  getAcertouOuErrou(i: number): boolean {
    return this.acertos[i] ?? false;
  }

  getCorButtonAlternativa(i: number): Cor {
    return this.cores[i] ?? Cores.neutro;
  }

  get getUltimaAlternativa(): number | null {
    return this.ultimaAlternativa;
  }

  get getQtdeTotalDeAcertos(): number {
    return this._totais.acertos;
  }

  get getQtdeTotalDeErros(): number {
    return this._totais.erros;
  }

  _alteraOrdemDasAlternativas(): void {
    this.ordem = [];
    this.acertos = [];
    const sorteio = new Sorteia().numeros(0, poolDePosicoes.length - 1, questoesPorRun) ?? [];
    sorteio.forEach((lugar, i) => {
      const posicao = poolDePosicoes[lugar] ?? 0;
      this.ordem.push(this.ordemA ? posicao : 0);
      this.acertos.push(false);
      if (this.ordemA) Gera00Atividades.quiz.mudaVerdadeiraList(i, posicao);
    });
  }

  _corButtonsAlternativas(): void {
    this.cores = Array.from({ length: Gera00Atividades.quiz.qtdeAlternativas }, () => Cores.neutro);
  }
}
