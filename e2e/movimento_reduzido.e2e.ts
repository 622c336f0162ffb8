import { expect, test, type Locator } from '@playwright/test';
import { animados, notaAnimacoes } from './animacoes';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  paginaDoTopo,
  passaUmQuadro,
  passaUmSegundo,
  posicaoCerta,
  questaoNaTela,
  semProblemas,
  totaisDoCabecalho,
  vigiaProblemas,
} from './app';

test.use({ viewport: { width: 360, height: 640 } });

/** The animation and the transition durations of an element, as computed. */
async function movimento(alvo: Locator): Promise<{ animacao: string; transicao: number }> {
  return alvo.evaluate((elemento) => {
    const estilo = getComputedStyle(elemento);
    const duracoes = estilo.transitionDuration.split(',').map((d) => parseFloat(d));
    const animacao = estilo.animationName === 'none' || parseFloat(estilo.animationDuration) === 0 ? 'none' : estilo.animationName;
    return { animacao, transicao: Math.max(...duracoes) };
  });
}

/** What moves with motion allowed, and stands still with motion reduced. */
const casos = [
  { preferencia: 'no-preference', parado: false },
  { preferencia: 'reduce', parado: true },
] as const;

for (const { preferencia, parado } of casos) {
  test.describe(`prefers-reduced-motion: ${preferencia}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.emulateMedia({ reducedMotion: preferencia });
    });

    test('menu items, the page slide-in, the growing answer, the praise and the marker', async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await notaAnimacoes(page);
      await abreAppNoRelogio(page);
      const item = paginaDoTopo(page).locator('.item-menu').first();
      for (const alvo of [item, item.locator('.item-fundo-destaque')]) {
        expect((await movimento(alvo)).transicao === 0).toBe(parado);
      }
      await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
      expect((await movimento(paginaDoTopo(page))).animacao === 'none').toBe(parado);

      const certa = await posicaoCerta(page);
      await botoesDeResposta(page).nth(certa).click();
      const tocado = botoesDeResposta(page).nth(certa);
      await expect(tocado).toHaveClass(/animada/);
      expect((await movimento(tocado)).animacao === 'none').toBe(parado);
      // The praise still shows with motion reduced; only its pop, and the marker's, stand still.
      // The praise and the marker's pop come a frame after the next question.
      await page.clock.runFor(passaUmQuadro);
      const elogio = paginaDoTopo(page).locator('.elogio');
      await expect(elogio).toBeVisible();
      // Both start after the same frame, in no order the child could tell.
      expect((await animados(page)).sort()).toEqual(parado ? [] : ['elogio elogio-direita', 'marcador marcador-certo']);
      semProblemas(problemas);
    });

    test('the scroll to the top, and the one-second tap lock that stays', async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 480 });
      await abreAppNoRelogio(page);
      await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
      const lista = paginaDoTopo(page).locator('.quiz-rolagem');
      await lista.evaluate((elemento) => {
        elemento.scrollTop = elemento.scrollHeight;
      });
      expect(await lista.evaluate((elemento) => elemento.scrollTop)).toBeGreaterThan(0);

      await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
      // Reduced, the list is at the top at once; otherwise it is still on its way.
      expect((await lista.evaluate((elemento) => elemento.scrollTop)) === 0).toBe(parado);

      // The lock is a timer, not an animation: it lasts its second either way.
      await page.clock.runFor(900);
      await botoesDeResposta(page).nth(await posicaoCerta(page)).click({ force: true });
      await page.clock.runFor(passaUmSegundo - 900);
      expect(await totaisDoCabecalho(page)).toEqual({ acertos: 1, erros: 0 });
      expect(await questaoNaTela(page)).toEqual(expect.objectContaining({ indice: 1 }));
      await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
      await page.clock.runFor(passaUmSegundo);
      expect(await totaisDoCabecalho(page)).toEqual({ acertos: 2, erros: 0 });
    });
  });
}
