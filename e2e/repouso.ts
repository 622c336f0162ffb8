import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** The tones started and not yet ended. */
    __sonsTocando?: number;
  }
}

/**
 * Keeps count of the tones playing, before the page loads. A tone holds its listener until it
 * ends in real time, whatever the page's clock, so a count of listeners taken while the last
 * tune of a run still plays is off by its notes.
 */
export async function contaOsSons(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__sonsTocando = 0;
    const comeca = Reflect.get<AudioScheduledSourceNode, 'start'>(AudioScheduledSourceNode.prototype, 'start');
    AudioScheduledSourceNode.prototype.start = function (this: AudioScheduledSourceNode, ...argumentos: Parameters<AudioScheduledSourceNode['start']>) {
      window.__sonsTocando = (window.__sonsTocando ?? 0) + 1;
      this.addEventListener(
        'ended',
        () => {
          window.__sonsTocando = (window.__sonsTocando ?? 1) - 1;
        },
        { once: true },
      );
      Reflect.apply(comeca, this, argumentos);
    };
  });
}

/**
 * Waits until what runs on real time is over: the animations of the document (stars, pops,
 * slides) and, where `contaOsSons` was set up, the tones. What runs on the page's clock
 * (timers, frames, idle work) is the test's to run.
 */
export async function esperaORepouso(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await Promise.all(document.getAnimations().map((animacao) => animacao.finished.catch(() => undefined)));
        return { animacoes: document.getAnimations().filter((animacao) => animacao.playState === 'running').length, sons: window.__sonsTocando ?? 0 };
      }),
    )
    .toEqual({ animacoes: 0, sons: 0 });
}
