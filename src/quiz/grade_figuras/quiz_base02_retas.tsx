import type { Ambiente } from '../../ambiente';
import { _QuizBase01GradeDesenho, QuizBase01Pontos } from './quiz_base01_pontos';

/** The board screen of the lines, rays and segments family: the same screen with its own painters. */
export class QuizBase02Retas extends QuizBase01Pontos {
  protected override criaEstado(ambiente: Ambiente, refresh: () => void): _QuizBase01GradeDesenho {
    return new _QuizBase01GradeDesenho(ambiente, refresh, 'retas');
  }
}
