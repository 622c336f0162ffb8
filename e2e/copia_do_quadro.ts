import type { JSHandle, Locator } from '@playwright/test';

/** A board canvas beside a 2D copy of its picture, to read its pixels from. */
export interface CopiaDoQuadro {
  readonly canvas: HTMLCanvasElement;
  readonly contexto: CanvasRenderingContext2D;
}

/**
 * Hands `usa` a 2D copy, in the page, of the board canvas `alvo`: the board shows pictures
 * painted off screen, and such a canvas has no 2D context to read. The copy is let go after.
 */
export async function comCopiaDoQuadro<R>(alvo: Locator, usa: (copia: JSHandle<CopiaDoQuadro>) => Promise<R>): Promise<R> {
  const copia = await alvo.evaluateHandle((canvas: HTMLCanvasElement): CopiaDoQuadro => {
    const rascunho = document.createElement('canvas');
    rascunho.width = canvas.width;
    rascunho.height = canvas.height;
    const contexto = rascunho.getContext('2d');
    if (!contexto) throw new Error('no 2D context');
    contexto.drawImage(canvas, 0, 0);
    return { canvas, contexto };
  });
  try {
    return await usa(copia);
  } finally {
    await copia.dispose();
  }
}
