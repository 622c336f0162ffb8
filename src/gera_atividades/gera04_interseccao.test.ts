/*
 * Checks the "Intersecção" questions from the outside, reading back the sentence, the figures and
 * the names beside them. Whole runs go through a quiz to test how the two forms alternate, while
 * single questions are built directly, many times over, to test names and figures. Figures are
 * judged by recomputing from their lines and dots where the named point stands, not by trusting
 * the kind the generator asked for. Loops gather problems in a `Falhas`, which is verified after
 * the loop ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Arrays } from '../gera_textos/arrays';
import { Quiz, type QuestaoMap } from '../quiz/quiz_model';
import { restauraFonteAleatoria } from '../utils/aleatorio';
import { Sorteia } from '../utils/sorteia';
import { geraInterseccao, PELAS_RETAS, PELOS_PONTOS, questaoDeInterseccao } from './gera04_interseccao';
import { comoMapa, contem, figuraDe, paralelas } from './teste_retas';
import { confereCiclos, Falhas, introducao, perguntaDe, primeiroSorteio } from './teste_apoio';

function run(): QuestaoMap[] {
  const quiz = new Quiz(4);
  geraInterseccao(quiz, new Sorteia());
  return Array.from({ length: quiz.quantidade }, (_, i) => {
    const q = quiz.getQuizMap(i);
    if (!q) throw new Error(`questão ${i} ausente`);
    return q;
  });
}

/** The form a question was asked in, read from its sentence. */
function formaDe(questao: QuestaoMap): number {
  // Any sentence without this opening counts as PELOS_PONTOS, so a rewording of the first form
  // must be mirrored here.
  return questao.questao[1].startsWith('Em qual das figuras o ponto P') ? PELAS_RETAS : PELOS_PONTOS;
}

/** Where the named point of a figure stands, by the exact relations of its lines and dots. */
function ondeEstaOPonto(questao: QuestaoMap, i: number): 'noCruzamento' | 'numaSo' | 'emNenhuma' | 'paralelas' {
  const figura = figuraDe(questao, i);
  const [r, s] = figura.retas;
  // The named point is the last dot in both forms: the sole one in PELAS_RETAS, the fifth after
  // two dots per line in PELOS_PONTOS.
  const p = figura.pontos.at(-1);
  if (!r || !s || !p || figura.retas.length !== 2) throw new Error(`figura ${i} sem duas retas e um ponto`);
  // Must come before the count: a point on one of two parallels would otherwise pass for 'numaSo'.
  if (paralelas(r, s)) return 'paralelas';
  const sobre = [r, s].filter((reta) => contem(reta, p)).length;
  return sobre === 2 ? 'noCruzamento' : sobre === 1 ? 'numaSo' : 'emNenhuma';
}

afterEach(() => {
  restauraFonteAleatoria();
});

describe('a run of "Intersecção"', () => {
  it('asks the two forms in turn from a start that varies across runs', () => {
    confereCiclos(Array.from({ length: 40 }, () => run().map(formaDe)), 2);
  });

  it.each([
    { inicio: 0, primeira: PELOS_PONTOS },
    { inicio: 1, primeira: PELAS_RETAS },
  ])('takes the first draw as the cycle start, advanced once before the first question ($inicio)', ({ inicio, primeira }) => {
    // Gives 0.25 or 0.75, the middle of each half of the unit interval, so a two-way draw yields 0
    // or 1. The advance before the first question then turns 0 into 1 (PELOS_PONTOS) and wraps 1
    // to 0 (PELAS_RETAS).
    primeiroSorteio((inicio + 0.5) / 2);
    // With an empty run the `{}` makes `formaDe` throw, so the test still fails.
    expect(formaDe(run()[0] ?? ({} as QuestaoMap))).toBe(primeira);
  });
});

describe('an "Intersecção" question', () => {
  const s = new Sorteia();

  it('asks where the point P is the intersection of r and s, with those names beside every figure', () => {
    const questao = comoMapa(questaoDeInterseccao(PELAS_RETAS, s));
    const falhas = new Falhas();
    expect(perguntaDe({ ...questao, questaoImg: [] }, falhas)).toBe('Em qual das figuras o ponto P é a intersecção das retas r e s?');
    falhas.verifica();
    expect(questao.txtFalar01).toBe(`${introducao} Em qual das figuras o ponto P é a intersecção das retas r e s?`);
    expect(questao.apoio).toEqual([0, 1, 2, 3].map(() => ['r', 's', 'P']));
  });

  it('names the lines by two of their dots and the point by a fifth letter, all drawn anew, none a numeral label, O or l', () => {
    const letras = new Arrays().letrasDePontos;
    const vistas = new Set<string>();
    const falhas = new Falhas();
    for (let k = 0; k < 300; k++) {
      const questao = comoMapa(questaoDeInterseccao(PELOS_PONTOS, s));
      const [nomes = [], ...outros] = questao.apoio;
      const [a, b, c, d, e] = nomes;
      falhas.exige(
        nomes.length === 5 && new Set(nomes).size === 5 && nomes.every((n) => letras.includes(n)) && outros.every((o) => o.join() === nomes.join()),
        () => JSON.stringify(questao.apoio),
      );
      falhas.exige(
        perguntaDe(questao, falhas) === `Em qual das figuras as retas ${a ?? ''}${b ?? ''} e ${c ?? ''}${d ?? ''} se intersectam no ponto ${e ?? ''}?`,
        () => questao.questao[1],
      );
      for (const n of nomes) vistas.add(n);
    }
    falhas.verifica();
    // 300 questions draw 1500 letters from 22, so a letter missing by chance is practically
    // impossible.
    expect([...vistas].sort().join('')).toBe('ABCDEFGHJKLMNPQRSTUWYZ');
    expect([...vistas].some((n) => 'IVXOl'.includes(n) || n === n.toLowerCase())).toBe(false);
  });

  it.each([PELAS_RETAS, PELOS_PONTOS])('in form %i shows the right figure first, then one of each wrong kind in an order that varies', (forma) => {
    const ordens = new Set<string>();
    const falhas = new Falhas();
    for (let k = 0; k < 100; k++) {
      const questao = comoMapa(questaoDeInterseccao(forma, s));
      const tipos = [0, 1, 2, 3].map((i) => ondeEstaOPonto(questao, i));
      // Sorting works on a copy, leaving `tipos` in drawn order for the set below.
      falhas.exige(tipos[0] === 'noCruzamento' && [...tipos.slice(1)].sort().join() === 'emNenhuma,numaSo,paralelas', () => tipos.join());
      ordens.add(tipos.slice(1).join());
    }
    falhas.verifica();
    // Three wrong kinds have 3! = 6 orders, and 100 questions are ample to meet them all.
    expect(ordens.size).toBe(6);
  });
});
