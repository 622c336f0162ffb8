import { Sorteia } from './sorteia';

/** The four counts of one question, the true one first. */
export class Falsos4 {
  private readonly _sorteia: Sorteia;

  constructor(sorteia: Sorteia = new Sorteia()) {
    this._sorteia = sorteia;
  }

  /**
   * `verdadeiro`, then three other distinct values of [minimo, maximo] in draw order;
   * null when the range cannot supply three other values.
   */
  falsosNaturais(minimo: number, maximo: number, verdadeiro: number): number[] | null {
    const falsos = this._sorteia.numerosAmenos(minimo, maximo, verdadeiro);
    return falsos === null ? null : [verdadeiro, ...falsos];
  }
}
