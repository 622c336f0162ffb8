/*
 * Opens the app once per test, brings it to one listed screen state and has axe judge it against
 * the WCAG A and AA rules; a single violation fails the test. The page's clock stands still, so
 * its timers move on only when a step runs the clock forward. The order of a test matters: the
 * real timers are kept aside before the app opens, the state is prepared, the page comes to rest,
 * and only then does axe read it. Problems gathered since before the load are checked last.
 */
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  abreFamilia,
  adicionaCrianca,
  botoesDeResposta,
  paginaDoTopo,
  passaPeloPortao,
  portao,
  passaUmSegundo,
  posicaoCerta,
  semProblemas,
  vigiaProblemas,
} from './app';
import { esperaORepouso } from './repouso';

const tamanhos = [
  { nome: 'telefone', viewport: { width: 360, height: 640 } },
  { nome: 'tablet', viewport: { width: 800, height: 1280 } },
] as const;

const esquemas = ['light', 'dark'] as const;

/**
 * These names stand for the categories in the tables below; a category renamed in the app must be
 * renamed here too, or the screens that use it are no longer reached.
 */
const vertices = 'Vértices e Linhas Poligonais';
const poligonos = 'Classificação de Polígonos';
const retas = 'Retas, Semirretas e Segmentos de Retas';

/** One quiz screen of each figure family, and the plain screen of the points. */
const quizzes = [
  { familia: 'pontos', categoria: 'Pontos', atividade: '01 - Quantidade de Pontos' },
  { familia: 'vértices', categoria: vertices, atividade: '01 - Vértices' },
  { familia: 'linhas poligonais', categoria: vertices, atividade: '02 - Linhas Poligonais' },
  { familia: 'polígonos', categoria: poligonos, atividade: '01 - Abertos ou Fechados' },
  { familia: 'retas', categoria: retas, atividade: '01 - Identificação' },
] as const;

/** Lets the tap lock and the growth of the tapped button end before the page is judged. */
async function tocaResposta(page: Page, posicao: number): Promise<void> {
  await botoesDeResposta(page).nth(posicao).click();
  // On the held clock the lock would never end by itself, and the loops of ten answers below would
  // lose their next tap.
  await page.clock.runFor(passaUmSegundo);
}

/** Every screen state the child can reach, each prepared from a fresh categories screen. */
const telas: readonly { nome: string; prepara: (page: Page) => Promise<void> }[] = [
  { nome: 'categorias', prepara: () => Promise.resolve() },
  {
    nome: 'intersticial',
    prepara: async (page) => {
      // The pattern is anchored at both ends, so only a button with exactly this name is tapped.
      await paginaDoTopo(page).getByRole('button', { name: /^01 Pontos$/ }).click();
      await expect(page.locator('[data-anuncio="intersticial"]')).toBeVisible();
    },
  },
  {
    nome: 'aviso do toque longo',
    prepara: async (page) => {
      // A right click raises the same contextmenu event as a long press on a touch screen, which a
      // plain click cannot imitate.
      await paginaDoTopo(page).getByRole('button', { name: /^02 / }).click({ button: 'right' });
      await expect(page.locator('.snack')).toBeVisible();
    },
  },
  {
    nome: 'atividades',
    prepara: async (page) => {
      await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
      // The activity list is reached by going into a quiz and back, so what is judged is the list
      // as it looks on return.
      await page.goBack();
      await expect(page.getByRole('heading', { name: '1.1. Pontos' })).toBeVisible();
    },
  },
  ...quizzes.map(({ familia, categoria, atividade }) => ({
    nome: `quiz de ${familia}`,
    prepara: async (page: Page) => {
      await abreAtividadeNoRelogio(page, categoria, atividade);
    },
  })),
  {
    nome: 'resposta errada mostrada',
    prepara: async (page) => {
      await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
      // One place past the right answer, wrapping round, is never the right one: with the right
      // answer at 3, (3 + 1) % 4 taps 0.
      await tocaResposta(page, ((await posicaoCerta(page)) + 1) % 4);
      await expect(botoesDeResposta(page).locator('.alternativa-marca')).toHaveCount(2);
    },
  },
  {
    nome: 'progresso',
    prepara: async (page) => {
      await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
      // The right position is asked again in each round, because the tap before it brought a new
      // question.
      for (let k = 0; k < 10; k++) await tocaResposta(page, await posicaoCerta(page));
      await expect(page.getByRole('dialog')).toBeVisible();
      // Two steps back lead from a quiz to the categories; the open result dialog takes one more.
      for (let k = 0; k < 3; k++) await page.goBack();
      await expect(paginaDoTopo(page).locator('.item-selo')).toHaveCount(1);
      await abreFamilia(page);
      await expect(paginaDoTopo(page).locator('.progresso-barras')).toHaveCount(1);
    },
  },
  {
    nome: 'pergunta de apagar o progresso',
    prepara: async (page) => {
      await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
      // A full run comes first, so that there is progress to erase when the family area opens.
      for (let k = 0; k < 10; k++) await tocaResposta(page, await posicaoCerta(page));
      for (let k = 0; k < 3; k++) await page.goBack();
      await abreFamilia(page);
      await paginaDoTopo(page).getByRole('button', { name: 'Apagar progresso' }).click();
      await passaPeloPortao(page);
      await expect(page.getByRole('dialog', { name: 'Apagar todo o progresso de Gato?' })).toBeVisible();
    },
  },
  {
    nome: 'portão dos pais',
    prepara: async (page) => {
      // Without exact, Playwright matches part of a name and ignores case, so another button
      // containing this word would make the locator ambiguous.
      await paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true }).click();
      await expect(portao(page)).toBeVisible();
    },
  },
  {
    nome: 'nova criança',
    prepara: async (page) => {
      await abreFamilia(page);
      await paginaDoTopo(page).getByRole('button', { name: 'Adicionar criança' }).click();
      // Focus is awaited and not just the heading, so axe reads the screen after it has finished
      // taking over.
      await expect(page.getByRole('heading', { name: 'Nova criança', level: 1 })).toBeFocused();
    },
  },
  {
    nome: 'quem vai jogar',
    prepara: async (page) => {
      await abreFamilia(page);
      await adicionaCrianca(page, 'Coruja', 'Bia');
      await page.goBack();
      await expect(paginaDoTopo(page).getByRole('button', { name: 'Bia' })).toBeVisible();
    },
  },
  {
    nome: 'família com duas crianças e a troca de criança',
    prepara: async (page) => {
      await abreFamilia(page);
      // With an empty name the child goes by the animal; the erase buttons further down are found
      // that way.
      await adicionaCrianca(page, 'Golfinho', '');
      await page.goBack();
      await paginaDoTopo(page).getByRole('button', { name: 'Gato' }).click();
      await paginaDoTopo(page).getByRole('button', { name: 'Gato está jogando. Trocar de criança' }).click();
      await expect(page.getByRole('dialog', { name: 'Quem vai jogar?' })).toBeVisible();
    },
  },
  {
    nome: 'pergunta de apagar o perfil',
    prepara: async (page) => {
      await abreFamilia(page);
      await adicionaCrianca(page, 'Tartaruga', '');
      await expect(paginaDoTopo(page).locator('.familia-cartao')).toHaveCount(2);
      await paginaDoTopo(page).getByRole('button', { name: 'Apagar perfil de Tartaruga' }).click();
      await passaPeloPortao(page);
      // The focused cancel button shows that the dialog is up and has taken the focus; nothing is
      // erased in this state.
      await expect(page.getByRole('dialog', { name: 'Apagar o perfil de Tartaruga?' }).getByRole('button', { name: 'Cancelar' })).toBeFocused();
    },
  },
  {
    nome: 'perfil apagado',
    prepara: async (page) => {
      await abreFamilia(page);
      await adicionaCrianca(page, 'Peixe', '');
      await paginaDoTopo(page).getByRole('button', { name: 'Apagar perfil de Peixe' }).click();
      await passaPeloPortao(page);
      await page.getByRole('dialog', { name: 'Apagar o perfil de Peixe?' }).getByRole('button', { name: 'Apagar' }).click();
      // The filter picks the status by its text, so another status region on the page does not get
      // in the way.
      await expect(page.getByRole('status').filter({ hasText: 'Perfil apagado.' })).toBeVisible();
    },
  },
  {
    nome: 'diálogo do resultado',
    prepara: async (page) => {
      await abreAtividadeNoRelogio(page, retas, '02 - Nomeação');
      for (let k = 0; k < 10; k++) await tocaResposta(page, await posicaoCerta(page));
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

/**
 * axe waits on timers of its own, which the paused clock would hold: it runs on the real
 * ones, kept aside before the clock replaces them, while the page's time stays still. It
 * ends its work in a blank page of its own, where the timers are the real ones anyway.
 */
const temposReais = `window.__temposReais = { setTimeout: window.setTimeout.bind(window), clearTimeout: window.clearTimeout.bind(window) };`;
/**
 * The inner function's parameters are named setTimeout and clearTimeout, so bare calls in axe's
 * source reach the real timers and not the held ones. The line breaks around the source keep a
 * closing line comment in it from swallowing the end of the function. Where the saved timers are
 * absent, as in the blank page, the window's own are taken.
 */
const axeNosTemposReais = `(function (tempos) {
  (function (setTimeout, clearTimeout) {\n${axe.source}\n}).call(window, tempos.setTimeout, tempos.clearTimeout);
})(window.__temposReais ?? { setTimeout: window.setTimeout.bind(window), clearTimeout: window.clearTimeout.bind(window) });`;

/**
 * Answers the violations cut down to the rule and the elements that break it, so that a failed
 * comparison with an empty list prints what is needed to find them. Results axe marks as
 * incomplete are not among them.
 */
async function analisa(page: Page) {
  const analise = new AxeBuilder({ page, axeSource: axeNosTemposReais })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const { violations } = await analise;
  return violations.map((violacao) => ({
    regra: violacao.id,
    alvos: violacao.nodes.map((no) => `${no.target.join(' ')}: ${no.failureSummary ?? ''}`),
  }));
}

// Two sizes, two schemes and 19 states make 76 tests, each with a page of its own, so no progress
// or profile leaks from one state into the next.
for (const tamanho of tamanhos) {
  for (const esquema of esquemas) {
    test.describe(`axe, ${tamanho.nome}, ${esquema}`, () => {
      test.use({ viewport: tamanho.viewport, colorScheme: esquema });
      // A whole page of checks, and a whole run for the result dialog, on a busy machine.
      test.describe.configure({ timeout: 90_000 });

      for (const tela of telas) {
        test(tela.nome, async ({ page }) => {
          const problemas = vigiaProblemas(page);
          // An init script runs only in documents loaded after it is added, so this has to come
          // before the app opens.
          await page.addInitScript(temposReais);
          await abreAppNoRelogio(page);
          await tela.prepara(page);
          // axe reads the colours drawn now: a page still fading in shows its text paler.
          await esperaORepouso(page);
          expect(await analisa(page)).toEqual([]);
          semProblemas(problemas);
        });
      }
    });
  }
}
