import type { Canvas } from '../canvas';

/** How a board text looks: colour, size in logical pixels, weight, letter spacing. */
export interface EstiloTexto {
  readonly cor: string;
  readonly tamanho: number;
  readonly peso: number;
  readonly espacamento: number;
}

// Roboto's own vertical metrics (hhea, 2048 units per em). Vertical metrics reported by
// measureText differ between browsers, so every text is laid out on this fixed line.
export const ASCENDENTE = 1900 / 2048;
export const ALTURA_LINHA = (1900 + 500) / 2048;
/** The height of a capital above the baseline, and how far Q's tail reaches below it. */
export const ALTURA_DAS_MAIUSCULAS = 1456 / 2048;
export const CAUDA_DO_Q = 240 / 2048;

export function fonteCss(estilo: EstiloTexto): string {
  return `${estilo.peso} ${estilo.tamanho}px Roboto, sans-serif`;
}

/**
 * Sets font, colour and spacing on the canvas. Answers whether the canvas spaces the
 * letters itself; when it cannot, the caller adds the spacing after each character.
 */
export function aplicaEstilo(canvas: Canvas, estilo: EstiloTexto): boolean {
  canvas.font = fonteCss(estilo);
  canvas.fillStyle = estilo.cor;
  if ('letterSpacing' in canvas) {
    canvas.letterSpacing = `${estilo.espacamento}px`;
    return true;
  }
  return estilo.espacamento === 0;
}
