// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atributoEmVista, ControladorDeRolagem } from './rolagem';

const duracaoMs = 500;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

interface Cena {
  /** Where the view starts, from the scroller's top: the band the banner floats over. */
  readonly faixa: number;
  readonly altura: number;
  readonly conteudo: number;
  readonly inicio: number;
  /** The marked sentence and answers, from the content's top. */
  readonly alvos: readonly (readonly [number, number])[];
}

/**
 * A scroller 80 px below the window's top, `altura` high over `conteudo` of content, scrolled
 * to `inicio`, with marked elements at `alvos`: the boxes follow the scroll as a browser's do.
 */
function monta({ faixa, altura, conteudo, inicio, alvos }: Cena): { rolador: HTMLElement; escritas: number[] } {
  const rolador = document.createElement('main');
  rolador.style.scrollPaddingTop = `${faixa}px`;
  let topo = inicio;
  const escritas: number[] = [];
  Object.defineProperties(rolador, {
    clientHeight: { value: altura },
    scrollHeight: { value: conteudo },
    scrollTop: {
      get: () => topo,
      set: (valor: number) => {
        topo = valor;
        escritas.push(valor);
      },
    },
  });
  rolador.getBoundingClientRect = () => new DOMRect(0, 80, 195, altura);
  for (const [de, ate] of alvos) {
    const alvo = document.createElement('div');
    alvo.setAttribute(atributoEmVista, '');
    alvo.getBoundingClientRect = () => new DOMRect(0, 80 + de - topo, 195, ate - de);
    rolador.append(alvo);
  }
  // Unmarked content (the board above) does not count.
  const quadro = document.createElement('div');
  quadro.getBoundingClientRect = () => new DOMRect(0, 80 - topo, 195, 300);
  rolador.append(quadro);
  document.body.append(rolador);
  return { rolador, escritas };
}

describe('ControladorDeRolagem.mostraEmVista', () => {
  it.each([
    { caso: 'sentence and answers in view: nothing moves', faixa: 0, inicio: 300, alvos: [[400, 500], [500, 610]], fim: 300 },
    { caso: 'below the fold: scrolls until the answers end the view, the board above scrolling off', faixa: 0, inicio: 0, alvos: [[500, 600], [600, 710]], fim: 368 },
    { caso: 'scrolled past the sentence: back up to its top, not to the top of the screen', faixa: 0, inicio: 500, alvos: [[400, 500], [500, 610]], fim: 400 },
    { caso: 'under the band the banner floats over: clear of it', faixa: 50, inicio: 370, alvos: [[400, 500], [500, 610]], fim: 350 },
    { caso: 'taller than the view: the answers in view, where the finger is', faixa: 0, inicio: 0, alvos: [[100, 400], [400, 600]], fim: 258 },
    { caso: 'at the end of the content: as far as it scrolls', faixa: 0, inicio: 0, alvos: [[600, 700], [700, 900]], fim: 458 },
  ] as const)('$caso', ({ faixa, inicio, alvos, fim }) => {
    const { rolador, escritas } = monta({ faixa, altura: 342, conteudo: 800, inicio, alvos });
    const controlador = new ControladorDeRolagem();
    controlador.anexa(rolador);

    controlador.mostraEmVista(duracaoMs);
    // Measured in the next frame, once the new question is laid out.
    expect(escritas).toEqual([]);
    vi.advanceTimersByTime(duracaoMs + 100);

    expect(rolador.scrollTop).toBeCloseTo(fim, 6);
    if (fim === inicio) expect(escritas).toEqual([]);
    // Along the way it never passes by the top.
    for (const escrita of escritas) expect(escrita).toBeGreaterThanOrEqual(Math.min(inicio, fim) - 1e-6);
  });

  it('measures what the new question laid out, not what the tap saw', () => {
    const { rolador } = monta({ faixa: 0, altura: 342, conteudo: 800, inicio: 0, alvos: [[100, 200]] });
    const controlador = new ControladorDeRolagem();
    controlador.anexa(rolador);
    controlador.mostraEmVista(duracaoMs);
    // The new question's answers come lower, drawn before the frame.
    const alvo = rolador.querySelector(`[${atributoEmVista}]`);
    if (!(alvo instanceof HTMLElement)) throw new Error('no marked element');
    alvo.getBoundingClientRect = () => new DOMRect(0, 80 + 500 - rolador.scrollTop, 195, 100);
    vi.advanceTimersByTime(duracaoMs + 100);
    expect(rolador.scrollTop).toBeCloseTo(600 - 342, 6);
  });

  it('does nothing once let go, nor for a screen gone from the page', () => {
    const { rolador, escritas } = monta({ faixa: 0, altura: 342, conteudo: 800, inicio: 0, alvos: [[500, 710]] });
    const controlador = new ControladorDeRolagem();
    controlador.anexa(rolador);
    controlador.mostraEmVista(duracaoMs);
    controlador.dispose();
    controlador.mostraEmVista(duracaoMs);
    vi.advanceTimersByTime(duracaoMs + 100);
    expect(escritas).toEqual([]);
  });
});
