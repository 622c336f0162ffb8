/*
 * Tests the gate's question, draw and answer check as plain functions, without opening the dialog.
 * Replacing the random source makes each draw predictable.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { defineFonteAleatoria, restauraFonteAleatoria } from './aleatorio';
import { enunciadoDe, novaTarefa, respostaCerta } from './portao_dos_pais';

// The source is module-wide, so a replacement would otherwise stay in force for later tests.
afterEach(() => {
  restauraFonteAleatoria();
});

describe('the task of the parent gate', () => {
  it('asks in words, masculine, with the two factors', () => {
    expect(enunciadoDe({ a: 7, b: 6 })).toBe('Para continuar, digite quanto é sete vezes seis.');
    expect(enunciadoDe({ a: 2, b: 2 })).toBe('Para continuar, digite quanto é dois vezes dois.');
  });

  it('draws factors from two to nine, every pair in reach, never the task just asked', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 2, maxLength: 50 }), (sorteios) => {
        let anterior = null;
        for (const sorteio of sorteios) {
          // Repeating a draw is the hard case: 0 gives 2×2 first, then index 0 again, which is
          // moved to 1 and gives 2×3.
          defineFonteAleatoria(() => sorteio);
          const tarefa = novaTarefa(anterior);
          expect(tarefa.a).toBeGreaterThanOrEqual(2);
          expect(tarefa.b).toBeLessThanOrEqual(9);
          expect(tarefa).not.toEqual(anterior);
          anterior = tarefa;
        }
      }),
    );
    const vistos = new Set<string>();
    for (let k = 0; k < 64; k++) {
      // With no previous task, k/64 selects index k exactly, so the 64 draws must give 64
      // different pairs.
      defineFonteAleatoria(() => k / 64);
      const { a, b } = novaTarefa(null);
      vistos.add(`${a}x${b}`);
    }
    expect(vistos.size).toBe(64);
  });

  it.each([
    ['42', true],
    [' 42 ', true],
    ['042', true],
    ['43', false],
    ['', false],
    ['4 2', false],
    ['42.0', false],
    ['quarenta e dois', false],
  ])('takes %j for seven times six: %s', (resposta, certa) => {
    expect(respostaCerta({ a: 7, b: 6 }, resposta)).toBe(certa);
  });

  it('lets no answer but the product through', () => {
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 9 }), fc.integer({ min: 2, max: 9 }), fc.string({ maxLength: 4 }), (a, b, resposta) => {
        // Discards correct answers, including zero-padded ones such as "042", which the check
        // accepts.
        fc.pre(resposta.trim().replace(/^0+/u, '') !== String(a * b));
        expect(respostaCerta({ a, b }, resposta)).toBe(false);
      }),
    );
  });
});
