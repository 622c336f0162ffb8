import { effect, useComputed, type ReadonlySignal } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { Component, createRef } from 'preact';
import { Cores } from '../utils/cores';
import { Icone, Icones } from '../utils/icones';
import { PartePura } from './parte_pura';
import type { LadoDoElogio, Marcador, QuizBaseState } from './estado_do_quiz';
import type { SinaisDoCabecalho } from './sinais_do_cabecalho';
import { azul } from '../utils/estrelas';
import { depoisDoQuadro } from '../plataforma/depois_do_quadro';
import { duracaoDoElogioMs, popDoElogio, popDoMarcador } from './pops';

interface CabecalhoProps {
  estado: QuizBaseState;
  sinais: SinaisDoCabecalho;
}

/**
 * The header: the advertising band, the totals and position with the speech buttons, the
 * markers. It is drawn once per screen: its props live as long as the screen, so the
 * screen's redraws pass it by, and what a tap changes reaches its texts and attributes
 * through the signals. Only the praise draws itself again, to pop afresh.
 */
export class CabecalhoDoQuiz extends PartePura<CabecalhoProps> {
  override render() {
    const { estado, sinais } = this.props;
    return (
      <div class="cabecalho">
        {meuAdsense()}
        {meusPontosPositivosENegativos(estado, sinais)}
        {meusDezAcertosErros(sinais)}
        <ElogioDoCabecalho sinais={sinais} />
        <p class="so-leitor" aria-live="polite">
          <span>{sinais.avisos[0]}</span>
          <span>{sinais.avisos[1]}</span>
        </p>
      </div>
    );
  }
}

/** The band the floating banner covers, so that it never hides the header. */
function meuAdsense() {
  return <div class="faixa-anuncio" aria-hidden="true" />;
}

// The tip, the position and whether the question can be heard are the activity's: they stay
// as they are for the life of the screen.
function meusPontosPositivosENegativos(estado: QuizBaseState, sinais: SinaisDoCabecalho) {
  return (
    <div class="placar">
      {estado.dica === '' ? null : <BotaoDeFala estado={estado} palavra="Dica" tocando={sinais.tocando} />}
      <span class="placar-posicao">
        <Icone caminho={Icones.cadeadoAberto} tamanho={24} cor={azul} />
        <span>{estado.rotuloDaPosicao()}</span>
      </span>
      <Total icone={Icones.rostoFeliz} cor={Cores.certo} valor={sinais.acertos} palavra={['acerto', 'acertos']} />
      <Total icone={Icones.rostoTriste} cor={Cores.errado} valor={sinais.erros} palavra={['erro', 'erros']} />
      {estado.ouvir === 1 ? null : <BotaoDeFala estado={estado} palavra="Ouvir" tocando={sinais.tocando} />}
    </div>
  );
}

/** The praise as the signals have it: the one part of the header a tap draws again. */
function ElogioDoCabecalho({ sinais }: { sinais: SinaisDoCabecalho }) {
  return <Elogio texto={sinais.elogio.value} vez={sinais.elogios.value} lado={sinais.ladoDoElogio.value} posicao={sinais.posicaoDoElogio.value} />;
}

interface ElogioProps {
  texto: string;
  /** Counts the right answers of the screen: a new count shows the praise again. */
  vez: number;
  lado: LadoDoElogio;
  /** The position of the right answer it is for. */
  posicao: number;
}

/**
 * A right answer's praise, floating for a second without moving anything and taking no taps.
 * The board screens' grid places it just above the answers, over the column of the button
 * tapped, where the finger is. The plain
 * screen lays it over half of the marker row: over the markers still to come early in the
 * run, over the first ones later, so that the marker just filled stays in sight.
 * Screen readers hear the judged answer from the live region, so this stays silent to them.
 * It hides itself, so the screen is not redrawn for it. It shows as soon as it is drawn with
 * a new count: the header brings it a frame after the next question. The element stays for
 * the life of the screen, hidden between praises, and its pop is started from script, which
 * needs no style read.
 */
export class Elogio extends Component<ElogioProps, { mostrada: number | null }> {
  // Nothing shows until a right answer after the screen was first drawn.
  override state: { mostrada: number | null } = { mostrada: null };
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _elemento = createRef<HTMLSpanElement>();
  private _pop: Animation | null = null;

  override componentDidUpdate(anteriores: ElogioProps, estadoAnterior: { mostrada: number | null }): void {
    if (anteriores.vez !== this.props.vez) {
      this.setState({ mostrada: this.props.vez });
      return;
    }
    const { mostrada } = this.state;
    if (mostrada === null || mostrada === estadoAnterior.mostrada) return;
    this._paraTimer();
    this._pop?.cancel();
    this._pop = popDoElogio(this._elemento.current);
    this._timer = setTimeout(() => {
      this._timer = null;
      this.setState({ mostrada: null });
    }, duracaoDoElogioMs);
  }

  override componentWillUnmount(): void {
    this._paraTimer();
    this._pop?.cancel();
  }

  override render() {
    const { texto, vez, lado, posicao } = this.props;
    const oculta = this.state.mostrada !== vez;
    return (
      <span ref={this._elemento} class={`elogio elogio-${lado}${oculta ? ' elogio-oculto' : ''}`} data-posicao={posicao} aria-hidden="true">
        {oculta ? '' : texto}
      </span>
    );
  }

  private _paraTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}

interface TotalProps {
  icone: string;
  cor: string;
  valor: ReadonlySignal<number>;
  /** The word a screen reader hears after the number: singular for 1, plural otherwise. */
  palavra: readonly [singular: string, plural: string];
}

/**
 * One total of the run's header; a screen reader hears it as "1 acerto", "2 acertos", "0 erros".
 * The word follows the number as a text of its own, rewritten in place.
 */
function Total({ icone, cor, valor, palavra }: TotalProps) {
  const [singular, plural] = palavra;
  const dita = useComputed(() => (valor.value === 1 ? singular : plural));
  return (
    <span class="placar-total">
      <Icone caminho={icone} tamanho={24} cor={cor} />
      <span>
        {valor}
        <span class="so-leitor"> {dita}</span>
      </span>
    </span>
  );
}

interface BotaoDeFalaProps {
  estado: QuizBaseState;
  /** "Dica" speaks the activity's tip, "Ouvir" the question on screen. */
  palavra: 'Dica' | 'Ouvir';
  tocando: ReadonlySignal<boolean>;
}

function BotaoDeFala({ estado, palavra, tocando }: BotaoDeFalaProps) {
  const icone = useComputed(() => (tocando.value ? Icones.pause : Icones.play));
  // The question is read when pressed: the button is drawn once for the whole run.
  const aoPressionar = () => {
    if (palavra === 'Dica') estado.clickfalaDica();
    else estado.questaoOuvir(estado.questaoOrganizada.textoFalar ?? '');
  };
  return (
    <button type="button" class="botao-fala" onClick={aoPressionar}>
      <Icone caminho={icone} tamanho={18} cor="#fff" />
      <span>{palavra}</span>
    </button>
  );
}

const descricaoDoMarcador: Record<Marcador, string> = { pendente: 'a responder', certo: 'certa', errado: 'errada' };
const iconeDoMarcador: Record<Marcador, string> = { pendente: '', certo: Icones.rostoFeliz, errado: Icones.rostoTriste };

function meusDezAcertosErros(sinais: SinaisDoCabecalho) {
  return (
    <ol class="marcadores" aria-label="Questões da rodada">
      {sinais.marcadores.map((marcador, i) => (
        <MarcadorDaRodada key={i} indice={i} marcador={marcador} />
      ))}
    </ol>
  );
}

/**
 * One marker. Its face is always there, empty while the question waits, so that filling the
 * marker changes its class, its label and the face's path. A marker that turns green pops a
 * frame later, so that starting the pop never lengthens the frame that fills it.
 */
function MarcadorDaRodada({ indice, marcador }: { indice: number; marcador: ReadonlySignal<Marcador> }) {
  const classe = useComputed(() => `marcador marcador-${marcador.value}`);
  const rotulo = useComputed(() => `Questão ${indice + 1}: ${descricaoDoMarcador[marcador.value]}`);
  const icone = useComputed(() => iconeDoMarcador[marcador.value]);
  const elemento = useRef<HTMLLIElement>(null);
  // Watched as the value is published, not in the frame's own callbacks: the pop is queued
  // before the frame that turns the marker green, and starts just after it.
  useLayoutEffect(() => {
    let anterior = marcador.peek();
    let pop: Animation | null = null;
    const deixa = effect(() => {
      const agora = marcador.value;
      if (agora === 'certo' && anterior !== 'certo') {
        depoisDoQuadro(() => {
          pop = popDoMarcador(elemento.current);
        });
      }
      anterior = agora;
    });
    return () => {
      deixa();
      // The document's timeline holds an animation begun from script after its element has
      // left: a pop still running when the screen closes would keep the whole screen alive.
      pop?.cancel();
    };
  }, [marcador]);
  return (
    <li ref={elemento} class={classe} aria-label={rotulo}>
      <Icone caminho={icone} tamanho={16} cor="#000" />
    </li>
  );
}
