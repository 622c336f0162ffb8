import type { Historico } from '../plataforma/navegacao';

/** Enough browser history for the page stack: every traversal lands at once. */
export class HistoricoImediato implements Historico {
  /** The traversals asked for, in order. */
  readonly idas: number[] = [];
  state: unknown = null;
  private _ouvinte: ((estado: unknown) => void) | null = null;
  private readonly _entradas: unknown[] = [null];

  pushState(estado: unknown): void {
    this._entradas.push(estado);
    this.state = estado;
  }

  replaceState(estado: unknown): void {
    this._entradas[this._entradas.length - 1] = estado;
    this.state = estado;
  }

  go(delta: number): void {
    this.idas.push(delta);
    this._entradas.splice(this._entradas.length + delta);
    this.state = this._entradas.at(-1);
    this._ouvinte?.(this.state);
  }

  aoVoltar(ouvinte: (estado: unknown) => void): () => void {
    this._ouvinte = ouvinte;
    return () => {
      this._ouvinte = null;
    };
  }
}
