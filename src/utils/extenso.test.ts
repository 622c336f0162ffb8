/*
 * Pins the Portuguese number words at the values where the wording changes, and the digits
 * returned elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { Extenso } from './extenso';

const extenso = new Extenso();

describe('Extenso.cardinais', () => {
  // 100 alone is "cem", but a remainder needs "cento": 123 splits into 1 and 23, giving "cento"
  // and "vinte e três".
  it.each([
    [0, 'zero'],
    [1, 'um'],
    [2, 'dois'],
    [14, 'quatorze'],
    [16, 'dezesseis'],
    [20, 'vinte'],
    [21, 'vinte e um'],
    [45, 'quarenta e cinco'],
    [90, 'noventa'],
    [100, 'cem'],
    [101, 'cento e um'],
    [110, 'cento e dez'],
    [111, 'cento e onze'],
    [115, 'cento e quinze'],
    [123, 'cento e vinte e três'],
    [130, 'cento e trinta'],
    [200, 'duzentos'],
    [250, 'duzentos e cinquenta'],
    [999, 'novecentos e noventa e nove'],
    [1000, 'mil'],
  ])('writes %i as "%s"', (n, palavras) => {
    expect(extenso.cardinais(n)).toBe(palavras);
  });

  it.each([-1, 1001, 2.5])('falls back to digits for %d, which has no words here', (n) => {
    expect(extenso.cardinais(n)).toBe(String(n));
  });
});
