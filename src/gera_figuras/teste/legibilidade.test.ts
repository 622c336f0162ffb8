/*
 * Exercises the legibility checker on small boards where only the name's position or size changes.
 * Each case builds a painter, which falhasDeLegibilidade runs on its own recording canvas before
 * comparing the name's ink box with the recorded lines, dots and cells. The drawing order inside
 * the painter therefore decides what counts as a barb or a label.
 */
import { describe, expect, it } from 'vitest';
import { AreaFiguras } from '../area_figuras';
import type { Canvas, Pintor } from '../canvas';
import { desenhaCirculo, desenhaLinha, escreveTexto, type Paint } from '../desenho';
import type { Ponto } from '../geometria';
import { falhasDeLegibilidade } from './legibilidade';

const area = new AreaFiguras({ width: 350, height: 370 });
const traco: Paint = { cor: '#000000', estilo: 'fill', espessura: 3, ponta: 'round' };
const nome = { cor: '#000000', tamanho: 17, peso: 700, espacamento: 0 };
const rotulo = { cor: '#000000', tamanho: 20, peso: 700, espacamento: 4 };

/** A board with a line and its arrowhead from (20, 70) to (120, 70), one dot, a name at `canto` (17 px, or `tamanho`) and the four labels. */
function quadroCom(canto: Ponto, tamanho = nome.tamanho): Pintor {
  return {
    paint(canvas: Canvas) {
      desenhaLinha(canvas, { x: 20, y: 70 }, { x: 120, y: 70 }, traco);
      // A barb is recognised by starting at an end of an earlier line more than twice its length:
      // here about 14.1 against 100, so the shaft must come first.
      desenhaLinha(canvas, { x: 120, y: 70 }, { x: 110, y: 60 }, traco);
      desenhaLinha(canvas, { x: 120, y: 70 }, { x: 110, y: 80 }, traco);
      desenhaCirculo(canvas, { x: 50, y: 70 }, 5, traco);
      escreveTexto(canvas, 'A', { ...nome, tamanho }, canto);
      // Written last, since the checker drops the final four texts before collecting names.
      for (const r of area.rectsRodape) escreveTexto(canvas, 'I', rotulo, { x: r.left + 5, y: r.top + 3 });
    },
    shouldRepaint: () => false,
  };
}

describe('falhasDeLegibilidade', () => {
  it.each([
    { caso: 'a name clear of everything', canto: { x: 45, y: 30 }, falha: null },
    { caso: 'a name on the dot', canto: { x: 46, y: 60 }, falha: 'over the dot' },
    { caso: 'a name on the arrowhead', canto: { x: 108, y: 48 }, falha: 'over an arrowhead' },
    { caso: 'a name over the label strip', canto: { x: 60, y: 140 }, falha: 'leaves its cell' },
    { caso: 'a name past the left edge', canto: { x: -4, y: 20 }, falha: 'leaves its cell' },
  ])('tells $caso', ({ canto, falha }) => {
    // Failing cases look for one expected message among possibly several; the clear case allows
    // none.
    const falhas = falhasDeLegibilidade(quadroCom(canto), area);
    if (falha === null) expect(falhas).toEqual([]);
    else expect(falhas.some((f) => f.includes(falha))).toBe(true);
  });

  // The minimum is inclusive: 11.65 passes at 11.65, and 0 turns the size check off. The message
  // gives the ink's corner, hence 45,32 for a name placed at y 30.
  it.each([
    { tamanho: 11.5, menor: 11.65, falhas: ['"A" at 45,32 is drawn at 11.5 px, under 11.65'] },
    { tamanho: 11.65, menor: 11.65, falhas: [] },
    { tamanho: 8.5, menor: 0, falhas: [] },
  ])('tells a name of $tamanho px when names must be $menor px or more', ({ tamanho, menor, falhas }) => {
    expect(falhasDeLegibilidade(quadroCom({ x: 45, y: 30 }, tamanho), area, menor)).toEqual(falhas);
  });
});
