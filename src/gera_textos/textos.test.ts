/*
 * Pins the fixed letter tables and sentence fragments that questions are built from. The expected
 * values are written out in full, so a change to a label, an excluded letter or a plural ending
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Arrays } from './arrays';
import { Strings } from './strings';

describe('Arrays', () => {
  const arrays = new Arrays();

  it('holds eight label sets of four', () => {
    expect(arrays.rotulos).toEqual([
      ['I', 'II', 'III', 'IV'],
      ['i', 'ii', 'iii', 'iv'],
      ['I)', 'II)', 'III)', 'IV)'],
      ['i)', 'ii)', 'iii)', 'iv)'],
      ['A', 'B', 'C', 'D'],
      ['a', 'b', 'c', 'd'],
      ['A)', 'B)', 'C)', 'D)'],
      ['a)', 'b)', 'c)', 'd)'],
    ]);
  });

  it('lists the 26 capitals, and the consecutive pairs with no letter that reads as a numeral label', () => {
    expect(arrays.letras.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    // Of the 13 pairs, IJ, UV and WX drop out. OP stays, because pairs are filtered only by I, V
    // and X, not by O.
    expect(arrays.paresDeLetras().map((par) => par.join(''))).toEqual(['AB', 'CD', 'EF', 'GH', 'KL', 'MN', 'OP', 'QR', 'ST', 'YZ']);
  });

  it('names points with no letter that reads as a label or a digit, and lower case only where it differs from the capital', () => {
    // Removing I, V, X and O leaves 22 letters; the lower-case list then also loses C, S, U, W, Z
    // and L, leaving 16.
    expect(arrays.letrasDePontos.join('')).toBe('ABCDEFGHJKLMNPQRSTUWYZ');
    expect(arrays.letrasDeMinusculaDistinta.join('')).toBe('ABDEFGHJKMNPQRTY');
  });
});

describe('Strings', () => {
  const strings = new Strings();

  it.each([
    [0, 's'],
    [1, ''],
    [2, 's'],
    [16, 's'],
  ])('gives the plural ending of %i as "%s"', (n, fim) => {
    expect(strings.plural(n)).toBe(fim);
  });

  it('builds the element phrases', () => {
    expect([strings.uma_reta(), strings.uma_semirreta(), strings.um_segmento_reta()]).toEqual([
      'uma reta',
      'uma semirreta',
      'um segmento de reta',
    ]);
  });
});
