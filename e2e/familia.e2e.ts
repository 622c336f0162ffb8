/*
 * Runs the app in a browser to test several children sharing one device: choosing who plays,
 * adding and deleting a profile, and the gate in front of the family area. Apart from the gate
 * test, the tests first put records straight into IndexedDB, then open the app, act through its
 * screens, and where saving matters read the raw store back to compare. The order counts: seeding
 * has to come before the app opens its database, and a run has to reach its result dialog before
 * its saved record is looked for. Two-tab tests use two pages of one browser context, so both tabs
 * share the same store. The closing loop only takes pictures, after letting animations end.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { BANCO_ANTIGO, REGISTRO_ANTIGO } from '../src/teste/registro_antigo';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  abreFamilia,
  adicionaCrianca,
  botoesDeResposta,
  paginaDoTopo,
  passaPeloPortao,
  passaUmSegundo,
  portao,
  posicaoCerta,
  semProblemas,
  semRecargasDoServidor,
  vigiaProblemas,
} from './app';

/** Writes values into the app's store with the raw API, on the app's origin, before the app has run there. */
async function semeia(page: Page, valores: Record<string, unknown>): Promise<void> {
  await semRecargasDoServidor(page);
  // A page of the same origin that is not the app: the app has not opened the database yet.
  await page.goto('/dev/figuras.html');
  // The callback runs inside the page and cannot see this module's variables, so the store's names
  // and the values travel as a serialised argument.
  await page.evaluate(
    ({ banco, valores }) =>
      new Promise<void>((pronto, falha) => {
        const pedido = indexedDB.open(banco.nome, banco.versao);
        // Fires only when the database is new or older than the version asked for. The store gets
        // no key path, which is why every put below must pass its key separately.
        pedido.onupgradeneeded = () => pedido.result.createObjectStore(banco.loja);
        pedido.onerror = () => {
          falha(new Error('no database'));
        };
        pedido.onsuccess = () => {
          const db = pedido.result;
          const tx = db.transaction(banco.loja, 'readwrite');
          for (const [chave, valor] of Object.entries(valores)) tx.objectStore(banco.loja).put(valor, chave);
          // Waits for the whole transaction to commit, not for single puts, so the app finds all
          // the values or the test fails. Closing matters too: a connection left open would block
          // a later upgrade of the database by the app.
          tx.oncomplete = () => {
            db.close();
            pronto();
          };
        };
      }),
    { banco: BANCO_ANTIGO, valores },
  );
}

/** Every key and value of the app's store, read with the raw API. */
async function guardado(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    (banco) =>
      new Promise<Record<string, unknown>>((pronto) => {
        // Opened without a version, so it takes whatever version is there and triggers no upgrade
        // of an existing database. The store must already have been created, by the seeding or by
        // the app.
        const pedido = indexedDB.open(banco.nome);
        pedido.onsuccess = () => {
          const db = pedido.result;
          const valores: Record<string, unknown> = {};
          const cursor = db.transaction(banco.loja).objectStore(banco.loja).openCursor();
          // Runs once per record, since continue() below fires this same handler again, and a last
          // time with null after the final record. An empty store gives null at once and so an
          // empty object.
          cursor.onsuccess = () => {
            const atual = cursor.result;
            if (atual === null) {
              db.close();
              pronto(valores);
              return;
            }
            valores[atual.key as string] = atual.value;
            atual.continue();
          };
        };
      }),
    BANCO_ANTIGO,
  );
}

/**
 * Runs counted for one activity in a raw record. A missing record, or one without that activity,
 * counts as 0, so a poll can start before the first save and wait for 1.
 */
const rodadas = (valor: unknown, chave: string): number =>
  (valor as { atividades?: Record<string, { rodadas: number }> } | undefined)?.atividades?.[chave]?.rodadas ?? 0;

/** Plays a whole run with every answer right, to its result dialog. */
async function jogaRodada(page: Page): Promise<void> {
  // In the two-tab tests the other page may be in front at this point.
  await page.bringToFront();
  for (let k = 0; k < 10; k++) {
    // The right position is read afresh for every question, and the clock then moves on so that
    // the next question can take a tap.
    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    await page.clock.runFor(passaUmSegundo);
  }
  await expect(page.getByRole('dialog')).toBeVisible();
}

/**
 * Spread into the seeded values, this fills the key 'perfis'. Each profile's id is also the store
 * key of its record: the old record sits under 'padrao', so Gato owns it, while Bia starts with
 * none. An empty nickname makes the app show the animal's name, hence the button 'Gato'.
 */
const duasCriancas = {
  perfis: {
    versao: 1,
    perfis: [
      { id: 'padrao', animal: 'gato', cor: 'azul', apelido: '' },
      { id: 'crianca-2', animal: 'coruja', cor: 'verde', apelido: 'Bia' },
    ],
    proximo: 3,
  },
};

test.use({ viewport: { width: 360, height: 640 } });

test('the record of the app before profiles is the first child\'s: found on every screen, and left as it was when a second child plays', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await semeia(page, { [BANCO_ANTIGO.chave]: REGISTRO_ANTIGO });
  await abreAppNoRelogio(page);

  // One child: straight to the categories, with the old runs on them.
  await expect(paginaDoTopo(page).getByRole('button', { name: '01 Pontos, 1 de 2 atividades concluídas' })).toBeVisible();
  await expect(paginaDoTopo(page).getByRole('button', { name: /^02 Vértices e Linhas Poligonais, 1 de 2 atividades concluídas$/ })).toBeVisible();
  await abreFamilia(page);
  const cartao = paginaDoTopo(page).locator('.familia-cartao');
  await expect(cartao).toHaveCount(1);
  // The label and its figure are neighbouring elements, so their text joins without a space.
  await expect(cartao).toContainText('Atividades concluídas2 de 10');
  await expect(cartao).toContainText('Estrelas9 de 50');
  await expect(paginaDoTopo(page).locator('article.progresso-atividade').filter({ hasText: '01 - Quantidade de Pontos' })).toContainText('Melhor resultado: 8 de 10');

  await adicionaCrianca(page, 'Coruja', 'Bia');
  await expect(paginaDoTopo(page).locator('.familia-cartao')).toHaveCount(2);
  await page.goBack();
  // Two children now: who plays is asked before anything else.
  await expect(paginaDoTopo(page).getByRole('heading', { name: 'Quem vai jogar?' })).toBeVisible();
  await paginaDoTopo(page).getByRole('button', { name: 'Bia' }).click();
  await expect(paginaDoTopo(page).getByRole('button', { name: '01 Pontos' })).toBeVisible();
  await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
  await jogaRodada(page);

  // The save is asynchronous and may land after the dialog shows, so the store is read repeatedly
  // until Bia's run is there. Only then does comparing the old record prove that her save left it
  // alone.
  await expect.poll(async () => rodadas((await guardado(page))['crianca-2'], '0.0')).toBe(1);
  const depois = await guardado(page);
  expect(depois[BANCO_ANTIGO.chave]).toEqual(REGISTRO_ANTIGO);
  semProblemas(problemas);
});

/** Two tabs over the old record and two children: Gato plays in the first, Bia in the second. */
async function duasAbas(context: BrowserContext): Promise<[Page, Page]> {
  const [a, b] = [await context.newPage(), await context.newPage()];
  // Seeding through one page is enough, because both share the context's storage; it happens
  // before either tab opens the app.
  await semeia(a, { [BANCO_ANTIGO.chave]: REGISTRO_ANTIGO, ...duasCriancas });
  for (const [page, crianca] of [[a, 'Gato'], [b, 'Bia']] as const) {
    await page.bringToFront();
    await abreAppNoRelogio(page);
    await paginaDoTopo(page).getByRole('button', { name: crianca }).click();
  }
  return [a, b];
}

const retas = { categoria: 'Retas, Semirretas e Segmentos de Retas', atividade: '01 - Identificação' } as const;

test('two tabs playing as two children keep both records, and each menu shows its own child', async ({ context }) => {
  const [a, b] = await duasAbas(context);
  // Both tabs reach the board before either finishes a run, so each has already loaded its state
  // when the other saves. A tab writing back stale data would then lose the other child's run.
  for (const page of [a, b]) {
    await page.bringToFront();
    await abreAtividadeNoRelogio(page, retas.categoria, retas.atividade);
  }
  await jogaRodada(a);
  await jogaRodada(b);
  await expect.poll(async () => {
    const valores = await guardado(a);
    return [rodadas(valores.padrao, '3.0'), rodadas(valores['crianca-2'], '3.0')];
  }).toEqual([1, 1]);
  // The run already in the old record for another activity must survive both saves.
  expect(rodadas((await guardado(a)).padrao, '0.0')).toBe(1);

  // Bia's pattern is anchored at both ends because a plain string matches part of a name and would
  // also accept Gato's '01 Pontos, 1 de 2'.
  for (const [page, nome, pontos] of [[a, 'Gato', /^01 Pontos, 1 de 2/], [b, 'Bia', /^01 Pontos$/]] as const) {
    await page.bringToFront();
    // Three steps back lead from the result dialog to the categories.
    for (let k = 0; k < 3; k++) await page.goBack();
    await expect(paginaDoTopo(page).getByRole('button', { name: `${nome} está jogando. Trocar de criança` })).toBeVisible();
    await expect(paginaDoTopo(page).getByRole('button', { name: pontos })).toBeVisible();
  }
});

test('a child deleted in one tab is gone from the other: it says so, plays as the one left, and keeps no run of that child', async ({ context }) => {
  const [a, b] = await duasAbas(context);
  const problemas = [vigiaProblemas(a), vigiaProblemas(b)];
  // Bia's board is opened before the deletion, so the news reaches a tab with her run under way.
  await b.bringToFront();
  await abreAtividadeNoRelogio(b, retas.categoria, retas.atividade);

  await a.bringToFront();
  await abreFamilia(a);
  await paginaDoTopo(a).getByRole('button', { name: 'Apagar perfil de Bia' }).click();
  await passaPeloPortao(a);
  await a.getByRole('dialog', { name: 'Apagar o perfil de Bia?' }).getByRole('button', { name: 'Apagar' }).click();
  await expect(a.getByRole('status').filter({ hasText: 'Perfil apagado.' })).toBeVisible();

  // The other tab hears of it in the middle of Bia's run, and finishes that run unkept.
  const aviso = b.getByRole('status').filter({ hasText: 'O perfil de Bia foi apagado. Agora quem joga é Gato.' });
  await expect(aviso).toBeVisible();
  await aviso.getByRole('button', { name: 'OK' }).click();
  await jogaRodada(b);
  // Gives a late save time to happen: a record that should be absent cannot be polled for, so the
  // store is read only after this.
  await b.clock.runFor(passaUmSegundo);
  for (let k = 0; k < 3; k++) await b.goBack();
  await expect(paginaDoTopo(b).getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  await expect(paginaDoTopo(b).locator('.botao-crianca')).toHaveCount(0);
  const depois = await guardado(b);
  // No 'crianca-2' key means the finished run did not bring the deleted child's record back.
  expect(Object.keys(depois).sort()).toEqual(['padrao', 'perfis']);
  expect(depois.padrao).toEqual(REGISTRO_ANTIGO);
  for (const p of problemas) semProblemas(p);
});

test('the child\'s picture changes child in one choice; the family area deletes a profile with its record only', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  // The last key gives Bia a record equal to Gato's, so the deletion has something to remove and
  // the untouched 'padrao' shows that only hers went.
  await semeia(page, { [BANCO_ANTIGO.chave]: REGISTRO_ANTIGO, ...duasCriancas, 'crianca-2': REGISTRO_ANTIGO });
  await abreAppNoRelogio(page);
  await paginaDoTopo(page).getByRole('button', { name: 'Gato' }).click();
  await paginaDoTopo(page).getByRole('button', { name: 'Gato está jogando. Trocar de criança' }).click();
  const escolha = page.getByRole('dialog', { name: 'Quem vai jogar?' });
  await expect(escolha.getByRole('button', { name: 'Gato' })).toHaveAttribute('aria-current', 'true');
  await escolha.getByRole('button', { name: 'Bia' }).click();
  await expect(escolha).toHaveCount(0);
  await expect(paginaDoTopo(page).getByRole('button', { name: 'Bia está jogando. Trocar de criança' })).toBeVisible();

  await abreFamilia(page);
  await paginaDoTopo(page).getByRole('button', { name: 'Apagar perfil de Bia' }).click();
  // A wrong answer must close the gate without leading to the delete question; the profile is
  // still there, as the next attempt presses the same button.
  await passaPeloPortao(page, 'errada');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await paginaDoTopo(page).getByRole('button', { name: 'Apagar perfil de Bia' }).click();
  await passaPeloPortao(page);
  const pergunta = page.getByRole('dialog', { name: 'Apagar o perfil de Bia?' });
  // Focus starts on the harmless choice, so pressing Enter straight away deletes nothing.
  await expect(pergunta.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await expect(pergunta).toHaveAccessibleDescription('Isso não pode ser desfeito.');
  await pergunta.getByRole('button', { name: 'Apagar' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Perfil apagado.' })).toBeVisible();
  await page.clock.runFor(3500);
  await expect(paginaDoTopo(page).locator('.familia-cartao')).toHaveCount(1);
  const depois = await guardado(page);
  expect(Object.keys(depois).sort()).toEqual(['padrao', 'perfis']);
  expect(depois.padrao).toEqual(REGISTRO_ANTIGO);

  // Bia was playing here: the one child left plays, and nobody is asked any more.
  await page.goBack();
  await expect(paginaDoTopo(page).getByRole('button', { name: '01 Pontos, 1 de 2 atividades concluídas' })).toBeVisible();
  await expect(paginaDoTopo(page).locator('.botao-crianca')).toHaveCount(0);
  semProblemas(problemas);
});

test('the parent gate reads its task aloud to screen readers and keeps the focus inside', async ({ page }) => {
  await abreAppNoRelogio(page);
  await paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true }).click();
  const dialogo = portao(page);
  // The two factors are matched loosely, as any run of non-space characters, so the test does not
  // depend on which task is drawn.
  await expect(dialogo).toHaveAccessibleDescription(/^Para continuar, digite quanto é \S+ vezes \S+\.$/);
  await expect(dialogo.getByRole('textbox', { name: 'Resposta' })).toHaveAttribute('inputmode', 'numeric');
  // Three Tabs go through both buttons and wrap round to the text field, which shows the focus
  // cannot leave the dialog.
  for (const foco of ['Cancelar', 'Continuar', 'Resposta']) {
    await page.keyboard.press('Tab');
    await expect(dialogo.getByRole(foco === 'Resposta' ? 'textbox' : 'button', { name: foco })).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(dialogo).toHaveCount(0);
  // Closing with Escape must hand the focus back to the button that opened the gate.
  await expect(paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true })).toBeFocused();
});

// ---- Screenshots for a person to look at -----------------------------------------------

/** Lets the opening animations end, so the picture shows the screen as it stays. */
async function fimDasAnimacoes(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // finish() jumps an animation to its end state but throws on one that repeats for ever, so the
    // pictured screens must have none of those.
    for (const animacao of document.getAnimations()) animacao.finish();
    await Promise.all(document.getAnimations().map((animacao) => animacao.finished));
  });
}

const tamanhos = [
  { width: 360, height: 640 },
  { width: 640, height: 360 },
  { width: 800, height: 1280 },
] as const;

// Two colour schemes by three sizes make six tests; size and scheme go into each title because
// titles must be unique within the file.
for (const esquema of ['light', 'dark'] as const) {
  for (const viewport of tamanhos) {
    test(`screenshots of the picker, the family summary and the gate, ${viewport.width}×${viewport.height} ${esquema}`, async ({ page }, info) => {
      await page.setViewportSize(viewport);
      await page.emulateMedia({ colorScheme: esquema });
      await semeia(page, { [BANCO_ANTIGO.chave]: REGISTRO_ANTIGO, ...duasCriancas });
      await abreAppNoRelogio(page);
      // Files go to the test's own output folder, for example portao-360x640-dark.png.
      const nome = (o: string) => info.outputPath(`${o}-${viewport.width}x${viewport.height}-${esquema}.png`);
      // The screen has to be showing first, since only animations that have already begun can be
      // finished.
      await expect(paginaDoTopo(page).getByRole('heading', { name: 'Quem vai jogar?' })).toBeVisible();
      await fimDasAnimacoes(page);
      await page.screenshot({ path: nome('quem-vai-jogar') });
      await paginaDoTopo(page).getByRole('button', { name: 'Gato' }).click();
      await paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true }).click();
      await expect(portao(page)).toBeVisible();
      await fimDasAnimacoes(page);
      await page.screenshot({ path: nome('portao') });
      await passaPeloPortao(page);
      await expect(paginaDoTopo(page).locator('.familia-cartao')).toHaveCount(2);
      await fimDasAnimacoes(page);
      await page.screenshot({ path: nome('familia') });
    });
  }
}
