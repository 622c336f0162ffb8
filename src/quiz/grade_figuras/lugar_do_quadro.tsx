import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Tamanho } from '../../gera_figuras/geometria';

export interface LugarDoQuadroProps {
  /** The box never gets lower than this: below it the screen scrolls instead. */
  alturaMinima: number;
  /** The board is wider than the box: the box scrolls sideways, the rest of the screen stays. */
  rolaDeLado: boolean;
  /** The box's inner size, at the first layout and at every change of it. */
  aoMedir: (caixa: Tamanho) => void;
  children: ComponentChildren;
}

/**
 * The space the screen's grid leaves for the board. The board lies over it out of the flow,
 * so its size never feeds back into the box it is measured from; the observer reports the
 * box's size from the layout the browser has done anyway, without a read of its own.
 */
export function LugarDoQuadro({ alturaMinima, rolaDeLado, aoMedir, children }: LugarDoQuadroProps) {
  const ref = useRef<HTMLDivElement>(null);
  const medida = useRef(aoMedir);
  medida.current = aoMedir;

  useLayoutEffect(() => {
    const elemento = ref.current;
    if (!elemento || typeof ResizeObserver === 'undefined') return;
    const observador = new ResizeObserver((entradas) => {
      const caixa = entradas.at(-1)?.contentRect;
      if (caixa) medida.current({ width: caixa.width, height: caixa.height });
    });
    observador.observe(elemento);
    return () => {
      observador.disconnect();
    };
  }, []);

  return (
    <div ref={ref} class={rolaDeLado ? 'quadro-lugar quadro-de-lado' : 'quadro-lugar'} style={{ minHeight: `${alturaMinima}px` }}>
      <div class="quadro-centro">{children}</div>
    </div>
  );
}
