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
  // Beside the numeral labels a point named I, V or X would read as a label ("reta IJ" over "I").
  private readonly _comoRotulo = 'IVX';
  // O reads as the digit 0 that a wrongly named figure uses.
  private readonly _comoAlgarismo = 'O';
  // Lower case that differs from its capital only in size (c, o, s, …), or reads as 1 or I (l).
  private readonly _minusculaParecida = 'COSUVWXZL';

  /** The 26 capitals, "A" to "Z". */
  get letras(): string[] {
    return Array.from(this._alfabeto);
  }

  /** The capitals that name points beside the numeral labels: none reads as a label or a digit. */
  get letrasDePontos(): string[] {
    return this.letras.filter((letra) => !this._comoRotulo.includes(letra) && !this._comoAlgarismo.includes(letra));
  }

  /** Of `letrasDePontos`, those whose lower case a child tells from the capital. */
  get letrasDeMinusculaDistinta(): string[] {
    return this.letrasDePontos.filter((letra) => !this._minusculaParecida.includes(letra));
  }

  /**
   * The 10 pairs of consecutive capitals with no letter that reads as a numeral label:
   * ["A", "B"], ["C", "D"], …, ["Y", "Z"], without IJ, UV and WX.
   */
  paresDeLetras(): [string, string][] {
    const letras = this.letras;
    const pares: [string, string][] = [];
    for (let k = 0; k + 1 < letras.length; k += 2) {
      const par: [string, string] = [letras[k] ?? '', letras[k + 1] ?? ''];
      if (!par.some((letra) => this._comoRotulo.includes(letra))) pares.push(par);
    }
    return pares;
  }
}
