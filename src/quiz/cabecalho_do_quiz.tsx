import { Component } from 'preact';
import { TtsState } from '../falar/falar_tts';
import { Cores } from '../utils/cores';
import { Icone, Icones } from '../utils/icones';
import { PartePura } from './parte_pura';
import type { LadoDoElogio, Marcador, QuizBaseState } from './estado_do_quiz';
import { azul } from '../utils/estrelas';

/**
 * The header: the advertising band, the totals and position with the speech buttons, the
 * markers. Each piece is a pure part, so a judged tap redraws one total and one marker.
 */
export function meuCabecalho(estado: QuizBaseState) {
  return (
    <div class="cabecalho">
      {meuAdsense()}
      {meusPontosPositivosENegativos(estado)}
      {meusDezAcertosErros(estado)}
      <Elogio texto={estado.elogio} vez={estado.elogios} lado={estado.ladoDoElogio} />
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
  const tocando = estado.falarTts.state !== TtsState.stopped;
  return (
    <div class="placar">
      {estado.dica === '' ? null : <BotaoDeFala estado={estado} palavra="Dica" texto={null} tocando={tocando} />}
      <Posicao rotulo={estado.rotuloDaPosicao()} />
      <Total icone={Icones.rostoFeliz} cor={Cores.certo} valor={controlador.getQtdeTotalDeAcertos} palavra="acertos" />
      <Total icone={Icones.rostoTriste} cor={Cores.errado} valor={controlador.getQtdeTotalDeErros} palavra="erros" />
      {estado.ouvir === 1 ? null : (
        <BotaoDeFala estado={estado} palavra="Ouvir" texto={estado.questaoOrganizada.textoFalar ?? ''} tocando={tocando} />
      )}
    </div>
  );
}

/** How long a praise stays on screen. */
export const duracaoDoElogioMs = 1000;

interface ElogioProps {
  texto: string;
  /** Counts the right answers of the screen: a new count shows the praise again. */
  vez: number;
  lado: LadoDoElogio;
}

/**
 * A right answer's praise, floating over half of the marker row for a second without moving
 * anything: over the markers still to come early in the run, over the first ones later, so
 * that the marker just filled stays in sight.
 * Screen readers hear the judged answer from the live region, so this stays silent to them.
 * It hides itself, so the screen is not redrawn for it.
 */
export class Elogio extends Component<ElogioProps, { escondida: number }> {
  // The count in place when the screen was drawn first shows nothing.
  override state = { escondida: this.props.vez };
  private _timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidUpdate(anteriores: ElogioProps): void {
    if (anteriores.vez === this.props.vez) return;
    this._paraTimer();
    const vez = this.props.vez;
    this._timer = setTimeout(() => {
      this._timer = null;
      this.setState({ escondida: vez });
    }, duracaoDoElogioMs);
  }

  override componentWillUnmount(): void {
    this._paraTimer();
  }

  override render() {
    const { texto, vez, lado } = this.props;
    if (vez === this.state.escondida) return null;
    // A new key each time starts the pop again, also for two right answers a moment apart.
    return (
      <span key={vez} class={`elogio elogio-${lado}`} aria-hidden="true">
        {texto}
      </span>
    );
  }

  private _paraTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

class Posicao extends PartePura<{ rotulo: string }> {
  override render() {
    return (
      <span class="placar-posicao">
        <Icone caminho={Icones.cadeadoAberto} tamanho={24} cor={azul} />
        <span>{this.props.rotulo}</span>
      </span>
    );
  }
}

interface TotalProps {
  icone: string;
  cor: string;
  valor: number;
  palavra: string;
}

/** One total of the run's header; a screen reader hears it as "N acertos" or "N erros". */
class Total extends PartePura<TotalProps> {
  override render() {
    const { icone, cor, valor, palavra } = this.props;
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
}

interface BotaoDeFalaProps {
  estado: QuizBaseState;
  palavra: string;
  /** What "Ouvir" speaks; null for the tip button, which speaks the activity's tip. */
  texto: string | null;
  tocando: boolean;
}

class BotaoDeFala extends PartePura<BotaoDeFalaProps> {
  private readonly _aoPressionar = () => {
    const { estado, texto } = this.props;
    if (texto === null) estado.clickfalaDica();
    else estado.questaoOuvir(texto);
  };

  override render() {
    return (
      <button type="button" class="botao-fala" onClick={this._aoPressionar}>
        <Icone caminho={this.props.tocando ? Icones.pause : Icones.play} tamanho={18} cor="#fff" />
        <span>{this.props.palavra}</span>
      </button>
    );
  }
}

const descricaoDoMarcador: Record<Marcador, string> = { pendente: 'a responder', certo: 'certa', errado: 'errada' };

function meusDezAcertosErros(estado: QuizBaseState) {
  return (
    <ol class="marcadores" aria-label="Questões da rodada">
      {estado.marcadores().map((marcador, i) => (
        <MarcadorDaRodada key={i} indice={i} marcador={marcador} />
      ))}
    </ol>
  );
}

class MarcadorDaRodada extends PartePura<{ indice: number; marcador: Marcador }> {
  override render() {
    const { indice, marcador } = this.props;
    return (
      <li class={`marcador marcador-${marcador}`} aria-label={`Questão ${indice + 1}: ${descricaoDoMarcador[marcador]}`}>
        {marcador === 'pendente' ? null : (
          <Icone caminho={marcador === 'certo' ? Icones.rostoFeliz : Icones.rostoTriste} tamanho={16} cor="#000" />
        )}
      </li>
    );
  }
}
