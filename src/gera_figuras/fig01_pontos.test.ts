/*
 * Checks what the points board paints by recording the canvas calls and comparing them with
 * positions worked out from the layout. A second painter that is never painted often serves as a
 * ruler: `verticesDimensoes(i)` fills its grid for cell i, and the expected centres and edges are
 * read from it. The grid holds one cell at a time, so that call has to come before each read.
 */
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from './area_figuras';
import { Fig01Pontos } from './fig01_pontos';
import { centro } from './geometria';
import { CanvasGravador, CanvasGravadorEspacado, dentro, item, LARGURA_LETRA } from './teste/canvas_gravador';
import { ASCENDENTE, ALTURA_LINHA } from './utils/estilo_texto';

/**
 * Gives cells of (330 − 20) / 2 = 155 by (256 − 20 − 60) / 2 = 88 pixels.
 */
const area = new AreaFiguras({ width: 330, height: 256 });
const rotulos = ['I', 'II', 'III', 'IVx'];
/**
 * Sub-square indices for each cell, not in ascending order in the first and empty in the third, so
 * that drawing order and an empty figure are both covered.
 */
const figuras = [[5, 0], [15], [], [0, 1, 2]];
/**
 * Names pair with `figuras` by position: A belongs to sub-square 5 and B to 0. The empty name must
 * write nothing without shifting F away from sub-square 2.
 */
const nomes = [['A', 'B'], ['C'], [], ['D', '', 'F']];

function pinta(apoio: string[][], canvas: CanvasGravador = new CanvasGravadorEspacado()) {
  const pintor = new Fig01Pontos(area, figuras, apoio, rotulos, 4);
  pintor.paint(canvas);
  return { pintor, canvas };
}

describe('Fig01Pontos', () => {
  it('divides a cell into a 4 × 4 grid of sub-squares one pixel apart', () => {
    const pintor = new Fig01Pontos(area, figuras, [], rotulos, 4);

    pintor.verticesDimensoes(0);
    // Three 1-pixel gaps leave sub-squares of 152 / 4 = 38 by 85 / 4 = 21.25. Index 5 is column 1,
    // row 1, so it starts at 38 + 1 = 39 and 21.25 + 1 = 22.25.
    expect(pintor.rectsGrade[5]).toEqual({ left: 39, top: 22.25, right: 77, bottom: 43.5 });
    expect(pintor.centros[5]).toEqual({ x: 58, y: 32.875 });
    expect(pintor.rectsGrade).toHaveLength(16);

    pintor.verticesDimensoes(3);
    // Cell 3 starts at 155 + 20 = 175 across and 88 + 20 + 30 = 138 down, past the first footer.
    expect(pintor.rectsGrade[0]).toMatchObject({ left: 175, top: 138 });
  });

  it('draws a black dot of radius 5 on the centre of every listed sub-square, cell by cell', () => {
    const { canvas } = pinta([]);
    const grade = new Fig01Pontos(area, figuras, [], rotulos, 4);
    const esperados = figuras.flatMap((figura, i) => {
      grade.verticesDimensoes(i);
      return figura.map((g) => grade.centros[g]);
    });

    expect(canvas.pontos().map((p) => p.centro)).toEqual(esperados);
    expect(canvas.pontos().every((p) => p.raio === 5 && p.estilo.fillStyle === '#000000')).toBe(true);
  });

  it('writes each name in bold 17 so that it ends 7.5 pixels left of its point, top level with its sub-square', () => {
    const { canvas } = pinta(nomes);
    const grade = new Fig01Pontos(area, figuras, [], rotulos, 4);
    // The width of one letter is enough, since each name written here is a single character.
    const largura = 17 * LARGURA_LETRA;
    const esperados = [
      { texto: 'A', i: 0, g: 5 },
      { texto: 'B', i: 0, g: 0 },
      { texto: 'C', i: 1, g: 15 },
      { texto: 'D', i: 3, g: 0 },
      { texto: 'F', i: 3, g: 2 },
    ].map(({ texto, i, g }) => {
      grade.verticesDimensoes(i);
      return { texto, x: item(grade.centros, g).x - 7.5 - largura, topo: item(grade.rectsGrade, g).top };
    });

    const escritos = canvas.textos().filter((t) => t.estilo.font.startsWith('700 17px'));
    // The recorded y is the baseline, so the ascent is taken off to get the top of the text; that
    // arithmetic calls for a close match instead of an exact one.
    expect(escritos.map((t) => ({ texto: t.texto, x: t.x, topo: t.y - 17 * ASCENDENTE }))).toEqual(
      esperados.map((e) => ({ ...e, topo: expect.closeTo(e.topo, 9) as number })),
    );
  });

  it('draws no names when there are none, but still the points and footer labels', () => {
    const { canvas } = pinta([]);

    expect(canvas.textos().map((t) => t.texto)).toEqual(rotulos);
    expect(canvas.pontos()).toHaveLength(6);
  });

  it.each([
    { nome: 'with letterSpacing', canvas: () => new CanvasGravadorEspacado() },
    { nome: 'spacing the letters itself', canvas: () => new CanvasGravador() },
  ])('centres each footer label in its strip, bold 20 spaced 4 ($nome)', ({ canvas }) => {
    const gravador = pinta([], canvas()).canvas;

    area.rectsRodape.forEach((faixa, i) => {
      const primeira = item(gravador.textos().filter((t) => dentro(faixa, t)), 0);
      // The spacing of 4 follows the last letter too, so it counts once per letter in the centred
      // width.
      const largura = item(rotulos, i).length * (20 * LARGURA_LETRA + 4);
      const topo = primeira.y - 20 * ASCENDENTE;

      expect(primeira.estilo.font).toBe('700 20px Roboto, sans-serif');
      expect(primeira.x + largura / 2).toBeCloseTo(centro(faixa).x);
      expect(topo + (20 * ALTURA_LINHA) / 2).toBeCloseTo(centro(faixa).y);
    });
  });

  it('places the letters one by one, spaced 4 apart, where the canvas cannot space them', () => {
    const { canvas } = pinta([], new CanvasGravador());
    const rodape3 = canvas.textos().filter((t) => dentro(item(area.rectsRodape, 3), t));

    expect(rodape3.map((t) => t.texto)).toEqual(['I', 'V', 'x']);
    expect(item(rodape3, 1).x - item(rodape3, 0).x).toBeCloseTo(20 * LARGURA_LETRA + 4);
  });

  it('paints the same board every time it is painted', () => {
    const pintor = new Fig01Pontos(area, figuras, nomes, rotulos, 4);
    const primeira = new CanvasGravadorEspacado();
    const segunda = new CanvasGravadorEspacado();
    pintor.paint(primeira);
    pintor.paint(segunda);

    // `verticesDimensoes` rewrites the painter's own grid, so a second painting must not depend on
    // what the first left there.
    expect(segunda.desenhos).toEqual(primeira.desenhos);
    expect(pintor.shouldRepaint()).toBe(false);
  });

  it('draws what a short figure, name or label list holds and leaves the rest empty', () => {
    const canvas = new CanvasGravadorEspacado();
    const pintor = new Fig01Pontos(area, [[5, 0, 99]], [['A']], ['I', 'II'], 4);

    expect(() => {
      pintor.paint(canvas);
    }).not.toThrow();
    expect(canvas.pontos()).toHaveLength(2);
    expect(canvas.textos().map((t) => t.texto)).toEqual(['A', 'I', 'II']);
    // Four cells and four footers are filled however short the lists are; the cell outlines are
    // stroked and do not count.
    expect(canvas.retangulos('fillRect')).toHaveLength(8);
  });
});
