/*
 * Checks the two kinds of run that ask which figure is a line, a ray or a segment, without a name
 * ("id") and with one ("no"). The runs are drawn once before the tests and shared through a map
 * keyed by kind, so the tests must only read them. Per-question checks go into a `Falhas` that
 * fails only when `verifica` is called, while sets gathered across runs show that the draws reach
 * their whole ranges. The cycle suite instead draws its own run with a forced first random number.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Arrays } from '../gera_textos/arrays';
import type { ElementoReta } from '../quiz/quiz_model';
import { restauraFonteAleatoria } from '../utils/aleatorio';
import { Gera04RetasSemiSeg } from './gera04_retas_semi_seg';
import { descritorDe, elementoReta, Falhas, geraRun, geraRuns, iguais, perguntaDe, primeiroSorteio, saoDistintos, type Run } from './teste_apoio';

/**
 * The coverage checks need this many: 1000 runs of ten distinct arc starts make 10,000 draws over
 * 360 values, so a start that never appears is next to impossible.
 */
const runsPorAtividade = 1000;
const inicioDaPergunta = 'Qual das figuras é ';
/**
 * Indexed by element code: 0 line, 1 ray, 2 segment. The arc, code 3, has no wording because it is
 * never asked.
 */
const redacoes = ['uma reta', 'uma semirreta', 'um segmento de reta'];
const redacoesNomeadas = ['a reta', 'a semirreta', 'o segmento de reta'];

// The intersection and classification runs have suites of their own.
const atividades = [
  { atividade: 0, tipo: 'id' },
  { atividade: 1, tipo: 'no' },
];

const runsPorTipo = new Map<string, Run<Gera04RetasSemiSeg>[]>();
beforeAll(() => {
  // Category and activity are counted from zero, so 3 is the fourth category.
  for (const { atividade, tipo } of atividades) runsPorTipo.set(tipo, geraRuns(Gera04RetasSemiSeg, 3, atividade, runsPorAtividade));
});

function runsDe(tipo: string): Run<Gera04RetasSemiSeg>[] {
  return runsPorTipo.get(tipo) ?? [];
}

/**
 * Run, then question, then alternative; `elementoReta` throws on a malformed figure, so the tests
 * can rely on the tuple's shape.
 */
function elementosDe(run: Run<Gera04RetasSemiSeg>): ElementoReta[][] {
  return run.questoes.map((q) => q.questaoImg.map(elementoReta));
}

const inteiroEntre = (valor: number, minimo: number, maximo: number): boolean =>
  Number.isInteger(valor) && valor >= minimo && valor <= maximo;

describe('Gera04RetasSemiSeg type cycle', () => {
  // The forced first draw replaces a random source shared by the module, so it is undone before
  // another test draws.
  afterEach(() => {
    restauraFonteAleatoria();
  });

  it.each([
    { caso: 'start 0, first question asks 1', inicio: 0, primeiro: 1 },
    { caso: 'start 2, first question asks 0', inicio: 2, primeiro: 0 },
  ])('advances the drawn start before the first question ($caso)', ({ inicio, primeiro }) => {
    // The middle of the wanted third of 0 to 1 selects the start clear of rounding at the edges:
    // start 2 gives 2.5 / 3, about 0.83. The cycle then advances to (2 + 1) % 3 = 0 for the first
    // question.
    primeiroSorteio((inicio + 0.5) / 3);
    const { questoes } = geraRun(Gera04RetasSemiSeg, descritorDe(3, 0));
    expect(questoes.map((q) => elementoReta(q.questaoImg[0] ?? [])[1])).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => (primeiro + i) % 3),
    );
  });
});

describe.each(atividades)('Gera04RetasSemiSeg, "$tipo": figures', ({ tipo }) => {
  it('asks codes 0, 1, 2 in a cycle from a start that varies across runs, never the arc', () => {
    const falhas = new Falhas();
    const inicios = new Set<number>();
    for (const run of runsDe(tipo)) {
      // The asked element is the first alternative. A missing one becomes -1, which is no code and
      // would spoil the set of starts below.
      const pedidos = elementosDe(run).map((alternativas) => alternativas[0]?.[1] ?? -1);
      const primeiro = pedidos[0] ?? -1;
      inicios.add(primeiro);
      // This also rules out the arc: a first code of 3 would be compared with 3 % 3 = 0 and fail
      // at once.
      falhas.exige(pedidos.every((codigo, i) => codigo === (primeiro + i) % 3), () => `códigos ${JSON.stringify(pedidos)}`);
    }
    falhas.verifica();
    expect([...inicios].sort()).toEqual([0, 1, 2]);
  });

  it('shows a line, a ray, a segment and an arc on one shared direction, the arc alone carrying [start, sweep]', () => {
    const falhas = new Falhas();
    const posicoesDoArco = new Set<number>();
    for (const run of runsDe(tipo)) {
      for (const alternativas of elementosDe(run)) {
        const descricao = (): string => JSON.stringify(alternativas);
        const codigos = alternativas.map((e) => e[1]);
        const direcoes = alternativas.map((e) => e[0]);
        // A copy is sorted, because `codigos` must keep the drawn order for the `indexOf` that
        // finds the arc's position.
        falhas.exige(alternativas.length === 4 && iguais([...codigos].sort(), [0, 1, 2, 3]), descricao);
        falhas.exige(new Set(direcoes).size === 1, descricao);
        const comArco = alternativas.filter((e) => e.length === 3);
        // Only a tuple of three carries arc data, so exactly one may have that length and its code
        // must be 3.
        falhas.exige(comArco.length === 1 && comArco[0]?.[1] === 3, descricao);
        const arco = comArco[0]?.[2];
        falhas.exige(arco !== undefined && inteiroEntre(arco[0], 0, 359) && inteiroEntre(arco[1], 60, 300), descricao);
        posicoesDoArco.add(codigos.indexOf(3));
      }
    }
    falhas.verifica();
    // Position 0 belongs to the asked element; seeing the arc in all the others shows that the
    // false figures come in varying order.
    expect([...posicoesDoArco].sort()).toEqual([1, 2, 3]);
  });

  it('draws ten distinct directions, arc starts and arc sweeps per run, over their whole ranges', () => {
    const falhas = new Falhas();
    const vistos = { direcoes: new Set<number>(), inicios: new Set<number>(), varreduras: new Set<number>() };
    for (const run of runsDe(tipo)) {
      const elementos = elementosDe(run);
      const direcoes = elementos.map((alternativas) => alternativas[0]?.[0] ?? -1);
      const arcos = elementos.map((alternativas): [number, number] => alternativas.find((e) => e.length === 3)?.[2] ?? [-1, -1]);
      const inicios = arcos.map((arco) => arco[0]);
      const varreduras = arcos.map((arco) => arco[1]);
      // Directions stop at 179 because a line turned by 180 degrees looks the same.
      falhas.exige(saoDistintos(direcoes) && direcoes.every((d) => inteiroEntre(d, 0, 179)), () => `direções ${JSON.stringify(direcoes)}`);
      falhas.exige(saoDistintos(inicios), () => `inícios ${JSON.stringify(inicios)}`);
      falhas.exige(saoDistintos(varreduras), () => `varreduras ${JSON.stringify(varreduras)}`);
      for (const d of direcoes) vistos.direcoes.add(d);
      for (const v of inicios) vistos.inicios.add(v);
      for (const v of varreduras) vistos.varreduras.add(v);
    }
    falhas.verifica();
    // Sizes of the inclusive ranges: 0 to 179, 0 to 359, and 60 to 300, which holds 300 - 60 + 1 =
    // 241 sweeps.
    expect({ direcoes: vistos.direcoes.size, inicios: vistos.inicios.size, varreduras: vistos.varreduras.size }).toEqual({
      direcoes: 180,
      inicios: 360,
      varreduras: 241,
    });
  });
});

describe('Gera04RetasSemiSeg, "id": sentences', () => {
  it('asks for the element of the first figure by its wording alone, with no names', () => {
    const falhas = new Falhas();
    for (const run of runsDe('id')) {
      run.questoes.forEach((questao, i) => {
        const codigo = elementoReta(questao.questaoImg[0] ?? [])[1];
        const pergunta = perguntaDe(questao, falhas);
        // A code without a wording puts "?" in the expected sentence, so the comparison fails
        // instead of throwing.
        const esperada = `${inicioDaPergunta}${redacoes[codigo] ?? '?'}?`;
        falhas.exige(pergunta === esperada && questao.apoio.length === 0, () => `questão ${i}: ${pergunta} ${JSON.stringify(questao.apoio)}`);
      });
    }
    falhas.verifica();
  });
});

describe('Gera04RetasSemiSeg, naming ("no")', () => {
  const pares = new Arrays().paresDeLetras().map((par) => par.join(''));

  it('names every question by a different pair of consecutive capitals, none that reads as a numeral label, given four times in the support list', () => {
    const falhas = new Falhas();
    const vistos = new Set<string>();
    for (const run of runsDe('no')) {
      const nomes = run.questoes.map(({ apoio }) => {
        // With an empty support list `par` defaults to an empty array, and the length check
        // records the failure.
        const [par = [], ...outros] = apoio;
        falhas.exige(apoio.length === 4 && outros.every((o) => iguais(o, par)), () => `apoio ${JSON.stringify(apoio)}`);
        return par.join('');
      });
      falhas.exige(saoDistintos(nomes) && nomes.every((nome) => pares.includes(nome)), () => `pares ${JSON.stringify(nomes)}`);
      for (const nome of nomes) vistos.add(nome);
    }
    falhas.verifica();
    // Written out by hand, so that a change in `paresDeLetras` shows up here although `pares`
    // above would follow it. With ten pairs and ten distinct names, each run uses every pair once.
    expect([...vistos].sort()).toEqual(['AB', 'CD', 'EF', 'GH', 'KL', 'MN', 'OP', 'QR', 'ST', 'YZ']);
  });

  it('puts the pair after the definite wording of the asked element, after one blank and before the question mark', () => {
    const falhas = new Falhas();
    for (const run of runsDe('no')) {
      run.questoes.forEach((questao, i) => {
        const codigo = elementoReta(questao.questaoImg[0] ?? [])[1];
        const par = (questao.apoio[0] ?? []).join('');
        const pergunta = perguntaDe(questao, falhas);
        falhas.exige(pergunta === `${inicioDaPergunta}${redacoesNomeadas[codigo] ?? '?'} ${par}?`, () => `questão ${i}: ${pergunta}`);
      });
    }
    falhas.verifica();
  });
});

describe('Gera04RetasSemiSeg, exact sentences', () => {
  // The "id" rows leave out `par`, which lets the search accept any question with the right code.
  it.each([
    { tipo: 'id', codigo: 0, frase: 'Qual das figuras é uma reta?' },
    { tipo: 'id', codigo: 1, frase: 'Qual das figuras é uma semirreta?' },
    { tipo: 'id', codigo: 2, frase: 'Qual das figuras é um segmento de reta?' },
    { tipo: 'no', codigo: 0, par: 'CD', frase: 'Qual das figuras é a reta CD?' },
    { tipo: 'no', codigo: 1, par: 'AB', frase: 'Qual das figuras é a semirreta AB?' },
    { tipo: 'no', codigo: 2, par: 'YZ', frase: 'Qual das figuras é o segmento de reta YZ?' },
  ])('"$tipo" asks $frase', ({ tipo, codigo, par, frase }) => {
    // Searches all the runs, since a given pair meets a given code in only about a third of them.
    const encontrada = runsDe(tipo)
      .flatMap((run) => run.questoes)
      .find((q) => elementoReta(q.questaoImg[0] ?? [])[1] === codigo && (par === undefined || (q.apoio[0] ?? []).join('') === par));
    // If no question matched, the optional chaining yields undefined and this assertion fails.
    expect(encontrada?.questao[1]).toBe(frase);
    expect(encontrada?.txtFalar01).toBe(`Observe as figuras abaixo: ${frase}`);
  });
});
