/*
 * Checks the points `CircunfRSSA` computes on construction: diameter, barbs, arc and letters, for
 * each kind of element. Most cases share one circle, so expected coordinates can be worked out by
 * hand. Letters depend on `quadrante`, which is tested on its own first, and its fallback is
 * observed through a spy on `console.debug`. A property test closes with generated circles,
 * checking rounding and that the fallback stays unused.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ARCO, CircunfRSSA, RETA, SEGMENTO, SEMIRRETA } from './circunf_r_s_s_a';
import type { Ponto } from './geometria';

const centro = { x: 82.5, y: 72.5 };
const letras = ['A', 'B'];

/**
 * With radius 60 and inner radius 30 around (82.5, 72.5), the horizontal diameter runs from x =
 * 22.5 to 142.5 and its inner points lie at 52.5 and 112.5.
 */
function circunf(angulo: number, codigo: number, arco: number[] = [], nomes: string[] = letras) {
  return new CircunfRSSA(centro, 60, 30, angulo, arco, nomes, codigo);
}

function distancia(a: Ponto, b: Ponto): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * `atan2` answers from -180° to 180°; adding 360 and taking the remainder brings that to 0 up to
 * 360, so -135 reads as 225. Angles grow clockwise on the screen, because y grows downwards.
 */
function direcaoEmGraus(de: Ponto, para: Ponto): number {
  return ((Math.atan2(para.y - de.y, para.x - de.x) * 180) / Math.PI + 360) % 360;
}

// Puts the real `console.debug` back, so that a silenced spy does not outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CircunfRSSA', () => {
  it('puts the ends of the diameter on the circle and the inner points at the inner radius', () => {
    const c = circunf(0, RETA);

    expect(c.ponta1).toEqual({ x: 142.5, y: 72.5 });
    expect(c.ponta2).toEqual({ x: 22.5, y: 72.5 });
    expect(c.meio1).toEqual({ x: 112.5, y: 72.5 });
    expect(c.meio2).toEqual({ x: 52.5, y: 72.5 });
  });

  it('leans the barbs back to the centre, a quarter radius long, 45° off the diameter on either side', () => {
    const c = circunf(0, RETA);

    // The barb is 60 / 4 = 15 long, but its ends are rounded to two decimals, so the measured
    // length and directions are only close to the exact ones.
    for (const seta of [c.seta1, c.seta2]) expect(distancia(c.ponta1, seta)).toBeCloseTo(15, 1);
    expect(direcaoEmGraus(c.ponta1, c.seta1)).toBeCloseTo(225, 0);
    expect(direcaoEmGraus(c.ponta1, c.seta2)).toBeCloseTo(135, 0);
    expect(c.seta1.y).toBeLessThan(centro.y);
    expect(c.seta2.y).toBeGreaterThan(centro.y);
    expect(direcaoEmGraus(c.ponta2, c.seta3)).toBeCloseTo(45, 0);
    expect(direcaoEmGraus(c.ponta2, c.seta4)).toBeCloseTo(315, 0);
  });

  it('ends an arc of [300, 120] at the point of 60°, computed from 420°', () => {
    const c = circunf(0, ARCO, [300, 120]);

    expect(c.pontoArco1).toEqual(circunf(0, ARCO, [300, 0]).pontoArco1);
    // 300 + 120 = 420, a full turn past 60. The second object starts its arc at 60°, and rounding
    // both points to two decimals allows an exact comparison.
    expect(c.pontoArco2).toEqual(circunf(0, ARCO, [60, 10]).pontoArco1);
    expect(c.inicioArco).toBeCloseTo((300 * Math.PI) / 180);
    expect(c.varreduraArco).toBeCloseTo((120 * Math.PI) / 180);
    expect(c.rectArco).toEqual({ left: 22.5, top: 12.5, right: 142.5, bottom: 132.5 });
  });

  it('leaves the arc unset without an arc entry and the letters unset without letters', () => {
    // Empty arrays make the constructor skip the arc and letter steps, so these fields keep their
    // initial null.
    const c = circunf(0, ARCO, [], []);

    expect(c.pontoArco1).toBeNull();
    expect(c.rectArco).toBeNull();
    expect(c.letraA).toBeNull();
    expect(c.letraB).toBeNull();
  });

  it.each([
    { nome: 'right', graus: 0, quadrante: 0 },
    { nome: 'up', graus: 270, quadrante: 90 },
    { nome: 'left', graus: 180, quadrante: 180 },
    { nome: 'down (y grows downwards)', graus: 90, quadrante: 270 },
    { nome: 'upper right', graus: 315, quadrante: 1 },
    { nome: 'upper left', graus: 225, quadrante: 2 },
    { nome: 'lower left', graus: 135, quadrante: 3 },
    { nome: 'lower right', graus: 45, quadrante: 4 },
  ])('places the end at $graus° $nome: quadrant $quadrante', ({ graus, quadrante }) => {
    // The end at 270° has sine -1, which is up on a screen, hence the answer 90. At 315° the
    // cosine is positive and the sine negative, giving quadrant 1.
    const c = circunf(graus, SEGMENTO);

    expect(c.quadrante(c.ponta1)).toBe(quadrante);
  });

  // A segment's first letter and an arc's first letter both sit on the point at `graus`.
  it.each([
    { nome: 'right', graus: 0, reta: [2, 0], arco: [2, 0] },
    { nome: 'up', graus: 270, reta: [0, 0], arco: [0, 0] },
    { nome: 'left', graus: 180, reta: [-20, 0.03], arco: [-20, 0.03] },
    { nome: 'down', graus: 90, reta: [0, 0], arco: [0, 0] },
    { nome: 'quadrant 1', graus: 315, reta: [0, 0], arco: [-20, 0.03] },
    { nome: 'quadrant 2', graus: 225, reta: [-20, 0.03], arco: [0, 2] },
    { nome: 'quadrant 3', graus: 135, reta: [-2, 0], arco: [-20, 0.03] },
    { nome: 'quadrant 4', graus: 45, reta: [-25, 0.04], arco: [0, 0] },
  ])('moves a letter beside its dot, $nome', ({ graus, reta, arco }) => {
    const segmento = circunf(graus, SEGMENTO);
    // The arc's first point depends on its start angle, not on the diameter's, so `graus` goes
    // into the arc entry here. Both letters then see the same quadrant but use different tables.
    const curva = circunf(0, ARCO, [graus, 90]);
    // A missing point becomes NaN, which matches no expected number, so it cannot pass for a
    // letter that did not move. The 0.03 comes from 180° rounded to 3.14 radians: 20 * sin(3.14)
    // is about 0.032.
    const move = (de: Ponto | null, para: Ponto | null) => [
      Number(((para?.x ?? NaN) - (de?.x ?? NaN)).toFixed(2)),
      Number(((para?.y ?? NaN) - (de?.y ?? NaN)).toFixed(2)),
    ];

    expect(move(segmento.ponta1, segmento.letraA)).toEqual(reta);
    expect(move(curva.pontoArco1, curva.letraA)).toEqual(arco);
  });

  it('writes the letters of a segment at (144.5, 72.5) and about (2.5, 72.53)', () => {
    const c = circunf(0, SEGMENTO);

    // Letter A goes 2 right of 142.5. Letter B goes 20 left of 22.5, with the same 0.03 drift in
    // y.
    expect(c.letraA).toEqual({ x: 144.5, y: 72.5 });
    expect(c.letraB).toEqual({ x: 2.5, y: 72.53 });
  });

  it.each([
    { nome: 'line', codigo: RETA, a: 'meio1', b: 'meio2' },
    { nome: 'ray, first letter at its origin', codigo: SEMIRRETA, a: 'ponta2', b: 'meio1' },
    { nome: 'segment', codigo: SEGMENTO, a: 'ponta1', b: 'ponta2' },
    { nome: 'arc', codigo: ARCO, a: 'pontoArco1', b: 'pontoArco2' },
  ] as const)('anchors the letters of a $nome at $a and $b', ({ codigo, a, b }) => {
    // Straight down: both references are on an axis that moves no letter.
    const c = new CircunfRSSA(centro, 60, 30, 90, [90, 180], letras, codigo);

    expect(c.letraA).toEqual(c[a]);
    expect(c.letraB).toEqual(c[b]);
  });

  it.each([
    { nome: 'line', codigo: RETA, letraA: { x: 114.5, y: 72.5 }, letraB: { x: 32.5, y: 72.53 } },
    { nome: 'ray', codigo: SEMIRRETA, letraA: { x: 2.5, y: 72.53 }, letraB: { x: 114.5, y: 72.5 } },
  ])('moves the letters of a horizontal $nome by the quadrant of its ends', ({ codigo, letraA, letraB }) => {
    // The inner points are the anchors, but the ends choose the move: 112.5 + 2 = 114.5 and 52.5 -
    // 20 = 32.5. An inner point has cosine 0.5 and sine 0 here, which fits no case of `quadrante`.
    const c = circunf(0, codigo);

    expect([c.letraA, c.letraB]).toEqual([letraA, letraB]);
  });

  it('writes the placement debug line and answers 1 for a point off every case', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = new CircunfRSSA({ x: 0, y: 0 }, 100, 50, 0, [], [], RETA);

    // 0.4 / 100 rounds to a cosine of 0, and the sine is 0.5. An axis needs a sine of 1 or -1, and
    // a quadrant needs both values nonzero, so neither matches.
    expect(c.quadrante({ x: 0.4, y: 50 })).toBe(1);
    expect(debug.mock.calls).toEqual([['aqui FIG04CIRC ERRO! cos[0] sen[0.5] catOp[50] catAd[0.4] raioP[100]']]);
  });

  it.each([
    { nome: 'on the vertical axis, above', p: { x: 0, y: -50 } },
    { nome: 'on the vertical axis, below', p: { x: 0, y: 50 } },
    { nome: 'on the horizontal axis, right', p: { x: 50, y: 0 } },
    { nome: 'on the horizontal axis, left', p: { x: -50, y: 0 } },
  ])('answers 1 with one debug line for a point $nome inside the circle', ({ p }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = new CircunfRSSA({ x: 0, y: 0 }, 100, 50, 0, [], [], RETA);

    expect(c.quadrante(p)).toBe(1);
    // Construction without letters never calls `quadrante`, so the one line comes from the call
    // above.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  // Whole degrees matter to the no-log check: one degree off an axis still has a sine or cosine of
  // about 0.017, which rounds to 0.02 rather than 0.
  const elementos = fc.record({
    x: fc.double({ min: 0, max: 400, noNaN: true }),
    y: fc.double({ min: 0, max: 400, noNaN: true }),
    raio: fc.double({ min: 5, max: 200, noNaN: true }),
    angulo: fc.integer({ min: 0, max: 179 }),
    inicio: fc.integer({ min: 0, max: 359 }),
    varredura: fc.integer({ min: 60, max: 300 }),
    codigo: fc.integer({ min: 0, max: 3 }),
  });

  it('gives every computed point at most two decimals, and never logs for points on the circle', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    fc.assert(
      fc.property(elementos, ({ x, y, raio, angulo, inicio, varredura, codigo }) => {
        const c = new CircunfRSSA({ x, y }, raio, raio / 2, angulo, [inicio, varredura], letras, codigo);
        const pontos = [
          c.ponta1, c.ponta2, c.meio1, c.meio2, c.seta1, c.seta2, c.seta3, c.seta4,
          c.pontoArco1, c.pontoArco2, c.letraA, c.letraB,
        ];
        for (const p of pontos) {
          expect(p).not.toBeNull();
          // The tolerance absorbs binary noise, as in 0.07 * 100 = 7.000000000000001. A null point
          // would give NaN and fail.
          for (const v of [p?.x ?? NaN, p?.y ?? NaN]) expect(Math.abs(v * 100 - Math.round(v * 100))).toBeLessThan(1e-6);
        }
      }),
    );
    // Checked once after the property, so the spy covers every generated circle.
    expect(debug).not.toHaveBeenCalled();
  });
});
