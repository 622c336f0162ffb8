/*
 * Checks, in a real browser against the production build, that the content security policy is
 * delivered, enforced and compatible with normal use. The first test compares the response header
 * and the order of the document head with one expected string. The second provokes two refusals on
 * purpose and reads them back. The third plays through the menus with the service worker allowed
 * and expects no refusal at all. The last two share a recorder that has to be attached before
 * navigation and is read through the function it returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { botoesDeResposta, fechaIntersticial, semProblemas, semRastrosFora, vigiaProblemas } from './app';
import { enderecoDoBuild } from './servidores';

/**
 * Compared character for character, so directive order and spacing count. It leaves out
 * frame-ancestors, which browsers ignore in a meta element; only the header can carry it.
 */
const politica =
  "default-src 'self'; script-src 'self'; style-src 'self'; font-src 'self'; img-src 'self'; " +
  "connect-src 'self'; manifest-src 'self'; worker-src 'self'; base-uri 'self'; form-action 'none'; " +
  "object-src 'none'";

declare global {
  interface Window {
    __violacoes?: string[];
  }
}

/**
 * Every refusal of the policy, as the page itself sees it: some reach the console only
 * as warnings, and a refused style would otherwise pass unnoticed.
 */
async function registraViolacoes(page: Page): Promise<() => Promise<string[]>> {
  const noConsole: string[] = [];
  page.on('console', (mensagem) => {
    if (mensagem.text().includes('Refused to')) noConsole.push(mensagem.text());
  });
  // Init scripts run in each new document before the page's own scripts, so refusals during
  // loading are caught, provided this is registered before goto. A later navigation starts the
  // list afresh.
  await page.addInitScript(() => {
    window.__violacoes = [];
    document.addEventListener('securitypolicyviolation', (evento) => {
      window.__violacoes?.push(`${evento.effectiveDirective} ${evento.blockedURI} ${evento.sourceFile}:${evento.lineNumber}`);
    });
  });
  return async () => [...noConsole, ...(await page.evaluate(() => window.__violacoes ?? []))];
}

test('the built page carries the policy ahead of everything it loads, and the server adds frame-ancestors', async ({
  page,
}) => {
  const resposta = await page.goto(`${enderecoDoBuild}/`);
  expect(resposta?.headers()['content-security-policy']).toBe(`${politica}; frame-ancestors 'none'`);
  const cabeca = await page.evaluate(() =>
    [...document.head.children].map((elemento) =>
      elemento.getAttribute('http-equiv') === 'Content-Security-Policy'
        ? `politica ${elemento.getAttribute('content') ?? ''}`
        : elemento.tagName.toLowerCase(),
    ),
  );
  expect(cabeca.filter((item) => item.startsWith('politica'))).toEqual([`politica ${politica}`]);
  const posicao = cabeca.findIndex((item) => item.startsWith('politica'));
  // With a head of meta, policy, script, the position is 1 and the slice before it is one meta. A
  // script or link placed earlier would load before the policy applied.
  expect(cabeca.slice(0, posicao)).toEqual(['meta']);
  expect(cabeca.slice(posicao).some((item) => item === 'script' || item === 'link')).toBe(true);
});

test('the policy is in force: an inline script and a style written into markup are refused', async ({ page }) => {
  const violacoes = await registraViolacoes(page);
  await page.goto(`${enderecoDoBuild}/`);
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  const resultado = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.documentElement.dataset.injetado = "sim";';
    document.head.append(script);
    const caixa = document.createElement('div');
    caixa.innerHTML = '<span style="display: block; width: 77px"></span>';
    document.body.append(caixa);
    // An empty inline span measures 0 wide; had the style attribute applied, it would be a 77 px
    // block. The reading has to come before the box is removed.
    const largura = caixa.firstElementChild?.getBoundingClientRect().width;
    caixa.remove();
    return { injetado: document.documentElement.dataset.injetado ?? null, largura };
  });
  expect(resultado).toEqual({ injetado: null, largura: 0 });
  const diretivas = (await violacoes()).map((texto) => texto.split(' ')[0]);
  expect(diretivas).toEqual(expect.arrayContaining(['script-src-elem', 'style-src-attr']));
});

test.describe('with the service worker running, as on a phone', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a trip through the menus into a run breaks no rule, leaves the origin never and stores nothing but the progress record', async ({
    page,
  }) => {
    const problemas = vigiaProblemas(page);
    const violacoes = await registraViolacoes(page);
    const pedidos: string[] = [];
    // Listening on the context rather than the page also takes in requests that the service worker
    // makes itself.
    page.context().on('request', (pedido) => pedidos.push(pedido.url()));

    const inicio = Date.now();
    await page.clock.install({ time: inicio });
    await page.goto(`${enderecoDoBuild}/`);
    await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // From here page time moves only through runFor. The target must still lie ahead of the page's
    // clock, hence the minute left for loading.
    await page.clock.pauseAt(inicio + 60_000);

    await page.getByRole('button', { name: 'Pontos' }).click();
    await fechaIntersticial(page);
    await page.clock.runFor(1100);
    await expect(page.getByRole('heading', { name: '1.1. Pontos' })).toBeVisible();
    await page.getByRole('button', { name: '02 - Pontos Nomeados' }).click();
    await fechaIntersticial(page);
    await page.clock.runFor(1100);
    await expect(botoesDeResposta(page)).toHaveCount(4);

    // Steps of 1100 ms clear the one-second tap lock. A tap after a wrong answer only moves on, so
    // four taps judge between two and four questions, whichever buttons are right.
    for (let i = 0; i < 4; i += 1) {
      await botoesDeResposta(page).nth(i).click();
      await page.clock.runFor(1100);
    }
    await expect(page.locator('.pagina:not([hidden]) :is(.marcador-certo, .marcador-errado)').first()).toBeAttached();
    // The styles the screens set from code took effect.
    expect(
      await page
        .locator('.pagina:not([hidden]) button.alternativa')
        .first()
        .evaluate((botao) => getComputedStyle(botao).backgroundColor),
    ).not.toBe('rgba(0, 0, 0, 0)');

    expect(await violacoes()).toEqual([]);
    await semRastrosFora(page, pedidos, new URL(enderecoDoBuild).origin);
    semProblemas(problemas);
  });
});
