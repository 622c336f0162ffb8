/*
 * Checks what the share button hands out: a title and a text for the browser's share sheet, or a
 * mail link when there is no sheet or the browser refuses it. The tests set up or remove the sheet
 * and hold external links before the app opens, then press the button, answer the gate and compare
 * two records, the sheets offered and the links opened. Both records grow through a test, so the
 * expected counts are running totals.
 */
import { expect, test, type Page } from '@playwright/test';
import { passaPeloPortao, portao, semProblemas, vigiaProblemas } from './app';
import { fatoresDoPortao } from '../src/teste/portao_fatores';
import { linkLojaDeTeste } from './link_loja';
import {
  abreAppComRelogio,
  abreCategoria,
  entraNaAtividade,
  instalaCompartilharFalso,
  linksAbertos,
  retiraCompartilhar,
  seguraLinksExternos,
} from './falsos';

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

/**
 * Expected both as the sheet's title and as the mail link's subject, so the two ways of sharing
 * are held to the same words.
 */
const assunto = 'App Tembilo - Link para Compartilhar';


const botaoCompartilhar = (page: Page) => page.getByRole('button', { name: 'Compartilhar' });

const compartilhados = (page: Page) => page.evaluate(() => window.__compartilhados ?? []);

/** Runs `acao` on the categories screen, an activities screen and a quiz screen. */
async function emCadaTela(page: Page, acao: (tela: string) => Promise<void>): Promise<void> {
  // The order follows the menus: each step starts from the screen the one before opened, so `acao`
  // must leave the page on the screen it found.
  await acao('categories');
  await abreCategoria(page, 'Pontos');
  await acao('activities');
  await entraNaAtividade(page, '02 - Pontos Nomeados');
  await acao('quiz');
}

/** Subject and body of a mail link, decoded; fails on any other shape. */
function partesDoEmail(link: string): { subject: string; body: string } {
  // Neither value may hold a bare & or =, so a link with its own query must arrive
  // percent-encoded: a body of "x?id=1" would not match.
  const partes = /^mailto:\?subject=([^&=]*)&body=([^&=]*)$/.exec(link);
  if (!partes) throw new Error(`not a mail link with a subject and a body: ${link}`);
  // Decoded only after the split, so a %26 inside the body comes back as & without being taken for
  // a separator.
  return { subject: decodeURIComponent(partes[1] ?? ''), body: decodeURIComponent(partes[2] ?? '') };
}

test('the share sheet is offered the subject and the store link on every screen', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await instalaCompartilharFalso(page);
  await seguraLinksExternos(page);
  await abreAppComRelogio(page);
  const esperado = { title: assunto, text: linkLojaDeTeste };

  let vezes = 0;
  await emCadaTela(page, async (tela) => {
    await expect(botaoCompartilhar(page), tela).toHaveCount(1);
    await botaoCompartilhar(page).click();
    await passaPeloPortao(page);
    vezes += 1;
    // On the third screen three equal entries are expected; a press that shared twice would leave
    // one too many.
    expect(await compartilhados(page), tela).toEqual(Array.from({ length: vezes }, () => esperado));
  });
  expect(await linksAbertos(page)).toEqual([]);
  semProblemas(problemas);
});

test.describe('a share sheet that refuses', () => {
  const casos = [
    { erro: 'AbortError', porque: 'the child dismissed the sheet', email: false },
    { erro: 'InvalidStateError', porque: 'a sheet is already open', email: false },
    { erro: 'NotAllowedError', porque: 'the browser refused the sheet', email: true },
  ];
  for (const { erro, porque, email } of casos) {
    test(`${erro} (${porque}): ${email ? 'the mail link takes over' : 'nothing more happens'}`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await instalaCompartilharFalso(page, erro);
      await seguraLinksExternos(page);
      await abreAppComRelogio(page);

      // Pressed twice to show that a refusal does not block the next press: two sheets tried in
      // each case, and two mail links where mail takes over.
      for (let k = 0; k < 2; k++) {
        await botaoCompartilhar(page).click();
        await passaPeloPortao(page);
      }
      // The page's clock moves on before the counts are read, so a link opened a little late is
      // counted too, also where none is expected.
      await page.clock.runFor(100);
      expect(await compartilhados(page)).toHaveLength(2);
      const links = await linksAbertos(page);
      expect(links).toHaveLength(email ? 2 : 0);
      for (const link of links) expect(partesDoEmail(link)).toEqual({ subject: assunto, body: linkLojaDeTeste });
      await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
      semProblemas(problemas);
    });
  }
});

test('without a share sheet, every screen hands over a mail link with the subject and the whole store link', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await retiraCompartilhar(page);
  await seguraLinksExternos(page);
  await abreAppComRelogio(page);
  // Confirms the premise: with `share` still there, the mail link would not be put to the test.
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

  let vezes = 0;
  await emCadaTela(page, async (tela) => {
    await botaoCompartilhar(page).click();
    await passaPeloPortao(page);
    vezes += 1;
    const links = await linksAbertos(page);
    expect(links, tela).toHaveLength(vezes);
    expect(partesDoEmail(links.at(-1) ?? ''), tela).toEqual({ subject: assunto, body: linkLojaDeTeste });
  });
  // The page stays where it was: a mail link loads nothing in its place.
  await expect(page.getByRole('button', { name: 'Dica' })).toBeVisible();
  semProblemas(problemas);
});

test('the share sheet opens only past the parent gate: a wrong answer or a closed gate shares nothing', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await instalaCompartilharFalso(page);
  await seguraLinksExternos(page);
  await abreAppComRelogio(page);

  await botaoCompartilhar(page).click();
  const primeira = await portao(page).locator('.portao-tarefa').textContent();
  await passaPeloPortao(page, 'errada');
  await botaoCompartilhar(page).click();
  // A new task each time: the answer seen a moment ago does not open the next gate.
  await expect(portao(page).locator('.portao-tarefa')).not.toHaveText(primeira ?? '');
  await page.keyboard.press('Escape');
  await expect(portao(page)).toHaveCount(0);
  await botaoCompartilhar(page).click();
  await passaPeloPortao(page, 'sete');
  expect(await compartilhados(page)).toEqual([]);
  expect(await linksAbertos(page)).toEqual([]);

  // The keyboard alone: the field has the focus, Enter answers.
  await botaoCompartilhar(page).click();
  // The answer is worked out from the task's own text: factors 6 and 7 would be typed as "42".
  const [a, b] = fatoresDoPortao((await portao(page).locator('.portao-tarefa').textContent()) ?? '');
  await page.keyboard.type(String(a * b));
  await page.keyboard.press('Enter');
  await expect(portao(page)).toHaveCount(0);
  // Exactly one: the gates failed or closed before must not have kept a share waiting that this
  // right answer lets go.
  expect(await compartilhados(page)).toHaveLength(1);
  semProblemas(problemas);
});
