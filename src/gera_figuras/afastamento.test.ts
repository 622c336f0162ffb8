/*
 * Checks the clearance predicates against distances measured directly. Each random property asks a
 * predicate once, at the smallest scale `s0`, and on a yes rebuilds the shapes in pixels at `s0`
 * and at up to five larger scales to measure them again. A no ends the run unchecked, so the
 * properties test that a yes can be relied on, not that every clear pair gets one. Fixed cases
 * around one horizontal segment pin answers both ways, and the closed-form least distance is
 * compared with a dense sampling of scales.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { caixaDeNome, dentroDaCelula, marcaDePonto, menorDistanciaEmEscala, Obstaculo, poligonosAfastados, type Marca } from './afastamento';
import type { Ponto } from './geometria';

// Plain distances between what a figure puts on the board at one scale, independent of the
// projections the clearances are worked out with.

function aoSegmento(p: Ponto, a: Ponto, b: Ponto): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  // Clamping t keeps the nearest point on the segment. When a and b coincide, `|| 1` avoids 0/0
  // and the result is the distance to a.
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

function cruzam(a: Ponto, b: Ponto, c: Ponto, d: Ponto): boolean {
  const lado = (p: Ponto, q: Ponto, r: Ponto): number => Math.sign((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x));
  // Strictly opposite sides are required, so a mere touch is no crossing here; `distanciaEntre`
  // still gets 0 for it from an endpoint's distance.
  return lado(a, b, c) * lado(a, b, d) < 0 && lado(c, d, a) * lado(c, d, b) < 0;
}

function dentroDoPoligono(p: Ponto, poligono: readonly Ponto[]): boolean {
  // Without this, a point on the segment's line but past its ends would give 0 for both edges and
  // count as inside.
  if (poligono.length < 3) return false;
  const lados = poligono.map((a, k) => {
    const b = poligono[(k + 1) % poligono.length] ?? a;
    return Math.sign((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x));
  });
  // Either winding is accepted, and a point on the border counts as inside. This holds for convex
  // polygons only.
  return lados.every((s) => s >= 0) || lados.every((s) => s <= 0);
}

function arestas(poligono: readonly Ponto[]): [Ponto, Ponto][] {
  // Two points make one edge; the wrap-around below would list it twice.
  if (poligono.length === 2) return [[poligono[0] ?? { x: 0, y: 0 }, poligono[1] ?? { x: 0, y: 0 }]];
  return poligono.map((a, k) => [a, poligono[(k + 1) % poligono.length] ?? a]);
}

/** The distance between two convex polygons (segments included), 0 when they meet. */
function distanciaEntre(a: readonly Ponto[], b: readonly Ponto[]): number {
  // A shape wholly inside another crosses none of its edges, and the edge distances alone would
  // come out positive.
  if (a.some((p) => dentroDoPoligono(p, b)) || b.some((p) => dentroDoPoligono(p, a))) return 0;
  let menor = Infinity;
  for (const [p, q] of arestas(a)) {
    for (const [r, s] of arestas(b)) {
      if (cruzam(p, q, r, s)) return 0;
      // Segments that do not cross are nearest at an end of one of them, so four endpoint
      // distances are enough.
      menor = Math.min(menor, aoSegmento(p, r, s), aoSegmento(q, r, s), aoSegmento(r, p, q), aoSegmento(s, p, q));
    }
  }
  return menor;
}

function emPixels(pontos: readonly Ponto[], escala: number): Ponto[] {
  return pontos.map((p) => ({ x: escala * p.x, y: escala * p.y }));
}

/** How far a mark lies from a polygon at `escala`: a box by its corners, a dot by its centre less its radius. */
function distanciaDaMarca(m: Marca, poligono: readonly Ponto[], escala: number): number {
  // Only the figure part scales: with ux = 400 and px = 10, the centre is at 30 for scale 0.05 and
  // at 50 for 0.1.
  const c = { x: escala * m.ux + m.px, y: escala * m.uy + m.py };
  if (m.raio > 0) {
    const ao = dentroDoPoligono(c, poligono) ? 0 : Math.min(...arestas(poligono).map(([p, q]) => aoSegmento(c, p, q)));
    return Math.max(0, ao - m.raio);
  }
  // The corners go round in order, as the edge and inside checks need.
  const caixa = [
    { x: c.x - m.mx, y: c.y - m.my },
    { x: c.x + m.mx, y: c.y - m.my },
    { x: c.x + m.mx, y: c.y + m.my },
    { x: c.x - m.mx, y: c.y + m.my },
  ];
  return distanciaEntre(caixa, poligono);
}

const unidade = fc.integer({ min: -1000, max: 1000 });
const ponto = fc.record({ x: unidade, y: unidade });
const poligono = fc.oneof(fc.array(ponto, { minLength: 2, maxLength: 2 }), fc.array(ponto, { minLength: 3, maxLength: 3 })).filter((p) => {
  const [a, b, c] = p;
  if (!a || !b) return false;
  // Twice the triangle's area must pass 1000: with three points in line, `dentroDoPoligono` would
  // take any point of that line as inside.
  return c ? Math.abs((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)) > 1000 : a.x !== b.x || a.y !== b.y;
});
const deslocamento = fc.record({ x: fc.double({ min: -25, max: 25, noNaN: true }), y: fc.double({ min: -25, max: 25, noNaN: true }) });
const marca: fc.Arbitrary<Marca> = fc.oneof(
  fc.tuple(ponto, deslocamento, fc.double({ min: 2, max: 10, noNaN: true }), fc.double({ min: 2, max: 10, noNaN: true })).map(([p, d, mx, my]) => caixaDeNome(p, d, mx, my)),
  fc.tuple(ponto, fc.double({ min: 1, max: 8, noNaN: true })).map(([p, r]) => marcaDePonto(p, r)),
);
// From the smallest scale to a hundred times it.
const escalas = fc.tuple(fc.double({ min: 0.02, max: 0.1, noNaN: true }), fc.array(fc.double({ min: 1, max: 100, noNaN: true }), { minLength: 1, maxLength: 5 }));

describe('clearances that hold from one scale up', () => {
  it('a mark an obstacle says it clears stays that far from it at every larger scale', () => {
    let afastadas = 0;
    fc.assert(
      fc.property(poligono, marca, escalas, fc.double({ min: 0, max: 3, noNaN: true }), (pontos, m, [s0, fatores], margem) => {
        const folga = 1.5;
        if (!Obstaculo.doPoligono(pontos, folga, s0).afastaDe(m, s0, margem)) return;
        afastadas++;
        for (const s of [s0, ...fatores.map((f) => f * s0)]) {
          // The distance is to the bare outline, so the stroke's 1.5 comes off before comparing
          // with the margin.
          expect(distanciaDaMarca(m, emPixels(pontos, s), s) - folga).toBeGreaterThanOrEqual(margem - 1e-6);
        }
      }),
      { numRuns: 2000 },
    );
    // Runs that return early pass too; this count keeps the property from holding with almost
    // nothing measured.
    expect(afastadas).toBeGreaterThan(200);
  });

  it('tells a mark that meets a segment, or comes within the margin of it, from one that clears it', () => {
    const corda = Obstaculo.doPoligono(
      [
        { x: -900, y: 0 },
        { x: 900, y: 0 },
      ],
      1.5,
      0.05,
    );
    // A box 8 × 7 halves, 10 pixels under the line: 1.5 of stroke, 1.5 clear.
    expect(corda.afastaDe(caixaDeNome({ x: 0, y: 0 }, { x: 0, y: 10 }, 8, 7), 0.05, 1.5)).toBe(true);
    // The gap is still 1.5, short of 2, and the centre projects to 0 along the segment, between
    // -45 and 45, so it is refused before any axis is tried.
    expect(corda.afastaDe(caixaDeNome({ x: 0, y: 0 }, { x: 0, y: 10 }, 8, 7), 0.05, 2)).toBe(false);
    // Past the segment's end it clears it, though it meets its line.
    expect(corda.afastaDe(caixaDeNome({ x: 1200, y: 0 }, { x: 0, y: 0 }, 8, 7), 0.05, 1.5)).toBe(true);
    // Level with the line now but above it in figure units, so the line comes nearer as the cell grows.
    expect(corda.afastaDe(caixaDeNome({ x: 0, y: -100 }, { x: 0, y: 30 }, 8, 7), 0.05, 1.5)).toBe(false);
  });

  it('two polygons said apart stay apart at every larger scale', () => {
    let afastados = 0;
    fc.assert(
      fc.property(poligono, poligono, escalas, (a, b, [s0, fatores]) => {
        if (!poligonosAfastados(a, b, 1.5, s0, 1)) return;
        afastados++;
        // The 3 is one stroke of 1.5 for each polygon.
        for (const s of [s0, ...fatores.map((f) => f * s0)]) expect(distanciaEntre(emPixels(a, s), emPixels(b, s)) - 3).toBeGreaterThanOrEqual(1 - 1e-6);
      }),
      { numRuns: 2000 },
    );
    expect(afastados).toBeGreaterThan(200);
  });

  it('a mark said inside the cell stays inside, 10 pixels wider than high, at every larger scale', () => {
    fc.assert(
      fc.property(marca, escalas, (m, [s0, fatores]) => {
        if (!dentroDaCelula(m, s0, 1)) return;
        for (const s of [s0, ...fatores.map((f) => f * s0)]) {
          const c = { x: s * m.ux + m.px, y: s * m.uy + m.py };
          // At s = 0.05 the mark must end within 59 pixels of the centre across and 49 down.
          expect(Math.abs(c.x) + m.mx + m.raio).toBeLessThanOrEqual(1000 * s + 10 - 1 + 1e-6);
          expect(Math.abs(c.y) + m.my + m.raio).toBeLessThanOrEqual(1000 * s - 1 + 1e-6);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('finds the least distance of a point growing with the scale plus a fixed offset', () => {
    fc.assert(
      fc.property(ponto.filter((w) => Math.hypot(w.x, w.y) >= 100), deslocamento, fc.double({ min: 0.02, max: 0.1, noNaN: true }), (w, p, s0) => {
        const menor = menorDistanciaEmEscala(w.x, w.y, p, s0);
        let visto = Infinity;
        // Samples run from s0 to 101 · s0. With |w| at least 100 and |p| at most about 35.4, the
        // nearest scale is at most 0.354, under 18 times the smallest s0, so it falls within them.
        for (let k = 0; k <= 2000; k++) {
          const s = s0 * (1 + k / 20);
          visto = Math.min(visto, Math.hypot(s * w.x + p.x, s * w.y + p.y));
        }
        expect(menor).toBeLessThanOrEqual(visto + 1e-9);
        // The minimum can fall between two samples, leaving `visto` slightly above it; the half
        // pixel allows for that.
        expect(menor).toBeGreaterThan(visto - 0.5);
      }),
      { numRuns: 300 },
    );
  });
});
