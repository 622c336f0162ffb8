import type { ComponentChildren } from 'preact';
import { IconesDasEstrelas } from '../utils/estrelas';
import { Celebracao } from './celebracao';
import { idDasEstrelas, type QuizBaseState } from './estado_do_quiz';
import { questoesPorRun } from './quiz_controller';
import type { Resultado } from './resultado';

/** From this score on, the end of a run is celebrated with confetti. */
export const acertosDaFesta = 9;

/**
 * The end of a run: the message, the stars coming in one by one, the score in figures, and
 * the choice of "Repete" or "Próxima"; confetti for a great run, the first time only: the
 * dialog `reaberto` after it was dismissed shows the same score without it.
 */
export function dialogoDeResultado(estado: QuizBaseState, resultado: Resultado, reaberto: boolean): ComponentChildren {
  const valor = resultado.acertos / 2;
  return (
    <div class="resultado">
      {resultado.acertos >= acertosDaFesta && !reaberto ? <Celebracao /> : null}
      <p class="resultado-mensagem">{resultado.mensagem}</p>
      <div class="resultado-nota">
        <div id={idDasEstrelas} class="resultado-estrelas" role="img" aria-label={`${String(valor).replace('.', ',')} de 5 estrelas`}>
          <IconesDasEstrelas acertos={resultado.acertos} tamanho={30} />
        </div>
        <p class="resultado-placar">
          {resultado.acertos} de {questoesPorRun}
        </p>
      </div>
      <hr class="resultado-divisor" />
      <div class="resultado-botoes">
        <button
          type="button"
          class="botao-texto"
          onClick={() => {
            estado.cliqueEmRepeteQuestao();
          }}
        >
          Repete
        </button>
        <button
          type="button"
          class="botao-texto"
          onClick={() => {
            estado.cliqueNaProximaQuestao();
          }}
        >
          Próxima
        </button>
      </div>
    </div>
  );
}
