/*
 * Paints a board of each of four figure families on a 60 by 60 area and asks only that nothing
 * throws; what gets drawn is not examined. The recording canvas rejects an arc of negative radius,
 * as a real one does, so a radius derived from a negative cell height would fail here.
 */
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from './area_figuras';
import type { Pintor } from './canvas';
import { Fig01Pontos } from './fig01_pontos';
import { Fig02VerticesELinhasPoligonais } from './fig02_vertices_e_linhas_poligonais';
import { Fig03ClassificacaoDePoligonos } from './fig03_classificacao_de_poligonos';
import { Fig04RetasSemiSegCirc } from './fig04_retas_semi_seg_circ';
import { CanvasGravadorEspacado } from './teste/canvas_gravador';

// A board is sized from the screen; a screen read as tiny (or 0 on a first layout) gives
// cells of negative height, which must draw nothing rather than throw.
const area = new AreaFiguras({ width: 60, height: 60 });
const rotulos = ['I', 'II', 'III', 'IV'];
const quarto = Math.PI / 2;

// Each row holds a function that builds the painter, called inside the checked callback, so an
// error thrown by a constructor fails that family's test instead of stopping the collection of all
// the cases.
describe.each([
  { familia: 'points', pintor: (): Pintor => new Fig01Pontos(area, [[0, 5], [1], [2], [3]], [['A', 'B'], ['C'], ['D'], ['E']], rotulos, 4) },
  { familia: 'polygonal lines', pintor: (): Pintor => new Fig02VerticesELinhasPoligonais(area, [[0, 6, 12], [1, 2], [3, 4], [5, 6]], [], rotulos, 5) },
  {
    familia: 'convex or not',
    pintor: (): Pintor =>
      new Fig03ClassificacaoDePoligonos(area, [[0, quarto, 2 * quarto], [0], [0], [0], [1, 0.25, 1], [1], [1], [1]], [], rotulos, 5, 'cn'),
  },
  { familia: 'lines and arcs', pintor: (): Pintor => new Fig04RetasSemiSegCirc(area, [[0, 3, [0, 90]], [0, 0], [0, 1], [0, 2]], [['A', 'B'], ['A', 'B'], ['A', 'B'], ['A', 'B']], rotulos, 10, 'no') },
])('a board too small for its cells ($familia)', ({ pintor }) => {
  it('paints without throwing', () => {
    expect(() => {
      pintor().paint(new CanvasGravadorEspacado(), { width: 60, height: 60 });
    }).not.toThrow();
  });
});
