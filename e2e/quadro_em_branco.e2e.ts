import { expect, test, type Page, type Route } from '@playwright/test';
import { ESPERA_DAS_FONTES_MS } from '../src/quiz/grade_figuras/quadro_figuras';
import {
  abreAtividadeNoRelogio,
  botoesDeResposta,
  paraORelogio,
  passaUmQuadro,
  passaUmSegundo,
  pinturaDoQuadro,
  questaoNaTela,
  semProblemas,
  semRecargasDoServidor,
  vigiaProblemas,
  totaisDoCabecalho,
} from './app';
import { comCopiaDoQuadro } from './copia_do_quadro';
import { canvasDoQuadro, centroDaFigura, quadroNaTela } from './tela_unica';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Holds every font file back, as a slow first visit does; the answer lets them through, and
 * any asked for later goes through at once.
 */
async function retemAsFontes(page: Page): Promise<() => Promise<void>> {
  const retidas: Route[] = [];
  let soltas = false;
  await page.route('**/*.woff2', async (rota) => {
    if (soltas) await rota.continue();
    else retidas.push(rota);
  });
  return async () => {
    soltas = true;
    for (const rota of retidas.splice(0)) await rota.continue();
  };
}

/**
 * `abreAppNoRelogio` without its waits for the page's load and for a quiet network, neither of
 * which comes while the fonts are held: an activity opens as soon as the quiz code is in.
 */
async function abreComAsFontesRetidas(page: Page): Promise<void> {
  await semRecargasDoServidor(page);
  await page.clock.install();
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  await paraORelogio(page);
  await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
}

const robotoCarregada = (page: Page) => page.evaluate(() => document.fonts.check('700 20px Roboto'));

/** A digest of the board's pixels: a board painted anew in another font gives another one. */
function digestoDoQuadro(page: Page): Promise<number> {
  return comCopiaDoQuadro(canvasDoQuadro(page), (copia) =>
    copia.evaluate(({ canvas, contexto }) => {
      const { data } = contexto.getImageData(0, 0, canvas.width, canvas.height);
      let digesto = 2166136261;
      for (const valor of data) digesto = Math.imul(digesto ^ valor, 16777619) >>> 0;
      return digesto;
    }),
  );
}

test('a board waiting for its fonts judges no tap, and is painted in the fallback font after a short wait', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  const soltaAsFontes = await retemAsFontes(page);
  await abreComAsFontesRetidas(page);
  expect(await robotoCarregada(page)).toBe(false);
  expect((await pinturaDoQuadro(page)).pintado).toBe(0);
  const inicio = await totaisDoCabecalho(page);
  const { certa } = await questaoNaTela(page);

  // The right answer, three ways: its button, its figure and its key.
  await botoesDeResposta(page).nth(certa).click();
  const figura = centroDaFigura(await quadroNaTela(page), certa);
  await page.mouse.click(figura.x, figura.y);
  await page.keyboard.press(String(certa + 1));
  await page.clock.runFor(passaUmQuadro);

  expect(await questaoNaTela(page)).toEqual({ indice: 0, certa });
  expect(await totaisDoCabecalho(page)).toEqual(inicio);
  expect(await page.evaluate(() => window.__tembiloQuiz?.bloqueado)).toBe(false);
  expect((await pinturaDoQuadro(page)).pintado).toBe(0);

  // The wait ends with the fonts still out: the board is painted without them.
  await page.clock.runFor(ESPERA_DAS_FONTES_MS);
  await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.2);
  expect(await robotoCarregada(page)).toBe(false);

  await botoesDeResposta(page).nth(certa).click();
  await page.clock.runFor(passaUmQuadro);
  expect((await questaoNaTela(page)).indice).toBe(1);
  expect(await totaisDoCabecalho(page)).toEqual({ acertos: inicio.acertos + 1, erros: inicio.erros });

  // The fonts come at last: the board on screen is painted again, in its own font.
  await page.clock.runFor(passaUmSegundo);
  const semRoboto = await digestoDoQuadro(page);
  await soltaAsFontes();
  await expect.poll(() => robotoCarregada(page)).toBe(true);
  await expect.poll(() => digestoDoQuadro(page)).not.toBe(semRoboto);
  expect((await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.2);
  semProblemas(problemas);
});
