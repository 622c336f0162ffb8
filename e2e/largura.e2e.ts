import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  botoesDeResposta,
  fechaIntersticial,
  paginaDoTopo,
  passaUmSegundo,
  posicaoCerta,
  semProblemas,
  vigiaProblemas,
} from './app';
import { umaPorFamilia } from './catalogo';
import { sobrepostos, transbordos } from './tela_unica';

// The narrowest phone in use.
test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 });

async function confere(page: Page, tela: string): Promise<void> {
  expect(await transbordos(page), tela).toEqual([]);
  expect(await sobrepostos(paginaDoTopo(page)), `${tela}: no control overlaps another`).toEqual([]);
}

/** Taps a menu item, lets the delay pass, checks the interstitial if one shows; answers whether one did. */
async function tocaEConfere(page: Page, nome: RegExp): Promise<boolean> {
  await paginaDoTopo(page).getByRole('button', { name: nome }).click();
  // The count below does not wait, so the delay has to be over before looking for the
  // interstitial.
  await page.clock.runFor(passaUmSegundo);
  const houve = (await page.locator('[data-anuncio="intersticial"]').count()) > 0;
  if (houve) await confere(page, `intersticial depois de ${String(nome)}`);
  await fechaIntersticial(page);
  return houve;
}

/** One activity of each family, the second where it has two: the layout follows the family's board. */
const familias = umaPorFamilia(1).map((a) => ({ categoria: a.nomeDaCategoria, atividade: a.seq }));

test.describe('at 320 px wide nothing scrolls sideways', () => {
  for (const { categoria, atividade } of familias) {
    test(`${categoria}: categories, activities, "${atividade}" and its result`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      await confere(page, 'categorias');

      // Which navigation tap brings the interstitial is left open; the test only demands, at the
      // end, that it was examined at least once.
      let intersticiais = 0;
      if (await tocaEConfere(page, new RegExp(`^\\d\\d ${categoria}$`))) intersticiais++;
      await expect(paginaDoTopo(page).getByRole('heading', { name: new RegExp(`${categoria}$`) })).toBeVisible();
      await confere(page, 'atividades');

      if (await tocaEConfere(page, new RegExp(`^${atividade}$`))) intersticiais++;
      await expect(botoesDeResposta(page)).toHaveCount(4);
      await confere(page, 'questão 1');

      // A wrong answer first, so the colours of a judged question are on screen too.
      const certa = await posicaoCerta(page);
      // The next position, wrapping round: if the right answer is 3, this taps 0.
      await botoesDeResposta(page).nth((certa + 1) % 4).click();
      await confere(page, 'questão 1 errada');
      await page.clock.runFor(passaUmSegundo);
      // The wrong answer keeps the same question on screen, so the position read before still
      // holds.
      await botoesDeResposta(page).nth(certa).click();
      await page.clock.runFor(passaUmSegundo);
      // Starts at 1 because question 1 is already answered. `k` counts the questions behind, so k
      // = 5 is question 6.
      for (let k = 1; k < 10; k++) {
        if (k === 5) await confere(page, 'questão 6');
        await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
        await page.clock.runFor(passaUmSegundo);
      }
      const dialogo = page.getByRole('dialog').filter({ has: page.locator('.resultado') });
      await expect(dialogo).toBeVisible();
      await confere(page, 'resultado');

      // "Próxima" is a navigation tap: the interstitial shows here if it has not yet.
      await dialogo.getByRole('button', { name: 'Próxima' }).click();
      await page.clock.runFor(passaUmSegundo);
      if ((await page.locator('[data-anuncio="intersticial"]').count()) > 0) {
        intersticiais++;
        await confere(page, 'intersticial depois do resultado');
      }
      expect(intersticiais, 'the interstitial was checked at least once').toBeGreaterThan(0);
      semProblemas(problemas);
    });
  }
});
