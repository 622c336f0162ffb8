import { UNIDADES, type PontoDaFigura, type RetaDaFigura } from '../gera_figuras/figura_de_retas';
import type { Sorteia } from '../utils/sorteia';

/** Pixels per figure unit in a cell `altura` pixels high. */
export function escalaDaAltura(altura: number): number {
  return altura / 2 / UNIDADES;
}

/** `pixels` in a cell `altura` pixels high, in figure units. */
export function emUnidades(pixels: number, altura: number): number {
  return pixels / escalaDaAltura(altura);
}

/** Crossings that decide an answer lie this close to the cell's centre: well inside, away from the arrowheads. */
export const RAIO_DOS_CRUZAMENTOS = 400;
/** The lines pass this close to the centre, so that every chord is long. */
export const RAIO_DAS_RETAS = 600;
/** Dots lie this close to the centre, short of the arrowheads. */
export const RAIO_DOS_PONTOS = 800;
/** Two lines that meet do so at this angle or more, so they plainly are not parallel. */
export const MENOR_ANGULO = 35;
/** Two crossings of one figure are this many pixels apart or more. */
export const MENOR_AFASTAMENTO = 14;
/**
 * Parallel lines are this far apart or more, in figure units: both grow with the cell, and
 * the barbs of their arrowheads, side by side at either end, must not meet.
 */
const AFASTAMENTO_DAS_PARALELAS = 380;

// Directions are this long, so the points of a line at whole steps lie about a pixel apart.
const PASSO = 30;

/** A direction of `graus` degrees (clockwise on the screen), as integers. */
function direcao(graus: number): PontoDaFigura {
  const a = (graus * Math.PI) / 180;
  return { x: Math.round(PASSO * Math.cos(a)), y: Math.round(PASSO * Math.sin(a)) };
}

export function direcaoAleatoria(s: Sorteia): PontoDaFigura {
  return direcao(s.umNumero(0, 179));
}

export function vetorial(a: PontoDaFigura, b: PontoDaFigura): number {
  return a.x * b.y - a.y * b.x;
}

function comprimento(p: PontoDaFigura): number {
  return Math.hypot(p.x, p.y);
}

/** The acute angle between two directions, in degrees. */
export function anguloEntre(a: PontoDaFigura, b: PontoDaFigura): number {
  return (Math.asin(Math.min(1, Math.abs(vetorial(a, b)) / (comprimento(a) * comprimento(b)))) * 180) / Math.PI;
}

/** A whole point drawn evenly in the disc of radius `raio` round the centre. */
export function pontoNoDisco(s: Sorteia, raio: number): PontoDaFigura {
  for (;;) {
    const p = { x: s.umNumero(-raio, raio), y: s.umNumero(-raio, raio) };
    if (p.x * p.x + p.y * p.y <= raio * raio) return p;
  }
}

export function retaPor(p: PontoDaFigura, d: PontoDaFigura): RetaDaFigura {
  return { x: p.x, y: p.y, dx: d.x, dy: d.y };
}

/** The point `passos` whole steps along the line from its own point. */
export function pontoDaReta(reta: RetaDaFigura, passos: number): PontoDaFigura {
  return { x: reta.x + passos * reta.dx, y: reta.y + passos * reta.dy };
}

/**
 * A point of the line a whole number of steps from its own point, drawn evenly among those
 * inside the disc of radius `raio`; null when there are none.
 */
export function pontoAleatorioDaReta(s: Sorteia, reta: RetaDaFigura, raio = RAIO_DOS_PONTOS): PontoDaFigura | null {
  // |p + k·d|² ≤ raio² is a quadratic in k.
  const d2 = reta.dx * reta.dx + reta.dy * reta.dy;
  const pd = reta.x * reta.dx + reta.y * reta.dy;
  const discriminante = pd * pd - d2 * (reta.x * reta.x + reta.y * reta.y - raio * raio);
  if (discriminante < 0) return null;
  const raiz = Math.sqrt(discriminante);
  const primeiro = Math.ceil((-pd - raiz) / d2);
  const ultimo = Math.floor((-pd + raiz) / d2);
  if (primeiro > ultimo) return null;
  return pontoDaReta(reta, s.umNumero(primeiro, ultimo));
}

/** Whether the line passes exactly through `p`. */
export function passaPor(reta: RetaDaFigura, p: PontoDaFigura): boolean {
  return vetorial({ x: p.x - reta.x, y: p.y - reta.y }, { x: reta.dx, y: reta.dy }) === 0;
}

/** The distance from `p` to the line, in figure units. */
export function distanciaAReta(reta: RetaDaFigura, p: PontoDaFigura): number {
  return Math.abs(vetorial({ x: p.x - reta.x, y: p.y - reta.y }, { x: reta.dx, y: reta.dy })) / comprimento({ x: reta.dx, y: reta.dy });
}

/** Where two lines that are not parallel meet (not a whole point in general). */
export function cruzamento(a: RetaDaFigura, b: RetaDaFigura): PontoDaFigura {
  const da = { x: a.dx, y: a.dy };
  const t = vetorial({ x: b.x - a.x, y: b.y - a.y }, { x: b.dx, y: b.dy }) / vetorial(da, { x: b.dx, y: b.dy });
  return { x: a.x + t * a.dx, y: a.y + t * a.dy };
}

/** Two directions that meet at `MENOR_ANGULO` or more. */
export function direcoesConcorrentes(s: Sorteia, quantas: number): PontoDaFigura[] {
  for (;;) {
    const direcoes: PontoDaFigura[] = [];
    for (let k = 0; k < quantas; k++) direcoes.push(direcaoAleatoria(s));
    if (direcoes.every((a, i) => direcoes.every((b, j) => j <= i || anguloEntre(a, b) >= MENOR_ANGULO))) return direcoes;
  }
}

/**
 * `quantas` parallel lines of direction `d`, each through a whole point within `RAIO_DAS_RETAS`
 * of the centre, every two at least `AFASTAMENTO_DAS_PARALELAS` apart.
 */
export function retasParalelas(s: Sorteia, d: PontoDaFigura, quantas: number): RetaDaFigura[] {
  const n = { x: -d.y / comprimento(d), y: d.x / comprimento(d) };
  // Offsets drawn in the range less the gaps, sorted, then spread by a gap each: every set of
  // offsets that keeps the gaps can come out, none drawn again and again; which line gets which
  // is shuffled.
  const folga = AFASTAMENTO_DAS_PARALELAS + 2;
  const livres: number[] = [];
  for (let k = 0; k < quantas; k++) livres.push(s.umNumero(-RAIO_DAS_RETAS, RAIO_DAS_RETAS - (quantas - 1) * folga));
  const deslocamentos = s.embaralha(livres.sort((a, b) => a - b).map((v, k) => v + k * folga));
  return deslocamentos.map((v) => retaPor({ x: Math.round(n.x * v), y: Math.round(n.y * v) }, d));
}

export function distancia(a: PontoDaFigura, b: PontoDaFigura): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
