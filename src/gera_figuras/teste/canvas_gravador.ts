import type { Canvas } from '../canvas';
import type { Ponto, Retangulo } from '../geometria';

/** The drawing state at the moment a call was made. */
export interface EstiloGravado {
  readonly fillStyle: string;
  readonly strokeStyle: string;
  readonly lineWidth: number;
  readonly lineCap: CanvasLineCap;
  readonly font: string;
  readonly letterSpacing: string | null;
  readonly textBaseline: CanvasTextBaseline;
}

export type Trecho =
  | { readonly tipo: 'moveTo' | 'lineTo'; readonly ponto: Ponto }
  | {
      readonly tipo: 'arc';
      readonly centro: Ponto;
      readonly raio: number;
      readonly inicio: number;
      readonly fim: number;
      readonly antiHorario: boolean;
    };

export type Desenho =
  | { readonly tipo: 'fill' | 'stroke'; readonly trechos: readonly Trecho[]; readonly estilo: EstiloGravado }
  | { readonly tipo: 'fillRect' | 'strokeRect'; readonly rect: Retangulo; readonly estilo: EstiloGravado }
  | {
      readonly tipo: 'fillText';
      readonly texto: string;
      readonly x: number;
      readonly y: number;
      readonly larguraMaxima: number | undefined;
      readonly estilo: EstiloGravado;
    };

export interface Circulo {
  readonly centro: Ponto;
  readonly raio: number;
  readonly estilo: EstiloGravado;
}

export interface Linha {
  readonly de: Ponto;
  readonly para: Ponto;
  readonly estilo: EstiloGravado;
}

/** Every glyph of the fake font is this many ems wide. */
export const LARGURA_LETRA = 0.6;

/**
 * A canvas that draws nothing and records what it was asked to draw, path by path, with
 * the style in force at each call. Its font has fixed-width glyphs, so widths are exact.
 * It has no `letterSpacing`, like a browser without it; `CanvasGravadorEspacado` has one.
 */
export class CanvasGravador implements Canvas {
  // The painters only ever set colours, so the fake keeps them as text.
  fillStyle = '#000000';
  strokeStyle = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  readonly desenhos: Desenho[] = [];
  private _caminho: Trecho[] = [];

  beginPath(): void {
    this._caminho = [];
  }

  moveTo(x: number, y: number): void {
    this._caminho.push({ tipo: 'moveTo', ponto: { x, y } });
  }

  lineTo(x: number, y: number): void {
    this._caminho.push({ tipo: 'lineTo', ponto: { x, y } });
  }

  arc(x: number, y: number, raio: number, inicio: number, fim: number, antiHorario = false): void {
    // As a real canvas does (IndexSizeError).
    if (raio < 0) throw new RangeError(`negative radius ${raio}`);
    this._caminho.push({ tipo: 'arc', centro: { x, y }, raio, inicio, fim, antiHorario });
  }

  fill(): void {
    this.desenhos.push({ tipo: 'fill', trechos: [...this._caminho], estilo: this._estilo() });
  }

  stroke(): void {
    this.desenhos.push({ tipo: 'stroke', trechos: [...this._caminho], estilo: this._estilo() });
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.desenhos.push({ tipo: 'fillRect', rect: retangulo(x, y, w, h), estilo: this._estilo() });
  }

  strokeRect(x: number, y: number, w: number, h: number): void {
    this.desenhos.push({ tipo: 'strokeRect', rect: retangulo(x, y, w, h), estilo: this._estilo() });
  }

  fillText(texto: string, x: number, y: number, larguraMaxima?: number): void {
    this.desenhos.push({ tipo: 'fillText', texto, x, y, larguraMaxima, estilo: this._estilo() });
  }

  measureText(texto: string): TextMetrics {
    const tamanho = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    const letras = Array.from(texto).length;
    const width = letras * (tamanho * LARGURA_LETRA + this.espacamentoAtual());
    return {
      width,
      actualBoundingBoxAscent: tamanho * 0.7,
      actualBoundingBoxDescent: 0,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: width,
      alphabeticBaseline: 0,
      emHeightAscent: tamanho * 0.8,
      emHeightDescent: tamanho * 0.2,
      fontBoundingBoxAscent: tamanho * 0.9,
      fontBoundingBoxDescent: tamanho * 0.25,
      hangingBaseline: tamanho * 0.8,
      ideographicBaseline: -tamanho * 0.2,
    };
  }

  protected espacamentoAtual(): number {
    return 0;
  }

  /** Filled full circles: the dots. */
  pontos(): Circulo[] {
    return this._circulos('fill');
  }

  /** Outlined full circles. */
  circunferencias(): Circulo[] {
    return this._circulos('stroke');
  }

  /** Stroked straight paths, one entry per segment. */
  linhas(): Linha[] {
    const linhas: Linha[] = [];
    for (const d of this.desenhos) {
      if (d.tipo !== 'stroke') continue;
      let anterior: Ponto | null = null;
      for (const t of d.trechos) {
        if (t.tipo === 'arc') anterior = null;
        else {
          if (t.tipo === 'lineTo' && anterior) linhas.push({ de: anterior, para: t.ponto, estilo: d.estilo });
          anterior = t.ponto;
        }
      }
    }
    return linhas;
  }

  /** Stroked arcs that are not full circles. */
  arcos(): (Trecho & { tipo: 'arc' })[] {
    return this.arcosComEstilo().map(({ arco }) => arco);
  }

  /** Stroked arcs that are not full circles, with the style they were stroked in. */
  arcosComEstilo(): { arco: Trecho & { tipo: 'arc' }; estilo: EstiloGravado }[] {
    return this.desenhos.flatMap((d) =>
      d.tipo === 'stroke'
        ? d.trechos
            .filter((t): t is Trecho & { tipo: 'arc' } => t.tipo === 'arc' && !circuloCompleto(t))
            .map((arco) => ({ arco, estilo: d.estilo }))
        : [],
    );
  }

  /**
   * Every place a path was filled or stroked through, whatever its style: the ends of its
   * straight pieces and the centres of its arcs and circles. Rectangles (the board's
   * background) are not paths and stay out.
   */
  marcasDeCaminhos(): Ponto[] {
    return this.desenhos.flatMap((d) =>
      d.tipo === 'fill' || d.tipo === 'stroke' ? d.trechos.map((t) => (t.tipo === 'arc' ? t.centro : t.ponto)) : [],
    );
  }

  textos(): (Desenho & { tipo: 'fillText' })[] {
    return this.desenhos.filter((d): d is Desenho & { tipo: 'fillText' } => d.tipo === 'fillText');
  }

  retangulos(tipo: 'fillRect' | 'strokeRect'): (Desenho & { tipo: 'fillRect' | 'strokeRect' })[] {
    return this.desenhos.filter((d): d is Desenho & { tipo: 'fillRect' | 'strokeRect' } => d.tipo === tipo);
  }

  private _circulos(tipo: 'fill' | 'stroke'): Circulo[] {
    return this.desenhos.flatMap((d) =>
      d.tipo === tipo
        ? d.trechos.flatMap((t) =>
            t.tipo === 'arc' && circuloCompleto(t) ? [{ centro: t.centro, raio: t.raio, estilo: d.estilo }] : [],
          )
        : [],
    );
  }

  private _estilo(): EstiloGravado {
    return {
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      font: this.font,
      letterSpacing: 'letterSpacing' in this ? String(this.letterSpacing) : null,
      textBaseline: this.textBaseline,
    };
  }
}

/** The recording canvas of a browser that spaces letters itself, as Chromium does. */
export class CanvasGravadorEspacado extends CanvasGravador {
  letterSpacing = '0px';

  protected override espacamentoAtual(): number {
    return Number.parseFloat(this.letterSpacing);
  }
}

function retangulo(x: number, y: number, w: number, h: number): Retangulo {
  return { left: x, top: y, right: x + w, bottom: y + h };
}

function circuloCompleto(t: Trecho & { tipo: 'arc' }): boolean {
  return Math.abs(t.fim - t.inicio) >= 2 * Math.PI - 1e-9;
}

/** Whether a point lies inside a rectangle, edges included. */
export function dentro(r: Retangulo, p: Ponto): boolean {
  return p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
}

/** Entry `i` of a list that a test knows is there. */
export function item<T>(lista: readonly T[], i: number): T {
  const valor = lista[i];
  if (valor === undefined) throw new Error(`no entry ${i}`);
  return valor;
}
