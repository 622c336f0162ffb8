/*
 * Browser tests of parent gates and the choice of child opened at awkward moments: while a menu
 * tap waits to open its screen, on a double tap, before the gate's code has loaded, or when the
 * user leaves without answering. Screens are counted as `.pagina` elements, so an unwanted opening
 * shows up as one page too many. Where the menu's wait matters, the tap and the dialog come first
 * and `page.clock.runFor` then pushes the time past the wait. Each test starts watching for
 * problems before the app opens and hands what was gathered to `semProblemas` as its last step.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreFamilia,
  adicionaCrianca,
  botoesDeResposta,
  fechaIntersticial,
  paginaDoTopo,
  passaPeloPortao,
  passaUmSegundo,
  portao,
  semProblemas,
  semRecargasDoServidor,
  tocaMenu,
  vigiaProblemas,
} from './app';

// The menus wait a second between a tap and the screen it opens; a dialog opened meanwhile
// (a parent gate, the choice of child) drops that opening and stays on top.

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

/**
 * Anchored at the start only, so a button still matches when its name goes on after the title.
 */
const pontos = /^01 Pontos/;
const vertices = /^02 Vértices e Linhas Poligonais/;

/**
 * Screens underneath stay in the document and count too: the family area over the categories gives
 * 2.
 */
function paginas(page: Page) {
  return page.locator('.pagina');
}

/**
 * Searches the top page alone, as a screen kept underneath may hold a button of the same name.
 */
function botaoDaBarra(page: Page, nome: 'Família' | 'Compartilhar') {
  return paginaDoTopo(page).getByRole('button', { name: nome, exact: true });
}

/** Spends the start-up interstitial on the way to the activities of "Pontos", and comes back if asked. */
async function semOIntersticialDoInicio(page: Page, ficaNasAtividades: boolean): Promise<void> {
  await tocaMenu(page, pontos);
  if (ficaNasAtividades) return;
  await page.goBack();
  // Waits until the activities screen is really gone, or the next tap could land on the screen
  // being left.
  await expect(paginas(page)).toHaveCount(1);
}

test.describe('a parent gate opened within the second a menu waits', () => {
  // `as const` keeps `botao` a literal type, which `botaoDaBarra` demands. `titulo` is the heading
  // that must still be on top at the end, proof that the tapped item never opened.
  const casos = [
    { onde: 'categories', botao: 'Família', item: vertices, titulo: '1. Categorias' },
    { onde: 'categories', botao: 'Compartilhar', item: vertices, titulo: '1. Categorias' },
    { onde: 'activities', botao: 'Compartilhar', item: /^01 - Quantidade de Pontos/, titulo: '1.1. Pontos' },
  ] as const;

  for (const { onde, botao, item, titulo } of casos) {
    test(`on the ${onde} screen, "${botao}": the gate stays on top, its "Cancelar" closes only it, and nothing opens`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      await semOIntersticialDoInicio(page, onde === 'activities');
      // The number of pages depends on the starting screen, so it is measured before the tap.
      const antes = await paginas(page).count();

      await paginaDoTopo(page).getByRole('button', { name: item }).click();
      await fechaIntersticial(page);
      await botaoDaBarra(page, botao).click();
      // Three times the wait: an opening that was merely late, not dropped, would have raised the
      // page count by now.
      await page.clock.runFor(3 * passaUmSegundo);
      await expect(portao(page)).toBeVisible();
      await expect(portao(page).getByRole('textbox', { name: 'Resposta' })).toBeFocused();
      await expect(paginas(page)).toHaveCount(antes);
      await expect(botoesDeResposta(page)).toHaveCount(0);

      await portao(page).getByRole('button', { name: 'Cancelar' }).click();
      await expect(portao(page)).toHaveCount(0);
      // Time runs again after the gate has closed, to catch an opening that the gate had only held
      // back.
      await page.clock.runFor(3 * passaUmSegundo);
      await expect(paginas(page)).toHaveCount(antes);
      await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText(titulo);
      semProblemas(problemas);
    });
  }

  test('passed within the second, leads to the family area, which the waiting screen does not cover', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await semOIntersticialDoInicio(page, false);

    await paginaDoTopo(page).getByRole('button', { name: vertices }).click();
    await fechaIntersticial(page);
    await botaoDaBarra(page, 'Família').click();
    await passaPeloPortao(page);
    await page.clock.runFor(3 * passaUmSegundo);
    // Two pages are the categories and the family area; a third would be the tapped category
    // opening after all.
    await expect(paginas(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Família', level: 1 })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A single step back must reach the categories, so neither the gate nor the dropped screen may
    // leave an extra step in the history.
    await page.goBack();
    await expect(paginas(page)).toHaveCount(1);
    await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText('1. Categorias');
    semProblemas(problemas);
  });
});

test('the choice of child opened within the second a category waits stays on top, and a child\'s tile closes only it', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await abreAppNoRelogio(page);
  await semOIntersticialDoInicio(page, false);
  await abreFamilia(page);
  await adicionaCrianca(page, 'Coruja', 'Bia');
  await page.goBack();
  // Two children now: who plays is asked first.
  await paginaDoTopo(page).getByRole('button', { name: 'Gato' }).click();
  // Matched by its fixed ending, because the name begins with the child who plays. The locator is
  // resolved anew at each use, so it finds the button both as "Gato" and later as "Bia".
  const crianca = paginaDoTopo(page).getByRole('button', { name: /está jogando\. Trocar de criança$/ });
  await expect(crianca).toHaveAccessibleName('Gato está jogando. Trocar de criança');

  await paginaDoTopo(page).getByRole('button', { name: vertices }).click();
  await fechaIntersticial(page);
  await crianca.click();
  const escolha = page.getByRole('dialog', { name: 'Quem vai jogar?' });
  await page.clock.runFor(3 * passaUmSegundo);
  await expect(escolha).toBeVisible();
  await expect(paginas(page)).toHaveCount(1);

  await escolha.getByRole('button', { name: 'Bia' }).click();
  await expect(escolha).toHaveCount(0);
  await page.clock.runFor(3 * passaUmSegundo);
  await expect(paginas(page)).toHaveCount(1);
  await expect(crianca).toHaveAccessibleName('Bia está jogando. Trocar de criança');
  semProblemas(problemas);
});

test.describe('two quick taps open one gate, with the focus in its field and Escape closing it', () => {
  for (const botao of ['Família', 'Compartilhar'] as const) {
    test(`on "${botao}"`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      // `dblclick` sends both taps without a pause. Two separate `click` calls would each wait for
      // the button to be reachable, and an open gate could block the second.
      await botaoDaBarra(page, botao).dblclick();
      await expect(portao(page)).toHaveCount(1);
      await expect(portao(page).getByRole('textbox', { name: 'Resposta' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(paginas(page)).toHaveCount(1);
      semProblemas(problemas);
    });

    test(`on "${botao}" while the family's code is still on its way`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      // A placeholder to satisfy the compiler: the Promise runs its callback at once, so `solta`
      // is the real release before anything uses it.
      let solta: () => void = () => undefined;
      const chegou = new Promise<void>((pronto) => {
        solta = pronto;
      });
      // Holds the module's requests until `solta` is called, so both taps fall while it is on its
      // way. The route is set before `goto`, or the page could fetch the module first.
      await page.route('**/modulo_progresso*', async (rota) => {
        await chegou;
        await rota.continue();
      });
      await semRecargasDoServidor(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();

      await botaoDaBarra(page, botao).click();
      await botaoDaBarra(page, botao).click();
      // Both taps are pending here with nothing shown; once released they must end in one gate,
      // not two.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      solta();
      await expect(portao(page)).toBeVisible();
      await expect(portao(page).getByRole('textbox', { name: 'Resposta' })).toBeFocused();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      semProblemas(problemas);
    });
  }
});

test.describe('the gate of "Família" lets nobody through who does not answer', () => {
  // Each way out starts from the answer field. The Tab cases press Enter on whatever control one
  // or two steps reach, so neither control may let an empty answer through.
  const saidas = [
    { como: 'Back', sai: (page: Page) => page.goBack() },
    { como: 'Escape', sai: (page: Page) => page.keyboard.press('Escape') },
    { como: 'Enter on the empty field', sai: (page: Page) => page.keyboard.press('Enter') },
    {
      como: 'Tab and Enter',
      sai: async (page: Page) => {
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
      },
    },
    {
      como: 'Tab, Tab and Enter',
      sai: async (page: Page) => {
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
      },
    },
  ];
  for (const { como, sai } of saidas) {
    test(`${como} closes it, the family area stays shut, and the next tap asks again`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      // The second round shows that leaving the gate did not count as passing it.
      for (let vez = 0; vez < 2; vez++) {
        await botaoDaBarra(page, 'Família').click();
        // Key presses go to the focused element, so the focus must have arrived before `sai` sends
        // any.
        await expect(portao(page).getByRole('textbox', { name: 'Resposta' })).toBeFocused();
        await sai(page);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await expect(paginas(page)).toHaveCount(1);
        await expect(page.getByRole('heading', { name: 'Família', level: 1 })).toHaveCount(0);
      }
      semProblemas(problemas);
    });
  }
});
