/*
 * Checks the classification questions from outside, through the text and the decoded lines of each
 * figure. Whole runs are turned back into question codes by their exact wording, which tests the
 * cycle of questions and its starting point. Single questions are built directly from a code to
 * test their text, line names and wrong figures. The geometry is judged again from the lines
 * themselves, so a figure drawn as the wrong kind is caught.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Quiz, type QuestaoMap } from '../quiz/quiz_model';
import { restauraFonteAleatoria } from '../utils/aleatorio';
import { Sorteia } from '../utils/sorteia';
import { CONCORRENTES, geraClassificacao, PARALELAS, questaoDeClassificacao, TRANSVERSAL } from './gera04_classificacao';
import { confereCiclos, Falhas, introducao, perguntaDe, primeiroSorteio } from './teste_apoio';
import { comoMapa, concorrentesNumPonto, figuraDe, mesmaReta, paralelas } from './teste_retas';

/**
 * The sentences are written out in full rather than built from the shared strings, so a change of
 * wording there fails here. They must stay distinct, since codigoDe finds the code by the sentence
 * alone.
 */
const perguntas = [
  { codigo: PARALELAS, frase: 'Em qual das figuras as retas r e s são paralelas?', nomes: ['r', 's'] },
  { codigo: CONCORRENTES, frase: 'Em qual das figuras as retas r e s são concorrentes?', nomes: ['r', 's'] },
  { codigo: TRANSVERSAL, frase: 'Em qual das figuras a reta t é transversal às retas r e s?', nomes: ['r', 's', 't'] },
];

function run(): QuestaoMap[] {
  const quiz = new Quiz(4);
  geraClassificacao(quiz, new Sorteia());
  return Array.from({ length: quiz.quantidade }, (_, i) => quiz.getQuizMap(i) ?? comoMapa(['', ['', ''], [], null, null, []]));
}

function codigoDe(questao: QuestaoMap): number {
  // An unknown sentence gives -1, which equals none of the three codes.
  return perguntas.find((p) => p.frase === questao.questao[1])?.codigo ?? -1;
}

/** How the lines of a figure lie, by their exact relations. */
function posicao(questao: QuestaoMap, i: number): string {
  const [r, s, t] = figuraDe(questao, i).retas;
  if (!r || !s) return '?';
  if (!t) return paralelas(r, s) ? 'paralelas' : 'concorrentes';
  // Three parallels must be told apart first, because they would also pass the next test for t
  // parallel to r or s.
  if (paralelas(r, s) && paralelas(s, t)) return 'tresParalelas';
  if (paralelas(t, r) || paralelas(t, s)) return 'tParalela';
  return concorrentesNumPonto(r, s, t) ? 'tresConcorrentes' : 'transversal';
}

afterEach(() => {
  restauraFonteAleatoria();
});

describe('a run of "Classificação"', () => {
  it('asks the three questions in turn from a start that varies across runs', () => {
    confereCiclos(Array.from({ length: 60 }, () => run().map(codigoDe)), 3);
  });

  it.each([
    { inicio: 0, primeiro: CONCORRENTES },
    { inicio: 2, primeiro: PARALELAS },
  ])('takes the first draw as the cycle start, advanced once before the first question ($inicio)', ({ inicio, primeiro }) => {
    // The half step aims at the middle of one third of the range: start 2 gives 2.5 / 3, about
    // 0.83, which draws 2, and the advance then wraps to 0, PARALELAS.
    primeiroSorteio((inicio + 0.5) / 3);
    expect(codigoDe(run()[0] ?? comoMapa(['', ['', ''], [], null, null, []]))).toBe(primeiro);
  });
});

describe.each(perguntas)('the question "$frase"', ({ codigo, frase, nomes }) => {
  const s = new Sorteia();

  it('is asked and spoken in full, with the lines named beside every figure', () => {
    const questao = comoMapa(questaoDeClassificacao(codigo, s));
    const falhas = new Falhas();
    expect(perguntaDe(questao, falhas)).toBe(frase);
    falhas.verifica();
    expect(questao.txtFalar01).toBe(`${introducao} ${frase}`);
    expect(questao.apoio).toEqual([0, 1, 2, 3].map(() => nomes));
    expect(questao.questaoImg.every((_, i) => figuraDe(questao, i).retas.length === nomes.length)).toBe(true);
  });
});

describe('the wrong figures', () => {
  const s = new Sorteia();

  // Three equal kinds have one order, three different ones 3! = 6.
  it.each([
    { codigo: PARALELAS, falsas: 'concorrentes,concorrentes,concorrentes', ordens: 1 },
    { codigo: CONCORRENTES, falsas: 'paralelas,paralelas,paralelas', ordens: 1 },
    { codigo: TRANSVERSAL, falsas: 'tParalela,tresConcorrentes,tresParalelas', ordens: 6 },
  ])('of question $codigo are $falsas, in an order that varies', ({ codigo, falsas, ordens }) => {
    const vistas = new Set<string>();
    for (let k = 0; k < 100; k++) {
      const questao = comoMapa(questaoDeClassificacao(codigo, s));
      const posicoes = [1, 2, 3].map((i) => posicao(questao, i));
      // Sorting a copy leaves the drawn order for the set below. Capitals sort before small
      // letters, so tParalela precedes tresConcorrentes.
      expect([...posicoes].sort().join()).toBe(falsas);
      vistas.add(posicoes.join());
    }
    expect(vistas.size).toBe(ordens);
  });

  it('are never the same line drawn twice', () => {
    for (let k = 0; k < 200; k++) {
      const questao = comoMapa(questaoDeClassificacao(k % 3, s));
      for (let i = 0; i < 4; i++) {
        const retas = figuraDe(questao, i).retas;
        retas.forEach((r, j) => {
          for (const t of retas.slice(j + 1)) expect(mesmaReta(r, t)).toBe(false);
        });
      }
    }
  });
});
