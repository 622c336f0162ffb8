// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { criaAmbienteFalso, preparaRun } from '../teste/ambiente_falso';
import { Elogio } from './cabecalho_do_quiz';
import { carregaQuiz } from './carrega_quiz';
import { DURACAO_DA_FESTA_MS, type ContextoDaFesta } from './confete';
import { dialogoDeResultado } from './dialogo_de_resultado';
import { QuizBaseState } from './quiz_base';
import { duracaoDoElogioMs } from './pops';
import { resultadoDe } from './resultado';

let raiz: HTMLElement;
/**
 * Counts `fillRect` calls. `pintaConfetes` makes one for each piece it draws, so a total that
 * stops growing means no frame paints any more.
 */
let pecasPintadas: number;

beforeAll(async () => {
  await carregaQuiz();
});

beforeEach(() => {
  // Animation frames and `performance` are faked along with the timeouts, so that `passa` moves
  // the flight and the praise's time on without real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  raiz = document.createElement('div');
  document.body.append(raiz);
  pecasPintadas = 0;
  // Holds just the members `pintaConfetes` touches; the cast below lets it stand in for a whole 2D
  // context.
  const contexto: ContextoDaFesta = {
    fillStyle: '#000',
    globalAlpha: 1,
    setTransform: () => undefined,
    clearRect: () => undefined,
    fillRect: () => {
      pecasPintadas += 1;
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(contexto as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  // Unmounts while the fake clock and the mocked canvas are still in place, so that whatever the
  // components cancel on leaving belongs to the same clock that scheduled it.
  render(null, raiz);
  raiz.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Without reduced motion every media query answers false; with it, only queries that mention
 * `reduce` match.
 */
function movimento(reduzido: boolean): void {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (media: string) => ({ media, matches: reduzido && media.includes('reduce') }) as unknown as MediaQueryList,
  );
}

/**
 * The score comes straight from `acertos`, not from a run played on `estado`, so no question has
 * to be answered first.
 */
async function abreODialogo(acertos: number, reaberto = false): Promise<void> {
  const falso = criaAmbienteFalso();
  preparaRun(falso.ambiente, 0, 0);
  const estado = new QuizBaseState(falso.ambiente, () => undefined);
  await act(() => {
    render(<div>{dialogoDeResultado(estado, resultadoDe(acertos), reaberto)}</div>, raiz);
  });
}

/**
 * `act` flushes the renders and effects the elapsed timers cause, so the DOM can be checked right
 * after.
 */
async function passa(ms: number): Promise<void> {
  await act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('the result dialog', () => {
  it.each([
    { acertos: 10, festa: true },
    { acertos: 9, festa: true },
    { acertos: 8, festa: false },
    { acertos: 0, festa: false },
  ])('shows "$acertos de 10", with confetti: $festa', async ({ acertos, festa }) => {
    movimento(false);
    await abreODialogo(acertos);
    expect(raiz.querySelector('.resultado-placar')?.textContent).toBe(`${acertos} de 10`);
    expect(raiz.querySelector('canvas.festa') !== null).toBe(festa);
  });

  it('throws the confetti for less than a second and a half, then takes the canvas away', async () => {
    movimento(false);
    await abreODialogo(10);
    await passa(500);
    expect(pecasPintadas).toBeGreaterThan(0);
    expect(raiz.querySelector('canvas.festa')).not.toBeNull();
    // The flight is timed from its first frame, not from the render; 500 + 1400 = 1900 ms leaves
    // room for that late start.
    await passa(DURACAO_DA_FESTA_MS);
    expect(raiz.querySelector('canvas.festa')).toBeNull();
    const antes = pecasPintadas;
    await passa(1000);
    expect(pecasPintadas).toBe(antes);
  });

  it.each([
    { quando: 'before the first piece flies', ms: 10 },
    { quando: 'halfway', ms: 300 },
  ])('stops painting when the dialog closes $quando', async ({ ms }) => {
    movimento(false);
    await abreODialogo(9);
    await passa(ms);
    await act(() => {
      render(null, raiz);
    });
    // Taken after the unmount: at 300 ms most of the flight is still ahead, so a frame left
    // running would raise the count.
    const antes = pecasPintadas;
    await passa(1000);
    expect(pecasPintadas).toBe(antes);
  });

  it('shows the same score without confetti when it opens again after it was dismissed', async () => {
    movimento(false);
    // Ten right answers would earn confetti, so only `reaberto` can hold it back here.
    await abreODialogo(10, true);
    await passa(500);
    expect(raiz.querySelector('.resultado-placar')?.textContent).toBe('10 de 10');
    expect(raiz.querySelector('canvas.festa')).toBeNull();
    expect(pecasPintadas).toBe(0);
  });

  it('throws no confetti with reduced motion', async () => {
    movimento(true);
    await abreODialogo(10);
    await passa(500);
    expect(raiz.querySelector('canvas.festa')).toBeNull();
    expect(pecasPintadas).toBe(0);
  });
});

describe('the praise', () => {
  // Draws into the same root each time, so a later call updates the mounted praise instead of
  // creating one.
  async function desenha(texto: string, vez: number): Promise<void> {
    await act(() => {
      render(<Elogio texto={texto} vez={vez} lado="direita" posicao={0} />, raiz);
    });
  }
  // The element stays; a hidden praise shows nothing.
  const elogio = () => {
    const elemento = raiz.querySelector('.elogio');
    return elemento === null || elemento.classList.contains('elogio-oculto') ? null : elemento.textContent;
  };

  it('shows for a second at each new count, afresh when another comes sooner, and never on the first draw', async () => {
    await desenha('', 0);
    expect(elogio()).toBeNull();
    await desenha('Boa!', 1);
    expect(elogio()).toBe('Boa!');
    await passa(duracaoDoElogioMs - 100);
    expect(elogio()).toBe('Boa!');
    // The first praise has 100 ms left here. Were its timer still running, the second would be
    // hidden when checked 500 ms later; it has to last its own full duration.
    await desenha('Isso!', 2);
    await passa(500);
    expect(elogio()).toBe('Isso!');
    await passa(duracaoDoElogioMs - 500);
    expect(elogio()).toBeNull();
  });

  it('stays quiet for a screen drawn again after its praise is gone', async () => {
    // A first draw with a count already at 4 shows nothing: what matters is a change in the count,
    // not its being above zero.
    await desenha('Boa!', 4);
    expect(elogio()).toBeNull();
    await desenha('Boa!', 4);
    expect(elogio()).toBeNull();
  });
});
