/*
 * Paints boards of polygonal lines onto a recording canvas and reads back the dots, strokes and
 * texts in the order they were drawn. Expected positions come from a second painter asked only for
 * the grid of cell 0, because a painted one ends up holding the grid of cell 3. Figures are lists
 * of grid indices, so the cases vary which indices are given and compare dots and segments with
 * the same centres.
 */
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from './area_figuras';
import { Fig02VerticesELinhasPoligonais } from './fig02_vertices_e_linhas_poligonais';
import { CanvasGravadorEspacado, item } from './teste/canvas_gravador';

const area = new AreaFiguras({ width: 350, height: 370 });
const rotulos = ['A', 'B', 'C', 'D'];

/** Grid centres of cell 0 of the 5 × 5 grid, by grid index. */
function centrosCelula0() {
  // The empty lists are enough here, since `verticesDimensoes` reads only the area and the 5 of
  // the grid.
  const grade = new Fig02VerticesELinhasPoligonais(area, [], [], rotulos, 5);
  grade.verticesDimensoes(0);
  return grade.centros;
}

describe('Fig02VerticesELinhasPoligonais', () => {
  it.each([
    { nome: 'open line of three points', figura: [0, 6, 8], pontos: [0, 6, 8] },
    { nome: 'line of six points (6 vertices, 5 segments)', figura: [3, 4, 9, 10, 20, 24], pontos: [3, 4, 9, 10, 20, 24] },
    { nome: 'closed line, each vertex dotted once', figura: [2, 7, 8, 2], pontos: [2, 7, 8] },
    { nome: 'line of two points', figura: [1, 13], pontos: [1, 13] },
    { nome: 'single point', figura: [12], pontos: [12] },
  ])('$nome: dots on $pontos, ends included, a segment between each consecutive pair', ({ figura, pontos }) => {
    const canvas = new CanvasGravadorEspacado();
    new Fig02VerticesELinhasPoligonais(area, [figura, [], [], []], [], rotulos, 5).paint(canvas);
    const centros = centrosCelula0();

    expect(canvas.pontos().map((p) => p.centro)).toEqual(pontos.map((g) => item(centros, g)));
    // `slice(1)` shifts the list by one, so `p` is the index of the vertex before `g`: [0, 6, 8]
    // gives 0 to 6, then 6 to 8.
    expect(canvas.linhas().map(({ de, para }) => ({ de, para }))).toEqual(
      figura.slice(1).map((g, p) => ({ de: item(centros, item(figura, p)), para: item(centros, g) })),
    );
  });

  it('draws the dots first and the 3-pixel black segments over them', () => {
    const canvas = new CanvasGravadorEspacado();
    new Fig02VerticesELinhasPoligonais(area, [[0, 6, 12]], [], rotulos, 5).paint(canvas);
    const ordem = canvas.desenhos.filter((d) => d.tipo === 'fill' || d.tipo === 'stroke').map((d) => d.tipo);

    expect(ordem).toEqual(['fill', 'fill', 'fill', 'stroke', 'stroke']);
    expect(canvas.linhas().every((l) => l.estilo.lineWidth === 3 && l.estilo.strokeStyle === '#000000')).toBe(true);
  });

  it('draws no names, only the footer labels', () => {
    const canvas = new CanvasGravadorEspacado();
    // Names are supplied on purpose: their absence must come from `paint`, which never calls
    // `verticesDrawNomes`, and not from an empty `apoio`.
    new Fig02VerticesELinhasPoligonais(area, [[0, 6, 12]], [['X', 'Y', 'Z']], rotulos, 5).paint(canvas);

    expect(canvas.textos().map((t) => t.texto)).toEqual(rotulos);
  });

  it('draws what a short list holds and leaves the other cells empty', () => {
    const canvas = new CanvasGravadorEspacado();
    // Index 99 has no centre among the 25, so it loses its dot and both segments that touch it.
    // Only 0 to 6 remains, and 6 is not joined to 12 across the gap.
    const pintor = new Fig02VerticesELinhasPoligonais(area, [[0, 6, 99, 12]], [], ['A'], 5);

    expect(() => {
      pintor.paint(canvas);
    }).not.toThrow();
    expect(canvas.pontos()).toHaveLength(3);
    expect(canvas.linhas()).toHaveLength(1);
    expect(canvas.textos().map((t) => t.texto)).toEqual(['A']);
  });
});
