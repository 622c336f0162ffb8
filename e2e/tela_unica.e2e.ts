import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreFamilia,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  fechaIntersticial,
  paginaDoTopo,
  passaPeloPortao,
  passaUmSegundo,
  pinturaDoQuadro,
  questaoNaTela,
  semProblemas,
  tocaMenu,
  totaisDoCabecalho,
  vigiaProblemas,
} from './app';
import { abertas, categoriaDe, umaPorFamilia, type AtividadeDoCatalogo } from './catalogo';
import {
  alvosPequenos,
  caixaDe,
  type Caixa,
  caixaDoTexto,
  coresDosBotoes,
  digestosDasCelulas,
  esperaAnimacoes,
  foraDaTela,
  fraseDaQuestao,
  itensMalPostos,
  julgamento,
  leMolduras,
  lugarDoQuadro,
  mostraAFigura,
  quadroMaisLargoQueATela,
  quadroNaTela,
  rolaOQuadroDeLado,
  rolagemNoTopo,
  sobrepostos,
  transbordos,
  type TamanhoDeTela,
} from './tela_unica';

interface Tela extends TamanhoDeTela {
  /**
   * The box left for the board is under the legibility floor, so the screen scrolls, and the
   * board keeps its floor. Beside the fixed app bar (80), the score row (48, wrapped to two
   * rows), the markers, the introduction, a sentence of several lines and two rows of answers
   * (88) leave 390 × 844 at 200 % zoom, 195 × 422 CSS pixels, about 20 pixels for a board whose
   * floor is 200 to 220 high; no banner is shown there, nor its band. The points and the grid
   * boards, 250 and 200 wide at their floor, are wider than its 195 pixels: their place scrolls
   * sideways. 320 × 568 fits with the answers in one row and the rhythm of a phone on its side.
   * A phone on its side never scrolls: its board takes the 190 pixels left under the banner,
   * floor or not.
   */
  readonly rola: boolean;
  /**
   * Lower than any board: the fixed app bar leaves some 115 pixels of a 200-pixel window (no
   * banner is shown under 300 pixels), less than a board. The sentence and the four answers,
   * in one row, fit together; the figures are answered with their buttons.
   */
  readonly quadroMaiorQueAJanela?: true;
  /**
   * A tablet: the menus, the family screen and its dialog, and the quiz's header, answers and
   * result dialog are drawn 1.5 times as large.
   */
  readonly ampliada?: true;
}

const telas: readonly Tela[] = [
  { nome: '320 × 568', largura: 320, altura: 568, escala: 2, rola: false },
  { nome: '360 × 640', largura: 360, altura: 640, escala: 3, rola: false },
  { nome: '360 × 800', largura: 360, altura: 800, escala: 3, rola: false },
  { nome: '390 × 844', largura: 390, altura: 844, escala: 3, rola: false },
  { nome: '412 × 915', largura: 412, altura: 915, escala: 2.625, rola: false },
  { nome: '568 × 320', largura: 568, altura: 320, escala: 2, rola: false },
  { nome: '640 × 360', largura: 640, altura: 360, escala: 3, rola: false },
  { nome: '800 × 1280', largura: 800, altura: 1280, escala: 2, rola: false, ampliada: true },
  { nome: '1280 × 800', largura: 1280, altura: 800, escala: 1, rola: false, ampliada: true },
  { nome: '390 × 844 at 200 %', largura: 195, altura: 422, escala: 2, rola: true },
  { nome: '844 × 390 at 200 %', largura: 422, altura: 195, escala: 2, rola: true, quadroMaiorQueAJanela: true },
  { nome: '1280 × 800 at 400 %', largura: 320, altura: 200, escala: 4, rola: true, quadroMaiorQueAJanela: true },
];

/** Every failure says where it happened: the screen size, and the activity when there is one. */
type Onde = (o_que: string) => string;

/**
 * The board, the sentence and the four answers are in view: at scroll 0, or each scrolled to.
 * With `deLado` (a board whose floor is wider than the screen) the board's place lies in view
 * instead, and each edge of the board comes into view as the place scrolls sideways.
 */
async function confereEmVista(page: Page, tela: Tela, onde: Onde, momento: string, deLado: boolean, linhaDaCerta?: Locator): Promise<void> {
  const partes = [
    ...(linhaDaCerta ? [{ nome: "right answer's line", caixa: () => caixaDoTexto(linhaDaCerta) }] : []),
    ...(tela.quadroMaiorQueAJanela
      ? []
      : [
          deLado
            ? { nome: "board's place", caixa: () => caixaDe(lugarDoQuadro(page)) }
            : { nome: 'board', caixa: async () => (await quadroNaTela(page)).caixa },
          { nome: 'question sentence', caixa: () => caixaDoTexto(fraseDaQuestao(page)) },
        ]),
    ...[0, 1, 2, 3].map((i) => ({ nome: `answer ${i}`, caixa: () => caixaDe(botoesDeResposta(page).nth(i)) })),
  ];
  if (!tela.rola) await rolagemNoTopo(page);
  for (const parte of partes) {
    if (tela.rola) {
      const alvo = parte.nome === 'board' ? paginaDoTopo(page).locator('.quadro-caixa') : parte.nome === "board's place" ? lugarDoQuadro(page) : null;
      if (alvo) await alvo.scrollIntoViewIfNeeded();
      else if (parte.nome === 'question sentence') await fraseDaQuestao(page).scrollIntoViewIfNeeded();
      else if (linhaDaCerta && parte.nome === "right answer's line") await linhaDaCerta.scrollIntoViewIfNeeded();
      else await botoesDeResposta(page).nth(Number(parte.nome.slice(-1))).scrollIntoViewIfNeeded();
    }
    const fora = foraDaTela(await parte.caixa(), tela.largura, tela.altura);
    const como = tela.rola ? 'scrolled into view' : 'at scroll 0';
    expect.soft(fora, onde(`${momento}: the ${parte.nome}, ${como}, lies inside the screen`)).toBeNull();
  }
  if (deLado && !tela.quadroMaiorQueAJanela) {
    await lugarDoQuadro(page).scrollIntoViewIfNeeded();
    await rolaOQuadroDeLado(page, 0);
    const inicio = (await quadroNaTela(page)).caixa;
    await rolaOQuadroDeLado(page, Infinity);
    const fim = (await quadroNaTela(page)).caixa;
    await rolaOQuadroDeLado(page, 0);
    expect.soft(inicio.left, onde(`${momento}: the board's left edge, its place scrolled to the start, is in view`)).toBeGreaterThanOrEqual(-0.5);
    expect.soft(fim.right, onde(`${momento}: the board's right edge, its place scrolled to the end, is in view`)).toBeLessThanOrEqual(tela.largura + 0.5);
  }
}

async function confereLados(page: Page, onde: Onde, momento: string, quadroDeLado = false): Promise<void> {
  expect.soft(await transbordos(page, { quadroDeLado }), onde(`${momento}: nothing sticks out sideways`)).toEqual([]);
}

async function confereAlvos(onde: Onde, quais: string, alvos: Locator): Promise<void> {
  expect.soft(await alvosPequenos(alvos), onde(`${quais}: hit areas of at least 48 × 48`)).toEqual([]);
}

async function confereSobreposicoes(onde: Onde, quais: string, raiz: Locator): Promise<void> {
  // Scrolled, what passes under the fixed app bar is covered by design, not overlapping.
  await rolagemNoTopo(raiz.page());
  expect.soft(await sobrepostos(raiz), onde(`${quais}: no control overlaps another`)).toEqual([]);
}

/** How many times a size of the menus, the family screen and the quiz is drawn on `tela`. */
function ampliacao(tela: Tela): number {
  return tela.ampliada ? 1.5 : 1;
}

/** Whatever the family's board, a tablet's score row, markers and answers are a phone's, grown as the menus are. */
async function confereAmpliacaoDoQuiz(page: Page, tela: Tela, onde: Onde): Promise<void> {
  const pagina = paginaDoTopo(page);
  for (const [nome, alvo, altura] of [
    ['score row', pagina.locator('.placar'), 48],
    ['markers', pagina.locator('.marcadores'), 25],
    ['answers', botoesDeResposta(page).first(), 40],
  ] as const) {
    const caixa = await caixaDe(alvo);
    expect.soft(caixa.bottom - caixa.top, onde(`the height of the ${nome}`)).toBeCloseTo(altura * ampliacao(tela), 1);
  }
}

/** A menu screen on top: items whole, padlocks centred and sized, nothing over anything, nothing sideways. */
async function confereMenu(page: Page, tela: Tela, onde: Onde, quais: string): Promise<void> {
  await esperaAnimacoes(page);
  const pagina = paginaDoTopo(page);
  const cadeado = await pagina.locator('.item-cadeado').first().boundingBox();
  expect.soft(cadeado?.height, onde(`${quais}: the padlocks' size`)).toBeCloseTo(35 * ampliacao(tela), 0);
  expect.soft(await itensMalPostos(pagina), onde(`${quais}: every item shows all of itself, its padlock centred`)).toEqual([]);
  await confereSobreposicoes(onde, quais, pagina);
  await confereLados(page, onde, quais);
}

/**
 * With a finished run kept: the categories with their check mark, the activities with their
 * stars, the family screen and its erase dialog, whose buttons stay apart.
 */
async function confereMenusComRegistro(page: Page, tela: Tela, onde: Onde): Promise<void> {
  await abreAppNoRelogio(page);
  await expect(paginaDoTopo(page).locator('.item-selo'), onde('the finished run shows on the categories')).toHaveCount(1);
  await confereMenu(page, tela, onde, 'categories with a record');
  await tocaMenu(page, /^01 Pontos/);
  await expect(paginaDoTopo(page).locator('.item-selo'), onde('the best score shows on the activities')).toHaveCount(1);
  await confereMenu(page, tela, onde, 'activities with stars');
  await paginaDoTopo(page).getByRole('button', { name: 'Voltar' }).click();
  await abreFamilia(page);
  await expect(paginaDoTopo(page).getByRole('button', { name: 'Apagar progresso' })).toBeVisible();
  await esperaAnimacoes(page);
  const apagar = await paginaDoTopo(page).getByRole('button', { name: 'Apagar progresso' }).boundingBox();
  expect.soft(apagar?.height, onde('the family screen\'s size')).toBeCloseTo(48 * ampliacao(tela), 0);
  await confereSobreposicoes(onde, 'family screen', paginaDoTopo(page));
  await confereLados(page, onde, 'family screen');
  await paginaDoTopo(page).getByRole('button', { name: 'Apagar progresso' }).click();
  await passaPeloPortao(page);
  const dialogo = page.getByRole('dialog');
  await expect(dialogo).toBeVisible();
  await confereSobreposicoes(onde, 'erase dialog', dialogo);
  await confereAlvos(onde, '"Cancelar" and "Apagar"', dialogo.getByRole('button'));
  await confereLados(page, onde, 'erase dialog');
  await dialogo.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialogo).toHaveCount(0);
}

function nomeDeArquivo(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/** A screenshot of the whole screen in the light and in the dark scheme, into the test's folder. */
async function fotografa(page: Page, testInfo: TestInfo, nome: string): Promise<void> {
  for (const esquema of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: esquema });
    await page.screenshot({ path: testInfo.outputPath(`${nome}-${esquema}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * The board's size on the screen, without the bleed, in the 1/64 pixel the layout works in:
 * taken from edges, a size in float pixels carries noise from where the board stands.
 */
async function tamanhoDoQuadro(page: Page): Promise<{ width: number; height: number }> {
  const { caixa } = await quadroNaTela(page);
  const emUnidades = (n: number) => Math.round(n * 64) / 64;
  return { width: emUnidades(caixa.right - caixa.left), height: emUnidades(caixa.bottom - caixa.top) };
}

interface ErroNaTela {
  readonly tocada: number;
  readonly certa: number;
  readonly rotuloCerto: string;
  readonly quadroAntes: { width: number; height: number };
  /** Where the question sentence stood just before that tap, from the board's top-left corner. */
  readonly fraseAntes: Caixa;
  /** The figures' pixels just before the wrong tap. */
  readonly celulasAntes: number[];
}

/**
 * The question sentence's box from the board's top-left corner, in 1/64 pixels: the same
 * however far the screen was scrolled.
 */
async function fraseDesdeOQuadro(page: Page): Promise<Caixa> {
  const { caixa: quadro } = await quadroNaTela(page);
  const frase = await caixaDoTexto(fraseDaQuestao(page));
  const emUnidades = (n: number) => Math.round(n * 64) / 64;
  return {
    left: emUnidades(frase.left - quadro.left),
    top: emUnidades(frase.top - quadro.top),
    right: emUnidades(frase.right - quadro.left),
    bottom: emUnidades(frase.bottom - quadro.top),
  };
}

/**
 * Taps answer buttons until one is wrong; answers the tapped and the right position, the right
 * label, and the board's size and figures just before that tap, or null.
 */
async function erraPelosBotoes(page: Page): Promise<ErroNaTela | null> {
  for (let k = 0; k < 10; k++) {
    const antes = await totaisDoCabecalho(page);
    const quadroAntes = await tamanhoDoQuadro(page);
    const fraseAntes = await fraseDesdeOQuadro(page);
    const celulasAntes = await digestosDasCelulas(page, await quadroNaTela(page));
    const { certa: posicaoCerta } = await questaoNaTela(page);
    const rotuloCerto = (await botoesDeResposta(page).nth(posicaoCerta).textContent())?.trim() ?? '';
    await botoesDeResposta(page).nth(0).click();
    const julgado = await julgamento(page, antes);
    if (julgado === 'errado') {
      const certa = (await coresDosBotoes(botoesDeResposta(page))).indexOf('certo');
      return { tocada: 0, certa, rotuloCerto, quadroAntes, fraseAntes, celulasAntes };
    }
    await page.clock.runFor(passaUmSegundo);
    if (julgado === null || (await botoesDeResposta(page).count()) !== 4) return null;
  }
  return null;
}

/** Taps figure `posicao` on the board and tells how it was judged. */
async function tocaNaFigura(page: Page, posicao: number, ms?: number) {
  const antes = await totaisDoCabecalho(page);
  // Where the screen scrolls, the child scrolls the figure into view first.
  const ponto = await mostraAFigura(page, posicao);
  await page.mouse.click(ponto.x, ponto.y);
  return julgamento(page, antes, ms);
}

/**
 * Taps figures on the board, question after question, until each of the four positions has
 * been judged by a tap on its figure: the right figure is judged right; a wrong one is
 * judged wrong and turns its button red, and the tap on the board that follows only moves on.
 */
async function confereToquesNasFiguras(page: Page, onde: Onde): Promise<void> {
  const conferidas = new Set<number>();
  for (let questao = 0; questao < 8 && conferidas.size < 4; questao++) {
    if ((await page.getByRole('dialog').count()) > 0) break;
    const { indice, certa } = await questaoNaTela(page);
    const p = [0, 1, 2, 3].find((i) => !conferidas.has(i)) ?? 0;
    const julgado = await tocaNaFigura(page, p);
    expect.soft(julgado, onde(`a tap on figure ${p} judges position ${p}`)).toBe(p === certa ? 'certo' : 'errado');
    if (julgado === null) return;
    conferidas.add(p);
    await page.clock.runFor(passaUmSegundo);
    if (julgado === 'certo') continue;
    const cores = await coresDosBotoes(botoesDeResposta(page));
    expect.soft(cores[p], onde(`a wrong tap on figure ${p} turns answer ${p} red`)).toBe('errado');
    const continua = await tocaNaFigura(page, certa, 300);
    expect.soft(continua, onde('the tap on the board after a wrong answer is not judged')).toBeNull();
    expect.soft((await questaoNaTela(page)).indice, onde('the tap on the board after a wrong answer moves on')).toBe(indice + 1);
    await page.clock.runFor(passaUmSegundo);
  }
  expect.soft([...conferidas].sort(), onde('taps on the board judged every position')).toEqual([0, 1, 2, 3]);
}

/** Plays the rest of the run by the buttons (a wrong tap shows the right one) up to the result. */
async function terminaARodada(page: Page): Promise<void> {
  for (let k = 0; k < 20 && (await botoesDeResposta(page).count()) === 4; k++) {
    const dialogo = page.getByRole('dialog');
    if ((await dialogo.count()) > 0) return;
    const antes = await totaisDoCabecalho(page);
    await botoesDeResposta(page).nth(0).click();
    const julgado = await julgamento(page, antes);
    await page.clock.runFor(passaUmSegundo);
    if (julgado !== 'errado') continue;
    const certa = (await coresDosBotoes(botoesDeResposta(page))).indexOf('certo');
    await botoesDeResposta(page).nth(certa).click();
    // The continue tap is not judged: it only moves on, taking the line away.
    await expect(paginaDoTopo(page).getByText(/Toque em qualquer resposta para continuar\./)).toBeHidden();
    await page.clock.runFor(passaUmSegundo);
  }
}

/**
 * The menus (their items, "IR" on the snack bar of a long tap), then each of `lista` on a new
 * question, a wrong answer and taps on the figures; after the first of `lista`, with `menus`,
 * its whole run, the result dialog and the menus with the run kept.
 */
async function percorre(page: Page, testInfo: TestInfo, tela: Tela, lista: readonly AtividadeDoCatalogo[], menus: boolean): Promise<void> {
  const problemas = vigiaProblemas(page);
  const noMenu: Onde = (o) => `${tela.nome}, menus: ${o}`;
  await abreAppNoRelogio(page);
  if (menus) {
    await confereAlvos(noMenu, 'categories', paginaDoTopo(page).locator('button'));
    await paginaDoTopo(page).getByRole('button', { name: /^01 Pontos$/ }).click({ button: 'right' });
    const ir = page.getByRole('status').getByRole('button', { name: 'IR' });
    await expect(ir, noMenu('a long tap shows "IR"')).toBeVisible();
    await confereAlvos(noMenu, '"IR"', ir);
    await page.clock.runFor(3200);
    await confereMenu(page, tela, noMenu, 'categories');
    await tocaMenu(page, /^01 Pontos$/);
    await esperaAnimacoes(page);
    await confereAlvos(noMenu, 'activities', paginaDoTopo(page).locator('button'));
    await confereMenu(page, tela, noMenu, 'activities');
  }

  for (const [n, atividadeDoCatalogo] of lista.entries()) {
    const { nomeDaCategoria: categoria, seq: atividade, posicao } = atividadeDoCatalogo;
    const foto = `${posicao.replaceAll('.', '-')}-${nomeDeArquivo(categoria)}-${nomeDeArquivo(atividade)}`;
    const onde: Onde = (o) => `${tela.nome}, ${categoria} "${atividade}": ${o}`;
    // At its floor the board may be wider than a zoomed page: its place scrolls sideways then.
    const deLado = tela.rola && quadroMaisLargoQueATela(categoriaDe(atividadeDoCatalogo.categoria).atv, tela.largura);
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, categoria, atividade);
    await expect.poll(async () => (await pinturaDoQuadro(page)).verde, { message: onde('the board is painted') }).toBeGreaterThan(0.05);
    await esperaAnimacoes(page);
    await fotografa(page, testInfo, foto);

    await confereEmVista(page, tela, onde, 'a new question', deLado);
    await confereLados(page, onde, 'a new question', deLado);
    await confereAlvos(onde, 'answers', botoesDeResposta(page));
    await confereAlvos(onde, '"Dica" and "Ouvir"', paginaDoTopo(page).getByRole('button', { name: /^(Dica|Ouvir)$/ }));
    await confereSobreposicoes(onde, 'a new question', paginaDoTopo(page));
    if (tela.ampliada) await confereAmpliacaoDoQuiz(page, tela, onde);

    const erro = await erraPelosBotoes(page);
    expect.soft(erro, onde('a wrong answer could be given')).not.toBeNull();
    if (erro) {
      const quadro = await quadroNaTela(page);
      const lidas = await leMolduras(page, quadro);
      for (let i = 0; i < 4; i++) {
        const vermelho = i === erro.tocada;
        const verde = i === erro.certa;
        const minimo = lidas.sondas - 2;
        if (vermelho) expect.soft(lidas.vermelhos[i], onde(`a red frame around the tapped figure ${i}`)).toBeGreaterThanOrEqual(minimo);
        if (verde) expect.soft(lidas.verdes[i], onde(`a green frame around the right figure ${i}`)).toBeGreaterThanOrEqual(minimo);
        if (!vermelho && !verde) {
          expect.soft((lidas.vermelhos[i] ?? 0) + (lidas.verdes[i] ?? 0), onde(`no frame around figure ${i}`)).toBe(0);
        }
      }
      expect
        .soft(await digestosDasCelulas(page, quadro), onde('the frames and badges leave every figure as it was painted'))
        .toEqual(erro.celulasAntes);
      const continuar = paginaDoTopo(page).getByText(`A resposta certa é ${erro.rotuloCerto}. Toque em qualquer resposta para continuar.`, { exact: true });
      await expect.soft(continuar, onde('the line names the right answer and says how to go on')).toBeVisible();
      // The line takes the introduction's row, above the board; the question stays where it was.
      const introducao = paginaDoTopo(page).getByText('Observe as figuras abaixo:', { exact: true });
      await expect.soft(introducao, onde('the introduction gives its row to the line')).toBeHidden();
      const linha = await caixaDoTexto(continuar);
      const marcadores = await caixaDe(paginaDoTopo(page).locator('.marcadores'));
      const { caixa: doQuadro } = await quadroNaTela(page);
      const frase = await caixaDoTexto(fraseDaQuestao(page));
      // Under the markers, above the sentence, and above the board where the board stands under it.
      const quadroEmbaixo = doQuadro.left < linha.right && doQuadro.right > linha.left;
      const teto = Math.min(frase.top, quadroEmbaixo ? doQuadro.top : Infinity);
      expect.soft(linha.top, onde('the line stands under the markers')).toBeGreaterThanOrEqual(marcadores.bottom - 0.5);
      expect.soft(linha.bottom, onde('the line stands above the question')).toBeLessThanOrEqual(teto + 0.5);
      const textoDaFrase = (await fraseDaQuestao(page).textContent()) ?? '';
      await expect.soft(paginaDoTopo(page).getByText(textoDaFrase, { exact: true }), onde('the question sentence stays')).toBeVisible();
      expect.soft(await fraseDesdeOQuadro(page), onde('the question sentence stays in its place')).toEqual(erro.fraseAntes);
      expect.soft(await tamanhoDoQuadro(page), onde('the line takes no room from the board')).toEqual(erro.quadroAntes);
      // The tap lock ends; the list stays where it was until the continue tap.
      await page.clock.runFor(passaUmSegundo);
      await confereEmVista(page, tela, onde, 'a wrong answer shown', deLado, continuar);
      await confereLados(page, onde, 'a wrong answer shown', deLado);
      await fotografa(page, testInfo, `${foto}-errada`);
      await botoesDeResposta(page).nth(erro.certa).click();
      await expect.soft(continuar, onde('the line goes with the wrong answer')).toBeHidden();
      await expect.soft(introducao, onde('the introduction comes back with the next question')).toBeVisible();
      await page.clock.runFor(passaUmSegundo);
    }

    if (!tela.quadroMaiorQueAJanela) await confereToquesNasFiguras(page, onde);

    if (menus && n === 0) {
      await terminaARodada(page);
      const dialogo = page.getByRole('dialog').filter({ has: page.locator('.resultado') });
      await expect(dialogo, onde('the result dialog opens')).toBeVisible();
      await confereAlvos(onde, '"Repete" and "Próxima"', dialogo.getByRole('button'));
      if (tela.ampliada) {
        const caixaDoDialogo = await caixaDe(dialogo);
        expect.soft(caixaDoDialogo.right - caixaDoDialogo.left, onde("the result dialog's width")).toBeCloseTo(300 * ampliacao(tela), 0);
      }
      await confereSobreposicoes(onde, 'the result', dialogo);
      await confereLados(page, onde, 'the result', deLado);
      await fechaIntersticial(page);
      await confereMenusComRegistro(page, tela, noMenu);
    }
  }
  semProblemas(problemas);
}

test.describe.configure({ mode: 'parallel' });

/**
 * The screen is laid out by the family's board, not by the activity: every size walks one
 * activity of each family, a different one at each size where a family has several, and the
 * phone walks every other activity too, each in a test of its own.
 */
const telaDeTodas = '360 × 640';

for (const [vez, tela] of telas.entries()) {
  test.describe(`one-screen quiz at ${tela.nome}`, () => {
    test.use({ viewport: { width: tela.largura, height: tela.altura }, deviceScaleFactor: tela.escala });
    const daVez = umaPorFamilia(vez);

    test('the menus and one activity of each family: all in view, frames of a wrong answer, taps on figures, tap targets', async ({ page }, testInfo) => {
      test.setTimeout(30_000 * (daVez.length + 1));
      await percorre(page, testInfo, tela, daVez, true);
    });

    if (tela.nome !== telaDeTodas) return;
    for (const atividade of abertas.filter((a) => !daVez.includes(a))) {
      test(`${atividade.posicao} ${atividade.seq}: all in view, frames of a wrong answer, taps on figures, tap targets`, async ({ page }, testInfo) => {
        test.setTimeout(60_000);
        await percorre(page, testInfo, tela, [atividade], false);
      });
    }
  });
}
