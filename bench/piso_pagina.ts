// The floor of the answer benchmark: a page with no framework that does the least a quiz
// screen must do on a right answer. It paints the next question's board with the app's own
// painters on one canvas sized as the app's board, relabels four buttons and changes one
// line of text. The runs come from the app's generators, one fresh run at a time.
//
// Opened as bench/piso.html?categoria=C&atividade=A&largura=W&altura=H&margem=M&pixelsX=X&pixelsY=Y,
// where W × H is the board's canvas in CSS pixels (bleed included), M its bleed and
// X × Y its backing store, all read from the app in the same browser.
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
import { quadroDaQuestao } from './piso_quadro';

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

const contexto = canvas.getContext('2d');
if (contexto === null) throw new Error('no 2D context');

interface Rodada {
  readonly descritor: DescritorAtividade;
  readonly controlador: QuizController;
  bloqueado: boolean;
}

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

/** Paints the board of the current question and relabels the buttons and the header line. */
function mostraQuestao(): void {
  const { descritor, controlador } = rodada;
  const questao = Gera00Atividades.quiz.getQuizMap(controlador.getIndex);
  if (questao === null || contexto === null) return;
  const quadro = quadroDaQuestao(descritor, questao, controlador.getIndex, controlador.getVerdadeira, tabuleiro);
  const dpr = window.devicePixelRatio || 1;
  // Same size, next question: clearing keeps the bitmap, as the app's board does.
  contexto.reset();
  const zoom = dpr * quadro.escala;
  contexto.setTransform(zoom, 0, 0, zoom, margem * dpr, margem * dpr);
  quadro.pintor.paint(contexto, quadro.pintado);
  botoes.forEach((botao, posicao) => {
    botao.textContent = quadro.rotulos[posicao] ?? '';
  });
  cabecalho.textContent = `${controlador.getIndex + 1}. ${quadro.frase}`;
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
    abreFimDaRodada();
    return;
  }
  controlador.getProximaQuestaoDe10();
  mostraQuestao();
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
