/*
 * Browser tests of a quiz's two speech buttons, "Dica" for the tip and "Ouvir" for the question.
 * Speech is faked, removed or broken before the app opens; then an activity is entered and the
 * buttons are pressed. With the fake engine, the test itself decides through `controleDaFala` when
 * voices arrive and when an utterance ends or fails, and reads back what was spoken and how often
 * it was cancelled. Where speech cannot be used, the tests expect the question highlighted and the
 * tip written in a dialog. Answers, highlights and time limits advance with `page.clock.runFor`.
 */
import { mdiPause, mdiPlay } from '@mdi/js';
import { expect, test, type Page } from '@playwright/test';
import { botoesDeResposta, paginaDoTopo, posicaoCerta, semProblemas, vigiaProblemas, type Problemas } from './app';
import {
  abreAppComRelogio,
  abreAtividadeComRelogio,
  abreCategoria,
  controleDaFala,
  entraNaAtividade,
  instalaAudioFalso,
  instalaFalaFalsa,
  retiraFala,
  tonsTocados,
  UM_SEGUNDO_E_POUCO,
  vozesDoSistema,
  vozesSemPortugues,
} from './falsos';

test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

/**
 * Picked by position, so the order of `vozesDoSistema` matters: another voice at index 2 would
 * change what the tests below expect.
 */
const vozBrasileira = vozesDoSistema[2].name;
const dicaPontosNomeados = 'Para nomear pontos, use apenas letras maiúsculas.';
const dicaConvexos =
  'Num polígono convexo, todo segmento que liga dois pontos do polígono fica dentro dele. Num polígono não convexo, algum desses segmentos sai para fora dele.';

const botaoDica = (page: Page) => page.getByRole('button', { name: 'Dica' });
const botaoOuvir = (page: Page) => page.getByRole('button', { name: 'Ouvir' });

/** The icons of "Dica" and "Ouvir", as the child sees them. */
const iconesDaFala = (page: Page) =>
  paginaDoTopo(page)
    .locator('.botao-fala path')
    .evaluateAll((caminhos) => caminhos.map((caminho) => caminho.getAttribute('d')));
/**
 * One entry for each button, as both icons change together whichever of the two is speaking. A
 * screen without "Dica" has a single icon and cannot be compared with these.
 */
const [play, pausa] = [[mdiPlay, mdiPlay], [mdiPause, mdiPause]];

const avisoSemVoz = 'Este aparelho não tem voz em português.';
/**
 * Finds the note only as a snack. The same sentence can also stand inside the tip's dialog, which
 * `leADica` checks separately.
 */
const notaSemVoz = (page: Page) => page.locator('.snack', { hasText: avisoSemVoz });
const dialogoDaDica = (page: Page) => page.getByRole('dialog', { name: 'Dica' });
/** The question sentence, while it stands out in place of being read. */
const fraseEmDestaque = (page: Page) => paginaDoTopo(page).locator('main.quiz[data-frase-em-destaque] .quadro-frase > span');

/** "Ouvir" on a device that cannot read: the sentence stands out, in a colour of its own, then goes back. */
async function ouveEmDestaque(page: Page): Promise<void> {
  // Unlike `fraseEmDestaque`, this finds the sentence in either state, since its colour is read
  // before, during and after the highlight.
  const frase = paginaDoTopo(page).locator('.quadro-frase > span');
  const fundo = () => frase.evaluate((elemento) => getComputedStyle(elemento).backgroundColor);
  const antes = await fundo();
  await botaoOuvir(page).click();
  await expect(fraseEmDestaque(page)).toBeVisible();
  // Compared with the colour measured beforehand, not with a fixed value, so a change of theme
  // does not break the test.
  expect(await fundo()).not.toBe(antes);
  // The highlight is expected to be over after these 2100 ms; making it last longer in the app
  // means running the clock further here.
  await page.clock.runFor(2100);
  await expect(fraseEmDestaque(page)).toHaveCount(0);
  expect(await fundo()).toBe(antes);
}

/** "Dica" on a device that cannot speak: the tip written in a dialog, with the note or not, closed by its "OK". */
async function leADica(page: Page, dica: string, comNota: boolean): Promise<void> {
  await botaoDica(page).click();
  const dialogo = dialogoDaDica(page);
  await expect(dialogo).toBeVisible();
  await expect(dialogo).toContainText(dica);
  // `false` demands that the note be absent rather than merely tolerating it, so a note repeated
  // in the same page load fails.
  await expect(dialogo.getByText(avisoSemVoz)).toHaveCount(comNota ? 1 : 0);
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(dialogo).toHaveCount(0);
}

/** The sentence under the board, which "Ouvir" reads after the introduction. */
async function perguntaNaTela(page: Page): Promise<string> {
  // Hidden screens are left out first, then index 1 takes the second text block of the visible
  // one. Another block placed before it would make this return the wrong sentence.
  const texto = await page.locator('.pagina:not([hidden]) .quadro-texto').nth(1).textContent();
  return (texto ?? '').trim();
}

test.describe('with a speech engine', () => {
  let problemas: Problemas;

  // The order matters: the watch and both fakes must be in place before the app opens, so that it
  // meets them while loading. `problemas` is renewed here for each test.
  test.beforeEach(async ({ page }) => {
    problemas = vigiaProblemas(page);
    await instalaFalaFalsa(page);
    await instalaAudioFalso(page);
    await abreAppComRelogio(page);
  });

  test('"Dica" speaks the tip at once in pt-BR, and with the pt-BR voice once voices arrive', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');

    // No voice is listed yet: the app must not wait for one.
    await botaoDica(page).click();
    // A plain check without polling: the tip must already be with the engine when the click
    // returns. `voz: null` means that only the language was given.
    expect(await f.gravadas()).toEqual([{ texto: dicaPontosNomeados, lang: 'pt-BR', voz: null }]);
    // The tip has to end first, because a press while it is speaking would stop it and record
    // nothing new.
    await f.termina();

    await f.chegamVozes();
    await botaoDica(page).click();
    expect((await f.gravadas())[1]).toEqual({ texto: dicaPontosNomeados, lang: 'pt-BR', voz: vozBrasileira });
    await f.termina();
    expect(await f.estado()).toBe('stopped');
    semProblemas(problemas);
  });

  test('a press while speaking stops; after an end or an error a press speaks again', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    await f.chegamVozes();
    const pergunta = `Observe as figuras abaixo: ${await perguntaNaTela(page)}`;
    // Pins the sentence built from the screen to its exact wording, so a wrong pick by
    // `perguntaNaTela` fails here and not in the later comparisons.
    expect(pergunta).toBe('Observe as figuras abaixo: Qual das figuras tem todos os seus pontos nomeados corretamente?');

    await botaoDica(page).click();
    expect(await f.estado()).toBe('playing');
    await botaoDica(page).click();
    expect(await f.cancelamentos()).toBe(1);
    expect(await f.falando()).toBeNull();
    expect(await f.estado()).toBe('stopped');

    // "Ouvir" while the tip plays stops the tip rather than talking over it.
    await botaoDica(page).click();
    await botaoOuvir(page).click();
    // That "Ouvir" only stopped the tip, making the second cancellation; it takes one more press
    // to read the question.
    expect(await f.cancelamentos()).toBe(2);
    await botaoOuvir(page).click();
    expect(await f.falando()).toBe(pergunta);

    await f.falha('network');
    expect(await f.estado()).toBe('stopped');
    await botaoOuvir(page).click();
    await f.termina();
    await botaoOuvir(page).click();

    // Seven presses gave five speeches, as two of them only stopped the tip: the second "Dica" and
    // the first "Ouvir". The error and the natural end add no cancellation, so the count stays at
    // 2.
    const gravadas = await f.gravadas();
    expect(gravadas.map((g) => g.texto)).toEqual([
      dicaPontosNomeados,
      dicaPontosNomeados,
      pergunta,
      pergunta,
      pergunta,
    ]);
    expect(gravadas.every((g) => g.lang === 'pt-BR' && g.voz === vozBrasileira)).toBe(true);
    expect(await f.cancelamentos()).toBe(2);
    semProblemas(problemas);
  });

  test('the long tip is spoken whole, one sentence after another, as one speech', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Classificação de Polígonos', '02 - Convexos ou não Convexos');
    await f.chegamVozes();

    await botaoDica(page).click();
    const ditas: string[] = [];
    // One round for each sentence: read the newest record, check it, end it, and leave once
    // nothing follows.
    for (;;) {
      const gravadas = await f.gravadas();
      // The next sentence is handed over only when the one before has ended.
      expect(gravadas).toHaveLength(ditas.length + 1);
      const agora = gravadas.at(-1);
      if (!agora) throw new Error('nothing spoken');
      expect(agora).toMatchObject({ lang: 'pt-BR', voz: vozBrasileira });
      ditas.push(agora.texto);
      // Checked in each round, so the state may not drop to stopped between two sentences.
      expect(await f.estado()).toBe('playing');
      await f.termina();
      // Ending a sentence makes the app hand over the next one, so `null` here means that the last
      // has been said.
      if ((await f.falando()) === null) break;
    }

    expect(ditas.length).toBeGreaterThan(1);
    // White space is removed on both sides, so the check covers the wording and its order but not
    // how the spaces at the cuts were handled.
    expect(ditas.join(' ').replace(/\s+/g, '')).toBe(dicaConvexos.replace(/\s+/g, ''));
    expect(await f.estado()).toBe('stopped');
    expect(await f.cancelamentos()).toBe(0);
    semProblemas(problemas);
  });

  test('a voice that goes silent without an end is given up, so the button plays again', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    await botaoDica(page).click();

    // Long enough to say the tip at a slow rate: still speaking.
    await page.clock.runFor(4000);
    expect(await f.estado()).toBe('playing');
    expect(await f.cancelamentos()).toBe(0);

    // No end or error is ever sent, so after 34 seconds in all the app must have given up by
    // itself. The cancellation count going from 0 to 1 shows that it also told the engine to stop.
    await page.clock.runFor(30_000);
    expect(await f.estado()).toBe('stopped');
    expect(await f.cancelamentos()).toBe(1);
    await botaoDica(page).click();
    expect(await f.falando()).toBe(dicaPontosNomeados);
    semProblemas(problemas);
  });

  test('hiding the page while speaking stops at once, so the first press after coming back speaks', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    await botaoDica(page).click();
    expect(await f.estado()).toBe('playing');

    // Another app comes to the front and the platform drops the utterance without a word.
    const mudaVisibilidade = (estado: 'hidden' | 'visible') =>
      page.evaluate((visibilidade) => {
        // An own property on `document` hides the browser's value. It must be `configurable`, or
        // the second call, for `visible`, could not define it again; setting it fires no event,
        // hence the dispatch by hand.
        Object.defineProperty(document, 'visibilityState', { value: visibilidade, configurable: true });
        document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
      }, estado);
    // Nothing is checked between the two changes: the state read after coming back must still be
    // stopped, with one cancellation.
    await mudaVisibilidade('hidden');
    await mudaVisibilidade('visible');

    expect(await f.estado()).toBe('stopped');
    expect(await f.cancelamentos()).toBe(1);
    await botaoDica(page).click();
    expect(await f.falando()).toBe(dicaPontosNomeados);
    expect(await f.estado()).toBe('playing');
    semProblemas(problemas);
  });

  test('going Back from the quiz while speaking cancels, and a new quiz screen speaks normally', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Vértices e Linhas Poligonais', '01 - Vértices');
    await f.chegamVozes();
    await botaoDica(page).click();
    expect(await f.falando()).not.toBeNull();

    await page.goBack();
    await expect(page.getByRole('heading', { name: '1.2. Vértices e Linhas Poligonais' })).toBeVisible();
    // Leaving the screen must itself silence the voice; nobody pressed a button or ended the tip.
    expect(await f.cancelamentos()).toBe(1);
    expect(await f.falando()).toBeNull();

    await entraNaAtividade(page, '02 - Linhas Poligonais');
    await botaoDica(page).click();
    expect(await f.falando()).toBe('Linhas poligonais são formadas por segmentos de reta consecutivos e não colineares.');
    await f.termina();
    // Each quiz screen has its own engine; the browser's voice list is watched once.
    expect(await f.ouvintesDeVozes()).toBe(1);
    semProblemas(problemas);
  });

  // The patterns are anchored at both ends, so extra text fails. `[A-Z]` stands where the test
  // leaves the letters of points and lines open.
  for (const { atividade, dica, perguntas } of [
    {
      atividade: '03 - Intersecção',
      dica: 'A intersecção de duas retas concorrentes é o ponto em comum entre elas.',
      perguntas: [
        /^Em qual das figuras o ponto P é a intersecção das retas r e s\?$/,
        /^Em qual das figuras as retas [A-Z]{2} e [A-Z]{2} se intersectam no ponto [A-Z]\?$/,
      ],
    },
    {
      atividade: '04 - Classificação',
      dica: 'Duas retas podem ser paralelas ou concorrentes. Uma reta que corta outras duas em pontos diferentes é transversal a elas.',
      perguntas: [
        /^Em qual das figuras as retas r e s são paralelas\?$/,
        /^Em qual das figuras as retas r e s são concorrentes\?$/,
        /^Em qual das figuras a reta t é transversal às retas r e s\?$/,
      ],
    },
  ]) {
    test(`"${atividade}": "Dica" speaks its tip and "Ouvir" each of its questions`, async ({ page }) => {
      const f = controleDaFala(page);
      await abreAtividadeComRelogio(page, 'Retas, Semirretas e Segmentos de Retas', atividade);
      await f.chegamVozes();
      await botaoDica(page).click();
      const faladas: string[] = [];
      for (;;) {
        const agora = (await f.gravadas()).at(-1);
        if (!agora) throw new Error('nothing spoken');
        faladas.push(agora.texto);
        await f.termina();
        if ((await f.falando()) === null) break;
      }
      // The sentences arrive one by one, so they are joined with a space and any double spaces are
      // folded before the comparison with the whole tip.
      expect(faladas.join(' ').replace(/\s+/g, ' ')).toBe(dica);

      // One question of each kind, the kinds in turn.
      const vistas: string[] = [];
      for (let i = 0; i < perguntas.length; i += 1) {
        const pergunta = await perguntaNaTela(page);
        vistas.push(pergunta);
        await botaoOuvir(page).click();
        expect(await f.falando()).toBe(`Observe as figuras abaixo: ${pergunta}`);
        await f.termina();
        await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
        // The next question appears only after this wait; without it the next round could read the
        // old one again.
        await page.clock.runFor(UM_SEGUNDO_E_POUCO);
      }
      // As many questions are seen as there are patterns, and no question fits two of them, so a
      // kind that came twice would leave another unmatched. With three kinds, three questions have
      // no spare.
      expect(perguntas.every((modelo) => vistas.some((p) => modelo.test(p)))).toBe(true);
      semProblemas(problemas);
    });
  }

  test('the speech buttons show pause as the voice starts and play as soon as it ends, with no answer in between', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    await f.chegamVozes();
    expect(await iconesDaFala(page)).toEqual(play);

    await botaoDica(page).click();
    // Polled because the icon may be redrawn a moment after the engine reports its start. No
    // answer or other press comes in between that could refresh the screen instead.
    await expect.poll(() => iconesDaFala(page)).toEqual(pausa);
    await f.termina();
    await expect.poll(() => iconesDaFala(page)).toEqual(play);

    await botaoOuvir(page).click();
    await expect.poll(() => iconesDaFala(page)).toEqual(pausa);
    await f.falha('network');
    await expect.poll(() => iconesDaFala(page)).toEqual(play);
    semProblemas(problemas);
  });

  test('an answer cuts the voice: the next question is never read over, and every answer is heard', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    await f.chegamVozes();
    const acerta = async () => {
      await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
      await page.clock.runFor(UM_SEGUNDO_E_POUCO);
    };

    // The tip, then six right answers while it would still be speaking.
    await botaoDica(page).click();
    await expect.poll(() => f.estado()).toBe('playing');
    const tonsAntes = await tonsTocados(page);
    // The running total after each answer must exceed the one before it. The first has no
    // predecessor, as `tonsDepois[-1]` is undefined, and is compared with `tonsAntes`.
    const tonsDepois: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      await acerta();
      tonsDepois.push(await tonsTocados(page));
    }
    expect(await f.falando()).toBeNull();
    // Six answers but one cancellation: the first cut the tip, and the other five found nothing
    // being spoken.
    expect(await f.cancelamentos()).toBe(1);
    expect(await iconesDaFala(page)).toEqual(play);
    // Each answer has its tone, the first one too.
    expect(tonsDepois.map((tons, i) => tons > (tonsDepois[i - 1] ?? tonsAntes))).toEqual(Array<boolean>(6).fill(true));

    // "Ouvir" while a wrong answer waits reads that question; the tap that moves on cuts it.
    const certa = await posicaoCerta(page);
    // The next button along is a wrong one, and the remainder wraps round the four answers: if the
    // right one is 3, then (3 + 1) % 4 taps 0.
    await botoesDeResposta(page).nth((certa + 1) % 4).click();
    // Even after this wait a wrong answer keeps the same question on screen, so `certa` is still
    // the right position when it is tapped below.
    await page.clock.runFor(UM_SEGUNDO_E_POUCO);
    await botaoOuvir(page).click();
    expect(await f.falando()).not.toBeNull();
    await botoesDeResposta(page).nth(certa).click();
    // Checked before the clock moves, so the tap itself must cut the voice, not the change of
    // question that follows.
    expect(await f.falando()).toBeNull();
    await page.clock.runFor(UM_SEGUNDO_E_POUCO);

    // The next question is read on its own.
    await botaoOuvir(page).click();
    expect(await f.falando()).toBe(`Observe as figuras abaixo: ${await perguntaNaTela(page)}`);
    // One cancellation came from the tip and one from the tap that moved on; the reading just
    // started is still running.
    expect(await f.cancelamentos()).toBe(2);
    semProblemas(problemas);
  });

  test('an activity without a tip has no "Dica"; "Ouvir" reads each question as it is shown', async ({ page }) => {
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
    await expect(botaoOuvir(page)).toBeVisible();
    await expect(botaoDica(page)).toHaveCount(0);

    const perguntas: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      perguntas.push(`Observe as figuras abaixo: ${await perguntaNaTela(page)}`);
      await botaoOuvir(page).click();
      await f.termina();
      await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
      await page.clock.runFor(UM_SEGUNDO_E_POUCO);
    }
    // Compared in order with what was on screen at each press, so reading an earlier question
    // again would fail.
    expect((await f.gravadas()).map((g) => g.texto)).toEqual(perguntas);
    expect(perguntas.every((p) => /^Observe as figuras abaixo: Qual dos retângulos tem \S+ pontos?\?$/.test(p))).toBe(true);
    semProblemas(problemas);
  });
});

test.describe('on a device without a Portuguese voice', () => {
  test('"Ouvir" makes the sentence stand out, "Dica" writes the tip, and a note says why once in the page load', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await instalaFalaFalsa(page, vozesSemPortugues);
    await abreAppComRelogio(page);
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    // Voices must arrive before the first press. While none is listed the app speaks by language
    // alone, and only a list lacking Portuguese tells it that it cannot.
    await f.chegamVozes();

    await ouveEmDestaque(page);
    await expect(notaSemVoz(page)).toHaveCount(1);
    await notaSemVoz(page).getByRole('button', { name: 'OK' }).click();
    await expect(notaSemVoz(page)).toHaveCount(0);
    // "Ouvir" has already used up the note, so the dialog must come without it: both buttons share
    // the one note.
    await leADica(page, dicaPontosNomeados, false);

    // Another quiz screen of the same page load: the same, without the note.
    await page.goBack();
    await entraNaAtividade(page, '01 - Quantidade de Pontos');
    await ouveEmDestaque(page);
    await ouveEmDestaque(page);
    await expect(notaSemVoz(page)).toHaveCount(0);

    // Nothing was said in a voice of another language, and the quiz plays on.
    expect(await f.gravadas()).toEqual([]);
    // One icon instead of the pair in `play`, because this activity has no "Dica".
    expect(await iconesDaFala(page)).toEqual([mdiPlay]);
    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    await page.clock.runFor(UM_SEGUNDO_E_POUCO);
    // One right answer takes the index to 1, so the missing voice does not hold up the quiz.
    expect(await page.evaluate(() => window.__tembiloQuiz?.indice)).toBe(1);
    semProblemas(problemas);
  });

  test('a browser that refuses the language once asked shows the tip written, with the note', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await instalaFalaFalsa(page);
    await abreAppComRelogio(page);
    const f = controleDaFala(page);
    await abreAtividadeComRelogio(page, 'Pontos', '02 - Pontos Nomeados');

    await botaoDica(page).click();
    expect(await f.falando()).toBe(dicaPontosNomeados);
    // The refusal arrives only after speaking has begun, with no voice list to warn of it. Unlike
    // a `network` error, which just stops the speech, it must bring up the written tip.
    await f.falha('language-unavailable');
    await expect(dialogoDaDica(page)).toContainText(dicaPontosNomeados);
    await expect(dialogoDaDica(page).getByText(avisoSemVoz)).toBeVisible();
    await dialogoDaDica(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialogoDaDica(page)).toHaveCount(0);
    expect(await iconesDaFala(page)).toEqual(play);
    semProblemas(problemas);
  });
});

test('without speech in the browser, "Dica" writes the tip with the note and "Ouvir" makes the sentence stand out', async ({ page }) => {
  const problemas = vigiaProblemas(page);
  await retiraFala(page);
  await abreAppComRelogio(page);
  // Confirms that both halves of the speech API are gone, joining the two `typeof` results into
  // one string. Otherwise the checks below could run against a browser that still speaks.
  expect(await page.evaluate(() => typeof window.speechSynthesis + typeof window.SpeechSynthesisUtterance)).toBe(
    'undefinedundefined',
  );
  await abreCategoria(page, 'Pontos');
  await entraNaAtividade(page, '02 - Pontos Nomeados');

  await leADica(page, dicaPontosNomeados, true);
  await ouveEmDestaque(page);
  // The first dialog already carried the note, so neither the highlight nor this second dialog may
  // bring it back, whether as text or as a snack.
  await leADica(page, dicaPontosNomeados, false);
  await expect(notaSemVoz(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__tembiloQuiz?.fala)).toBe('stopped');
  semProblemas(problemas);
});

test('with a speech service whose voices cannot be listed, the quiz plays and "Dica" and "Ouvir" show what they would say', async ({
  page,
}) => {
  const problemas = vigiaProblemas(page);
  // Runs before the page's own scripts, so the app meets the failing `getVoices` from its first
  // call. The rest of the browser's speech API stays in place, so merely checking that it exists
  // would not reveal the failure.
  await page.addInitScript(() => {
    SpeechSynthesis.prototype.getVoices = () => {
      throw new Error('speech service unavailable');
    };
  });
  await abreAppComRelogio(page);
  await abreCategoria(page, 'Pontos');
  await entraNaAtividade(page, '02 - Pontos Nomeados');
  await expect(botoesDeResposta(page)).toHaveCount(4);

  await ouveEmDestaque(page);
  await leADica(page, dicaPontosNomeados, false);
  // Showing the text does not count as speaking, so the state must not be left at playing.
  expect(await page.evaluate(() => window.__tembiloQuiz?.fala)).toBe('stopped');
  await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  expect(await page.evaluate(() => window.__tembiloQuiz?.indice)).toBe(1);
  semProblemas(problemas);
});
