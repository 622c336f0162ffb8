/** A point in logical pixels of the board, y downwards. */
export interface Ponto {
  readonly x: number;
  readonly y: number;
}

export interface Tamanho {
  readonly width: number;
  readonly height: number;
}

/** An axis-aligned rectangle by its edges, in logical pixels of the board. */
export interface Retangulo {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function retanguloDe(a: Ponto, b: Ponto): Retangulo {
  return { left: a.x, top: a.y, right: b.x, bottom: b.y };
}

export function largura(r: Retangulo): number {
  return r.right - r.left;
}

export function altura(r: Retangulo): number {
  return r.bottom - r.top;
}

export function centro(r: Retangulo): Ponto {
  return { x: r.left + largura(r) / 2, y: r.top + altura(r) / 2 };
}
