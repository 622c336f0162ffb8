import type { Page } from '@playwright/test';
import { comCopiaDoQuadro } from './copia_do_quadro';
import type { Ponto, Retangulo } from '../src/gera_figuras/geometria';

/** What a region of a board's bitmap holds. */
export interface Leitura {
  /** The darkest luminance in the region (0 black, 255 white), seen over the white page. */
  readonly minimo: number;
  /** Pixels clearly dark (luminance under 100). */
  readonly escuros: number;
  /** Whether every pixel is the plain cell green. */
  readonly vazio: boolean;
  /** Whether nothing at all is painted in the region. */
  readonly transparente: boolean;
  /** The bounds of the dark pixels, in logical pixels, or null when there are none. */
  readonly caixa: Retangulo | null;
}

/**
 * Reads regions of the board of `familia` from its backing store, given in the board's logical
 * pixels: the bleed around the board lies at negative coordinates and past its size.
 */
export function leQuadro(page: Page, familia: string, regioes: readonly Retangulo[]): Promise<Leitura[]> {
  return comCopiaDoQuadro(page.locator(`section[data-familia="${familia}"] canvas`), (copia) =>
    copia.evaluate(({ canvas, contexto }, regioes) => {
      const escala = canvas.width / canvas.clientWidth;
      const margem = Number(canvas.dataset.margem ?? 0);
      return regioes.map((r) => {
        const x0 = Math.floor((r.left + margem) * escala);
        const y0 = Math.floor((r.top + margem) * escala);
        const w = Math.max(1, Math.ceil((r.right + margem) * escala) - x0);
        const h = Math.max(1, Math.ceil((r.bottom + margem) * escala) - y0);
        const dados = contexto.getImageData(x0, y0, w, h).data;
        let minimo = 255;
        let escuros = 0;
        let vazio = true;
        let transparente = true;
        let caixa: { left: number; top: number; right: number; bottom: number } | null = null;
        for (let i = 0; i < w * h; i++) {
          const [vr = 0, vg = 0, vb = 0, va = 0] = dados.subarray(i * 4, i * 4 + 4);
          // The bleed is transparent: what shows there is the page's white behind it.
          const luz = 255 - (va / 255) * (255 - (0.299 * vr + 0.587 * vg + 0.114 * vb));
          if (va > 0) transparente = false;
          minimo = Math.min(minimo, luz);
          if (Math.abs(vr - 0xb2) + Math.abs(vg - 0xff) + Math.abs(vb - 0x59) > 12) vazio = false;
          if (luz >= 100) continue;
          escuros++;
          const x = (x0 + (i % w)) / escala - margem;
          const y = (y0 + Math.floor(i / w)) / escala - margem;
          caixa = caixa
            ? {
                left: Math.min(caixa.left, x),
                top: Math.min(caixa.top, y),
                right: Math.max(caixa.right, x),
                bottom: Math.max(caixa.bottom, y),
              }
            : { left: x, top: y, right: x, bottom: y };
        }
        return { minimo, escuros, vazio, transparente, caixa };
      });
    }, regioes),
  );
}

/** The single device pixel under a logical point. */
export function pixel(p: Ponto): Retangulo {
  return { left: p.x, top: p.y, right: p.x, bottom: p.y };
}

/** A square of `lado` logical pixels around a point. */
export function emVolta(p: Ponto, lado = 1): Retangulo {
  return { left: p.x - lado / 2, top: p.y - lado / 2, right: p.x + lado / 2, bottom: p.y + lado / 2 };
}

/**
 * Eight points 3.5 pixels around `c`. All of them are dark under a dot (radius 5); a line
 * 3 pixels wide through `c` without a dot leaves some of them empty.
 */
export function anel(c: Ponto): Retangulo[] {
  return Array.from({ length: 8 }, (_, k) =>
    pixel({ x: c.x + 3.5 * Math.cos((k * Math.PI) / 4), y: c.y + 3.5 * Math.sin((k * Math.PI) / 4) }),
  );
}

export function meio(a: Ponto, b: Ponto): Ponto {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
