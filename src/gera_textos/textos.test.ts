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

  it('lists the 26 capitals and their 13 consecutive pairs', () => {
    expect(arrays.letras.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    const pares = arrays.paresDeLetras();
    expect(pares).toHaveLength(13);
    expect(pares[0]).toEqual(['A', 'B']);
    expect(pares[1]).toEqual(['C', 'D']);
    expect(pares[12]).toEqual(['Y', 'Z']);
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
