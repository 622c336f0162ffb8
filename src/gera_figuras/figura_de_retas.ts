import type { Figura } from '../quiz/quiz_model';

/*
 * A figure of crossing or parallel lines, as plain numbers:
 *
 *   [altura, retas, pontos, nomes, (x, y, dx, dy) per line, (x, y) per dot, (x, y, lado) per name]
 *
 * `altura` is the cell height, in pixels, the figure was laid out for: from it up the lines
 * grow with the cell while names, dots and strokes keep their size; under it all of it shrinks
 * together, but for names that would read too small, which the painter places anew at the
 * least size it draws them at. Coordinates are integers in thousandths of half the cell's height, from the cell's
 * centre, y downwards: a line is one of its points and a direction, a dot is where it is, a
 * name is the point it belongs to (a dot, or a point of its line) and the place beside that
 * point it is written at. Integers keep "on the line", "parallel" and "through one point" exact.
 */

/** Figure units in half the height of a cell. */
export const UNIDADES = 1000;

/** Every line is drawn as its chord of the circle of this radius (figure units) round the cell's centre. */
export const RAIO_DAS_PONTAS = 900;

/** The places beside a point a name can take: sixteen directions, each at four distances. */
export const DIRECOES_DOS_NOMES = 16;
const DISTANCIAS_DOS_NOMES = 4;
export const LADOS = DISTANCIAS_DOS_NOMES * DIRECOES_DOS_NOMES;

export interface RetaDaFigura {
  readonly x: number;
  readonly y: number;
  readonly dx: number;
  readonly dy: number;
}

export interface PontoDaFigura {
  readonly x: number;
  readonly y: number;
}

export interface NomeDaFigura extends PontoDaFigura {
  /**
   * The direction, in sixteenths of a turn clockwise on the screen from the right, plus 16 for
   * each step of distance: the nearest for a line's name, the next ones for a dot's.
   */
  readonly lado: number;
}

export interface FiguraDeRetas {
  readonly altura: number;
  readonly retas: readonly RetaDaFigura[];
  readonly pontos: readonly PontoDaFigura[];
  readonly nomes: readonly NomeDaFigura[];
}

export function codificaFiguraDeRetas({ altura, retas, pontos, nomes }: FiguraDeRetas): number[] {
  const numeros = [altura, retas.length, pontos.length, nomes.length];
  for (const r of retas) numeros.push(r.x, r.y, r.dx, r.dy);
  for (const p of pontos) numeros.push(p.x, p.y);
  for (const n of nomes) numeros.push(n.x, n.y, n.lado);
  return numeros;
}

/** The figure a list describes, or null when the list is not one (the cell is then left empty). */
export function leFiguraDeRetas(figura: Figura | undefined): FiguraDeRetas | null {
  const valores: readonly unknown[] = figura ?? [];
  const numeros: number[] = [];
  for (const v of valores) {
    if (typeof v !== 'number' || !Number.isInteger(v)) return null;
    numeros.push(v);
  }
  const [altura = 0, nr = -1, np = -1, nn = -1] = numeros;
  if (altura <= 0 || nr < 0 || np < 0 || nn < 0 || numeros.length !== 4 + 4 * nr + 2 * np + 3 * nn) return null;
  const em = (k: number): number => numeros[k] ?? 0;
  const retas: RetaDaFigura[] = [];
  for (let k = 4; k < 4 + 4 * nr; k += 4) retas.push({ x: em(k), y: em(k + 1), dx: em(k + 2), dy: em(k + 3) });
  const pontos: PontoDaFigura[] = [];
  for (let k = 4 + 4 * nr; k < 4 + 4 * nr + 2 * np; k += 2) pontos.push({ x: em(k), y: em(k + 1) });
  const nomes: NomeDaFigura[] = [];
  for (let k = 4 + 4 * nr + 2 * np; k < numeros.length; k += 3) nomes.push({ x: em(k), y: em(k + 1), lado: em(k + 2) });
  const valida = retas.every((r) => r.dx !== 0 || r.dy !== 0) && nomes.every((n) => n.lado >= 0 && n.lado < LADOS);
  return valida ? { altura, retas, pontos, nomes } : null;
}

/** The ends of a line's drawn chord, in figure units, or null when the line misses the circle. */
export function pontasDaReta(reta: RetaDaFigura): readonly [PontoDaFigura, PontoDaFigura] | null {
  const d2 = reta.dx * reta.dx + reta.dy * reta.dy;
  const pd = reta.x * reta.dx + reta.y * reta.dy;
  const p2 = reta.x * reta.x + reta.y * reta.y;
  const discriminante = pd * pd - d2 * (p2 - RAIO_DAS_PONTAS * RAIO_DAS_PONTAS);
  if (discriminante <= 0) return null;
  const raiz = Math.sqrt(discriminante);
  const em = (t: number): PontoDaFigura => ({ x: reta.x + t * reta.dx, y: reta.y + t * reta.dy });
  return [em((-pd + raiz) / d2), em((-pd - raiz) / d2)];
}
