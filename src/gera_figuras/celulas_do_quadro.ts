import type { AreaFiguras } from './area_figuras';
import type { Ponto, Retangulo } from './geometria';

/**
 * The rectangle of the figure at position `posicao` (0 to 3): its cell together with the
 * footer strip under it, which carries the figure's label. Every painter draws figure i
 * inside cell i of `AreaFiguras` (the points board's wide cells, the polygon board's "cn"
 * figures with their second block of radius factors, the lines board's circle alike) and
 * its label in footer i; only a name of a point may reach a few pixels past the cell's left
 * edge. Null for a position the board does not have.
 */
export function celulaDaPosicao(area: AreaFiguras, posicao: number): Retangulo | null {
  const celula = area.rects[posicao];
  const rodape = area.rectsRodape[posicao];
  if (!celula || !rodape) return null;
  return { left: celula.left, top: celula.top, right: celula.right, bottom: rodape.bottom };
}

/**
 * The position (0 to 3) of the figure under `ponto`, relative to the board's top-left
 * corner, or null in a gap between figures or outside the board. Edges count as inside.
 */
export function posicaoTocada(area: AreaFiguras, ponto: Ponto): number | null {
  const { x, y } = ponto;
  for (let i = 0; i < area.rects.length; i++) {
    const r = celulaDaPosicao(area, i);
    if (r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return i;
  }
  return null;
}
