/*
 * Exercises both kinds of polygon board on a recording canvas. For "af" a figure is a list of grid
 * indices, checked against the centres of a separate painter; for "cn" it is a list of angles
 * paired with a list of radius factors, checked against coordinates worked out from cell 0, which
 * is 165 by 145 with its centre at (82.5, 72.5). The last cases cover an unknown tipo and lists
 * that are too short.
 */
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from './area_figuras';
import { Fig03ClassificacaoDePoligonos } from './fig03_classificacao_de_poligonos';
import { CanvasGravadorEspacado, item } from './teste/canvas_gravador';

const area = new AreaFiguras({ width: 350, height: 370 });
const rotulos = ['I', 'II', 'III', 'IV'];
const quadrado = [0, Math.PI / 2, Math.PI, (3 * Math.PI) / 2];

/**
 * The painter is returned with the canvas because the "cn" cases also read the `verticesCirculo`
 * that the paint leaves behind.
 */
function pinta(questaoImg: number[][], tipo: string) {
  const canvas = new CanvasGravadorEspacado();
  const pintor = new Fig03ClassificacaoDePoligonos(area, questaoImg, [], rotulos, 5, tipo);
  pintor.paint(canvas);
  return { canvas, pintor };
}

/**
 * Sines and cosines of multiples of π/2 carry tiny errors, such as a cosine near 6e-17 in place of
 * 0, so points are rounded to six decimals before an exact comparison.
 */
function redondo(p: { x: number; y: number }) {
  return { x: Number(p.x.toFixed(6)), y: Number(p.y.toFixed(6)) };
}

describe('Fig03ClassificacaoDePoligonos, open or closed ("af")', () => {
  const grade = new Fig03ClassificacaoDePoligonos(area, [], [], rotulos, 5, 'af');
  grade.verticesDimensoes(0);
  const centro = (g: number) => item(grade.centros, g);

  it.each([
    { nome: 'closed [0, 7, 13, 20, 0]', figura: [0, 7, 13, 20, 0], pontos: [0, 7, 13, 20] },
    { nome: 'open [1, 7, 13]', figura: [1, 7, 13], pontos: [7] },
  ])('$nome: dots on $pontos and the segments in list order', ({ figura, pontos }) => {
    // Unlike the board that dots every vertex, an open line here has no dot on its ends, so [1, 7,
    // 13] dots only 7. A closed list dots its repeated first index once.
    const { canvas } = pinta([figura, [], [], []], 'af');

    expect(canvas.pontos().map((p) => p.centro)).toEqual(pontos.map(centro));
    expect(canvas.linhas().map(({ de, para }) => ({ de, para }))).toEqual(
      figura.slice(1).map((g, p) => ({ de: centro(item(figura, p)), para: centro(g) })),
    );
    expect(canvas.circunferencias()).toEqual([]);
  });
});

describe('Fig03ClassificacaoDePoligonos, convex or not ("cn")', () => {
  it('places each vertex by its angle and its factor of half the cell height', () => {
    // Entries 0 to 3 hold the angles and 4 to 7 the factors of the same figures. With half the
    // height at 72.5, angle 0 and factor 1 give x = 82.5 + 72.5 = 155; angle π/2 and factor 0.25
    // give y = 72.5 + 18.125 = 90.625.
    const { pintor } = pinta([[0, Math.PI / 2], [], [], [], [1, 0.25], [], [], []], 'cn');

    expect(pintor.verticesCirculo[0]?.map(redondo)).toEqual([
      { x: 155, y: 72.5 },
      { x: 82.5, y: 90.625 },
    ]);
  });

  it('draws four corners on the outer circle as a square with a dot on each corner, closed last to first', () => {
    const { canvas } = pinta([quadrado, [], [], [], [1, 1, 1, 1], [], [], []], 'cn');
    const cantos = [
      { x: 155, y: 72.5 },
      { x: 82.5, y: 145 },
      { x: 10, y: 72.5 },
      { x: 82.5, y: 0 },
    ];

    expect(canvas.pontos().map((p) => redondo(p.centro))).toEqual(cantos);
    expect(canvas.pontos().every((p) => p.raio === 5)).toBe(true);
    // The closing side is drawn after the others and runs from the first vertex to the last, hence
    // [0, 3] and not [3, 0].
    expect(canvas.linhas().map((l) => [redondo(l.de), redondo(l.para)])).toEqual([
      [cantos[0], cantos[1]],
      [cantos[1], cantos[2]],
      [cantos[2], cantos[3]],
      [cantos[0], cantos[3]],
    ]);
    expect(canvas.linhas().every((l) => l.estilo.lineWidth === 3)).toBe(true);
  });

  it('draws the guide circles of all four cells before any polygon', () => {
    const { canvas } = pinta([quadrado, quadrado, quadrado, quadrado, ...Array.from({ length: 4 }, () => [1, 1, 1, 1])], 'cn');
    const formas = canvas.desenhos.filter((d) => d.tipo === 'fill' || d.tipo === 'stroke');
    const primeiroPoligono = formas.findIndex((d) => d.tipo === 'fill');

    expect(canvas.circunferencias()).toHaveLength(8);
    // Two guide circles in each of four cells make eight strokes, so the first filled dot must be
    // the ninth shape, at index 8.
    expect(primeiroPoligono).toBe(8);
  });

  it('draws only the background and the labels for any other tipo', () => {
    const { canvas } = pinta([[0, 7, 13], [], [], []], 'xx');

    expect(canvas.desenhos.filter((d) => d.tipo === 'fill' || d.tipo === 'stroke')).toEqual([]);
    expect(canvas.textos().map((t) => t.texto)).toEqual(rotulos);
  });

  it('draws the vertices that have a factor and leaves figures without data empty', () => {
    const canvas = new CanvasGravadorEspacado();
    // Figure 0 has four angles but two factors, so two vertices survive; figure 1 has angles and
    // no factor list, so it gets none.
    const pintor = new Fig03ClassificacaoDePoligonos(area, [quadrado, quadrado, [], [], [1, 1]], [], rotulos, 5, 'cn');

    expect(() => {
      pintor.paint(canvas);
    }).not.toThrow();
    expect(canvas.pontos()).toHaveLength(2);
    expect(pintor.verticesCirculo.map((v) => v.length)).toEqual([2, 0, 0, 0]);
  });
});
