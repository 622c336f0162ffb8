/*
 * Checks degree conversion and two-decimal rounding with fixed examples, then the symmetry of the
 * rounding with generated numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Angulos } from './angulos';

describe('Angulos', () => {
  const angulos = new Angulos();

  it.each([
    { nome: '180°', graus: 180, radianos: Math.PI },
    { nome: '90°', graus: 90, radianos: Math.PI / 2 },
    { nome: '−45°', graus: -45, radianos: -Math.PI / 4 },
  ])('converts $nome to radians', ({ graus, radianos }) => {
    expect(angulos.degressToRadians(graus)).toBeCloseTo(radianos, 12);
  });

  // 2.125 is exact in binary, so the tie is real: 212.5 rounds to 213, giving 2.13.
  it.each([
    { nome: 'half up', valor: 2.125, arredondado: 2.13 },
    { nome: 'half away from zero below it', valor: -2.125, arredondado: -2.13 },
    { nome: 'down', valor: 60.4166, arredondado: 60.42 },
    { nome: 'π', valor: Math.PI, arredondado: 3.14 },
    { nome: 'a whole number', valor: 72.5, arredondado: 72.5 },
  ])('rounds to two decimals: $nome', ({ valor, arredondado }) => {
    expect(angulos.casasDecimais(valor)).toBe(arredondado);
  });

  it('rounds symmetrically around zero', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), (v) => {
        // `toBe` tells 0 from −0. `Math.sign` carries the sign through, so even values that round
        // to zero agree.
        expect(angulos.casasDecimais(-v)).toBe(-angulos.casasDecimais(v));
      }),
    );
  });
});
