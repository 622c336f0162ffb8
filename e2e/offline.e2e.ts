/*
 * Runs the built app, served at `enderecoDoBuild`, to check that it can be installed and that its
 * service worker lets it play without a network. The offline tests share one order: open the app
 * online, wait in `trabalhadorNoControle` until the worker has the page, then hand over to
 * `jogaSemRede`. That helper blocks the whole context's network and never unblocks it, so it has
 * to be a test's last step. `entradasNoPrecache` looks into the worker's cache and can remove an
 * entry, which lets a test check that a later online visit restores it.
 */
import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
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

test.use({ serviceWorkers: 'allow', viewport: { width: 360, height: 640 } });

/** Width and height from a PNG's header, or null when the bytes are no PNG. */
function ladosDoPng(bytes: Buffer): { largura: number; altura: number } | null {
  const assinatura = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The 24 bytes reach to the end of the height: 8 of signature, 4 of chunk length, 4 of chunk
  // type, then two 4-byte numbers at 16 and 20. A shorter body gives null instead of a read past
  // its end, which would throw.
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

async function leManifesto(page: Page, request: APIRequestContext): Promise<{ url: string; dados: unknown }> {
  await page.goto(`${enderecoDoBuild}/`);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  // The address is returned along with the data because the icons' `src` values are relative to
  // the manifest, not to the page.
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
  // An icon without a purpose counts as 'any', the manifest standard's default, so a plain 192x192
  // icon reads as '192x192 any' below.
  const proposito = (icone: Icone) => icone.purpose ?? 'any';
  const lados = icones.map((icone) => `${icone.sizes} ${proposito(icone)}`);
  // The three are a minimum: further icons and another order pass too, and each icon listed is
  // checked below.
  expect(lados).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));

  for (const icone of icones) {
    expect(icone.type).toBe('image/png');
    const resposta = await request.get(new URL(icone.src, url).href);
    expect(resposta.ok(), icone.src).toBe(true);
    expect(resposta.headers()['content-type']).toBe('image/png');
    // '512x512' becomes 512 and 512, which the file's own header must repeat; a body that is no
    // PNG gives null and fails the comparison.
    const [largura, altura] = icone.sizes.split('x').map(Number);
    expect(ladosDoPng(await resposta.body()), icone.src).toEqual({ largura, altura });
  }
});

test('the worker registers from a file, not from a script inside the page', async ({ page }) => {
  await page.goto(`${enderecoDoBuild}/`);
  const scripts = await page.locator('script').evaluateAll((todos) =>
    todos.map((script) => ({ src: script.getAttribute('src'), texto: script.textContent.trim() })),
  );
  // Keeps the scripts that have no `src` or carry code between their tags; none may remain.
  expect(scripts.filter((script) => script.src === null || script.texto !== '')).toEqual([]);
  expect(scripts.map((script) => script.src)).toContain('/registerSW.js');
});

/** Waits until a service worker controls the page and answers its script's address. */
async function trabalhadorNoControle(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` only promises an active worker. A page that loaded before it may still be
    // uncontrolled, and gets its controller later, with this event. Nothing is awaited between the
    // check and the listener, so the event cannot slip by unheard.
    if (navigator.serviceWorker.controller === null) {
      await new Promise<void>((pronto) => {
        navigator.serviceWorker.addEventListener('controllerchange', () => {
          pronto();
        });
      });
    }
    return navigator.serviceWorker.controller?.scriptURL ?? null;
  });
}

/**
 * Reloads the page with no network at all and plays a whole run of a board family, whose canvas
 * paints with the cached fonts too; nothing but the worker's own update check may go out.
 */
async function jogaSemRede(page: Page, context: BrowserContext): Promise<void> {
  // Every request of the context, the worker's own included, now fails as with no network.
  const pedidosNaRede: string[] = [];
  await context.route('**', async (rota) => {
    pedidosNaRede.push(rota.request().url());
    await rota.abort('internetdisconnected');
  });
  // Proves that the block works before anything relies on it. The time in the address makes it one
  // that no cache can hold, so only the network could answer.
  const semRede = await page.evaluate(async () => {
    try {
      await fetch(`/fora-do-cache-${String(Date.now())}`);
      return false;
    } catch {
      return true;
    }
  });
  expect(semRede).toBe(true);
  // Forgets the probe's own request, so that the list checked at the end holds just what the app
  // and its worker sent.
  pedidosNaRede.length = 0;

  // Watching starts after the probe, whose failed fetch is intended.
  const problemas = vigiaProblemas(page);
  await page.reload();
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await paraORelogio(page);
  const fontes = await page.evaluate(async () =>
    (await document.fonts.load('700 20px Roboto')).map((fonte) => fonte.status),
  );
  // Exactly one face must match and be loaded; an empty list would mean that the page declares no
  // such font.
  expect(fontes).toEqual(['loaded']);

  await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
  // No test hook in this build: always the first answer; after a wrong one, a tap moves on.
  const dialogo = page.getByRole('dialog').filter({ has: page.locator('.resultado') });
  // Twenty taps are enough for ten questions: a right answer takes one, a wrong one takes two.
  for (let toques = 0; toques < 20 && (await dialogo.count()) === 0; toques++) {
    await botoesDeResposta(page).first().click();
    await page.clock.runFor(passaUmSegundo);
  }
  await expect(dialogo).toBeVisible();
  expect(await marcadores(page)).not.toContain('pendente');
  await expect(dialogo.getByRole('button', { name: 'Próxima' })).toBeVisible();

  expect(pedidosNaRede.filter((endereco) => !endereco.endsWith('/sw.js'))).toEqual([]);
  semProblemas(problemas);
}

/**
 * The worker's precache entries for the file at `caminho`, each as the SHA-256 of its body, or
 * its status when it is no good response; `apaga` deletes them, as a browser evicting it would.
 */
async function entradasNoPrecache(page: Page, caminho: string, apaga: boolean): Promise<string[]> {
  // Entries are compared by path alone, since Workbox may add a revision to the address as a
  // query. With no precache at all the answer is an empty list, the same as for a file that has no
  // entry.
  return page.evaluate(
    async ({ caminho, apaga }) => {
      const nome = (await caches.keys()).find((chave) => chave.startsWith('workbox-precache'));
      if (nome === undefined) return [];
      const cache = await caches.open(nome);
      const pedidos = (await cache.keys()).filter((pedido) => new URL(pedido.url).pathname === caminho);
      return Promise.all(
        pedidos.map(async (pedido) => {
          // Fetched before the deletion; the response in hand can still be read once its entry is
          // gone.
          const resposta = await cache.match(pedido);
          if (apaga) await cache.delete(pedido);
          if (resposta?.ok !== true) return `status ${String(resposta?.status)}`;
          const resumo = new Uint8Array(await crypto.subtle.digest('SHA-256', await resposta.arrayBuffer()));
          // Each byte takes two digits, 10 becoming '0a', to match the hex digest that Node makes
          // of the served file.
          return Array.from(resumo, (byte) => byte.toString(16).padStart(2, '0')).join('');
        }),
      );
    },
    { caminho, apaga },
  );
}

test('after one visit, a whole run plays with no network at all', async ({ page, context }) => {
  await abreAppNoRelogio(page, `${enderecoDoBuild}/`);
  expect(await trabalhadorNoControle(page)).toBe(`${enderecoDoBuild}/sw.js`);
  await jogaSemRede(page, context);
});

// The path is a function of the page because the script's name is known only once the built page
// has loaded.
for (const perdido of [
  { caso: 'the page', caminho: () => Promise.resolve('/index.html') },
  {
    caso: "the page's script",
    caminho: async (page: Page) => page.locator('script[type="module"][src^="/assets/"]').getAttribute('src'),
  },
]) {
  test(`${perdido.caso}, gone from the precache, is put back by the next visit online, and offline still plays`, async ({
    page,
    context,
    request,
  }) => {
    await abreAppNoRelogio(page, `${enderecoDoBuild}/`);
    expect(await trabalhadorNoControle(page)).toBe(`${enderecoDoBuild}/sw.js`);
    const caminho = await perdido.caminho(page);
    if (caminho === null) throw new Error('the page loads no script of its own');
    const servido = await request.get(`${enderecoDoBuild}${caminho}`);
    expect(servido.ok()).toBe(true);
    const arquivo = createHash('sha256').update(await servido.body()).digest('hex');

    // The first call shows that there was one entry, equal to the served file, and deletes it; the
    // second shows that it is gone.
    expect(await entradasNoPrecache(page, caminho, true)).toEqual([arquivo]);
    expect(await entradasNoPrecache(page, caminho, false)).toEqual([]);

    // Online the worker falls back to the network for it, so the page opens as always.
    await page.reload();
    await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Polled, as the entry may be written after the page has settled. `apaga` must be false here,
    // or the poll would delete what it waits for.
    await expect.poll(() => entradasNoPrecache(page, caminho, false)).toEqual([arquivo]);

    await jogaSemRede(page, context);
  });
}

// Two ways for registration to fail: the script cannot be fetched, or it is fetched and throws
// while it is evaluated.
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
    // Set on the context and before the app opens, so that the very first request for the worker's
    // script gets the broken answer.
    await context.route(`${enderecoDoBuild}/sw.js`, (rota) => rota.fulfill(falha.responde));

    await abreAppNoRelogio(page, `${enderecoDoBuild}/`);
    // Only warnings with the app's own prefix count, so one from the browser does not upset the
    // total.
    await expect.poll(() => avisos.filter((aviso) => aviso.startsWith('Tembilo:'))).toHaveLength(1);
    await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');

    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(erros).toEqual([]);
  });
}
