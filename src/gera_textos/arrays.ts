/** Label sets of the four alternatives, the capital letters and the letter pairs. */
export class Arrays {
  readonly rotulos: readonly (readonly string[])[] = [
    ['I', 'II', 'III', 'IV'],
    ['i', 'ii', 'iii', 'iv'],
    ['I)', 'II)', 'III)', 'IV)'],
    ['i)', 'ii)', 'iii)', 'iv)'],
    ['A', 'B', 'C', 'D'],
    ['a', 'b', 'c', 'd'],
    ['A)', 'B)', 'C)', 'D)'],
    ['a)', 'b)', 'c)', 'd)'],
  ];

  private readonly _alfabeto = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

  /** The 26 capitals, "A" to "Z". */
  get letras(): string[] {
    return Array.from(this._alfabeto);
  }

  /** The 13 pairs of consecutive capitals: ["A", "B"], ["C", "D"], …, ["Y", "Z"]. */
  paresDeLetras(): [string, string][] {
    const letras = this.letras;
    const pares: [string, string][] = [];
    for (let k = 0; k + 1 < letras.length; k += 2) {
      pares.push([letras[k] ?? '', letras[k + 1] ?? '']);
    }
    return pares;
  }
}
