import { useComputed } from '@preact/signals';
import type { Ambiente } from '../../ambiente';
import { familias, quadroSemFamilia, type RegrasDoQuadro, type TabuleiroDaFamilia, type VarianteDoQuadro } from '../../gera_atividades/familias';
import { AreaFiguras } from '../../gera_figuras/area_figuras';
import type { Pintor } from '../../gera_figuras/canvas';
import { posicaoTocada } from '../../gera_figuras/celulas_do_quadro';
import { alturaMinimaDoQuadro, encaixaQuadro, escalaDoQuadro, quadroPintado, tabuleiroDaTela } from '../../gera_figuras/encaixe_do_quadro';
import type { Ponto, Tamanho } from '../../gera_figuras/geometria';
import { PintorComMolduras } from '../../gera_figuras/moldura_de_erro';
import type { Atv } from '../../listas/enums';
import type { DescritorAtividade } from '../../listas/lista02_atividades';
import { depoisDoQuadro } from '../../plataforma/depois_do_quadro';
import { Componentes } from '../../utils/componentes';
import type { Figura, QuestaoMap } from '../quiz_model';
import { RespostasDoQuiz } from '../bloco_da_questao';
import { atributoEmVista } from '../rolagem';
import { QuizBaseState } from '../quiz_base';
import { questoesPorRun } from '../quiz_controller';
import type { SinaisDasRespostas } from '../sinais_das_respostas';
import { Gera00Atividades } from '../../gera_atividades/gera00_atividades';
import { TelaDeQuiz } from '../tela_de_quiz';
import { CaixaDoQuadro } from './caixa_do_quadro';
import { figurasNoLugar, rotulosDaQuestao } from './figuras_no_lugar';
import { quadroNoPiso } from './quadro_no_piso';
import { SinaisDoQuadro, type CorpoDoQuadro } from './sinais_do_quadro';
import './quiz_base01_pontos.css';

function listaDeRotulos(rotulos: readonly string[]): string {
  if (rotulos.length < 2) return rotulos.join('');
  return `${rotulos.slice(0, -1).join(', ')} e ${rotulos.at(-1) ?? ''}`;
}

/** The longest of the run's question sentences, by letters: the one likeliest to take the most lines. */
export function fraseMaisLonga(questoes: readonly (QuestaoMap | null)[]): string {
  let maisLonga = '';
  for (const questao of questoes) {
    const frase = questao?.questao[1] ?? '';
    if (Array.from(frase).length > Array.from(maisLonga).length) maisLonga = frase;
  }
  return maisLonga;
}

/**
 * The figure-board quiz screen state: the question's introduction, a board of four
 * labelled figures, the question sentence and four buttons with the figures' labels.
 */
export class _QuizBase01GradeDesenho extends QuizBaseState {
  readonly variante: VarianteDoQuadro;
  areaFiguras: AreaFiguras = new AreaFiguras({ width: 0, height: 0 });
  questaoImg: Figura[] = [];
  apoio: string[][] = [];
  /** The labels of the current question, one per position, as they are shown. */
  opcoes: string[] = [];
  dimXY = 0;
  questao: string[] = [];
  qtdeTextos = 0;
  larguraTabuleiro = 0;
  alturaTabuleiro = 0;
  /** CSS pixels per painter pixel: above the phone board, the board is its picture zoomed. */
  escalaDoQuadro = 1;
  atv: Atv | null = null;
  tipo: DescritorAtividade['tipo'] = false;
  /** The sentence whose room the sentence's row keeps through the run. */
  readonly fraseMaisLonga: string;
  /** The space the screen leaves for the board, as last measured; null before the first measure. */
  caixaDoQuadro: Tamanho | null = null;
  // The question whose right figure was moved already: a new layout must not move it back.
  private _questaoTrocada: QuestaoMap | null = null;
  // Whether the board's canvas on screen is still blank, as it is while late fonts hold it back.
  private _quadroEmBranco = false;
  // One painter per question and layout: a redraw that changes only the buttons (a wrong
  // answer, the end of the tap lock) then leaves the board as it is instead of painting it again.
  private _pintor: Pintor | null = null;
  // The same board with the frames of the wrong answer on screen.
  private _pintorComMolduras: PintorComMolduras | null = null;
  // The next question's painter, made ahead for the layout on screen: that question's board
  // is painted while this one is looked at, and the painter is the one it is shown with. A
  // question is known by its figures' list, which the quiz keeps for the run (the map around
  // it is made anew at every reading).
  private _seguinte: {
    readonly figuras: readonly Figura[];
    readonly area: AreaFiguras;
    readonly pintor: Pintor;
    readonly opcoes: readonly string[];
  } | null = null;

  constructor(ambiente: Ambiente, refresh: () => void, variante: VarianteDoQuadro) {
    super(ambiente, refresh);
    this.variante = variante;
    this.fraseMaisLonga = fraseMaisLonga(Array.from({ length: questoesPorRun }, (_, i) => Gera00Atividades.quiz.getQuizMap(i)));
  }

  override build(tamanho: Tamanho): void {
    const anterior = this.tamanhoTela;
    if (anterior?.width !== tamanho.width || anterior.height !== tamanho.height) {
      this.tamanhoTela = tamanho;
      this.montaTabuleiro();
    }
  }

  override montaTabuleiro(): void {
    super.montaTabuleiro();
    const view = this.questaoOrganizada;
    this.dimXY = this.mapAtividade?.dimXY ?? 0;
    this.tipo = this.mapAtividade?.tipo ?? false;
    const k = this.quizController.getVerdadeira;
    this.atv = view.atv;
    this._modificaVerdadeira(k);
    this.questaoImg = view.questaoImg ?? [];
    this.apoio = view.apoio ?? [];
    this.questao = view.questao ?? [];
    this.qtdeTextos = this.questao.length;
    // The right label is not marked: a mark would print the answer under its figure.
    this.opcoes = rotulosDaQuestao(this._regras(), this.tipo, this.quizController.getIndex);
    view.opcoes = this.opcoes;
    this._sizeFiguras();
    const seguinte = this._seguinte;
    this._pintor = seguinte !== null && seguinte.figuras === this.questaoAtual?.questaoImg && seguinte.area === this.areaFiguras ? seguinte.pintor : null;
  }

  /**
   * Moves the right figure (always stored first) and its names to position `k`, in the
   * question's own lists, which the view shares: placed as a board painted ahead places them.
   */
  _modificaVerdadeira(k: number): void {
    const questao = this.questaoAtual;
    if (questao === null || this._questaoTrocada === questao) return;
    this._questaoTrocada = questao;
    if (k === 0) return;
    const { figuras, apoio } = figurasNoLugar(this._regras(), this.tipo, questao, this.quizController.getIndex, k);
    questao.questaoImg.splice(0, questao.questaoImg.length, ...figuras);
    questao.apoio.splice(0, questao.apoio.length, ...apoio);
  }

  /**
   * The box left for the board was measured: a box that changes the board's size lays the
   * board out and paints it again. Only the header, the texts and the buttons size the box,
   * never the board, so this cannot loop.
   */
  defineCaixaDoQuadro(caixa: Tamanho): void {
    const anterior = this.caixaDoQuadro;
    if (anterior?.width === caixa.width && anterior.height === caixa.height) return;
    const rolavaDeLado = this.quadroRolaDeLado();
    this.caixaDoQuadro = caixa;
    if (this.atv === null) return;
    const { larguraTabuleiro, alturaTabuleiro } = this;
    this._sizeFiguras();
    // Usually the first measure gives the size the screen alone gave: the board stays painted,
    // and its place learns only whether it scrolls sideways.
    if (this.larguraTabuleiro === larguraTabuleiro && this.alturaTabuleiro === alturaTabuleiro) {
      if (this.quadroRolaDeLado() !== rolavaDeLado) this.refresh();
      return;
    }
    this._pintor = null;
    this.refresh();
  }

  /** Whether the board, at its floor, is wider than the place the screen leaves it: the place scrolls sideways then. */
  quadroRolaDeLado(): boolean {
    return this.caixaDoQuadro !== null && this.larguraTabuleiro > this.caixaDoQuadro.width;
  }

  /** The height the board's box never goes under, so that a box below the floor scrolls. */
  alturaMinimaDoQuadro(): number {
    return this.atv === null ? 0 : alturaMinimaDoQuadro(this.atv, this.tamanhoTela ?? { width: 0, height: 0 });
  }

  _sizeFiguras(): void {
    const tela = this.tamanhoTela ?? { width: 0, height: 0 };
    let width: number;
    let height: number;
    if (this.atv === null) {
      ({ width, height } = tabuleiroDaTela(this._regras().tabuleiro, tela));
    } else {
      // Until the box is measured, the board takes the size the screen alone gives it. Under
      // the floor it keeps the floor's size and the screen scrolls.
      const encaixe = this.caixaDoQuadro === null ? tabuleiroDaTela(this._regras().tabuleiro, tela) : encaixaQuadro(this.atv, this.caixaDoQuadro, tela).tamanho;
      ({ width, height } = quadroNoPiso(this.atv, encaixe, tela));
    }
    this.larguraTabuleiro = width;
    this.alturaTabuleiro = height;
    const { tabuleiro } = this._regras();
    this.escalaDoQuadro = escalaDoQuadro(tabuleiro, { width, height });
    const pintado = quadroPintado(tabuleiro, { width, height });
    const { sizeArea } = this.areaFiguras;
    // The same layout stays the same object: a painter made ahead for it still fits.
    if (sizeArea.width !== pintado.width || sizeArea.height !== pintado.height) this.areaFiguras = new AreaFiguras(pintado);
  }

  /** The painter of the current board, made anew for each question and layout. */
  _figurasPaint(): Pintor {
    this._pintor ??= this._figurasPainter();
    if (!this.aguardaContinuar) return this._pintor;
    const tocada = this.quizController.getUltimaAlternativa;
    const certa = this.quizController.getVerdadeira;
    if (tocada === null) return this._pintor;
    const atual = this._pintorComMolduras;
    if (atual?.base !== this._pintor || atual.tocada !== tocada || atual.certa !== certa) {
      this._pintorComMolduras = new PintorComMolduras(this._pintor, this.areaFiguras, tocada, certa, this.opcoes);
    }
    return this._pintorComMolduras ?? this._pintor;
  }

  /** Told by the board's canvas: a tap answers only a question whose board is painted. */
  defineQuadroEmBranco(emBranco: boolean): void {
    this._quadroEmBranco = emBranco;
  }

  protected override questaoOculta(): boolean {
    return this._quadroEmBranco;
  }

  /**
   * A tap on the board at `ponto`, relative to the board's top-left corner: a tap on a
   * figure answers as its label's button does; one between figures does nothing.
   */
  tocaNoQuadro(ponto: Ponto): void {
    const f = this.escalaDoQuadro;
    const posicao = posicaoTocada(this.areaFiguras, { x: ponto.x / f, y: ponto.y / f });
    if (posicao !== null) this._checaClick(posicao);
  }

  /** A new painter for the current board, chosen by the family and the variant. */
  _figurasPainter(): Pintor {
    return this._novoPintor(this.questaoImg, this.apoio, this.opcoes);
  }

  /**
   * The painter of the next question's board at the layout on screen, the same one that
   * question is shown with; null on the run's last question.
   */
  _pintorSeguinte(): Pintor | null {
    const indice = this.quizController.getIndex + 1;
    if (this.atv === null || indice >= questoesPorRun) return null;
    const questao = Gera00Atividades.quiz.getQuizMap(indice);
    if (questao === null) return null;
    const atual = this._seguinte;
    if (atual?.figuras === questao.questaoImg && atual.area === this.areaFiguras) return atual.pintor;
    const { figuras, apoio, opcoes } = figurasNoLugar(this._regras(), this.tipo, questao, indice, this.quizController.posicaoCertaDe(indice));
    const pintor = this._novoPintor(figuras, apoio, opcoes);
    this._seguinte = { figuras: questao.questaoImg, area: this.areaFiguras, pintor, opcoes };
    return pintor;
  }

  /** The next question's labels, once its painter was made; none before. */
  rotulosSeguintes(): readonly string[] {
    return this._seguinte?.opcoes ?? [];
  }

  private _novoPintor(figuras: readonly Figura[], apoio: readonly (readonly string[])[], opcoes: readonly string[]): Pintor {
    const ClasseDoPintor = this._regras().pintor[this.variante];
    return new ClasseDoPintor(this.areaFiguras, figuras, apoio, opcoes, this.dimXY, String(this.tipo));
  }

  /** How the current family's board takes the screen. */
  formaDoQuadro(): TabuleiroDaFamilia['forma'] {
    return this._regras().tabuleiro.forma;
  }

  /** What the family of the current question chooses for its board. */
  private _regras(): RegrasDoQuadro {
    return this.atv === null ? quadroSemFamilia : familias[this.atv];
  }

  /** What a screen reader hears for the board it cannot see. */
  descricaoDoQuadro(): string {
    return `Quatro figuras, com os rótulos ${listaDeRotulos(this.opcoes)}`;
  }

  /** What the body shows now, as plain values for its signals. */
  corpoDoQuadro(): CorpoDoQuadro {
    const texto = (i: number) => (i < this.qtdeTextos ? (this.questao[i] ?? '') : '');
    return {
      intro: texto(0),
      frase: texto(1),
      emEspera: this.aguardaContinuar,
      // Hidden, the line keeps one text, so a right answer does not lay it out again.
      rotuloCerto: this.aguardaContinuar ? (this.opcoes[this.quizController.getVerdadeira] ?? '') : '\u00a0',
      quadro: { pintor: this._figurasPaint(), largura: this.larguraDoQuadro(), altura: this.alturaDoQuadro(), escala: this.escalaDoQuadro },
      seguinte: this._pintorSeguinte(),
      descricao: this.descricaoDoQuadro(),
    };
  }

  /** The board's width in CSS pixels, never negative. */
  larguraDoQuadro(): number {
    return Math.max(0, this.larguraTabuleiro);
  }

  /** The board's height in CSS pixels, never negative. */
  alturaDoQuadro(): number {
    return Math.max(0, this.alturaTabuleiro);
  }
}

/**
 * The introduction above the board. While a wrong answer waits, the line naming the right one
 * takes its row and it stays laid out unseen, so the row keeps its height.
 */
function Introducao({ sinais }: { sinais: SinaisDoQuadro }) {
  // Drawn again only when the text comes or goes; a new text is written in place.
  const vazia = useComputed(() => sinais.intro.value === '');
  const classe = useComputed(() => `${Componentes.textStyle} quadro-texto quadro-intro${sinais.emEspera.value ? ' quadro-oculto' : ''}`);
  return vazia.value ? null : <p class={classe}>{sinais.intro}</p>;
}

// What each new question brings into view: the sentence and the answers, the board above
// them free to scroll off.
const emVista = { [atributoEmVista]: '' };

/**
 * The question sentence. The run's longest sentence lies unseen in the same cell, so the
 * row keeps one height through the run: the board's box does not change between questions,
 * and the board is laid out and painted once for each.
 */
function Frase({ sinais, reserva }: { sinais: SinaisDoQuadro; reserva: string }) {
  const vazia = useComputed(() => sinais.frase.value === '');
  if (vazia.value) return null;
  return (
    <p class={`${Componentes.textStyle} quadro-texto quadro-frase`} data-reserva={reserva} {...emVista}>
      <span>{sinais.frase}</span>
    </p>
  );
}

/**
 * After a wrong answer, the line that names the right one and says how to go on, in the
 * introduction's place above the board: the question stays where the child read it. It is
 * always laid out, hidden between wrong answers, and the label sits in a box of one width
 * whatever its letters, so the line wraps alike for every label and the board's box keeps
 * its size. The screen reader hears the judgement from the announcement instead.
 */
function RespostaCerta({ sinais }: { sinais: SinaisDoQuadro }) {
  const classe = useComputed(() => (sinais.emEspera.value ? 'quadro-continuar' : 'quadro-continuar quadro-oculto'));
  return (
    <p class={classe}>
      A resposta certa é <span class="quadro-rotulo-certo">{sinais.rotuloCerto}</span>. Toque em qualquer resposta para continuar.
    </p>
  );
}

/**
 * The body of a board screen; the screen's grid places its pieces for the window's shape.
 * Its parts take props that change only with the layout: what a tap changes comes through
 * the signals.
 */
function corpoQuestao(estado: _QuizBase01GradeDesenho, sinais: SinaisDoQuadro, respostas: SinaisDasRespostas) {
  return (
    <div class="quadro-corpo">
      <Introducao sinais={sinais} />
      <RespostaCerta sinais={sinais} />
      <CaixaDoQuadro
        estado={estado}
        sinais={sinais}
        largura={estado.larguraDoQuadro()}
        altura={estado.alturaDoQuadro()}
        escala={estado.escalaDoQuadro}
        alturaMinima={estado.alturaMinimaDoQuadro()}
        rolaDeLado={estado.quadroRolaDeLado()}
      />
      <Frase sinais={sinais} reserva={estado.fraseMaisLonga} />
      <div class="quadro-respostas" {...emVista}>
        <RespostasDoQuiz estado={estado} sinais={respostas} colunas={estado.questaoOrganizada.colunas} />
      </div>
    </div>
  );
}

/** The grid of a board screen; a wide board gets a wider column when the window lies on its side. */
function leiauteDoQuadro(estado: _QuizBase01GradeDesenho): string {
  return estado.formaDoQuadro() === 'faixa' ? 'quiz-quadro quadro-largo' : 'quiz-quadro';
}

/** The board screen of the points, vertices and polygons families. */
export class QuizBase01Pontos extends TelaDeQuiz<_QuizBase01GradeDesenho> {
  private readonly _quadro = new SinaisDoQuadro();

  protected override criaEstado(ambiente: Ambiente, refresh: () => void): _QuizBase01GradeDesenho {
    return new _QuizBase01GradeDesenho(ambiente, refresh, 'pontos');
  }

  protected override publicaCorpo(): void {
    super.publicaCorpo();
    const seguinte = this._quadro.seguinte.peek();
    this._quadro.publica(this.estado.corpoDoQuadro());
    // A new next board: its labels are measured once this frame is drawn, not on the tap.
    if (this._quadro.seguinte.peek() !== seguinte) {
      depoisDoQuadro(() => {
        this.estado.medeRotulos(this.estado.rotulosSeguintes());
      });
    }
  }

  protected override corpo() {
    return corpoQuestao(this.estado, this._quadro, this.respostas);
  }

  protected override classeDoLeiaute(): string {
    return leiauteDoQuadro(this.estado);
  }
}
