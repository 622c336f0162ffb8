import type { Figura } from '../quiz/quiz_model';
import type { Canvas } from './canvas';
import { desenhaCirculo, desenhaLinha, RAIO_PONTO, type Paint } from './desenho';
import { centroEm, numeroEm } from './figura';
import type { Ponto } from './geometria';

/**
 * Dots on the vertices of a polygonal line through grid centres. An open line shows its
 * inner vertices only; a closed one (last entry equal to the first) every distinct vertex.
 */
export function desenhaVerticesDaLinha(
  canvas: Canvas,
  figura: Figura,
  centros: readonly Ponto[],
  paint: Paint,
): void {
  const m = figura.length;
  const fechada = m > 1 && numeroEm(figura, 0) === numeroEm(figura, m - 1);
  for (let p = fechada ? 0 : 1; p <= m - 2; p++) {
    const c = centroEm(figura, p, centros);
    if (c) desenhaCirculo(canvas, c, RAIO_PONTO, paint);
  }
}

/** The segments joining consecutive entries of a polygonal line. */
export function desenhaSegmentosDaLinha(
  canvas: Canvas,
  figura: Figura,
  centros: readonly Ponto[],
  paint: Paint,
): void {
  for (let p = 0; p + 1 < figura.length; p++) {
    const a = centroEm(figura, p, centros);
    const b = centroEm(figura, p + 1, centros);
    if (a && b) desenhaLinha(canvas, a, b, paint);
  }
}
