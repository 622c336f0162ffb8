import type { Pintor } from '../../gera_figuras/canvas';
import { pintaQuadro, type GeometriaDoQuadro } from './geometria_do_quadro';
import { PinturaAdiantada, type Pedido, type TelaDePintura } from './pintura_adiantada';

/** What the board's canvas element shows, and how. */
export interface SuperficieDoQuadro {
  /** Shows the board of `pintor`: painted ahead where it was, painted now otherwise. */
  mostra(pintor: Pintor, geometria: GeometriaDoQuadro): void;
  /** The board likely to come next, to paint ahead where the surface can; null when none will. */
  adianta(seguinte: Pintor | null, geometria: GeometriaDoQuadro): void;
  /** The canvas is closing: nothing painted ahead may stay in memory. */
  descarta(): void;
}

/** Paints on the canvas itself, on the tap: where there is no off-screen canvas to paint ahead on. */
class SuperficieDireta implements SuperficieDoQuadro {
  private readonly _canvas: HTMLCanvasElement;
  private readonly _contexto: CanvasRenderingContext2D;

  constructor(canvas: HTMLCanvasElement, contexto: CanvasRenderingContext2D) {
    this._canvas = canvas;
    this._contexto = contexto;
  }

  mostra(pintor: Pintor, geometria: GeometriaDoQuadro): void {
    const canvas = this._canvas;
    const contexto = this._contexto;
    if (canvas.width !== geometria.largura || canvas.height !== geometria.altura || typeof contexto.reset !== 'function') {
      // Setting the size clears the bitmap and resets the context, so everything is set again.
      canvas.width = geometria.largura;
      canvas.height = geometria.altura;
    } else {
      // Same size, next question: clearing keeps the bitmap instead of allocating a new one.
      contexto.reset();
    }
    pintaQuadro(contexto, pintor, geometria);
  }

  adianta(): void {
    // Painting ahead needs an off-screen canvas.
  }

  descarta(): void {
    // Nothing is kept beside the canvas's own bitmap.
  }
}

function telaFora(largura: number, altura: number): TelaDePintura<ImageBitmap> {
  const tela = new OffscreenCanvas(largura, altura);
  const contexto = tela.getContext('2d');
  if (contexto === null) throw new Error('no 2D context on an off-screen canvas');
  return {
    contexto,
    entrega: () => tela.transferToImageBitmap(),
  };
}

/**
 * Shows pictures painted off screen, the next question's painted ahead while the child looks
 * at this one: on a right answer the next board only changes hands. Every board is painted
 * off screen, also those painted on demand (a wrong answer's frames, a new size, a late
 * font), so both kinds come from the same drawing on the same kind of canvas.
 */
class SuperficieDeBitmap implements SuperficieDoQuadro {
  private readonly _canvas: HTMLCanvasElement;
  private readonly _renderer: ImageBitmapRenderingContext;
  private readonly _adiantada = new PinturaAdiantada<ImageBitmap>(telaFora);
  private _mostrado: { readonly pintor: Pintor; readonly geometria: GeometriaDoQuadro } | null = null;
  // A new backing size: the screen has no second buffer of it yet, and the first swap would make one.
  private _aquecer = false;
  // The board shown, asked for a second time once idle; kept until it is handed over, so that
  // asking again for the same next board does not drop it.
  private _aquecimento: Pedido<ImageBitmap> | null = null;

  constructor(canvas: HTMLCanvasElement, renderer: ImageBitmapRenderingContext) {
    this._canvas = canvas;
    this._renderer = renderer;
  }

  mostra(pintor: Pintor, geometria: GeometriaDoQuadro): void {
    const canvas = this._canvas;
    if (canvas.width !== geometria.largura || canvas.height !== geometria.altura) {
      canvas.width = geometria.largura;
      canvas.height = geometria.altura;
      this._aquecer = true;
    }
    // Whatever is handed over now makes the swap the warm-up was for, or asks for a new one.
    this._aquecimento = null;
    const adiantada = this._adiantada.toma(pintor, geometria);
    canvas.dataset.pintura = adiantada === null ? 'na-hora' : 'adiantada';
    this._renderer.transferFromImageBitmap(adiantada ?? this._pintaAgora(pintor, geometria));
    this._mostrado = { pintor, geometria };
  }

  adianta(seguinte: Pintor | null, geometria: GeometriaDoQuadro): void {
    const mostrado = this._mostrado;
    if (this._aquecer && mostrado !== null) {
      const aquecimento: Pedido<ImageBitmap> = {
        pintor: mostrado.pintor,
        geometria: mostrado.geometria,
        // The same board handed over a second time, once idle: the display makes its
        // second buffer now rather than on the next answer's swap.
        aoFicarPronta: (imagem) => {
          if (this._aquecimento !== aquecimento) {
            imagem.close();
            return;
          }
          this._aquecimento = null;
          this._renderer.transferFromImageBitmap(imagem);
        },
      };
      this._aquecimento = aquecimento;
    }
    this._aquecer = false;
    // The next board first: a tap that finds it unpainted would paint it then, which costs more
    // than a first swap.
    this._adiantada.adianta([...(seguinte === null ? [] : [{ pintor: seguinte, geometria }]), ...(this._aquecimento === null ? [] : [this._aquecimento])]);
  }

  descarta(): void {
    this._adiantada.descarta();
    this._mostrado = null;
  }

  private _pintaAgora(pintor: Pintor, geometria: GeometriaDoQuadro): ImageBitmap {
    const tela = telaFora(geometria.largura, geometria.altura);
    pintaQuadro(tela.contexto, pintor, geometria);
    return tela.entrega();
  }
}

function temTelaFora(): boolean {
  return typeof OffscreenCanvas === 'function' && new OffscreenCanvas(1, 1).getContext('2d') !== null;
}

/** The surface the browser can give: off-screen painting where it has it, the canvas itself otherwise. */
export function superficieDe(canvas: HTMLCanvasElement): SuperficieDoQuadro | null {
  if (temTelaFora()) {
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer !== null) return new SuperficieDeBitmap(canvas, renderer);
  }
  const contexto = canvas.getContext('2d');
  return contexto === null ? null : new SuperficieDireta(canvas, contexto);
}
