/*
 * Exercises the random draws, the shuffle, the wrong-answer lists and the cycling type through
 * three kinds of check. Property tests vary the bounds and assert what must hold for whatever is
 * drawn. Scripted tests replace the shared random source with `sequencia`, so exact results can be
 * expected; the `afterEach` hook puts the source back. Frequency tests count many real draws and
 * compare each count with its expected share, within a margin.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { defineFonteAleatoria, restauraFonteAleatoria } from './aleatorio';
import { Falsos4 } from './falsos4';
import { Sorteia } from './sorteia';
import { Tipo } from './tipo';

const sorteia = new Sorteia();

/** A source that plays back the given values in turn, cycling. */
function sequencia(...valores: number[]) {
  // The counter belongs to the returned closure, so each call of `sequencia` starts again at its
  // first value. With (0, 0.9999) the draws read 0, 0.9999, 0, and so on.
  let i = 0;
  return () => valores[i++ % valores.length] ?? 0;
}

// The source is module-wide state: without this reset, a scripted sequence would carry over into
// later tests and ruin their frequency counts.
afterEach(() => {
  restauraFonteAleatoria();
});

describe('Sorteia.numeros', () => {
  it('draws the asked number of distinct values inside the range', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 50 }), fc.integer({ min: 0, max: 30 }), fc.integer({ min: 0, max: 30 }), (minimo, largura, pedido) => {
        // Capping the request keeps it satisfiable, so null is never a right answer here: a
        // `largura` of 4 spans five values, and a `pedido` of 9 becomes 5.
        const quantidade = Math.min(pedido, largura + 1);
        const resultado = sorteia.numeros(minimo, minimo + largura, quantidade);
        expect(resultado).toHaveLength(quantidade);
        expect(new Set(resultado).size).toBe(quantidade);
        for (const v of resultado ?? []) {
          expect(v).toBeGreaterThanOrEqual(minimo);
          expect(v).toBeLessThanOrEqual(minimo + largura);
        }
      }),
    );
  });

  it.each([
    { caso: 'ten of twelve', minimo: 0, maximo: 11, quantidade: 10, valores: null },
    { caso: 'a permutation of the whole range', minimo: 3, maximo: 12, quantidade: 10, valores: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
    { caso: 'nothing asked', minimo: 0, maximo: 15, quantidade: 0, valores: [] },
  ])('draws $caso', ({ minimo, maximo, quantidade, valores }) => {
    const resultado = sorteia.numeros(minimo, maximo, quantidade);
    expect(resultado).toHaveLength(quantidade);
    // The draw order is random, so a sorted copy is compared. The comparator matters: the default
    // sort compares as text and would put 10 before 3.
    if (valores) expect([...(resultado ?? [])].sort((a, b) => a - b)).toEqual(valores);
  });

  it.each([
    { caso: 'an empty range', minimo: 5, maximo: 4, quantidade: 1 },
    { caso: 'a range too small', minimo: 0, maximo: 2, quantidade: 4 },
  ])('gives null for $caso', ({ minimo, maximo, quantidade }) => {
    expect(sorteia.numeros(minimo, maximo, quantidade)).toBeNull();
  });

  it('redraws a repeated value instead of keeping it', () => {
    // 0.0 → 0, 0.0 again → 0 (redrawn), 0.5 → 2, 0.25 → 1 in [0, 3]
    defineFonteAleatoria(sequencia(0, 0, 0.5, 0.25));
    expect(sorteia.numeros(0, 3, 3)).toEqual([0, 2, 1]);
  });

  it('takes every ordering of a small range about equally often', () => {
    const contagem = new Map<string, number>();
    const n = 24000;
    for (let i = 0; i < n; i++) {
      // Single digits keep the joined key unambiguous: the draw [2, 1, 3] counts under "213".
      const chave = (sorteia.numeros(1, 3, 3) ?? []).join('');
      contagem.set(chave, (contagem.get(chave) ?? 0) + 1);
    }
    // Three values have 3! = 6 orderings, each expected 24000 / 6 = 4000 times. The standard
    // deviation is about 58, so a margin of 400 rarely fails by chance yet exposes a real bias.
    expect(contagem.size).toBe(6);
    for (const vezes of contagem.values()) expect(Math.abs(vezes - n / 6)).toBeLessThan(400);
  });
});

describe('Sorteia.umNumero', () => {
  it('stays inside the range, whichever bound comes first', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100 }), fc.integer({ min: 0, max: 100 }), (a, b) => {
        const v = sorteia.umNumero(a, b);
        expect(Number.isInteger(v)).toBe(true);
        expect(v).toBeGreaterThanOrEqual(Math.min(a, b));
        expect(v).toBeLessThanOrEqual(Math.max(a, b));
      }),
    );
  });

  it('gives every value of the range about equally often, the ends included', () => {
    const n = 24000;
    const vezes = [0, 0, 0, 0];
    for (let i = 0; i < n; i++) {
      const v = sorteia.umNumero(0, 3);
      vezes[v] = (vezes[v] ?? 0) + 1;
    }
    // Each of the four values is expected 6000 times; a range that left out an end would leave its
    // count at 0 and fail.
    for (const v of vezes) expect(Math.abs(v - n / 4)).toBeLessThan(500);
  });

  it('reaches both ends of the range', () => {
    defineFonteAleatoria(sequencia(0, 0.9999));
    // The bounds come swapped, so 3 is the base of a five-value range: 0 gives 3 + 0, and 0.9999 ×
    // 5 rounds down to 4, giving 7.
    expect([sorteia.umNumero(7, 3), sorteia.umNumero(7, 3)]).toEqual([3, 7]);
  });
});

describe('Sorteia.numerosAmenos', () => {
  it('draws three distinct values of the range that avoid the excluded one', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 20 }), fc.integer({ min: 3, max: 20 }), fc.nat(), (minimo, largura, k) => {
        const maximo = minimo + largura;
        // Folds any natural number into the range, so the excluded value always takes a place in
        // it: from 5 with `largura` 3, k = 10 gives 5 + 10 % 4 = 7. The smallest `largura`, 3,
        // still leaves three values to draw.
        const excluido = minimo + (k % (largura + 1));
        const resultado = sorteia.numerosAmenos(minimo, maximo, excluido) ?? [];
        expect(resultado).toHaveLength(3);
        expect(new Set(resultado).size).toBe(3);
        expect(resultado).not.toContain(excluido);
        for (const v of resultado) {
          expect(v).toBeGreaterThanOrEqual(minimo);
          expect(v).toBeLessThanOrEqual(maximo);
        }
      }),
    );
  });

  it('gives exactly the other three values of a four-value range', () => {
    expect([...(sorteia.numerosAmenos(0, 3, 2) ?? [])].sort((a, b) => a - b)).toEqual([0, 1, 3]);
  });

  it.each([
    { caso: 'an empty range', minimo: 4, maximo: 3, excluido: 0 },
    { caso: 'a range of two values', minimo: 0, maximo: 1, excluido: 5 },
    { caso: 'three values, one of them excluded', minimo: 0, maximo: 2, excluido: 1 },
  ])('gives null instead of drawing forever for $caso', ({ minimo, maximo, excluido }) => {
    // In the last case only 0 and 2 remain, so a loop waiting for a third distinct value would not
    // end.
    expect(sorteia.numerosAmenos(minimo, maximo, excluido)).toBeNull();
  });

  it('accepts a three-value range when the excluded value lies outside it', () => {
    expect([...(sorteia.numerosAmenos(0, 2, 9) ?? [])].sort((a, b) => a - b)).toEqual([0, 1, 2]);
  });
});

describe('Sorteia helpers', () => {
  it('turns integers into a new list of the same numbers', () => {
    const inteiros = [3, 0, 179];
    const reais = sorteia.intToDouble(inteiros);
    expect(reais).toEqual([3, 0, 179]);
    expect(reais).not.toBe(inteiros);
  });

  it('puts every element at every place about equally often', () => {
    const n = 24000;
    // `map` builds a separate row per element; filling with one shared array would add all counts
    // together. Rows stand for elements, columns for places.
    const vezes = [0, 1, 2, 3].map(() => [0, 0, 0, 0]);
    for (let i = 0; i < n; i++) {
      sorteia.embaralha([0, 1, 2, 3]).forEach((elemento, lugar) => {
        const linha = vezes[elemento];
        if (linha) linha[lugar] = (linha[lugar] ?? 0) + 1;
      });
    }
    for (const v of vezes.flat()) expect(Math.abs(v - n / 4)).toBeLessThan(500);
  });

  it('shuffles into a new list holding the same elements', () => {
    fc.assert(
      fc.property(fc.array(fc.integer()), (lista) => {
        const embaralhada = sorteia.embaralha(lista);
        // Sorted copies also compare repeats, which a Set would lose: [1, 1, 2] must not pass as
        // [1, 2, 2].
        expect([...embaralhada].sort((a, b) => a - b)).toEqual([...lista].sort((a, b) => a - b));
      }),
    );
  });
});

describe('Falsos4.falsosNaturais', () => {
  it('puts the true count first, then three other distinct counts of the range', () => {
    const falsos4 = new Falsos4();
    for (let i = 0; i < 500; i++) {
      // A null result becomes an empty list, leaving `verdadeiro` undefined, so the next assertion
      // fails instead of the destructuring throwing.
      const [verdadeiro, ...falsos] = falsos4.falsosNaturais(0, 16, 7) ?? [];
      expect(verdadeiro).toBe(7);
      expect(falsos).toHaveLength(3);
      expect(new Set(falsos).size).toBe(3);
      for (const f of falsos) {
        expect(f).not.toBe(7);
        expect(f).toBeGreaterThanOrEqual(0);
        expect(f).toBeLessThanOrEqual(16);
      }
    }
  });

  it('gives null when the range cannot hold three other counts', () => {
    // Without 4, the range 3 to 5 offers only 3 and 5, one short of three.
    expect(new Falsos4().falsosNaturais(3, 5, 4)).toBeNull();
  });
});

describe('Tipo', () => {
  it('cycles 0, 1, 2, 0, … from its drawn start', () => {
    const inicios = new Set<number>();
    for (let i = 0; i < 200; i++) {
      const tipo = new Tipo(2);
      inicios.add(tipo.tipo);
      // Copied before the loop because `next` changes `tipo.tipo`. Six steps cover two full
      // cycles: from 2 they give 0, 1, 2, 0, 1, 2.
      const inicio = tipo.tipo;
      for (let k = 1; k <= 6; k++) {
        tipo.next();
        expect(tipo.tipo).toBe((inicio + k) % 3);
      }
    }
    // Over 200 drawn starts, missing one of three equally likely values is practically impossible.
    expect(inicios).toEqual(new Set([0, 1, 2]));
  });

  it('stays at 0 when there is only one type', () => {
    const tipo = new Tipo(0);
    tipo.next();
    expect([tipo.tipo, tipo.ultimo]).toEqual([0, 0]);
  });
});
