import type { Ambiente } from '../../ambiente';
import { TelaDeQuiz } from '../tela_de_quiz';
import { _QuizBase01GradeDesenho, corpoQuestao, leiauteDoQuadro } from './quiz_base01_pontos';

/** The board screen of the lines, rays and segments family. */
export class QuizBase02Retas extends TelaDeQuiz<_QuizBase01GradeDesenho> {
  protected override criaEstado(ambiente: Ambiente, refresh: () => void): _QuizBase01GradeDesenho {
    return new _QuizBase01GradeDesenho(ambiente, refresh, 'retas');
  }

  protected override corpo() {
    return corpoQuestao(this.estado);
  }

  protected override classeDoLeiaute(): string {
    return leiauteDoQuadro(this.estado);
  }
}
