import type { Canvas, Pintor } from '../../gera_figuras/canvas';
import type { Tamanho } from '../../gera_figuras/geometria';

/** Where and how big a board is painted on its canvas's backing store. */
export interface GeometriaDoQuadro {
  /** The backing store, in device pixels. */
  readonly largura: number;
  readonly altura: number;
  /** Device pixels per painter pixel. */
  readonly zoom: number;
  /** The bleed, in device pixels: the board's top-left corner lies this far in. */
  readonly deslocamento: number;
  /** The board the painter draws, in its own pixels. */
  readonly tamanho: Tamanho;
  /** Which load of the fonts the board is painted with: a later load measures labels anew. */
  readonly fontes: number;
}

export interface MedidasDoQuadro {
  /** Board size in CSS pixels, without the bleed. */
  readonly largura: number;
  readonly altura: number;
  /** CSS pixels per painter pixel. */
  readonly escala: number;
  /** The bleed around the board, in CSS pixels. */
  readonly margem: number;
  readonly dpr: number;
  readonly fontes: number;
}

export function geometriaDoQuadro({ largura, altura, escala, margem, dpr, fontes }: MedidasDoQuadro): GeometriaDoQuadro {
  return {
    largura: Math.round((largura + 2 * margem) * dpr),
    altura: Math.round((altura + 2 * margem) * dpr),
    zoom: dpr * escala,
    deslocamento: margem * dpr,
    tamanho: { width: largura / escala, height: altura / escala },
    fontes,
  };
}

export function mesmaGeometria(a: GeometriaDoQuadro, b: GeometriaDoQuadro): boolean {
  return (
    a.largura === b.largura &&
    a.altura === b.altura &&
    a.zoom === b.zoom &&
    a.deslocamento === b.deslocamento &&
    a.tamanho.width === b.tamanho.width &&
    a.tamanho.height === b.tamanho.height &&
    a.fontes === b.fontes
  );
}

/** A 2D context a board is painted on: the painters' part and the transform. */
export interface ContextoDoQuadro extends Canvas {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
}

/** Places the board on a fresh context and paints it there. */
export function pintaQuadro(contexto: ContextoDoQuadro, pintor: Pintor, geometria: GeometriaDoQuadro): void {
  posicionaQuadro(contexto, geometria);
  pintor.paint(contexto, geometria.tamanho);
}

export function posicionaQuadro(contexto: ContextoDoQuadro, { zoom, deslocamento }: GeometriaDoQuadro): void {
  contexto.setTransform(zoom, 0, 0, zoom, deslocamento, deslocamento);
}
