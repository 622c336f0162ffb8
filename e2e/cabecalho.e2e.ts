import { mdiEmoticonHappy, mdiEmoticonSad, mdiPause, mdiPlay } from '@mdi/js';
import { expect, test, type Page } from '@playwright/test';
import { botoesDeResposta, paginaDoTopo, passaUmQuadro, posicaoCerta, semProblemas, totaisDoCabecalho, vigiaProblemas } from './app';
import { abreAppComRelogio, abreAtividadeComRelogio, controleDaFala, instalaFalaFalsa, UM_SEGUNDO_E_POUCO } from './falsos';

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

declare global {
  interface Window {
    /** What happened to the header's DOM since `vigiaCabecalho`. */
    __cabecalho?: {
      nos: Node[];
      /** Elements added to or taken from the header, as "tag.class". */
      trocados: string[];
      /** Texts written into the live region, in order. */
      ditos: string[];
    };
  }
}

// The header's elements a tap must keep: its markers, totals, speech buttons, live-region halves and praise.
const NOS_GUARDADOS = '.marcador, .placar-total, .placar-total > span, .botao-fala, [aria-live] > span, .elogio';

/**
 * Keeps the header's markers, totals, speech buttons, live-region halves and praise, and watches the
 * header for elements coming and going and for texts said in the live region.
 */
async function vigiaCabecalho(page: Page): Promise<void> {
  await paginaDoTopo(page)
    .locator('.cabecalho')
    .evaluate((cabecalho, guardados) => {
      const nos = [...cabecalho.querySelectorAll(guardados)];
      const registro = { nos: nos as Node[], trocados: [] as string[], ditos: [] as string[] };
      const nome = (no: Node) => (no instanceof Element ? `${no.tagName.toLowerCase()}.${no.getAttribute('class') ?? ''}` : `#${no.nodeName}`);
      const regiao = cabecalho.querySelector('[aria-live]');
      new MutationObserver((mudancas) => {
        for (const mudanca of mudancas) {
          if (mudanca.type === 'childList') {
            for (const no of [...mudanca.addedNodes, ...mudanca.removedNodes]) registro.trocados.push(nome(no));
          }
          const texto = mudanca.target.textContent ?? '';
          if (mudanca.type === 'characterData' && regiao?.contains(mudanca.target) && texto !== '') registro.ditos.push(texto);
        }
      }).observe(cabecalho, { subtree: true, childList: true, attributes: true, characterData: true });
      window.__cabecalho = registro;
    }, NOS_GUARDADOS);
}

/** Whether every node kept by `vigiaCabecalho` is still the one in the header. */
async function mesmosNos(page: Page): Promise<boolean> {
  return paginaDoTopo(page)
    .locator('.cabecalho')
    .evaluate((cabecalho, guardados) => {
      const agora = [...cabecalho.querySelectorAll(guardados)];
      const antes = window.__cabecalho?.nos ?? [];
      return antes.length > 0 && antes.length === agora.length && antes.every((no, i) => no === agora[i]);
    }, NOS_GUARDADOS);
}

const registro = (page: Page) => page.evaluate(() => ({ trocados: window.__cabecalho?.trocados ?? [], ditos: window.__cabecalho?.ditos ?? [] }));

/** Label, class and face of each marker. */
function marcadoresNaTela(page: Page) {
  return paginaDoTopo(page)
    .locator('.marcador')
    .evaluateAll((itens) => itens.map((li) => ({ rotulo: li.getAttribute('aria-label'), classe: li.getAttribute('class'), face: li.querySelector('path')?.getAttribute('d') ?? '' })));
}

const iconeDaFala = (page: Page, nome: string) => paginaDoTopo(page).getByRole('button', { name: nome }).locator('path');

async function toca(page: Page, posicao: number): Promise<void> {
  await botoesDeResposta(page).nth(posicao).click();
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
}

const pendente = (i: number) => ({ rotulo: `Questão ${i + 1}: a responder`, classe: 'marcador marcador-pendente', face: '' });

test('a judged tap changes texts and attributes of the header and re-creates none of its elements', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await instalaFalaFalsa(page);
  await abreAppComRelogio(page);
  await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');
  const fala = controleDaFala(page);
  const inicio = await totaisDoCabecalho(page);
  expect(await marcadoresNaTela(page)).toEqual(Array.from({ length: 10 }, (_, i) => pendente(i)));
  await vigiaCabecalho(page);

  // A voice on when the tap is judged: the answer stops it, and both speech buttons show play again.
  await paginaDoTopo(page).getByRole('button', { name: 'Dica' }).click();
  expect(await fala.estado()).toBe('playing');
  await expect(iconeDaFala(page, 'Dica')).toHaveAttribute('d', mdiPause);
  await toca(page, await posicaoCerta(page));
  await expect(iconeDaFala(page, 'Dica')).toHaveAttribute('d', mdiPlay);
  await expect(iconeDaFala(page, 'Ouvir')).toHaveAttribute('d', mdiPlay);

  // Two right answers in a row are both said; then a wrong one, and the continue tap says nothing.
  await toca(page, await posicaoCerta(page));
  await expect(iconeDaFala(page, 'Dica')).toHaveAttribute('d', mdiPlay);
  const certa = await posicaoCerta(page);
  await toca(page, (certa + 1) % 4);
  const rotulo = (await botoesDeResposta(page).nth(certa).textContent())?.trim() ?? '';
  await toca(page, certa);

  expect(await marcadoresNaTela(page)).toEqual([
    { rotulo: 'Questão 1: certa', classe: 'marcador marcador-certo', face: mdiEmoticonHappy },
    { rotulo: 'Questão 2: certa', classe: 'marcador marcador-certo', face: mdiEmoticonHappy },
    { rotulo: 'Questão 3: errada', classe: 'marcador marcador-errado', face: mdiEmoticonSad },
    ...Array.from({ length: 7 }, (_, i) => pendente(i + 3)),
  ]);
  expect(await totaisDoCabecalho(page)).toEqual({ acertos: inicio.acertos + 2, erros: inicio.erros + 1 });
  await expect(paginaDoTopo(page).locator('[aria-live="polite"]')).toHaveText(`Errado. A resposta certa é ${rotulo}.`);
  expect(await registro(page)).toEqual({ trocados: [], ditos: ['Certo!', 'Certo!', `Errado. A resposta certa é ${rotulo}.`] });
  expect(await mesmosNos(page)).toBe(true);
  semProblemas(problemas);
});

test('the praise stays one element of the header: it shows a frame after a right tap and hides after its second', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await abreAppComRelogio(page);
  await abreAtividadeComRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
  await vigiaCabecalho(page);
  const elogio = paginaDoTopo(page).locator('.cabecalho > .elogio');
  await expect(elogio).toBeHidden();

  await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
  await page.clock.runFor(passaUmQuadro);
  await expect(elogio).toBeVisible();
  await expect(elogio).toHaveAttribute('aria-hidden', 'true');
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  await expect(elogio).toBeHidden();

  expect((await registro(page)).trocados).toEqual([]);
  expect(await mesmosNos(page)).toBe(true);
  semProblemas(problemas);
});
