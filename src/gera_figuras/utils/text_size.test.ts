/*
 * Checks that TextSize gives the same width whether the canvas spaces letters itself or the text
 * has to be measured letter by letter, and that measuring leaves the style set on the canvas.
 */
import { describe, expect, it } from 'vitest';
import { CanvasGravador, CanvasGravadorEspacado, LARGURA_LETRA } from '../teste/canvas_gravador';
import { ALTURA_LINHA, type EstiloTexto } from './estilo_texto';
import { TextSize } from './text_size';

const rodape: EstiloTexto = { cor: '#000000', tamanho: 20, peso: 700, espacamento: 4 };

describe('TextSize', () => {
  it.each([
    { nome: 'a canvas with letterSpacing', canvas: () => new CanvasGravadorEspacado() },
    { nome: 'a canvas without it', canvas: () => new CanvasGravador() },
  ])('counts the letter spacing after every character on $nome', ({ canvas }) => {
    const size = new TextSize('IIIx', rodape).getSize(canvas());

    // Four characters carry four spacings, the last one included, so 16 of the width is spacing.
    expect(size.width).toBeCloseTo(4 * (20 * LARGURA_LETRA + 4));
    expect(size.height).toBeCloseTo(20 * ALTURA_LINHA);
  });

  it('measures in the bold Roboto of the style', () => {
    const canvas = new CanvasGravadorEspacado();
    new TextSize('A', rodape).getSize(canvas);

    expect(canvas.font).toBe('700 20px Roboto, sans-serif');
    expect(canvas.letterSpacing).toBe('4px');
  });

  it('gives an empty text no width', () => {
    // With no letters to add up, the sum stays at its starting 0 and no spacing is counted.
    expect(new TextSize('', rodape).getSize(new CanvasGravador()).width).toBe(0);
  });
});
