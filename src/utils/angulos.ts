/** Angle conversion and the two-decimal rounding of the circle placement. */
export class Angulos {
  degressToRadians(graus: number): number {
    return (graus * Math.PI) / 180;
  }

  /** Rounds to two decimal places, halves away from zero. */
  casasDecimais(valor: number): number {
    return (Math.sign(valor) * Math.round(Math.abs(valor) * 100)) / 100;
  }
}
