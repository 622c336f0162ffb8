import type { Canvas } from './canvas';
import type { Ponto, Retangulo } from './geometria';
import { ASCENDENTE, type EstiloTexto } from './utils/estilo_texto';
import { TextSize } from './utils/text_size';

// How far the ink of a name reaches above and below its baseline, in ems (Roboto Bold): the
// ascenders of "b", "d", "f", "h", "k" and "l" and the dots of "i" and "j" rise past the
// capitals and the digits, which rise past a "t", which rises past the short letters ("r",
// "s"); the tails of "g", "j", "p", "q", "y" and "Q" (and a ")") drop below the line where
// others barely do.
const TINTA_ACIMA = 0.77;
const TINTA_DAS_MAIUSCULAS = 0.74;
const TINTA_DO_T = 0.69;
const TINTA_DAS_BAIXAS = 0.56;
const TINTA_ABAIXO = 0.24;
const TINTA_NA_LINHA = 0.02;
const ASTES = /[bdfhijkl)]/;
const BAIXAS = /^[acemnorsuvwxz]+$/;
const BAIXAS_E_T = /^[acemnorstuvwxz]+$/;
const CAUDAS = /[gjpqyQ)]/;

function tintaAcima(texto: string): number {
  if (ASTES.test(texto)) return TINTA_ACIMA;
  if (BAIXAS.test(texto)) return TINTA_DAS_BAIXAS;
  return BAIXAS_E_T.test(texto) ? TINTA_DO_T : TINTA_DAS_MAIUSCULAS;
}

/** What a name keeps from a dot, a stroke, another name and its cell's edge, in pixels. */
export const FOLGA = 1;

/** A dot, or the round end of a stroke, that names keep clear of. */
export interface Disco {
  readonly centro: Ponto;
  readonly raio: number;
}

/** A stroke from `de` to `para`, `meiaEspessura` either side of its middle. */
export interface Traco {
  readonly de: Ponto;
  readonly para: Ponto;
  readonly meiaEspessura: number;
}

/** What is already drawn in a cell, and the names placed there so far. */
export interface Ocupacao {
  readonly celula: Retangulo;
  readonly discos: readonly Disco[];
  /** Strokes a name never covers: the arrowheads, which tell a line from a ray or a segment. */
  readonly tracos: readonly Traco[];
  /** Strokes a name keeps clear of where it can: the line or arc itself. */
  readonly linhas: readonly Traco[];
  readonly nomes: Retangulo[];
}

/** The ink box of `texto` written with its top-left corner at `canto`. */
export function caixaDoNome(canvas: Canvas, texto: string, estilo: EstiloTexto, canto: Ponto): Retangulo {
  // The measure counts the spacing after the last letter too, where there is no ink.
  const width = Math.max(0, new TextSize(texto, estilo).getSize(canvas).width - estilo.espacamento);
  const base = canto.y + estilo.tamanho * ASCENDENTE;
  const acima = tintaAcima(texto);
  const abaixo = CAUDAS.test(texto) ? TINTA_ABAIXO : TINTA_NA_LINHA;
  return { left: canto.x, top: base - estilo.tamanho * acima, right: canto.x + width, bottom: base + estilo.tamanho * abaixo };
}

function distancia(p: Ponto, r: Retangulo): number {
  return Math.hypot(Math.max(r.left - p.x, 0, p.x - r.right), Math.max(r.top - p.y, 0, p.y - r.bottom));
}

function distanciaDoTraco(t: Traco, r: Retangulo): number {
  // Along the stroke at a quarter pixel: strokes here are a few dozen pixels long.
  const passos = Math.max(1, Math.ceil(Math.hypot(t.para.x - t.de.x, t.para.y - t.de.y) * 4));
  let menor = Infinity;
  for (let k = 0; k <= passos; k++) {
    const p = { x: t.de.x + ((t.para.x - t.de.x) * k) / passos, y: t.de.y + ((t.para.y - t.de.y) * k) / passos };
    menor = Math.min(menor, distancia(p, r));
  }
  return menor;
}

/**
 * Whether a name with ink box `r` reads in `ocupacao`: inside its cell, clear of every dot,
 * arrowhead and name, and, `comLinhas`, of the lines too.
 */
export function cabe(r: Retangulo, ocupacao: Ocupacao, comLinhas = true): boolean {
  const { celula } = ocupacao;
  if (r.left < celula.left + FOLGA || r.right > celula.right - FOLGA || r.top < celula.top + FOLGA || r.bottom > celula.bottom - FOLGA) return false;
  if (ocupacao.nomes.some((n) => r.left < n.right + FOLGA && n.left < r.right + FOLGA && r.top < n.bottom + FOLGA && n.top < r.bottom + FOLGA)) return false;
  if (ocupacao.discos.some((d) => distancia(d.centro, r) < d.raio + FOLGA)) return false;
  const longe = (t: Traco) => distanciaDoTraco(t, r) >= t.meiaEspessura + FOLGA;
  return ocupacao.tracos.every(longe) && (!comLinhas || ocupacao.linhas.every(longe));
}

// Beside a dot, in sixteenths of a turn clockwise from the right: left and right first, as
// names are read along a line, then above and below, the corners, and the directions between.
const DIRECOES = [8, 0, 12, 4, 10, 14, 6, 2, 9, 7, 11, 13, 15, 1, 3, 5];
/** How far past the dot a name's box may stand, nearest first. */
const AFASTAMENTOS = [2, 5, 9, 14];

/** Where a name's ink box stands, and whether it reads there. */
export interface LugarDaCaixa {
  readonly caixa: Retangulo;
  readonly le: boolean;
}

/**
 * The first of `lugares` (ink boxes, best first) where a name reads in `ocupacao`: inside its
 * cell and clear of every dot, arrowhead and name, and, `comLinhas`, of the lines too.
 */
export function primeiroLugar(lugares: readonly Retangulo[], ocupacao: Ocupacao, comLinhas: boolean): Retangulo | null {
  return lugares.find((caixa) => cabe(caixa, ocupacao, comLinhas)) ?? null;
}

/** The box `caixa` moved so that its centre lies `d` pixels from `ponto`'s centre along `angulo`. */
function caixaEm(caixa: Retangulo, ponto: Ponto, d: number, angulo: number): Retangulo {
  const largura = caixa.right - caixa.left;
  const altura = caixa.bottom - caixa.top;
  const left = ponto.x + d * Math.cos(angulo) - largura / 2;
  const top = ponto.y + d * Math.sin(angulo) - altura / 2;
  return { left, top, right: left + largura, bottom: top + altura };
}

/** The places of a box beside the dot `ponto`, each at `afastamento` past the dot, nearest first. */
function lugaresEmVolta(caixa: Retangulo, ponto: Disco): Retangulo[] {
  const meiaLargura = (caixa.right - caixa.left) / 2;
  const meiaAltura = (caixa.bottom - caixa.top) / 2;
  return AFASTAMENTOS.flatMap((afastamento) =>
    DIRECOES.map((direcao) => {
      const a = (direcao * Math.PI) / 8;
      // The box's centre far enough along the direction that its edge clears the dot.
      const d = ponto.raio + afastamento + meiaLargura * Math.abs(Math.cos(a)) + meiaAltura * Math.abs(Math.sin(a));
      return caixaEm(caixa, ponto.centro, d, a);
    }),
  );
}

/**
 * Where the name of the dot at `ponto` stands, its ink box `preferida` where the painter
 * prefers it: there when it reads there, otherwise in the first place beside the dot where it
 * reads (clear of the lines where one is: at the two ends of a nearly closed arc there may be
 * none), otherwise there all the same. The chosen box joins `ocupacao.nomes`.
 */
function lugarDaCaixa(preferida: Retangulo, ponto: Disco, ocupacao: Ocupacao): LugarDaCaixa {
  let lugar: Retangulo | null = preferida;
  if (!cabe(preferida, ocupacao)) {
    const emVolta = lugaresEmVolta(preferida, ponto);
    lugar = primeiroLugar(emVolta, ocupacao, true) ?? primeiroLugar(emVolta, ocupacao, false);
  }
  ocupacao.nomes.push(lugar ?? preferida);
  return { caixa: lugar ?? preferida, le: lugar !== null };
}

/** How one name of a cell is placed, given what the cell holds so far: its box joins `ocupacao.nomes`. */
export type Colocacao = (ocupacao: Ocupacao) => LugarDaCaixa;

/** The boxes of a cell's names, in their order, and how many of them do not read where they are. */
export interface LugaresDaCelula {
  readonly caixas: readonly Retangulo[];
  readonly falhas: number;
}

/**
 * Places the names of one cell, in their order; where one does not read, places them again
 * with it first, a few times, as a crowded cell may fit only in another order. Answers the
 * try where the fewest names fail to read.
 */
export function lugaresDasCaixas(colocacoes: readonly Colocacao[], ocupacao: Omit<Ocupacao, 'nomes'>): LugaresDaCelula {
  let ordem = colocacoes.map((_, i) => i);
  let melhor: LugaresDaCelula | null = null;
  for (let tentativa = 0; tentativa < 6; tentativa++) {
    const caixas: Retangulo[] = [];
    const aqui: Ocupacao = { ...ocupacao, nomes: [] };
    const falhadas: number[] = [];
    for (const i of ordem) {
      const coloca = colocacoes[i];
      if (!coloca) continue;
      const lugar = coloca(aqui);
      caixas[i] = lugar.caixa;
      if (!lugar.le) falhadas.push(i);
    }
    if (!melhor || falhadas.length < melhor.falhas) melhor = { caixas, falhas: falhadas.length };
    if (falhadas.length === 0) break;
    ordem = [...falhadas, ...ordem.filter((i) => !falhadas.includes(i))];
  }
  return melhor ?? { caixas: [], falhas: 0 };
}

/** A name to place: its text, its dot and the place the painter prefers for it. */
export interface NomeAColocar {
  readonly texto: string;
  readonly ponto: Disco;
  readonly preferido: Ponto;
}

/**
 * Where each name of one cell is written (its top-left corner): at the place the painter
 * prefers for it where it reads, otherwise beside its dot where it reads (`lugarDaCaixa`).
 */
export function lugaresDosNomes(canvas: Canvas, estilo: EstiloTexto, nomes: readonly NomeAColocar[], ocupacao: Omit<Ocupacao, 'nomes'>): Ponto[] {
  const colocados = nomes.map((nome) => ({ nome, caixa: caixaDoNome(canvas, nome.texto, estilo, nome.preferido) }));
  const { caixas } = lugaresDasCaixas(
    colocados.map(({ nome, caixa }) => (aqui: Ocupacao) => lugarDaCaixa(caixa, nome.ponto, aqui)),
    ocupacao,
  );
  // A name's corner moves with its box.
  return colocados.map(({ nome, caixa }, i) => {
    const lugar = caixas[i] ?? caixa;
    return { x: nome.preferido.x + lugar.left - caixa.left, y: nome.preferido.y + lugar.top - caixa.top };
  });
}
