import { mdiCheckBold, mdiCloseThick, mdiStar, mdiStarHalfFull, mdiStarOutline } from '@mdi/js';
import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  fechaIntersticial,
  marcadores,
  paginaDoTopo,
  passaUmSegundo,
  posicaoCerta,
  pinturaDoQuadro,
  questaoNaTela,
  semProblemas,
  totaisDoCabecalho,
  vigiaProblemas,
} from './app';

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

const rgb = { neutro: 'rgb(0, 188, 212)', certo: 'rgb(76, 175, 80)', errado: 'rgb(244, 67, 54)' } as const;

/** The label sets the questions cycle through, by question index. */
const conjuntosDeRotulos = [
  ['I', 'II', 'III', 'IV'],
  ['i', 'ii', 'iii', 'iv'],
  ['I)', 'II)', 'III)', 'IV)'],
  ['i)', 'ii)', 'iii)', 'iv)'],
  ['A', 'B', 'C', 'D'],
  ['a', 'b', 'c', 'd'],
  ['A)', 'B)', 'C)', 'D)'],
  ['a)', 'b)', 'c)', 'd)'],
] as const;

/** The convexity questions use only the four numeral sets. */
function rotulosDa(indice: number, soNumerais: boolean): readonly string[] {
  return conjuntosDeRotulos[indice % (soNumerais ? 4 : 8)] ?? [];
}

interface Atividade {
  readonly categoria: string;
  readonly seq: string;
  /** "1." then category and activity counting from 1, as the header shows it. */
  readonly posicao: string;
  readonly soNumerais: boolean;
}

const vertices = 'Vértices e Linhas Poligonais';
const poligonos = 'Classificação de Polígonos';
const retas = 'Retas, Semirretas e Segmentos de Retas';

const atividades = {
  quantidade: { categoria: 'Pontos', seq: '01 - Quantidade de Pontos', posicao: '1.1.1', soNumerais: false },
  nomeados: { categoria: 'Pontos', seq: '02 - Pontos Nomeados', posicao: '1.1.2', soNumerais: true },
  vertices: { categoria: vertices, seq: '01 - Vértices', posicao: '1.2.1', soNumerais: false },
  linhas: { categoria: vertices, seq: '02 - Linhas Poligonais', posicao: '1.2.2', soNumerais: false },
  abertos: { categoria: poligonos, seq: '01 - Abertos ou Fechados', posicao: '1.3.1', soNumerais: false },
  convexos: { categoria: poligonos, seq: '02 - Convexos ou não Convexos', posicao: '1.3.2', soNumerais: true },
  identificacao: { categoria: retas, seq: '01 - Identificação', posicao: '1.4.1', soNumerais: false },
  nomeacao: { categoria: retas, seq: '02 - Nomeação', posicao: '1.4.2', soNumerais: true },
} as const satisfies Record<string, Atividade>;

async function abre(page: Page, atividade: Atividade): Promise<void> {
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, atividade.categoria, atividade.seq);
  await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText(atividade.posicao);
}

/** Taps the answer at `posicao` and lets the tap lock pass. */
async function toca(page: Page, posicao: number): Promise<void> {
  await botoesDeResposta(page).nth(posicao).click();
  await page.clock.runFor(passaUmSegundo);
}

/** Answers every question right, up to the result dialog. */
async function jogaTudoCerto(page: Page): Promise<void> {
  for (let k = 0; k < 10; k++) await toca(page, await posicaoCerta(page));
}

/** The fill, and the cross or check mark, of each answer button. */
async function confereBotoes(page: Page, cores: readonly string[], marcas: readonly (string | null)[]): Promise<void> {
  const botoes = botoesDeResposta(page);
  for (let i = 0; i < 4; i++) {
    await expect(botoes.nth(i)).toHaveCSS('background-color', cores[i] ?? '');
    const marca = botoes.nth(i).locator('svg path');
    const esperada = marcas[i] ?? null;
    if (esperada === null) await expect(marca).toHaveCount(0);
    else await expect(marca).toHaveAttribute('d', esperada);
  }
}

async function confereNeutros(page: Page): Promise<void> {
  await confereBotoes(page, [rgb.neutro, rgb.neutro, rgb.neutro, rgb.neutro], [null, null, null, null]);
}

/** While a wrong answer is shown: the tapped one red with a cross, the right one green with a check. */
async function confereErroMostrado(page: Page, tocada: number, certa: number): Promise<void> {
  const cores = [0, 1, 2, 3].map((i) => (i === tocada ? rgb.errado : i === certa ? rgb.certo : rgb.neutro));
  const marcas = [0, 1, 2, 3].map((i) => (i === tocada ? mdiCloseThick : i === certa ? mdiCheckBold : null));
  await confereBotoes(page, cores, marcas);
}

function dialogoDeResultado(page: Page) {
  return page.getByRole('dialog').filter({ has: page.locator('.resultado') });
}

const caminhoDaEstrela = { [mdiStar]: 'cheia', [mdiStarHalfFull]: 'meia', [mdiStarOutline]: 'vazia' } as const;

/** The five stars of the result dialog and their colour. */
async function estrelas(page: Page): Promise<{ cheia: number; meia: number; vazia: number; cores: string[] }> {
  const icones = dialogoDeResultado(page).locator('.resultado-estrelas svg');
  await expect(icones).toHaveCount(5);
  const lidas = await icones.evaluateAll((svgs) =>
    svgs.map((svg) => ({ d: svg.querySelector('path')?.getAttribute('d') ?? '', cor: svg.getAttribute('fill') ?? '' })),
  );
  const contagem = { cheia: 0, meia: 0, vazia: 0, cores: [...new Set(lidas.map((l) => l.cor.toUpperCase()))] };
  for (const { d } of lidas) {
    const tipo = (caminhoDaEstrela as Record<string, 'cheia' | 'meia' | 'vazia' | undefined>)[d];
    if (!tipo) throw new Error(`unknown star icon ${d.slice(0, 20)}`);
    contagem[tipo]++;
  }
  return contagem;
}

type Resposta = 'certa' | 'errada';
const C: Resposta = 'certa';
const E: Resposta = 'errada';

const verde = '#4CAF50';
const azul = '#2196F3';
const vermelho = '#F44336';

/** A planned run: "C" for a right answer, "E" for a wrong one, question by question. */
function plano(
  atividade: Atividade,
  respostas: string,
  mensagem: string,
  estrelas: [number, number, number],
  cor: string,
) {
  return { atividade, respostas: respostas.split('').map((r) => (r === 'C' ? C : E)), mensagem, estrelas, cor };
}

// Stars are full, half, outlined.
const planos = [
  plano(atividades.quantidade, 'CCCCCCCCCC', 'Excelente!!!', [5, 0, 0], verde),
  plano(atividades.convexos, 'CCCCCCCCCE', 'Muito Bem!!', [4, 1, 0], verde),
  plano(atividades.nomeacao, 'ECCCCCCCCE', 'Muito Bem!!', [4, 0, 1], azul),
  plano(atividades.vertices, 'CECCECCECC', 'Vamos Melhorar!', [3, 1, 1], azul),
  plano(atividades.identificacao, 'ECECECECEC', 'Vamos Melhorar!', [2, 1, 2], azul),
  plano(atividades.abertos, 'CEECECEECE', 'Vamos Melhorar!', [2, 0, 3], vermelho),
  plano(atividades.linhas, 'EEEEEEEEEE', 'Vamos Melhorar!', [0, 0, 5], vermelho),
];

test.describe('a whole run', () => {
  for (const plano of planos) {
    const nota = plano.respostas.filter((r) => r === C).length;
    test(`${plano.atividade.posicao} with ${nota} right: totals, markers, colours and "${plano.mensagem}"`, async ({
      page,
    }) => {
      const problemas = vigiaProblemas(page);
      await abre(page, plano.atividade);
      const inicio = await totaisDoCabecalho(page);
      const esperados: string[] = Array.from({ length: 10 }, () => 'pendente');
      let acertos = 0;
      let erros = 0;

      for (const [k, resposta] of plano.respostas.entries()) {
        const questao = await questaoNaTela(page);
        expect(questao.indice).toBe(k);
        await expect(botoesDeResposta(page)).toHaveText([...rotulosDa(k, plano.atividade.soNumerais)]);
        expect(await marcadores(page)).toEqual(esperados);
        await confereNeutros(page);

        const tocada = resposta === C ? questao.certa : (questao.certa + 1 + (k % 3)) % 4;
        await botoesDeResposta(page).nth(tocada).click();
        if (resposta === C) acertos++;
        else erros++;
        esperados[k] = resposta === C ? 'certo' : 'errado';
        const totais = { acertos: inicio.acertos + acertos, erros: inicio.erros + erros };
        expect(await totaisDoCabecalho(page)).toEqual(totais);

        if (resposta === E) {
          // The question stays, its marker is filled at once, and the colours say why.
          expect(await questaoNaTela(page)).toEqual(questao);
          await expect.poll(() => marcadores(page)).toEqual(esperados);
          await confereErroMostrado(page, tocada, questao.certa);
          await page.clock.runFor(passaUmSegundo);
          // The tap that moves on is not judged, even on the right answer.
          const continua = [questao.certa, tocada, (tocada + 2) % 4][k % 3] ?? 0;
          await botoesDeResposta(page).nth(continua).click();
          expect(await totaisDoCabecalho(page)).toEqual(totais);
        }
        if (k < 9) {
          await expect.poll(async () => (await questaoNaTela(page)).indice).toBe(k + 1);
          await expect.poll(() => marcadores(page)).toEqual(esperados);
        }
        await page.clock.runFor(passaUmSegundo);
      }

      const dialogo = dialogoDeResultado(page);
      await expect(dialogo).toBeVisible();
      await expect(page.getByRole('dialog', { name: plano.mensagem })).toBeVisible();
      await expect(dialogo.locator('.resultado-mensagem')).toHaveText(plano.mensagem);
      const [cheias, meias, vazias] = plano.estrelas;
      expect(await estrelas(page)).toEqual({ cheia: cheias, meia: meias, vazia: vazias, cores: [plano.cor] });
      await expect(dialogo.getByRole('button')).toHaveText(['Repete', 'Próxima']);
      // After the tenth question every marker is filled.
      expect(await marcadores(page)).toEqual(esperados);
      expect(await totaisDoCabecalho(page)).toEqual({ acertos: inicio.acertos + nota, erros: inicio.erros + erros });
      semProblemas(problemas);
    });
  }
});

test.describe('after the result dialog', () => {
  const proximas = [
    { de: atividades.quantidade, seguintes: [{ posicao: '1.1.2', titulo: 'Pontos', seq: '02 - Pontos Nomeados' }] },
    {
      de: atividades.nomeados,
      seguintes: [{ posicao: '1.2.1', titulo: vertices, seq: '01 - Vértices' }],
    },
    {
      // The next activity does not look at the padlocks, and after the last one comes the first.
      de: atividades.nomeacao,
      seguintes: [
        { posicao: '1.4.3', titulo: retas, seq: '03 - Intersecção' },
        { posicao: '1.4.4', titulo: retas, seq: '04 - Classificação' },
        { posicao: '1.1.1', titulo: 'Pontos', seq: '01 - Quantidade de Pontos' },
      ],
    },
  ];
  for (const { de, seguintes } of proximas) {
    const caminho = [de.posicao, ...seguintes.map((s) => s.posicao)].join(' → ');
    test(`"Próxima" opens the next activity's screen: ${caminho}`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abre(page, de);
      for (const seguinte of seguintes) {
        await jogaTudoCerto(page);
        const totais = await totaisDoCabecalho(page);
        await dialogoDeResultado(page).getByRole('button', { name: 'Próxima' }).click();
        await fechaIntersticial(page);
        await expect(dialogoDeResultado(page)).toHaveCount(0);

        const topo = paginaDoTopo(page);
        await expect(topo.locator('.placar-posicao')).toHaveText(seguinte.posicao);
        await expect(topo.getByRole('heading', { level: 1 })).toHaveText(seguinte.titulo);
        // One quiz screen over the activities screen, never two.
        await expect(page.locator('.pagina')).toHaveCount(3);
        expect(await marcadores(page)).toEqual(Array.from({ length: 10 }, () => 'pendente'));
        expect(await totaisDoCabecalho(page)).toEqual(totais);
        expect((await questaoNaTela(page)).indice).toBe(0);
        await expect(botoesDeResposta(page)).toHaveText(['I', 'II', 'III', 'IV']);
        await page.clock.runFor(50);
        await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.2);
      }

      // The activities screen under it follows the catalogue to the new activity.
      const ultima = seguintes.at(-1);
      if (!ultima) throw new Error('no next activity');
      await page.goBack();
      const [, categoria = 0] = ultima.posicao.split('.').map(Number);
      const titulo = `1.${categoria}. ${ultima.titulo}`;
      await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText(titulo);
      await expect(paginaDoTopo(page).locator('button.item-menu[aria-current="true"]')).toHaveText(
        new RegExp(`^${ultima.seq}`),
      );
      // The history kept one entry per screen through the choices.
      await page.goBack();
      await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
      await expect(page.locator('.pagina')).toHaveCount(1);
      semProblemas(problemas);
    });
  }

  test('"Repete" starts a new run of the same activity with the totals kept', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abre(page, atividades.vertices);
    await toca(page, ((await posicaoCerta(page)) + 1) % 4);
    await toca(page, 0);
    for (let k = 1; k < 10; k++) await toca(page, await posicaoCerta(page));
    const totais = await totaisDoCabecalho(page);
    await page.getByRole('dialog', { name: 'Muito Bem!!' }).getByRole('button', { name: 'Repete' }).click();
    await fechaIntersticial(page);
    await expect(dialogoDeResultado(page)).toHaveCount(0);

    await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText('1.2.1');
    await expect(page.locator('.pagina')).toHaveCount(3);
    expect(await marcadores(page)).toEqual(Array.from({ length: 10 }, () => 'pendente'));
    expect(await totaisDoCabecalho(page)).toEqual(totais);
    expect((await questaoNaTela(page)).indice).toBe(0);
    await confereNeutros(page);
    // The new run plays like the first.
    await toca(page, await posicaoCerta(page));
    expect(await marcadores(page)).toEqual(['certo', ...Array.from({ length: 9 }, () => 'pendente')]);
    expect(await totaisDoCabecalho(page)).toEqual({ acertos: totais.acertos + 1, erros: totais.erros });
    await page.goBack();
    await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText('1.2. Vértices e Linhas Poligonais');
    await page.goBack();
    await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
    await expect(page.locator('.pagina')).toHaveCount(1);
    semProblemas(problemas);
  });

  test('a tap outside the dialog leaves question 10, and a tap judges it again', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abre(page, atividades.quantidade);
    for (let k = 0; k < 9; k++) await toca(page, await posicaoCerta(page));
    const { certa } = await questaoNaTela(page);
    await toca(page, (certa + 2) % 4);
    await toca(page, certa);
    await expect(page.getByRole('dialog', { name: 'Muito Bem!!' })).toBeVisible();
    const totais = await totaisDoCabecalho(page);

    await page.mouse.click(4, 4);
    await expect(dialogoDeResultado(page)).toHaveCount(0);
    expect(await questaoNaTela(page)).toEqual({ indice: 9, certa });
    await expect(botoesDeResposta(page)).toHaveText([...rotulosDa(9, false)]);
    await confereNeutros(page);
    expect(await totaisDoCabecalho(page)).toEqual(totais);

    // Judged again: right this time, so the run's tenth result becomes right.
    await toca(page, certa);
    expect(await totaisDoCabecalho(page)).toEqual({ acertos: totais.acertos + 1, erros: totais.erros });
    await expect(page.getByRole('dialog', { name: 'Excelente!!!' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveAccessibleDescription('5 de 5 estrelas');
    expect(await estrelas(page)).toEqual({ cheia: 5, meia: 0, vazia: 0, cores: [verde] });

    // The dismissed dialog left no history step behind: one Back closes this one, the next leaves.
    await page.goBack();
    await expect(dialogoDeResultado(page)).toHaveCount(0);
    await expect(botoesDeResposta(page)).toHaveCount(4);
    await page.goBack();
    await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText('1.1. Pontos');
    semProblemas(problemas);
  });
});

test.describe('turning or resizing while a wrong answer is shown', () => {
  const casos = [
    { atividade: atividades.quantidade, para: { width: 640, height: 360 } },
    { atividade: atividades.convexos, para: { width: 400, height: 400 } },
  ];
  for (const { atividade, para } of casos) {
    const nome = `${atividade.posicao} at ${para.width} × ${para.height} keeps the colours and the right figure`;
    test(nome, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abre(page, atividade);
      const figuras = () =>
        page.evaluate(() => {
          return window.__tembiloQuiz?.figuras ?? null;
        });
      await page.clock.runFor(50);
      await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.2);
      const antes = (await pinturaDoQuadro(page)).caixa;

      const questao = await questaoNaTela(page);
      const tocada = (questao.certa + 1) % 4;
      await toca(page, tocada);
      const figurasAntes = await figuras();
      expect(figurasAntes).not.toBe('[]');

      await page.setViewportSize(para);
      await page.clock.runFor(50);
      // The board is laid out for the box of the new window.
      await expect.poll(async () => (await pinturaDoQuadro(page)).caixa).not.toEqual(antes);
      const pintura = await pinturaDoQuadro(page);
      const depois = pintura.caixa;
      const m = pintura.margem;
      expect(pintura.canvas).toEqual({ width: Math.round((depois.width - 10 + 2 * m) * 3), height: Math.round((depois.height + 2 * m) * 3) });
      expect(pintura.verde).toBeGreaterThan(0.2);

      expect(await questaoNaTela(page)).toEqual(questao);
      expect(await figuras()).toBe(figurasAntes);
      await expect(botoesDeResposta(page)).toHaveText(['I', 'II', 'III', 'IV']);
      await confereErroMostrado(page, tocada, questao.certa);

      // Back to the first size: still the same board, and the next tap only moves on.
      await page.setViewportSize({ width: 360, height: 640 });
      await page.clock.runFor(50);
      // Laid out for this window again.
      await expect
        .poll(async () => {
          const { width, height } = (await pinturaDoQuadro(page)).caixa;
          return width <= antes.width && height <= antes.height;
        })
        .toBe(true);
      expect(await figuras()).toBe(figurasAntes);
      await confereErroMostrado(page, tocada, questao.certa);
      const totais = await totaisDoCabecalho(page);
      await toca(page, questao.certa);
      expect(await totaisDoCabecalho(page)).toEqual(totais);
      expect((await questaoNaTela(page)).indice).toBe(1);
      semProblemas(problemas);
    });
  }
});

test.describe('quick taps on the answers', () => {
  const casos = [
    { primeira: C, toques: 2, mesmoBotao: true },
    { primeira: C, toques: 3, mesmoBotao: false },
    { primeira: E, toques: 2, mesmoBotao: true },
    { primeira: E, toques: 3, mesmoBotao: false },
  ] as const;
  for (const { primeira, toques, mesmoBotao } of casos) {
    const onde = mesmoBotao ? 'the same button' : 'different buttons';
    const qual = primeira === C ? 'right' : 'wrong';
    const nome = `${toques} taps on ${onde} after a ${qual} one: only the first is judged`;
    test(nome, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abre(page, atividades.nomeados);
      await botoesDeResposta(page).nth(3).scrollIntoViewIfNeeded();
      const caixas = await botoesDeResposta(page).evaluateAll((botoes) =>
        botoes.map((b) => {
          const r = b.getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        }),
      );
      const questao = await questaoNaTela(page);
      const inicio = await totaisDoCabecalho(page);
      const primeiraPosicao = primeira === C ? questao.certa : (questao.certa + 1) % 4;
      for (let t = 0; t < toques; t++) {
        const posicao = mesmoBotao ? primeiraPosicao : (primeiraPosicao + t) % 4;
        const ponto = caixas[posicao];
        if (!ponto) throw new Error('no answer button');
        await page.mouse.click(ponto.x, ponto.y);
      }

      const certas = primeira === C ? 1 : 0;
      const totais = { acertos: inicio.acertos + certas, erros: inicio.erros + 1 - certas };
      expect(await totaisDoCabecalho(page)).toEqual(totais);
      expect((await questaoNaTela(page)).indice).toBe(primeira === C ? 1 : 0);
      await expect
        .poll(() => marcadores(page))
        .toEqual([primeira === C ? 'certo' : 'errado', ...Array.from({ length: 9 }, () => 'pendente')]);
      if (primeira === E) await confereErroMostrado(page, primeiraPosicao, questao.certa);

      // Once the lock is over the next tap counts again.
      await page.clock.runFor(passaUmSegundo);
      await toca(page, await posicaoCerta(page));
      expect((await questaoNaTela(page)).indice).toBe(primeira === C ? 2 : 1);
      semProblemas(problemas);
    });
  }

  test('the lock lasts one second: a tap at 0.9 s is dropped, one at 1.05 s counts', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abre(page, atividades.quantidade);
    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    await page.clock.runFor(900);
    const segunda = await questaoNaTela(page);
    await botoesDeResposta(page).nth(segunda.certa).click();
    expect(await questaoNaTela(page)).toEqual(segunda);
    await page.clock.runFor(150);
    await botoesDeResposta(page).nth(segunda.certa).click();
    expect((await questaoNaTela(page)).indice).toBe(2);
    expect(await totaisDoCabecalho(page)).toEqual({ acertos: 2, erros: 0 });
    semProblemas(problemas);
  });
});

test.describe('for a screen reader and the keyboard', () => {
  test('each judged tap is said aloud, and the focus follows the screens', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abre(page, atividades.quantidade);
    await expect(page.locator(':focus')).toHaveText('Pontos');

    const aviso = paginaDoTopo(page).locator('[aria-live="polite"]');
    await toca(page, await posicaoCerta(page));
    await expect(aviso).toHaveText('Certo!');
    const certa = await posicaoCerta(page);
    await toca(page, (certa + 1) % 4);
    // Question 2 carries the labels "i" to "iv".
    await expect(aviso).toHaveText(`Errado. A resposta certa é ${['i', 'ii', 'iii', 'iv'][certa] ?? ''}.`);

    await page.goBack();
    await expect(page.locator(':focus')).toHaveText('01 - Quantidade de Pontos');
    semProblemas(problemas);
  });
});

test('a double tap that ends the run leaves the result dialog open', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await abre(page, atividades.quantidade);
  for (let k = 0; k < 9; k++) await toca(page, await posicaoCerta(page));
  await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
  // The second tap of the double tap lands on the barrier the first one opened.
  await page.mouse.click(4, 4);
  await expect(dialogoDeResultado(page)).toHaveCount(1);

  await page.clock.runFor(500);
  await page.mouse.click(4, 4);
  await expect(dialogoDeResultado(page)).toHaveCount(0);
  semProblemas(problemas);
});
