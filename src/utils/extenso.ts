const unidades = [
  'zero', 'um', 'dois', 'três', 'quatro', 'cinco', 'seis', 'sete', 'oito', 'nove', 'dez',
  'onze', 'doze', 'treze', 'quatorze', 'quinze', 'dezesseis', 'dezessete', 'dezoito', 'dezenove', 'vinte',
];

const dezenas = ['', 'dez', 'vinte', 'trinta', 'quarenta', 'cinquenta', 'sessenta', 'setenta', 'oitenta', 'noventa', 'cem'];

const centenas = [
  '', 'cento',
  ...['duzent', 'trezent', 'quatrocent', 'quinhent', 'seiscent', 'setecent', 'oitocent', 'novecent'].map((raiz) => raiz + 'os'),
  'mil',
];

const juncao = ' e ';

/** Numbers in Portuguese words, so that every other question can say its count in words. */
export class Extenso {
  /** The words of n for 0 ≤ n ≤ 1000, for a masculine noun ("dois pontos"). */
  cardinais(n: number): string {
    return porExtenso(n, unidades);
  }
}

function porExtenso(n: number, u: readonly string[]): string {
  // Outside 0 to 1000 there are no words here; the digits are still a readable answer.
  if (!Number.isInteger(n) || n < 0 || n > 1000) return String(n);
  if (n <= 20) return palavra(u, n);
  if (n <= 100) return n % 10 === 0 ? palavra(dezenas, n / 10) : dezenasEUnidades(n, u);
  const centena = palavra(centenas, Math.trunc(n / 100));
  const resto = n % 100;
  if (resto === 0) return centena;
  const restoPorExtenso = resto <= 20 ? palavra(u, resto) : resto % 10 === 0 ? palavra(dezenas, resto / 10) : dezenasEUnidades(resto, u);
  return centena + juncao + restoPorExtenso;
}

function dezenasEUnidades(n: number, u: readonly string[]): string {
  return palavra(dezenas, Math.trunc(n / 10)) + juncao + palavra(u, n % 10);
}

function palavra(tabela: readonly string[], indice: number): string {
  return tabela[indice] ?? '';
}
