import { TtsState } from '../falar/falar_tts';
import { Cores } from '../utils/cores';
import { Icone, Icones } from '../utils/icones';
import type { Marcador, QuizBaseState } from './quiz_base';
import { azul } from '../utils/estrelas';

/** The header: the advertising band, the totals and position with the speech buttons, the markers. */
export function meuCabecalho(estado: QuizBaseState) {
  return (
    <div class="cabecalho">
      {meuAdsense()}
      {meusPontosPositivosENegativos(estado)}
      {meusDezAcertosErros(estado)}
      <p class="so-leitor" aria-live="polite">
        <span key={estado.avisos}>{estado.aviso}</span>
      </p>
    </div>
  );
}

/** The band the floating banner covers, so that it never hides the header. */
function meuAdsense() {
  return <div class="faixa-anuncio" aria-hidden="true" />;
}

function meusPontosPositivosENegativos(estado: QuizBaseState) {
  const controlador = estado.quizController;
  return (
    <div class="placar">
      {buttonDicaOuvir(estado)}
      <span class="placar-posicao">
        <Icone caminho={Icones.cadeadoAberto} tamanho={24} cor={azul} />
        <span>{estado.rotuloDaPosicao()}</span>
      </span>
      {total(Icones.rostoFeliz, Cores.certo, controlador.getQtdeTotalDeAcertos, 'acertos')}
      {total(Icones.rostoTriste, Cores.errado, controlador.getQtdeTotalDeErros, 'erros')}
      {buttonQuestaoOuvir(estado)}
    </div>
  );
}

/** One total of the run's header; a screen reader hears it as "N acertos" or "N erros". */
function total(icone: string, cor: string, valor: number, palavra: string) {
  return (
    <span class="placar-total">
      <Icone caminho={icone} tamanho={24} cor={cor} />
      <span>
        {valor}
        <span class="so-leitor"> {palavra}</span>
      </span>
    </span>
  );
}

function botaoDeFala(palavra: string, estado: QuizBaseState, aoPressionar: () => void) {
  const icone = estado.falarTts.state === TtsState.stopped ? Icones.play : Icones.pause;
  return (
    <button type="button" class="botao-fala" onClick={aoPressionar}>
      <Icone caminho={icone} tamanho={18} cor="#fff" />
      <span>{palavra}</span>
    </button>
  );
}

function buttonDicaOuvir(estado: QuizBaseState) {
  if (estado.dica === '') return null;
  return botaoDeFala('Dica', estado, () => {
    estado.clickfalaDica();
  });
}

function buttonQuestaoOuvir(estado: QuizBaseState) {
  if (estado.ouvir === 1) return null;
  const texto = estado.questaoOrganizada.textoFalar ?? '';
  return botaoDeFala('Ouvir', estado, () => {
    estado.questaoOuvir(texto);
  });
}

const descricaoDoMarcador: Record<Marcador, string> = { pendente: 'a responder', certo: 'certa', errado: 'errada' };

function meusDezAcertosErros(estado: QuizBaseState) {
  return (
    <ol class="marcadores" aria-label="Questões da rodada">
      {estado.marcadores().map((marcador, i) => (
        <li key={i} class={`marcador marcador-${marcador}`} aria-label={`Questão ${i + 1}: ${descricaoDoMarcador[marcador]}`}>
          {marcador === 'pendente' ? null : (
            <Icone caminho={marcador === 'certo' ? Icones.rostoFeliz : Icones.rostoTriste} tamanho={16} cor="#000" />
          )}
        </li>
      ))}
    </ol>
  );
}
