import { CircunfRSSA, RETA } from './circunf_r_s_s_a';
import { RAIO_PONTO } from './desenho';
import { DIRECOES_DOS_NOMES, UNIDADES, pontasDaReta, type FiguraDeRetas, type PontoDaFigura, type RetaDaFigura } from './figura_de_retas';
import { altura, centro, type Ponto, type Retangulo } from './geometria';
import { FOLGA, type Traco } from './lugar_dos_nomes';
import { lugaresDosNomesDaFigura, type DesenhoDasRetas, type NomeNaFigura } from './nomes_da_figura_de_retas';

/** The names' font size in a cell of the figure's height or more: the board's name size. */
export const TAMANHO_DO_NOME = 17;

/**
 * The least font size of a name, whatever the cell: on the smallest board a phone 320 pixels
 * high shows on its side (170 × 190, the floor's picture at 17/18) it is 11.3 CSS pixels, what a
 * child still reads. Where the figure shrinks below it, its names keep this size and are placed
 * anew at it.
 */
export const MENOR_TAMANHO_DO_NOME = 12;

/**
 * Half the box a one-letter name takes, in pixels: the widest bold capital (W) at 17 px is
 * 15 px wide, and from a capital's top to Q's tail it is 14 px high.
 */
export const MEIA_LARGURA_DO_NOME = 8;
export const MEIA_ALTURA_DO_NOME = 7.5;

/** The round end of every stroke and the width of the family's lines. */
export const ESPESSURA_DA_RETA = 3;

// How far a name's box, seen along its direction, ends past its point: 2 pixels past a line's
// stroke, 2 past a dot, and farther, to step over a stroke or a barb beside it.
const ALEM_DO_PONTO = [3.5, RAIO_PONTO + 2, RAIO_PONTO + 7, RAIO_PONTO + 12];
// Those 2 pixels shrink with the picture, never under the gap names are placed with.
const MENOR_FATOR_DO_AFASTAMENTO = FOLGA / 2;

/**
 * Where a name's centre lies from its point, in pixels, for place `lado`: at the figure's
 * height and up by default; with names drawn at `nome` and dots and strokes at `ponto` of
 * their full size, in a smaller cell.
 */
export function deslocamentoDoNome(lado: number, nome = 1, ponto = 1): Ponto {
  const a = (2 * Math.PI * (lado % DIRECOES_DOS_NOMES)) / DIRECOES_DOS_NOMES;
  const cos = Math.cos(a);
  const sen = Math.sin(a);
  const extensao = MEIA_LARGURA_DO_NOME * Math.abs(cos) + MEIA_ALTURA_DO_NOME * Math.abs(sen);
  const d = extensao * nome + (ALEM_DO_PONTO[Math.floor(lado / DIRECOES_DOS_NOMES)] ?? 0) * ponto;
  return { x: d * cos, y: d * sen };
}

/**
 * A line's chord as the family places a line on a circle: centred on the chord's middle,
 * its radius half the chord, so the arrowheads come from the same placement as a "reta".
 */
function circunferenciaDaReta(reta: RetaDaFigura, origem: Ponto, escala: number): CircunfRSSA | null {
  const pontas = pontasDaReta(reta);
  if (!pontas) return null;
  const [a, b] = pontas;
  const meio = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const raio = (Math.hypot(a.x - b.x, a.y - b.y) / 2) * escala;
  const graus = (Math.atan2(a.y - meio.y, a.x - meio.x) * 180) / Math.PI;
  return new CircunfRSSA({ x: origem.x + meio.x * escala, y: origem.y + meio.y * escala }, raio, raio / 2, graus, [], [], RETA);
}

/**
 * The two arrowheads of a line's chord `[a, b]`, tip first, in the chord's own units: the
 * barbs `CircunfRSSA` draws, a quarter of the half chord long, 45° off the line, leaning back.
 */
export function setasDaCorda(a: PontoDaFigura, b: PontoDaFigura): readonly [readonly PontoDaFigura[], readonly PontoDaFigura[]] {
  const barba = Math.hypot(a.x - b.x, a.y - b.y) / 8;
  const ux = ((a.x - b.x) / 8 / barba) * Math.SQRT1_2;
  const uy = ((a.y - b.y) / 8 / barba) * Math.SQRT1_2;
  // Back along the line and out to either side, at 45°: (−u ± n) / √2 with n = u turned a quarter.
  const farpa = (p: PontoDaFigura, sentido: number, lado: number): PontoDaFigura => ({
    x: p.x + barba * (sentido * ux - lado * uy),
    y: p.y + barba * (sentido * uy + lado * ux),
  });
  return [
    [a, farpa(a, -1, 1), farpa(a, -1, -1)],
    [b, farpa(b, 1, 1), farpa(b, 1, -1)],
  ];
}

export interface NomeNaCelula {
  readonly texto: string;
  readonly centro: Ponto;
}

/** A lines figure laid out in one cell, in pixels of the board. */
export interface FiguraDeRetasNaCelula {
  /** Pixels per figure unit. */
  readonly escala: number;
  /**
   * 1 from the figure's height up; under it the share of that height the cell has, by which
   * dots and strokes shrink too, so a small cell shows the very picture that was laid out.
   */
  readonly fator: number;
  readonly retas: readonly CircunfRSSA[];
  readonly pontos: readonly Ponto[];
  readonly raioDoPonto: number;
  readonly espessura: number;
  /**
   * The names' font size: the picture's own size for them down to `MENOR_TAMANHO_DO_NOME`,
   * never under it but in a cell too crowded for names of that size.
   */
  readonly tamanhoDoNome: number;
  readonly nomes: readonly NomeNaCelula[];
}

/** The strokes of a line's drawn chord: the chord itself, and the four barbs of its arrowheads. */
function tracosDaReta(c: CircunfRSSA, meiaEspessura: number): { corda: Traco; setas: Traco[] } {
  const traco = (de: Ponto, para: Ponto): Traco => ({ de, para, meiaEspessura });
  return {
    corda: traco(c.ponta1, c.ponta2),
    setas: [traco(c.ponta1, c.seta1), traco(c.ponta1, c.seta2), traco(c.ponta2, c.seta3), traco(c.ponta2, c.seta4)],
  };
}

const vetorial = (a: PontoDaFigura, b: PontoDaFigura): number => a.x * b.y - a.y * b.x;

/** Where each two lines of the figure that are not parallel cross, in figure units. */
function cruzamentos(retas: readonly RetaDaFigura[]): PontoDaFigura[] {
  return retas.flatMap((a, i) =>
    retas.slice(i + 1).flatMap((b) => {
      const da = { x: a.dx, y: a.dy };
      const db = { x: b.dx, y: b.dy };
      const d = vetorial(da, db);
      if (d === 0) return [];
      const t = vetorial({ x: b.x - a.x, y: b.y - a.y }, db) / d;
      return [{ x: a.x + t * a.dx, y: a.y + t * a.dy }];
    }),
  );
}

/** What a name of the figure names: a dot, which is its anchor, or the line its anchor lies on (exactly, on the integers). */
function donoDoNome(nome: PontoDaFigura, figura: FiguraDeRetas): NomeNaFigura['dono'] {
  if (figura.pontos.some((p) => p.x === nome.x && p.y === nome.y)) return 'ponto';
  const indice = figura.retas.findIndex((r) => vetorial({ x: nome.x - r.x, y: nome.y - r.y }, { x: r.dx, y: r.dy }) === 0);
  return indice < 0 ? 'ponto' : indice;
}

/** The box of the ink of name `texto` drawn at font size `tamanho`, from the centre it is placed on. */
export type TintaDoNome = (texto: string, tamanho: number) => Retangulo;

/** A name's box when only its size is known: as wide as the widest capital, from a capital's top to Q's tail. */
function tintaDaMaiorLetra(tamanho: number): Retangulo {
  const nome = tamanho / TAMANHO_DO_NOME;
  return { left: -MEIA_LARGURA_DO_NOME * nome, top: -MEIA_ALTURA_DO_NOME * nome, right: MEIA_LARGURA_DO_NOME * nome, bottom: MEIA_ALTURA_DO_NOME * nome };
}

// Down from the least size, in steps of this much, a cell whose names cannot all be placed at a
// size tries the next.
const PASSO_DO_TAMANHO = 0.5;

/**
 * Lays figure `figura` out in `celula`, its names `textos`. Where the cell is lower than the
 * figure was laid out for, the picture shrinks, and its names with it down to
 * `MENOR_TAMANHO_DO_NOME`, at which they are placed anew, each with the ink `tinta` gives it
 * (by default the box of the widest capital); only a cell too crowded for them at any size from
 * there down keeps the picture's own names, shrunk with it.
 */
export function figuraDeRetasNaCelula(
  figura: FiguraDeRetas,
  textos: readonly string[],
  celula: Retangulo,
  tinta: TintaDoNome = (_, tamanho) => tintaDaMaiorLetra(tamanho),
): FiguraDeRetasNaCelula {
  const h = altura(celula);
  const c = centro(celula);
  const escala = h / 2 / UNIDADES;
  const fator = Math.min(1, h / figura.altura);
  const encolhido = TAMANHO_DO_NOME * fator;
  const raioDoPonto = RAIO_PONTO * fator;
  const espessura = ESPESSURA_DA_RETA * fator;
  const emPixels = (p: PontoDaFigura): Ponto => ({ x: c.x + p.x * escala, y: c.y + p.y * escala });
  const retasDaFigura = figura.retas.map((reta) => circunferenciaDaReta(reta, c, escala));
  const retas = retasDaFigura.filter((r) => r !== null);
  const pontos = figura.pontos.map(emPixels);
  const texto = (i: number): string => textos[i] ?? '';
  const desenho = { escala, fator, retas, pontos, raioDoPonto, espessura };
  const tracos = retas.map((r) => tracosDaReta(r, espessura / 2));
  const naCelula: DesenhoDasRetas = {
    ocupacao: {
      celula,
      discos: pontos.map((p) => ({ centro: p, raio: raioDoPonto })),
      tracos: tracos.flatMap((t) => t.setas),
      linhas: tracos.map((t) => t.corda),
    },
    raioDoPonto,
    espessura,
    retas: retasDaFigura,
    pontos,
    cruzamentos: cruzamentos(figura.retas).map(emPixels),
  };
  // Grown past the shrunk picture, the names are placed anew at the size they are drawn, the
  // 2 pixels they keep past their points shrinking with the picture, never under the placement's gap.
  const afastamento = Math.max(fator, MENOR_FATOR_DO_AFASTAMENTO);
  for (let tamanho = MENOR_TAMANHO_DO_NOME; tamanho > Math.max(encolhido, 0); tamanho -= PASSO_DO_TAMANHO) {
    const nome = tamanho / TAMANHO_DO_NOME;
    const centros = lugaresDosNomesDaFigura(
      naCelula,
      figura.nomes.map((n, i) => {
        const ancora = emPixels(n);
        const d = deslocamentoDoNome(n.lado, nome, afastamento);
        return {
          ancora,
          centro: { x: ancora.x + d.x, y: ancora.y + d.y },
          tinta: tinta(texto(i), tamanho),
          dono: donoDoNome(n, figura),
        };
      }),
    );
    if (centros) return { ...desenho, tamanhoDoNome: tamanho, nomes: centros.map((centroDoNome, i) => ({ texto: texto(i), centro: centroDoNome })) };
  }
  // The very picture laid out, shrunk or not: its names stand where the figure places them.
  const nomes = figura.nomes.map((n, i) => {
    const ancora = emPixels(n);
    const d = deslocamentoDoNome(n.lado);
    return { texto: texto(i), centro: { x: ancora.x + d.x * fator, y: ancora.y + d.y * fator } };
  });
  return { ...desenho, tamanhoDoNome: encolhido, nomes };
}
