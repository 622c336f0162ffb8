/*
 * Plays the quiz and checks what an answer brings: the praise, the growing button, the tones, and
 * at the end of a run the stars and the confetti. Two times run side by side. The page's own
 * timers move only when a test runs the held clock forward, while CSS animations go on in real
 * time, so the helpers wait for them or pause them at a chosen moment. The fakes and watchers go
 * in before the app opens, and the checks that need the first moments after an answer tap directly
 * instead of using the helpers that let a second pass.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  botoesDeResposta,
  marcadores,
  paginaDoTopo,
  passaPeloPortao,
  passaUmQuadro,
  passaUmSegundo,
  posicaoCerta,
  questaoNaTela,
  semProblemas,
  vigiaProblemas,
} from './app';
import { contextosDeAudio, controleDaFala, instalaAudioFalso, instalaFalaFalsa, tonsTocados } from './falsos';
import { animados, notaAnimacoes } from './animacoes';
import { Cores } from '../src/utils/cores';
import { caixaDe, foraDaTela } from './tela_unica';

// The first praise test hands these same numbers to its check of the screen's edges, so both must
// change together. The last group sets sizes of its own.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * A praise must be one of these; which one comes is left open, except that two in a row must
 * differ.
 */
const ELOGIOS = ['Certo!', 'Muito bem!', 'Isso!', 'Boa!', 'Acertou!', 'Parabéns!'];

const elogio = (page: Page) => paginaDoTopo(page).locator('.elogio');

/** Waits for every animation on the page but the praise's own, which runs on to its fade. */
async function esperaMenosOElogio(page: Page): Promise<void> {
  // The condition is tried again in the page until it holds, and an empty list of animations
  // satisfies it. A paused animation stays in the list, so whoever pauses one must let it run on
  // before this is called, or the wait ends in a timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animacao) => {
      // An animation without a keyframe effect or a target gives null here and counts as still
      // running, so the wait goes on.
      const alvo = animacao.effect instanceof KeyframeEffect ? animacao.effect.target : null;
      return alvo?.classList.contains('elogio') === true;
    }),
  );
}

/**
 * Turns a colour of '#' and six hex digits into the form getComputedStyle answers, so the two
 * compare as strings: '#1A2B3C' becomes 'rgb(26, 43, 60)'. A three-digit or alpha form would be
 * read wrongly.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Taps `botao`, holds its animations as they start and answers its colour 100 ms into them,
 * halfway through its growth, and whether it is narrower then than at the growth's end; then
 * lets them run on.
 */
async function tocaEVeOCrescimento(botao: Locator): Promise<{ cor: string; cresce: boolean }> {
  // The listener is in place before the click and pauses the growth inside the page. Pausing from
  // the test would depend on how fast the call gets there, since the animation runs in real time.
  await botao.evaluate((el) => {
    el.addEventListener(
      'animationstart',
      () => {
        for (const animacao of el.getAnimations()) animacao.pause();
      },
      { once: true },
    );
  });
  await botao.click();
  // The click can return before the animation has started, so the pause is awaited; otherwise the
  // list of animations read next could be empty.
  await expect.poll(() => botao.evaluate((el) => el.getAnimations().some((a) => a.playState === 'paused'))).toBe(true);
  return botao.evaluate((el) => {
    const animacoes = el.getAnimations();
    // Reading the style and the box right after moving the animations makes the browser compute
    // both for that very moment.
    const em = (ms: number) => {
      for (const animacao of animacoes) animacao.currentTime = ms;
      return { cor: getComputedStyle(el).backgroundColor, largura: el.getBoundingClientRect().width };
    };
    // With 100 ms as the halfway point the growth ends at 200. The second reading stops 1 ms
    // short, since at its end an animation that does not hold its last frame has no effect, and
    // the button would be back at its normal width.
    const [meio, fim] = [em(100), em(199)];
    for (const animacao of animacoes) animacao.play();
    return { cor: meio.cor, cresce: meio.largura < fim.largura };
  });
}

/**
 * Where the praise stands, held at the middle of its pop: the gap from its foot to the top of
 * the answers' first row, whether its middle lies over the button tapped (or the one above it),
 * and how it leaves the screen, if it does.
 */
async function elogioSobreAsRespostas(page: Page, tocada: number, largura: number, altura: number) {
  // The praise changes while it pops and fades, so its box is read at a fixed 500 ms and does not
  // depend on the speed of the machine. The animations then go on from there.
  const caixa = await elogio(page).evaluate((el) => {
    const animacoes = el.getAnimations();
    for (const animacao of animacoes) {
      animacao.pause();
      animacao.currentTime = 500;
    }
    const r = el.getBoundingClientRect();
    for (const animacao of animacoes) animacao.play();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
  // All four boxes are needed, because the top of the first row is the smallest top among them.
  // With tops at 500, 500, 560 and 560 and the praise's foot at 497, the gap is 3; a negative gap
  // means the praise covers part of the answers.
  const botoes = await Promise.all([0, 1, 2, 3].map((i) => caixaDe(botoesDeResposta(page).nth(i))));
  const botao = botoes[tocada];
  const meio = (caixa.left + caixa.right) / 2;
  return {
    folga: Math.min(...botoes.map((b) => b.top)) - caixa.bottom,
    sobreOTocado: botao !== undefined && meio > botao.left && meio < botao.right,
    fora: foraDaTela(caixa, largura, altura),
  };
}

/**
 * Gives the right answer and lets the tap lock pass, so that the next call can tap at once. The
 * position is read before the tap, while the question it belongs to is on the screen.
 */
async function acerta(page: Page): Promise<void> {
  await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
  await page.clock.runFor(passaUmSegundo);
}

/**
 * Uses up one question with two taps: a wrong answer, then a tap that only moves on. With the
 * right answer at 3 the first tap falls on 0. The second may fall on whichever button, as it is
 * not judged as an answer.
 */
async function erra(page: Page): Promise<void> {
  await botoesDeResposta(page)
    .nth(((await posicaoCerta(page)) + 1) % 4)
    .click();
  await page.clock.runFor(passaUmSegundo);
  await botoesDeResposta(page).first().click();
  await page.clock.runFor(passaUmSegundo);
}

test.describe('a right answer', () => {
  test('shows a praise just above the answers, over the button tapped, for about a second, moves nothing, and the next question is there at once', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await instalaAudioFalso(page);
    await notaAnimacoes(page);
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    // The praise is left out of the boxes, since it is what comes and goes between the two
    // readings. Elements without layout offsets, such as an svg, give an empty list and so cannot
    // differ.
    const caixas = () =>
      paginaDoTopo(page)
        .locator('.placar > :not(.elogio), .marcador, button.alternativa, canvas')
        // Layout boxes: the marker's pop is a transform, which moves nothing around it.
        .evaluateAll((itens) => itens.map((item) => (item instanceof HTMLElement ? [item.offsetLeft, item.offsetTop, item.offsetWidth, item.offsetHeight] : [])));

    const certa = await posicaoCerta(page);
    await botoesDeResposta(page).nth(certa).click();
    // The clock has not been moved since the tap, so this shows that the next question waits for
    // no timer. Indices start at 0, so 1 is the second question.
    expect((await questaoNaTela(page)).indice).toBe(1);
    // The praise, the marker's pop and the sound come a frame after the next question.
    await page.clock.runFor(passaUmQuadro);
    await expect(elogio(page)).toBeVisible();
    // The praise lies close to the buttons and must let taps through to what is under it.
    await expect(elogio(page)).toHaveCSS('pointer-events', 'none');
    const primeiro = (await elogio(page).textContent()) ?? '';
    expect(ELOGIOS).toContain(primeiro);
    const lugar = await elogioSobreAsRespostas(page, certa, 360, 640);
    expect(lugar.folga).toBeGreaterThanOrEqual(0);
    expect(lugar.folga).toBeLessThanOrEqual(4);
    expect(lugar).toMatchObject({ sobreOTocado: true, fora: null });
    expect((await marcadores(page))[0]).toBe('certo');
    expect(await animados(page)).toEqual(expect.arrayContaining(['elogio elogio-direita', 'marcador marcador-certo']));
    expect(await tonsTocados(page)).toBeGreaterThan(0);

    // Past the growing button, the marker's pop (both on real time) and the scroll, the praise
    // still up: nothing moves when it goes.
    await page.clock.runFor(600);
    await esperaMenosOElogio(page);
    await expect(elogio(page)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('elogio.png') });
    // Taken only after the growth and the scroll are over, so a difference from the later reading
    // can come only from the praise leaving.
    const comElogio = await caixas();
    // The rest of the second: together with the 600 above, the clock has moved on by
    // passaUmSegundo since the praise was seen.
    await page.clock.runFor(passaUmSegundo - 600);
    await expect(elogio(page)).toBeHidden();
    expect(await caixas()).toEqual(comElogio);

    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    await page.clock.runFor(passaUmQuadro);
    await expect(elogio(page)).toBeVisible();
    // The same text twice running would look as if nothing new had happened.
    expect(await elogio(page).textContent()).not.toBe(primeiro);
    semProblemas(problemas);
  });
});

test.describe('the growing button', () => {
  test('grows in green for a right answer only, and ends in its own colour', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
    const botao = (i: number) => botoesDeResposta(page).nth(i);
    // The four taps are gathered and compared at the end, so a failure shows the whole sequence
    // and not just its first wrong colour.
    const vistos: { toque: string; cor: string; cresce: boolean }[] = [];
    const toca = async (toque: string, posicao: number) => {
      vistos.push({ toque, ...(await tocaEVeOCrescimento(botao(posicao))) });
      await page.clock.runFor(passaUmSegundo);
    };

    const certa = await posicaoCerta(page);
    await toca('wrong', (certa + 1) % 4);
    // This tap falls on the button of the right answer on purpose: it only moves on, so the button
    // must grow in its neutral colour, not in green.
    await toca('continue', certa);
    // The tap before has brought a new question, so the earlier position no longer holds.
    const seguinte = await posicaoCerta(page);
    await toca('right', seguinte);
    await expect(botao(seguinte)).toHaveCSS('background-color', rgb(Cores.neutro));
    // The next right answer takes the growth's other name, and is green afresh.
    await toca('right again', await posicaoCerta(page));

    expect(vistos).toEqual([
      { toque: 'wrong', cor: rgb(Cores.errado), cresce: true },
      { toque: 'continue', cor: rgb(Cores.neutro), cresce: true },
      { toque: 'right', cor: rgb(Cores.certo), cresce: true },
      { toque: 'right again', cor: rgb(Cores.certo), cresce: true },
    ]);
    semProblemas(problemas);
  });
});

test.describe('sounds', () => {
  test('sound for right and wrong answers, also one given while "Dica" speaks, which the answer stops', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await instalaAudioFalso(page);
    await instalaFalaFalsa(page);
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
    // The audio is made ready by the tap that opened the activity, and nothing sounds before an answer.
    expect(await contextosDeAudio(page)).toBe(1);
    expect(await tonsTocados(page)).toBe(0);

    await acerta(page);
    // The count of tones only adds up, so each later check compares with the one before it instead
    // of expecting an exact number.
    const depoisDoAcerto = await tonsTocados(page);
    expect(depoisDoAcerto).toBeGreaterThan(0);
    await erra(page);
    const depoisDoErro = await tonsTocados(page);
    expect(depoisDoErro).toBeGreaterThan(depoisDoAcerto);

    const fala = controleDaFala(page);
    await page.getByRole('button', { name: 'Dica' }).click();
    // The speech must be seen playing first, or the check after the answer would also pass if it
    // had never begun.
    await expect.poll(() => fala.estado()).toBe('playing');
    await acerta(page);
    expect(await fala.estado()).not.toBe('playing');
    const depoisDaDica = await tonsTocados(page);
    expect(depoisDaDica).toBeGreaterThan(depoisDoErro);
    await erra(page);
    expect(await tonsTocados(page)).toBeGreaterThan(depoisDaDica);
    // Still the one context from the opening tap: later sounds must reuse it and not make their
    // own.
    expect(await contextosDeAudio(page)).toBe(1);
    semProblemas(problemas);
  });

  test('the Sons switch of the family area turns them off, and the device remembers it', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await instalaAudioFalso(page);
    // This first visit runs on the real clock. The app is opened afresh below, so the switch can
    // still be off there only if the setting was stored.
    await page.goto('/');
    await paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true }).click();
    await passaPeloPortao(page);
    const interruptor = page.getByRole('switch', { name: 'Sons' });
    await expect(interruptor).toHaveAttribute('aria-checked', 'true');
    await interruptor.click();
    await expect(interruptor).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: test.info().outputPath('interruptor.png') });

    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
    await acerta(page);
    await erra(page);
    // Turned off means more than silence: no audio context is created at all.
    expect(await contextosDeAudio(page)).toBe(0);
    // The praise is not a sound: it still shows.
    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    await page.clock.runFor(passaUmQuadro);
    await expect(elogio(page)).toBeVisible();

    await page.goBack();
    await page.goBack();
    await paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true }).click();
    await passaPeloPortao(page);
    // The clock is held on this second visit, so whatever the screen does on timers after the gate
    // needs this push.
    await page.clock.runFor(100);
    await expect(interruptor).toHaveAttribute('aria-checked', 'false');
    semProblemas(problemas);
  });

  test('a browser without Web Audio plays on in silence', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await page.addInitScript(() => {
      // TypeScript refuses to delete a required property of window, so it is seen here as a plain
      // record. Both names go before the app's scripts run, as the prefixed one could serve in
      // place of the other.
      const janela = window as unknown as Record<string, unknown>;
      delete janela.AudioContext;
      delete janela.webkitAudioContext;
    });
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
    for (let i = 0; i < 10; i++) await acerta(page);
    await expect(page.getByRole('dialog', { name: 'Excelente!!!' })).toBeVisible();
    semProblemas(problemas);
  });
});

test.describe('the end of a run', () => {
  // Reduced motion is tried in one scheme only, as it changes what moves and not the colours.
  for (const { esquema, movimento } of [
    { esquema: 'light', movimento: 'no-preference' },
    { esquema: 'dark', movimento: 'no-preference' },
    { esquema: 'light', movimento: 'reduce' },
  ] as const) {
    test(`10 of 10 brings the stars in, says "10 de 10", sounds and celebrates (${esquema}, motion ${movimento})`, async ({ page }) => {
      const problemas = vigiaProblemas(page);
      await page.emulateMedia({ colorScheme: esquema, reducedMotion: movimento });
      await instalaAudioFalso(page);
      await abreAppNoRelogio(page);
      await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
      for (let i = 0; i < 9; i++) await acerta(page);
      // Counted after nine answers, so that cutting the list at this place leaves just the tones
      // of the tenth. That answer is tapped directly, because the helper would let a whole second
      // pass.
      const antes = await tonsTocados(page);
      await botoesDeResposta(page).nth(await posicaoCerta(page)).click();

      const dialogo = page.getByRole('dialog', { name: 'Excelente!!!' });
      await expect(dialogo).toBeVisible();
      await expect(dialogo.getByText('10 de 10', { exact: true })).toBeVisible();
      // Five stars and the closing note, higher than any tone of a right answer, from the
      // frame after the dialog's first.
      await page.clock.runFor(passaUmQuadro);
      const fim = (await page.evaluate(() => window.__audio?.tons ?? [])).slice(antes);
      expect(fim).toHaveLength(6);
      // The tones must rise or stay level. The list is copied because sort works in place, and the
      // numbers need a comparison of their own: the default one goes by text and would put 1000
      // before 200.
      expect(fim).toEqual([...fim].sort((a, b) => a - b));

      const estrelas = dialogo.locator('.resultado-estrelas svg');
      const atrasos = await estrelas.evaluateAll((icones) => icones.map((icone) => getComputedStyle(icone).animationDelay));
      const festa = page.locator('canvas.festa');
      // With reduced motion the result is still shown and still sounds, but the stars stand still
      // and the confetti canvas is not there.
      if (movimento === 'reduce') {
        await expect(festa).toHaveCount(0);
        await expect(estrelas.first()).toHaveCSS('animation-name', 'none');
      } else {
        // Each star starts 0.15 s after the one before it, so the fifth starts at 5 × 0.15 = 0.75
        // s.
        expect(atrasos).toEqual(['0.15s', '0.3s', '0.45s', '0.6s', '0.75s']);
        await page.clock.runFor(500);
        await expect(festa).toBeVisible();
        await expect(festa).toHaveCSS('pointer-events', 'none');
        await page.screenshot({ path: test.info().outputPath(`fim-${esquema}.png`) });
        await page.clock.runFor(1000);
        // The canvas must be taken out of the page, not just go blank, within 1.5 s of clock time
        // after that first frame.
        await expect(festa).toHaveCount(0);
      }
      await page.clock.runFor(1000);
      await page.screenshot({ path: test.info().outputPath(`fim-depois-${esquema}-${movimento}.png`) });
      semProblemas(problemas);
    });
  }

  test('8 of 10 says so, without confetti', async ({ page }) => {
    const problemas = vigiaProblemas(page);
    await abreAppNoRelogio(page);
    await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
    for (let i = 0; i < 10; i++) {
      // A wrong answer costs two taps but one question, so ten rounds still end the run, with 10 −
      // 2 = 8 right.
      if (i < 2) await erra(page);
      else await acerta(page);
    }
    const dialogo = page.getByRole('dialog', { name: 'Muito Bem!!' });
    await expect(dialogo.getByText('8 de 10', { exact: true })).toBeVisible();
    // Confetti would need some time to appear, so its absence means something only after the clock
    // has moved.
    await page.clock.runFor(300);
    await expect(page.locator('canvas.festa')).toHaveCount(0);
    semProblemas(problemas);
  });
});

test.describe('at every size and in both schemes', () => {
  const tamanhos = [
    { nome: '360 × 640', largura: 360, altura: 640, escala: 3 },
    { nome: '320 × 568', largura: 320, altura: 568, escala: 2 },
    { nome: '568 × 320', largura: 568, altura: 320, escala: 2 },
    { nome: '800 × 1280', largura: 800, altura: 1280, escala: 2 },
    // The screen scrolls there: the answers, and the praise over them, lie below the fold at
    // the top the list goes back to after a right answer.
    { nome: '390 × 844 at 200 %', largura: 195, altura: 422, escala: 2, rola: true },
  ];
  // Five sizes in two schemes make ten tests, each playing a whole run of ten answers. 195 × 422
  // is half of 390 × 844, which is what a zoom of 200 % leaves in CSS pixels.
  for (const { nome, largura, altura, escala, rola = false } of tamanhos) {
    for (const esquema of ['light', 'dark'] as const) {
      test.describe(`${nome}, ${esquema}`, () => {
        test.use({ viewport: { width: largura, height: altura }, deviceScaleFactor: escala, colorScheme: esquema });

        test('the tapped button grows green, the praise is whole just above the answers over it; the result dialog and its confetti fit', async ({ page }) => {
          const problemas = vigiaProblemas(page);
          await abreAppNoRelogio(page);
          await abreAtividadeNoRelogio(page, 'Pontos', '02 - Pontos Nomeados');
          // Nine answers only: the tenth opens the dialog and is tapped apart, below.
          for (let i = 0; i < 9; i++) {
            const certa = await posicaoCerta(page);
            const { cor } = await tocaEVeOCrescimento(botoesDeResposta(page).nth(certa));
            expect(cor, `answer ${i + 1}`).toBe(rgb(Cores.certo));
            await page.clock.runFor(600);
            await esperaMenosOElogio(page);
            // Where the screen scrolls, the praise may lie below the fold, so the lower edge is
            // lifted to infinity while the sides still count.
            const lugar = await elogioSobreAsRespostas(page, certa, largura, rola ? Infinity : altura);
            expect(lugar.folga, `answer ${i + 1}: the praise's foot just above the answers`).toBeGreaterThanOrEqual(0);
            expect(lugar.folga, `answer ${i + 1}: the praise's foot just above the answers`).toBeLessThanOrEqual(4);
            expect(lugar, `answer ${i + 1}`).toMatchObject({ sobreOTocado: true, fora: null });
            if (i === 0 || i === 5) await page.screenshot({ path: test.info().outputPath(`elogio-${i}.png`) });
            await page.clock.runFor(passaUmSegundo - 600);
          }
          await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
          const dialogo = page.getByRole('dialog', { name: 'Excelente!!!' });
          await expect(dialogo.getByText('10 de 10', { exact: true })).toBeVisible();
          await page.clock.runFor(400);
          await expect(page.locator('canvas.festa')).toBeVisible();
          await page.screenshot({ path: test.info().outputPath('fim-festa.png') });
          // Boxes measured while the dialog is still coming in would be those of a passing state.
          // The wait covers the animations inside it as well, the stars among them.
          await dialogo.evaluate(async (el) => {
            await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
          });
          for (const botao of ['Repete', 'Próxima']) {
            // The real height is used here even at the size that scrolls: both buttons must be
            // within reach on the smallest screen.
            expect(foraDaTela(await caixaDe(dialogo.getByRole('button', { name: botao })), largura, altura)).toBeNull();
          }
          // Long enough for the confetti to be over, so the second picture shows the dialog alone.
          await page.clock.runFor(1500);
          await page.screenshot({ path: test.info().outputPath('fim.png') });
          semProblemas(problemas);
        });
      });
    }
  }
});
