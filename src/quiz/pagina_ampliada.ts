import type { Tamanho } from '../gera_figuras/geometria';

/** The narrowest phone's width and the lowest phone on its side's height, in CSS pixels. */
const MENOR_LARGURA_DE_TELEFONE = 320;
const MENOR_ALTURA_DE_TELEFONE = 300;

/**
 * Whether a window of `tela` CSS pixels is a page zoomed to 200 % or more: narrower than the
 * narrowest phone or lower than a phone on its side. The quiz's style sheets draw such a page
 * under the same media query, `(max-width: 319.98px), (max-height: 299.98px)`.
 */
export function paginaAmpliada(tela: Tamanho | null): boolean {
  return tela !== null && (tela.width < MENOR_LARGURA_DE_TELEFONE || tela.height < MENOR_ALTURA_DE_TELEFONE);
}
