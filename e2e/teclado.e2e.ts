import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  marcadores,
  paginaDoTopo,
  passaUmSegundo,
  posicaoCerta,
  questaoNaTela,
  semProblemas,
  totaisDoCabecalho,
  vigiaProblemas,
} from './app';

test.use({ viewport: { width: 360, height: 640 } });

const retas = 'Retas, Semirretas e Segmentos de Retas';
const intersticial = '[data-anuncio="intersticial"]';

/** What the focused element is: its name, its answer position if it has one, where it lies. */
interface Foco {
  readonly nome: string;
  readonly posicao: number | null;
  readonly caixa: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

async function foco(page: Page): Promise<Foco | null> {
  return page.evaluate(() => {
    const ativo = document.activeElement;
    if (!(ativo instanceof HTMLElement) || ativo === document.body) return null;
    const nome = (ativo.getAttribute('aria-label') ?? ativo.innerText).replace(/\s+/g, ' ').trim();
    const posicao = ativo.dataset['posicao'];
    const { x, y, width, height } = ativo.getBoundingClientRect();
    // Where it lies in its content, whatever the focus has scrolled since.
    let dx = 0;
    let dy = 0;
    for (let no = ativo.parentElement; no !== null; no = no.parentElement) {
      dx += no.scrollLeft;
      dy += no.scrollTop;
    }
    const caixa = { x: x + dx, y: y + dy, width, height };
    return { nome, posicao: posicao === undefined ? null : Number(posicao), caixa };
  });
}

/**
 * The focus ring of the focused element as drawn: its width, its contrast with what lies
 * under it (the ring sits outside the element, on its ancestors' backgrounds) and whether
 * a clipping ancestor cuts it.
 */
async function anelDeFoco(page: Page): Promise<{ visivel: boolean; largura: number; contraste: number; cortado: string | false }> {
  return page.evaluate(() => {
    const ativo = document.activeElement;
    if (!(ativo instanceof HTMLElement)) throw new Error('nothing focused');
    const cor = (texto: string): [number, number, number, number] => {
      const numeros = (texto.match(/[\d.]+/g) ?? []).map(Number);
      const [r = 0, g = 0, b = 0, a = 1] = numeros;
      return [r, g, b, a];
    };
    const estilo = getComputedStyle(ativo);
    const largura = parseFloat(estilo.outlineWidth);
    const deslocamento = parseFloat(estilo.outlineOffset);
    const anel = cor(estilo.outlineColor);
    // The backdrop: the ancestors' backgrounds laid over each other until one is opaque.
    const camadas: [number, number, number, number][] = [];
    for (let no = ativo.parentElement; no !== null; no = no.parentElement) {
      const fundo = cor(getComputedStyle(no).backgroundColor);
      if (fundo[3] === 0) continue;
      camadas.push(fundo);
      if (fundo[3] === 1) break;
    }
    let fundo: [number, number, number] = [255, 255, 255];
    for (const [r, g, b, a] of camadas.reverse()) {
      fundo = [r * a + fundo[0] * (1 - a), g * a + fundo[1] * (1 - a), b * a + fundo[2] * (1 - a)];
    }
    const luminancia = ([r, g, b]: readonly number[]) => {
      const canal = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * canal(r ?? 0) + 0.7152 * canal(g ?? 0) + 0.0722 * canal(b ?? 0);
    };
    const [l1, l2] = [luminancia(anel), luminancia(fundo)].sort((a, b) => b - a);
    const contraste = ((l1 ?? 0) + 0.05) / ((l2 ?? 0) + 0.05);
    const margem = deslocamento + largura;
    const caixa = ativo.getBoundingClientRect();
    // The clipping ancestor that cuts the ring, if any.
    let cortado: string | false = false;
    for (let no = ativo.parentElement; no !== null && no !== document.body; no = no.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(no);
      const limite = no.getBoundingClientRect();
      const corta =
        (overflowX !== 'visible' && (caixa.left - margem < limite.left - 0.5 || caixa.right + margem > limite.right + 0.5)) ||
        (overflowY !== 'visible' && (caixa.top - margem < limite.top - 0.5 || caixa.bottom + margem > limite.bottom + 0.5));
      if (corta && cortado === false) cortado = `${no.className} ${JSON.stringify(limite)} ${JSON.stringify(caixa)}`;
    }
    return { visivel: estilo.outlineStyle !== 'none' && anel[3] > 0, largura, contraste, cortado };
  });
}

/**
 * Tabs through every stop once, checking each stop's ring: from the screen's start, or
 * from the control that has the focus already (`noPrimeiro`).
 */
async function percorreComTab(page: Page, paradas: number, noPrimeiro: boolean): Promise<Foco[]> {
  const vistos: Foco[] = [];
  for (let k = 0; k < paradas; k++) {
    if (!noPrimeiro || k > 0) await page.keyboard.press('Tab');
    const atual = await foco(page);
    if (atual === null) throw new Error(`Tab ${k + 1} left the focus nowhere`);
    const anel = await anelDeFoco(page);
    expect(anel, `ring of "${atual.nome}"`).toEqual(
      expect.objectContaining({ visivel: true, cortado: false }),
    );
    expect(anel.largura, `ring width of "${atual.nome}"`).toBeGreaterThanOrEqual(2);
    expect(anel.contraste, `ring contrast of "${atual.nome}"`).toBeGreaterThanOrEqual(3);
    vistos.push(atual);
  }
  return vistos;
}

/** Reading order: each stop lies below the one before, or on its row and to its right. */
function emOrdemDeLeitura(paradas: readonly Foco[]): boolean {
  return paradas.every((atual, i) => {
    const antes = paradas[i - 1];
    if (antes === undefined) return true;
    const mesmaLinha = Math.abs(atual.caixa.y - antes.caixa.y) < antes.caixa.height / 2;
    return mesmaLinha ? atual.caixa.x > antes.caixa.x : atual.caixa.y > antes.caixa.y;
  });
}

/** The names of the controls of what is on top: the top page, else the dialog or the card. */
async function controlesNaTela(page: Page, raiz: string): Promise<string[]> {
  return page
    .locator(raiz)
    .locator('button')
    .evaluateAll((botoes) =>
      botoes.map((b) => (b.getAttribute('aria-label') ?? (b as HTMLElement).innerText).replace(/\s+/g, ' ').trim()),
    );
}

/** Presses Enter on "Fechar" if the interstitial is up, checking that it had the focus. */
async function fechaIntersticialComEnter(page: Page): Promise<void> {
  if ((await page.locator(intersticial).count()) === 0) return;
  await expect(page.locator(intersticial).getByRole('button', { name: 'Fechar' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator(intersticial)).toHaveCount(0);
}

/** Moves the focus along the answer buttons to `alvo` with Tab or Shift+Tab. */
async function focaResposta(page: Page, alvo: number): Promise<void> {
  const atual = (await foco(page))?.posicao;
  if (atual === null || atual === undefined) throw new Error('the focus is not on an answer');
  for (let k = atual; k < alvo; k++) await page.keyboard.press('Tab');
  for (let k = atual; k > alvo; k--) await page.keyboard.press('Shift+Tab');
  expect((await foco(page))?.posicao).toBe(alvo);
}

/** Tabs from the new screen's title to its first answer button. */
async function tabAtePrimeiraResposta(page: Page): Promise<void> {
  for (let k = 0; k < 6 && (await foco(page))?.posicao !== 0; k++) await page.keyboard.press('Tab');
  expect((await foco(page))?.posicao).toBe(0);
}

function tituloDaTela(page: Page) {
  return paginaDoTopo(page).locator('h1');
}

/** The green title box: it tells the menus apart, whose app bars all say "Tembilo". */
function subtitulo(page: Page) {
  return paginaDoTopo(page).getByRole('heading', { level: 2 });
}

test.describe('the focus ring and the Tab order', () => {
  const telas: readonly { nome: string; raiz: string; prepara: (page: Page) => Promise<void> }[] = [
    { nome: 'categorias', raiz: '.pagina:not([hidden])', prepara: () => Promise.resolve() },
    {
      nome: 'atividades',
      raiz: '.pagina:not([hidden])',
      prepara: async (page) => {
        await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
        await page.goBack();
        await expect(subtitulo(page)).toHaveText('1.1. Pontos');
        await tituloDaTela(page).focus();
      },
    },
    {
      nome: 'quiz de pontos',
      raiz: '.pagina:not([hidden])',
      prepara: async (page) => {
        await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
      },
    },
    {
      nome: 'quiz de retas',
      raiz: '.pagina:not([hidden])',
      prepara: async (page) => {
        await abreAtividadeNoRelogio(page, retas, '01 - Identificação');
      },
    },
    {
      nome: 'resposta errada',
      raiz: '.pagina:not([hidden])',
      prepara: async (page) => {
        await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
        await botoesDeResposta(page).nth(((await posicaoCerta(page)) + 1) % 4).click();
        await page.clock.runFor(passaUmSegundo);
        await tituloDaTela(page).focus();
      },
    },
    {
      nome: 'diálogo do resultado',
      raiz: '[role="dialog"]',
      prepara: async (page) => {
        await abreAtividadeNoRelogio(page, retas, '02 - Nomeação');
        // By keys: a ring shows where the keyboard was used last.
        for (let k = 0; k < 10; k++) {
          await page.keyboard.press(String((await posicaoCerta(page)) + 1));
          await page.clock.runFor(passaUmSegundo);
        }
      },
    },
    {
      nome: 'intersticial',
      raiz: intersticial,
      prepara: async (page) => {
        await paginaDoTopo(page).getByRole('button', { name: /^01 / }).focus();
        await page.keyboard.press('Enter');
        await expect(page.locator(intersticial)).toBeVisible();
      },
    },
  ];

  for (const esquema of ['light', 'dark'] as const) {
    test.describe(esquema, () => {
      test.use({ colorScheme: esquema });
      for (const tela of telas) {
        test(`${tela.nome}: every control once, in reading order, with a visible ring`, async ({ page }) => {
          const problemas = vigiaProblemas(page);
          await abreAppNoRelogio(page);
          await tela.prepara(page);
          const controles = await controlesNaTela(page, tela.raiz);
          const modal = tela.raiz !== '.pagina:not([hidden])';
          // A pushed page's focus is on its title: the back arrow before it is one Shift+Tab away.
          const comVolta = !modal && controles[0] === 'Voltar';
          if (comVolta) await page.keyboard.press('Shift+Tab');
          const paradas = await percorreComTab(page, controles.length, modal || comVolta);
          expect(paradas.map((p) => p.nome)).toEqual(controles);
          expect(emOrdemDeLeitura(paradas), JSON.stringify(paradas)).toBe(true);
          if (modal) {
            // One more Tab stays inside: the page under the layer is out of reach.
            await page.keyboard.press('Tab');
            expect(controles).toContain((await foco(page))?.nome);
          }
          semProblemas(problemas);
        });
      }
    });
  }

  test('the snack bar\'s action, reached from the keyboard, has a visible ring', async ({ page }) => {
    await abreAppNoRelogio(page);
    // Progress, share, then the first category.
    for (let k = 0; k < 3; k++) await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+F10');
    await expect(page.locator('.snack-acao')).toBeFocused();
    const anel = await anelDeFoco(page);
    expect(anel).toEqual(expect.objectContaining({ visivel: true, cortado: false }));
    expect(anel.contraste).toBeGreaterThanOrEqual(3);
  });
});

test.describe('a whole run by keyboard', () => {
  test('Tab and Enter: category, activity, ten answers with one wrong, the dialog and the next run', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    // Progress, share, then the first category.
    for (let k = 0; k < 3; k++) await page.keyboard.press('Tab');
    expect((await foco(page))?.nome).toBe('01 Pontos');
    await page.keyboard.press('Enter');
    await fechaIntersticialComEnter(page);
    await page.clock.runFor(passaUmSegundo);
    await expect(subtitulo(page)).toHaveText('1.1. Pontos');
    await expect(tituloDaTela(page)).toBeFocused();

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect((await foco(page))?.nome).toBe('01 - Quantidade de Pontos');
    await page.keyboard.press('Enter');
    await page.clock.runFor(passaUmSegundo);
    await fechaIntersticialComEnter(page);
    await expect(botoesDeResposta(page)).toHaveCount(4);
    await expect(tituloDaTela(page)).toBeFocused();

    await tabAtePrimeiraResposta(page);
    for (let k = 0; k < 10; k++) {
      const certa = await posicaoCerta(page);
      if (k === 3) {
        await focaResposta(page, (certa + 1) % 4);
        await page.keyboard.press('Enter');
        await page.clock.runFor(passaUmSegundo);
        await expect(botoesDeResposta(page).locator('.alternativa-marca')).toHaveCount(2);
        // Any button moves on from a wrong answer, the focused one too.
        await page.keyboard.press('Enter');
        await page.clock.runFor(passaUmSegundo);
        continue;
      }
      await focaResposta(page, certa);
      await page.keyboard.press('Enter');
      await page.clock.runFor(passaUmSegundo);
      // The focus stays on the answers, so the next question needs no Tab from the top.
      if (k < 9) expect((await foco(page))?.posicao).not.toBeNull();
    }

    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toBeVisible();
    await expect(dialogo.getByRole('button', { name: 'Repete' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialogo.getByRole('button', { name: 'Próxima' })).toBeFocused();
    await page.keyboard.press('Enter');
    await fechaIntersticialComEnter(page);
    await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText('1.1.2');
    await expect(tituloDaTela(page)).toBeFocused();
    expect(await questaoNaTela(page)).toEqual(expect.objectContaining({ indice: 0 }));
    semProblemas(problemas);
  });

  test('the keys 1 to 4 answer, one per second, and only on the quiz screen in front', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    // Digits on the menus do nothing.
    await page.keyboard.press('1');
    await page.clock.runFor(passaUmSegundo);
    await expect(subtitulo(page)).toHaveText('1. Categorias');
    await abreAtividadeNoRelogio(page, retas, '02 - Nomeação');

    // The tap lock holds for keys too: a second key within the second is dropped.
    const certa = await posicaoCerta(page);
    await page.keyboard.press(String(certa + 1));
    await page.keyboard.press(String(certa + 1));
    await page.clock.runFor(passaUmSegundo);
    expect(await totaisDoCabecalho(page)).toEqual({ acertos: 1, erros: 0 });
    expect(await questaoNaTela(page)).toEqual(expect.objectContaining({ indice: 1 }));

    // A wrong key shows the answer; any key then moves on.
    const errada = ((await posicaoCerta(page)) + 2) % 4;
    await page.keyboard.press(String(errada + 1));
    await page.clock.runFor(passaUmSegundo);
    await expect(botoesDeResposta(page).nth(errada).locator('.alternativa-marca')).toHaveCount(1);
    await page.keyboard.press('4');
    await page.clock.runFor(passaUmSegundo);
    expect(await questaoNaTela(page)).toEqual(expect.objectContaining({ indice: 2 }));

    // Other keys and digits with a modifier are not answers.
    await page.keyboard.press('5');
    await page.keyboard.press('Control+1');
    await page.clock.runFor(passaUmSegundo);
    expect(await questaoNaTela(page)).toEqual(expect.objectContaining({ indice: 2 }));

    for (let k = 2; k < 10; k++) {
      await page.keyboard.press(String((await posicaoCerta(page)) + 1));
      await page.clock.runFor(passaUmSegundo);
    }
    expect(await marcadores(page)).toEqual(['certo', 'errado', ...Array<string>(8).fill('certo')]);
    const dialogo = page.getByRole('dialog');
    await expect(dialogo).toBeVisible();

    // With the dialog open the digits do nothing to the run under it.
    await page.keyboard.press('1');
    await page.clock.runFor(passaUmSegundo);
    await expect(dialogo).toBeVisible();
    expect(await totaisDoCabecalho(page)).toEqual({ acertos: 9, erros: 1 });

    // "Próxima" shows the interstitial over the next run: the digits wait for it to close.
    await dialogo.getByRole('button', { name: 'Próxima' }).click();
    await expect(page.locator(intersticial)).toBeVisible();
    await page.keyboard.press(String((await posicaoCerta(page)) + 1));
    await page.clock.runFor(passaUmSegundo);
    expect(await marcadores(page)).toEqual(Array<string>(10).fill('pendente'));
    await fechaIntersticialComEnter(page);
    await page.keyboard.press(String((await posicaoCerta(page)) + 1));
    await page.clock.runFor(passaUmSegundo);
    expect((await marcadores(page))[0]).toBe('certo');
    semProblemas(problemas);
  });
});

test.describe('the long tap from the keyboard', () => {
  for (const tecla of ['ContextMenu', 'Shift+F10'] as const) {
    test(`${tecla} on a category shows its snack bar, with the focus on "IR" and back after`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abreAppNoRelogio(page);
      for (let k = 0; k < 4; k++) await page.keyboard.press('Tab');
      const categoria = await foco(page);
      expect(categoria?.nome).toMatch(/^02 /);
      await page.keyboard.press(tecla);
      const aviso = page.locator('.snack');
      await expect(aviso.locator('.snack-texto')).toHaveText('Vértices e Linhas Poligonais');
      await expect(aviso.getByRole('button', { name: 'IR' })).toBeFocused();
      // Left alone, the bar closes after its three seconds and the focus goes back.
      await page.clock.runFor(3100);
      await expect(aviso).toHaveCount(0);
      expect((await foco(page))?.nome).toBe(categoria?.nome);

      // Again, and "IR" by Enter opens the category.
      await page.keyboard.press(tecla);
      await expect(aviso.getByRole('button', { name: 'IR' })).toBeFocused();
      await page.keyboard.press('Enter');
      await fechaIntersticialComEnter(page);
      await page.clock.runFor(passaUmSegundo);
      await expect(subtitulo(page)).toHaveText('1.2. Vértices e Linhas Poligonais');
      await expect(tituloDaTela(page)).toBeFocused();
      semProblemas(problemas);
    });
  }

  test('a right click leaves the focus where it was', async ({ page }) => {
    await abreAppNoRelogio(page);
    await paginaDoTopo(page).getByRole('button', { name: /^02 / }).click({ button: 'right' });
    await expect(page.locator('.snack')).toBeVisible();
    await expect(page.locator('.snack-acao')).not.toBeFocused();
  });
});

test('Escape closes the result dialog and the focus goes back to the answers', async ({ page }) => {
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, retas, '02 - Nomeação');
  await tituloDaTela(page).focus();
  await tabAtePrimeiraResposta(page);
  for (let k = 0; k < 10; k++) {
    await page.keyboard.press(String((await posicaoCerta(page)) + 1));
    await page.clock.runFor(passaUmSegundo);
  }
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await foco(page))?.posicao).not.toBeNull();
});
