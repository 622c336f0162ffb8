/*
 * Builds the plain quiz screen by supplying the two parts its base class leaves open: the state
 * object and the body drawn from it. It also passes on the state's exports.
 */
import type { Ambiente } from '../ambiente';
import { meuEspacamento, minhaQuestaoImg01, minhaQuestaoTxt, minhasAlternativasImg, RespostasDoQuiz } from './bloco_da_questao';
import { QuizBaseState } from './estado_do_quiz';
import { TelaDeQuiz } from './tela_de_quiz';
import './quiz_base.css';

export { QuizBaseState, type Marcador, type TelaQuizProps } from './estado_do_quiz';

/** The plain quiz screen: question text, picture and alternatives. */
export class QuizBase extends TelaDeQuiz<QuizBaseState> {
  protected override criaEstado(ambiente: Ambiente, refresh: () => void): QuizBaseState {
    return new QuizBaseState(ambiente, refresh);
  }

  /**
   * Text alternatives are drawn only when the organised question has opcoes; otherwise null leaves
   * that place empty.
   */
  protected override corpo() {
    const estado = this.estado;
    return (
      <div class="questao">
        {minhaQuestaoTxt(estado)}
        {minhaQuestaoImg01(estado)}
        {meuEspacamento()}
        {minhasAlternativasImg(estado)}
        {estado.questaoOrganizada.opcoes ? <RespostasDoQuiz estado={estado} sinais={this.respostas} colunas={estado.questaoOrganizada.colunas} /> : null}
      </div>
    );
  }
}
