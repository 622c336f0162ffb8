// The floor of the answer benchmark: a page with no framework that does the least a quiz
// screen must do on a right answer. It paints the next question's board with the app's own
// painters on one canvas sized as the app's board, relabels four buttons and changes one
// line of text. The runs come from the app's generators, one fresh run at a time.
//
// Opened as bench/piso.html?categoria=C&atividade=A&largura=W&altura=H&margem=M&pixelsX=X&pixelsY=Y,
// where W × H is the board's canvas in CSS pixels (bleed included), M its bleed and
// X × Y its backing store, all read from the app in the same browser.
//
// With &adiantado=1 it paints ahead instead, the least a page can do on a right answer at
// all: its canvas shows bitmaps (a `bitmaprenderer` context), and once the main thread is
// idle after a question is shown, the next question's board is painted on an offscreen
// canvas of the same backing store and kept as a bitmap, which the right tap only hands to
// the canvas. A board the tap finds not ready, the first one of a run and one repainted
// for the fonts are painted then, offscreen, and handed over alike.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import './piso.css';
import { TtsState } from '../src/falar/falar_tts';
import { Gera00Atividades } from '../src/gera_atividades/gera00_atividades';
import type { Tamanho } from '../src/gera_figuras/geometria';
import { Lista01Categorias } from '../src/listas/lista01_categorias';
import { Lista02Atividades, type DescritorAtividade } from '../src/listas/lista02_atividades';
import { QuizController, questoesPorRun } from '../src/quiz/quiz_controller';
import type { SondaDoQuiz } from '../src/quiz/sonda_do_quiz';
import { quadroDaQuestao, type QuadroDaQuestao } from './piso_quadro';

const DURACAO_DO_BLOQUEIO_MS = 1000;
// Every face and weight the app's quiz screen writes in: the board and the buttons.
const FONTES = ['700 20px Roboto', '700 17px Roboto', '700 25px Roboto', '400 17px Roboto'];

function numero(parametros: URLSearchParams, nome: string): number {
  const valor = Number(parametros.get(nome));
  if (parametros.get(nome) === null || !Number.isFinite(valor)) throw new Error(`piso.html needs a number in "${nome}"`);
  return valor;
}

function elemento<K extends keyof HTMLElementTagNameMap>(tag: K, classe: string): HTMLElementTagNameMap[K] {
  const novo = document.createElement(tag);
  novo.className = classe;
  return novo;
}

const parametros = new URLSearchParams(location.search);
const categoria = numero(parametros, 'categoria');
const atividade = numero(parametros, 'atividade');
const margem = numero(parametros, 'margem');
const larguraCss = numero(parametros, 'largura');
const alturaCss = numero(parametros, 'altura');
const tabuleiro: Tamanho = { width: larguraCss - 2 * margem, height: alturaCss - 2 * margem };
const adiantado = parametros.get('adiantado') === '1';

const catalogo = { categorias: new Lista01Categorias(), atividades: new Lista02Atividades() };
catalogo.categorias.setCategoria(categoria);
catalogo.atividades.setAtividade(atividade, categoria);

const pagina = elemento('div', 'pagina');
const cabecalho = elemento('p', 'piso-cabecalho');
const canvas = elemento('canvas', 'piso-quadro');
canvas.width = numero(parametros, 'pixelsX');
canvas.height = numero(parametros, 'pixelsY');
canvas.style.width = `${larguraCss}px`;
canvas.style.height = `${alturaCss}px`;
const caixaDosBotoes = elemento('div', 'piso-botoes');
const botoes = Array.from({ length: 4 }, (_, posicao) => {
  const botao = elemento('button', 'alternativa');
  botao.type = 'button';
  botao.dataset.posicao = String(posicao);
  botao.addEventListener('click', () => {
    toca(posicao);
  });
  caixaDosBotoes.append(botao);
  return botao;
});
pagina.append(cabecalho, canvas, caixaDosBotoes);
document.body.append(pagina);

/** Where the boards are painted, and how a painted board reaches the screen. */
type Tela =
  | { readonly tipo: 'direta'; readonly contexto: CanvasRenderingContext2D }
  | {
      readonly tipo: 'bitmap';
      readonly renderizador: ImageBitmapRenderingContext;
      readonly fora: OffscreenCanvas;
      readonly contexto: OffscreenCanvasRenderingContext2D;
    };

function criaTela(): Tela {
  if (!adiantado) {
    const contexto = canvas.getContext('2d');
    if (contexto === null) throw new Error('no 2D context');
    return { tipo: 'direta', contexto };
  }
  const renderizador = canvas.getContext('bitmaprenderer');
  const fora = new OffscreenCanvas(canvas.width, canvas.height);
  const contexto = fora.getContext('2d');
  if (renderizador === null || contexto === null) throw new Error('no bitmaprenderer or offscreen 2D context');
  return { tipo: 'bitmap', renderizador, fora, contexto };
}

const tela = criaTela();

interface Rodada {
  readonly descritor: DescritorAtividade;
  readonly controlador: QuizController;
  bloqueado: boolean;
}

/** A board painted ahead, for one question of one run. */
interface QuadroAdiantado {
  readonly rodada: Rodada;
  readonly indice: number;
  readonly quadro: QuadroDaQuestao;
  readonly bitmap: ImageBitmap;
}

let adiantadoPronto: QuadroAdiantado | null = null;
// Whether the canvas was handed a second bitmap once: the first swap of its buffers costs
// more, and must not fall on a tap.
let trocaAquecida = false;
// Counts the questions shown, so idle work planned for an earlier one is dropped.
let vez = 0;

let rodada = novaRodada();

/** A fresh run of the activity, as the app generates one when its quiz opens. */
function novaRodada(): Rodada {
  const descritor = new Gera00Atividades(catalogo).descritor;
  if (descritor === null) throw new Error(`no activity ${atividade} in category ${categoria}`);
  const controlador = new QuizController();
  controlador.inicializa(descritor.ordemA);
  const nova: Rodada = { descritor, controlador, bloqueado: false };
  window.__tembiloQuiz = sondaDe(nova);
  return nova;
}

/** What the benchmark reads of the page, as it reads the app's quiz probe. */
function sondaDe(de: Rodada): SondaDoQuiz {
  const controlador = de.controlador;
  return {
    get posicaoCerta() {
      return controlador.getVerdadeira;
    },
    get indice() {
      return controlador.getIndex;
    },
    get bloqueado() {
      return de.bloqueado;
    },
    // The floor never speaks.
    fala: TtsState.stopped,
    get acertosTotais() {
      return controlador.getQtdeTotalDeAcertos;
    },
    get errosTotais() {
      return controlador.getQtdeTotalDeErros;
    },
    get acertou() {
      return Array.from({ length: questoesPorRun }, (_, i) => controlador.getAcertouOuErrou(i));
    },
    get figuras() {
      return JSON.stringify(Gera00Atividades.quiz.getQuizMap(controlador.getIndex)?.questaoImg ?? []);
    },
  };
}

/** The board of question `indice` of a run, its right figure where the run puts it. */
function quadroDe(de: Rodada, indice: number): QuadroDaQuestao | null {
  const questao = Gera00Atividades.quiz.getQuizMap(indice);
  if (questao === null) return null;
  return quadroDaQuestao(de.descritor, questao, indice, de.controlador.ordem[indice] ?? 0, tabuleiro);
}

function pinta(contexto: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, quadro: QuadroDaQuestao): void {
  const dpr = window.devicePixelRatio || 1;
  // Same size, next question: clearing keeps the bitmap, as the app's board does.
  contexto.reset();
  const zoom = dpr * quadro.escala;
  contexto.setTransform(zoom, 0, 0, zoom, margem * dpr, margem * dpr);
  quadro.pintor.paint(contexto, quadro.pintado);
}

/** The board as a bitmap of the canvas's backing store, painted offscreen now. */
function bitmapDe(fora: OffscreenCanvas, contexto: OffscreenCanvasRenderingContext2D, quadro: QuadroDaQuestao): ImageBitmap {
  pinta(contexto, quadro);
  return fora.transferToImageBitmap();
}

function descartaAdiantado(): void {
  adiantadoPronto?.bitmap.close();
  adiantadoPronto = null;
}

/** The board painted ahead for this question of this run, if it is ready; any other is dropped. */
function tomaAdiantado(de: Rodada, indice: number): QuadroAdiantado | null {
  const pronto = adiantadoPronto;
  if (pronto !== null && pronto.rodada === de && pronto.indice === indice) {
    adiantadoPronto = null;
    return pronto;
  }
  descartaAdiantado();
  return null;
}

// Chromium may hold idle callbacks back for over a second after a touch (the "Repete"
// tap): past this, the step runs as a plain task, still well before the tap lock lets the
// next answer in.
const ESPERA_MAXIMA_PELO_OCIO_MS = DURACAO_DO_BLOQUEIO_MS / 2;

function quandoOcioso(passo: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(passo, { timeout: ESPERA_MAXIMA_PELO_OCIO_MS });
  else setTimeout(passo, 0);
}

/**
 * Once the main thread is idle after question `indice` is shown: the canvas is handed its
 * board a second time if it never was, then the next question's board is painted. Each
 * step is a task of its own, and steps planned for an earlier question are dropped.
 */
function planejaAdiantado(de: Rodada, indice: number): void {
  if (tela.tipo !== 'bitmap') return;
  const { renderizador, fora, contexto } = tela;
  const desta = ++vez;
  const passos: (() => void)[] = [];
  if (!trocaAquecida) {
    passos.push(() => {
      const quadro = quadroDe(de, indice);
      if (quadro === null) return;
      renderizador.transferFromImageBitmap(bitmapDe(fora, contexto, quadro));
      trocaAquecida = true;
    });
  }
  if (indice + 1 < questoesPorRun) {
    passos.push(() => {
      const quadro = quadroDe(de, indice + 1);
      if (quadro === null) return;
      descartaAdiantado();
      adiantadoPronto = { rodada: de, indice: indice + 1, quadro, bitmap: bitmapDe(fora, contexto, quadro) };
    });
  }
  const proximo = (): void => {
    if (desta !== vez) return;
    passos.shift()?.();
    if (passos.length > 0) quandoOcioso(proximo);
  };
  quandoOcioso(proximo);
}

/**
 * Shows the board of the current question and relabels the buttons and the header line.
 * Only a right tap may show a board painted ahead: every other caller wants it painted now.
 */
function mostraQuestao(doAdiantado = false): void {
  const de = rodada;
  const indice = de.controlador.getIndex;
  const pronto = doAdiantado ? tomaAdiantado(de, indice) : null;
  const quadro = pronto?.quadro ?? quadroDe(de, indice);
  if (quadro === null) return;
  if (tela.tipo === 'direta') pinta(tela.contexto, quadro);
  else {
    if (pronto === null) descartaAdiantado();
    tela.renderizador.transferFromImageBitmap(pronto?.bitmap ?? bitmapDe(tela.fora, tela.contexto, quadro));
  }
  botoes.forEach((botao, posicao) => {
    botao.textContent = quadro.rotulos[posicao] ?? '';
  });
  cabecalho.textContent = `${indice + 1}. ${quadro.frase}`;
  planejaAdiantado(de, indice);
}

/** A tap on the button at `posicao`. Only a right answer moves on; a wrong one is ignored. */
function toca(posicao: number): void {
  const { controlador } = rodada;
  if (rodada.bloqueado || !controlador.setClicouNaAlternativa(posicao)) return;
  const desta = rodada;
  desta.bloqueado = true;
  setTimeout(() => {
    desta.bloqueado = false;
  }, DURACAO_DO_BLOQUEIO_MS);
  if (controlador.getIndex === questoesPorRun - 1) {
    vez += 1;
    descartaAdiantado();
    abreFimDaRodada();
    return;
  }
  controlador.getProximaQuestaoDe10();
  mostraQuestao(true);
}

/** The end of a run: a dialog whose one button starts a fresh run. */
function abreFimDaRodada(): void {
  const dialogo = elemento('div', 'dialogo');
  dialogo.setAttribute('role', 'dialog');
  dialogo.setAttribute('aria-label', 'Fim da rodada');
  const repete = elemento('button', 'alternativa');
  repete.type = 'button';
  repete.textContent = 'Repete';
  repete.addEventListener('click', () => {
    dialogo.remove();
    rodada = novaRodada();
    mostraQuestao();
  });
  dialogo.append(repete);
  pagina.append(dialogo);
}

// The first board waits for the fonts, and is painted again whenever the page finishes
// loading fonts, as the app's board is: the canvas's first frames then cost the same.
let fontesProntas = false;
document.fonts.addEventListener('loadingdone', () => {
  if (fontesProntas) mostraQuestao();
});
void Promise.all(FONTES.map((fonte) => document.fonts.load(fonte)))
  .catch(() => undefined)
  .then(() => {
    fontesProntas = true;
    mostraQuestao();
  });
