import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  fechaIntersticial,
  paginaDoTopo,
  passaUmSegundo,
  semProblemas,
  vigiaProblemas,
} from './app';
import { contaOsSons, esperaORepouso } from './repouso';
import { memoriaDepoisDoGc, miraNaResposta, type MemoriaDaPagina } from './soak';

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

/** The header position of each activity, in the order "Próxima" follows from the first. */
const posicoes = ['1.1.1', '1.1.2', '1.2.1', '1.2.2', '1.3.1', '1.3.2', '1.4.1', '1.4.2', '1.4.3', '1.4.4'];

/**
 * Two runs of each activity, "Repete" after the first and "Próxima" after the second, round
 * the whole catalogue and on to the first activity again: run 22 ends on the screen run 2
 * ended on, so the two measures count the same page.
 */
const rodadas = 2 * posicoes.length + 2;

/**
 * A closed screen leaves nothing behind, but the two menus under the quiz show the progress
 * of the runs played in between (by run 2 one activity has a score, by run 22 every one):
 * some twenty nodes more. Counted at rest, the listeners are the same at both ends. One
 * screen kept alive costs about a hundred nodes and eight listeners.
 */
const folgaDeNos = 40;
const folgaDeOuvintes = 4;

/** Answers the ten questions right, each by a real tap (it also takes the focus), up to the result dialog. */
async function jogaCerto(page: Page): Promise<void> {
  for (let questao = 0; questao < 10; questao++) {
    const { certa, x, y } = await miraNaResposta(page, { certo: true, desvio: 0 });
    expect(certa).toBeGreaterThanOrEqual(0);
    await page.mouse.click(x, y);
    await page.clock.runFor(passaUmSegundo);
  }
  await expect(page.getByRole('dialog').locator('.resultado')).toBeVisible();
}

test('runs closed with "Repete" and "Próxima" leave no page, listener or node behind', async ({ page }) => {
  // Generous: a loaded machine can slow the play several times over.
  test.setTimeout(180_000);
  const problemas = vigiaProblemas(page);
  await contaOsSons(page);
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
  const cdp = await page.context().newCDPSession(page);

  const medidas = new Map<number, MemoriaDaPagina>();
  for (let rodada = 1; rodada <= rodadas; rodada++) {
    await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText(posicoes[Math.floor((rodada - 1) / 2) % posicoes.length] ?? '');
    await jogaCerto(page);
    if (rodada === 2 || rodada === rodadas) {
      // Counted at rest: the confetti landed, the stars and pops over, the last tune heard.
      await page.clock.runFor(passaUmSegundo);
      await esperaORepouso(page);
      medidas.set(rodada, await memoriaDepoisDoGc(cdp));
    }
    if (rodada === rodadas) break;
    await page.getByRole('dialog').getByRole('button', { name: rodada % 2 === 1 ? 'Repete' : 'Próxima' }).click();
    await fechaIntersticial(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  const inicio = medidas.get(2);
  const fim = medidas.get(rodadas);
  if (inicio === undefined || fim === undefined) throw new Error('not measured');
  const leitura = `after GC, run 2: ${inicio.nos} nodes, ${inicio.ouvintes} listeners; run ${rodadas}: ${fim.nos} nodes, ${fim.ouvintes} listeners`;
  expect(fim.nos - inicio.nos, leitura).toBeLessThanOrEqual(folgaDeNos);
  expect(fim.ouvintes - inicio.ouvintes, leitura).toBeLessThanOrEqual(folgaDeOuvintes);
  semProblemas(problemas);
});
