/*
 * Pins the geometry of `AreaFiguras` in plain numbers for two board sizes, then its footer size
 * and its behaviour when laid out twice. The constructor already computes the whole layout, so the
 * tests read the getters straight after `new`.
 */
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from './area_figuras';

describe('AreaFiguras', () => {
  it.each([
    {
      nome: 'points board 330 × 256',
      size: { width: 330, height: 256 },
      celula: { width: 155, height: 88 },
      cantos: [
        [0, 0, 155, 88],
        [175, 0, 330, 88],
        [0, 138, 155, 226],
        [175, 138, 330, 226],
      ],
      rodapes: [
        [0, 88, 155, 118],
        [175, 88, 330, 118],
        [0, 226, 155, 256],
        [175, 226, 330, 256],
      ],
    },
    {
      nome: 'square board 350 × 370',
      size: { width: 350, height: 370 },
      celula: { width: 165, height: 145 },
      cantos: [
        [0, 0, 165, 145],
        [185, 0, 350, 145],
        [0, 195, 165, 340],
        [185, 195, 350, 340],
      ],
      rodapes: [
        [0, 145, 165, 175],
        [185, 145, 350, 175],
        [0, 340, 165, 370],
        [185, 340, 350, 370],
      ],
    },
  ])('lays out the $nome in two rows of two cells with their footers', ({ size, celula, cantos, rodapes }) => {
    const area = new AreaFiguras(size);
    const ret = ([left, top, right, bottom]: number[]) => ({ left, top, right, bottom });

    // Traced for 330 × 256: width (330 - 20) / 2 = 155, height (256 - 20 - 2 * 30) / 2 = 88. The
    // second row starts at 88 + 20 + 30 = 138, past the first footer and the gap.
    expect(area.sizeItem).toEqual(celula);
    expect(area.rects).toEqual(cantos.map(ret));
    expect(area.rectsRodape).toEqual(rodapes.map(ret));
    expect(area.cantos).toEqual(
      cantos.flatMap(([left, top, right, bottom]) => [
        { x: left, y: top },
        { x: right, y: bottom },
      ]),
    );
  });

  it('gives the footer size as the cell width by the 30-pixel strip', () => {
    expect(new AreaFiguras({ width: 330, height: 256 }).getSizeRodape()).toEqual({ width: 155, height: 30 });
  });

  it('lays the board out again from scratch, without piling up cells', () => {
    const area = new AreaFiguras({ width: 330, height: 256 });
    // The constructor has already run this once. The arrays are emptied before each layout;
    // without that they would hold 8 cells, 8 footers and 16 corners here.
    area.geraTipo01();

    expect(area.rects).toHaveLength(4);
    expect(area.rectsRodape).toHaveLength(4);
    expect(area.cantos).toHaveLength(8);
  });
});
