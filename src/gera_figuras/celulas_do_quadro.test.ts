/*
 * Checks how a position turns into a rectangle and how a point turns back into a position. Fixed
 * boards pin exact numbers and edges. Generated boards then check that the two functions agree, by
 * taking rectangles from `celulaDaPosicao` and asking `posicaoTocada` about points in and around
 * them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from './area_figuras';
import { celulaDaPosicao, posicaoTocada } from './celulas_do_quadro';
import { centro } from './geometria';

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
    // Index -1 reads undefined from the arrays, just as 4 does, so both take the null return.
    expect(celulaDaPosicao(area, -1)).toBeNull();
  });
});

describe('posicaoTocada', () => {
  // A square board 350 × 370.
  const area = new AreaFiguras({ width: 350, height: 370 });
  // The columns span 0 to 165 and 185 to 350, the rows with their footers 0 to 175 and 195 to 370.
  // So x = 175 and y = 185 fall in gaps, while y = 160 is in a footer.
  it.each([
    { onde: 'the top-left corner of figure 0', ponto: { x: 0, y: 0 }, posicao: 0 },
    { onde: 'the label of figure 1', ponto: { x: 290, y: 160 }, posicao: 1 },
    { onde: 'the bottom-right corner of figure 3', ponto: { x: 350, y: 370 }, posicao: 3 },
    { onde: 'the gap between figures 0 and 1', ponto: { x: 175, y: 40 }, posicao: null },
    { onde: 'the gap between the rows', ponto: { x: 40, y: 185 }, posicao: null },
    { onde: 'left of the board', ponto: { x: -5, y: 40 }, posicao: null },
    { onde: 'under the board', ponto: { x: 40, y: 375 }, posicao: null },
  ])('$onde: $posicao', ({ ponto, posicao }) => {
    expect(posicaoTocada(area, ponto)).toBe(posicao);
  });

  // The minimums keep cell sizes positive: at 60 × 100 a cell is (60 - 20) / 2 = 20 wide and (100
  // - 20 - 60) / 2 = 10 high.
  const quadro = fc.record({ width: fc.double({ min: 60, max: 1400, noNaN: true }), height: fc.double({ min: 100, max: 1400, noNaN: true }) });

  it('maps the centre of every figure to its position, on boards of any size', () => {
    fc.assert(
      fc.property(quadro, fc.integer({ min: 0, max: 3 }), (tamanho, i) => {
        const a = new AreaFiguras(tamanho);
        const r = celulaDaPosicao(a, i);
        if (!r) throw new Error(`no position ${i}`);
        const c = centro(r);
        expect(posicaoTocada(a, c)).toBe(i);
      }),
    );
  });

  it('maps every point of the board and a band around it to the one figure whose rectangle holds it, or to null outside them all', () => {
    fc.assert(
      fc.property(quadro, fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }), (tamanho, fx, fy) => {
        const a = new AreaFiguras(tamanho);
        const banda = 10;
        // Stretches 0 to 1 over the board plus 10 pixels on each side: for a width of 330, 0 gives
        // -10 and 1 gives 340.
        const p = { x: fx * (tamanho.width + 2 * banda) - banda, y: fy * (tamanho.height + 2 * banda) - banda };
        const contem = [0, 1, 2, 3].filter((i) => {
          const r = celulaDaPosicao(a, i);
          return r !== null && p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
        });
        expect(contem.length).toBeLessThanOrEqual(1);
        // `??` keeps position 0, which `||` would turn into null.
        expect(posicaoTocada(a, p)).toBe(contem[0] ?? null);
      }),
    );
  });
});
