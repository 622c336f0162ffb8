/*
 * Checks the two pure settings functions with plain values and no storage: reading takes a stored
 * boolean and otherwise falls back to sound on, while storing merges the new choice into what was
 * there.
 */
import { describe, expect, it } from 'vitest';
import { ajustesDe, comSom, VERSAO_DOS_AJUSTES } from './ajustes';

describe('ajustesDe', () => {
  it.each([
    { caso: 'nothing stored', valor: undefined, som: true },
    { caso: 'sound off', valor: { versao: 1, som: false }, som: false },
    { caso: 'sound on', valor: { versao: 1, som: true }, som: true },
    { caso: 'a sound that is not a yes or no', valor: { versao: 1, som: 'não' }, som: true },
    { caso: 'a value that is not an object', valor: 'som=0', som: true },
    { caso: 'a list', valor: [false], som: true },
    { caso: "a newer app's value", valor: { versao: 7, som: false, tema: 'escuro' }, som: false },
  ])('reads $caso as sound $som', ({ valor, som }) => {
    expect(ajustesDe(valor).som).toBe(som);
  });
});

describe('comSom', () => {
  it('keeps what else is stored and marks the layout', () => {
    // `outro` survives because the old value is spread before `versao` and `som`; `undefined` and
    // plain text both start from an empty object.
    expect(comSom({ versao: 1, som: true, outro: 3 }, false)).toEqual({ versao: VERSAO_DOS_AJUSTES, som: false, outro: 3 });
    expect(comSom(undefined, true)).toEqual({ versao: VERSAO_DOS_AJUSTES, som: true });
    expect(comSom('lixo', false)).toEqual({ versao: VERSAO_DOS_AJUSTES, som: false });
  });

  it("leaves a newer app's value alone", () => {
    // The stored version is 2, and 2 > 1 gives undefined.
    expect(comSom({ versao: VERSAO_DOS_AJUSTES + 1, som: true }, false)).toBeUndefined();
  });
});
