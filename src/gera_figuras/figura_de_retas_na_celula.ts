import { CircunfRSSA, RETA } from './circunf_r_s_s_a';
import { RAIO_PONTO } from './desenho';
import { DIRECOES_DOS_NOMES, UNIDADES, pontasDaReta, type FiguraDeRetas, type PontoDaFigura, type RetaDaFigura } from './figura_de_retas';
import { altura, centro, type Ponto, type Retangulo } from './geometria';

/** The names' font size in a cell of the figure's height or more: the board's name size. */
export const TAMANHO_DO_NOME = 17;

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

/** Where a name's centre lies from its point, in pixels at the figure's height and up, for place `lado`. */
export function deslocamentoDoNome(lado: number): Ponto {
  const a = (2 * Math.PI * (lado % DIRECOES_DOS_NOMES)) / DIRECOES_DOS_NOMES;
  const cos = Math.cos(a);
  const sen = Math.sin(a);
  const extensao = MEIA_LARGURA_DO_NOME * Math.abs(cos) + MEIA_ALTURA_DO_NOME * Math.abs(sen);
  const d = extensao + (ALEM_DO_PONTO[Math.floor(lado / DIRECOES_DOS_NOMES)] ?? 0);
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
   * names, dots and strokes shrink too, so a small cell shows the very picture that was laid out.
   */
  readonly fator: number;
  readonly retas: readonly CircunfRSSA[];
  readonly pontos: readonly Ponto[];
  readonly raioDoPonto: number;
  readonly espessura: number;
  readonly tamanhoDoNome: number;
  readonly nomes: readonly NomeNaCelula[];
}

export function figuraDeRetasNaCelula(figura: FiguraDeRetas, textos: readonly string[], celula: Retangulo): FiguraDeRetasNaCelula {
  const h = altura(celula);
  const c = centro(celula);
  const escala = h / 2 / UNIDADES;
  const fator = Math.min(1, h / figura.altura);
  const emPixels = (p: PontoDaFigura): Ponto => ({ x: c.x + p.x * escala, y: c.y + p.y * escala });
  const retas = figura.retas.flatMap((reta) => circunferenciaDaReta(reta, c, escala) ?? []);
  const nomes = figura.nomes.map((nome, i) => {
    const ancora = emPixels(nome);
    const d = deslocamentoDoNome(nome.lado);
    return { texto: textos[i] ?? '', centro: { x: ancora.x + d.x * fator, y: ancora.y + d.y * fator } };
  });
  return {
    escala,
    fator,
    retas,
    pontos: figura.pontos.map(emPixels),
    raioDoPonto: RAIO_PONTO * fator,
    espessura: ESPESSURA_DA_RETA * fator,
    tamanhoDoNome: TAMANHO_DO_NOME * fator,
    nomes,
  };
}
