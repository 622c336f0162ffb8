import type { Ambiente } from '../../ambiente';
import { familias, quadroSemFamilia, type RegrasDoQuadro, type VarianteDoQuadro } from '../../gera_atividades/familias';
import { AreaFiguras } from '../../gera_figuras/area_figuras';
import type { Pintor } from '../../gera_figuras/canvas';
import type { Tamanho } from '../../gera_figuras/geometria';
import { Arrays } from '../../gera_textos/arrays';
import type { Atv } from '../../listas/enums';
import { Componentes } from '../../utils/componentes';
import type { Figura, QuestaoMap } from '../quiz_model';
import { meuEspacamento, minhasAlternativasTxt } from '../bloco_da_questao';
import { QuizBaseState } from '../quiz_base';
import { TelaDeQuiz } from '../tela_de_quiz';
import { QuadroFiguras } from './quadro_figuras';
import './quiz_base01_pontos.css';

function troca(lista: unknown[], a: number, b: number): void {
  const x = lista[a];
  const y = lista[b];
  if (x === undefined || y === undefined) return;
  lista[a] = y;
  lista[b] = x;
}

function listaDeRotulos(rotulos: readonly string[]): string {
  if (rotulos.length < 2) return rotulos.join('');
  return `${rotulos.slice(0, -1).join(', ')} e ${rotulos.at(-1) ?? ''}`;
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
  atv: Atv | null = null;
  tipo: boolean | string = false;
  // The question whose right figure was moved already: a new layout must not move it back.
  private _questaoTrocada: QuestaoMap | null = null;
  // One painter per question and layout: a redraw that changes only the buttons (a wrong
  // answer, the end of the tap lock) then leaves the board as it is instead of painting it again.
  private _pintor: Pintor | null = null;

  constructor(ambiente: Ambiente, refresh: () => void, variante: VarianteDoQuadro) {
    super(ambiente, refresh);
    this.variante = variante;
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
    const conjuntos = this._regras().conjuntosDeRotulos(new Arrays().rotulos, this.tipo);
    // The right label is not marked: a mark would print the answer under its figure.
    this.opcoes = [...(conjuntos[this.quizController.getIndex % conjuntos.length] ?? [])];
    view.opcoes = this.opcoes;
    this._sizeFiguras();
    this._pintor = null;
  }

  /** Moves the right figure (always stored first) and its names to position `k`. */
  _modificaVerdadeira(k: number): void {
    if (this.questaoAtual === null || this._questaoTrocada === this.questaoAtual) return;
    this._questaoTrocada = this.questaoAtual;
    if (k === 0) return;
    const view = this.questaoOrganizada;
    const figuras = view.questaoImg;
    if (figuras) {
      const blocos = this._regras().blocosDeFiguras(this.tipo);
      for (let b = 0; b < blocos; b++) troca(figuras, 4 * b, 4 * b + k);
    }
    const apoio = view.apoio;
    if (apoio && apoio.length > 0) troca(apoio, 0, k);
  }

  _sizeFiguras(): void {
    const { width, height } = this._regras().tabuleiro(this.tamanhoTela ?? { width: 0, height: 0 });
    this.larguraTabuleiro = width;
    this.alturaTabuleiro = height;
    this.areaFiguras = new AreaFiguras({
      width: Math.max(0, this.larguraTabuleiro),
      height: Math.max(0, this.alturaTabuleiro),
    });
  }

  /** The painter of the current board, made anew for each question and layout. */
  _figurasPaint(): Pintor {
    this._pintor ??= this._figurasPainter();
    return this._pintor;
  }

  /** A new painter for the current board, chosen by the family and the variant. */
  _figurasPainter(): Pintor {
    const ClasseDoPintor = this._regras().pintor[this.variante];
    return new ClasseDoPintor(this.areaFiguras, this.questaoImg, this.apoio, this.opcoes, this.dimXY, String(this.tipo));
  }

  /** What the family of the current question chooses for its board. */
  private _regras(): RegrasDoQuadro {
    return this.atv === null ? quadroSemFamilia : familias[this.atv];
  }

  /** What a screen reader hears for the board it cannot see. */
  descricaoDoQuadro(): string {
    return `Quatro figuras, com os rótulos ${listaDeRotulos(this.opcoes)}`;
  }
}

function _texto(estado: _QuizBase01GradeDesenho, i: number) {
  const texto = i < estado.qtdeTextos ? estado.questao[i] : undefined;
  if (texto === undefined || texto === '') return null;
  return <p class={`${Componentes.textStyle} quadro-texto`}>{texto}</p>;
}

function _figuras(estado: _QuizBase01GradeDesenho) {
  const largura = Math.max(0, estado.larguraTabuleiro);
  const altura = Math.max(0, estado.alturaTabuleiro);
  return (
    <div
      class="quadro-caixa"
      style={{ width: `${largura + 10}px`, height: `${altura}px` }}
      role="img"
      aria-label={estado.descricaoDoQuadro()}
    >
      <QuadroFiguras pintor={estado._figurasPaint()} largura={largura} altura={altura} />
    </div>
  );
}

/** The scrollable body of a board screen. */
export function corpoQuestao(estado: _QuizBase01GradeDesenho) {
  return (
    <div class="quadro-corpo">
      {_texto(estado, 0)}
      {_figuras(estado)}
      <div class="espaco-20" />
      {_texto(estado, 1)}
      {meuEspacamento()}
      {minhasAlternativasTxt(estado)}
      <div class="espaco-20" />
    </div>
  );
}

/** The board screen of the points, vertices and polygons families. */
export class QuizBase01Pontos extends TelaDeQuiz<_QuizBase01GradeDesenho> {
  protected override criaEstado(ambiente: Ambiente, refresh: () => void): _QuizBase01GradeDesenho {
    return new _QuizBase01GradeDesenho(ambiente, refresh, 'pontos');
  }

  protected override corpo() {
    return corpoQuestao(this.estado);
  }
}
