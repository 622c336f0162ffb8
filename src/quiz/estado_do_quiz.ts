import type { ComponentChildren } from 'preact';
import type { Ambiente, TelaProps } from '../ambiente';
import { FalaSemVoz } from '../falar/fala_sem_voz';
import { FalarTts, TtsState } from '../falar/falar_tts';
import { Gera00Atividades } from '../gera_atividades/gera00_atividades';
import { LADO_CURTO_DE_TABLET } from '../gera_figuras/encaixe_do_quadro';
import type { Tamanho } from '../gera_figuras/geometria';
import type { EstiloTexto } from '../gera_figuras/utils/estilo_texto';
import { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades, type DescritorAtividade } from '../listas/lista02_atividades';
import type { Som } from '../plataforma/sons';
import { Adsense } from '../utils/adsense';
import { proximoElogio } from './elogios';
import { QuizController, questoesPorRun } from './quiz_controller';
import type { QuestaoMap } from './quiz_model';
import { QuizOrganizaQuestao, type QuestaoView } from './quiz_organiza_questao';
import { paginaAmpliada } from './pagina_ampliada';
import { resultadoDe, type Resultado } from './resultado';
import { ControladorDeRolagem } from './rolagem';

// The quiz screen's state and the types its drawn parts take. It imports no view, so that
// the parts can take the state from here while the screen that renders them imports both.
const duracaoDoBloqueioMs = 1000;
const duracaoDaRolagemMs = 500;

export type Marcador = 'pendente' | 'certo' | 'errado';
export type LadoDoElogio = 'esquerda' | 'direita';

const estiloA: EstiloTexto = { cor: '#000', tamanho: 25, peso: 700, espacamento: 5 };
const estiloB: EstiloTexto = { cor: '#000', tamanho: 23, peso: 700, espacamento: 5 };

/**
 * How many times a tablet draws the answers: the quiz's tablet styles zoom their area 1.5 times,
 * letters and spacing alike, while the label keeps the font size of its style.
 */
const ampliacaoNoTablet = 1.5;

/** Style A as a tablet draws it, which is what a label must be measured in there. */
const estiloANoTablet: EstiloTexto = { ...estiloA, tamanho: estiloA.tamanho * ampliacaoNoTablet, espacamento: estiloA.espacamento * ampliacaoNoTablet };

/** Style A at the size the screen `tela` draws it. */
function estiloADesenhado(tela: Tamanho | null): EstiloTexto {
  return tela !== null && Math.min(tela.width, tela.height) >= LADO_CURTO_DE_TABLET ? estiloANoTablet : estiloA;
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
  /** What the speech buttons show where the device has no Portuguese voice. */
  readonly falaSemVoz: FalaSemVoz;
  scrollController: ControladorDeRolagem;
  bloqueiaClique = false;
  /** Counts the accepted taps: each one grows its button afresh, also a button that grew for the tap before. */
  toquesAceitos = 0;
  /**
   * The position the last accepted tap hit. The continue tap after a wrong answer is not an
   * answer, so the controller keeps the wrong one as its last; the button that grows is this one.
   */
  private _posicaoTocada: number | null = null;
  // Whether the last accepted tap was a right answer: its button grows in green.
  private _toqueCerto = false;
  mapAtividade: DescritorAtividade | null = null;
  indiceCategoria = -1;
  indiceAtividade = -1;
  descricao = '';
  /** What a screen reader says after a judged tap; `avisos` counts them so a repeat is said again. */
  aviso = '';
  avisos = 0;
  /** The praise shown for the last right answer; `elogios` counts them so each one shows afresh. */
  elogio = '';
  elogios = 0;
  /**
   * The half of the marker row the praise covers on the plain screen: the one without the marker
   * just filled. The board screens show it above the answers.
   */
  ladoDoElogio: LadoDoElogio = 'direita';
  /** The position of the right answer the praise is for: a board screen shows it over that button's column. */
  posicaoDoElogio = 0;
  /**
   * The result dialog's view. The screen that draws this state hands it in, so that the state
   * imports no view; a state driven without a screen opens the dialog with its label only.
   */
  vistaDoResultado: VistaDoResultado | null = null;

  protected readonly ambiente: Ambiente;
  protected readonly refresh: () => void;
  private _timerDoBloqueio: ReturnType<typeof setTimeout> | null = null;
  private _liberado = false;
  private _saindo = false;
  // The child who starts the run owns its totals and its place in the record.
  private readonly _crianca: string;
  private readonly _larguras = new Map<EstiloTexto, Map<string, number>>();

  constructor(ambiente: Ambiente, refresh: () => void) {
    this.ambiente = ambiente;
    this.refresh = refresh;
    this._crianca = ambiente.progresso.idDoPerfil;
    this.falarTts = ambiente.criaFalarTts?.() ?? new FalarTts();
    this.falaSemVoz = new FalaSemVoz(ambiente.navegador);
    this.obtemCategoriaEAtividade();
    this.mapAtividade = ambiente.catalogo.atividades.mapList().get(this.indiceAtividade) ?? null;
    this.descricao = ambiente.catalogo.categorias.lista().get(this.indiceCategoria)?.descricao ?? '';
    this.quizController = new QuizController();
    this.quizController.inicializa(this.mapAtividade?.ordemA ?? false, this._crianca);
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
    if (this._liberado || this._saindo) return;
    if (this.rodadaConcluida) {
      // The run was scored when its dialog opened: a tap on the question left under the
      // dismissed dialog judges nothing, or the child and the family area would see two scores.
      this.dialogNextRepeat(true);
      return;
    }
    if (this.bloqueiaClique || this.questaoOculta()) return;
    this.bloqueiaClique = true;
    this.toquesAceitos += 1;
    this._posicaoTocada = indice;
    this._toqueCerto = false;
    this._startTime();
    this._calaAFala();
    if (this.aguardaContinuar) {
      // A wrong answer is on screen: this tap only moves on, whichever button it hit.
      this.aguardaContinuar = false;
      this.quizController.setStopErroContinua();
      this.rolaParaAQuestao();
      this.verificaResultado();
      return;
    }
    const certo = this.quizController.setClicouNaAlternativa(indice);
    this._toqueCerto = certo;
    this._avisa(certo);
    if (certo) {
      this.elogio = proximoElogio(this.elogio);
      this.elogios += 1;
      this.posicaoDoElogio = indice;
      this.ladoDoElogio = this.quizController.getIndex < questoesPorRun / 2 ? 'direita' : 'esquerda';
    }
    // The last answer of the run is heard in the end-of-run sound instead.
    if (!certo) this._tocaSom({ tipo: 'errado' });
    else if (this.quizController.getIndex < questoesPorRun - 1) this._tocaSom({ tipo: 'certo' });
    if (this.quizController.stopErro) {
      // The list stays where it is: scrolling now would hide the coloured answers, the
      // only feedback. The scroll comes with the continue tap.
      this.aguardaContinuar = true;
      this.refresh();
      return;
    }
    this.rolaParaAQuestao();
    this.verificaResultado();
  }

  /**
   * Whether the question is not on screen yet, so that a tap would answer what the child has
   * not seen: it is not judged then. The plain quiz shows its question as it is drawn.
   */
  protected questaoOculta(): boolean {
    return false;
  }

  verificaResultado(): void {
    if (this.quizController.getIndex === questoesPorRun - 1) {
      this.rodadaConcluida = true;
      this._registraRodada();
      this.refresh();
      this._tocaSom({ tipo: 'fim', acertos: this.quizController.getQtdeDeAcertos0a10() });
      this.dialogNextRepeat();
      return;
    }
    this.questaoAtual = this.quizController.getProximaQuestaoDe10();
    this.montaTabuleiro();
    this.refresh();
  }

  private _registraRodada(): void {
    // Each of the ten questions was judged once, so its misses are the wrong answers.
    const acertos = this.quizController.getQtdeDeAcertos0a10();
    const rodada = { categoria: this.indiceCategoria, atividade: this.indiceAtividade, acertos, erros: questoesPorRun - acertos };
    this.ambiente.progresso.registra(rodada, this._crianca);
  }

  private _avisa(certo: boolean): void {
    const rotulo = this.questaoOrganizada.opcoes?.[this.quizController.getVerdadeira] ?? '';
    this.aviso = certo ? 'Certo!' : `Errado. A resposta certa é ${rotulo}.`;
    this.avisos += 1;
  }

  /**
   * Nothing sounds when the family turned sounds off. A tap has stopped the voice before it
   * asks for its sound, so the sound never waits on the engine's word that the voice is over.
   */
  private _tocaSom(som: Som): void {
    if (!this.ambiente.ajustes.som) return;
    this.ambiente.sons.toca(som);
  }

  /**
   * Every accepted tap answers or moves on to a new question: whatever a speech button started
   * for the question on screen, or for the tip, ends there, and the new one is never read over.
   * With nothing being said, the engine has nothing to do.
   */
  private _calaAFala(): void {
    void this.falarTts.stop();
    this.falaSemVoz.apaga();
  }

  /** The tap lock ends one second after the accepted tap; the tick draws nothing. */
  _startTime(): void {
    this._cancelaBloqueio();
    this._timerDoBloqueio = setTimeout(() => {
      this._timerDoBloqueio = null;
      this.bloqueiaClique = false;
    }, duracaoDoBloqueioMs);
  }

  /**
   * After an answer, the next question from the top of the screen. A page zoomed to 200 % or
   * more scrolls past the board on every question: there the screen stays where the child
   * scrolled to answer, moving only as far as the new sentence and answers need to be in view,
   * instead of sending the child back above a board already seen.
   */
  rolaParaAQuestao(): void {
    if (paginaAmpliada(this.tamanhoTela)) this.scrollController.mostraEmVista(duracaoDaRolagemMs);
    else this.scrollController.animateTo(0, duracaoDaRolagemMs);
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
    Adsense.passoIntersticial(this.ambiente.anuncios);
  }

  /** The result dialog; `reaberto` when it was dismissed and comes back, which celebrates no more. */
  dialogNextRepeat(reaberto = false): void {
    const resultado = resultadoDe(this.quizController.getQtdeDeAcertos0a10());
    const vista = this.vistaDoResultado;
    this.ambiente.navegador.abreDialogo({
      rotulo: resultado.mensagem,
      descritoPor: idDasEstrelas,
      conteudo: () => vista?.(this, resultado, reaberto),
    });
  }

  /** Speaks the tip; without a Portuguese voice, shows it written. */
  clickfalaDica(): void {
    const dica = this.dica;
    this._fala(dica, () => {
      this.falaSemVoz.escreveADica(dica);
    });
  }

  /** Reads the question; without a Portuguese voice, makes its sentence stand out. */
  questaoOuvir(texto: string): void {
    this._fala(texto, () => {
      this.falaSemVoz.destacaAFrase();
    });
  }

  /** Either speech button: stops whatever is being spoken, otherwise speaks `texto`. */
  private _fala(texto: string, semVoz: () => void): void {
    if (this.falarTts.state === TtsState.playing) {
      void this.falarTts.stop();
      return;
    }
    // The voice starts clear of a sound still ringing from the last answer.
    this.ambiente.sons.silencia();
    void this.falarTts.speak(texto, semVoz);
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
    return indice === this._posicaoTocada && this.bloqueiaClique;
  }

  /** Whether the button at `indice` grows for a right answer, drawn green as it grows. */
  botaoAcertado(indice: number): boolean {
    return this._toqueCerto && this.botaoAnimado(indice);
  }

  /**
   * Which of the growth's two names the button at `indice` takes, or null when it does not
   * grow. The accepted taps take them in turn, so the button a tap grows starts growing again
   * even when it grew for the tap before and never stopped being the one drawn growing.
   */
  crescimentoDoBotao(indice: number): 0 | 1 | null {
    if (!this.botaoAnimado(indice)) return null;
    return this.toquesAceitos % 2 === 0 ? 0 : 1;
  }

  _defineTextStyle(texto: string): EstiloTexto {
    const larguraTela = this.tamanhoTela?.width ?? 0;
    return this._larguraDoRotulo(texto) < 0.9 * larguraTela ? estiloA : estiloB;
  }

  /** Measures labels before their question is shown, so that showing it measures nothing. */
  medeRotulos(rotulos: readonly string[]): void {
    for (const rotulo of rotulos) this._larguraDoRotulo(rotulo);
  }

  /** The width `texto` is drawn at in style A, which is what the screen's width is weighed against. */
  private _larguraDoRotulo(texto: string): number {
    // Labels come from eight fixed sets, so each is measured once per screen and drawn size.
    const estilo = estiloADesenhado(this.tamanhoTela);
    let larguras = this._larguras.get(estilo);
    if (larguras === undefined) {
      larguras = new Map();
      this._larguras.set(estilo, larguras);
    }
    let largura = larguras.get(texto);
    if (largura === undefined) {
      largura = this.textSize(texto, estilo).width;
      larguras.set(texto, largura);
    }
    return largura;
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
    this.falaSemVoz.apaga();
  }

  private _cancelaBloqueio(): void {
    if (this._timerDoBloqueio !== null) clearTimeout(this._timerDoBloqueio);
    this._timerDoBloqueio = null;
  }
}

export type TelaQuizProps = TelaProps;

/** The element that describes the result dialog to a screen reader, by its stars. */
export const idDasEstrelas = 'resultado-estrelas';

/**
 * What the result dialog shows for `resultado`, with the choices that act on `estado`;
 * `reaberto` when the dialog comes back after it was dismissed.
 */
export type VistaDoResultado = (estado: QuizBaseState, resultado: Resultado, reaberto: boolean) => ComponentChildren;
