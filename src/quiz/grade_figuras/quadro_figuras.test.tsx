// @vitest-environment happy-dom
import { signal, type Signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Canvas, Pintor } from '../../gera_figuras/canvas';
import type { Tamanho } from '../../gera_figuras/geometria';
import { CanvasGravadorEspacado, item } from '../../gera_figuras/teste/canvas_gravador';
import { ESPERA_DAS_FONTES_MS, QuadroFiguras } from './quadro_figuras';
import type { QuadroDoPintor } from './sinais_do_quadro';

/**
 * Adds the transform to what the base canvas records. One instance serves a whole test, so
 * `transformacoes` grows with every painting and a later test part reads its last entry.
 */
class ContextoGravador extends CanvasGravadorEspacado {
  readonly transformacoes: number[][] = [];

  /**
   * The rest parameter gathers the six arguments into one array, so a test can compare a whole
   * matrix at once.
   */
  setTransform(...matriz: number[]): void {
    this.transformacoes.push(matriz);
  }
}

/** An event target that knows how many listeners of each type it holds. */
class Alvo extends EventTarget {
  /**
   * Counts calls, not distinct listeners: adding the same function twice gives 2, and a removal
   * without an addition gives -1. Balanced calls bring a type back to 0.
   */
  private readonly _ativos = new Map<string, number>();

  override addEventListener(tipo: string, escuta: EventListenerOrEventListenerObject | null): void {
    super.addEventListener(tipo, escuta);
    this._ativos.set(tipo, this.escutas(tipo) + 1);
  }

  override removeEventListener(tipo: string, escuta: EventListenerOrEventListenerObject | null): void {
    super.removeEventListener(tipo, escuta);
    this._ativos.set(tipo, this.escutas(tipo) - 1);
  }

  escutas(tipo: string): number {
    return this._ativos.get(tipo) ?? 0;
  }
}

/**
 * Takes the place of `document.fonts`. One promise answers every load and settles only once, so
 * the test alone decides whether fonts arrive, fail or stay pending.
 */
class Fontes extends Alvo {
  readonly pedidas: string[] = [];
  /**
   * These two fields must come before `_carregadas`: the promise's executor runs at once and
   * assigns them, and initialisers placed after it would put the empty functions back.
   */
  private _libera: () => void = () => undefined;
  private _recusa: () => void = () => undefined;
  private readonly _carregadas = new Promise<void>((resolve, reject) => {
    this._libera = resolve;
    this._recusa = () => {
      reject(new Error('network'));
    };
  });

  recusa(): void {
    this._recusa();
  }

  /**
   * A load asked for after `libera` gets the already resolved promise, so boards shown later in a
   * test need no second release.
   */
  load(fonte: string): Promise<void> {
    this.pedidas.push(fonte);
    return this._carregadas;
  }

  libera(): void {
    this._libera();
  }
}

class Consulta extends Alvo {
  constructor(readonly media: string) {
    super();
  }
}

/**
 * Notes the canvas element's width at the moment of painting, which proves that the backing store
 * was sized before the painter ran. With no canvas in the document the width is NaN and matches no
 * expected number.
 */
class PintorGravador implements Pintor {
  readonly pinturas: { canvas: Canvas; size: Tamanho; largura: number }[] = [];

  paint(canvas: Canvas, size: Tamanho): void {
    const elemento = document.querySelector('canvas');
    this.pinturas.push({ canvas, size, largura: elemento?.width ?? NaN });
  }

  /**
   * The answer is false throughout, so the repaints counted below cannot depend on a painter
   * asking for them.
   */
  shouldRepaint(): boolean {
    return false;
  }
}

let raiz: HTMLElement;
let contexto: ContextoGravador;
let fontes: Fontes;
let consultas: Consulta[];

/**
 * `configurable` lets the property be defined again: without it, going from 2.625 to 3 within a
 * test would throw. Restoring mocks does not undo it; `beforeEach` sets the ratio anew.
 */
function defineDpr(valor: number): void {
  Object.defineProperty(window, 'devicePixelRatio', { value: valor, configurable: true });
}

let quadro: Signal<QuadroDoPintor | null>;

/** Publishes a board, as the screen does: the same painter at the same size is no new board. */
function publica(pintor: Pintor, largura: number, altura: number): void {
  // With no board yet, `atual?.pintor` is undefined and differs from the painter, so the first
  // call publishes. Repeating the same board must not assign: a fresh object would notify the
  // signal's readers even with equal contents.
  const atual = quadro.peek();
  if (atual?.pintor !== pintor || atual.largura !== largura || atual.altura !== altura) quadro.value = { pintor, largura, altura, escala: 1 };
}

// A bleed of 10 keeps the sizes below easy to follow; the default bleed is a painters' matter.
async function mostra(pintor: Pintor, largura = 330, altura = 256, margem = 10): Promise<void> {
  // Rendering into the same root updates the mounted component instead of making a new one, so
  // successive calls test its reaction to changes. A change of bleed alone publishes nothing and
  // arrives only as a prop.
  await act(() => {
    publica(pintor, largura, altura);
    render(<QuadroFiguras quadro={quadro} largura={largura} altura={altura} margem={margem} />, raiz);
  });
}

async function carregaFontes(): Promise<void> {
  // The extra await lets the promise's reactions start inside `act`, so the updates they cause are
  // flushed before the test goes on.
  await act(async () => {
    fontes.libera();
    await Promise.resolve();
  });
}

beforeEach(() => {
  quadro = signal(null);
  raiz = document.createElement('div');
  document.body.append(raiz);
  contexto = new ContextoGravador();
  fontes = new Fontes();
  Object.defineProperty(document, 'fonts', { value: fontes, configurable: true });
  consultas = [];
  // A new object per call, kept in call order, shows which ratio was listened for first and which
  // listeners were left on it.
  vi.spyOn(window, 'matchMedia').mockImplementation((media: string) => {
    const consulta = new Consulta(media);
    consultas.push(consulta);
    return consulta as unknown as MediaQueryList;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    contexto as unknown as CanvasRenderingContext2D,
  );
  // A fractional ratio makes rounding visible: 350 × 2.625 = 918.75 becomes 919, and 276 × 2.625 =
  // 724.5 becomes 725.
  defineDpr(2.625);
});

afterEach(() => {
  // Unmounting comes first, so the component's clean-up still meets the stubs it registered with,
  // before the mocks are restored.
  render(null, raiz);
  raiz.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('QuadroFiguras', () => {
  it('paints only once the board fonts are loaded, on a backing store scaled by the pixel ratio', async () => {
    const pintor = new PintorGravador();
    await mostra(pintor);
    const canvas = raiz.querySelector('canvas');

    expect(pintor.pinturas).toEqual([]);
    expect(fontes.pedidas).toContain('700 20px Roboto');

    await carregaFontes();

    // 330 + 2 × 10 = 350 by 256 + 2 × 10 = 276, drawn from 10 pixels in.
    expect(pintor.pinturas).toEqual([{ canvas: contexto, size: { width: 330, height: 256 }, largura: 919 }]);
    expect(canvas?.height).toBe(725);
    expect(canvas?.style.width).toBe('350px');
    expect(canvas?.style.height).toBe('276px');
    // The bleed is not rounded as the bitmap is: 10 × 2.625 stays 26.25.
    expect(contexto.transformacoes).toEqual([[2.625, 0, 0, 2.625, 26.25, 26.25]]);
  });

  it.each([
    { margem: 0, largura: 866, altura: 672, css: ['330px', '256px'], deslocamento: 0 },
    { margem: 8, largura: 908, altura: 714, css: ['346px', '272px'], deslocamento: 21 },
  ])('bleeds $margem pixels around the board and takes them back from the layout', async (caso) => {
    const pintor = new PintorGravador();
    await mostra(pintor, 330, 256, caso.margem);
    await carregaFontes();
    const canvas = raiz.querySelector('canvas');

    expect(pintor.pinturas.map((p) => [p.size, p.largura])).toEqual([[{ width: 330, height: 256 }, caso.largura]]);
    expect(canvas?.height).toBe(caso.altura);
    expect([canvas?.style.width, canvas?.style.height]).toEqual(caso.css);
    // The negative margin cancels the bleed in the layout: with 8 on each side, 346 − 16 leaves
    // the board's 330. For a bleed of 0, `-0` is written as "0px".
    expect(canvas?.style.margin).toBe(`${-caso.margem}px`);
    expect(canvas?.dataset.margem).toBe(String(caso.margem));
    expect(contexto.transformacoes).toEqual([[2.625, 0, 0, 2.625, caso.deslocamento, caso.deslocamento]]);
  });

  it('still paints, once, when the fonts cannot be loaded', async () => {
    const pintor = new PintorGravador();
    await mostra(pintor);

    await act(async () => {
      fontes.recusa();
      // The refusal travels through a few promise steps before the board is told.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    expect(pintor.pinturas).toHaveLength(1);
  });

  it('is blank until the fonts are waited for, then painted in the fallback font, and again when they come', async () => {
    // Only the time-out functions are faked; promises stay real, so the fonts can still settle by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pintor = new PintorGravador();
    const brancos: boolean[] = [];
    await act(() => {
      publica(pintor, 330, 256);
      render(<QuadroFiguras quadro={quadro} largura={330} altura={256} margem={10} aoMudarOBranco={(b) => brancos.push(b)} />, raiz);
    });
    const espera = async (ms: number) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    };

    // Stops one millisecond short of the limit, so the next step of 1 ms pins the exact moment of
    // the fallback painting.
    await espera(ESPERA_DAS_FONTES_MS - 1);
    expect(pintor.pinturas).toEqual([]);
    expect(brancos).toEqual([true]);

    await espera(1);
    expect(pintor.pinturas).toHaveLength(1);
    expect(brancos).toEqual([true, false]);

    // The late fonts come: the page's fonts finish loading, the board's own load resolves.
    await act(async () => {
      fontes.libera();
      fontes.dispatchEvent(new Event('loadingdone'));
      await Promise.resolve();
    });
    // The event and the resolved load come together but add one painting, not two.
    expect(pintor.pinturas).toHaveLength(2);
    expect(brancos).toEqual([true, false, false]);
  });

  it('rounds the backing store to whole device pixels', async () => {
    const pintor = new PintorGravador();
    await mostra(pintor, 330, 351);
    await carregaFontes();

    // (351 + 20) × 2.625 = 973.875
    expect(raiz.querySelector('canvas')?.height).toBe(974);
  });

  it('repaints for a new painter, a new size and a new bleed', async () => {
    const primeiro = new PintorGravador();
    await mostra(primeiro);
    await carregaFontes();
    const segundo = new PintorGravador();

    await mostra(segundo);
    await mostra(segundo, 350, 370);
    await mostra(segundo, 350, 370, 0);

    expect(primeiro.pinturas).toHaveLength(1);
    // Widths follow size and bleed: (350 + 20) × 2.625 = 971.25 gives 971, and without bleed 350 ×
    // 2.625 = 918.75 gives 919 again.
    expect(segundo.pinturas.map((p) => [p.size, p.largura])).toEqual([
      [{ width: 330, height: 256 }, 919],
      [{ width: 350, height: 370 }, 971],
      [{ width: 350, height: 370 }, 919],
    ]);
  });

  it('paints the next board of the same size on the same bitmap, cleared by reset', async () => {
    const reinicios = vi.fn();
    Object.assign(contexto, { reset: reinicios });
    await mostra(new PintorGravador());
    await carregaFontes();
    // Spied on only after the first painting, whose own sizing must not count. Assigning a canvas
    // width clears the bitmap even when the value is unchanged, so reuse means no assignment at
    // all.
    const larguras = vi.spyOn(HTMLCanvasElement.prototype, 'width', 'set');

    const segundo = new PintorGravador();
    await mostra(segundo);
    expect(reinicios).toHaveBeenCalledTimes(1);
    expect(larguras).not.toHaveBeenCalled();
    expect(segundo.pinturas).toHaveLength(1);
    // A reset also drops the transform, so it has to be set again before the second board is
    // painted.
    expect(contexto.transformacoes.at(-1)).toEqual([2.625, 0, 0, 2.625, 26.25, 26.25]);

    await mostra(segundo, 350, 370);
    expect(larguras).toHaveBeenCalledWith(971);
    // The count stays at 1 because resizing already blanks the canvas.
    expect(reinicios).toHaveBeenCalledTimes(1);
  });

  it('shows a painter published at the size on screen at once, and one of another size with the draw that brings it', async () => {
    await mostra(new PintorGravador());
    await carregaFontes();
    const [seguinte, maior] = [new PintorGravador(), new PintorGravador()];

    // Nothing is rendered here: the new painter reaches the component through the signal alone.
    await act(() => {
      publica(seguinte, 330, 256);
    });
    expect(seguinte.pinturas.map((p) => p.size)).toEqual([{ width: 330, height: 256 }]);

    // The canvas is still the old size: painting now would lay the board out at the wrong one.
    await act(() => {
      publica(maior, 350, 370);
    });
    expect(maior.pinturas).toEqual([]);
    await mostra(maior, 350, 370);
    expect(maior.pinturas.map((p) => [p.size, p.largura])).toEqual([[{ width: 350, height: 370 }, 971]]);
  });

  it('repaints when the pixel ratio changes and then listens for the new ratio', async () => {
    const pintor = new PintorGravador();
    await mostra(pintor);
    await carregaFontes();
    const primeira = item(consultas, 0);

    // The ratio changes before the event is sent, so the listener reads 3 and the width becomes
    // 350 × 3 = 1050.
    defineDpr(3);
    await act(() => {
      primeira.dispatchEvent(new Event('change'));
    });

    expect(pintor.pinturas.map((p) => p.largura)).toEqual([919, 1050]);
    // A resolution query names one exact ratio, so each change needs a new query and the old one's
    // listener removed.
    expect(consultas.map((c) => c.media)).toEqual(['(resolution: 2.625dppx)', '(resolution: 3dppx)']);
    expect(primeira.escutas('change')).toBe(0);
    expect(item(consultas, 1).escutas('change')).toBe(1);
  });

  it('repaints when the page finishes loading fonts', async () => {
    const pintor = new PintorGravador();
    await mostra(pintor);
    await carregaFontes();

    await act(() => {
      fontes.dispatchEvent(new Event('loadingdone'));
    });

    expect(pintor.pinturas).toHaveLength(2);
  });

  it('stops listening and gives its bitmap back when it is removed', async () => {
    await mostra(new PintorGravador());
    await carregaFontes();
    // Held before the removal, since the root no longer contains the canvas afterwards.
    const canvas = raiz.querySelector('canvas');
    expect([canvas?.width, canvas?.height]).toEqual([919, 725]);

    await act(() => {
      render(null, raiz);
    });

    expect(fontes.escutas('loadingdone')).toBe(0);
    expect(consultas.map((c) => c.escutas('change'))).toEqual([0]);
    expect([canvas?.width, canvas?.height]).toEqual([0, 0]);
  });
});
