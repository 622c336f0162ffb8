import { computed, type ReadonlySignal } from '@preact/signals';
import { createRef, type ComponentChildren } from 'preact';
import type { Ambiente } from '../ambiente';
import { depoisDoQuadro } from '../plataforma/depois_do_quadro';
import { tamanhoDaJanela } from '../plataforma/tamanho_da_tela';
import { TelaQueRedesenha } from '../telas/base/tela_que_redesenha';
import { Componentes } from '../utils/componentes';
import { CabecalhoDoQuiz } from './cabecalho_do_quiz';
import { dialogoDeResultado } from './dialogo_de_resultado';
import type { QuizBaseState, TelaQuizProps } from './estado_do_quiz';
import { PartePura } from './parte_pura';
import { SinaisDasRespostas } from './sinais_das_respostas';
import { SinaisDoCabecalho } from './sinais_do_cabecalho';
import { expoeSonda, retiraSonda, sondaDe, type SondaDoQuiz } from './sonda_do_quiz';
import { TecladoDoQuiz } from './teclado_do_quiz';

/**
 * The Preact side of a quiz screen: creates its state once, draws it at every refresh and
 * at every change of the window size, and releases it when the page closes.
 */
export abstract class TelaDeQuiz<S extends QuizBaseState> extends TelaQueRedesenha {
  protected readonly estado: S;
  private readonly _sonda: SondaDoQuiz;
  private readonly _cabecalho: SinaisDoCabecalho;
  // The attribute that makes the question sentence stand out where "Ouvir" has no voice: set
  // and cleared in place, the screen is not drawn again for it.
  private readonly _fraseEmDestaque: ReadonlySignal<'' | null>;
  /** The answer buttons' texts, colours and growth, published at every draw. */
  protected readonly respostas = new SinaisDasRespostas();
  // One callback for the life of the screen: a new one at each draw would detach the
  // list for a moment and stop a scroll that is under way.
  // The screen itself scrolls, header included, so on a short window the header goes up
  // with the question instead of taking the whole height.
  private readonly _anexaRolagem = (elemento: HTMLElement | null) => {
    this._quiz.current = elemento;
    this.estado.scrollController.anexa(elemento);
  };

  constructor(props: TelaQuizProps) {
    super(props);
    // The one redraw a judged tap asks for passes the header by: the signals rewrite what
    // changed in it, a frame later.
    this.estado = this.criaEstado(props.ambiente, () => {
      this._publicaOCabecalhoDepois();
      this.forceUpdate();
    });
    this._cabecalho = new SinaisDoCabecalho(this.estado);
    const { fraseEmDestaque } = this.estado.falaSemVoz;
    this._fraseEmDestaque = computed(() => (fraseEmDestaque.value ? '' : null));
    this.estado.vistaDoResultado = dialogoDeResultado;
    this._sonda = sondaDe(this.estado);
  }

  /**
   * The header's totals, marker, live region and praise come in the frame after the one that
   * shows the answer's outcome on the body (the next question, or the colours of a wrong
   * answer). The child waits for that frame; on a slow phone the header's changes would
   * lengthen it by a third, and one frame later they come together with the answer's sound,
   * which waits for the same frame.
   */
  private _publicaOCabecalhoDepois(): void {
    depoisDoQuadro(() => {
      this._cabecalho.publica(this.estado);
    });
  }

  protected abstract criaEstado(ambiente: Ambiente, refresh: () => void): S;
  /**
   * The body, drawn from props that live as long as the screen and from signals: a tap
   * rewrites what changed through the signals, and the body's components are passed by.
   */
  protected abstract corpo(): ComponentChildren;

  /** Publishes what the body shows to its signals, after the state was laid out for the window. */
  protected publicaCorpo(): void {
    this.respostas.publica(this.estado);
  }

  /** Extra classes of the screen's element, for a body laid out in its own way. */
  protected classeDoLeiaute(): string {
    return '';
  }

  private readonly _quiz = createRef<HTMLElement>();
  private readonly _teclado = new TecladoDoQuiz(
    () => this._quiz.current,
    (indice) => {
      this.estado._checaClick(indice);
    },
  );

  override componentDidMount(): void {
    super.componentDidMount();
    this._teclado.liga();
  }

  /** Which answer button had the focus before a redraw, if one had. */
  override getSnapshotBeforeUpdate(): number | null {
    return this._teclado.posicaoFocada();
  }

  override componentDidUpdate(_props: TelaQuizProps, _estado: unknown, posicaoFocada: number | null): void {
    this._teclado.devolveOFoco(posicaoFocada);
  }

  override componentWillUnmount(): void {
    this._teclado.desliga();
    super.componentWillUnmount();
  }

  protected override aoFechar(): void {
    retiraSonda(this._sonda);
    this.estado.release();
  }

  override render() {
    this.estado.build(tamanhoDaJanela());
    this.publicaCorpo();
    expoeSonda(this._sonda);
    return (
      <>
        <BarraDoQuiz titulo={this.estado.descricao} ambiente={this.props.ambiente} />
        <main class={`quiz quiz-rolagem ${this.classeDoLeiaute()}`.trim()} ref={this._anexaRolagem} data-frase-em-destaque={this._fraseEmDestaque}>
          <CabecalhoDoQuiz estado={this.estado} sinais={this._cabecalho} />
          {this.corpo()}
        </main>
      </>
    );
  }
}

/** The app bar of a quiz screen: its title stays for the life of the screen. */
class BarraDoQuiz extends PartePura<{ titulo: string; ambiente: Ambiente }> {
  override render() {
    return Componentes.appBarComVolta(this.props.titulo, this.props.ambiente);
  }
}
