import { expect, type Page } from '@playwright/test';
import { NOME_DO_BANCO } from '../src/progresso/armazem_indexeddb';
import { fatoresDoPortao } from '../src/teste/portao_fatores';
import { comCopiaDoQuadro } from './copia_do_quadro';

/** Everything the page reported that a child must never cause: errors and failed requests. */
export interface Problemas {
  readonly lista: string[];
}

/** Starts collecting console errors, uncaught errors and failed requests of `page`. */
export function vigiaProblemas(page: Page): Problemas {
  const lista: string[] = [];
  page.on('console', (mensagem) => {
    if (mensagem.type() === 'error') lista.push(`console: ${mensagem.text()}`);
  });
  page.on('pageerror', (erro) => {
    lista.push(`erro: ${erro.message}`);
  });
  page.on('requestfailed', (pedido) => {
    lista.push(`pedido falhou: ${pedido.url()} ${pedido.failure()?.errorText ?? ''}`);
  });
  page.on('response', (resposta) => {
    if (resposta.status() >= 400) lista.push(`resposta ${resposta.status()}: ${resposta.url()}`);
  });
  return { lista };
}

/** Fails the test when anything went wrong on the page. */
export function semProblemas(problemas: Problemas): void {
  expect(problemas.lista).toEqual([]);
}

/** Closes the interstitial if one covers the screen; answers whether there was one. */
export async function fechaIntersticial(page: Page): Promise<boolean> {
  const intersticial = page.locator('[data-anuncio="intersticial"]');
  if ((await intersticial.count()) === 0) return false;
  await intersticial.getByRole('button', { name: 'Fechar' }).click();
  await expect(intersticial).toHaveCount(0);
  return true;
}

/** The position (0 to 3) of the right answer of the question on screen; test builds only. */
export async function posicaoCerta(page: Page): Promise<number> {
  return page.evaluate(() => {
    const estado = window.__tembiloQuiz;
    if (!estado) throw new Error('no quiz screen on the page');
    return estado.posicaoCerta;
  });
}

/** The four answer buttons of the quiz screen on top, in position order. */
export function botoesDeResposta(page: Page) {
  return page.locator('.pagina:not([hidden]) button.alternativa');
}

/** Opens the categories screen fresh. */
export async function abreApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
}

/**
 * From the categories screen, opens a category and then an activity by their visible
 * texts, closing the interstitials on the way, and waits for the quiz board.
 */
export async function abreAtividade(page: Page, categoria: string, atividade: string): Promise<void> {
  await page.getByRole('button', { name: categoria }).click();
  await fechaIntersticial(page);
  await expect(page.getByRole('heading', { name: new RegExp(`^1\\.\\d\\. ${categoria}$`) })).toBeVisible();
  await page.getByRole('button', { name: atividade }).click();
  await fechaIntersticial(page);
  await expect(botoesDeResposta(page)).toHaveCount(4);
}

// ---- Under Playwright's clock ---------------------------------------------------------
// The menus wait one second before opening a screen and the quiz locks taps for one
// second; with the page clock installed both cost nothing in real time.

/** Past the one-second menu delay and the one-second tap lock. */
export const passaUmSegundo = 1100;

/** Enough of the stopped clock for a frame to be drawn and the task after it to run. */
export const passaUmQuadro = 50;

/**
 * Gives the window a new size and waits until the page has had its `resize`: the event comes
 * with a frame of the browser's own, and a page clock run before it runs none of the redraw
 * the new size asks for.
 */
export async function mudaATela(page: Page, tamanho: { width: number; height: number }): Promise<void> {
  const antes = page.viewportSize();
  if (antes?.width === tamanho.width && antes.height === tamanho.height) return;
  const chegou = await page.evaluateHandle(() => ({
    resize: new Promise<void>((pronto) => {
      window.addEventListener('resize', () => { pronto(); }, { once: true });
    }),
  }));
  await page.setViewportSize(tamanho);
  await chegou.evaluate(({ resize }) => resize);
  await chegou.dispose();
}

/** The page on top of the navigation stack: the one the child sees. */
export function paginaDoTopo(page: Page) {
  return page.locator('.pagina:not([hidden])');
}

/**
 * Installs the page clock, opens the app at `endereco` on the categories screen and stops
 * the clock there: an installed clock otherwise keeps running with real time, and a slow
 * step of a test would pass a delay it meant to stay within.
 */
export async function abreAppNoRelogio(page: Page, endereco = '/'): Promise<void> {
  await semRecargasDoServidor(page);
  await page.clock.install();
  await page.goto(endereco);
  // With two children on the device, who plays is asked in the categories' place once the list is read.
  await expect(page.getByRole('heading', { name: /^(1\. Categorias|Quem vai jogar\?)$/ })).toBeVisible();
  await esperaOCodigoDoQuiz(page);
  await paraORelogio(page);
}

/**
 * The quiz code is fetched while the menus are shown. Once it is in, an activity opens
 * inside the tick that ends its delay, so "nothing opened" holds as soon as the clock
 * has passed the delay.
 */
export async function esperaOCodigoDoQuiz(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

/**
 * Others may edit the sources while the suite runs, and the dev server would then reload
 * the page in the middle of a test: its update channel is answered here and stays silent.
 */
export async function semRecargasDoServidor(page: Page): Promise<void> {
  await page.routeWebSocket(
    (endereco) => endereco.searchParams.has('token'),
    () => undefined,
  );
}

/**
 * Stops the page clock; from then on only the test moves it. The page's time runs on
 * while this call travels, so the stop lies a few seconds ahead: the menus have nothing
 * pending then, so nothing fires on the way.
 */
export async function paraORelogio(page: Page): Promise<void> {
  const agora = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(agora + 5000);
}

/**
 * Taps a menu item of the screen on top, lets the one-second delay pass and closes the
 * interstitial if the tap showed one.
 */
export async function tocaMenu(page: Page, nome: string | RegExp): Promise<void> {
  await paginaDoTopo(page).getByRole('button', { name: nome }).click();
  await page.clock.runFor(passaUmSegundo);
  await fechaIntersticial(page);
}

/** What a menu item's name gains from the progress kept on the device. */
export const comProgresso = ', (melhor resultado: \\d+ de 10|\\d+ de \\d+ atividades concluídas(, todas com 7 ou mais acertos)?)';

/** The parent gate on screen. */
export function portao(page: Page) {
  return page.getByRole('dialog', { name: 'Só para adultos' });
}

/**
 * Answers the parent gate as an adult does ('certa': the product), as a guess ('errada'), or
 * with the given text, and presses "Continuar"; the gate has closed when this returns.
 */
export async function passaPeloPortao(page: Page, resposta: 'certa' | 'errada' | (string & {}) = 'certa'): Promise<void> {
  const dialogo = portao(page);
  await expect(dialogo).toBeVisible();
  const [a, b] = fatoresDoPortao((await dialogo.locator('.portao-tarefa').textContent()) ?? '');
  const campo = dialogo.getByRole('textbox', { name: 'Resposta' });
  await expect(campo).toBeFocused();
  await campo.fill(resposta === 'certa' ? String(a * b) : resposta === 'errada' ? String(a * b + 1) : resposta);
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  await expect(dialogo).toHaveCount(0);
}

/** Opens the family area from the categories screen, past the parent gate. */
export async function abreFamilia(page: Page): Promise<void> {
  await paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true }).click();
  await passaPeloPortao(page);
  await expect(page.getByRole('heading', { name: 'Família', level: 1 })).toBeFocused();
}

/** `abreAtividade` under the page clock: category, then activity, then the quiz board. */
export async function abreAtividadeNoRelogio(page: Page, categoria: string, atividade: string): Promise<void> {
  await tocaMenu(page, new RegExp(`^\\d\\d ${categoria}(${comProgresso})?$`));
  await expect(page.getByRole('heading', { name: new RegExp(`^1\\.\\d\\. ${categoria}$`) })).toBeVisible();
  await tocaMenu(page, new RegExp(`^${atividade}(${comProgresso})?$`));
  await expect(botoesDeResposta(page)).toHaveCount(4);
}

/** The question on screen as the test hook sees it. */
export interface QuestaoNaTela {
  /** 0 to 9. */
  readonly indice: number;
  /** Position 0 to 3 of the right answer. */
  readonly certa: number;
}

export async function questaoNaTela(page: Page): Promise<QuestaoNaTela> {
  return page.evaluate(() => {
    const estado = window.__tembiloQuiz;
    if (!estado) throw new Error('no quiz screen on the page');
    return { indice: estado.indice, certa: estado.posicaoCerta };
  });
}

/** The header totals, read from what a screen reader hears: "N acertos", "N erros". */
export async function totaisDoCabecalho(page: Page): Promise<{ acertos: number; erros: number }> {
  const textos = await paginaDoTopo(page).locator('.placar-total').allTextContents();
  const numero = (total: keyof typeof palavrasDosTotais) => {
    const [singular, plural] = palavrasDosTotais[total];
    for (const texto of textos) {
      const achado = /^\s*(\d+)\s+(\p{L}+)\s*$/u.exec(texto);
      if (!achado?.[1] || (achado[2] !== singular && achado[2] !== plural)) continue;
      const valor = Number(achado[1]);
      const esperada = valor === 1 ? singular : plural;
      // A word in the wrong number for its total fails the read.
      if (achado[2] !== esperada) throw new Error(`the header says "${texto.trim()}", not "${valor} ${esperada}"`);
      return valor;
    }
    throw new Error(`no "${plural}" total in ${JSON.stringify(textos)}`);
  };
  return { acertos: numero('acertos'), erros: numero('erros') };
}

const palavrasDosTotais = { acertos: ['acerto', 'acertos'], erros: ['erro', 'erros'] } as const;

/** How the header says a total to screen readers: "1 acerto", "2 acertos", "0 erros". */
export function totalFalado(valor: number, total: keyof typeof palavrasDosTotais): string {
  const [singular, plural] = palavrasDosTotais[total];
  return `${valor} ${valor === 1 ? singular : plural}`;
}

/** The classes of the ten markers: "pendente", "certo" or "errado", in order. */
export async function marcadores(page: Page): Promise<string[]> {
  return paginaDoTopo(page)
    .locator('.marcador')
    .evaluateAll((itens) =>
      itens.map((item) => {
        const classe = [...item.classList].find((c) => c.startsWith('marcador-'));
        return classe?.slice('marcador-'.length) ?? '?';
      }),
    );
}

/** What the quiz board's canvas holds, read from its backing store. */
export interface PinturaDoQuadro {
  /** The board box, in CSS pixels. */
  readonly caixa: { readonly width: number; readonly height: number };
  /** The canvas backing store, in device pixels. */
  readonly canvas: { readonly width: number; readonly height: number };
  /** Device pixels per CSS pixel of the canvas. */
  readonly escala: number;
  /** The bleed round the board, in CSS pixels. */
  readonly margem: number;
  /** Share of the board's pixels in the cells' green #B2FF59. */
  readonly verde: number;
  /** Share of the board's pixels that are painted at all. */
  readonly pintado: number;
}

export async function pinturaDoQuadro(page: Page): Promise<PinturaDoQuadro> {
  return comCopiaDoQuadro(paginaDoTopo(page).locator('.quadro-caixa canvas'), (copia) =>
    copia.evaluate(({ canvas, contexto }) => {
      const { data } = contexto.getImageData(0, 0, canvas.width, canvas.height);
      let verdes = 0;
      let pintados = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
        if (a > 0) pintados++;
        if (a === 255 && Math.abs(r - 0xb2) + Math.abs(g - 0xff) + Math.abs(b - 0x59) <= 12) verdes++;
      }
      const total = Math.max(1, canvas.width * canvas.height);
      const caixa = canvas.closest('.quadro-caixa');
      if (!caixa) throw new Error('no board box');
      const { width, height } = caixa.getBoundingClientRect();
      return {
        caixa: { width, height },
        canvas: { width: canvas.width, height: canvas.height },
        escala: canvas.width / Math.max(1, canvas.clientWidth),
        margem: Number(canvas.dataset.margem ?? 0),
        verde: verdes / total,
        pintado: pintados / total,
      };
    }),
  );
}

/** Every request stayed on `origem`, and the app left nothing in the browser but its progress database. */
export async function semRastrosFora(page: Page, pedidos: readonly string[], origem: string): Promise<void> {
  expect(pedidos.length).toBeGreaterThan(0);
  expect(pedidos.filter((url) => new URL(url).origin !== origem)).toEqual([]);
  expect(await page.context().cookies()).toEqual([]);
  expect(
    await page.evaluate(async (progresso) => ({
      cookie: document.cookie,
      local: localStorage.length,
      sessao: sessionStorage.length,
      bancos: (await indexedDB.databases()).map((banco) => banco.name).filter((nome) => nome !== progresso),
    }), NOME_DO_BANCO),
  ).toEqual({ cookie: '', local: 0, sessao: 0, bancos: [] });
}

/** From the family area: "Adicionar criança", an animal, a nickname, "Salvar". */
export async function adicionaCrianca(page: Page, animal: string, apelido: string): Promise<void> {
  await paginaDoTopo(page).getByRole('button', { name: 'Adicionar criança' }).click();
  await expect(page.getByRole('heading', { name: 'Nova criança', level: 1 })).toBeFocused();
  await paginaDoTopo(page).getByRole('button', { name: animal, exact: true }).click();
  await paginaDoTopo(page).getByRole('textbox', { name: /Apelido/ }).fill(apelido);
  await paginaDoTopo(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Perfil salvo.' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Família', level: 1 })).toBeVisible();
  // The snack bar has a history entry of its own until it goes.
  await page.clock.runFor(3500);
  await expect(page.locator('.snack')).toHaveCount(0);
}
