import { UNIDADES, type PontoDaFigura } from './figura_de_retas';
import type { Ponto } from './geometria';

/*
 * Clearances that hold in every cell from one size up. A point of a figure on the board is
 * `escala · u + p`: its figure coordinates `u` grow with the cell, the pixels `p` of a name's
 * offset or a dot's radius do not. Along a fixed direction the gap between two convex shapes
 * is then a concave function of the scale, so a gap of at least the margin at the smallest
 * scale that does not shrink as the scale grows (the figure parts alone keep the shapes
 * apart, or level) is at least the margin at every larger scale.
 */

/**
 * A name's box or a dot: centred at `escala · u + p`, with half sizes `mx` × `my` pixels
 * (a box) or a radius of `raio` pixels (a dot).
 */
export interface Marca {
  readonly ux: number;
  readonly uy: number;
  readonly px: number;
  readonly py: number;
  readonly mx: number;
  readonly my: number;
  readonly raio: number;
}

export function caixaDeNome(p: PontoDaFigura, deslocamento: Ponto, mx: number, my: number): Marca {
  return { ux: p.x, uy: p.y, px: deslocamento.x, py: deslocamento.y, mx, my, raio: 0 };
}

export function marcaDePonto(p: PontoDaFigura, raio: number): Marca {
  return { ux: p.x, uy: p.y, px: 0, py: 0, mx: 0, my: 0, raio };
}

// Besides its own sides every obstacle is tried along these, which part it from a box, and
// from a dot off its corners.
const EIXOS_COMUNS: readonly Ponto[] = [
  { x: 1, y: 0 },
  { x: 0, y: 1 },
  { x: Math.SQRT1_2, y: Math.SQRT1_2 },
  { x: Math.SQRT1_2, y: -Math.SQRT1_2 },
];
// Float noise on a gap that is exactly level, such as a name and the dot of its own point.
const TOLERANCIA = 1e-9;
const CAMPOS = 6;

function meiaExtensao(m: Marca, ex: number, ey: number): number {
  return m.mx * Math.abs(ex) + m.my * Math.abs(ey) + m.raio;
}

/** A shape that names and dots keep clear of, projected once at the smallest scale. */
export class Obstaculo {
  // Per axis: its direction, the extent at the smallest scale (the stroke included) and the
  // extent of the figure parts alone, which says how the shape moves as the scale grows.
  private readonly _eixos: readonly number[];
  // For a segment: its direction and its extent along it at the smallest scale. A mark that
  // meets its line and falls beside it along its length meets the segment itself.
  private readonly _aoLongo: readonly number[] | null;

  private constructor(eixos: readonly number[], aoLongo: readonly number[] | null = null) {
    this._eixos = eixos;
    this._aoLongo = aoLongo;
  }

  /** A polygon, or a segment, drawn in figure units and stroked `folga` pixels either side. */
  static doPoligono(pontos: readonly PontoDaFigura[], folga: number, escala: number): Obstaculo {
    const lados = pontos.length === 2 ? 1 : pontos.length;
    const dados: number[] = [];
    // Its own sides first: a long line is parted from a name by its normal, seldom otherwise.
    for (let k = 0; k < lados; k++) {
      const a = pontos[k] ?? { x: 0, y: 0 };
      const b = pontos[(k + 1) % pontos.length] ?? a;
      const comprimento = Math.hypot(b.x - a.x, b.y - a.y) || 1;
      Obstaculo._projetaPontos(dados, (a.y - b.y) / comprimento, (b.x - a.x) / comprimento, pontos, folga, escala);
    }
    for (const e of EIXOS_COMUNS) Obstaculo._projetaPontos(dados, e.x, e.y, pontos, folga, escala);
    const [a, b] = pontos;
    if (pontos.length !== 2 || !a || !b) return new Obstaculo(dados);
    const comprimento = Math.hypot(b.x - a.x, b.y - a.y) || 1;
    const ex = (b.x - a.x) / comprimento;
    const ey = (b.y - a.y) / comprimento;
    const pa = escala * (a.x * ex + a.y * ey);
    const pb = escala * (b.x * ex + b.y * ey);
    return new Obstaculo(dados, [ex, ey, Math.min(pa, pb), Math.max(pa, pb)]);
  }

  static daMarca(m: Marca, escala: number): Obstaculo {
    const dados: number[] = [];
    for (const e of EIXOS_COMUNS) {
      const u = m.ux * e.x + m.uy * e.y;
      const c = escala * u + m.px * e.x + m.py * e.y;
      const h = meiaExtensao(m, e.x, e.y);
      dados.push(e.x, e.y, c - h, c + h, u, u);
    }
    return new Obstaculo(dados);
  }

  private static _projetaPontos(dados: number[], ex: number, ey: number, pontos: readonly PontoDaFigura[], folga: number, escala: number): void {
    const [min, max] = projecao(pontos, ex, ey);
    dados.push(ex, ey, escala * min - folga, escala * max + folga, min, max);
  }

  /** Whether `m` stays `margem` pixels or more from this obstacle at `escala` and at every larger scale. */
  afastaDe(m: Marca, escala: number, margem: number): boolean {
    const e = this._eixos;
    const limite = margem - TOLERANCIA;
    const ao = this._aoLongo;
    if (ao && this._perto(m, escala, limite)) {
      const c = escala * (m.ux * (ao[0] ?? 0) + m.uy * (ao[1] ?? 0)) + m.px * (ao[0] ?? 0) + m.py * (ao[1] ?? 0);
      if (c >= (ao[2] ?? 0) && c <= (ao[3] ?? 0)) return false;
    }
    for (let k = 0; k < e.length; k += CAMPOS) {
      const ex = e[k] ?? 0;
      const ey = e[k + 1] ?? 0;
      const u = m.ux * ex + m.uy * ey;
      const c = escala * u + m.px * ex + m.py * ey;
      const h = meiaExtensao(m, ex, ey);
      if ((e[k + 2] ?? 0) - (c + h) >= limite && (e[k + 4] ?? 0) - u >= -TOLERANCIA) return true;
      if (c - h - (e[k + 3] ?? 0) >= limite && u - (e[k + 5] ?? 0) >= -TOLERANCIA) return true;
    }
    return false;
  }

  /** Whether `m` comes within the margin of the line of this segment at the smallest scale, on either side. */
  private _perto(m: Marca, escala: number, limite: number): boolean {
    const e = this._eixos;
    const ex = e[0] ?? 0;
    const ey = e[1] ?? 0;
    const c = escala * (m.ux * ex + m.uy * ey) + m.px * ex + m.py * ey;
    const h = meiaExtensao(m, ex, ey);
    return (e[2] ?? 0) - (c + h) < limite && c - h - (e[3] ?? 0) < limite;
  }
}

/**
 * Whether two polygons (or segments) drawn in figure units, stroked `folga` pixels either
 * side, stay `margem` pixels apart at `escala` and up: both grow with the cell, so their gap does.
 */
export function poligonosAfastados(a: readonly PontoDaFigura[], b: readonly PontoDaFigura[], folga: number, escala: number, margem: number): boolean {
  const preciso = (margem + 2 * folga) / escala;
  // Upright and level first: most pairs lie well apart and are told so at once.
  return separaNoEixo(a, b, 1, 0, preciso) || separaNoEixo(a, b, 0, 1, preciso) || separaPorLados(a, a, b, preciso) || separaPorLados(b, a, b, preciso);
}

function separaPorLados(lados: readonly PontoDaFigura[], a: readonly PontoDaFigura[], b: readonly PontoDaFigura[], preciso: number): boolean {
  const n = lados.length === 2 ? 1 : lados.length;
  for (let k = 0; k < n; k++) {
    const v = lados[k];
    const w = lados[(k + 1) % lados.length];
    if (!v || !w) continue;
    const comprimento = Math.hypot(w.x - v.x, w.y - v.y);
    if (comprimento > 0 && separaNoEixo(a, b, (v.y - w.y) / comprimento, (w.x - v.x) / comprimento, preciso)) return true;
  }
  return false;
}

function separaNoEixo(a: readonly PontoDaFigura[], b: readonly PontoDaFigura[], ex: number, ey: number, preciso: number): boolean {
  const [minA, maxA] = projecao(a, ex, ey);
  const [minB, maxB] = projecao(b, ex, ey);
  return minB - maxA >= preciso || minA - maxB >= preciso;
}

/** The least and the greatest of the points' projections on the axis (ex, ey). */
function projecao(pontos: readonly PontoDaFigura[], ex: number, ey: number): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const v of pontos) {
    const u = v.x * ex + v.y * ey;
    if (u < min) min = u;
    if (u > max) max = u;
  }
  return [min, max];
}

/**
 * Whether `m` keeps `margem` pixels inside its cell at `escala` and up: the cell is the
 * figure's height, and 10 pixels wider on each side, as the square boards lay their cells out.
 */
export function dentroDaCelula(m: Marca, escala: number, margem: number): boolean {
  const meiaAltura = escala * UNIDADES;
  const x = Math.abs(escala * m.ux + m.px) + m.mx + m.raio;
  const y = Math.abs(escala * m.uy + m.py) + m.my + m.raio;
  return Math.abs(m.ux) <= UNIDADES && Math.abs(m.uy) <= UNIDADES && x <= meiaAltura + 10 - margem && y <= meiaAltura - margem;
}

/** The least length of `escala · (wx, wy) + p` over every scale from `escala` up. */
export function menorDistanciaEmEscala(wx: number, wy: number, p: Ponto, escala: number): number {
  const w2 = wx * wx + wy * wy;
  const maisPerto = w2 === 0 ? escala : Math.max(escala, -(wx * p.x + wy * p.y) / w2);
  return Math.hypot(maisPerto * wx + p.x, maisPerto * wy + p.y);
}
