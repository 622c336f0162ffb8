/*
 * Plays quiz activities in a browser on a page clock that the tests move by hand, and checks what
 * each tap changes: the question, the buttons' colours and marks, the ten markers, the header
 * totals and the result dialog. Small helpers open an activity, tap answers and compare the
 * screen; several groups generate their tests at load from tables built on the catalogue, so an
 * empty list throws before any test runs. After a tap, `passaUmQuadro` is enough to see its
 * outcome, while `passaUmSegundo` must pass before another tap counts. Each test starts with
 * `vigiaProblemas` and hands its result to `semProblemas` at the end.
 */
import { mdiCheckBold, mdiCloseThick, mdiStar, mdiStarHalfFull, mdiStarOutline } from '@mdi/js';
import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  fechaIntersticial,
  marcadores,
  paginaDoTopo,
  passaUmQuadro,
  passaUmSegundo,
  posicaoCerta,
  pinturaDoQuadro,
  questaoNaTela,
  semProblemas,
  vigiaProblemas,
  mudaATela,
  totaisDoCabecalho,
} from './app';
import { abertas, atividadeDe, atividades, categoriaDe, proximaDe, type AtividadeDoCatalogo } from './catalogo';
import { centroDaFigura, quadroNaTela } from './tela_unica';

// The scale factor of 3 is also written into the expected bitmap size in the resizing tests:
// changing it here without changing it there makes them fail.
test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

/**
 * Written as the browser serialises computed colours, because `toHaveCSS` compares computed
 * values; a hex string here would not match.
 */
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

/**
 * Whether each activity, by its name, takes only the four numeral sets; the others take all
 * eight in turn. An activity without its line fails the test that plays it.
 */
const soNumerais: Readonly<Record<string, boolean>> = {
  '01 - Quantidade de Pontos': false,
  '02 - Pontos Nomeados': true,
  '01 - Vértices': false,
  '02 - Linhas Poligonais': false,
  '01 - Abertos ou Fechados': false,
  '02 - Convexos ou não Convexos': true,
  '01 - Identificação': false,
  '02 - Nomeação': true,
  '03 - Intersecção': true,
  '04 - Classificação': true,
};

/** The labels of question `indice` of `atividade`. */
function rotulosDa(atividade: AtividadeDoCatalogo, indice: number): readonly string[] {
  // `false` is a valid entry, so the lookup is tested against `undefined` and not for falsiness.
  const numerais = soNumerais[atividade.seq];
  if (numerais === undefined) {
    throw new Error(`no label rule for "${atividade.seq}" (${atividade.posicao}): add its line to soNumerais in e2e/quiz.e2e.ts`);
  }
  // Question index 5 gives 5 % 4 = 1, so "i" to "iv", with numerals only, and 5 % 8 = 5, so "a" to
  // "d", otherwise. The numeral sets must therefore stay the first four of `conjuntosDeRotulos`.
  return conjuntosDeRotulos[indice % (numerais ? 4 : 8)] ?? [];
}

const quantidade = atividadeDe('01 - Quantidade de Pontos');
const nomeados = atividadeDe('02 - Pontos Nomeados');
const vertices = atividadeDe('01 - Vértices');
const convexos = atividadeDe('02 - Convexos ou não Convexos');

/**
 * Opens `atividade` from a fresh start of the app. The final check on the position text makes sure
 * the intended activity is on top before a test reads questions or totals from it.
 */
async function abre(page: Page, atividade: AtividadeDoCatalogo): Promise<void> {
  await abreAppNoRelogio(page);
  await abreAtividadeNoRelogio(page, atividade.nomeDaCategoria, atividade.seq);
  await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText(atividade.posicao);
}

/** Taps the answer at `posicao` and lets the tap lock pass. */
async function toca(page: Page, posicao: number): Promise<void> {
  // Clicks through the locator, which waits for the button to be ready. Tests that need taps in
  // close succession use raw mouse clicks instead.
  await botoesDeResposta(page).nth(posicao).click();
  // The lock runs on the page's clock, so it ends when the test advances that clock. Without this
  // step the next tap of a loop would be dropped.
  await page.clock.runFor(passaUmSegundo);
}

/** Answers every question right, up to the result dialog. */
async function jogaTudoCerto(page: Page): Promise<void> {
  // The right position is read again for each question, since it belongs to the question on
  // screen. The loop counts on a run that stands at its first question: started later, it would go
  // on tapping after the end.
  for (let k = 0; k < 10; k++) await toca(page, await posicaoCerta(page));
}

/** The fill, and the cross or check mark, of each answer button. */
async function confereBotoes(page: Page, cores: readonly string[], marcas: readonly (string | null)[]): Promise<void> {
  // Both lists are indexed by button position, 0 to 3. A colour list that is too short fails on
  // the empty string, while a missing mark counts as "no mark expected".
  const botoes = botoesDeResposta(page);
  for (let i = 0; i < 4; i++) {
    await expect(botoes.nth(i)).toHaveCSS('background-color', cores[i] ?? '');
    const marca = botoes.nth(i).locator('svg path');
    const esperada = marcas[i] ?? null;
    // Absence is checked by count, because an attribute check needs an element to look at. A
    // button that should be plain fails if a mark from the previous question is still there.
    if (esperada === null) await expect(marca).toHaveCount(0);
    else await expect(marca).toHaveAttribute('d', esperada);
  }
}

/**
 * The state of a question that has not been judged: four buttons in the neutral colour, without
 * marks.
 */
async function confereNeutros(page: Page): Promise<void> {
  await confereBotoes(page, [rgb.neutro, rgb.neutro, rgb.neutro, rgb.neutro], [null, null, null, null]);
}

/** While a wrong answer is shown: the tapped one red with a cross, the right one green with a check. */
async function confereErroMostrado(page: Page, tocada: number, certa: number): Promise<void> {
  // With `tocada` 2 and `certa` 0 the colours are green, neutral, red, neutral. The tapped
  // position is tested first, so the two arguments must differ: if they were equal, the right
  // button would be expected in red.
  const cores = [0, 1, 2, 3].map((i) => (i === tocada ? rgb.errado : i === certa ? rgb.certo : rgb.neutro));
  const marcas = [0, 1, 2, 3].map((i) => (i === tocada ? mdiCloseThick : i === certa ? mdiCheckBold : null));
  await confereBotoes(page, cores, marcas);
}

/**
 * Found by its content and not by its accessible name, since the name is the message and changes
 * with the score. Tests that know the score look it up by name as well.
 */
function dialogoDeResultado(page: Page) {
  return page.getByRole('dialog').filter({ has: page.locator('.resultado') });
}

/**
 * The icons carry no name in the page, so a star is recognised by its path data, compared with the
 * strings the icon package exports.
 */
const caminhoDaEstrela = { [mdiStar]: 'cheia', [mdiStarHalfFull]: 'meia', [mdiStarOutline]: 'vazia' } as const;

/** The five stars of the result dialog and their colour. */
async function estrelas(page: Page): Promise<{ cheia: number; meia: number; vazia: number; cores: string[] }> {
  // `evaluateAll` reads whatever is there at that moment without waiting, so the count of five is
  // awaited first; otherwise a dialog still being drawn could yield fewer stars.
  const icones = dialogoDeResultado(page).locator('.resultado-estrelas svg');
  await expect(icones).toHaveCount(5);
  const lidas = await icones.evaluateAll((svgs) =>
    svgs.map((svg) => ({ d: svg.querySelector('path')?.getAttribute('d') ?? '', cor: svg.getAttribute('fill') ?? '' })),
  );
  // The set folds equal colours together, so a row in one colour gives a one-item list and a stray
  // colour shows up as a second item. Upper case makes the comparison with the hex constants
  // independent of how the page writes them.
  const contagem = { cheia: 0, meia: 0, vazia: 0, cores: [...new Set(lidas.map((l) => l.cor.toUpperCase()))] };
  for (const { d } of lidas) {
    // The cast widens the key type, because `d` is an arbitrary string read from the page and may
    // match none of the three icons.
    const tipo = (caminhoDaEstrela as Record<string, 'cheia' | 'meia' | 'vazia' | undefined>)[d];
    // Stops here with the start of the path, since counting under an undefined key would hide the
    // cause behind a confusing mismatch later.
    if (!tipo) throw new Error(`unknown star icon ${d.slice(0, 20)}`);
    contagem[tipo]++;
  }
  return contagem;
}

/**
 * The two outcomes a plan can ask for; `C` and `E` are their short forms in the tables and
 * comparisons below.
 */
type Resposta = 'certa' | 'errada';
const C: Resposta = 'certa';
const E: Resposta = 'errada';

/**
 * Hex, unlike `rgb` above, because the stars' colour is read from the `fill` attribute as written
 * and not from a computed style. Keep the letters in upper case, which is how `estrelas` returns
 * them.
 */
const verde = '#4CAF50';
const azul = '#2196F3';
const vermelho = '#F44336';

/** A planned run: "C" for a right answer, "E" for a wrong one, question by question. */
function plano(respostas: string, mensagem: string, estrelas: [number, number, number], cor: string) {
  // Each character is one question, and anything other than "C" counts as wrong. The tests assume
  // ten characters: 'CCCCCCCCCE' is nine right answers and then a wrong one, for a score of 9.
  return { respostas: respostas.split('').map((r) => (r === 'C' ? C : E)), mensagem, estrelas, cor };
}

// Stars are full, half, outlined.
const planos = [
  plano('CCCCCCCCCC', 'Excelente!!!', [5, 0, 0], verde),
  plano('CCCCCCCCCE', 'Muito Bem!!', [4, 1, 0], verde),
  plano('ECCCCCCCCE', 'Muito Bem!!', [4, 0, 1], azul),
  plano('CECCECCECC', 'Vamos Melhorar!', [3, 1, 1], azul),
  plano('ECECECECEC', 'Vamos Melhorar!', [2, 1, 2], azul),
  plano('CEECECEECE', 'Vamos Melhorar!', [2, 0, 3], vermelho),
  plano('EEEEEEEEEE', 'Vamos Melhorar!', [0, 0, 5], vermelho),
];

/** Every activity of the menus plays a whole run, and every plan is played: both in turn. */
const rodadasPlanejadas = Array.from({ length: Math.max(abertas.length, planos.length) }, (_, i) => {
  // The longer list sets the number of runs and the shorter one starts over. With ten open
  // activities and seven plans, run 7 pairs the eighth activity with the first plan again.
  const atividade = abertas[i % abertas.length];
  const escolhido = planos[i % planos.length];
  // An empty list lands here too: the remainder by zero is NaN, and indexing with it gives
  // undefined.
  if (!atividade || !escolhido) throw new Error('no open activity or no plan');
  return { ...escolhido, atividade };
});

test.describe('a whole run', () => {
  for (const plano of rodadasPlanejadas) {
    // The score goes into the title and into the final totals. Each plan has a different score, so
    // two runs of one activity still get distinct titles, which Playwright requires within a file.
    const nota = plano.respostas.filter((r) => r === C).length;
    test(`${plano.atividade.posicao} with ${nota} right: totals, markers, colours and "${plano.mensagem}"`, async ({
      page,
    }) => {
      const problemas = vigiaProblemas(page);
      await abre(page, plano.atividade);
      // Later totals are written as this reading plus the answers given, so the test does not
      // depend on what the header starts with.
      const inicio = await totaisDoCabecalho(page);
      // Changed in place as the run goes on: entry `k` leaves 'pendente' when question `k` is
      // answered, and the whole list is compared each time, so a marker filled too early also
      // fails.
      const esperados: string[] = Array.from({ length: 10 }, () => 'pendente');
      let acertos = 0;
      let erros = 0;

      // The checks at the top of each pass see the question before its tap: the right index, its
      // label set, the markers so far and neutral buttons. This catches colours carried over from
      // a wrong answer.
      for (const [k, resposta] of plano.respostas.entries()) {
        const questao = await questaoNaTela(page);
        expect(questao.indice).toBe(k);
        await expect(botoesDeResposta(page)).toHaveText([...rotulosDa(plano.atividade, k)]);
        expect(await marcadores(page)).toEqual(esperados);
        await confereNeutros(page);

        // The offset for a wrong answer is 1, 2 or 3, so it cannot land on the right button, and
        // it varies with `k` to try different distances. With `certa` 3 and `k` 4 it is 3 + 1 + 1
        // = 5, and 5 % 4 = 1.
        const tocada = resposta === C ? questao.certa : (questao.certa + 1 + (k % 3)) % 4;
        await botoesDeResposta(page).nth(tocada).click();
        if (resposta === C) acertos++;
        else erros++;
        // Set before the checks that follow, which expect the marker to change with this tap and
        // not with the move to the next question.
        esperados[k] = resposta === C ? 'certo' : 'errado';
        const totais = { acertos: inicio.acertos + acertos, erros: inicio.erros + erros };
        // The header follows the frame that shows the answer's outcome.
        await page.clock.runFor(passaUmQuadro);
        expect(await totaisDoCabecalho(page)).toEqual(totais);

        // A right answer moves on by itself. A wrong one keeps the question on screen until a
        // second tap, so this branch makes two taps for one question.
        if (resposta === E) {
          // The question stays, its marker is filled at once, and the colours say why.
          expect(await questaoNaTela(page)).toEqual(questao);
          await expect.poll(() => marcadores(page)).toEqual(esperados);
          await confereErroMostrado(page, tocada, questao.certa);
          // The judged tap started the lock; without this second the tap that moves on would be
          // dropped and the question would stay.
          await page.clock.runFor(passaUmSegundo);
          // The tap that moves on is not judged, even on the right answer.
          const continua = [questao.certa, tocada, (tocada + 2) % 4][k % 3] ?? 0;
          // `k % 3` picks the right button, the one already tapped, or a third. In the last case
          // `tocada` is `certa` + 3, so two further on is `certa` + 1 (mod 4), one of the neutral
          // buttons.
          await botoesDeResposta(page).nth(continua).click();
          await page.clock.runFor(passaUmQuadro);
          expect(await totaisDoCabecalho(page)).toEqual(totais);
        }
        // The tenth question has no successor, so there is no next index to wait for; the result
        // dialog is checked after the loop instead.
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
      // Compares counts and colour in one go. The colour list holds a single item, so all five
      // stars must share the plan's colour, the outlined ones included.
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
  /** The chain of "Próxima" from `de` up to the first activity that `fim` accepts. */
  const seguintesAte = (de: AtividadeDoCatalogo, fim: (a: AtividadeDoCatalogo) => boolean): AtividadeDoCatalogo[] => {
    // Steps first and tests afterwards, so the result holds at least one activity even when `de`
    // itself satisfies `fim`. The length limit ends the walk after one turn of the catalogue if
    // nothing is accepted.
    const seguintes: AtividadeDoCatalogo[] = [];
    let a = de;
    do {
      a = proximaDe(a);
      seguintes.push(a);
    } while (!fim(a) && seguintes.length < atividades.length);
    return seguintes;
  };
  // Throws while the tests are being collected if the list is empty, so a catalogue without open
  // activities is reported directly.
  const ultimaDe = (lista: readonly AtividadeDoCatalogo[]): AtividadeDoCatalogo => {
    const ultima = lista.at(-1);
    if (!ultima) throw new Error('no open activity');
    return ultima;
  };
  // Categories count from 0 here, while the titles on screen count from 1.
  const ultimaDaPrimeira = ultimaDe(abertas.filter((a) => a.categoria === 0));
  const ultimaAberta = ultimaDe(abertas);
  // Three kinds of step: to the next activity in the list, over the border into another category,
  // and from the end round to the first activity.
  const proximas = [
    { de: quantidade, seguintes: [proximaDe(quantidade)] },
    { de: ultimaDaPrimeira, seguintes: seguintesAte(ultimaDaPrimeira, (a) => a.categoria !== 0) },
    // On through any locked ones (the next activity does not look at the padlocks); after the last comes the first.
    { de: ultimaAberta, seguintes: seguintesAte(ultimaAberta, (a) => a === atividades[0]) },
  ];
  for (const { de, seguintes } of proximas) {
    const caminho = [de.posicao, ...seguintes.map((s) => s.posicao)].join(' → ');
    test(`"Próxima" opens the next activity's screen: ${caminho}`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abre(page, de);
      // Each activity on the way is played to the end, because "Próxima" is offered by the result
      // dialog. A chain of three therefore means three full runs in one test.
      for (const seguinte of seguintes) {
        await jogaTudoCerto(page);
        // Read after the run and before the choice: the next activity must open with these same
        // totals, while its markers start empty.
        const totais = await totaisDoCabecalho(page);
        await dialogoDeResultado(page).getByRole('button', { name: 'Próxima' }).click();
        await fechaIntersticial(page);
        await expect(dialogoDeResultado(page)).toHaveCount(0);

        const topo = paginaDoTopo(page);
        await expect(topo.locator('.placar-posicao')).toHaveText(seguinte.posicao);
        await expect(topo.getByRole('heading', { level: 1 })).toHaveText(seguinte.nomeDaCategoria);
        // One quiz screen over the activities screen, never two.
        await expect(page.locator('.pagina')).toHaveCount(3);
        expect(await marcadores(page)).toEqual(Array.from({ length: 10 }, () => 'pendente'));
        expect(await totaisDoCabecalho(page)).toEqual(totais);
        expect((await questaoNaTela(page)).indice).toBe(0);
        await expect(botoesDeResposta(page)).toHaveText(['I', 'II', 'III', 'IV']);
        // Gives the new board time on the page's clock to be painted; the poll that follows then
        // waits in real time for enough green to show.
        await page.clock.runFor(50);
        await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.2);
      }

      // The activities screen under it follows the catalogue to the new activity.
      const ultima = seguintes.at(-1);
      if (!ultima) throw new Error('no next activity');
      // The first step back leaves the quiz screen for the activities screen, and the second one
      // below leaves that for the categories. A spare history entry from "Próxima" would make
      // either step stop short.
      await page.goBack();
      await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText(categoriaDe(ultima.categoria).titulo);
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
    await abre(page, vertices);
    // One wrong answer, then a tap that only moves on, whichever button it hits, and then nine
    // right ones. That makes 9 of 10, which is why the dialog is looked up as "Muito Bem!!".
    await toca(page, ((await posicaoCerta(page)) + 1) % 4);
    await toca(page, 0);
    for (let k = 1; k < 10; k++) await toca(page, await posicaoCerta(page));
    const totais = await totaisDoCabecalho(page);
    await page.getByRole('dialog', { name: 'Muito Bem!!' }).getByRole('button', { name: 'Repete' }).click();
    await fechaIntersticial(page);
    await expect(dialogoDeResultado(page)).toHaveCount(0);

    await expect(paginaDoTopo(page).locator('.placar-posicao')).toHaveText(vertices.posicao);
    await expect(page.locator('.pagina')).toHaveCount(3);
    expect(await marcadores(page)).toEqual(Array.from({ length: 10 }, () => 'pendente'));
    expect(await totaisDoCabecalho(page)).toEqual(totais);
    expect((await questaoNaTela(page)).indice).toBe(0);
    await confereNeutros(page);
    // The new run plays like the first.
    await toca(page, await posicaoCerta(page));
    expect(await marcadores(page)).toEqual(['certo', ...Array.from({ length: 9 }, () => 'pendente')]);
    // One more right answer on top of the first run's totals shows that the repeated run is judged
    // and added, not merely displayed.
    expect(await totaisDoCabecalho(page)).toEqual({ acertos: totais.acertos + 1, erros: totais.erros });
    await page.goBack();
    await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText(categoriaDe(vertices.categoria).titulo);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
    await expect(page.locator('.pagina')).toHaveCount(1);
    semProblemas(problemas);
  });

  test('after a tap outside the dialog, a tap on question 10 judges nothing: the dialog comes back with the run\'s score', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abre(page, quantidade);
    // Nine right answers, a wrong tenth, and then the tap that dismisses the wrong answer and
    // brings up the dialog. The score of 9 of 10 is fixed from here on.
    for (let k = 0; k < 9; k++) await toca(page, await posicaoCerta(page));
    const { certa } = await questaoNaTela(page);
    await toca(page, (certa + 2) % 4);
    await toca(page, certa);
    const dialogo = page.getByRole('dialog', { name: 'Muito Bem!!' });
    await expect(dialogo).toBeVisible();
    const totais = await totaisDoCabecalho(page);
    const daRodada = [...Array.from({ length: 9 }, () => 'certo'), 'errado'];
    expect(await marcadores(page)).toEqual(daRodada);

    // Every way of answering: the right button, a figure on the board, a key.
    const respostas = [
      () => botoesDeResposta(page).nth(certa).click(),
      async () => {
        // The figure's place is worked out at the moment of the click, from the board as it then
        // stands on screen.
        const ponto = centroDaFigura(await quadroNaTela(page), certa);
        await page.mouse.click(ponto.x, ponto.y);
      },
      () => page.keyboard.press(String(certa + 1)),
    ];
    // The three ways run one after another on the same finished run, so each pass also starts from
    // the dialog that the previous one brought back.
    for (const responde of respostas) {
      // A point in the window's corner, outside the dialog. Closing it reveals question 10 in
      // neutral colours, as if it could still be answered.
      await page.mouse.click(4, 4);
      await expect(dialogoDeResultado(page)).toHaveCount(0);
      expect(await questaoNaTela(page)).toEqual({ indice: 9, certa });
      await confereNeutros(page);

      await responde();
      await page.clock.runFor(passaUmQuadro);
      await expect(dialogo).toBeVisible();
      // Nine right answers are four full stars and a half one, the same rating the plan with nine
      // right expects.
      await expect(dialogo).toHaveAccessibleDescription('4,5 de 5 estrelas');
      await expect(dialogo.getByText('9 de 10', { exact: true })).toBeVisible();
      expect(await totaisDoCabecalho(page)).toEqual(totais);
      expect(await marcadores(page)).toEqual(daRodada);
      // The run was celebrated as it ended: no confetti this time.
      await page.clock.runFor(400);
      await expect(page.locator('canvas.festa')).toHaveCount(0);
      // Lets the reopened dialog settle before the next pass taps outside it: the last test in
      // this file shows that such a tap right after opening does not close it.
      await page.clock.runFor(passaUmSegundo);
    }

    // The dismissed dialogs left no history step behind: one Back closes this one, the next leaves.
    await page.goBack();
    await expect(dialogoDeResultado(page)).toHaveCount(0);
    await expect(botoesDeResposta(page)).toHaveCount(4);
    await page.goBack();
    await expect(paginaDoTopo(page).getByRole('heading', { level: 2 })).toHaveText('1.1. Pontos');
    // The family sees the score the child saw.
    await expect(paginaDoTopo(page).getByRole('button', { name: `${quantidade.seq}, melhor resultado: 9 de 10` })).toBeVisible();
    semProblemas(problemas);
  });
});

test.describe('turning or resizing while a wrong answer is shown', () => {
  const casos = [
    { atividade: quantidade, para: { width: 640, height: 360 } },
    { atividade: convexos, para: { width: 400, height: 400 } },
  ];
  for (const { atividade, para } of casos) {
    const nome = `${atividade.posicao} at ${para.width} × ${para.height} keeps the colours and the right figure`;
    test(nome, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await abre(page, atividade);
      // The figures are compared as one string, so any change to a figure or to their order counts
      // as a difference.
      const figuras = () =>
        page.evaluate(() => {
          return window.__tembiloQuiz?.figuras ?? null;
        });
      await page.clock.runFor(50);
      await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.2);
      // Kept for two comparisons: the box must differ after the change of window, and fit within
      // this size again once the first window is back.
      const antes = (await pinturaDoQuadro(page)).caixa;

      const questao = await questaoNaTela(page);
      const tocada = (questao.certa + 1) % 4;
      // `toca` also lets the lock pass, so the later tap on the right answer is free to move on.
      await toca(page, tocada);
      const figurasAntes = await figuras();
      // Without this check two empty lists would compare as equal, and the test would pass with no
      // figures at all.
      expect(figurasAntes).not.toBe('[]');

      await mudaATela(page, para);
      await page.clock.runFor(50);
      // The board is laid out for the box of the new window.
      await expect.poll(async () => (await pinturaDoQuadro(page)).caixa).not.toEqual(antes);
      const pintura = await pinturaDoQuadro(page);
      const depois = pintura.caixa;
      const m = pintura.margem;
      // The bitmap covers the board plus a margin on both sides, in device pixels. For a box of
      // 340 × 300 and a margin of 8 it is (340 − 10 + 16) × 3 = 1038 by (300 + 16) × 3 = 948.
      expect(pintura.canvas).toEqual({ width: Math.round((depois.width - 10 + 2 * m) * 3), height: Math.round((depois.height + 2 * m) * 3) });
      expect(pintura.verde).toBeGreaterThan(0.2);

      expect(await questaoNaTela(page)).toEqual(questao);
      expect(await figuras()).toBe(figurasAntes);
      await expect(botoesDeResposta(page)).toHaveText(['I', 'II', 'III', 'IV']);
      await confereErroMostrado(page, tocada, questao.certa);

      // Back to the first size: still the same board, and the next tap only moves on.
      await mudaATela(page, { width: 360, height: 640 });
      await page.clock.runFor(50);
      // Laid out for this window again. Compared in the 1/64 pixel the layout works in: read
      // from edges, a size in float pixels carries noise from where the board stands.
      const emUnidades = (n: number) => Math.round(n * 64);
      // Accepts a box no larger than the first one after rounding. A width read as 300.004 becomes
      // 19200 units, the same as 300, so the noise does not fail the comparison.
      await expect
        .poll(async () => {
          const { width, height } = (await pinturaDoQuadro(page)).caixa;
          return emUnidades(width) <= emUnidades(antes.width) && emUnidades(height) <= emUnidades(antes.height);
        })
        .toBe(true);
      expect(await figuras()).toBe(figurasAntes);
      await confereErroMostrado(page, tocada, questao.certa);
      const totais = await totaisDoCabecalho(page);
      await toca(page, questao.certa);
      // The tap hits the right answer, yet the totals stay: the question was already judged as
      // wrong, and the tap just leads to question 2.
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
      await abre(page, nomeados);
      // Mouse clicks take window coordinates and do not scroll, so the last button is brought into
      // view before the centres are measured.
      await botoesDeResposta(page).nth(3).scrollIntoViewIfNeeded();
      // The centres are measured once, before the first tap. Clicking points avoids the waiting a
      // locator does for each click, so the taps follow one another without the page's clock being
      // advanced in between.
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
        // With `certa` 2, three taps on different buttons hit 2, 3, 0 after a right start and 3,
        // 0, 1 after a wrong one. In the second case the right button is not among them.
        const posicao = mesmoBotao ? primeiraPosicao : (primeiraPosicao + t) % 4;
        const ponto = caixas[posicao];
        if (!ponto) throw new Error('no answer button');
        await page.mouse.click(ponto.x, ponto.y);
      }
      await page.clock.runFor(passaUmQuadro);

      const certas = primeira === C ? 1 : 0;
      // Exactly one tap is judged, so the two totals together grow by one: right adds 1 and 0,
      // wrong adds 0 and 1.
      const totais = { acertos: inicio.acertos + certas, erros: inicio.erros + 1 - certas };
      expect(await totaisDoCabecalho(page)).toEqual(totais);
      expect((await questaoNaTela(page)).indice).toBe(primeira === C ? 1 : 0);
      await expect
        .poll(() => marcadores(page))
        .toEqual([primeira === C ? 'certo' : 'errado', ...Array.from({ length: 9 }, () => 'pendente')]);
      if (primeira === E) await confereErroMostrado(page, primeiraPosicao, questao.certa);

      // Once the lock is over the next tap counts again.
      await page.clock.runFor(passaUmSegundo);
      // After a right start this tap answers question 2 and leads to index 2. After a wrong one it
      // merely leaves question 1, hence index 1.
      await toca(page, await posicaoCerta(page));
      expect((await questaoNaTela(page)).indice).toBe(primeira === C ? 2 : 1);
      semProblemas(problemas);
    });
  }

  test('the lock lasts one second: a tap at 0.9 s is dropped, one at 1.05 s counts', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abre(page, quantidade);
    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    // The first tap has already moved on to question 2, so the tap at 900 ms aims at that
    // question's right answer; had it counted, the question would have changed.
    await page.clock.runFor(900);
    const segunda = await questaoNaTela(page);
    await botoesDeResposta(page).nth(segunda.certa).click();
    expect(await questaoNaTela(page)).toEqual(segunda);
    // 900 + 150 = 1050 ms since the first tap. The dropped tap in between must not have restarted
    // the lock, or this one would be dropped as well.
    await page.clock.runFor(150);
    await botoesDeResposta(page).nth(segunda.certa).click();
    await page.clock.runFor(passaUmQuadro);
    expect((await questaoNaTela(page)).indice).toBe(2);
    // Absolute numbers, so this test also relies on the header starting at zero in a fresh page.
    expect(await totaisDoCabecalho(page)).toEqual({ acertos: 2, erros: 0 });
    semProblemas(problemas);
  });
});

test.describe('for a screen reader and the keyboard', () => {
  test('each judged tap is said aloud, and the focus follows the screens', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abre(page, quantidade);
    await expect(page.locator(':focus')).toHaveText('Pontos');

    // A locator is resolved again at each use, so the same constant reads the announcement after
    // both taps.
    const aviso = paginaDoTopo(page).locator('[aria-live="polite"]');
    await toca(page, await posicaoCerta(page));
    await expect(aviso).toHaveText('Certo!');
    const certa = await posicaoCerta(page);
    await toca(page, (certa + 1) % 4);
    // Question 2 carries the labels "i" to "iv".
    await expect(aviso).toHaveText(`Errado. A resposta certa é ${['i', 'ii', 'iii', 'iv'][certa] ?? ''}.`);

    // Going back must put the focus on the activity that was opened, so that a keyboard user
    // resumes from the same place in the list.
    await page.goBack();
    await expect(page.locator(':focus')).toHaveText('01 - Quantidade de Pontos');
    semProblemas(problemas);
  });
});

test('a double tap that ends the run leaves the result dialog open', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await abre(page, quantidade);
  for (let k = 0; k < 9; k++) await toca(page, await posicaoCerta(page));
  // A plain click and not `toca`, because the page's clock must not move forward between the two
  // halves of the double tap.
  await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
  // The second tap of the double tap lands on the barrier the first one opened.
  await page.mouse.click(4, 4);
  await expect(dialogoDeResultado(page)).toHaveCount(1);

  // Half a second later the same tap outside closes the dialog, which shows that the barrier
  // ignores taps for a short time and not for good.
  await page.clock.runFor(500);
  await page.mouse.click(4, 4);
  await expect(dialogoDeResultado(page)).toHaveCount(0);
  semProblemas(problemas);
});
