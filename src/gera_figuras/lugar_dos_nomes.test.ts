/*
 * Checks that the box computed for a name is tall enough to hold the ink of each of its letters,
 * yet gets shorter for names without tall ones.
 */
import { describe, expect, it } from 'vitest';
import { caixaDoNome } from './lugar_dos_nomes';
import { CanvasRoboto } from './teste/legibilidade';
import { glifo } from './teste/roboto_negrito';
import { ASCENDENTE } from './utils/estilo_texto';

const estilo = { cor: '#000000', tamanho: 20, peso: 700, espacamento: 0 };

function caixa(texto: string) {
  return caixaDoNome(new CanvasRoboto(), texto, estilo, { x: 0, y: 0 });
}

describe('caixaDoNome', () => {
  it.each(['rs', 'acemnorsuvwxz', 't', 'rst', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'P', '0123456789', '11', 'bdfhkl', 'ij', 'gjpqy', 'Q'])(
    'holds the Roboto Bold ink of "%s"',
    (texto) => {
      const { top, bottom } = caixa(texto);
      // The corner sits at y 0, so this is the baseline from which the box's top and bottom are
      // measured too.
      const base = estilo.tamanho * ASCENDENTE;
      for (const letra of texto) {
        expect(base - glifo(letra).acima * estilo.tamanho, letra).toBeGreaterThanOrEqual(top);
        expect(base + glifo(letra).abaixo * estilo.tamanho, letra).toBeLessThanOrEqual(bottom);
      }
    },
  );

  it('gives the short letters of a line\'s name, and a "t", less height than a capital', () => {
    const [baixas, t, maiuscula] = ['rs', 't', 'S'].map((texto) => caixa(texto).top);
    // With y growing downwards, a larger top means a shorter box: at size 20 the tops lie 11.2,
    // 13.8 and 14.8 above the baseline.
    expect(baixas).toBeGreaterThan(t ?? NaN);
    expect(t).toBeGreaterThan(maiuscula ?? NaN);
  });
});
