import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  paginaDoTopo,
  passaUmQuadro,
  passaUmSegundo,
  pinturaDoQuadro,
  posicaoCerta,
  semProblemas,
  vigiaProblemas,
} from './app';
import { alvosPequenos, caixaDe, type Caixa, caixaDoTexto, esperaAnimacoes, foraDaTela, fraseDaQuestao, quadroNaTela, rolagemNoTopo, transbordos, type TamanhoDeTela as Tela } from './tela_unica';

// A tablet draws the quiz as a phone draws it, 1.5 times as large: the header under the
// banner's band, the answers, the praise and the result dialog, while the board takes what
// the rest leaves it and the whole still fits one screen.


const telefone: Tela = { nome: '360 × 640', largura: 360, altura: 640, escala: 3 };
const tablets: readonly Tela[] = [
  { nome: '800 × 1280', largura: 800, altura: 1280, escala: 2 },
  { nome: '1280 × 800', largura: 1280, altura: 800, escala: 1 },
];

/** How many times a tablet draws what a phone draws, the board aside. */
const AMPLIACAO = 1.5;

/** What is measured of the quiz, in CSS pixels as drawn (a font size times the zoom it is drawn under). */
interface Medidas {
  /** The banner's band: the banner is not drawn larger, so its place keeps its size. */
  readonly faixa: number;
  /** From the top of the score row to the foot of the markers. */
  readonly cabecalho: number;
  readonly linhaDoPlacar: number;
  readonly marcadores: number;
  readonly marcador: number;
  /** The totals' and the position's letters, and the faces beside them. */
  readonly totais: number;
  readonly posicao: number;
  readonly rosto: number;
  readonly botaoDeFala: { readonly largura: number; readonly altura: number };
  readonly resposta: { readonly letra: number; readonly altura: number };
  readonly elogio: number;
  readonly dialogo: { readonly largura: number; readonly raio: number; readonly mensagem: number };
}

/**
 * The 360 × 640 phone's sizes, which phones keep. Its praise is narrowed to 5.2 % of its width
 * (18.72 px) to stay whole over its column; a tablet has the room, and draws the phone's full
 * praise of 20 px.
 */
const doTelefone: Medidas = {
  faixa: 50,
  cabecalho: 73,
  linhaDoPlacar: 48,
  marcadores: 25,
  marcador: 17,
  totais: 16,
  posicao: 16,
  rosto: 24,
  botaoDeFala: { largura: 70, altura: 36 },
  resposta: { letra: 25, altura: 40 },
  elogio: 0.052 * 360,
  dialogo: { largura: 300, raio: 32, mensagem: 24 },
};

const elogioInteiro = 20;

function doTablet(): Medidas {
  const f = AMPLIACAO;
  const t = doTelefone;
  return {
    faixa: t.faixa,
    cabecalho: t.cabecalho * f,
    linhaDoPlacar: t.linhaDoPlacar * f,
    marcadores: t.marcadores * f,
    marcador: t.marcador * f,
    totais: t.totais * f,
    posicao: t.posicao * f,
    rosto: t.rosto * f,
    botaoDeFala: { largura: t.botaoDeFala.largura * f, altura: t.botaoDeFala.altura * f },
    resposta: { letra: t.resposta.letra * f, altura: t.resposta.altura * f },
    elogio: elogioInteiro * f,
    dialogo: { largura: t.dialogo.largura * f, raio: t.dialogo.raio * f, mensagem: t.dialogo.mensagem * f },
  };
}

/** Each number to two decimals: what the layout gives is a fraction of a 1/64 pixel off. */
function arredonda<T>(valor: T): T {
  return JSON.parse(JSON.stringify(valor), (_chave, v: unknown) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v)) as T;
}

/** The question's pieces of `Medidas`, read from the quiz screen on top. */
async function medeAQuestao(page: Page) {
  return paginaDoTopo(page).evaluate((pagina) => {
    const achado = (seletor: string) => {
      const el = pagina.querySelector<HTMLElement>(seletor);
      if (!el) throw new Error(`no ${seletor} on the quiz screen`);
      return el;
    };
    const caixa = (seletor: string) => achado(seletor).getBoundingClientRect();
    const letra = (seletor: string) => {
      const el = achado(seletor);
      return Number.parseFloat(getComputedStyle(el).fontSize) * el.currentCSSZoom;
    };
    const fala = caixa('.botao-fala');
    return {
      faixa: caixa('.faixa-anuncio').height,
      cabecalho: caixa('.marcadores').bottom - caixa('.placar').top,
      linhaDoPlacar: caixa('.placar').height,
      marcadores: caixa('.marcadores').height,
      marcador: caixa('.marcador').height,
      totais: letra('.placar-total'),
      posicao: letra('.placar-posicao'),
      rosto: caixa('.placar-total svg').height,
      botaoDeFala: { largura: fala.width, altura: fala.height },
      resposta: { letra: letra('button.alternativa'), altura: caixa('button.alternativa').height },
    };
  });
}

/** Holds the praise's pop where it has settled to its size, or lets it run on. */
async function seguraOElogio(page: Page, segura: boolean): Promise<void> {
  await paginaDoTopo(page)
    .locator('.elogio')
    .evaluate((el, segura) => {
      for (const animacao of el.getAnimations()) {
        if (!segura) {
          animacao.play();
          continue;
        }
        animacao.pause();
        animacao.currentTime = 500;
      }
    }, segura);
}

/** The praise's drawn letter size and its box. */
async function medeOElogio(page: Page): Promise<{ letra: number; caixa: Caixa }> {
  return paginaDoTopo(page)
    .locator('.elogio')
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { letra: Number.parseFloat(getComputedStyle(el).fontSize) * el.currentCSSZoom, caixa: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } };
    });
}

async function medeODialogo(page: Page): Promise<Medidas['dialogo']> {
  return page
    .getByRole('dialog')
    .evaluate((dialogo) => {
      const mensagem = dialogo.querySelector<HTMLElement>('.resultado-mensagem');
      if (!mensagem) throw new Error('no message in the result dialog');
      return {
        largura: dialogo.getBoundingClientRect().width,
        raio: Number.parseFloat(getComputedStyle(dialogo).borderTopLeftRadius),
        mensagem: Number.parseFloat(getComputedStyle(mensagem).fontSize) * mensagem.currentCSSZoom,
      };
    });
}

/** A screenshot in the light and in the dark scheme, into /tmp/tablet/. */
async function fotografa(page: Page, tela: Tela, momento: string): Promise<void> {
  const nome = `${tela.largura}x${tela.altura}-${momento}`;
  for (const esquema of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: esquema });
    await page.screenshot({ path: `/tmp/tablet/${nome}-${esquema}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Everything to answer with lies on the screen at scroll 0: the score row, the markers, the board, the sentence and the answers. */
async function confereUmaTela(page: Page, tela: Tela, momento: string): Promise<void> {
  await rolagemNoTopo(page);
  const pagina = paginaDoTopo(page);
  const partes: [string, Caixa][] = [
    ['score row', await caixaDe(pagina.locator('.placar'))],
    ['markers', await caixaDe(pagina.locator('.marcadores'))],
    ['board', (await quadroNaTela(page)).caixa],
    ['question sentence', await caixaDoTexto(fraseDaQuestao(page))],
  ];
  for (let i = 0; i < 4; i++) partes.push([`answer ${i}`, await caixaDe(botoesDeResposta(page).nth(i))]);
  for (const [nome, caixa] of partes) {
    expect.soft(foraDaTela(caixa, tela.largura, tela.altura), `${tela.nome}, ${momento}: the ${nome} lies inside the screen`).toBeNull();
  }
  expect.soft(await transbordos(page), `${tela.nome}, ${momento}: nothing sticks out sideways`).toEqual([]);
}

/** A wrong position for the question on screen. */
async function erradaDaVez(page: Page): Promise<number> {
  return ((await posicaoCerta(page)) + 1) % 4;
}

interface Percurso {
  readonly medidas: Medidas;
  /** CSS pixels per painter pixel of the board on the first question. */
  readonly escalaDoQuadro: number;
}

/**
 * One run on `tela`: a question, a right answer with its praise, a wrong one, and the result
 * dialog after the tenth, each photographed and checked to fit one screen with 48-pixel
 * hit areas; answers what was measured on the way.
 */
async function percorre(page: Page, tela: Tela): Promise<Percurso> {
  const problemas = vigiaProblemas(page);
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, 'Vértices e Linhas Poligonais', '01 - Vértices');
  await expect.poll(async () => (await pinturaDoQuadro(page)).verde, { message: `${tela.nome}: the board is painted` }).toBeGreaterThan(0.05);
  await esperaAnimacoes(page);
  const daQuestao = await medeAQuestao(page);
  const { escala: escalaDoQuadro } = await quadroNaTela(page);
  await confereUmaTela(page, tela, 'a question');
  for (const [quais, alvos] of [
    ['the answers', botoesDeResposta(page)],
    ['"Dica" and "Ouvir"', paginaDoTopo(page).getByRole('button', { name: /^(Dica|Ouvir)$/ })],
  ] as const) {
    expect.soft(await alvosPequenos(alvos), `${tela.nome}: ${quais} have hit areas of at least 48 × 48`).toEqual([]);
  }
  await rolagemNoTopo(page);
  await fotografa(page, tela, '1-questao');

  // A right answer: the praise floats just above the answers, on the screen.
  await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
  await page.clock.runFor(passaUmQuadro);
  await expect(paginaDoTopo(page).locator('.elogio')).toBeVisible();
  await seguraOElogio(page, true);
  const elogio = await medeOElogio(page);
  const topoDasRespostas = (await caixaDe(botoesDeResposta(page).first())).top;
  expect.soft(foraDaTela(elogio.caixa, tela.largura, tela.altura), `${tela.nome}: the praise lies inside the screen`).toBeNull();
  expect.soft(topoDasRespostas - elogio.caixa.bottom, `${tela.nome}: the praise's foot just above the answers`).toBeGreaterThanOrEqual(0);
  expect.soft(topoDasRespostas - elogio.caixa.bottom, `${tela.nome}: the praise's foot just above the answers`).toBeLessThanOrEqual(4);
  await fotografa(page, tela, '2-acerto');
  await seguraOElogio(page, false);
  await page.clock.runFor(passaUmSegundo);

  // A wrong answer: the line naming the right one takes the introduction's row.
  await botoesDeResposta(page).nth(await erradaDaVez(page)).click();
  await page.clock.runFor(passaUmSegundo);
  await esperaAnimacoes(page);
  await expect(paginaDoTopo(page).getByText(/^A resposta certa é .+\. Toque em qualquer resposta para continuar\.$/)).toBeVisible();
  await confereUmaTela(page, tela, 'a wrong answer shown');
  await fotografa(page, tela, '3-erro');
  await botoesDeResposta(page).first().click();
  await page.clock.runFor(passaUmSegundo);

  for (let i = 2; i < 10; i++) {
    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    await page.clock.runFor(passaUmSegundo);
  }
  const dialogo = page.getByRole('dialog', { name: 'Muito Bem!!' });
  await expect(dialogo).toBeVisible();
  // Past the confetti, the stars in.
  await page.clock.runFor(3000);
  await dialogo.evaluate(async (el) => {
    await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
  });
  await expect(page.locator('canvas.festa')).toHaveCount(0);
  for (const botao of ['Repete', 'Próxima']) {
    expect.soft(foraDaTela(await caixaDe(dialogo.getByRole('button', { name: botao })), tela.largura, tela.altura), `${tela.nome}: "${botao}" lies inside the screen`).toBeNull();
  }
  expect.soft(await alvosPequenos(dialogo.getByRole('button')), `${tela.nome}: "Repete" and "Próxima" have hit areas of at least 48 × 48`).toEqual([]);
  const doDialogo = await medeODialogo(page);
  await fotografa(page, tela, '4-resultado');
  semProblemas(problemas);
  return { medidas: arredonda({ ...daQuestao, elogio: elogio.letra, dialogo: doDialogo }), escalaDoQuadro };
}

test.describe.configure({ mode: 'parallel' });

test.describe(`the quiz on a ${telefone.nome} phone`, () => {
  test.use({ viewport: { width: telefone.largura, height: telefone.altura }, deviceScaleFactor: telefone.escala });

  test('keeps its header, praise, answers and result dialog at their sizes, on one screen', async ({ page }) => {
    const { medidas } = await percorre(page, telefone);
    expect(medidas).toEqual(arredonda(doTelefone));
  });
});

for (const tela of tablets) {
  test.describe(`the quiz on a ${tela.nome} tablet`, () => {
    test.use({ viewport: { width: tela.largura, height: tela.altura }, deviceScaleFactor: tela.escala });

    test(`draws its header, praise, answers and result dialog ${AMPLIACAO} times as large as a phone does, still on one screen`, async ({ page }) => {
      const { medidas, escalaDoQuadro } = await percorre(page, tela);
      expect(medidas).toEqual(arredonda(doTablet()));
      // The board grows past the rest: it is still the phone's picture made larger.
      expect(escalaDoQuadro).toBeGreaterThanOrEqual(AMPLIACAO);
    });
  });
}
