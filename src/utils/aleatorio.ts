/** A source of uniform reals in [0, 1), like `Math.random`. */
export type FonteAleatoria = () => number;

let fonte: FonteAleatoria = Math.random;

// Every draw of the app goes through this one source, so tests can replace it; the
// product never seeds it, and no run is reproducible.

/** A uniform integer in [0, quantidade). */
export function inteiroAleatorio(quantidade: number): number {
  return Math.floor(fonte() * quantidade);
}

/** For tests: replaces the source until `restauraFonteAleatoria`. */
export function defineFonteAleatoria(nova: FonteAleatoria): void {
  fonte = nova;
}

export function restauraFonteAleatoria(): void {
  fonte = Math.random;
}
