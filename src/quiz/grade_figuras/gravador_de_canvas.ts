import type { Canvas } from '../../gera_figuras/canvas';

/** One call a painter made, to be made again on another context. */
export type Operacao = (contexto: Canvas) => void;

type Propriedade = 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'font' | 'textAlign' | 'textBaseline' | 'letterSpacing';

/**
 * A canvas that keeps a painter's calls instead of drawing them, so that a board can be
 * drawn later in slices small enough to leave the page free between them. A painter measures
 * text and reads back its own settings, so those go to a real context, the measurer, which
 * holds every setting the painter made: the calls made again on a fresh context of the same
 * kind draw what the painter would have drawn there directly.
 */
export class GravadorDeCanvas implements Canvas {
  readonly operacoes: Operacao[] = [];
  private readonly _medidor: Canvas;

  constructor(medidor: Canvas) {
    this._medidor = medidor;
    // A painter spaces letters one by one where the canvas has no letter spacing; it must
    // find the recorder as it would find the canvas the calls are made on.
    if ('letterSpacing' in medidor) {
      Object.defineProperty(this, 'letterSpacing', {
        get: () => medidor.letterSpacing,
        set: (valor: string) => {
          this._define('letterSpacing', valor);
        },
        enumerable: true,
      });
    }
  }

  get fillStyle(): Canvas['fillStyle'] {
    return this._medidor.fillStyle;
  }

  set fillStyle(valor: Canvas['fillStyle']) {
    this._define('fillStyle', valor);
  }

  get strokeStyle(): Canvas['strokeStyle'] {
    return this._medidor.strokeStyle;
  }

  set strokeStyle(valor: Canvas['strokeStyle']) {
    this._define('strokeStyle', valor);
  }

  get lineWidth(): number {
    return this._medidor.lineWidth;
  }

  set lineWidth(valor: number) {
    this._define('lineWidth', valor);
  }

  get lineCap(): CanvasLineCap {
    return this._medidor.lineCap;
  }

  set lineCap(valor: CanvasLineCap) {
    this._define('lineCap', valor);
  }

  get font(): string {
    return this._medidor.font;
  }

  set font(valor: string) {
    this._define('font', valor);
  }

  get textAlign(): CanvasTextAlign {
    return this._medidor.textAlign;
  }

  set textAlign(valor: CanvasTextAlign) {
    this._define('textAlign', valor);
  }

  get textBaseline(): CanvasTextBaseline {
    return this._medidor.textBaseline;
  }

  set textBaseline(valor: CanvasTextBaseline) {
    this._define('textBaseline', valor);
  }

  beginPath(): void {
    this.operacoes.push((c) => {
      c.beginPath();
    });
  }

  moveTo(x: number, y: number): void {
    this.operacoes.push((c) => {
      c.moveTo(x, y);
    });
  }

  lineTo(x: number, y: number): void {
    this.operacoes.push((c) => {
      c.lineTo(x, y);
    });
  }

  arc(x: number, y: number, raio: number, inicio: number, fim: number, antiHorario = false): void {
    this.operacoes.push((c) => {
      c.arc(x, y, raio, inicio, fim, antiHorario);
    });
  }

  // The painters fill and stroke the current path with the default rule only.
  fill(): void {
    this.operacoes.push((c) => {
      c.fill();
    });
  }

  stroke(): void {
    this.operacoes.push((c) => {
      c.stroke();
    });
  }

  fillRect(x: number, y: number, largura: number, altura: number): void {
    this.operacoes.push((c) => {
      c.fillRect(x, y, largura, altura);
    });
  }

  strokeRect(x: number, y: number, largura: number, altura: number): void {
    this.operacoes.push((c) => {
      c.strokeRect(x, y, largura, altura);
    });
  }

  fillText(texto: string, x: number, y: number, larguraMaxima?: number): void {
    this.operacoes.push((c) => {
      if (larguraMaxima === undefined) c.fillText(texto, x, y);
      else c.fillText(texto, x, y, larguraMaxima);
    });
  }

  measureText(texto: string): TextMetrics {
    return this._medidor.measureText(texto);
  }

  private _define<K extends Propriedade>(nome: K, valor: Canvas[K]): void {
    this._medidor[nome] = valor;
    this.operacoes.push((c) => {
      c[nome] = valor;
    });
  }
}
