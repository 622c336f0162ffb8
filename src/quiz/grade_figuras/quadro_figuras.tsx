import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Pintor } from '../../gera_figuras/canvas';

export interface QuadroFigurasProps {
  /** Draws the board; a new painter means a new board. */
  pintor: Pintor;
  /** Board size in logical (CSS) pixels. */
  largura: number;
  altura: number;
  /**
   * CSS pixels per painter pixel: the painter draws a board `largura / escala` × `altura / escala`
   * and the canvas shows it zoomed. 1 by default.
   */
  escala?: number;
  /** Transparent bleed drawn around the board, in logical pixels; the layout does not see it. */
  margem?: number;
}

/**
 * The default bleed. A canvas clips what lies outside it, and the painters reach past the
 * board: a dot of radius 5 on the top edge, the outer half of the cells' outline, and a
 * name in the first grid column, which ends 7.5 pixels left of its point: on the narrowest
 * point board (cells 115 wide) a two-letter name of wide letters starts 24 pixels left of
 * the board. Where the bleed passes the screen's edge the board's place clips it, so
 * nothing scrolls sideways.
 */
export const MARGEM_QUADRO = 25;

// Every weight the painters write in. Canvas text does not load fonts by itself.
const FONTES = ['700 20px Roboto', '700 17px Roboto'];

/** Resolves once the board fonts are loaded, or could not be: a board is drawn either way. */
function carregaFontes(): Promise<void> {
  return Promise.all(FONTES.map((fonte) => document.fonts.load(fonte))).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Counts font loads: 0 until the board fonts are ready, then one more whenever the page
 * finishes loading fonts, so labels are measured again by their real width.
 */
function useFontes(): number {
  const [versao, setVersao] = useState(0);
  useEffect(() => {
    let ativo = true;
    const fontes = document.fonts;
    void carregaFontes().then(() => {
      if (ativo) setVersao((v) => v + 1);
    });
    const terminou = () => {
      setVersao((v) => (v === 0 ? 0 : v + 1));
    };
    fontes.addEventListener('loadingdone', terminou);
    return () => {
      ativo = false;
      fontes.removeEventListener('loadingdone', terminou);
    };
  }, []);
  return versao;
}

/** The device pixel ratio, kept current when the page moves to another screen or is zoomed. */
function useDevicePixelRatio(): number {
  const [dpr, setDpr] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    // A resolution query matches one ratio only, so it is armed again for every new ratio.
    const consulta = window.matchMedia(`(resolution: ${dpr}dppx)`);
    const mudou = () => {
      setDpr(window.devicePixelRatio || 1);
    };
    consulta.addEventListener('change', mudou);
    return () => {
      consulta.removeEventListener('change', mudou);
    };
  }, [dpr]);
  return dpr;
}

/** The canvas of a figure board, sharp at any pixel ratio. */
export function QuadroFiguras({ pintor, largura, altura, escala = 1, margem = MARGEM_QUADRO }: QuadroFigurasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const dpr = useDevicePixelRatio();
  const fontes = useFontes();

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || fontes === 0) return;
    const largo = Math.round((largura + 2 * margem) * dpr);
    const alto = Math.round((altura + 2 * margem) * dpr);
    const contexto = canvas.getContext('2d');
    if (!contexto) return;
    if (canvas.width !== largo || canvas.height !== alto || typeof contexto.reset !== 'function') {
      // Setting the size clears the bitmap and resets the context, so everything is set again.
      canvas.width = largo;
      canvas.height = alto;
    } else {
      // Same size, next question: clearing keeps the bitmap instead of allocating a new one.
      contexto.reset();
    }
    const zoom = dpr * escala;
    contexto.setTransform(zoom, 0, 0, zoom, margem * dpr, margem * dpr);
    pintor.paint(contexto, { width: largura / escala, height: altura / escala });
  }, [pintor, largura, altura, escala, margem, dpr, fontes]);

  useLayoutEffect(() => {
    const canvas = ref.current;
    return () => {
      if (!canvas) return;
      // A closed board's bitmap, megabytes at a phone's pixel ratio, would otherwise wait for
      // the element to be collected, and WebKit counts it against the page's canvas budget
      // until then: emptied, the canvas gives it back at once.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, []);

  return (
    <canvas
      ref={ref}
      data-margem={margem}
      data-escala={escala}
      style={{
        display: 'block',
        width: `${largura + 2 * margem}px`,
        height: `${altura + 2 * margem}px`,
        // The negative margin takes the bleed back, so the layout sees the board alone.
        margin: `${-margem}px`,
        // The bleed lies over the neighbours, and nothing on the board answers a tap.
        pointerEvents: 'none',
      }}
    />
  );
}
