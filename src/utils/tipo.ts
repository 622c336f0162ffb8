/*
 * Keeps a position that starts at a drawn value and steps by one, wrapping to 0 past the bound;
 * the constructor sets the bound first because the draw reads it.
 */
import { Sorteia } from './sorteia';

/** A question type that cycles 0 … `ultimo` from a randomly drawn start. */
export class Tipo {
  private _tipo = 0;
  private readonly _ultimo: number;

  constructor(ultimo: number, sorteia: Sorteia = new Sorteia()) {
    // A bound of 2.9 becomes 2, and -1 becomes 0.
    this._ultimo = Math.max(0, Math.trunc(ultimo));
    this._sorteiaTipo(sorteia);
  }

  get tipo(): number {
    return this._tipo;
  }

  get ultimo(): number {
    return this._ultimo;
  }

  next(): void {
    this._tipo += 1;
    if (this._tipo > this._ultimo) this._tipo = 0;
  }

  private _sorteiaTipo(sorteia: Sorteia): void {
    this._tipo = sorteia.umNumero(0, this._ultimo);
  }
}
