/*
 * Checks the numeric form of a lines figure and the chord drawn for a line. Random valid figures
 * must survive encoding and reading unchanged, while malformed lists must read as null. Chord ends
 * are tested by geometry: on the circle, on the line and in a fixed order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { codificaFiguraDeRetas, LADOS, leFiguraDeRetas, pontasDaReta, RAIO_DAS_PONTAS, type FiguraDeRetas } from './figura_de_retas';

const inteiro = fc.integer({ min: -1000, max: 1000 });
/**
 * A zero direction is left out because the reader rejects a figure holding such a line.
 */
const direcao = fc.tuple(fc.integer({ min: -30, max: 30 }), fc.integer({ min: -30, max: 30 })).filter(([x, y]) => x !== 0 || y !== 0);
const figura: fc.Arbitrary<FiguraDeRetas> = fc.record({
  altura: fc.integer({ min: 1, max: 400 }),
  retas: fc.array(fc.tuple(inteiro, inteiro, direcao).map(([x, y, [dx, dy]]) => ({ x, y, dx, dy })), { maxLength: 3 }),
  pontos: fc.array(fc.record({ x: inteiro, y: inteiro }), { maxLength: 5 }),
  nomes: fc.array(fc.record({ x: inteiro, y: inteiro, lado: fc.integer({ min: 0, max: LADOS - 1 }) }), { maxLength: 5 }),
});

describe('a lines figure as plain numbers', () => {
  it('reads back exactly what was written', () => {
    fc.assert(
      fc.property(figura, (f) => {
        const numeros = codificaFiguraDeRetas(f);
        expect(numeros.every(Number.isInteger)).toBe(true);
        expect(leFiguraDeRetas(numeros)).toEqual(f);
      }),
    );
  });

  // The length must be 4 + 4 per line + 2 per dot + 3 per name. One line thus needs 8 numbers and
  // one dot 6, so both lists of 7 fail.
  it.each([
    { caso: 'nothing', dados: undefined },
    { caso: 'an empty list', dados: [] },
    { caso: 'a list one number short', dados: [100, 1, 0, 0, 0, 0, 30] },
    { caso: 'a list one number long', dados: [100, 0, 1, 0, 5, 5, 5] },
    { caso: 'no height', dados: [0, 1, 0, 0, 0, 0, 30, 0] },
    { caso: 'a line with no direction', dados: [100, 1, 0, 0, 0, 0, 0, 0] },
    { caso: 'a name at no place', dados: [100, 0, 0, 1, 0, 0, LADOS] },
    { caso: 'a fraction', dados: [100, 0, 1, 0, 0.5, 0] },
    { caso: 'an element of the identification activity', dados: [0, 1] },
    { caso: 'an arc element', dados: [0, 3, [10, 90]] },
  ])('reads $caso as no figure', ({ dados }) => {
    expect(leFiguraDeRetas(dados as number[] | undefined)).toBeNull();
  });
});

describe('pontasDaReta', () => {
  it('ends a line that meets the circle on the circle, on the line, the direction of the line apart', () => {
    // The point is at most 848.5 from the centre, inside the radius of 900, so the line through it
    // has a chord.
    fc.assert(
      fc.property(fc.integer({ min: -600, max: 600 }), fc.integer({ min: -600, max: 600 }), direcao, (x, y, [dx, dy]) => {
        const reta = { x, y, dx, dy };
        const pontas = pontasDaReta(reta);
        if (!pontas) return;
        for (const p of pontas) {
          expect(Math.hypot(p.x, p.y)).toBeCloseTo(RAIO_DAS_PONTAS, 6);
          // The cross product divided by the direction's length is the distance from the end to
          // the line.
          expect(Math.abs((p.x - x) * dy - (p.y - y) * dx) / Math.hypot(dx, dy)).toBeLessThan(1e-6);
        }
        const [a, b] = pontas;
        // The first end lies ahead along the direction; swapping the two would make this product
        // negative.
        expect((a.x - b.x) * dx + (a.y - b.y) * dy).toBeGreaterThan(0);
      }),
    );
  });

  it('gives no chord to a line that misses the circle', () => {
    // A line that only touches the circle has a discriminant of exactly 0 and counts as a miss.
    expect(pontasDaReta({ x: 0, y: RAIO_DAS_PONTAS, dx: 30, dy: 0 })).toBeNull();
    expect(pontasDaReta({ x: 1000, y: 0, dx: 0, dy: 7 })).toBeNull();
  });
});
