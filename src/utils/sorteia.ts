import { inteiroAleatorio } from './aleatorio';

/** The uniform draws on which every question rests. Ranges are inclusive at both ends. */
export class Sorteia {
  /**
   * `quantidade` distinct integers of [minimo, maximo] in draw order, or null when the
   * range is empty or holds fewer values than asked.
   */
  numeros(minimo: number, maximo: number, quantidade: number): number[] | null {
    if (minimo > maximo || maximo - minimo + 1 < quantidade) return null;
    const tamanho = maximo - minimo + 1;
    const resultado: number[] = [];
    while (resultado.length < quantidade) {
      const valor = minimo + inteiroAleatorio(tamanho);
      if (!resultado.includes(valor)) resultado.push(valor);
    }
    return resultado;
  }

  /** One integer of the range; swapped bounds are put in order. */
  umNumero(minimo: number, maximo: number): number {
    const menor = Math.min(minimo, maximo);
    const maior = Math.max(minimo, maximo);
    return menor + inteiroAleatorio(maior - menor + 1);
  }

  /**
   * Three distinct integers of [minimo, maximo], none equal to `excluido`, or null when
   * the range holds fewer than three such values (drawing on would never end).
   */
  numerosAmenos(minimo: number, maximo: number, excluido: number): number[] | null {
    if (minimo > maximo) return null;
    const tamanho = maximo - minimo + 1;
    const excluidoNoIntervalo = Number.isInteger(excluido) && excluido >= minimo && excluido <= maximo;
    if (tamanho - (excluidoNoIntervalo ? 1 : 0) < 3) return null;
    const resultado: number[] = [];
    while (resultado.length < 3) {
      const valor = minimo + inteiroAleatorio(tamanho);
      if (valor !== excluido && !resultado.includes(valor)) resultado.push(valor);
    }
    return resultado;
  }

  /** The same values as reals; a new list, in the same order. */
  intToDouble(valores: readonly number[]): number[] {
    return valores.map((valor) => valor + 0.0);
  }

  /** A uniform shuffle (Fisher–Yates) into a new list. */
  embaralha<T>(lista: readonly T[]): T[] {
    const resultado = [...lista];
    for (let i = resultado.length - 1; i > 0; i--) {
      const j = inteiroAleatorio(i + 1);
      const atual = resultado[i] as T;
      resultado[i] = resultado[j] as T;
      resultado[j] = atual;
    }
    return resultado;
  }
}
