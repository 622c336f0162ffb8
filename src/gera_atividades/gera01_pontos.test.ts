/*
 * Generates many runs of both points activities and checks that the questions keep their rules:
 * counts in range, distinct cells, the right sentence, and names that are right in figure 0 and
 * wrong in the other three. Each group of tests builds its runs once in beforeAll and only reads
 * them afterwards. Within a test, conditions go to a Falhas object while the loops run, and
 * verifica is called after them; what must turn up somewhere in the runs is gathered in sets and
 * compared last. The naming rules are also tested on fixed letters, by calling the generator's
 * method directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Arrays } from '../gera_textos/arrays';
import { Gera01Pontos } from './gera01_pontos';
import {
  descritorDe,
  Falhas,
  geraRun,
  geraRuns,
  iguais,
  intervalo,
  listaDeNumeros,
  palavrasMasculinas,
  perguntaDe,
  saoDistintos,
  type Run,
} from './teste_apoio';

/**
 * Ten questions of four figures per run give 40000 figures, so the tests that expect every cell,
 * count, letter or error kind to appear do not depend on luck.
 */
const runsPorAtividade = 1000;
/**
 * Cells are numbered 0 to 15, so 16 is also the largest number of distinct points a figure can
 * hold.
 */
const celulasDaGrade = 16;

// The range 0 to 16 has 17 counts for ten questions, so a run leaves seven out; 3 to 12 has
// exactly ten, so a run must use them all.
describe.each([
  { atividade: 0, nome: 'counting points', minimo: 0, maximo: 16 },
  { atividade: 1, nome: 'named points', minimo: 3, maximo: 12 },
])('Gera01Pontos, $nome: figures', ({ atividade, minimo, maximo }) => {
  let runs: Run<Gera01Pontos>[] = [];
  beforeAll(() => {
    runs = geraRuns(Gera01Pontos, 0, atividade, runsPorAtividade);
  });

  it('appends ten questions with the fixed introduction and no option slots', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      falhas.exige(questoes.length === 10, () => `${questoes.length} questões`);
      // The returned sentence is dropped here; the call is made for what it reports to falhas.
      for (const questao of questoes) perguntaDe(questao, falhas);
    }
    falhas.verifica();
  });

  it('asks ten different counts per run, each within the range, and every count over many runs', () => {
    const falhas = new Falhas();
    const vistas = new Set<number>();
    for (const { questoes } of runs) {
      // Figure 0 is the right answer, so its length is the count asked for. A missing figure gives
      // -1, which lies outside both ranges and is therefore reported.
      const pedidas = questoes.map((q) => q.questaoImg[0]?.length ?? -1);
      falhas.exige(saoDistintos(pedidas), () => `contagens repetidas: ${JSON.stringify(pedidas)}`);
      for (const n of pedidas) {
        falhas.exige(n >= minimo && n <= maximo, () => `contagem ${n} fora de ${minimo}..${maximo}`);
        vistas.add(n);
      }
    }
    falhas.verifica();
    // The comparator is needed because the default sort compares text and would put 10 before 2.
    // Equality with the whole interval shows that both ends are reachable.
    expect([...vistas].sort((a, b) => a - b)).toEqual(intervalo(minimo, maximo));
  });

  it('gives every question four figures of four distinct sizes in range, each of distinct cells of the 4 × 4 grid', () => {
    const falhas = new Falhas();
    const celulasVistas = new Set<number>();
    for (const { questoes } of runs) {
      for (const { questaoImg } of questoes) {
        const figuras = questaoImg.map(listaDeNumeros);
        const tamanhos = figuras.map((f) => f.length);
        // Four distinct sizes mean that only figure 0 has the requested count, so the question has
        // a single answer.
        falhas.exige(figuras.length === 4 && saoDistintos(tamanhos), () => `tamanhos ${JSON.stringify(tamanhos)}`);
        for (const figura of figuras) {
          // In the counting activity an empty list is a valid figure, since its minimum is 0.
          const valida =
            figura.length >= minimo &&
            figura.length <= maximo &&
            saoDistintos(figura) &&
            figura.every((celula) => Number.isInteger(celula) && celula >= 0 && celula < celulasDaGrade);
          falhas.exige(valida, () => `figura ${JSON.stringify(figura)}`);
          for (const celula of figura) celulasVistas.add(celula);
        }
      }
    }
    falhas.verifica();
    // The loop above has already confined the cells to 0..15, so the size of the set alone proves
    // that each of them was used.
    expect(celulasVistas.size).toBe(celulasDaGrade);
  });
});

describe('Gera01Pontos, counting points', () => {
  let runs: Run<Gera01Pontos>[] = [];
  beforeAll(() => {
    runs = geraRuns(Gera01Pontos, 0, 0, runsPorAtividade);
  });

  it('asks for the count of figure 0, in digits at even questions and in words at odd ones', () => {
    const falhas = new Falhas();
    // The optional "s" lets "1 ponto" through as well as "5 pontos"; whether singular and plural
    // are used rightly is checked by the sentence table below.
    const padrao = /^Qual dos retângulos tem (.+) pontos?\?$/;
    for (const { questoes } of runs) {
      questoes.forEach((questao, i) => {
        const n = questao.questaoImg[0]?.length ?? -1;
        const pergunta = perguntaDe(questao, falhas);
        // The parity of the question's place in the run picks the form: with 5 points, question 2
        // must say "5" and question 3 "cinco".
        const esperada = i % 2 === 0 ? String(n) : palavrasMasculinas[n];
        falhas.exige(padrao.exec(pergunta)?.[1] === esperada, () => `questão ${i} com ${n} pontos: ${pergunta}`);
        falhas.exige(questao.apoio.length === 0, () => `apoio ${JSON.stringify(questao.apoio)}`);
      });
    }
    falhas.verifica();
  });

  // The rows cover the edges of the wording: 1 is the only singular, 0 takes the plural, and 16 is
  // the largest count.
  it.each([
    { n: 5, paridade: 'even', frase: 'Qual dos retângulos tem 5 pontos?' },
    { n: 5, paridade: 'odd', frase: 'Qual dos retângulos tem cinco pontos?' },
    { n: 1, paridade: 'even', frase: 'Qual dos retângulos tem 1 ponto?' },
    { n: 1, paridade: 'odd', frase: 'Qual dos retângulos tem um ponto?' },
    { n: 2, paridade: 'odd', frase: 'Qual dos retângulos tem dois pontos?' },
    { n: 0, paridade: 'even', frase: 'Qual dos retângulos tem 0 pontos?' },
    { n: 0, paridade: 'odd', frase: 'Qual dos retângulos tem zero pontos?' },
    { n: 16, paridade: 'odd', frase: 'Qual dos retângulos tem dezesseis pontos?' },
  ])('asks $frase for $n points at an $paridade question', ({ n, paridade, frase }) => {
    const resto = paridade === 'even' ? 0 : 1;
    // Runs are random, so the wanted case is looked up rather than built: the first question with
    // n points at a place of the right parity.
    const encontrada = runs
      .flatMap(({ questoes }) => questoes.filter((q, i) => i % 2 === resto && q.questaoImg[0]?.length === n))
      .at(0);
    expect(encontrada).toBeDefined();
    // The expectation above already fails on undefined; this test only narrows the type for the
    // compiler.
    if (encontrada !== undefined) {
      expect(encontrada.questao[1]).toBe(frase);
      expect(encontrada.txtFalar01).toBe(`Observe as figuras abaixo: ${frase}`);
    }
  });
});

const maiuscula = /^[A-Z]$/;
const minuscula = /^[a-z]$/;

/** Which naming patterns a name list fits; kind 0 is the correct naming. */
function tiposCompativeis(nomes: readonly string[]): number[] {
  // Blank names are left out because kinds 3 and 4 repeat them. Folding to capitals makes "a" and
  // "A" the same letter, so a kind 2 list cannot use one letter in both cases.
  const letrasDistintas = saoDistintos(nomes.filter((nome) => nome !== '').map((nome) => nome.toUpperCase()));
  const padroes: Record<number, (nome: string, i: number) => boolean> = {
    0: (nome) => maiuscula.test(nome),
    1: (nome) => minuscula.test(nome),
    2: (nome, i) => (i % 2 === 0 ? minuscula : maiuscula).test(nome),
    3: (nome) => nome === '',
    4: (nome, i) => (i % 3 === 0 ? nome === '' : maiuscula.test(nome)),
    5: (nome, i) => nome === String(i),
  };
  // A list may fit several kinds when it is too short: ['a'] fits both 1 and 2, while ['a', 'B',
  // 'c'] fits only 2. Callers must therefore check that a single kind comes back.
  return [0, 1, 2, 3, 4, 5].filter((tipo) => {
    const padrao = padroes[tipo];
    return padrao !== undefined && nomes.every((nome, i) => padrao(nome, i)) && (tipo === 5 || letrasDistintas);
  });
}

describe('Gera01Pontos, named points', () => {
  let runs: Run<Gera01Pontos>[] = [];
  beforeAll(() => {
    runs = geraRuns(Gera01Pontos, 0, 1, runsPorAtividade);
  });

  it('asks every count from 3 to 12 exactly once per run, always with the same sentence', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      const pedidas = questoes.map((q) => q.questaoImg[0]?.length ?? -1).sort((a, b) => a - b);
      falhas.exige(iguais(pedidas, intervalo(3, 12)), () => `contagens ${JSON.stringify(pedidas)}`);
      for (const questao of questoes) {
        const pergunta = perguntaDe(questao, falhas);
        falhas.exige(pergunta === 'Qual das figuras tem todos os seus pontos nomeados corretamente?', () => pergunta);
      }
    }
    falhas.verifica();
  });

  it('gives one name list per figure, one name per cell', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      for (const { questaoImg, apoio } of questoes) {
        // Lists are matched by position: names list k belongs to figure k, so figures of 5, 3, 9
        // and 12 cells need lists of exactly those lengths in that order.
        const nomes = apoio.map((lista) => lista.length);
        const celulas = questaoImg.map((figura) => figura.length);
        falhas.exige(iguais(nomes, celulas), () => `nomes ${JSON.stringify(nomes)} para células ${JSON.stringify(celulas)}`);
      }
    }
    falhas.verifica();
  });

  it('names figure 0 with distinct capitals, using every letter a point may take over many runs', () => {
    const falhas = new Falhas();
    const letras = new Set<string>();
    for (const { questoes } of runs) {
      for (const { apoio } of questoes) {
        const nomes = apoio[0] ?? [];
        falhas.exige(nomes.every((nome) => maiuscula.test(nome)) && saoDistintos(nomes), () => `figura 0: ${JSON.stringify(nomes)}`);
        for (const nome of nomes) letras.add(nome);
      }
    }
    falhas.verifica();
    // These are 22 letters, without I, O, V and X. The exact comparison fails both when a letter
    // is never drawn and when an excluded one appears.
    expect([...letras].sort().join('')).toBe('ABCDEFGHJKLMNPQRSTUWYZ');
  });

  it('uses no name that reads as a label, a digit or a capital: no I, V, X, O, no l, and lower case only where it differs', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      for (const { apoio } of questoes) {
        const nomes = apoio.flat();
        // Capital L is allowed and only its lower case is refused; a lower case "o" is caught by
        // the next check.
        falhas.exige(nomes.every((nome) => !/^[IVXOivxl]$/.test(nome)), () => `nomes ${JSON.stringify(apoio)}`);
        // These letters look alike in both cases, so a figure whose error is lower case would seem
        // correctly named.
        falhas.exige(nomes.every((nome) => !/^[cosuwz]$/.test(nome)), () => `minúsculas parecidas ${JSON.stringify(apoio)}`);
      }
    }
    falhas.verifica();
  });

  // Every figure has at least three points, and from three points on the five error
  // patterns exclude one another (kinds 1/2 differ at point 1, so do kinds 3/4), so the
  // kind of each wrong figure can be read back from its names without ambiguity.
  it('names each wrong figure after exactly one error kind, three different kinds per question', () => {
    const falhas = new Falhas();
    // One set per wrong figure, 1 to 3, to show that no error kind is tied to a position.
    const tiposPorPosicao = [new Set<number>(), new Set<number>(), new Set<number>()];
    for (const { questoes } of runs) {
      for (const { apoio } of questoes) {
        const tipos = apoio.map(tiposCompativeis);
        // A list that fits no kind or several becomes -1 and fails the test for at least 1, as
        // does 0, a wrong figure named correctly. Readings [[0], [3], [1], [5]] give [3, 1, 5],
        // which is valid.
        const falsos = tipos.slice(1).map((compativeis) => (compativeis.length === 1 ? (compativeis[0] ?? -1) : -1));
        const valido = iguais(tipos[0], [0]) && falsos.every((tipo) => tipo >= 1) && saoDistintos(falsos);
        falhas.exige(valido, () => `nomes ${JSON.stringify(apoio)} leem-se como tipos ${JSON.stringify(tipos)}`);
        falsos.forEach((tipo, k) => tiposPorPosicao[k]?.add(tipo));
      }
    }
    falhas.verifica();
    for (const vistos of tiposPorPosicao) expect([...vistos].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  describe('_pontosNomeadosFalsos', () => {
    const letras = new Arrays().letras;
    const sorteadas = [7, 0, 25, 2, 12, 4, 19];
    // The method works from its arguments alone, so the generator of any one run will do. It is
    // built in the describe body, while the tests are being collected.
    const gerador = geraRun(Gera01Pontos, descritorDe(0, 1)).gerador;

    // Position decides, not the letter: kind 2 lowers places 0, 2, 4 and 6, and kind 4 blanks
    // places 0, 3 and 6, so H, C and T disappear.
    it.each([
      { tipo: 1, nomes: ['h', 'a', 'z', 'c', 'm', 'e', 't'] },
      { tipo: 2, nomes: ['h', 'A', 'z', 'C', 'm', 'E', 't'] },
      { tipo: 3, nomes: ['', '', '', '', '', '', ''] },
      { tipo: 4, nomes: ['', 'A', 'Z', '', 'M', 'E', ''] },
      { tipo: 5, nomes: ['0', '1', '2', '3', '4', '5', '6'] },
    ])('names the points of a kind-$tipo figure $nomes', ({ tipo, nomes }) => {
      // The kind under test stands at index 2, matching the figure number; the other entries must
      // have no effect.
      expect(gerador._pontosNomeadosFalsos(2, sorteadas, letras, [0, 4, tipo, 1])).toEqual(nomes);
    });

    it('names figure 0 with its drawn capitals whatever kind is listed for it', () => {
      // Kind 5 stands at index 0, yet figure 0 is treated as kind 0, so no digits may appear.
      expect(gerador._pontosNomeadosFalsos(0, sorteadas, letras, [5, 1, 2, 3])).toEqual(['H', 'A', 'Z', 'C', 'M', 'E', 'T']);
    });

    it('names an empty figure with an empty list', () => {
      expect(gerador._pontosNomeadosFalsos(3, [], letras, [0, 1, 2, 5])).toEqual([]);
    });
  });
});
