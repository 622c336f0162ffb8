// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavegadorFalso } from '../teste/ambiente_falso';
import { AvisoDaPagina, avisoSemVoz, duracaoDoDestaqueMs, FalaSemVoz } from './fala_sem_voz';

const DICA = 'Para nomear pontos, use apenas letras maiúsculas.';

let registro: string[];
let navegador: NavegadorFalso;

// The fake clock is in place before a test presses anything, so the emphasis ends only when the
// test advances time. The list and the navigator are replaced together, because the navigator
// writes its entries into the list it was built with.
beforeEach(() => {
  vi.useFakeTimers();
  registro = [];
  navegador = new NavegadorFalso(registro);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The dialog opened last, drawn: its texts, its description and its button. */
function dialogoAberto() {
  const dialogo = navegador.dialogos.at(-1);
  if (dialogo === undefined) throw new Error('no dialog');
  const caixa = document.createElement('div');
  render(<>{dialogo.conteudo()}</>, caixa);
  // `descritoPor` holds one or more ids separated by spaces. Each is looked up inside the detached
  // box, and an id that matches no drawn element yields undefined, so a description pointing at
  // nothing fails the comparisons.
  const descricao = (dialogo.descritoPor ?? '').split(' ').map((id) => caixa.querySelector(`[id="${id}"]`)?.textContent);
  const textos = [...caixa.querySelectorAll('p')].map((p) => p.textContent);
  const botoes = [...caixa.querySelectorAll('button')];
  return { rotulo: dialogo.rotulo, textos, descricao, botoes };
}

describe('"Ouvir" without a voice', () => {
  it('makes the sentence stand out for a moment, again from the start on a second press, and not after an answer', () => {
    const fala = new FalaSemVoz(navegador, new AvisoDaPagina());
    expect(fala.fraseEmDestaque.value).toBe(false);

    fala.destacaAFrase();
    expect(fala.fraseEmDestaque.value).toBe(true);
    vi.advanceTimersByTime(duracaoDoDestaqueMs - 500);
    fala.destacaAFrase();
    // The second press came at 1500 ms, so this reaches 3499 ms. The first press alone would have
    // ended the emphasis at 2000 ms; it is still on only because the second press cleared that
    // timer and started a full 2000 ms.
    vi.advanceTimersByTime(duracaoDoDestaqueMs - 1);
    expect(fala.fraseEmDestaque.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fala.fraseEmDestaque.value).toBe(false);

    fala.destacaAFrase();
    fala.apaga();
    expect(fala.fraseEmDestaque.value).toBe(false);
    // Turning the signal off is not enough: a timer left running could cut short the emphasis of a
    // later sentence.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('"Dica" without a voice', () => {
  it('writes the tip in a dialog named "Dica", which its "OK" closes', () => {
    const fala = new FalaSemVoz(navegador, new AvisoDaPagina());
    fala.escreveADica(DICA);

    const dialogo = dialogoAberto();
    expect(dialogo.rotulo).toBe('Dica');
    expect(dialogo.descricao[0]).toBe(DICA);
    expect(dialogo.botoes.map((b) => b.textContent)).toEqual(['OK']);
    dialogo.botoes[0]?.click();
    expect(registro).toEqual(['dialogo:Dica', 'pop']);
  });
});

describe('the note that the device has no voice', () => {
  it.each([
    { primeiro: '"Ouvir"', ordem: ['ouvir', 'dica', 'ouvir', 'dica'] },
    { primeiro: '"Dica"', ordem: ['dica', 'ouvir', 'dica', 'ouvir'] },
  ] as const)('is given once per page load, with the first of them: $primeiro, whatever screen comes next', ({ ordem }) => {
    // One notice is shared by the four presses while each press gets a new FalaSemVoz, so the
    // memory of the note has to live outside the screen's object. Passing it explicitly also keeps
    // the module's default notice, which would stay spent between tests, out of play.
    const pagina = new AvisoDaPagina();
    const vistos: string[] = [];
    ordem.forEach((botao, i) => {
      // Two presses on each of two quiz screens of the same page.
      const fala = new FalaSemVoz(navegador, pagina);
      if (botao === 'ouvir') {
        const antes = navegador.snacks.length;
        fala.destacaAFrase();
        // Only the snack bars added by this press count, and the index in front tells which press
        // gave the note.
        vistos.push(...navegador.snacks.slice(antes).map((snack) => `${i}: ${snack.texto} [${snack.acao.rotulo}]`));
      } else {
        fala.escreveADica(DICA);
        const { textos, descricao } = dialogoAberto();
        // The first tip may have two paragraphs and two ids, later ones a single pair; either way
        // the description must cover exactly what is drawn.
        expect(descricao).toEqual(textos);
        vistos.push(...textos.slice(1).map((texto) => `${i}: ${texto}`));
      }
    });

    const primeiro = ordem[0] === 'ouvir' ? `0: ${avisoSemVoz} [OK]` : `0: ${avisoSemVoz}`;
    expect(vistos).toEqual([primeiro]);
  });
});
