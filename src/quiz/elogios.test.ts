/*
 * Tests the draw of the next praise with a controlled random source: first as a property over
 * previous praises and draws, then by stepping through evenly spaced draws.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { defineFonteAleatoria, restauraFonteAleatoria } from '../utils/aleatorio';
import { ELOGIOS, proximoElogio } from './elogios';

afterEach(() => {
  restauraFonteAleatoria();
});

describe('proximoElogio', () => {
  it('never repeats the one before, and reaches every other', () => {
    fc.assert(
      fc.property(fc.constantFrom('', ...ELOGIOS), fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (anterior, sorteio) => {
        defineFonteAleatoria(() => sorteio);
        const elogio = proximoElogio(anterior);
        expect(elogio).not.toBe(anterior);
        expect(ELOGIOS).toContain(elogio);
      }),
    );
    const vistos = new Set<string>();
    // With "Certo!" excluded five praises remain, so the draws 0, 0.2, 0.4, 0.6 and 0.8 must each
    // give a different one.
    for (let i = 0; i < ELOGIOS.length - 1; i++) {
      defineFonteAleatoria(() => i / (ELOGIOS.length - 1));
      vistos.add(proximoElogio('Certo!'));
    }
    expect(vistos.size).toBe(ELOGIOS.length - 1);
  });
});
