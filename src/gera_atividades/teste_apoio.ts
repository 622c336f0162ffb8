// Test-only support for the generator suites: builds catalogue descriptors and runs.
import { expect } from 'vitest';
import type { Atv } from '../listas/enums';
import { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades, type DescritorAtividade } from '../listas/lista02_atividades';
import { Quiz, type ElementoReta, type Figura, type QuestaoMap } from '../quiz/quiz_model';
import { defineFonteAleatoria } from '../utils/aleatorio';
import { Sorteia } from '../utils/sorteia';

export const introducao = 'Observe as figuras abaixo:';

export type Gerador<G, A extends Atv = Atv> = new (quiz: Quiz, descritor: DescritorAtividade<A>, sorteia: Sorteia) => G;

export interface Run<G> {
  gerador: G;
  questoes: QuestaoMap[];
}

/** Every activity of the catalogue, with its category, numbered as the menus number them. */
export function atividadesDoCatalogo(): { seq: string; descritor: DescritorAtividade }[] {
  const atividades = new Lista02Atividades();
  return [...new Lista01Categorias().lista().keys()].flatMap((categoria) =>
    [...atividades.mapList(categoria).values()].map((descritor) => ({ seq: `${categoria + 1}/${descritor.seq}`, descritor })),
  );
}

/** The catalogue descriptor of activity `atividade` of category `categoria`. */
export function descritorDe(categoria: number, atividade: number): DescritorAtividade {
  new Lista01Categorias().setCategoria(categoria);
  const descritor = new Lista02Atividades().mapList().get(atividade);
  if (descritor === undefined) throw new Error(`sem atividade ${atividade} na categoria ${categoria}`);
  return descritor;
}

/** One run of the generator on a fresh quiz of four alternatives, read back question by question. */
export function geraRun<G, A extends Atv>(gerador: Gerador<G, A>, descritor: DescritorAtividade): Run<G> {
  const quiz = new Quiz(4);
  // The suites hand each generator descriptors of its own family's catalogue rows.
  const instancia = new gerador(quiz, descritor as DescritorAtividade<A>, new Sorteia());
  const questoes: QuestaoMap[] = [];
  for (let i = 0; i < quiz.quantidade; i++) {
    const questao = quiz.getQuizMap(i);
    if (questao === null) throw new Error(`questão ${i} ausente`);
    questoes.push(questao);
  }
  return { gerador: instancia, questoes };
}

/** `vezes` independent runs of one catalogue activity. */
export function geraRuns<G, A extends Atv>(gerador: Gerador<G, A>, categoria: number, atividade: number, vezes: number): Run<G>[] {
  const descritor = descritorDe(categoria, atividade);
  return Array.from({ length: vezes }, () => geraRun(gerador, descritor));
}

/** A figure that must be a plain list of numbers (cells, angles or factors). */
export function listaDeNumeros(figura: Figura): number[] {
  const numeros: number[] = [];
  for (const valor of figura) {
    if (typeof valor !== 'number') throw new Error(`figura com valor não numérico: ${JSON.stringify(figura)}`);
    numeros.push(valor);
  }
  return numeros;
}

/** A figure that must be one element of the lines family. */
export function elementoReta(figura: Figura): ElementoReta {
  const [direcao, codigo, arco, ...resto] = figura;
  if (typeof direcao !== 'number' || typeof codigo !== 'number' || resto.length > 0) {
    throw new Error(`elemento malformado: ${JSON.stringify(figura)}`);
  }
  if (arco === undefined) return [direcao, codigo];
  if (typeof arco === 'number') throw new Error(`arco malformado: ${JSON.stringify(figura)}`);
  return [direcao, codigo, [arco[0], arco[1]]];
}

/**
 * Collects the broken invariants of many generated questions and asserts once at the
 * end, so that thousands of runs stay fast; the first few failures are kept as examples.
 */
export class Falhas {
  private readonly _exemplos: string[] = [];
  private _total = 0;

  exige(condicao: boolean, descricao: () => string): void {
    if (condicao) return;
    this._total++;
    if (this._exemplos.length < 5) this._exemplos.push(descricao());
  }

  verifica(): void {
    expect({ total: this._total, exemplos: this._exemplos }).toEqual({ total: 0, exemplos: [] });
  }
}

/** The question sentence, checked against the introduction, the spoken text and the empty option slots. */
export function perguntaDe(questao: QuestaoMap, falhas: Falhas): string {
  const [intro, pergunta] = questao.questao;
  falhas.exige(
    intro === introducao && questao.txtFalar01 === `${introducao} ${pergunta}` && questao.opcoes === null && questao.opcoesImg === null,
    () => `registro malformado: ${JSON.stringify(questao)}`,
  );
  return pergunta;
}

export function iguais(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function saoDistintos(valores: readonly unknown[]): boolean {
  return new Set(valores).size === valores.length;
}

export function estritamenteCrescente(valores: readonly number[]): boolean {
  return valores.every((v, j) => j === 0 || (valores[j - 1] ?? Infinity) < v);
}

export function intervalo(minimo: number, maximo: number): number[] {
  return Array.from({ length: maximo - minimo + 1 }, (_, k) => minimo + k);
}

/** Number words 0 to 16 for a masculine noun, written out independently of the product. */
export const palavrasMasculinas = [
  'zero', 'um', 'dois', 'três', 'quatro', 'cinco', 'seis', 'sete', 'oito',
  'nove', 'dez', 'onze', 'doze', 'treze', 'quatorze', 'quinze', 'dezesseis',
];

/** The number of ways to choose k of n things. */
export function combinacoes(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let c = 1;
  for (let j = 1; j <= k; j++) c = (c * (n - k + j)) / j;
  return Math.round(c);
}

/**
 * Pearson's statistic of a sample against known chances, with its degrees of freedom.
 * Categories expected fewer than 5 times are pooled into one; a value outside the chances
 * counts as a category expected never, which no sample of the right distribution reaches.
 */
export function quiQuadradoContraChances(amostra: readonly string[], chances: ReadonlyMap<string, number>): { quiQuadrado: number; graus: number; foraDoSuporte: number } {
  const contagens = new Map<string, number>();
  let foraDoSuporte = 0;
  for (const valor of amostra) {
    if (!chances.has(valor)) foraDoSuporte++;
    else contagens.set(valor, (contagens.get(valor) ?? 0) + 1);
  }
  const celulas: [number, number][] = [];
  const raras: [number, number] = [0, 0];
  for (const [valor, chance] of chances) {
    const esperada = chance * amostra.length;
    const vista = contagens.get(valor) ?? 0;
    if (esperada >= 5) celulas.push([vista, esperada]);
    else {
      raras[0] += vista;
      raras[1] += esperada;
    }
  }
  if (raras[1] > 0) celulas.push(raras);
  const quiQuadrado = celulas.reduce((soma, [vista, esperada]) => soma + (vista - esperada) ** 2 / esperada, 0);
  return { quiQuadrado, graus: celulas.length - 1, foraDoSuporte };
}

/**
 * The value that a chi-square variable of `graus` degrees of freedom exceeds with a chance
 * of about 1 in 10^7 (the Wilson–Hilferty approximation, a little generous below 5 degrees).
 */
export function limiteQuiQuadrado(graus: number): number {
  const z = 5.2;
  const c = 2 / (9 * graus);
  return graus * (1 - c + z * Math.sqrt(c)) ** 3;
}

/**
 * Makes the next draw of the random source return `valor` and every later one a fresh random
 * number: a run's first draw is the start of its cycle of codes.
 */
export function primeiroSorteio(valor: number): void {
  let primeiraChamada = true;
  defineFonteAleatoria(() => {
    if (!primeiraChamada) return Math.random();
    primeiraChamada = false;
    return valor;
  });
}

/** The codes of each run go round `n` values in turn, and the runs together start on every one of them. */
export function confereCiclos(runs: readonly (readonly number[])[], n: number): void {
  const inicios = new Set<number>();
  for (const codigos of runs) {
    const primeiro = codigos[0] ?? -1;
    inicios.add(primeiro);
    expect(codigos).toEqual(codigos.map((_, i) => (primeiro + i) % n));
  }
  expect([...inicios].sort()).toEqual(intervalo(0, n - 1));
}
