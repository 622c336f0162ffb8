import type { Tamanho } from '../gera_figuras/geometria';

/** The current screen size in logical pixels. */
export function tamanhoDaJanela(): Tamanho {
  return { width: window.innerWidth, height: window.innerHeight };
}
