import type { ComponentChildren } from 'preact';
import { IconesDasEstrelas } from '../utils/estrelas';
import { idDasEstrelas, type QuizBaseState } from './estado_do_quiz';
import type { Resultado } from './resultado';

/** The end of a run: the message, the stars and the choice of "Repete" or "Próxima". */
export function dialogoDeResultado(estado: QuizBaseState, resultado: Resultado): ComponentChildren {
  const valor = resultado.acertos / 2;
  return (
    <div class="resultado">
      <p class="resultado-mensagem">{resultado.mensagem}</p>
      <div id={idDasEstrelas} class="resultado-estrelas" role="img" aria-label={`${String(valor).replace('.', ',')} de 5 estrelas`}>
        <IconesDasEstrelas acertos={resultado.acertos} tamanho={30} />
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
