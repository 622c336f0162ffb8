import { effect, signal, type ReadonlySignal } from '@preact/signals';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Pintor } from '../../gera_figuras/canvas';
import { depoisDoQuadro } from '../../plataforma/depois_do_quadro';
import { geometriaDoQuadro, type GeometriaDoQuadro } from './geometria_do_quadro';
import type { QuadroDoPintor } from './sinais_do_quadro';
import { superficieDe, type SuperficieDoQuadro } from './superficie_do_quadro';

export interface QuadroFigurasProps {
  /**
   * The board to show, with the size it was laid out for; a new painter means a new board.
   * It is shown as soon as it is published when it fits the canvas as drawn, and with the
   * redraw that brings its size otherwise; null shows nothing.
   */
  quadro: ReadonlySignal<QuadroDoPintor | null>;
  /** The board likely to follow this one, painted ahead while this one is looked at; null for none. */
  seguinte?: ReadonlySignal<Pintor | null>;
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
  /**
   * Told true as the canvas comes up blank, and false each time a board is put on it; false
   * also once a board is due where the browser has no canvas to put it on, as such a board can
   * never show and must not keep its screen waiting.
   */
  aoMudarOBranco?: (emBranco: boolean) => void;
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

/**
 * How long a board waits for its fonts before it is painted in the fallback font. The menus'
 * bold text asked for the same files as it first showed, and a quiz opens two one-second menu
 * delays after that: a file still missing then is on a slow connection, and waiting longer
 * mostly lengthens a blank board, on which no tap is judged. The wait still lets a file that
 * is just arriving in, so that the board is painted once, in its own font; and it ends before
 * a child who has just seen the screen change would tap an answer. A font that comes later
 * paints the board again.
 */
export const ESPERA_DAS_FONTES_MS = 300;

/**
 * Resolves once the board fonts are loaded, could not be, or were waited for long enough: a
 * board is drawn either way.
 */
function carregaFontes(): Promise<void> {
  return new Promise((pronto) => {
    const espera = setTimeout(pronto, ESPERA_DAS_FONTES_MS);
    const fim = () => {
      clearTimeout(espera);
      pronto();
    };
    Promise.all(FONTES.map((fonte) => document.fonts.load(fonte))).then(fim, fim);
  });
}

/**
 * Counts font loads: 0 until the board fonts are ready or waited for, then one more whenever
 * the page finishes loading fonts, so labels are measured again by their real width.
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

const nenhum = signal<Pintor | null>(null);

/** The canvas as last drawn: its size in CSS pixels and its geometry, null before the fonts. */
interface Vigente {
  readonly largura: number;
  readonly altura: number;
  readonly escala: number;
  readonly geometria: GeometriaDoQuadro | null;
}

function cabe(quadro: QuadroDoPintor, vigente: Vigente): boolean {
  return quadro.largura === vigente.largura && quadro.altura === vigente.altura && quadro.escala === vigente.escala;
}

/** The canvas of a figure board, sharp at any pixel ratio. */
export function QuadroFiguras({ quadro, seguinte = nenhum, largura, altura, escala = 1, margem = MARGEM_QUADRO, aoMudarOBranco }: QuadroFigurasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const avisa = useRef(aoMudarOBranco);
  avisa.current = aoMudarOBranco;
  const superficie = useRef<SuperficieDoQuadro | null>(null);
  const vigente = useRef<Vigente>({ largura, altura, escala, geometria: null });
  const dpr = useDevicePixelRatio();
  const fontes = useFontes();
  const geometria = useMemo(
    () => (fontes === 0 ? null : geometriaDoQuadro({ largura, altura, escala, margem, dpr, fontes })),
    [largura, altura, escala, margem, dpr, fontes],
  );

  // Both read the canvas as last drawn: the signals' effects run between draws.
  const mostra = (atual: QuadroDoPintor | null) => {
    const canvas = ref.current;
    const desenhada = vigente.current.geometria;
    // A board laid out for another size waits for the redraw that brings the size.
    if (!canvas || desenhada === null || atual === null || !cabe(atual, vigente.current)) return;
    superficie.current ??= superficieDe(canvas);
    superficie.current?.mostra(atual.pintor, desenhada);
    avisa.current?.(false);
  };
  const adianta = () => {
    const desenhada = vigente.current.geometria;
    if (desenhada !== null) superficie.current?.adianta(seguinte.peek(), desenhada);
  };

  // A new canvas is blank until the fonts are in or waited for: nothing is shown before.
  useLayoutEffect(() => {
    avisa.current?.(true);
  }, []);

  useLayoutEffect(() => {
    vigente.current = { largura, altura, escala, geometria };
    mostra(quadro.peek());
  }, [geometria]);

  // The signals live as long as the canvas. A new painter at the size on screen is shown as
  // it is published, without drawing the canvas again; the first one was shown above.
  useLayoutEffect(() => {
    let primeira = true;
    return effect(() => {
      const atual = quadro.value;
      if (!primeira) mostra(atual);
      primeira = false;
    });
  }, []);

  // After the frame that shows a board, so painting ahead never holds it up.
  useEffect(adianta, [geometria]);
  useLayoutEffect(() => {
    let primeira = true;
    return effect(() => {
      const proximo = seguinte.value;
      if (!primeira) {
        depoisDoQuadro(() => {
          // A later painter takes this one's place.
          if (seguinte.peek() === proximo) adianta();
        });
      }
      primeira = false;
    });
  }, []);

  useLayoutEffect(() => {
    const canvas = ref.current;
    return () => {
      superficie.current?.descarta();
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
