/*
 * Drives the app in a browser to check what going back does, by browser history or by the arrow in
 * the app bar, from each layer a user can stand on. Screens pile up as pages in the document: one
 * for the categories, two with the activities, three with a quiz; a snack bar, a dialog or an
 * advertising card can lie over them and takes the Back first. Time is moved by hand through the
 * page's clock, so a test can stop inside a menu's delay or run well past it to show that nothing
 * opens late. The watch for problems is set before the app opens, and its findings are checked
 * last.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreFamilia,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  esperaOCodigoDoQuiz,
  fechaIntersticial,
  marcadores,
  paginaDoTopo,
  paraORelogio,
  passaUmQuadro,
  passaUmSegundo,
  posicaoCerta,
  questaoNaTela,
  semProblemas,
  tocaMenu,
  totaisDoCabecalho,
  vigiaProblemas,
} from './app';

// A phone-sized screen: 360 × 640 CSS pixels at ratio 3, or 1080 × 1920 device pixels. Boxes and
// mouse positions below are in CSS pixels.
test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

/**
 * Anchored at both ends, because a plain string would match any button whose name merely contains
 * it.
 */
const pontos = /^01 Pontos$/;
const vertices = /^02 Vértices e Linhas Poligonais$/;

/**
 * Counts covered pages as well as the one on top, so the count tells how deep the app stands.
 */
function paginas(page: Page) {
  return page.locator('.pagina');
}

/**
 * The first two checks retry until the screen has settled; the last reads the window once, so it
 * has to come after them. It holds that no quiz is left registered on the window once its screen
 * is closed.
 */
async function confereCategorias(page: Page): Promise<void> {
  await expect(paginas(page)).toHaveCount(1);
  await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText('1. Categorias');
  expect(await page.evaluate(() => window.__tembiloQuiz === undefined)).toBe(true);
}

/**
 * `titulo` is the whole heading, number included, such as "1.1. Pontos". Two pages are expected
 * because the categories page stays underneath.
 */
async function confereAtividades(page: Page, titulo: string): Promise<void> {
  await expect(paginas(page)).toHaveCount(2);
  await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText(titulo);
  expect(await page.evaluate(() => window.__tembiloQuiz === undefined)).toBe(true);
}

/** The index of the highlighted menu item on top, -1 for none. */
async function destacado(page: Page): Promise<number> {
  // This reads at once, without waiting, and an empty list also gives -1; callers therefore
  // confirm which screen is on top first. Positions count from 0, so "02 - Pontos Nomeados" is 1.
  return paginaDoTopo(page)
    .locator('button.item-menu')
    .evaluateAll((itens) => itens.findIndex((item) => item.getAttribute('aria-current') === 'true'));
}

/**
 * Asks for the right position anew on each turn, since it belongs to the question on screen, and
 * runs a second after each tap so that the next question is there to be read. Ten turns finish a
 * run and bring up the result dialog; fewer leave it under way.
 */
async function tocaAsCertas(page: Page, quantas: number): Promise<void> {
  for (let k = 0; k < quantas; k++) {
    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    await page.clock.runFor(passaUmSegundo);
  }
}

/** The back arrow at the start of the app bar of the page on top. */
function seta(page: Page) {
  // Looked up inside the top page, because the activities page under a quiz has an arrow of its
  // own.
  return paginaDoTopo(page).getByRole('button', { name: 'Voltar' });
}

// Installed, the app runs standalone: no browser Back, only the arrow, which must do the same.
const voltas = [
  {
    nome: 'Back',
    volta: async (page: Page) => {
      await page.goBack();
    },
  },
  {
    nome: 'The back arrow',
    volta: async (page: Page) => {
      await seta(page).click();
    },
  },
];

// Each Back must take off exactly one layer, so the state is checked after every step before the
// next one.
test('Back closes the snack bar, then the dialog, then the quiz, then the activities', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await abreAppNoRelogio(page);

  // A right click raises the snack bar without choosing the item: the checks below find no screen
  // opened and no item highlighted.
  await paginaDoTopo(page).getByRole('button', { name: vertices }).click({ button: 'right' });
  await expect(page.getByRole('status')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('status')).toHaveCount(0);
  // Three seconds outlast the menu's one-second delay, so a screen wrongly set to open would have
  // shown by now.
  await page.clock.runFor(3 * passaUmSegundo);
  await confereCategorias(page);
  expect(await destacado(page)).toBe(-1);

  await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
  await tocaAsCertas(page, 10);
  await expect(page.getByRole('dialog', { name: 'Excelente!!!' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Excelente!!!' })).toHaveCount(0);
  // With the dialog gone the finished quiz is still there: three pages, and index 9, the tenth
  // question counted from 0.
  await expect(paginas(page)).toHaveCount(3);
  expect((await questaoNaTela(page)).indice).toBe(9);
  await expect(botoesDeResposta(page)).toHaveCount(4);

  await page.goBack();
  await confereAtividades(page, '1.1. Pontos');
  // The highlight remembers the activity just left, the second in its list; after the next Back it
  // is the first category, index 0.
  expect(await destacado(page)).toBe(1);

  await page.goBack();
  await confereCategorias(page);
  expect(await destacado(page)).toBe(0);

  // Forward cannot bring a closed screen back.
  await page.goForward();
  // Time runs before the check so that a screen reopened with a delay would be caught too.
  await page.clock.runFor(3 * passaUmSegundo);
  await confereCategorias(page);
  await tocaMenu(page, vertices);
  await confereAtividades(page, '1.2. Vértices e Linhas Poligonais');
  await page.goBack();
  await confereCategorias(page);
  semProblemas(problemas);
});

for (const { nome, volta } of voltas) {
  test(`${nome} in the middle of a run drops the run and keeps the totals; Forward brings nothing back`, async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
    await tocaAsCertas(page, 2);
    const { certa } = await questaoNaTela(page);
    // The next button round is a wrong one whatever the right position: 1 gives 2, and 3 wraps to
    // 0.
    await botoesDeResposta(page).nth((certa + 1) % 4).click();
    await expect(paginaDoTopo(page).locator('button.alternativa svg')).toHaveCount(2);
    // The header follows the frame that shows the colours.
    await page.clock.runFor(passaUmQuadro);
    const totais = await totaisDoCabecalho(page);
    // Two right taps and one wrong one. These totals are compared again after the run has been
    // dropped and a new one opened.
    expect(totais).toEqual({ acertos: 2, erros: 1 });

    await volta(page);
    await confereAtividades(page, '1.1. Pontos');
    // Leaving just after an answer may leave timers behind; running past them shows that none
    // brings the quiz back.
    await page.clock.runFor(3 * passaUmSegundo);
    await confereAtividades(page, '1.1. Pontos');
    expect(await destacado(page)).toBe(0);

    // What was closed stays closed: the history stepped back as for any Back.
    await page.goForward();
    await page.clock.runFor(3 * passaUmSegundo);
    await confereAtividades(page, '1.1. Pontos');

    await tocaMenu(page, /^01 - Quantidade de Pontos$/);
    await expect(botoesDeResposta(page)).toHaveCount(4);
    // Ten pending markers and index 0 mean a fresh run, while the totals still hold the 2 and 1 of
    // the dropped one.
    expect(await marcadores(page)).toEqual(Array.from({ length: 10 }, () => 'pendente'));
    expect(await totaisDoCabecalho(page)).toEqual(totais);
    expect((await questaoNaTela(page)).indice).toBe(0);
    semProblemas(problemas);
  });
}

test.describe('Back while a menu waits its one second', () => {
  for (const { nome, volta } of voltas) {
    test(`on the activities screen, ${nome.toLowerCase()}: back to the categories, and no quiz opens afterwards`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      await tocaMenu(page, pontos);
      // A bare click, so that the clock stays under this test's control: the 500 ms below stop
      // halfway through the delay, with the quiz chosen but not yet open.
      await paginaDoTopo(page).getByRole('button', { name: /^01 - Quantidade de Pontos$/ }).click();
      await fechaIntersticial(page);
      await page.clock.runFor(500);
      await volta(page);
      await confereCategorias(page);
      await page.clock.runFor(3 * passaUmSegundo);
      await confereCategorias(page);
      semProblemas(problemas);
    });
  }

  test('on the categories screen under a snack bar: the snack closes, and no screen opens afterwards', async ({
    page,
  }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await paginaDoTopo(page).getByRole('button', { name: vertices }).click({ button: 'right' });
    await expect(page.getByRole('status')).toBeVisible();
    // A snack bar is a message, not a dialog: the screen under it still answers taps.
    await paginaDoTopo(page).getByRole('button', { name: pontos }).click({ timeout: 2000 });
    await fechaIntersticial(page);
    await page.clock.runFor(500);
    // This one Back must close the snack bar and also call off the opening already under way, or
    // the activities would appear during the three seconds that follow.
    await page.goBack();
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.clock.runFor(3 * passaUmSegundo);
    await confereCategorias(page);
    semProblemas(problemas);
  });
});

test.describe('Back while the interstitial covers the activities screen', () => {
  // `antes` is the time run before Back and `depois` the time after it. Either way the total
  // passes the one-second delay, so the quiz must be open at the end: 500 ms and then a second, or
  // a second and then nothing.
  const momentos = [
    { quando: 'within the delay', antes: 500, depois: passaUmSegundo },
    { quando: 'once the quiz has opened under it', antes: passaUmSegundo, depois: 0 },
  ];
  for (const { quando, antes, depois } of momentos) {
    // Unlike Back during the bare delay, which cancels the opening, Back here is spent on the card
    // and the chosen quiz still opens.
    test(`${quando}: closes the card alone, and the run the tap started is played`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      // The start-up card goes on the way in; the tap after it prepares the next, shown by the one after.
      await tocaMenu(page, pontos);
      await tocaMenu(page, /^01 - Quantidade de Pontos$/);
      await expect(botoesDeResposta(page)).toHaveCount(4);
      await page.goBack();
      await confereAtividades(page, '1.1. Pontos');

      await paginaDoTopo(page).getByRole('button', { name: /^02 - Pontos Nomeados$/ }).click();
      const cartao = page.locator('[data-anuncio="intersticial"]');
      await expect(cartao).toBeVisible();
      await page.clock.runFor(antes);
      await page.goBack();
      await expect(cartao).toHaveCount(0);
      await page.clock.runFor(depois);
      await expect(paginas(page)).toHaveCount(3);
      // Names the second activity of the first category, which tells this run from the first
      // activity opened earlier.
      await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText('1.1.2');

      await page.goBack();
      await confereAtividades(page, '1.1. Pontos');
      await page.goBack();
      await confereCategorias(page);
      semProblemas(problemas);
    });
  }
});

test.describe('a reload starts cleanly on the categories screen', () => {
  // `profundidade` is how many screens lie above the categories, and so how many steps Back and
  // Forward are taken after the reload.
  const casos = [
    { onde: 'the activities screen', profundidade: 1 },
    { onde: 'the quiz screen', profundidade: 2 },
  ];
  for (const { onde, profundidade } of casos) {
    test(`from ${onde}, and the old history entries do nothing harmful`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      await tocaMenu(page, vertices);
      if (profundidade === 2) {
        await tocaMenu(page, /^02 - Linhas Poligonais$/);
        await expect(botoesDeResposta(page)).toHaveCount(4);
        await tocaAsCertas(page, 3);
      }
      await expect(paginas(page)).toHaveCount(profundidade + 1);

      await page.reload();
      await esperaOCodigoDoQuiz(page);
      // The reload starts a new document, so the clock is stopped again before the steps below
      // move it by hand.
      await paraORelogio(page);
      await confereCategorias(page);
      // The memory of the last choices went with the old page.
      expect(await destacado(page)).toBe(-1);

      for (let i = 0; i < profundidade; i++) {
        await page.goBack();
        await page.clock.runFor(3 * passaUmSegundo);
        await confereCategorias(page);
      }
      for (let i = 0; i < profundidade; i++) {
        await page.goForward();
        await page.clock.runFor(3 * passaUmSegundo);
        await confereCategorias(page);
      }
      // Walking the old entries both ways must not have left the app's own address.
      expect(new URL(page.url()).pathname).toBe('/');

      // And the app goes on as after any start.
      await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
      await page.goBack();
      await confereAtividades(page, '1.1. Pontos');
      await page.goBack();
      await confereCategorias(page);
      semProblemas(problemas);
    });
  }
});

test.describe('any address starts on the categories screen', () => {
  for (const endereco of ['/qualquer/coisa?x=1#y', '/?x=1', '/#y', '/index.html']) {
    test(endereco, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      // The path, query and fragment must not choose a screen, nor upset the Back taken from the
      // activities below.
      await abreAppNoRelogio(page, endereco);
      await confereCategorias(page);
      expect(await destacado(page)).toBe(-1);
      await tocaMenu(page, pontos);
      await confereAtividades(page, '1.1. Pontos');
      await page.goBack();
      await confereCategorias(page);
      semProblemas(problemas);
    });
  }
});

test.describe('taps while a page slides in', () => {
  /** Slows the pages' slide-in down, so that taps certainly land while it plays. */
  async function animacoesLentas(page: Page): Promise<void> {
    // Slide-ins are played by the browser and not by the page's clock, so they are slowed through
    // the DevTools protocol, which needs Chromium. At rate 0.05 a 300 ms slide would take 6
    // seconds.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  }

  // Looks at animations on the page element itself, not on its descendants.
  async function deslizando(page: Page): Promise<boolean> {
    return paginaDoTopo(page).evaluate((pagina) => pagina.getAnimations().some((a) => a.playState === 'running'));
  }

  function centro(caixa: { x: number; y: number; width: number; height: number }) {
    return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
  }

  test('reach only the page on top, and open one screen', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await animacoesLentas(page);
    // Measured before the tap, while the categories are on top; the point is used again once the
    // activities have slid over it.
    const segunda = await paginaDoTopo(page).getByRole('button', { name: vertices }).boundingBox();
    if (!segunda) throw new Error('no category item');

    await paginaDoTopo(page).getByRole('button', { name: pontos }).click();
    await fechaIntersticial(page);
    await page.clock.runFor(passaUmSegundo);
    await expect(paginas(page)).toHaveCount(2);
    expect(await deslizando(page)).toBe(true);
    // Where the second category was, the sliding activities screen shows its second activity.
    const { x, y } = centro(segunda);
    // Raw mouse clicks, because a locator's click would wait for the button to stop moving and so
    // miss the slide. The pair must open a single quiz: three pages, not four.
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await fechaIntersticial(page);
    await page.clock.runFor(passaUmSegundo);
    await fechaIntersticial(page);

    await expect(paginas(page)).toHaveCount(3);
    await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText('1.1.2');
    expect(await deslizando(page)).toBe(true);
    const { certa } = await questaoNaTela(page);
    await paginaDoTopo(page)
      .locator('.quiz-rolagem')
      .evaluate((lista) => {
        // A raw click does not scroll its target into view, so the list goes to its end before the
        // button's box is read.
        lista.scrollTop = lista.scrollHeight;
      });
    const botao = await botoesDeResposta(page).nth(certa).boundingBox();
    if (!botao) throw new Error('no answer button');
    const alvo = centro(botao);
    await page.mouse.click(alvo.x, alvo.y);
    await page.mouse.click(alvo.x, alvo.y);
    await page.clock.runFor(passaUmQuadro);
    // Two taps, one answer: a second one counted would make the totals add up to 2.
    expect(await totaisDoCabecalho(page)).toEqual({ acertos: 1, erros: 0 });
    expect((await questaoNaTela(page)).indice).toBe(1);

    await page.goBack();
    await confereAtividades(page, '1.1. Pontos');
    expect(await destacado(page)).toBe(1);
    await page.goBack();
    await confereCategorias(page);
    // The covered categories screen saw none of those taps.
    expect(await destacado(page)).toBe(0);
    semProblemas(problemas);
  });
});

test.describe('the back arrow of the app bar', () => {
  async function confereSeta(page: Page, onde: string): Promise<void> {
    const caixa = await seta(page).boundingBox();
    const barra = await paginaDoTopo(page).locator('.app-bar').boundingBox();
    if (!caixa || !barra) throw new Error(`${onde}: no back arrow in the app bar`);
    // One decimal of precision allows a difference under 0.05 pixel.
    expect(caixa.width, onde).toBeCloseTo(48, 1);
    expect(caixa.height, onde).toBeCloseTo(48, 1);
    // At the start of the bar, before the title.
    expect(caixa.x - barra.x, onde).toBeLessThanOrEqual(8);
    const titulo = await paginaDoTopo(page).locator('.app-bar-titulo').boundingBox();
    // A missing title counts as 0, left of the arrow's end, and so fails the check.
    expect(titulo?.x ?? 0, onde).toBeGreaterThanOrEqual(caixa.x + caixa.width);
  }

  test('stands at the start of the bar on the activities, the quiz and the family screens, and not on the categories', async ({
    page,
  }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await expect(seta(page)).toHaveCount(0);
    await tocaMenu(page, pontos);
    await confereSeta(page, 'activities');
    await tocaMenu(page, /^01 - Quantidade de Pontos$/);
    await confereSeta(page, 'quiz');
    // The arrow is looked up again for each tap: the first leaves the quiz, the second the
    // activities.
    await seta(page).click();
    await seta(page).click();
    await confereCategorias(page);
    await abreFamilia(page);
    await confereSeta(page, 'family');
    await seta(page).click();
    await confereCategorias(page);
    semProblemas(problemas);
  });

  test('under the result dialog: a tap there closes only the dialog, as Back does, and the next goes back', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    // The box is taken before the dialog covers the arrow. The tap then goes to that bare point,
    // since a locator's click would wait for the arrow to be uncovered.
    const caixa = await seta(page).boundingBox();
    if (!caixa) throw new Error('no back arrow');
    await tocaAsCertas(page, 10);
    const dialogo = page.getByRole('dialog', { name: 'Excelente!!!' });
    await expect(dialogo).toBeVisible();

    await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    await expect(dialogo).toHaveCount(0);
    await expect(paginas(page)).toHaveCount(3);
    expect((await questaoNaTela(page)).indice).toBe(9);
    await seta(page).click();
    await confereAtividades(page, '1.1. Pontos');
    semProblemas(problemas);
  });

  test('with the snack bar over the activities screen: it closes the snack bar first, as Back does', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    // Set before the app opens, so that no request for the quiz module gets through; the tap on
    // the activity then ends in the offline message instead of a quiz.
    await page.route('**/modulo_quiz*', (rota) => rota.abort());
    await abreAppNoRelogio(page);
    await tocaMenu(page, pontos);
    await tocaMenu(page, /^01 - Quantidade de Pontos$/);
    await page.clock.runFor(passaUmSegundo);
    const aviso = page.getByRole('status').filter({ hasText: 'Sem conexão. Tente de novo.' });
    await expect(aviso).toBeVisible();

    await seta(page).click();
    await expect(aviso).toHaveCount(0);
    // Still two pages: the first tap on the arrow was spent on the snack bar, and the next one
    // leaves the screen.
    await confereAtividades(page, '1.1. Pontos');
    await seta(page).click();
    await confereCategorias(page);
    // The refused fetches, and the browser's own line for each, are the only trouble here.
    expect(problemas.lista.filter((p) => !p.includes('modulo_quiz') && !p.includes('net::ERR_FAILED'))).toEqual([]);
  });
});
