import type { Tamanho } from '../gera_figuras/geometria';
import type { EstiloTexto } from '../gera_figuras/utils/estilo_texto';
import { TextSize } from '../gera_figuras/utils/text_size';

/** Width and height of a text laid out on one line in a style. */
export type MedidorDeTexto = (texto: string, estilo: EstiloTexto) => Tamanho;

/**
 * Measures on one shared offscreen canvas, in the same fonts the page uses. Where the
 * browser has no 2D canvas, a width from the average Roboto letter keeps layouts sane.
 */
export function medidorDoNavegador(): MedidorDeTexto {
  const contexto = document.createElement('canvas').getContext('2d');
  return (texto, estilo) => {
    if (contexto) return new TextSize(texto, estilo).getSize(contexto);
    const largura = Array.from(texto).length * (estilo.tamanho * 0.56 + estilo.espacamento);
    return { width: largura, height: estilo.tamanho * 1.17 };
  };
}
