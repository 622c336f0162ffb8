/*
 * Plays the quiz in small, zoomed viewports and checks that what the child needs stays on the
 * screen. One set of tests runs for each entry of `telas`: answering in a scrolled list, the
 * board's smallest size, and the result dialog. A last test opens its own contexts to check the
 * banner. Taps go through `responde`, which also moves the page's clock, so the measurements that
 * follow see the settled screen. Sizes and positions are in CSS pixels, with half a pixel of
 * tolerance.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { pisoDoQuadro } from '../src/gera_figuras/encaixe_do_quadro';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  fechaIntersticial,
  paginaDoTopo,
  passaUmSegundo,
  pinturaDoQuadro,
  posicaoCerta,
  semProblemas,
  vigiaProblemas,
} from './app';
import { atividadeDe, categoriaDe, proximaDe, umaPorFamilia } from './catalogo';
import { caixaDe, type Caixa, caixaDoTexto, esperaAnimacoes, fraseDaQuestao, quadroNaTela, type TamanhoDeTela as Tela } from './tela_unica';

// Browser zoom is played as a small CSS viewport at a high device pixel ratio: a phone at
// 200 % shows half its CSS pixels, each drawn twice as large. The quiz scrolls there, so the
// child scrolls to the answers once and the screen stays with them.


const telas: readonly Tela[] = [
  { nome: '390 × 844 at 200 %', largura: 195, altura: 422, escala: 2 },
  { nome: '844 × 390 at 200 %', largura: 422, altura: 195, escala: 2 },
  { nome: '1280 × 800 at 400 %', largura: 320, altura: 200, escala: 4 },
];

const atividadeDaRolagem = { categoria: 'Pontos', atividade: '02 - Pontos Nomeados' };

/** Where the screenshots go: FOTOS_DO_ZOOM when set, else the test's own folder. */
function caminhoDaFoto(nome: string): string {
  // An empty FOTOS_DO_ZOOM counts as unset. In a shared folder only the file name keeps pictures
  // apart, so it must carry the screen, the moment and the scheme.
  const pasta = process.env.FOTOS_DO_ZOOM;
  return pasta ? `${pasta}/${nome}` : test.info().outputPath(nome);
}

function nomeDeArquivo(texto: string): string {
  // Each run of other characters becomes one dash, so trimming a single dash at either end is
  // enough: "390 × 844 at 200 %" gives "390-844-at-200-" and then "390-844-at-200".
  return texto.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').toLowerCase();
}

/** The whole screen in the light and in the dark scheme. */
async function fotografa(page: Page, tela: Tela, momento: string): Promise<void> {
  for (const esquema of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: esquema });
    await page.screenshot({ path: caminhoDaFoto(`${nomeDeArquivo(tela.nome)}-${momento}-${esquema}.png`) });
  }
  // Later steps and pictures start from the light scheme again.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The quiz's scrolling list. */
function lista(page: Page) {
  return paginaDoTopo(page).locator('main.quiz');
}

/**
 * The part of the screen the child sees the question's list in: under the fixed app bar and
 * the band the banner floats over (when there is one), above the window's foot.
 */
async function vistaDaLista(page: Page): Promise<{ topo: number; base: number }> {
  return lista(page).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const faixa = el.querySelector('.faixa-anuncio')?.getBoundingClientRect();
    // The lowest of the three edges wins: the window's top, the list's inner top, or the foot of
    // the band. A band of no height is ignored. `clientTop` skips the border, and `clientHeight`
    // leaves out a horizontal scrollbar.
    const topo = Math.max(0, r.top + el.clientTop, faixa && faixa.height > 0 ? faixa.bottom : 0);
    return { topo, base: Math.min(window.innerHeight, r.top + el.clientTop + el.clientHeight) };
  });
}

/** What of the sentence and the answers lies outside the list's view, or nothing. */
async function foraDaVista(page: Page): Promise<string[]> {
  const { topo, base } = await vistaDaLista(page);
  const partes: [string, Caixa][] = [['the sentence', await caixaDoTexto(fraseDaQuestao(page))]];
  for (let i = 0; i < 4; i++) partes.push([`answer ${i}`, await caixaDe(botoesDeResposta(page).nth(i))]);
  // With a base of 422, a box ending at 422.4 passes and one ending at 422.6 is reported. The
  // callers compare the result with an empty list, so a failure prints which parts lie outside and
  // by how much.
  return partes
    .filter(([, c]) => c.top < topo - 0.5 || c.bottom > base + 0.5)
    .map(([nome, c]) => `${nome}: ${c.top.toFixed(1)}..${c.bottom.toFixed(1)} outside ${topo.toFixed(1)}..${base.toFixed(1)}`);
}

async function rolagemDaLista(page: Page): Promise<number> {
  return lista(page).evaluate((el) => el.scrollTop);
}

/** A tap on answer `posicao`, then the tap lock and the scroll that follows run out. */
async function responde(page: Page, posicao: number): Promise<void> {
  // Playwright's click scrolls a hidden button into view by itself, so the list may already move
  // before the tap lands.
  await botoesDeResposta(page).nth(posicao).click();
  await page.clock.runFor(passaUmSegundo);
}

// Tests of this file may run at the same time in separate workers, so none may rely on what
// another left behind.
test.describe.configure({ mode: 'parallel' });

for (const tela of telas) {
  test.describe(`the quiz at ${tela.nome}`, () => {
    // The pixel ratio belongs to the browser context, so it is set here for the whole group,
    // before a page exists.
    test.use({ viewport: { width: tela.largura, height: tela.altura }, deviceScaleFactor: tela.escala });

    test('keeps where the child scrolled to answer: each new sentence and its answers in view, never back to the top', async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      await abreAtividadeNoRelogio(page, atividadeDaRolagem.categoria, atividadeDaRolagem.atividade);
      await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.05);
      await esperaAnimacoes(page);
      await fotografa(page, tela, 'question');

      // The child scrolls down to the answers once.
      await botoesDeResposta(page).nth(3).scrollIntoViewIfNeeded();
      // Guards the checks below: if everything fitted without scrolling, the position would stay 0
      // and there would be nothing to keep.
      expect(await rolagemDaLista(page), 'the answers lie below the fold').toBeGreaterThan(0);
      for (let k = 0; k < 3; k++) {
        // The right position is read anew in each round, since it belongs to the question now on
        // the screen.
        await responde(page, await posicaoCerta(page));
        expect(await rolagemDaLista(page), `after right answer ${k + 1}: not back at the top`).toBeGreaterThan(0);
        expect(await foraDaVista(page), `after right answer ${k + 1}: the new sentence and answers in view`).toEqual([]);
      }

      const certa = await posicaoCerta(page);
      // The next position, wrapping from 3 to 0, is a wrong answer whatever `certa` is. `certa` is
      // read before this tap because the tap that continues goes to the same question's right
      // answer.
      await responde(page, (certa + 1) % 4);
      expect(await foraDaVista(page), 'a wrong answer: the coloured answers stay in view').toEqual([]);
      await fotografa(page, tela, 'wrong-answer');
      await responde(page, certa);
      expect(await rolagemDaLista(page), 'after the continue tap: not back at the top').toBeGreaterThan(0);
      expect(await foraDaVista(page), 'after the continue tap: the new sentence and answers in view').toEqual([]);
      semProblemas(problemas);
    });

    test("draws every family's board no smaller than its floor: the screen scrolls instead", async ({ page }) => {
      for (const atividade of umaPorFamilia(0)) {
        const { atv } = categoriaDe(atividade.categoria);
        await abreAppNoRelogio(page);
        await abreAtividadeNoRelogio(page, atividade.nomeDaCategoria, atividade.seq);
        await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.05);
        const { caixa } = await quadroNaTela(page);
        // The floor comes from the drawing code itself, so the test follows it when it changes.
        // The soft checks let the remaining families be measured after one fails.
        const piso = pisoDoQuadro(atv);
        expect.soft(caixa.right - caixa.left, `${atv}: the board's width`).toBeGreaterThanOrEqual(piso.width - 0.5);
        expect.soft(caixa.bottom - caixa.top, `${atv}: the board's height`).toBeGreaterThanOrEqual(piso.height - 0.5);
      }
    });

    test('shows the result of a poor run, "Vamos Melhorar!", with its stars and every choice whole in the dialog and the screen', async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      await abreAtividadeNoRelogio(page, atividadeDaRolagem.categoria, atividadeDaRolagem.atividade);
      await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.05);
      // Ten questions, each tapped wrong first and then right to go on, leave the score at "0 de
      // 10".
      for (let k = 0; k < 10; k++) {
        const certa = await posicaoCerta(page);
        await responde(page, (certa + 1) % 4);
        await responde(page, certa);
      }
      const dialogo = page.getByRole('dialog', { name: 'Vamos Melhorar!' });
      await expect(dialogo.getByText('0 de 10', { exact: true })).toBeVisible();
      await dialogo.evaluate(async (el) => {
        // Boxes measured in mid-animation would be wrong. An endless animation inside the dialog
        // would never finish and would hold this step until the test times out.
        await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
      });
      await fotografa(page, tela, 'result');

      // The dialog's box cut to the window: a part that sticks out of either one fails `dentro`.
      const vista = await dialogo.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { left: Math.max(0, r.left), top: Math.max(0, r.top), right: Math.min(window.innerWidth, r.right), bottom: Math.min(window.innerHeight, r.bottom) };
      });
      const dentro = (c: Caixa) => c.left >= vista.left - 0.5 && c.top >= vista.top - 0.5 && c.right <= vista.right + 0.5 && c.bottom <= vista.bottom + 0.5;
      for (const [nome, caixa] of [
        ['the message', await caixaDoTexto(dialogo.locator('.resultado-mensagem'))],
        ['the stars', await caixaDe(dialogo.locator('.resultado-estrelas'))],
        ['"Repete"', await caixaDe(dialogo.getByRole('button', { name: 'Repete' }))],
        ['"Próxima"', await caixaDe(dialogo.getByRole('button', { name: 'Próxima' }))],
      ] as const) {
        expect.soft(dentro(caixa), `${nome} (${JSON.stringify(caixa)}) lies whole in the dialog on the screen (${JSON.stringify(vista)})`).toBe(true);
      }
      // Nothing lies over a choice: a tap anywhere on it is its own.
      for (const nome of ['Repete', 'Próxima']) {
        const tomado = await dialogo.getByRole('button', { name: nome }).evaluate((botao) => {
          const r = botao.getBoundingClientRect();
          // The centre and four points a tenth of the way in from the edges. Off the screen
          // `elementFromPoint` gives null, which `contains` answers with false, so a choice cut
          // off there fails too.
          const pontos = [[0.5, 0.5], [0.1, 0.1], [0.9, 0.1], [0.1, 0.9], [0.9, 0.9]] as const;
          return pontos.every(([fx, fy]) => botao.contains(document.elementFromPoint(r.left + fx * r.width, r.top + fy * r.height)));
        });
        expect.soft(tomado, `"${nome}" takes a tap on any part of it`).toBe(true);
      }
      await dialogo.getByRole('button', { name: 'Próxima' }).click();
      await fechaIntersticial(page);
      await page.clock.runFor(passaUmSegundo);
      await expect(paginaDoTopo(page).locator('.placar-posicao'), '"Próxima" opens the next activity').toHaveText(proximaDe(atividadeDe(atividadeDaRolagem.atividade)).posicao);
      semProblemas(problemas);
    });
  });
}

/** A page of its own at `tela`: the pixel ratio is the context's. */
async function paginaEm(browser: Browser, tela: Tela): Promise<Page> {
  // This context is made by hand, so the caller closes it when done with the page.
  const contexto = await browser.newContext({ viewport: { width: tela.largura, height: tela.altura }, deviceScaleFactor: tela.escala });
  return contexto.newPage();
}

test('the banner over the quiz is whole or not shown at every zoomed size', async ({ browser }) => {
  for (const tela of telas) {
    const page = await paginaEm(browser, tela);
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, atividadeDaRolagem.categoria, atividadeDaRolagem.atividade);
    await esperaAnimacoes(page);
    const banner = page.locator('[data-anuncio="banner"]');
    // The count comes first because `boundingBox` would wait for an element that is not there. A
    // banner that is absent or has no box gives null and passes as not shown.
    const caixa = (await banner.count()) > 0 ? await banner.boundingBox() : null;
    if (caixa !== null) {
      expect.soft(caixa.x, `${tela.nome}: the banner's left edge on the screen`).toBeGreaterThanOrEqual(-0.5);
      expect.soft(caixa.x + caixa.width, `${tela.nome}: the banner's right edge on the screen`).toBeLessThanOrEqual(tela.largura + 0.5);
      expect.soft(caixa.y + caixa.height, `${tela.nome}: the banner's foot on the screen`).toBeLessThanOrEqual(tela.altura + 0.5);
    }
    await page.context().close();
  }
});
