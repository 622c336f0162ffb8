import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from './area_figuras';
import { celulaDaPosicao, posicaoTocada } from './celulas_do_quadro';
import { centro } from './geometria';

const MARGEM = 10;

describe('celulaDaPosicao', () => {
  it('joins each cell to its footer, in reading order (points board 330 × 256)', () => {
    const area = new AreaFiguras({ width: 330, height: 256 });
    expect([0, 1, 2, 3].map((i) => celulaDaPosicao(area, i))).toEqual([
      { left: 0, top: 0, right: 155, bottom: 118 },
      { left: 175, top: 0, right: 330, bottom: 118 },
      { left: 0, top: 138, right: 155, bottom: 256 },
      { left: 175, top: 138, right: 330, bottom: 256 },
    ]);
  });

  it('has nothing past the fourth position', () => {
    const area = new AreaFiguras({ width: 350, height: 370 });
    expect(celulaDaPosicao(area, 4)).toBeNull();
    expect(celulaDaPosicao(area, -1)).toBeNull();
  });
});

describe('posicaoTocada', () => {
  // A square board 350 × 370 seen through its canvas, which starts 10 pixels up and left.
  const area = new AreaFiguras({ width: 350, height: 370 });
  it.each([
    { onde: 'the top-left corner of figure 0', ponto: { x: 10, y: 10 }, posicao: 0 },
    { onde: 'the label of figure 1', ponto: { x: 300, y: 170 }, posicao: 1 },
    { onde: 'the bottom-right corner of figure 3', ponto: { x: 360, y: 380 }, posicao: 3 },
    { onde: 'the gap between figures 0 and 1', ponto: { x: 185, y: 50 }, posicao: null },
    { onde: 'the gap between the rows', ponto: { x: 50, y: 195 }, posicao: null },
    { onde: 'the bleed left of the board', ponto: { x: 5, y: 50 }, posicao: null },
    { onde: 'the bleed under the board', ponto: { x: 50, y: 385 }, posicao: null },
  ])('$onde: $posicao', ({ ponto, posicao }) => {
    expect(posicaoTocada(area, ponto, MARGEM)).toBe(posicao);
  });

  const quadro = fc.record({ width: fc.double({ min: 60, max: 1400, noNaN: true }), height: fc.double({ min: 100, max: 1400, noNaN: true }) });

  it('maps the centre of every figure to its position, on boards of any size', () => {
    fc.assert(
      fc.property(quadro, fc.integer({ min: 0, max: 3 }), (tamanho, i) => {
        const a = new AreaFiguras(tamanho);
        const r = celulaDaPosicao(a, i);
        if (!r) throw new Error(`no position ${i}`);
        const c = centro(r);
        expect(posicaoTocada(a, { x: c.x + MARGEM, y: c.y + MARGEM }, MARGEM)).toBe(i);
      }),
    );
  });

  it('maps every point of the canvas to the one figure whose rectangle holds it, or to null outside them all', () => {
    fc.assert(
      fc.property(quadro, fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }), (tamanho, fx, fy) => {
        const a = new AreaFiguras(tamanho);
        // Whole pixels of the canvas, bleed included, so that taking the bleed off is exact.
        const toque = { x: Math.round(fx * (tamanho.width + 2 * MARGEM)), y: Math.round(fy * (tamanho.height + 2 * MARGEM)) };
        const p = { x: toque.x - MARGEM, y: toque.y - MARGEM };
        const contem = [0, 1, 2, 3].filter((i) => {
          const r = celulaDaPosicao(a, i);
          return r !== null && p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
        });
        expect(contem.length).toBeLessThanOrEqual(1);
        expect(posicaoTocada(a, toque, MARGEM)).toBe(contem[0] ?? null);
      }),
    );
  });
});
