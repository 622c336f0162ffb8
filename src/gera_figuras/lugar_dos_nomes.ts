import type { Canvas } from './canvas';
import type { Ponto, Retangulo } from './geometria';
import { ASCENDENTE, type EstiloTexto } from './utils/estilo_texto';
import { TextSize } from './utils/text_size';

// How far the ink of a name reaches above and below its baseline, in ems (Roboto Bold): the
// ascenders of "b", "d", "f", "h", "k" and "l" rise past the capitals and the digits, the tails
// of "g", "j", "p", "q", "y" and "Q" (and a ")") drop below the line where others barely do.
const TINTA_ACIMA = 0.77;
const TINTA_DAS_MAIUSCULAS = 0.74;
const TINTA_ABAIXO = 0.24;
const TINTA_NA_LINHA = 0.02;
const ASTES = /[bdfhkl)]/;
const CAUDAS = /[gjpqyQ)]/;
/** What a name keeps from a dot, a stroke, another name and its cell's edge, in pixels. */
const FOLGA = 1;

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
  const acima = ASTES.test(texto) ? TINTA_ACIMA : TINTA_DAS_MAIUSCULAS;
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

/** Where a name is written (its top-left corner), and whether it reads there. */
export interface LugarDoNome {
  readonly canto: Ponto;
  readonly le: boolean;
}

/**
 * Where the name `texto` of the dot at `ponto` is written: at `preferido` (its top-left
 * corner) when it reads there, otherwise in the first place beside the dot where it reads,
 * otherwise at `preferido` all the same. The chosen box joins `ocupacao.nomes`.
 */
export function lugarDoNome(canvas: Canvas, texto: string, estilo: EstiloTexto, ponto: Disco, preferido: Ponto, ocupacao: Ocupacao): LugarDoNome {
  const primeira = caixaDoNome(canvas, texto, estilo, preferido);
  const largura = primeira.right - primeira.left;
  const acima = preferido.y - primeira.top;
  const altura = primeira.bottom - primeira.top;
  const escolhe = (canto: Ponto, caixa: Retangulo, le = true): LugarDoNome => {
    ocupacao.nomes.push(caixa);
    return { canto, le };
  };
  if (cabe(primeira, ocupacao)) return escolhe(preferido, primeira);
  // Clear of the lines where a place is; where none is (the two ends of a nearly closed
  // arc), a name may cross the line, never a dot, an arrowhead or another name.
  for (const comLinhas of [true, false]) for (const afastamento of AFASTAMENTOS) {
    for (const direcao of DIRECOES) {
      const a = (direcao * Math.PI) / 8;
      const cos = Math.cos(a);
      const sen = Math.sin(a);
      // The box's centre far enough along the direction that its edge clears the dot.
      const d = ponto.raio + afastamento + (largura / 2) * Math.abs(cos) + (altura / 2) * Math.abs(sen);
      const left = ponto.centro.x + d * cos - largura / 2;
      const top = ponto.centro.y + d * sen - altura / 2;
      const caixa = { left, top, right: left + largura, bottom: top + altura };
      if (cabe(caixa, ocupacao, comLinhas)) return escolhe({ x: left, y: top + acima }, caixa);
    }
  }
  return escolhe(preferido, primeira, false);
}

/** A name to place: its text, its dot and the place the painter prefers for it. */
export interface NomeAColocar {
  readonly texto: string;
  readonly ponto: Disco;
  readonly preferido: Ponto;
}

/**
 * Places the names of one cell, in their order; where one does not read, places them again
 * with it first, a few times, as a crowded cell may fit only in another order. Answers the
 * places of the names in their own order, from the try where the fewest names fail to read.
 */
export function lugaresDosNomes(canvas: Canvas, estilo: EstiloTexto, nomes: readonly NomeAColocar[], ocupacao: Omit<Ocupacao, 'nomes'>): Ponto[] {
  let ordem = nomes.map((_, i) => i);
  let melhor: { cantos: Ponto[]; falhas: number } | null = null;
  for (let tentativa = 0; tentativa < 6; tentativa++) {
    const cantos: Ponto[] = [];
    const aqui: Ocupacao = { ...ocupacao, nomes: [] };
    const falhadas: number[] = [];
    for (const i of ordem) {
      const nome = nomes[i];
      if (!nome) continue;
      const lugar = lugarDoNome(canvas, nome.texto, estilo, nome.ponto, nome.preferido, aqui);
      cantos[i] = lugar.canto;
      if (!lugar.le) falhadas.push(i);
    }
    if (!melhor || falhadas.length < melhor.falhas) melhor = { cantos, falhas: falhadas.length };
    if (falhadas.length === 0) break;
    ordem = [...falhadas, ...ordem.filter((i) => !falhadas.includes(i))];
  }
  return melhor?.cantos ?? [];
}
