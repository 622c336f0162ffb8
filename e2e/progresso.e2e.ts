/*
 * Plays whole quiz runs and checks that their results reach IndexedDB and come back on the menus
 * and the progress screen. `jogaRodada` plays a run with chosen misses, `rodadasGuardadas` reads
 * the stored count straight from the database, and `cartaoDa` finds an activity's card once
 * `abreProgresso` has opened the screen. The result dialog can appear before the record is
 * written, so tests poll the database before they reload, leave or compare. The last test serves
 * two builds in turn from a local host, to see the record outlive an update by the service worker.
 */
import { execFile } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreFamilia,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  paginaDoTopo,
  passaPeloPortao,
  passaUmSegundo,
  posicaoCerta,
  semProblemas,
  tocaMenu,
  vigiaProblemas,
} from './app';

test.use({ viewport: { width: 360, height: 640 } });

/** Plays the run on screen to its result dialog, missing the questions at `erradas` (0 to 9). */
async function jogaRodada(page: Page, erradas: readonly number[] = []): Promise<void> {
  // A tab in the background gets no frames, and the page clock waits on them.
  await page.bringToFront();
  for (let k = 0; k < 10; k++) {
    const certa = await posicaoCerta(page);
    // A miss takes the button after the right one, wrapping round among the four: with the right
    // answer at 3, it taps 0.
    await botoesDeResposta(page).nth(erradas.includes(k) ? (certa + 1) % 4 : certa).click();
    await page.clock.runFor(passaUmSegundo);
    if (!erradas.includes(k)) continue;
    // After a wrong answer the quiz waits for a tap, and any button will do. Without this second
    // tap the next round of the loop would still find the old question.
    await botoesDeResposta(page).first().click();
    await page.clock.runFor(passaUmSegundo);
  }
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** The runs the page's own database holds for an activity, read as the app stores them. */
async function rodadasGuardadas(page: Page, chave: string): Promise<number> {
  return page.evaluate(
    (chaveDaAtividade) =>
      new Promise<number>((pronto, falha) => {
        const pedido = indexedDB.open('tembilo-progresso');
        pedido.onerror = () => {
          falha(new Error('no database'));
        };
        pedido.onsuccess = () => {
          const db = pedido.result;
          // Opened without a version, a database that does not exist yet is created empty. The
          // store is then missing, and asking for a transaction on it would throw, so this case
          // counts as no runs.
          if (!db.objectStoreNames.contains('registros')) {
            db.close();
            pronto(0);
            return;
          }
          const leitura = db.transaction('registros').objectStore('registros').get('padrao');
          leitura.onsuccess = () => {
            // Closed as soon as the value is read, since a connection left open can hold up a
            // later upgrade or deletion of the database.
            db.close();
            const valor = leitura.result as { atividades?: Record<string, { rodadas: number }> } | undefined;
            // Zero stands both for no record at all and for a record without this activity.
            pronto(valor?.atividades?.[chaveDaAtividade]?.rodadas ?? 0);
          };
        };
      }),
    chave,
  );
}

/**
 * The progress screen is reached through the family button, so the same helper opens both.
 */
const abreProgresso = abreFamilia;

/**
 * The heading must match exactly, and the search stays within the top page, so a menu item of the
 * same name on a page below is not taken for the card.
 */
function cartaoDa(page: Page, atividade: string) {
  return paginaDoTopo(page).locator('article').filter({ has: page.getByRole('heading', { name: atividade, exact: true }) });
}

test('a finished run is kept across a reload: stars on the menus, the run on the progress screen', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, 'Vértices e Linhas Poligonais', '01 - Vértices');
  // Misses at 2 and 7 leave 8 of 10, the result expected on the card and on the menu further down.
  await jogaRodada(page, [2, 7]);
  // The key counts category and activity from zero, so the first activity of category 02 is '1.0'.
  // The wait comes before the reload, which could otherwise cut off the write.
  await expect.poll(() => rodadasGuardadas(page, '1.0')).toBe(1);

  await page.reload();
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  const categoria = paginaDoTopo(page).getByRole('button', { name: '02 Vértices e Linhas Poligonais, 1 de 2 atividades concluídas' });
  await expect(categoria).toBeVisible();
  await expect(categoria.locator('.item-selo')).toHaveText('1 de 2');

  await abreProgresso(page);
  const cartao = cartaoDa(page, '01 - Vértices');
  await expect(cartao).toContainText('Rodadas concluídas: 1');
  await expect(cartao).toContainText('Melhor resultado: 8 de 10');
  await expect(cartao.getByRole('table')).toContainText('8 de 10');
  // The chart draws one bar for each run, so a single run gives a single `rect`.
  await expect(cartao.locator('svg.progresso-barras rect')).toHaveCount(1);
  await expect(cartaoDa(page, '02 - Linhas Poligonais')).toContainText('Ainda não concluída');

  await page.goBack();
  await tocaMenu(page, /^02 Vértices/);
  const atividade = paginaDoTopo(page).getByRole('button', { name: '01 - Vértices, melhor resultado: 8 de 10' });
  await expect(atividade).toBeVisible();
  await expect(atividade.locator('.item-selo svg')).toHaveCount(5);
  semProblemas(problemas);
});

test('two tabs each finish a run of the same activity and both runs are kept', async ({ context }) => {
  // Two pages of one context share their storage, as two tabs of one browser do.
  const [a, b] = [await context.newPage(), await context.newPage()];
  // Both tabs open the activity before either finishes a run, so the second to finish started
  // without knowing of the first one's result. If it wrote back only what it knew, the count below
  // would stay at 1.
  for (const page of [a, b]) {
    await page.bringToFront();
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
  }
  await jogaRodada(a);
  await jogaRodada(b, [0, 1, 2]);
  await expect.poll(() => rodadasGuardadas(a, '0.1')).toBe(2);

  await a.bringToFront();
  // Three steps back lead from the result dialog to the categories menu, where the family button
  // is.
  await a.goBack();
  await a.goBack();
  await a.goBack();
  await abreProgresso(a);
  const cartao = cartaoDa(a, '02 - Pontos Nomeados');
  await expect(cartao).toContainText('Rodadas concluídas: 2');
  // The runs score 10 and 7, and the better one must stand although the weaker one was finished
  // last.
  await expect(cartao).toContainText('Melhor resultado: 10 de 10');
  await expect(cartao.locator('svg.progresso-barras rect')).toHaveCount(2);
});

test('"Apagar progresso" asks first: "Cancelar" keeps the record, "Apagar" empties it', async ({ page }) => {
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, 'Classificação de Polígonos', '01 - Abertos ou Fechados');
  await jogaRodada(page);
  await expect.poll(() => rodadasGuardadas(page, '2.0')).toBe(1);
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await abreProgresso(page);

  // Locators are resolved anew at each use, so these two serve for the cancelled round and for the
  // one that erases.
  const apagar = page.getByRole('button', { name: 'Apagar progresso' });
  const pergunta = page.getByRole('dialog', { name: 'Apagar todo o progresso de Gato?' });
  await apagar.click();
  await passaPeloPortao(page);
  // The button that keeps the record takes the focus, and the dialog says what erasing means.
  await expect(pergunta.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await expect(pergunta).toHaveAccessibleDescription('Isso não pode ser desfeito.');
  await pergunta.getByRole('button', { name: 'Cancelar' }).click();
  await expect(pergunta).toHaveCount(0);
  // The screen and the database are checked separately: a card could still show a record that is
  // no longer stored.
  await expect(cartaoDa(page, '01 - Abertos ou Fechados')).toContainText('Rodadas concluídas: 1');
  expect(await rodadasGuardadas(page, '2.0')).toBe(1);

  await apagar.click();
  // A cancelled question does not leave the gate open: the second press has to pass it again.
  await passaPeloPortao(page);
  await pergunta.getByRole('button', { name: 'Apagar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Progresso apagado.' })).toBeVisible();
  await expect(paginaDoTopo(page).getByText('Nenhuma rodada concluída ainda', { exact: false })).toBeVisible();
  // With nothing left to erase, the button itself goes away.
  await expect(apagar).toHaveCount(0);
  expect(await rodadasGuardadas(page, '2.0')).toBe(0);
  await page.goBack();
  await expect(paginaDoTopo(page).locator('.item-selo')).toHaveCount(0);
});

test('where IndexedDB refuses to open, the child plays as always and the progress screen says nothing is kept', async ({ page }) => {
  // Installed before any script of the page runs, so the app never sees a working `open`. It
  // throws at once instead of sending an error event to the request, which is a different path for
  // the caller to handle.
  await page.addInitScript(() => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
  const problemas = vigiaProblemas(page);
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
  await jogaRodada(page, [4]);
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Repete' })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await page.goBack();
  // The finished run earns no seal on the menu, since nothing could be stored.
  await expect(paginaDoTopo(page).locator('.item-selo')).toHaveCount(0);

  await abreProgresso(page);
  await expect(paginaDoTopo(page).getByRole('status')).toContainText('não deixa guardar o progresso');
  await expect(page.getByRole('button', { name: 'Apagar progresso' })).toHaveCount(0);
  semProblemas(problemas);
});

test('a run finished while the progress code is out of reach is kept once it is back, and the button says so meanwhile', async ({ page }) => {
  // Read afresh at every request, so setting it to false later is enough to let the code through,
  // with no change to the route.
  let bloqueado = true;
  await page.route(
    (endereco) => endereco.pathname.endsWith('/modulo_progresso.ts'),
    async (rota) => {
      if (bloqueado) await rota.abort('internetdisconnected');
      else await rota.continue();
    },
  );
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, 'Vértices e Linhas Poligonais', '02 - Linhas Poligonais');
  await jogaRodada(page, [5]);
  await page.goBack();
  await page.goBack();
  await page.goBack();

  // The parent gate comes with the same code: without it, the button says so and opens nothing.
  await paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Sem conexão. Tente de novo.' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  // Nothing could be written yet: the code that opens the database never arrived.
  expect(await page.evaluate(async () => (await indexedDB.databases()).length)).toBe(0);

  // The page is neither reloaded nor the run replayed, so the app must have held on to the result
  // since the failed load and write it now. The single miss, at 5, gives 9 of 10.
  bloqueado = false;
  await abreProgresso(page);
  await expect(cartaoDa(page, '02 - Linhas Poligonais')).toContainText('Rodadas concluídas: 1');
  await expect(cartaoDa(page, '02 - Linhas Poligonais')).toContainText('Melhor resultado: 9 de 10');
  // The database is read by hand only now, because `rodadasGuardadas` would itself create an empty
  // one and spoil the count of databases checked above.
  expect(await rodadasGuardadas(page, '1.1')).toBe(1);
});

// ---- An update of the app at the next launch ----------------------------------------

const tipos: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** Builds the app into its own folder; `link` makes each build's code differ. */
const executa = promisify(execFile);

async function constroi(nome: string, link: string, porta: string): Promise<string> {
  // One folder per port, so that two runs side by side do not build into each other.
  const pasta = resolve(`node_modules/.e2e/progresso-${nome}-${porta}`);
  // `env` replaces the child's whole environment, so the current one is spread in first; without
  // its PATH, `npx` might not be found.
  await executa('npx', ['vite', 'build', '--outDir', pasta, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    env: { ...process.env, VITE_LINK_LOJA: link },
  });
  return pasta;
}

/** A static host on a free port, whose folder the test switches as a deployment would. */
async function servidorDe(pasta: { atual: string }): Promise<{ servidor: Server; endereco: string }> {
  // The folder is looked up at each request, so assigning `pasta.atual` deploys another build
  // without a restart or a change of address. The address has to stay, because the worker and the
  // database belong to the origin.
  const servidor = createServer((pedido, resposta) => {
    const caminho = new URL(pedido.url ?? '/', 'http://localhost').pathname;
    const arquivo = join(pasta.atual, caminho === '/' ? 'index.html' : caminho);
    try {
      const corpo = readFileSync(arquivo);
      // 'no-cache' makes the browser ask again before it reuses a copy, so a switched folder is
      // noticed at the next request.
      resposta.writeHead(200, { 'Content-Type': tipos[extname(arquivo)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      resposta.end(corpo);
    } catch {
      // A file that cannot be read gets a 404, not the index page, so a wrong path does not pass
      // for a good answer.
      resposta.writeHead(404);
      resposta.end();
    }
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((pronto) => servidor.listen(0, 'localhost', () => { pronto(); }));
  const endereco = servidor.address();
  if (endereco === null || typeof endereco === 'string') throw new Error('the static host has no port');
  return { servidor, endereco: `http://localhost:${endereco.port}` };
}

/**
 * Gives the path of the entry script as the page names it, such as '/assets/' and a file name, or
 * undefined when the page has none. Vite puts a hash of the content in that name, so it tells one
 * build from another.
 */
const scriptDeEntrada = (pasta: string) => /<script type="module"[^>]*src="(\/assets\/[^"]+)"/.exec(readFileSync(join(pasta, 'index.html'), 'utf8'))?.[1];

/** Opens the app and waits until a service worker controls the page. */
async function lanca(context: BrowserContext, endereco: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${endereco}/`);
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Later launches are usually controlled from the start and stop here; the very first one has
    // to wait for the new worker to take over the open page.
    if (navigator.serviceWorker.controller !== null) return;
    await new Promise<void>((pronto) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        pronto();
      });
    });
  });
  return page;
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an update taken at the next launch keeps the record', async ({ context }) => {
    // Two builds and two launches of the app: minutes on a machine busy with other work.
    test.setTimeout(360_000);
    // The host starts before there is anything to serve, because its port goes into both the
    // builds' links and their folder names.
    const pasta = { atual: '' };
    const { servidor, endereco } = await servidorDe(pasta);
    const construidas: string[] = [];
    try {
      const porta = new URL(endereco).port;
      // Side by side, the two builds take little more than one.
      const [versaoA, versaoB] = await Promise.all([
        constroi('a', `${endereco}/a`, porta),
        constroi('b', `${endereco}/b`, porta),
      ]);
      construidas.push(versaoA, versaoB);
      // Were the two entries equal, the loop below would stop at once and the test would pass
      // without any update.
      expect(scriptDeEntrada(versaoB)).not.toBe(scriptDeEntrada(versaoA));
      pasta.atual = versaoA;
      const primeira = await lanca(context, endereco);
      await primeira.getByRole('button', { name: '01 Pontos' }).click();
      // An interstitial stands between the category and its activities, and has to be closed
      // before the next tap.
      await primeira.locator('[data-anuncio="intersticial"]').getByRole('button', { name: 'Fechar' }).click();
      await primeira.getByRole('button', { name: '02 - Pontos Nomeados' }).click();
      await expect(botoesDeResposta(primeira)).toHaveCount(4);
      // No test hook in this build: always the first answer; after a wrong one, a tap moves on.
      const dialogo = primeira.getByRole('dialog');
      for (let toques = 0; toques < 20 && (await dialogo.count()) === 0; toques++) {
        await botoesDeResposta(primeira).first().click();
        // `lanca` leaves the page on real time, so this waits out the one-second tap lock with a
        // little to spare.
        await primeira.waitForTimeout(1100);
      }
      await expect(dialogo).toBeVisible();
      // The run must be stored before the page closes, or there would be no record for the update
      // to keep.
      await expect.poll(() => rodadasGuardadas(primeira, '0.1')).toBe(1);
      await primeira.close();

      pasta.atual = versaoB;
      const entradaB = scriptDeEntrada(versaoB) ?? '';
      let pagina = await lanca(context, endereco);
      // The first launch after the deployment finds the new worker; it waits until the old
      // version's last window has closed, and the launch after that runs the new code.
      for (let lancamento = 0; lancamento < 5; lancamento++) {
        const entrada = await pagina.locator('script[type="module"][src^="/assets/"]').getAttribute('src');
        if (entrada === entradaB) break;
        await pagina.evaluate(async () => {
          const registro = await navigator.serviceWorker.getRegistration();
          await registro?.update();
          // Looks for the waiting worker every 50 ms, up to 100 times, so for about five seconds;
          // after that the loop goes on to the next launch all the same.
          for (let k = 0; k < 100 && registro?.waiting == null; k++) await new Promise((pronto) => setTimeout(pronto, 50));
        });
        // Closed before the next launch opens: a window still held by the old worker would keep
        // the new one waiting.
        await pagina.close();
        pagina = await lanca(context, endereco);
      }
      expect(await pagina.locator('script[type="module"][src^="/assets/"]').getAttribute('src')).toBe(entradaB);

      // The menu is checked under the new code, so it shows that version B can read what version A
      // stored.
      await expect(pagina.getByRole('button', { name: '01 Pontos, 1 de 2 atividades concluídas' })).toBeVisible();
      await abreProgresso(pagina);
      await expect(cartaoDa(pagina, '02 - Pontos Nomeados')).toContainText('Rodadas concluídas: 1');
    } finally {
      // Runs after a failure too, and waits until the host has let go of its connections before
      // the folders it serves are removed.
      await new Promise((pronto) => servidor.close(pronto));
      // Each run takes a port of its own, so its folders would otherwise pile up.
      for (const construida of construidas) rmSync(construida, { recursive: true, force: true });
    }
  });
});
