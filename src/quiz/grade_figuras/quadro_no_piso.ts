import { celularDeLado, pisoDoQuadro } from '../../gera_figuras/encaixe_do_quadro';
import type { Tamanho } from '../../gera_figuras/geometria';
import type { Atv } from '../../listas/enums';

/**
 * The board of family `atv` at `tamanho`, never smaller than the family's legibility floor on a
 * screen of size `tela`: where the screen is narrower or lower than the floor (a page zoomed to
 * 200 % or more) the screen scrolls instead of the board shrinking, and a board wider than its
 * place scrolls sideways in it. A phone on its side fits the board to the box all the same.
 */
export function quadroNoPiso(atv: Atv, tamanho: Tamanho, tela: Tamanho): Tamanho {
  if (celularDeLado(tela)) return tamanho;
  const piso = pisoDoQuadro(atv);
  return { width: Math.max(tamanho.width, piso.width), height: Math.max(tamanho.height, piso.height) };
}
