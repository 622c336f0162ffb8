// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SondaDoQuiz } from '../src/quiz/sonda_do_quiz';
import { instalaSondas, medidasDoQuadro, quizNovoPintado } from './resposta_pagina.mjs';

// The page has neither context here: stand-ins whose methods the probes wrap as they wrap
// the browser's, each knowing its canvas as the real ones do.
class Contexto2D {
  constructor(readonly canvas: HTMLCanvasElement) {}
  fillRect(): void {}
}

class RenderizadorDeBitmap {
  constructor(readonly canvas: HTMLCanvasElement) {}
  /**
   * The size is gone once this returns, so a probe wrapping the method has to read width and
   * height before it calls through. Read afterwards, a 1014 × 1200 bitmap would be recorded as 0 ×
   * 0, and the size check in the last test could not report it.
   */
  transferFromImageBitmap(bitmap: ImageBitmap | null): void {
    if (bitmap === null) return;
    // A real hand-over detaches the bitmap: its size reads 0 from then on.
    Object.assign(bitmap, { width: 0, height: 0 });
  }
}

/**
 * A plain object, because its width and height must be writable for the hand-over above to zero
 * them. One that was handed over is spent, so a second hand-over needs a new one.
 */
const bitmap = (width: number, height: number) => ({ width, height }) as ImageBitmap;

/**
 * Builds two pages: a visible one, whose canvas carries the 25-pixel margin, and a hidden one.
 * querySelector takes the first in document order, so the visible canvas is the one sized and
 * returned.
 */
function quadroNaTela(largura: number, altura: number): HTMLCanvasElement {
  document.body.innerHTML = '<div class="pagina"><canvas data-margem="25"></canvas></div><div class="pagina" hidden><canvas></canvas></div>';
  const canvas = document.querySelector('canvas');
  if (canvas === null) throw new Error('no canvas');
  canvas.width = largura;
  canvas.height = altura;
  return canvas;
}

/**
 * A new object on each call: screens are told apart by the identity of their probe, not by its
 * content.
 */
const novaSonda = () => ({}) as SondaDoQuiz;

beforeEach(() => {
  vi.stubGlobal('CanvasRenderingContext2D', Contexto2D);
  vi.stubGlobal('ImageBitmapRenderingContext', RenderizadorDeBitmap);
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      observe(): void {}
    },
  );
  // Must come after the stubs, since the probes wrap the methods of whatever context classes are
  // global at this moment.
  instalaSondas();
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.__bench;
  delete window.__tembiloQuiz;
});

describe('the probes see a board shown', () => {
  const formas: [string, (canvas: HTMLCanvasElement) => void][] = [
    [
      'drawn on through a 2D context',
      (canvas) => {
        new Contexto2D(canvas).fillRect();
      },
    ],
    [
      'handed a bitmap through a bitmaprenderer context',
      (canvas) => {
        new RenderizadorDeBitmap(canvas).transferFromImageBitmap(bitmap(1014, 1200));
      },
    ],
  ];

  it.each(formas)('on a canvas %s, once per new quiz screen', (_, mostra) => {
    const canvas = quadroNaTela(1014, 1200);
    window.__tembiloQuiz = novaSonda();
    expect(quizNovoPintado()).toBe(false);
    mostra(canvas);
    expect(window.__bench?.ultimaPintura(canvas)).toBeGreaterThan(0);
    expect(quizNovoPintado()).toBe(true);
    // The same screen again is not a new one.
    expect(quizNovoPintado()).toBe(false);
    // A new probe object with no further drawing: the earlier drawing on the visible canvas is
    // enough for the new screen to count as painted.
    window.__tembiloQuiz = novaSonda();
    expect(quizNovoPintado()).toBe(true);
  });

  it('counts every hand-over after the last one, but not an emptied canvas', () => {
    const canvas = quadroNaTela(1014, 1200);
    const renderizador = new RenderizadorDeBitmap(canvas);
    renderizador.transferFromImageBitmap(bitmap(1014, 1200));
    // Without the probes this is NaN, and each comparison with NaN fails, so a missing
    // installation cannot pass unnoticed.
    const antes = window.__bench?.sequencia() ?? NaN;
    renderizador.transferFromImageBitmap(null);
    expect(window.__bench?.ultimaPintura(canvas)).toBeLessThanOrEqual(antes);
    renderizador.transferFromImageBitmap(bitmap(1014, 1200));
    expect(window.__bench?.ultimaPintura(canvas)).toBeGreaterThan(antes);
  });

  it('does not take a canvas hidden under the screen on top for the board', () => {
    quadroNaTela(1014, 1200);
    const escondido = document.querySelectorAll('canvas')[1];
    if (escondido === undefined) throw new Error('no hidden canvas');
    window.__tembiloQuiz = novaSonda();
    new RenderizadorDeBitmap(escondido).transferFromImageBitmap(bitmap(1014, 1200));
    expect(quizNovoPintado()).toBe(false);
  });
});

describe('the board measures the floor copies', () => {
  it.each([
    ['a 2D canvas', null],
    ['a bitmap canvas handed bitmaps of its size', bitmap(1014, 1200)],
  ])('are read from %s', (_, mostrado) => {
    const canvas = quadroNaTela(1014, 1200);
    if (mostrado !== null) new RenderizadorDeBitmap(canvas).transferFromImageBitmap(mostrado);
    expect(medidasDoQuadro()).toMatchObject({ margem: 25, pixelsX: 1014, pixelsY: 1200 });
  });

  it('stop at a bitmap canvas whose size is not the size of the bitmaps it shows', () => {
    // 300 × 150 is the size HTML gives a canvas whose width and height were never set.
    const canvas = quadroNaTela(300, 150);
    new RenderizadorDeBitmap(canvas).transferFromImageBitmap(bitmap(1014, 1200));
    expect(() => medidasDoQuadro()).toThrow('300 × 150, but shows a bitmap of 1014 × 1200');
  });
});
