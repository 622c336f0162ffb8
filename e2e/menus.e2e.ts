/*
 * Drives the two menu levels and the opening of quizzes in a browser and compares names, padlocks,
 * highlights, board sizes and page depth with the catalogue. Most expectations come from that
 * catalogue, so the tests are generated from its entries while the module loads; the question
 * sentences are kept here by hand. A test starts watching for problems before it opens the app,
 * moves time by running the page's clock, and looks at the problems found once its steps are done.
 * Taps that navigate may meet an interstitial, so helpers close it before the screen underneath is
 * checked. Going back through the pages is part of many tests, because that is where the highlight
 * of the last choice appears.
 */
import { mdiLock, mdiLockOpenVariant } from '@mdi/js';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Atv } from '../src/listas/enums';
import {
  abreAppNoRelogio,
  botoesDeResposta,
  fechaIntersticial,
  paginaDoTopo,
  passaUmSegundo,
  pinturaDoQuadro,
  semProblemas,
  tocaMenu,
  vigiaProblemas,
  mudaATela,
} from './app';
import { abertas, categoriaDe, categorias, type AtividadeDoCatalogo, type CategoriaDoCatalogo } from './catalogo';

// In the sentences of the lines, a line is named by a small letter or by two of its points.
const reta = '(?:[a-z]|[A-Z]{2})';
/**
 * One capital and nothing more, while a line may be "r" or "AB". So "Em qual das figuras as retas
 * r e AB são paralelas?" fits the last pattern below, but an intersection sentence naming the
 * point "PQ" fits none. The group around the two forms of a line keeps its "|" from splitting the
 * whole sentence.
 */
const ponto = '[A-Z]';

/**
 * The question sentence of each activity, by its name: the one thing here the catalogue
 * cannot tell. An activity without its line fails the test that opens it.
 */
const perguntas: Readonly<Record<string, RegExp>> = {
  '01 - Quantidade de Pontos': /^Qual dos retângulos tem .+ pontos?\?$/,
  '02 - Pontos Nomeados': /^Qual das figuras tem todos os seus pontos nomeados corretamente\?$/,
  '01 - Vértices': /^Qual das figuras tem .+ vértices\?$/,
  '02 - Linhas Poligonais': /^Qual das linhas poligonais tem .+ segmentos\?$/,
  '01 - Abertos ou Fechados': /^Qual das figuras é uma linha poligonal (aberta|fechada)\?$/,
  '02 - Convexos ou não Convexos': /^Qual das figuras é um polígono (convexo|não convexo)\?$/,
  '01 - Identificação': /^Qual das figuras é (uma reta|uma semirreta|um segmento de reta)\?$/,
  '02 - Nomeação': /^Qual das figuras é (a reta|a semirreta|o segmento de reta) [A-Z]{2}\?$/,
  '03 - Intersecção': new RegExp(
    `^Em qual das figuras (o ponto ${ponto} é a intersecção das retas ${reta} e ${reta}|as retas ${reta} e ${reta} se intersectam no ponto ${ponto})\\?$`,
  ),
  '04 - Classificação': new RegExp(
    `^Em qual das figuras (as retas ${reta} e ${reta} são (paralelas|concorrentes)|a reta ${reta} é transversal às retas ${reta} e ${reta})\\?$`,
  ),
};

/**
 * The lookup uses the activity's name alone, without its category, so two activities with the same
 * name would have to share one sentence. The error gives the position as well as the name, to show
 * which catalogue entry lacks its line.
 */
function perguntaDe(atividade: AtividadeDoCatalogo): RegExp {
  const pergunta = perguntas[atividade.seq];
  if (pergunta === undefined) {
    throw new Error(`no question sentence for "${atividade.seq}" (${atividade.posicao}): add its line to perguntas in e2e/menus.e2e.ts`);
  }
  return pergunta;
}

/** The point boards are as wide as the screen and 256 high; the others are square-ish. */
function quadroDePontos(categoria: CategoriaDoCatalogo): boolean {
  return categoria.atv === Atv.pontos;
}

/**
 * includes compares objects by identity, so an activity counts as open when the very same object
 * is in the shared list; an equal copy would drop out. The locked list below goes by the
 * activity's own flag instead and is not worked out as the remainder of this one.
 */
const abertasDe = (categoria: CategoriaDoCatalogo) => categoria.atividades.filter((a) => abertas.includes(a));
const bloqueadasDe = (categoria: CategoriaDoCatalogo) => categoria.atividades.filter((a) => a.bloqueada);
/**
 * Worked out while the module loads, because Playwright needs the tests declared before any of
 * them runs: the loops below make their tests from this list, not from what the page shows.
 */
const categoriasAbertas = categorias.filter((c) => c.aberta);
/**
 * Indexes start at 0, so 3 is the fourth category, the one whose heading begins with "1.4.".
 */
const categoriaQuatro = categoriaDe(3);

/**
 * Turns a plain text into a pattern for the whole name: characters with a meaning in patterns get
 * a backslash, so "a.b" becomes ^a\.b$ and no longer fits "axb". The anchors matter for the menus:
 * a locked item is called "…, bloqueada", so the pattern of its bare name does not find it.
 */
function exato(texto: string): RegExp {
  return new RegExp(`^${texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

function nomeDaCategoria(categoria: CategoriaDoCatalogo): RegExp {
  return exato(categoria.item);
}

/**
 * Looks in the top page alone, since the menus underneath stay in the document with their own
 * items; a search of the whole page would mix the categories with the activities.
 */
function itensDoMenu(page: Page) {
  return paginaDoTopo(page).locator('button.item-menu');
}

/**
 * Checks that only item `escolhido` of the menu on top is highlighted (-1: none), both
 * for a screen reader and on screen, once the 300 ms change has played.
 */
async function confereDestaque(page: Page, escolhido: number): Promise<void> {
  // count() answers at once instead of waiting, so the menu has to be on screen before this is
  // called; with no items yet, the loop would have nothing to check.
  const itens = itensDoMenu(page);
  const total = await itens.count();
  for (let i = 0; i < total; i++) {
    const item = itens.nth(i);
    const destacado = i === escolhido;
    // The attribute must be missing from the other items, not merely different:
    // aria-current="false" would fail here.
    if (destacado) await expect(item).toHaveAttribute('aria-current', 'true');
    else await expect(item).not.toHaveAttribute('aria-current');
    // These two checks retry until the value fits, so a radius caught halfway, such as 35px, is
    // passed over and the end of the change is what counts.
    await expect(item).toHaveCSS('border-radius', destacado ? '40px' : '30px');
    await expect(item.locator('.item-fundo-destaque')).toHaveCSS('opacity', destacado ? '1' : '0');
  }
}

/** The board a quiz screen of this size should draw, in CSS pixels. */
function quadroEsperado(largura: number, altura: number, dePontos: boolean) {
  // At 360 × 640 a point board is 350 × 256 and any other 350 × 370. On its side, at 640 × 360,
  // the point board widens to 630 × 256, while the others keep 350 × 370 because they follow the
  // shorter side.
  if (dePontos) return { width: largura - 10, height: 256 };
  const lado = Math.min(largura, altura);
  return { width: lado - 10, height: lado + 10 };
}

/**
 * Expects the quiz to be on top already. It checks the texts and buttons first, which need no
 * painting, then lets the clock run so that the board is drawn, and last compares the painted
 * canvas with the layout. The sentence is looked up before anything else, so an activity without
 * one fails before the screen is examined.
 */
async function confereQuizAberto(page: Page, categoria: CategoriaDoCatalogo, atividade: AtividadeDoCatalogo): Promise<void> {
  const pergunta = perguntaDe(atividade);
  const topo = paginaDoTopo(page);
  await expect(topo.getByRole('heading', { level: 1 })).toHaveText(categoria.nome);
  await expect(topo.locator('.placar-posicao')).toHaveText(atividade.posicao);
  const textos = topo.locator('.quadro-texto');
  await expect(textos).toHaveCount(2);
  await expect(textos.nth(0)).toHaveText('Observe as figuras abaixo:');
  await expect(textos.nth(1)).toHaveText(pergunta);
  // Given a list, toHaveText checks the number of buttons and their order along with the labels,
  // so a fifth answer or a swapped pair fails.
  await expect(botoesDeResposta(page)).toHaveText(['I', 'II', 'III', 'IV']);
  await expect(topo.getByRole('img', { name: /\bI, II, III e IV$/ })).toBeVisible();

  // The board's effects wait for a frame, and frames wait for the clock.
  await page.clock.runFor(50);
  // The poll waits for the board to appear; the single reading taken after it then feeds the size
  // checks below, so that they all speak of the same painting.
  await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.2);
  const pintura = await pinturaDoQuadro(page);
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  // The board takes the box the screen leaves it, in its family's proportions; on a phone it
  // is never larger than the board the whole screen gives, on a tablet it grows.
  const quadro = { width: pintura.caixa.width - 10, height: pintura.caixa.height };
  // A box 360 wide holds a board 350 wide, which must then be 370 high: the same difference of 20
  // that quadroEsperado gives between lado + 10 and lado - 10. Point boards have no such tie
  // between width and height and are left out.
  if (!quadroDePontos(categoria)) expect(quadro.height).toBeCloseTo(quadro.width + 20, 0);
  // The shorter side decides, so a phone lying at 640 × 360 is still held to the limit, while an
  // 800 × 1280 tablet is not. Half a pixel is allowed for fractional layout sizes.
  if (Math.min(viewport.width, viewport.height) < 600) {
    const maximo = quadroEsperado(viewport.width, viewport.height, quadroDePontos(categoria));
    expect(quadro.width).toBeLessThanOrEqual(maximo.width + 0.5);
    expect(quadro.height).toBeLessThanOrEqual(maximo.height + 0.5);
  }
  // The canvas is counted in device pixels and the layout in CSS pixels. At a ratio of 3, a board
  // 350 wide with a margin of 20 would need a canvas of (350 + 40) × 3 = 1170.
  const escala = await page.evaluate(() => window.devicePixelRatio);
  expect(pintura.escala).toBeCloseTo(escala);
  // The canvas bleeds round the board and is sharp at the device's ratio.
  expect(pintura.canvas).toEqual({
    width: Math.round((quadro.width + 2 * pintura.margem) * escala),
    height: Math.round((quadro.height + 2 * pintura.margem) * escala),
  });
  expect(pintura.pintado).toBeGreaterThan(pintura.verde);
}

test.describe('at phone size', () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

  test('start-up shows every category in the Tembilo app bar, none highlighted', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('Tembilo');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('1. Categorias');
    await expect(itensDoMenu(page)).toHaveCount(categorias.length);
    // Items are compared by index, so the order of the menu is checked along with the names. The
    // lock is expected twice, in the accessible name and in the shape of the icon, as a screen
    // reader gets nothing from the drawing.
    for (const [i, categoria] of categorias.entries()) {
      const nome = categoria.aberta ? categoria.item : `${categoria.item}, bloqueada`;
      await expect(itensDoMenu(page).nth(i)).toHaveAccessibleName(nome);
      await expect(itensDoMenu(page).nth(i).locator('path')).toHaveAttribute('d', categoria.aberta ? mdiLockOpenVariant : mdiLock);
    }
    await confereDestaque(page, -1);
    // Nothing opens by itself.
    await page.clock.runFor(3 * passaUmSegundo);
    // Open screens stay stacked in the document, so this count is the depth: 1 is the categories
    // alone, 2 adds the activities and 3 a quiz.
    await expect(page.locator('.pagina')).toHaveCount(1);
    semProblemas(problemas);
  });

  for (const categoria of categoriasAbertas) {
    // One test for each locked activity; an open category that has none adds no test here.
    for (const bloqueada of bloqueadasDe(categoria)) {
      test(`the locked "${bloqueada.seq}" of ${categoria.item} runs only the interstitial step`, async ({ page }) => {
        const problemas = vigiaProblemas(page);
        await abreAppNoRelogio(page);
        await tocaMenu(page, nomeDaCategoria(categoria));
        await expect(page.getByRole('heading', { name: categoria.titulo })).toBeVisible();

        // Blanks are allowed before the comma, because the name and the suffix may be joined with
        // a space when the accessible name is computed.
        const item = paginaDoTopo(page).getByRole('button', { name: new RegExp(`^${bloqueada.seq}\\s*, bloqueada$`) });
        await expect(item.locator('path')).toHaveAttribute('d', mdiLock);
        for (const aberta of abertasDe(categoria)) {
          const botao = paginaDoTopo(page).getByRole('button', { name: exato(aberta.seq) });
          await expect(botao.locator('path')).toHaveAttribute('d', mdiLockOpenVariant);
        }

        // The start-up interstitial was closed: this tap only prepares the next one...
        await item.click();
        await expect(page.locator('[data-anuncio="intersticial"]')).toHaveCount(0);
        await page.clock.runFor(passaUmSegundo);
        // ...which the next tap shows, so the step ran both times.
        await item.click();
        // fechaIntersticial answers whether there was one to close, so this line both proves that
        // the interstitial came up and clears it from the screen.
        expect(await fechaIntersticial(page)).toBe(true);
        await page.clock.runFor(passaUmSegundo);

        await expect(page.locator('.pagina')).toHaveCount(2);
        await expect(page.getByRole('heading', { name: categoria.titulo })).toBeVisible();
        expect(await page.evaluate(() => window.__tembiloQuiz === undefined)).toBe(true);
        await confereDestaque(page, -1);

        // The screen still answers an open activity, where the category has one.
        const aberta = abertasDe(categoria)[0];
        // A category may have nothing but locked activities; its test then ends with the highlight
        // check above.
        if (aberta !== undefined) {
          await tocaMenu(page, exato(aberta.seq));
          await expect(botoesDeResposta(page)).toHaveCount(4);
          await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText(aberta.posicao);
          await expect(page.locator('.pagina')).toHaveCount(3);
        }
        semProblemas(problemas);
      });
    }
  }

  const multiplos = [
    { alvo: 'categoria', toques: 2 },
    { alvo: 'categoria', toques: 3 },
    { alvo: 'atividade', toques: 2 },
    { alvo: 'atividade', toques: 3 },
  ] as const;
  for (const { alvo, toques } of multiplos) {
    const oQue = alvo === 'categoria' ? 'a category' : 'an activity';
    const nome = `${toques} quick taps on ${oQue} open exactly one screen`;
    test(nome, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      // Spend the start-up interstitial, so that the first of the quick taps reaches the item.
      await tocaMenu(page, nomeDaCategoria(categoriaDe(0)));
      // Both cases have just opened the first category. The category case goes back to tap in the
      // first menu, while the activity case stays where the activities are.
      if (alvo === 'categoria') {
        await page.goBack();
        await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
      }
      // The category whose menu should lie under the result. The category case taps index 1, not
      // the 0 opened at the start, so the highlight checked at the end has to have moved.
      const categoria = alvo === 'categoria' ? 1 : 0;
      const item =
        alvo === 'categoria'
          ? paginaDoTopo(page).getByRole('button', { name: nomeDaCategoria(categoriaDe(1)) })
          : paginaDoTopo(page).getByRole('button', { name: '02 - Pontos Nomeados' });
      // The place is measured once and clicked with the bare mouse. A click on the locator would
      // wait until the item could be reached, and an interstitial covering it would turn the quick
      // taps into slow ones.
      const caixa = await item.boundingBox();
      if (!caixa) throw new Error('no menu item');
      for (let i = 0; i < toques; i++) await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
      // The second tap came while the screen was on its way: it only showed the interstitial.
      expect(await fechaIntersticial(page)).toBe(true);
      // Three seconds give a surplus screen time to arrive before the pages are counted. The next
      // line ignores its answer, since another interstitial may or may not be up by then.
      await page.clock.runFor(3 * passaUmSegundo);
      await fechaIntersticial(page);

      // One screen above the categories for a category, two for an activity, so 2 or 3 pages in
      // the document. A screen opened twice would add one more.
      const profundidade = alvo === 'categoria' ? 1 : 2;
      await expect(page.locator('.pagina')).toHaveCount(profundidade + 1);
      if (alvo === 'atividade') {
        await expect(botoesDeResposta(page)).toHaveCount(4);
        await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText('1.1.2');
        await page.goBack();
      }
      // The way back is walked one step at a time: a second copy of a screen would show the same
      // heading again after goBack. The heading counts from 1, so index 1 reads "1.2." and the
      // name.
      const nomeDaCat = categoriaDe(categoria).nome;
      await expect(page.getByRole('heading', { name: `1.${categoria + 1}. ${nomeDaCat}` })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
      await expect(page.locator('.pagina')).toHaveCount(1);
      await confereDestaque(page, categoria);
      semProblemas(problemas);
    });
  }
});

test.describe('long tap on a category', () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, hasTouch: true });

  type Modo = 'right click' | 'touch held still';

  // Makes a long tap in one of two ways: a right click, which needs no waiting, or a real touch
  // held while the clock runs. The touch is sent over a DevTools session because press and release
  // must be separate steps with time between them; such sessions exist in Chromium browsers only.
  async function toqueLongo(page: Page, modo: Modo, nome: RegExp): Promise<void> {
    const item = paginaDoTopo(page).getByRole('button', { name: nome });
    if (modo === 'right click') {
      await item.click({ button: 'right' });
      return;
    }
    const caixa = await item.boundingBox();
    if (!caixa) throw new Error('no menu item');
    const ponto = { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [ponto] });
    // A long tap counts after half a second held still: the name is up from here on.
    await page.clock.runFor(510);
    // The protocol wants an empty list when the touch ends: the points are those still on the
    // screen, and the one finger has left it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  // Each way of pressing is paired with both outcomes, and the four cases fall on four different
  // categories.
  const casos = [
    { modo: 'right click', categoria: 1, ir: true },
    { modo: 'right click', categoria: 3, ir: false },
    { modo: 'touch held still', categoria: 2, ir: true },
    { modo: 'touch held still', categoria: 0, ir: false },
  ] as const;
  for (const { modo, categoria, ir } of casos) {
    const alvo = categoriaDe(categoria);
    const desfecho = ir ? 'IR opens its activities' : 'without IR nothing opens';
    test(`${modo} shows "${alvo.nome}" with IR for 3 s; ${desfecho}`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      await toqueLongo(page, modo, nomeDaCategoria(alvo));

      const aviso = page.getByRole('status');
      await expect(aviso).toBeVisible();
      await expect(aviso.locator('.snack-texto')).toHaveText(alvo.nome);
      await expect(aviso.getByRole('button', { name: 'IR' })).toBeVisible();
      // The long tap is not a tap: no interstitial step, nothing stored, nothing opening.
      await expect(page.locator('[data-anuncio="intersticial"]')).toHaveCount(0);
      // The 3 seconds are pinned from both sides: the name is still there after 2900 ms and, in
      // the case without IR, gone 200 ms later, at 3100. For a held touch up to 10 ms have already
      // passed on release, which still leaves 2910 below the limit.
      await page.clock.runFor(2900);
      await expect(aviso).toBeVisible();
      await expect(page.locator('.pagina')).toHaveCount(1);
      await confereDestaque(page, -1);

      if (ir) {
        await aviso.getByRole('button', { name: 'IR' }).click();
        await expect(aviso).toHaveCount(0);
        // IR is the first navigation tap of the app: it shows the start-up interstitial.
        expect(await fechaIntersticial(page)).toBe(true);
        // Closing the interstitial does not bring the activities at once: the opening waits for
        // the clock, which the next line moves on.
        await expect(page.locator('.pagina')).toHaveCount(1);
        await page.clock.runFor(passaUmSegundo);
        await expect(page.getByRole('heading', { name: `1.${categoria + 1}. ${alvo.nome}` })).toBeVisible();
        await page.goBack();
        await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
        // Going through IR counts as a choice like an ordinary tap, so the category is highlighted
        // on return; in the other branch the name was merely shown and nothing is.
        await confereDestaque(page, categoria);
      } else {
        await page.clock.runFor(200);
        await expect(aviso).toHaveCount(0);
        await page.clock.runFor(3 * passaUmSegundo);
        await expect(page.locator('.pagina')).toHaveCount(1);
        await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
        await confereDestaque(page, -1);
      }
      semProblemas(problemas);
    });
  }

  test('while the name is shown, a tap on another category opens that one', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await toqueLongo(page, 'right click', nomeDaCategoria(categoriaDe(3)));
    await expect(page.getByRole('status')).toBeVisible();
    // A snack bar is a message, not a dialog: the screen under it still answers taps.
    const outra = paginaDoTopo(page).getByRole('button', { name: nomeDaCategoria(categoriaDe(1)) });
    // With the short timeout, a message that blocked the screen would fail here after two seconds
    // instead of using up the time of the whole test.
    await outra.click({ timeout: 2000 });
    await page.clock.runFor(passaUmSegundo);
    await fechaIntersticial(page);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: `1.2. ${categoriaDe(1).nome}` })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
    // The highlight belongs to the category that was opened, index 1, and not to index 3, whose
    // name was shown.
    await confereDestaque(page, 1);
    semProblemas(problemas);
  });
});

const tamanhos = [
  { nome: 'phone', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  { nome: 'tablet', viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
  { nome: 'phone in landscape', viewport: { width: 640, height: 360 }, deviceScaleFactor: 3 },
] as const;

for (const { nome, viewport, deviceScaleFactor } of tamanhos) {
  test.describe(`at ${nome} size`, () => {
    test.use({ viewport, deviceScaleFactor });

    // One test a category: walking all of them in one test takes too long for a loaded machine.
    for (const categoria of categoriasAbertas) {
      test(`through the menus into every open activity of "${categoria.nome}", with the last choice highlighted on the way back`, async ({
        page,
      }) => {
        const problemas = vigiaProblemas(page);
        await abreAppNoRelogio(page);
        await tocaMenu(page, nomeDaCategoria(categoria));
        await expect(paginaDoTopo(page).getByRole('heading', { level: 1 })).toHaveText('Tembilo');
        await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText(categoria.titulo);
        // The menu lists locked activities as well, so the count is that of the whole category,
        // not of the open ones walked through below.
        await expect(itensDoMenu(page)).toHaveCount(categoria.atividades.length);
        await confereDestaque(page, -1);
        for (const atividade of abertasDe(categoria)) {
          await tocaMenu(page, exato(atividade.seq));
          await confereQuizAberto(page, categoria, atividade);
          await page.goBack();
          await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText(categoria.titulo);
          // indice has to be the place among all the items of the menu, locked ones included,
          // because confereDestaque counts them all. With every round the highlight must also
          // leave the activity of the round before.
          await confereDestaque(page, atividade.indice);
        }
        await page.goBack();
        await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
        await confereDestaque(page, categoria.indice);
        await expect(page.locator('.pagina')).toHaveCount(1);
        semProblemas(problemas);
      });
    }
  });
}

test.describe('an 844 × 390 phone on its side at 200 % zoom', () => {
  // Zoom at 200 % halves the CSS pixels each way: 844 / 2 = 422 and 390 / 2 = 195. The test asks
  // whether items this far down can be reached and tapped, so it checks the position in the header
  // and leaves the board's size alone.
  test.use({ viewport: { width: 422, height: 195 }, deviceScaleFactor: 4 });

  for (const categoria of categoriasAbertas) {
    test(`reaches "${categoria.nome}" and every open activity in it: the band and the title scroll away`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      await tocaMenu(page, nomeDaCategoria(categoria));
      await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText(categoria.titulo);
      for (const atividade of abertasDe(categoria)) {
        await tocaMenu(page, exato(atividade.seq));
        await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText(atividade.posicao);
        await page.goBack();
      }
      await page.goBack();
      await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
      semProblemas(problemas);
    });
  }
});

test.describe('activities grid', () => {
  // Taller than wide gives 3, otherwise 7; the 500 × 500 case settles that a square counts as
  // wide.
  const proporcoes = [
    { viewport: { width: 360, height: 640 }, proporcao: 3 },
    { viewport: { width: 640, height: 360 }, proporcao: 7 },
    { viewport: { width: 800, height: 1280 }, proporcao: 3 },
    { viewport: { width: 500, height: 500 }, proporcao: 7 },
  ];

  /** The height the lines of an item's content take, with their padding. */
  async function alturaDoConteudo(celula: Locator): Promise<number> {
    // Measures from the highest top to the lowest bottom of the children, so parts standing side
    // by side are not added up: an icon from 0 to 24 beside a name from 2 to 40 gives 40, not 62.
    // It needs at least one child, as the maximum of nothing is -Infinity.
    return celula.locator('.item-conteudo').evaluate((el) => {
      const linhas = [...el.children].map((filho) => filho.getBoundingClientRect());
      const { paddingTop, paddingBottom } = getComputedStyle(el);
      const altura = Math.max(...linhas.map((l) => l.bottom)) - Math.min(...linhas.map((l) => l.top));
      return altura + Number.parseFloat(paddingTop) + Number.parseFloat(paddingBottom);
    });
  }

  /**
   * The cells have their proportion, unless that leaves an item lower than its padlock and
   * name (500 × 500: 51 pixels for 58): then the cell grows to show them whole.
   */
  async function confereProporcao(page: Page, proporcao: number, quantidade: number): Promise<void> {
    const largura = page.viewportSize()?.width ?? 0;
    const celulas = paginaDoTopo(page).locator('.menu-celula-atividade');
    await expect(celulas).toHaveCount(quantidade);
    for (let i = 0; i < quantidade; i++) {
      // A function rather than a value, so that each poll reads the boxes afresh while the layout
      // is still settling after a resize.
      const medidas = async () => {
        const celula = await celulas.nth(i).boundingBox();
        const item = await celulas.nth(i).locator('button.item-menu').boundingBox();
        if (!celula || !item) throw new Error('no grid cell');
        return { celula, item };
      };
      await expect
        .poll(async () => {
          const { celula } = await medidas();
          // At 360 wide and a proportion of 3 the cell should be 120 high if the content fits. At
          // 500 and 7 the proportion gives 71.4, but content of 58 plus the two margins of 10
          // needs 78, so 78 is expected.
          const altura = Math.max(celula.width / proporcao, (await alturaDoConteudo(celulas.nth(i))) + 20);
          return celula.height / altura;
        })
        .toBeCloseTo(1, 2);
      // Read again after the poll, so the widths and margins are those of the settled layout. A
      // cell as wide as the viewport also means a single column.
      const { celula, item } = await medidas();
      expect(celula.width).toBeCloseTo(largura, 0);
      // The item keeps a margin of 10 on every side of its cell.
      expect(item.width).toBeCloseTo(celula.width - 20, 0);
      expect(item.height).toBeCloseTo(celula.height - 20, 0);
    }
  }

  for (const { viewport, proporcao } of proporcoes) {
    const nome = `cells are ${proporcao} times as wide as high, or as high as their content, at ${viewport.width} × ${viewport.height}`;
    test(nome, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await page.setViewportSize(viewport);
      await abreAppNoRelogio(page);
      await tocaMenu(page, nomeDaCategoria(categoriaDe(0)));
      await confereProporcao(page, proporcao, categoriaDe(0).atividades.length);
      semProblemas(problemas);
    });
  }

  test('turning the phone changes the cells from 3 to 7 and back', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await abreAppNoRelogio(page);
    await tocaMenu(page, nomeDaCategoria(categoriaQuatro));
    const quantidade = categoriaQuatro.atividades.length;
    await confereProporcao(page, 3, quantidade);
    // The size changes with the menu already open, unlike the tests above, which set it before the
    // app starts; the cells must follow without a reload.
    await mudaATela(page, { width: 640, height: 360 });
    await confereProporcao(page, 7, quantidade);
    await mudaATela(page, { width: 360, height: 640 });
    await confereProporcao(page, 3, quantidade);
    semProblemas(problemas);
  });
});

test.describe('without the quiz code', () => {
  test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

  test('an activity tap opens nothing while the code cannot be fetched, and the next tap opens it', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    let semRede = true;
    // The route is set before the app opens, so a request made as early as start-up is caught too.
    // The handler reads semRede at each request, so changing the variable is enough to bring the
    // code within reach.
    await page.route('**/modulo_quiz*', (rota) => (semRede ? rota.abort() : rota.continue()));
    await abreAppNoRelogio(page);
    await tocaMenu(page, /^01 Pontos$/);
    await tocaMenu(page, /^01 - Quantidade de Pontos$/);
    await page.clock.runFor(passaUmSegundo);
    await expect(botoesDeResposta(page)).toHaveCount(0);
    await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText('1.1. Pontos');

    semRede = false;
    // The same item in the same page, with no reload in between: a failed fetch must not be
    // remembered as final.
    await tocaMenu(page, /^01 - Quantidade de Pontos$/);
    await expect(botoesDeResposta(page)).toHaveCount(4);
    // The refused fetches, and the browser's own line for each, are the only trouble here.
    const outros = problemas.lista.filter((p) => !p.includes('modulo_quiz') && !p.includes('net::ERR_FAILED'));
    // Takes the place of semProblemas, which closes the other tests: the expected failures are
    // filtered out first, and any other problem still fails.
    expect(outros).toEqual([]);
  });
});
