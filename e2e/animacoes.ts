import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The classes of the elements animated from script, in order, since the page loaded. */
    __animados?: string[];
  }
}

/**
 * Keeps a note of every animation started from script, before the page loads: a short one
 * (the marker's 350 ms pop) may be over, on a loaded machine, before a test gets to look.
 */
export async function notaAnimacoes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const animados: string[] = [];
    window.__animados = animados;
    const anima = Reflect.get<Element, 'animate'>(Element.prototype, 'animate');
    Element.prototype.animate = function (this: Element, ...argumentos: Parameters<Element['animate']>) {
      animados.push(this.getAttribute('class') ?? '');
      return Reflect.apply(anima, this, argumentos);
    };
  });
}

/** The classes of the elements animated from script so far. */
export async function animados(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__animados ?? []);
}
