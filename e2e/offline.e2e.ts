/*
 * Checks a served build in a real browser: its manifest and icons, how the worker script is
 * loaded, a whole quiz run with the network cut, and play when the worker fails. The manifest test
 * reads the manifest through one helper and measures the icons' bytes with another; the remaining
 * tests drive the page itself. In the offline test the order matters: the worker must control the
 * page before requests are aborted, and the reload comes only after that.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  marcadores,
  paraORelogio,
  passaUmSegundo,
  semProblemas,
  vigiaProblemas,
} from './app';
import { enderecoDoBuild } from './servidores';

// The worker has to register for real: with registration blocked, the offline test would wait for
// a controller that never comes.
test.use({ serviceWorkers: 'allow', viewport: { width: 360, height: 640 } });

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function ladosDoPng(bytes: Buffer): { largura: number; altura: number } | null {
  const assinatura = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The size fields end at byte 24 (8 of signature, 4 of chunk length, 4 of chunk type, then 4
  // each for width and height), so a shorter buffer is turned away before a read could throw.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(assinatura)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { largura: bytes.readUInt32BE(16), altura: bytes.readUInt32BE(20) };
}

interface Icone {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

/**
 * The manifest's absolute URL is returned with its data because icon paths resolve against the
 * manifest, not against the page.
 */
async function leManifesto(page: Page, request: APIRequestContext): Promise<{ url: string; dados: unknown }> {
  await page.goto(`${enderecoDoBuild}/`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const url = new URL(href ?? '', page.url()).href;
  const resposta = await request.get(url);
  expect(resposta.ok()).toBe(true);
  return { url, dados: await resposta.json() };
}

test('the build links a manifest that installs Tembilo, with icons that are PNGs of their stated sizes', async ({
  page,
  request,
}) => {
  const { url, dados } = await leManifesto(page, request);
  expect(dados).toMatchObject({
    name: 'Tembilo',
    short_name: 'Tembilo',
    lang: 'pt-BR',
    theme_color: '#29B6F6',
    background_color: '#29B6F6',
    display: 'standalone',
    orientation: 'any',
    start_url: '/',
  });

  const icones = (dados as { icons: Icone[] }).icons;
  // An icon with no stated purpose counts as "any", the manifest default, so a plain 192x192 icon
  // becomes "192x192 any".
  const proposito = (icone: Icone) => icone.purpose ?? 'any';
  const lados = icones.map((icone) => `${icone.sizes} ${proposito(icone)}`);
  expect(lados).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

  for (const icone of icones) {
    expect(icone.type).toBe('image/png');
    const resposta = await request.get(new URL(icone.src, url).href);
    expect(resposta.ok(), icone.src).toBe(true);
    expect(resposta.headers()['content-type']).toBe('image/png');
    // Each icon must state a single size: "512x512" gives 512 and 512, while a list such as
    // "192x192 512x512" would give NaN for the height and fail.
    const [largura, altura] = icone.sizes.split('x').map(Number);
    expect(ladosDoPng(await resposta.body()), icone.src).toEqual({ largura, altura });
  }
});

test('the worker registers from a file, not from a script inside the page', async ({ page }) => {
  await page.goto(`${enderecoDoBuild}/`);
  const scripts = await page.locator('script').evaluateAll((todos) =>
    todos.map((script) => ({ src: script.getAttribute('src'), texto: script.textContent.trim() })),
  );
  expect(scripts.filter((script) => script.src === null || script.texto !== '')).toEqual([]);
  expect(scripts.map((script) => script.src)).toContain('/registerSW.js');
});

test('after one visit, a whole run plays with no network at all', async ({ page, context }) => {
  await abreAppNoRelogio(page, `${enderecoDoBuild}/`);
  // An active worker may not control the page that first registered it, so "ready" is not enough.
  // The controller is checked and the listener added with no await between them, so the change
  // cannot slip by.
  const controlada = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise<void>((pronto) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          pronto();
        });
      });
    }
    return navigator.serviceWorker.controller?.scriptURL ?? null;
  });
  expect(controlada).toBe(`${enderecoDoBuild}/sw.js`);

  // Every request of the context, the worker's own included, now fails as with no network.
  const pedidosNaRede: string[] = [];
  await context.route('**', async (rota) => {
    pedidosNaRede.push(rota.request().url());
    await rota.abort('internetdisconnected');
  });
  // Probes the block itself: the timestamp makes a path no cache can hold, so a fetch that
  // succeeds means the network is still reachable.
  const semRede = await page.evaluate(async () => {
    try {
      await fetch(`/fora-do-cache-${String(Date.now())}`);
      return false;
    } catch {
      return true;
    }
  });
  expect(semRede).toBe(true);
  // Drops the probe's own request, leaving only what the reload and the run ask for.
  pedidosNaRede.length = 0;

  const problemas = vigiaProblemas(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await paraORelogio(page);
  // The load resolves to the matching faces, so an empty list, meaning no such face is declared,
  // fails too.
  const fontes = await page.evaluate(async () =>
    (await document.fonts.load('700 20px Roboto')).map((fonte) => fonte.status),
  );
  expect(fontes).toEqual(['loaded']);

  // A board family, so the canvas paints with the cached fonts too.
  await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
  // No test hook in this build: always the first answer; after a wrong one, a tap moves on.
  const dialogo = page.getByRole('dialog').filter({ has: page.locator('.resultado') });
  // The cap of 20 taps makes a stuck run fail at the next check instead of looping on. The second
  // after each tap lets the tap lock run out.
  for (let toques = 0; toques < 20 && (await dialogo.count()) === 0; toques++) {
    await botoesDeResposta(page).first().click();
    await page.clock.runFor(passaUmSegundo);
  }
  await expect(dialogo).toBeVisible();
  expect(await marcadores(page)).not.toContain('pendente');
  await expect(dialogo.getByRole('button', { name: 'Próxima' })).toBeVisible();

  // The browser may fetch the worker script again to look for an update, so that address is
  // exempt; any other entry is a request the cache did not answer.
  expect(pedidosNaRede.filter((endereco) => !endereco.endsWith('/sw.js'))).toEqual([]);
  semProblemas(problemas);
});

// Registration is rejected at two different points: when the script is fetched, and when it is
// first evaluated.
for (const falha of [
  { caso: 'is missing', responde: { status: 404, body: 'Not Found' } },
  {
    caso: 'throws when it runs',
    responde: { status: 200, contentType: 'text/javascript', body: "throw new Error('trabalhador quebrado');" },
  },
]) {
  test(`when the worker ${falha.caso}, the failure is one warning and the app plays on`, async ({ page, context }) => {
    // The browser's own report of the failed fetch is no fault of the page; an uncaught error is.
    const erros: string[] = [];
    const avisos: string[] = [];
    page.on('pageerror', (erro) => erros.push(erro.message));
    page.on('console', (mensagem) => {
      if (mensagem.type() === 'warning') avisos.push(mensagem.text());
    });
    // Must be in place before the page opens, or the real worker could register first.
    await context.route(`${enderecoDoBuild}/sw.js`, (rota) => rota.fulfill(falha.responde));

    await abreAppNoRelogio(page, `${enderecoDoBuild}/`);
    // Registration fails asynchronously, after the page has opened, hence the polling.
    await expect.poll(() => avisos.filter((aviso) => aviso.startsWith('Tembilo:'))).toHaveLength(1);
    await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');

    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(erros).toEqual([]);
  });
}
