/*
 * Records the drawing calls of `ContornoFiguras` on a `CanvasGravador` and compares them with the
 * layout of one square board. The background must appear as soon as `desenha` is called, while the
 * guide circles wait for a separate call on its result.
 */
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from './area_figuras';
import { ContornoFiguras } from './contorno_figuras';
import { CanvasGravador } from './teste/canvas_gravador';

describe('ContornoFiguras', () => {
  const area = new AreaFiguras({ width: 350, height: 370 });

  it('fills each cell green and its footer white, then outlines the cell in black', () => {
    const canvas = new CanvasGravador();
    ContornoFiguras.desenha(area, canvas);

    const passos = canvas.desenhos.map((d) =>
      d.tipo === 'fillRect' || d.tipo === 'strokeRect'
        ? { tipo: d.tipo, rect: d.rect, cor: d.tipo === 'fillRect' ? d.estilo.fillStyle : d.estilo.strokeStyle }
        : { tipo: d.tipo },
    );
    // The order matters: the outline straddles the cell's edge, so a footer filled after it would
    // cover the lower half of the bottom line.
    expect(passos).toEqual(
      area.rects.flatMap((celula, i) => [
        { tipo: 'fillRect', rect: celula, cor: '#B2FF59' },
        { tipo: 'fillRect', rect: area.rectsRodape[i], cor: '#FFFFFF' },
        { tipo: 'strokeRect', rect: celula, cor: '#000000' },
      ]),
    );
    // `every` also holds for an empty list, but the comparison above has already required four
    // outlines.
    expect(canvas.retangulos('strokeRect').every((d) => d.estilo.lineWidth === 1)).toBe(true);
  });

  it('draws two outlined guide circles around the middle of every cell only when asked', () => {
    const canvas = new CanvasGravador();
    const contorno = ContornoFiguras.desenha(area, canvas);
    expect(canvas.circunferencias()).toEqual([]);

    contorno.contornoCircunferencia();

    // Cells are 145 high, so the radii are 145 / 2 = 72.5 and 145 / 4 = 36.25. The second row
    // starts at 195, which puts its centres at 195 + 72.5 = 267.5.
    expect(canvas.circunferencias().map(({ centro, raio }) => ({ centro, raio }))).toEqual([
      { centro: { x: 82.5, y: 72.5 }, raio: 72.5 },
      { centro: { x: 82.5, y: 72.5 }, raio: 36.25 },
      { centro: { x: 267.5, y: 72.5 }, raio: 72.5 },
      { centro: { x: 267.5, y: 72.5 }, raio: 36.25 },
      { centro: { x: 82.5, y: 267.5 }, raio: 72.5 },
      { centro: { x: 82.5, y: 267.5 }, raio: 36.25 },
      { centro: { x: 267.5, y: 267.5 }, raio: 72.5 },
      { centro: { x: 267.5, y: 267.5 }, raio: 36.25 },
    ]);
    expect(canvas.circunferencias().every((c) => c.estilo.strokeStyle === '#000000' && c.estilo.lineWidth === 1)).toBe(
      true,
    );
  });
});
