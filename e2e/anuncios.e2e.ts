import { expect, test, type Locator, type Page } from '@playwright/test';
import { botoesDeResposta, semProblemas, semRastrosFora, vigiaProblemas, type Problemas } from './app';
import { abreAppComRelogio, abreCategoria, entraNaAtividade, terminaRodada, UM_SEGUNDO_E_POUCO } from './falsos';

const tela = { width: 360, height: 640 };
test.use({ viewport: tela, deviceScaleFactor: 3 });

/**
 * Compared with the attribute as one string, so order and spelling both matter.
 */
const palavrasChave = 'Educação|Educação infantil|Ensino básico|Guia de estudo|Matemática|Infantil|Alfabetização';

/**
 * Looks through the whole document, not just the screen on top, so a second banner left on a
 * hidden page would break the count of one.
 */
const banner = (page: Page) => page.locator('[data-anuncio="banner"]');
const intersticial = (page: Page) => page.locator('[data-anuncio="intersticial"]');

/** Everything a run must end without: errors, failed requests, traffic elsewhere, stored data. */
interface Vigia {
  readonly problemas: Problemas;
  readonly pedidos: string[];
}

function vigia(page: Page): Vigia {
  const pedidos: string[] = [];
  // Has to be attached before the first navigation, as earlier requests are not replayed. The
  // array goes on filling after `vigia` returns.
  page.on('request', (pedido) => pedidos.push(pedido.url()));
  return { problemas: vigiaProblemas(page), pedidos };
}

async function semRastros(page: Page, { problemas, pedidos }: Vigia): Promise<void> {
  // The origin is taken from the page as it stands at the end, so no server address is written
  // here.
  await semRastrosFora(page, pedidos, new URL(page.url()).origin);
  semProblemas(problemas);
}

async function confereSegmentacao(anuncio: Locator): Promise<void> {
  await expect(anuncio).toHaveAttribute('data-palavras-chave', palavrasChave);
  await expect(anuncio).toHaveAttribute('data-infantil', 'true');
  await expect(anuncio).toHaveAttribute('data-nao-personalizado', 'true');
  // Any text that is not blank will do; the unit itself is not pinned.
  await expect(anuncio).toHaveAttribute('data-ad-unit', /\S/);
}

/** The banner: one, 320 × 50, centred 80 px from the top, over everything, covering no control. */
async function confereBanner(page: Page, onde: string): Promise<void> {
  // A new page slides in; its place is the one it comes to rest at.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animacao) => animacao.finished)));
  await expect(banner(page), onde).toHaveCount(1);
  // On the 360 px screen x is (360 - 320) / 2 = 20, so the banner spans 20 to 340 across and 80 to
  // 130 down.
  expect(await banner(page).boundingBox(), onde).toEqual({ x: (tela.width - 320) / 2, y: 80, width: 320, height: 50 });
  await confereSegmentacao(banner(page));
  const medida = await banner(page).evaluate((elemento) => {
    const r = elemento.getBoundingClientRect();
    // The centre and four points 2 px inside the corners, here (180, 105), (22, 82), (338, 82),
    // (22, 128) and (338, 128). On the right or bottom edge itself a point would already fall
    // outside the box.
    const pontos = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 2, r.top + 2],
      [r.right - 2, r.top + 2],
      [r.left + 2, r.bottom - 2],
      [r.right - 2, r.bottom - 2],
    ] as const;
    const cobertos = pontos.flatMap(([x, y]) => {
      // Gives the topmost element at the point, or null, which counts as covered. The text
      // returned names what lies on top, so a failure says what to look for.
      const noTopo = document.elementFromPoint(x, y);
      if (elemento.contains(noTopo)) return [];
      return [`${x},${y} under ${noTopo?.tagName.toLowerCase() ?? 'nothing'}.${noTopo?.className ?? ''}`];
    });
    // The band under the banner is kept free, so no control of the screen hides behind it.
    const controles = document.querySelectorAll('.pagina:not([hidden]) :is(button, h1, h2), [role="dialog"] button');
    const escondidos = [...controles]
      .filter((controle) => {
        const c = controle.getBoundingClientRect();
        // Strict comparisons let a control touch the banner: one starting at exactly 130 does not
        // overlap. Controls of zero width are not laid out and are skipped.
        return c.width > 0 && c.left < r.right && c.right > r.left && c.top < r.bottom && c.bottom > r.top;
      })
      .map((controle) => controle.textContent);
    return { cobertos, escondidos };
  });
  expect(medida, onde).toEqual({ cobertos: [], escondidos: [] });
}

test('the banner floats under the app bar on every screen, with the result dialog open too', async ({ page }) => {
  const v = vigia(page);
  await abreAppComRelogio(page);
  await confereBanner(page, 'categories');
  await abreCategoria(page, 'Pontos');
  await confereBanner(page, 'activities');
  await entraNaAtividade(page, '02 - Pontos Nomeados');
  await confereBanner(page, 'quiz');
  // Leaves the result dialog open, so the next check has the banner lying above a dialog as well.
  await terminaRodada(page);
  await confereBanner(page, 'result dialog');
  await semRastros(page, v);
});

test.describe('the start-up interstitial', () => {
  const fechamentos = [
    { como: 'with "Fechar"', fecha: (page: Page) => intersticial(page).getByRole('button', { name: 'Fechar' }).click() },
    { como: 'with Escape', fecha: (page: Page) => page.keyboard.press('Escape') },
    // The browser's Back and an iOS swipe step the history: the card has the entry on top.
    { como: 'with Back', fecha: (page: Page) => page.goBack() },
  ];
  for (const { como, fecha } of fechamentos) {
    test(`shows on the first category tap, holds the focus, and closes ${como} giving it back`, async ({ page }) => {
      const v = vigia(page);
      await abreAppComRelogio(page);
      // Loaded at start-up, it waits for a tap: a child who only looks never sees it.
      await page.clock.runFor(10_000);
      await expect(intersticial(page)).toHaveCount(0);
      const categoria = page.getByRole('button', { name: 'Pontos' });
      await categoria.click();

      await expect(intersticial(page)).toBeVisible();
      expect(await intersticial(page).boundingBox()).toEqual({ x: 0, y: 0, ...tela });
      await confereSegmentacao(intersticial(page));
      const fechar = intersticial(page).getByRole('button', { name: 'Fechar' });
      await expect(fechar).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(fechar).toBeFocused();

      await fecha(page);
      await expect(intersticial(page)).toHaveCount(0);
      await expect(categoria).toBeFocused();
      // The tap's own action went on beside the advertisement.
      await page.clock.runFor(UM_SEGUNDO_E_POUCO);
      await expect(page.getByRole('heading', { name: '1.1. Pontos' })).toBeVisible();
      // The card left no entry of its own behind: one Back closes the screen it opened.
      await page.goBack();
      await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
      await expect(page.locator('.pagina')).toHaveCount(1);
      await semRastros(page, v);
    });
  }
});

test('taps on the interstitial stay on it; after a close one tap prepares the next and the one after shows it', async ({
  page,
}) => {
  const v = vigia(page);
  await abreAppComRelogio(page);
  await page.getByRole('button', { name: 'Pontos' }).click();
  await expect(intersticial(page)).toBeVisible();
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  await expect(page.getByRole('heading', { name: '1.1. Pontos' })).toBeAttached();

  // A tap where an activity lies under the card is the card's: it reports a click and stays.
  const atividade = page.getByRole('button', { name: '02 - Pontos Nomeados' });
  const caixa = await atividade.boundingBox();
  if (!caixa) throw new Error('the activity is not laid out');
  const alvo = { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
  // Proves that the card is on top at this very point; without it, a tap that opened nothing might
  // simply have missed.
  expect(await intersticial(page).evaluate((card, { x, y }) => card.contains(document.elementFromPoint(x, y)), alvo)).toBe(
    true,
  );
  // A click at raw coordinates. A click through the activity's locator would wait for the button
  // to receive the pointer, which the card prevents.
  await page.mouse.click(alvo.x, alvo.y);
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  await expect(intersticial(page)).toBeVisible();
  await expect(botoesDeResposta(page)).toHaveCount(0);
  await expect(atividade).not.toHaveAttribute('aria-current', 'true');

  await intersticial(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(intersticial(page)).toHaveCount(0);

  // The first tap after the close: it prepares the next interstitial and opens the activity
  // without showing one.
  await atividade.click();
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  await expect(intersticial(page)).toHaveCount(0);
  await expect(botoesDeResposta(page)).toHaveCount(4);

  // The result dialog's choices run the same step: the replacement has loaded by now.
  await terminaRodada(page);
  await page.getByRole('button', { name: 'Repete' }).click();
  await expect(intersticial(page)).toBeVisible();
  await intersticial(page).getByRole('button', { name: 'Fechar' }).click();
  // 100 ms are enough here, as "Repete" does not wait out the one-second delay of the menus.
  await page.clock.runFor(100);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(botoesDeResposta(page)).toHaveCount(4);
  // Ten markers still to fill show that a new run began.
  await expect(page.locator('.pagina:not([hidden]) .marcador-pendente')).toHaveCount(10);
  await semRastros(page, v);
});

test('the intersection and classification activities take the interstitial step on the way to their boards', async ({ page }) => {
  const v = vigia(page);
  await abreAppComRelogio(page);
  await abreCategoria(page, 'Retas, Semirretas e Segmentos de Retas');
  const interseccao = page.getByRole('button', { name: '03 - Intersecção' });
  const classificacao = page.getByRole('button', { name: '04 - Classificação' });

  // The start-up one was closed on the way here: this tap prepares the next and opens the board.
  await interseccao.click();
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  await expect(intersticial(page)).toHaveCount(0);
  await expect(botoesDeResposta(page)).toHaveCount(4);

  await page.goBack();
  await expect(page.getByRole('heading', { name: '1.4. Retas, Semirretas e Segmentos de Retas' })).toBeVisible();
  // The second tap since the start-up card was closed, so this one shows the interstitial.
  await classificacao.click();
  await expect(intersticial(page)).toBeVisible();
  await intersticial(page).getByRole('button', { name: 'Fechar' }).click();
  // The board opens only after the card is closed and the menu delay has passed on the page clock.
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  await expect(botoesDeResposta(page)).toHaveCount(4);
  await semRastros(page, v);
});
