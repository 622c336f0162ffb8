export type Ouvinte = () => void;

/** Anything that announces its changes: the catalogue models, the progress record. Screens redraw on it. */
export interface Observado {
  subscribe(ouvinte: Ouvinte): () => void;
}

/** A list of listeners told after every change of the remembered choices. */
export class Observavel implements Observado {
  private readonly _ouvintes = new Set<Ouvinte>();

  /** Adds a listener; the returned function removes it again. */
  subscribe(ouvinte: Ouvinte): () => void {
    this._ouvintes.add(ouvinte);
    return () => {
      this._ouvintes.delete(ouvinte);
    };
  }

  protected notifyListeners(): void {
    for (const ouvinte of [...this._ouvintes]) ouvinte();
  }
}
