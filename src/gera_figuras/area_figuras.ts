import { retanguloDe, type Ponto, type Retangulo, type Tamanho } from './geometria';

/**
 * The layout of a board: two rows of two cells, each with its footer strip below it.
 * Built once per question; painters only read it.
 */
export class AreaFiguras {
  readonly sizeArea: Tamanho;
  readonly alturaRodape: number;
  readonly espaco: number;
  private _sizeItem: Tamanho = { width: 0, height: 0 };
  private readonly _rects: Retangulo[] = [];
  private readonly _rectsRodape: Retangulo[] = [];
  private readonly _cantos: Ponto[] = [];

  constructor(sizeArea: Tamanho) {
    this.sizeArea = sizeArea;
    this.alturaRodape = 30;
    this.espaco = 20;
    this.geraTipo01();
  }

  get sizeItem(): Tamanho {
    return this._sizeItem;
  }

  /** The cells, in reading order. */
  get rects(): readonly Retangulo[] {
    return this._rects;
  }

  /** The footers, index for index with `rects`. */
  get rectsRodape(): readonly Retangulo[] {
    return this._rectsRodape;
  }

  /** Top-left and bottom-right corner of each cell, two per cell in cell order. */
  get cantos(): readonly Ponto[] {
    return this._cantos;
  }

  getSizeRodape(): Tamanho {
    return { width: this._sizeItem.width, height: this.alturaRodape };
  }

  geraTipo01(): void {
    const colunas = 2;
    const linhas = 2;
    const linhasDeRodape = this.alturaRodape === 0 ? 0 : linhas;
    this._sizeItem = {
      width: (this.sizeArea.width - this.espaco * (colunas - 1)) / colunas,
      height:
        (this.sizeArea.height - this.espaco * (linhas - 1) - linhasDeRodape * this.alturaRodape) /
        linhas,
    };
    this._rectsClean();
    for (let i = 0; i < colunas * linhas; i++) {
      const coluna = i % colunas;
      const linha = Math.floor(i / colunas);
      const x = coluna * (this._sizeItem.width + this.espaco);
      const y = linha * (this._sizeItem.height + this.espaco + this.alturaRodape);
      this._rectsPos(x, y);
    }
  }

  private _rectsPos(x: number, y: number): void {
    const inicio: Ponto = { x, y };
    const fim: Ponto = { x: x + this._sizeItem.width, y: y + this._sizeItem.height };
    this._cantos.push(inicio, fim);
    const celula = retanguloDe(inicio, fim);
    this._rects.push(celula);
    this._rectsRodape.push(this._geraRodape(celula, this.alturaRodape));
  }

  private _rectsClean(): void {
    this._cantos.length = 0;
    this._rects.length = 0;
    this._rectsRodape.length = 0;
  }

  private _geraRodape(celula: Retangulo, alturaRodape: number): Retangulo {
    return { left: celula.left, top: celula.bottom, right: celula.right, bottom: celula.bottom + alturaRodape };
  }
}
