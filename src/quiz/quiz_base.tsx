import { createRef, type ComponentChildren } from 'preact';
import type { Ambiente } from '../ambiente';
import { FalarTts, TtsState } from '../falar/falar_tts';
import { Gera00Atividades } from '../gera_atividades/gera00_atividades';
import type { Tamanho } from '../gera_figuras/geometria';
import type { EstiloTexto } from '../gera_figuras/utils/estilo_texto';
import { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades, type DescritorAtividade } from '../listas/lista02_atividades';
import { expoeQuizParaTeste, retiraQuizDoTeste } from '../plataforma/gancho_de_teste';
import { ControladorDeRolagem } from '../plataforma/rolagem';
import { tamanhoDaJanela } from '../plataforma/tamanho_da_tela';
import { TelaQueRedesenha, type TelaProps } from '../plataforma/tela_que_redesenha';
import { Adsense } from '../utils/adsense';
import { Componentes } from '../utils/componentes';
import { Cores } from '../utils/cores';
import { corDasEstrelasDe, estrelasDe, IconesDasEstrelas, type Estrela } from '../utils/estrelas';
import { Icone, Icones } from '../utils/icones';
import { Msg } from '../utils/mensagens';
import { QuizController } from './quiz_controller';
import type { QuestaoMap } from './quiz_model';
import { QuizOrganizaQuestao, type QuestaoView } from './quiz_organiza_questao';
import './quiz_base.css';

export const questoesPorRun = 10;
const duracaoDoBloqueioMs = 1000;
const duracaoDaRolagemMs = 500;
const teclasDasAlternativas: readonly string[] = ['1', '2', '3', '4'];

export type Marcador = 'pendente' | 'certo' | 'errado';
export type { Estrela };

/** What the result dialog shows for a run's score. */
export interface Resultado {
  readonly acertos: number;
  readonly mensagem: string;
  readonly estrelas: readonly Estrela[];
  readonly corDasEstrelas: string;
}

const estiloA: EstiloTexto = { cor: '#000', tamanho: 25, peso: 700, espacamento: 5 };
const estiloB: EstiloTexto = { cor: '#000', tamanho: 23, peso: 700, espacamento: 5 };
const azul = '#2196F3';
const idDasEstrelas = 'resultado-estrelas';

/** The score's message, stars (half a star per right answer) and star colour. */
export function resultadoDe(acertos: number): Resultado {
  return { acertos, mensagem: new Msg().getMensagem(acertos), estrelas: estrelasDe(acertos), corDasEstrelas: corDasEstrelasDe(acertos) };
}

/**
 * The quiz screen's state: one run of ten questions, the tap flow, the header and the
 * result dialog. The figure-board screens extend it and replace `montaTabuleiro` and the
 * body. `refresh` asks the component to draw the fields again.
 */
export class QuizBaseState {
  quizController: QuizController;
  questaoAtual: QuestaoMap | null = null;
  questaoOrganizada: QuestaoView;
  dica = '';
  ouvir = 0;
  rodadaConcluida = false;
  aguardaContinuar = false;
  tamanhoTela: Tamanho | null = null;
  readonly falarTts: FalarTts;
  scrollController: ControladorDeRolagem;
  bloqueiaClique = false;
  mapAtividade: DescritorAtividade | null = null;
  indiceCategoria = -1;
  indiceAtividade = -1;
  descricao = '';
  /** What a screen reader says after a judged tap; `avisos` counts them so a repeat is said again. */
  aviso = '';
  avisos = 0;

  protected readonly ambiente: Ambiente;
  protected readonly refresh: () => void;
  private _timerDoBloqueio: ReturnType<typeof setTimeout> | null = null;
  private _liberado = false;
  private _saindo = false;
  // The dialog shown again for a question 10 judged again belongs to the same run.
  private _rodadaRegistrada = false;
  private readonly _larguras = new Map<string, number>();

  constructor(ambiente: Ambiente, refresh: () => void) {
    this.ambiente = ambiente;
    this.refresh = refresh;
    this.falarTts = ambiente.criaFalarTts?.() ?? new FalarTts();
    this.obtemCategoriaEAtividade();
    this.mapAtividade = ambiente.catalogo.atividades.mapList().get(this.indiceAtividade) ?? null;
    this.descricao = ambiente.catalogo.categorias.lista().get(this.indiceCategoria)?.descricao ?? '';
    this.quizController = new QuizController();
    this.quizController.inicializa(this.mapAtividade?.ordemA ?? false);
    this.questaoAtual = this.quizController.getPrimeiraQuestaoDe10();
    this.questaoOrganizada = new QuizOrganizaQuestao(this.mapAtividade, this.questaoAtual).initQuestao();
    this.dica = this.questaoOrganizada.dica ?? '';
    this.ouvir = this.questaoOrganizada.ouvir ?? 0;
    this.rodadaConcluida = false;
    this.aguardaContinuar = false;
    void this.falarTts.initTts();
    this.bloqueiaClique = false;
    this.scrollController = new ControladorDeRolagem();
  }

  obtemCategoriaEAtividade(): void {
    this.indiceCategoria = Lista01Categorias.ultimaCategoria;
    this.indiceAtividade = Lista02Atividades.ultimaAtividade[this.indiceCategoria] ?? -1;
  }

  /** Records the screen size; the board screens also lay the board out again for it. */
  build(tamanho: Tamanho): void {
    this.tamanhoTela = tamanho;
  }

  montaTabuleiro(): void {
    this.questaoOrganizada = new QuizOrganizaQuestao(this.mapAtividade, this.questaoAtual).initQuestao();
  }

  /** Every tap on an alternative, with its position 0 to 3. */
  _checaClick(indice: number): void {
    if (this.bloqueiaClique || this._liberado || this._saindo) return;
    this.bloqueiaClique = true;
    this._startTime();
    if (this.aguardaContinuar) {
      // A wrong answer is on screen: this tap only moves on, whichever button it hit.
      this.aguardaContinuar = false;
      this.quizController.setStopErroContinua();
      this.verificaResultado();
      return;
    }
    const certo = this.quizController.setClicouNaAlternativa(indice);
    this._avisa(certo);
    this.moveToTop();
    if (this.quizController.stopErro) {
      this.aguardaContinuar = true;
      this.refresh();
      return;
    }
    this.verificaResultado();
  }

  verificaResultado(): void {
    if (this.quizController.getIndex === questoesPorRun - 1) {
      // Set, not flipped: question 10 judged again after the dialog was dismissed is still
      // answered, and its marker must stay filled while the dialog shows again.
      this.rodadaConcluida = true;
      this._registraRodada();
      this.refresh();
      this.dialogNextRepeat();
      return;
    }
    this.questaoAtual = this.quizController.getProximaQuestaoDe10();
    this.montaTabuleiro();
    this.refresh();
  }

  private _registraRodada(): void {
    if (this._rodadaRegistrada) return;
    this._rodadaRegistrada = true;
    // Each of the ten questions was judged once, so its misses are the wrong answers.
    const acertos = this.quizController.getQtdeDeAcertos0a10();
    const rodada = { categoria: this.indiceCategoria, atividade: this.indiceAtividade, acertos, erros: questoesPorRun - acertos };
    this.ambiente.progresso.registra(rodada);
  }

  private _avisa(certo: boolean): void {
    const rotulo = this.questaoOrganizada.opcoes?.[this.quizController.getVerdadeira] ?? '';
    this.aviso = certo ? 'Certo!' : `Errado. A resposta certa é ${rotulo}.`;
    this.avisos += 1;
  }

  /** The tap lock ends one second after the accepted tap; the tick draws nothing. */
  _startTime(): void {
    this._cancelaBloqueio();
    this._timerDoBloqueio = setTimeout(() => {
      this._timerDoBloqueio = null;
      this.bloqueiaClique = false;
    }, duracaoDoBloqueioMs);
  }

  moveToTop(): void {
    this.scrollController.animateTo(0, duracaoDaRolagemMs);
  }

  /** "Próxima": a run of the next activity. */
  cliqueNaProximaQuestao(): void {
    if (this._saindo || this._liberado) return;
    Gera00Atividades.proxima(this.ambiente.catalogo);
    this.navegaNovaAtividade();
  }

  /** "Repete": a new run of the same activity. */
  cliqueEmRepeteQuestao(): void {
    if (this._saindo || this._liberado) return;
    new Gera00Atividades(this.ambiente.catalogo);
    this.navegaNovaAtividade();
  }

  navegaNovaAtividade(): void {
    // One choice only: a second tap on the dialog would close the next screen too.
    this._saindo = true;
    this.mostraAdSense();
    const navegador = this.ambiente.navegador;
    navegador.pop();
    navegador.pop();
    this.obtemCategoriaEAtividade();
    const atv = this.ambiente.catalogo.atividades.mapList().get(this.indiceAtividade)?.atv ?? null;
    this.ambiente.abreQuiz(atv);
  }

  /** Shows the interstitial when one has loaded, otherwise prepares the next one. */
  mostraAdSense(): void {
    Adsense.passoIntersticial();
  }

  dialogNextRepeat(): void {
    const resultado = resultadoDe(this.quizController.getQtdeDeAcertos0a10());
    this.ambiente.navegador.abreDialogo({
      rotulo: resultado.mensagem,
      descritoPor: idDasEstrelas,
      conteudo: () => dialogoDeResultado(this, resultado),
    });
  }

  clickfalaDica(): void {
    this.questaoOuvir(this.dica);
  }

  /** Either speech button: stops whatever is being spoken, otherwise speaks `texto`. */
  questaoOuvir(texto: string): void {
    if (this.falarTts.state === TtsState.playing) void this.falarTts.stop();
    else void this.falarTts.speak(texto);
  }

  /** The ten markers of the run: filled up to the question being answered. */
  marcadores(): Marcador[] {
    let n = this.quizController.getIndex - 1;
    if (this.rodadaConcluida) n += 1;
    if (this.aguardaContinuar) n += 1;
    return Array.from({ length: questoesPorRun }, (_, i): Marcador => {
      if (i > n) return 'pendente';
      return this.quizController.getAcertouOuErrou(i) ? 'certo' : 'errado';
    });
  }

  /** "1." then the category and the activity, counting from 1: "1.1.2". */
  rotuloDaPosicao(): string {
    return `1.${this.indiceCategoria + 1}.${this.indiceAtividade + 1}`;
  }

  /** Whether the button at `indice` is drawn growing: the last tapped one, while locked. */
  botaoAnimado(indice: number): boolean {
    return indice === this.quizController.getUltimaAlternativa && this.bloqueiaClique;
  }

  _defineTextStyle(texto: string): EstiloTexto {
    const larguraTela = this.tamanhoTela?.width ?? 0;
    // Labels come from eight fixed sets, so each is measured once per screen.
    let largura = this._larguras.get(texto);
    if (largura === undefined) {
      largura = this.textSize(texto, estiloA).width;
      this._larguras.set(texto, largura);
    }
    return largura < 0.9 * larguraTela ? estiloA : estiloB;
  }

  textSize(texto: string, estilo: EstiloTexto): Tamanho {
    return this.ambiente.medeTexto(texto, estilo);
  }

  /** The screen is closing: nothing it started may act afterwards. */
  release(): void {
    this._liberado = true;
    this._cancelaBloqueio();
    this.scrollController.dispose();
    // Also before the engine has reported the start: a voice that begins late must not go on
    // talking over the menus.
    void this.falarTts.stop();
  }

  private _cancelaBloqueio(): void {
    if (this._timerDoBloqueio !== null) clearTimeout(this._timerDoBloqueio);
    this._timerDoBloqueio = null;
  }
}

// ---- The header -------------------------------------------------------------------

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
      <span class="placar-total">
        <Icone caminho={Icones.rostoFeliz} tamanho={24} cor={Cores.certo} />
        <span>
          {controlador.getQtdeTotalDeAcertos}
          <span class="so-leitor"> acertos</span>
        </span>
      </span>
      <span class="placar-total">
        <Icone caminho={Icones.rostoTriste} tamanho={24} cor={Cores.errado} />
        <span>
          {controlador.getQtdeTotalDeErros}
          <span class="so-leitor"> erros</span>
        </span>
      </span>
      {buttonQuestaoOuvir(estado)}
    </div>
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

// ---- The question block -----------------------------------------------------------

export function meuEspacamento() {
  return <div class="espaco-10" />;
}

function minhaQuestaoTxt(estado: QuizBaseState) {
  const view = estado.questaoOrganizada;
  if (view.exibQ === 0) return null;
  const texto = view.questao?.[0];
  if (texto === undefined) return null;
  const [primeira = '', segunda = ''] = texto.includes('#') ? texto.split('#') : [texto, ''];
  const espacamento = Array.from(texto).length <= 9 ? 5 : 4;
  return (
    <p class="questao-texto">
      <span style={{ letterSpacing: `${espacamento}px` }}>{primeira}</span>
      <span>{segunda}</span>
    </p>
  );
}

function minhaQuestaoImg01(estado: QuizBaseState) {
  const imagem = estado.questaoOrganizada.questaoImg?.[0];
  if (typeof imagem !== 'string') return null;
  return (
    <div class="questao-imagem">
      <span class="texto-75">{imagem}</span>
    </div>
  );
}

function minhasAlternativasImg(estado: QuizBaseState) {
  const imagens = estado.questaoOrganizada.opcoesImg;
  if (!imagens) return null;
  const duasColunas = estado.questaoOrganizada.colunas === 2;
  return (
    <div class={duasColunas ? 'alternativas-img duas-colunas' : 'alternativas-img'}>
      {imagens.map((imagem, i) => (
        <button
          key={i}
          type="button"
          class="alternativa-img"
          style={{ background: estado.quizController.getCorButtonAlternativa(i) }}
          data-posicao={i}
          onClick={() => {
            estado._checaClick(i);
          }}
        >
          <span class="texto-75">{imagem}</span>
        </button>
      ))}
    </div>
  );
}

/** The four label buttons: two rows of two, or one column when "colunas" is 1. */
export function minhasAlternativasTxt(estado: QuizBaseState) {
  const opcoes = estado.questaoOrganizada.opcoes;
  if (!opcoes) return null;
  const botao = (i: number) => meuButtonDasAlternativasAnimado(estado, opcoes[i] ?? '', i);
  if (estado.questaoOrganizada.colunas === 1) {
    return (
      <div class="alternativas uma-coluna">
        {botao(0)}
        {meuEspacamento()}
        {botao(1)}
        {meuEspacamento()}
        {botao(2)}
        {meuEspacamento()}
        {botao(3)}
      </div>
    );
  }
  return (
    <div class="alternativas">
      <div class="alternativas-linha">
        {botao(0)}
        {botao(1)}
      </div>
      {meuEspacamento()}
      {meuEspacamento()}
      <div class="alternativas-linha">
        {botao(2)}
        {botao(3)}
      </div>
    </div>
  );
}

function meuButtonDasAlternativasAnimado(estado: QuizBaseState, texto: string, indice: number) {
  const estilo = estado._defineTextStyle(texto);
  const cor = estado.quizController.getCorButtonAlternativa(indice);
  // Colour is never the only signal of a wrong answer shown: a mark goes with it.
  const marca = !estado.aguardaContinuar ? null : cor === Cores.errado ? Icones.errado : cor === Cores.certo ? Icones.certo : null;
  return (
    <button
      type="button"
      class={estado.botaoAnimado(indice) ? 'alternativa animada' : 'alternativa'}
      style={{ background: cor, fontSize: `${estilo.tamanho}px` }}
      data-posicao={indice}
      onClick={() => {
        estado._checaClick(indice);
      }}
    >
      <span>{texto}</span>
      {marca === null ? null : <Icone caminho={marca} tamanho={22} classe="alternativa-marca" />}
    </button>
  );
}

// ---- The result dialog ------------------------------------------------------------

function dialogoDeResultado(estado: QuizBaseState, resultado: Resultado): ComponentChildren {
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

// ---- The screen ---------------------------------------------------------------------

export type TelaQuizProps = TelaProps;

/**
 * The Preact side of a quiz screen: creates its state once, draws it at every refresh and
 * at every change of the window size, and releases it when the page closes.
 */
export abstract class TelaDeQuiz<S extends QuizBaseState> extends TelaQueRedesenha {
  protected readonly estado: S;
  // One callback for the life of the screen: a new one at each draw would detach the
  // list for a moment and stop a scroll that is under way.
  private readonly _anexaRolagem = (elemento: HTMLElement | null) => {
    this.estado.scrollController.anexa(elemento);
  };

  constructor(props: TelaQuizProps) {
    super(props);
    this.estado = this.criaEstado(props.ambiente, () => {
      this.forceUpdate();
    });
  }

  protected abstract criaEstado(ambiente: Ambiente, refresh: () => void): S;
  protected abstract corpo(): ComponentChildren;

  private readonly _quiz = createRef<HTMLElement>();

  // The keys 1 to 4 answer as a tap on the button at that position does.
  private readonly _aoTeclar = (evento: KeyboardEvent) => {
    const indice = teclasDasAlternativas.indexOf(evento.key);
    if (indice < 0 || evento.ctrlKey || evento.altKey || evento.metaKey || evento.repeat) return;
    if (!this._teclasAtivas(evento.target)) return;
    evento.preventDefault();
    this.estado._checaClick(indice);
  };

  private _teclasAtivas(alvo: EventTarget | null): boolean {
    const pagina = this._quiz.current?.closest('.pagina');
    if (!pagina || pagina.hasAttribute('hidden') || pagina.hasAttribute('inert')) return false;
    // A dialog or the interstitial over the screen has the keys to itself.
    if (document.querySelector('[aria-modal="true"]') !== null) return false;
    return !(alvo instanceof HTMLElement && alvo.closest('input, textarea, select, [contenteditable]') !== null);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    window.addEventListener('keydown', this._aoTeclar);
  }

  /** Which answer button had the focus before a redraw, if one had. */
  override getSnapshotBeforeUpdate(): number | null {
    const ativo = document.activeElement;
    if (!(ativo instanceof HTMLElement) || this._quiz.current?.contains(ativo) !== true) return null;
    const posicao = ativo.dataset['posicao'];
    return posicao === undefined ? null : Number(posicao);
  }

  override componentDidUpdate(_props: TelaQuizProps, _estado: unknown, posicaoFocada: number | null): void {
    // A new question may lay its buttons out anew: the focus stays at the same position.
    if (posicaoFocada === null) return;
    const ativo = document.activeElement;
    if (ativo !== null && ativo !== document.body && ativo.isConnected) return;
    this._quiz.current?.querySelector<HTMLElement>(`[data-posicao="${posicaoFocada}"]`)?.focus();
  }

  override componentWillUnmount(): void {
    window.removeEventListener('keydown', this._aoTeclar);
    super.componentWillUnmount();
  }

  protected override aoFechar(): void {
    retiraQuizDoTeste(this.estado);
    this.estado.release();
  }

  override render() {
    this.estado.build(tamanhoDaJanela());
    expoeQuizParaTeste(this.estado);
    return (
      <>
        {Componentes.appBar(this.estado.descricao, this.props.ambiente)}
        <main class="quiz" ref={this._quiz}>
          {meuCabecalho(this.estado)}
          <div
            class="quiz-rolagem"
            ref={this._anexaRolagem}
          >
            {this.corpo()}
          </div>
        </main>
      </>
    );
  }
}

/** The plain quiz screen: question text, picture and alternatives. */
export class QuizBase extends TelaDeQuiz<QuizBaseState> {
  protected override criaEstado(ambiente: Ambiente, refresh: () => void): QuizBaseState {
    return new QuizBaseState(ambiente, refresh);
  }

  protected override corpo() {
    const estado = this.estado;
    return (
      <div class="questao">
        {minhaQuestaoTxt(estado)}
        {minhaQuestaoImg01(estado)}
        {meuEspacamento()}
        {minhasAlternativasImg(estado)}
        {minhasAlternativasTxt(estado)}
      </div>
    );
  }
}
