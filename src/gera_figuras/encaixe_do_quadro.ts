import { Atv } from '../listas/enums';
import type { Tamanho } from './geometria';

/** The smallest cell at which a family's figures, point names and labels stay legible. */
export interface PisoDaCelula {
  readonly largura: number;
  readonly altura: number;
}

/**
 * Legibility floors, read from boards painted at shrinking sizes (device pixel ratio 1):
 * - points: a name is 17 px tall, so two names one grid row apart (4 × 4 grid) run into each
 *   other in cells under 60 px high; in cells under 115 px wide a two-digit name in the first
 *   grid column ("11") starts beyond the board's 10 px bleed and loses its first digit.
 * - vertices, polygonal lines, polygons: on the 5 × 5 grid, dots of radius 5 on neighbouring
 *   grid points touch in cells under 70 px high, and a child counts those dots.
 * - lines, rays, segments: in cells under 60 px high the arrowheads melt into the dots, so a
 *   line no longer differs from a ray or a segment, and the letters cover the dots.
 * The footer labels (20 px, bold) stay legible at every one of these sizes.
 */
export const pisosDaCelula: Readonly<Record<Atv, PisoDaCelula>> = {
  [Atv.pontos]: { largura: 115, altura: 60 },
  [Atv.verticesELinhasPoligonais]: { largura: 90, altura: 70 },
  [Atv.classificacaoDePoligonos]: { largura: 90, altura: 70 },
  [Atv.retaSemirretasSegRetas]: { largura: 80, altura: 60 },
};

/** From this short side of the screen on, a device is a tablet and its board may grow. */
export const LADO_CURTO_DE_TABLET = 600;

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
  const piso = pisosDaCelula[atv];
  return { width: larguraDoQuadro(piso.largura), height: alturaDoQuadro(piso.altura) };
}

export interface EncaixeDoQuadro {
  /** The board's logical size: what `AreaFiguras` is built for. */
  readonly tamanho: Tamanho;
  /**
   * The box could not hold the board at its legibility floor: the board keeps the floor's
   * height (never more width than the box), and the screen scrolls.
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
  const tablet = curto >= LADO_CURTO_DE_TABLET;
  const piso = pisosDaCelula[atv];
  const pisoLargura = larguraDoQuadro(piso.largura);
  const pisoAltura = alturaDoQuadro(piso.altura);
  const caixaLargura = Math.max(0, Math.min(caixa.width, tela.width - 10));
  const caixaAltura = Math.max(0, caixa.height);

  if (atv === Atv.pontos) {
    const largura = caixaLargura;
    const alturaMaxima = tablet ? largura * PROPORCAO_DOS_PONTOS : ALTURA_DOS_PONTOS;
    const altura = Math.min(caixaAltura, alturaMaxima);
    const baixa = altura < pisoAltura;
    return {
      tamanho: { width: largura, height: baixa ? Math.min(pisoAltura, alturaMaxima) : altura },
      abaixoDoPiso: baixa || largura < pisoLargura,
    };
  }

  const larguraMaxima = tablet ? caixaLargura : Math.min(caixaLargura, curto - 10);
  const largura = Math.max(0, Math.min(larguraMaxima, caixaAltura - EXCESSO_DE_ALTURA));
  const baixa = largura + EXCESSO_DE_ALTURA < pisoAltura;
  const final = baixa ? Math.min(larguraMaxima, pisoAltura - EXCESSO_DE_ALTURA) : largura;
  return {
    tamanho: { width: final, height: final + EXCESSO_DE_ALTURA },
    abaixoDoPiso: baixa || final < pisoLargura,
  };
}
