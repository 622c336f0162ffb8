import type { Page } from '@playwright/test';
import { paginaDoTopo } from './app';

const palavras = { acertos: ['acerto', 'acertos'], erros: ['erro', 'erros'] } as const;

/**
 * The header totals, read from what a screen reader hears: "1 acerto", "2 acertos", "0 erros".
 * A word in the wrong number for its total fails the read.
 */
export async function totaisDoPlacar(page: Page): Promise<{ acertos: number; erros: number }> {
  const textos = await paginaDoTopo(page).locator('.placar-total').allTextContents();
  const numero = (total: keyof typeof palavras) => {
    const [singular, plural] = palavras[total];
    for (const texto of textos) {
      const achado = /^\s*(\d+)\s+(\p{L}+)\s*$/u.exec(texto);
      if (!achado?.[1] || (achado[2] !== singular && achado[2] !== plural)) continue;
      const valor = Number(achado[1]);
      const esperada = valor === 1 ? singular : plural;
      if (achado[2] !== esperada) throw new Error(`the header says "${texto.trim()}", not "${valor} ${esperada}"`);
      return valor;
    }
    throw new Error(`no "${plural}" total in ${JSON.stringify(textos)}`);
  };
  return { acertos: numero('acertos'), erros: numero('erros') };
}
