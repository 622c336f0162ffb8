import type { Atv } from '../listas/enums';
import type { Tamanho } from './geometria';
import { tabuleiros, type TabuleiroDaFamilia } from './tabuleiros';

/** From this short side of the screen on, a device is a tablet and its board may grow. */
export const LADO_CURTO_DE_TABLET = 600;

/**
 * Under this height a window is a zoomed page rather than a phone on its side: beside the
 * answers its board would be too small to read, so it stacks as upright and scrolls.
 */
const ALTURA_MINIMA_DE_LADO = 300;

/**
 * A phone on its side: beside the answers there is less height than any board's floor needs
 * (320 − 80 for the app bar − 50 for the banner leaves 190), and a child holding it so must
 * play without scrolling, so there the board takes the height it is left.
 */
export function celularDeLado(tela: Tamanho): boolean {
  return tela.width > tela.height && tela.height >= ALTURA_MINIMA_DE_LADO && tela.height < LADO_CURTO_DE_TABLET;
}

/** The height the board's box never goes under: below it the screen scrolls, except on a phone on its side. */
export function alturaMinimaDoQuadro(atv: Atv, tela: Tamanho): number {
  return celularDeLado(tela) ? 0 : pisoDoQuadro(atv).height;
}

/** The point board of a phone is a strip this tall, as wide as the screen allows. */
const ALTURA_DOS_PONTOS = 256;
/** On a tablet the point strip keeps the proportions it has on a 360-pixel phone. */
const PROPORCAO_DOS_PONTOS = 256 / 350;
/** The other boards are this much taller than wide: the footers take more than the gaps. */
const EXCESSO_DE_ALTURA = 20;

// The layout of `AreaFiguras`: two cells and one 20-pixel gap across, two cells, two
// 30-pixel footers and one gap down.
function larguraDoQuadro(celula: number): number {
  return 2 * celula + 20;
}

function alturaDoQuadro(celula: number): number {
  return 2 * celula + 80;
}

/** The smallest board of family `atv`: its cells at the legibility floor. */
export function pisoDoQuadro(atv: Atv): Tamanho {
  const { piso } = tabuleiros[atv];
  return { width: larguraDoQuadro(piso.largura), height: alturaDoQuadro(piso.altura) };
}

/**
 * The board sized from the screen alone, before the space left for it is known: a strip
 * `W − 10` × 256, or `s − 10` × `s + 10` with `s` the screen's short side.
 */
export function tabuleiroDaTela(tabuleiro: TabuleiroDaFamilia, { width, height }: Tamanho): Tamanho {
  if (tabuleiro.forma === 'faixa') return { width: width - 10, height: ALTURA_DOS_PONTOS };
  const s = Math.min(width, height);
  return { width: s - 10, height: s + 10 };
}

export interface EncaixeDoQuadro {
  /** The board's logical size: what `AreaFiguras` is built for. */
  readonly tamanho: Tamanho;
  /**
   * The box could not hold the board at its legibility floor: the board keeps the floor's
   * height (never more width than the box), and the screen scrolls; on a phone on its side
   * the board fits the box all the same.
   */
  readonly abaixoDoPiso: boolean;
}

/**
 * The board size of family `atv` in `caixa`, the space the layout leaves for the board (CSS
 * pixels, after header, sentence and buttons), on a screen of size `tela`. A phone's board
 * is never larger than the screen-sized board it always had (points `W − 10` × 256, the
 * others `s − 10` × `s + 10` with `s` the short side); a tablet's grows with the space.
 */
export function encaixaQuadro(atv: Atv, caixa: Tamanho, tela: Tamanho): EncaixeDoQuadro {
  const curto = Math.min(tela.width, tela.height);
  const cabeSempre = celularDeLado(tela);
  const tablet = curto >= LADO_CURTO_DE_TABLET;
  const { forma } = tabuleiros[atv];
  const { width: pisoLargura, height: pisoAltura } = pisoDoQuadro(atv);
  const caixaLargura = Math.max(0, Math.min(caixa.width, tela.width - 10));
  const caixaAltura = Math.max(0, caixa.height);

  if (forma === 'faixa') {
    const largura = caixaLargura;
    const alturaMaxima = tablet ? largura * PROPORCAO_DOS_PONTOS : ALTURA_DOS_PONTOS;
    const altura = Math.min(caixaAltura, alturaMaxima);
    const baixa = altura < pisoAltura;
    return {
      tamanho: { width: largura, height: baixa && !cabeSempre ? Math.min(pisoAltura, alturaMaxima) : altura },
      abaixoDoPiso: baixa || largura < pisoLargura,
    };
  }

  const larguraMaxima = tablet ? caixaLargura : Math.min(caixaLargura, curto - 10);
  const largura = Math.max(0, Math.min(larguraMaxima, caixaAltura - EXCESSO_DE_ALTURA));
  const baixa = largura + EXCESSO_DE_ALTURA < pisoAltura;
  const final = baixa && !cabeSempre ? Math.min(larguraMaxima, pisoAltura - EXCESSO_DE_ALTURA) : largura;
  return {
    tamanho: { width: final, height: final + EXCESSO_DE_ALTURA },
    abaixoDoPiso: baixa || final < pisoLargura,
  };
}
