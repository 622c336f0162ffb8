/*
 * Checks the questions about vertices and segments of open polygonal lines, from the drawn cells
 * to the sentence and the painted dots. The runs of both activities are generated once, kept in a
 * map by tipo, and read by the tests through runsDe. The rule that no point lies on a straight
 * side is verified with a separate calculation, which also supplies the list of valid lines for a
 * statistical test of the generator's draw.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AreaFiguras } from '../gera_figuras/area_figuras';
import { Fig02VerticesELinhasPoligonais } from '../gera_figuras/fig02_vertices_e_linhas_poligonais';
import { CanvasGravador } from '../gera_figuras/teste/canvas_gravador';
import { Gera02VerticesELinhasPoligonais } from './gera02_vertices_e_linhas_poligonais';
import {
  descritorDe,
  estritamenteCrescente,
  Falhas,
  geraRun,
  geraRuns,
  iguais,
  intervalo,
  limiteQuiQuadrado,
  listaDeNumeros,
  palavrasMasculinas,
  perguntaDe,
  saoDistintos,
  type Run,
} from './teste_apoio';

const runsPorAtividade = 1000;

// Both nouns are masculine ("dois segmentos") and every count here is at least two.
const atividades = [
  { atividade: 0, tipo: 'v', pedido: (pontos: number) => pontos, padrao: /^Qual das figuras tem (.+) vértices\?$/ },
  { atividade: 1, tipo: 'lp', pedido: (pontos: number) => pontos - 1, padrao: /^Qual das linhas poligonais tem (.+) segmentos\?$/ },
];

/**
 * Shared by several groups of tests, which must leave the runs unchanged.
 */
const runsPorTipo = new Map<string, Run<Gera02VerticesELinhasPoligonais>[]>();
// Hooks run after the describe bodies have been evaluated, so the map is still empty there; runsDe
// has to be called inside a test.
beforeAll(() => {
  for (const { atividade, tipo } of atividades) {
    runsPorTipo.set(tipo, geraRuns(Gera02VerticesELinhasPoligonais, 1, atividade, runsPorAtividade));
  }
});

function runsDe(tipo: string): Run<Gera02VerticesELinhasPoligonais>[] {
  return runsPorTipo.get(tipo) ?? [];
}

/** The positions of the points of a 5 × 5 line that lie on the straight segment joining their two neighbours. */
function pontosAlinhados(figura: readonly number[]): number[] {
  // Cells are numbered row by row, so 13 is row 2, column 3.
  const linha = (g: number) => Math.floor(g / 5);
  const coluna = (g: number) => g % 5;
  const alinhados: number[] = [];
  // The two ends are skipped, since they have only one neighbour and always count as vertices.
  // Lines of fewer than three points give an empty list.
  for (let p = 1; p + 1 < figura.length; p++) {
    const [a = 0, b = 0, c = 0] = figura.slice(p - 1, p + 2);
    // The cross product of the steps a to b and a to c is 0 exactly when the three points are in
    // line. For 0, 6, 12 it is 1 · 2 − 1 · 2 = 0; for 0, 6, 11 it is 1 · 1 − 1 · 2 = −1, a real
    // corner. With ascending cells, b then lies between the other two.
    const vetorial = (linha(b) - linha(a)) * (coluna(c) - coluna(a)) - (coluna(b) - coluna(a)) * (linha(c) - linha(a));
    if (vetorial === 0) alinhados.push(p);
  }
  return alinhados;
}

describe.each(atividades)('Gera02VerticesELinhasPoligonais, "$tipo"', ({ tipo, pedido, padrao }) => {
  it('asks each point count from 3 to 7 exactly twice per run, in an order that varies', () => {
    const falhas = new Falhas();
    const primeiras = new Set<number>();
    for (const { questoes } of runsDe(tipo)) {
      const pedidas = questoes.map((q) => q.questaoImg[0]?.length ?? -1);
      // Only the first count of each run is kept. If the order were fixed, the set would hold one
      // value instead of the five expected after the loop.
      primeiras.add(pedidas[0] ?? -1);
      const ordenadas = [...pedidas].sort((a, b) => a - b);
      falhas.exige(iguais(ordenadas, [3, 3, 4, 4, 5, 5, 6, 6, 7, 7]), () => `contagens ${JSON.stringify(pedidas)}`);
    }
    falhas.verifica();
    expect([...primeiras].sort()).toEqual(intervalo(3, 7));
  });

  it('gives every question four figures of four different point counts from 3 to 7, cells strictly ascending in 0..24', () => {
    const falhas = new Falhas();
    const celulasVistas = new Set<number>();
    for (const { questoes } of runsDe(tipo)) {
      for (const questao of questoes) {
        // Called for its checks only; the wording is compared in a later test.
        perguntaDe(questao, falhas);
        const figuras = questao.questaoImg.map(listaDeNumeros);
        const tamanhos = figuras.map((f) => f.length);
        falhas.exige(
          figuras.length === 4 && saoDistintos(tamanhos) && tamanhos.every((t) => t >= 3 && t <= 7),
          () => `tamanhos ${JSON.stringify(tamanhos)}`,
        );
        for (const figura of figuras) {
          // Strictly ascending cells are also distinct, and they fix the order in which the points
          // are joined.
          const valida = estritamenteCrescente(figura) && figura.every((c) => Number.isInteger(c) && c >= 0 && c <= 24);
          falhas.exige(valida, () => `figura ${JSON.stringify(figura)}`);
          for (const celula of figura) celulasVistas.add(celula);
        }
        falhas.exige(questao.apoio.length === 0, () => `apoio ${JSON.stringify(questao.apoio)}`);
      }
    }
    falhas.verifica();
    // With the bounds checked above, 25 different values means that the whole grid is used,
    // corners included.
    expect(celulasVistas.size).toBe(25);
  });

  // Points are joined in ascending order, so a draw can put a point in the middle of a
  // straight side; it would then be counted as a vertex, and its two halves as two segments.
  it('never puts three consecutive points of any figure on one straight line', () => {
    const falhas = new Falhas();
    for (const { questoes } of runsDe(tipo)) {
      for (const questao of questoes) {
        for (const figura of questao.questaoImg.map(listaDeNumeros)) {
          falhas.exige(pontosAlinhados(figura).length === 0, () => `figura ${JSON.stringify(figura)}`);
        }
      }
    }
    falhas.verifica();
  });

  it('asks for the count that figure 0 has, in digits at even questions and in words at odd ones', () => {
    const falhas = new Falhas();
    for (const { questoes } of runsDe(tipo)) {
      questoes.forEach((questao, i) => {
        // Turns points into the things counted: a figure of 7 points is asked for as 7 vertices in
        // "v" but as 6 segments in "lp".
        const n = pedido(questao.questaoImg[0]?.length ?? 0);
        const pergunta = questao.questao[1];
        const esperada = i % 2 === 0 ? String(n) : palavrasMasculinas[n];
        falhas.exige(padrao.exec(pergunta)?.[1] === esperada, () => `questão ${i}, pedido ${n}: ${pergunta}`);
      });
    }
    falhas.verifica();
  });
});

describe('Gera02VerticesELinhasPoligonais, "v" on the board', () => {
  it('shows the right figure with exactly as many dotted vertices as the question asks for', () => {
    const area = new AreaFiguras({ width: 350, height: 370 });
    const falhas = new Falhas();
    for (const { questoes } of runsDe('v')) {
      questoes.forEach((questao, i) => {
        const dito = /^Qual das figuras tem (.+) vértices\?$/.exec(questao.questao[1])?.[1] ?? '';
        // Reads the number back from the sentence, reversing the digits and words rule. An unknown
        // word gives -1, which no number of dots can equal.
        const pedido = i % 2 === 0 ? Number(dito) : palavrasMasculinas.indexOf(dito);
        // A new canvas for each question keeps dots of earlier figures out of the count.
        const canvas = new CanvasGravador();
        // Only figure 0 is handed over, so whatever is recorded belongs to the right answer.
        new Fig02VerticesELinhasPoligonais(area, questao.questaoImg.slice(0, 1), [], [], 5, 'v').paint(canvas);
        const pontos = canvas.pontos().map(({ centro }) => `${centro.x},${centro.y}`);
        // Centres must differ too, or two dots painted on one spot would count as two vertices
        // while only one is seen.
        falhas.exige(pontos.length === pedido && saoDistintos(pontos), () => `questão ${i}: ${questao.questao[1]}, ${pontos.length} pontos`);
      });
    }
    falhas.verifica();
  });
});

describe('Gera02VerticesELinhasPoligonais, the draw of one line', () => {
  // Every set of three cells whose line has a real corner, enumerated apart from any draw:
  // a redrawn figure must be each of them equally often, as a plain redraw until the rule
  // holds gives, and never one of the others (a point moved or dropped would bias it).
  it('draws the three-point lines uniformly among those without a straight angle', () => {
    const gerador = geraRun(Gera02VerticesELinhasPoligonais, descritorDe(1, 0)).gerador;
    // There are 2300 ascending triples of the 25 cells and 152 of them are straight, which leaves
    // 2148 valid lines. Building them in ascending order makes their joined text match the sorted
    // figures that _linha returns.
    const validas = intervalo(0, 24).flatMap((a) =>
      intervalo(a + 1, 24).flatMap((b) => intervalo(b + 1, 24).map((c) => [a, b, c])),
    ).filter((f) => pontosAlinhados(f).length === 0);
    const sorteios = 200000;
    // Each valid line starts at 0, so that one never drawn still adds its full deviation to the
    // sum below.
    const contagens = new Map(validas.map((f) => [f.join(), 0]));
    const foraDoSuporte: number[][] = [];
    for (let s = 0; s < sorteios; s++) {
      const figura = gerador._linha(3, 5);
      const chave = figura.join();
      const vezes = contagens.get(chave);
      // A line outside the map breaks the rule itself and is kept apart rather than counted.
      if (vezes === undefined) foraDoSuporte.push(figura);
      else contagens.set(chave, vezes + 1);
    }
    // The slice only shortens the failure message; the list is empty just when nothing invalid was
    // drawn.
    expect(foraDoSuporte.slice(0, 5)).toEqual([]);

    // About 93 draws per line, enough for the chi-square comparison to be meaningful.
    const esperada = sorteios / validas.length;
    let quiQuadrado = 0;
    for (const vezes of contagens.values()) quiQuadrado += (vezes - esperada) ** 2 / esperada;
    // The counts add up to a fixed total when no line falls outside the map, hence one degree of
    // freedom fewer than there are lines.
    expect(quiQuadrado).toBeLessThan(limiteQuiQuadrado(validas.length - 1));
  });
});

describe('Gera02VerticesELinhasPoligonais, question sentences', () => {
  // The "lp" rows name one segment fewer than the points of figure 0, so 3 points give "2" or
  // "dois".
  it.each([
    { tipo: 'v', pontos: 3, paridade: 'even', frase: 'Qual das figuras tem 3 vértices?' },
    { tipo: 'v', pontos: 3, paridade: 'odd', frase: 'Qual das figuras tem três vértices?' },
    { tipo: 'v', pontos: 4, paridade: 'odd', frase: 'Qual das figuras tem quatro vértices?' },
    { tipo: 'v', pontos: 7, paridade: 'even', frase: 'Qual das figuras tem 7 vértices?' },
    { tipo: 'v', pontos: 7, paridade: 'odd', frase: 'Qual das figuras tem sete vértices?' },
    { tipo: 'lp', pontos: 3, paridade: 'even', frase: 'Qual das linhas poligonais tem 2 segmentos?' },
    { tipo: 'lp', pontos: 3, paridade: 'odd', frase: 'Qual das linhas poligonais tem dois segmentos?' },
    { tipo: 'lp', pontos: 7, paridade: 'even', frase: 'Qual das linhas poligonais tem 6 segmentos?' },
    { tipo: 'lp', pontos: 7, paridade: 'odd', frase: 'Qual das linhas poligonais tem seis segmentos?' },
  ])('"$tipo" asks $frase when figure 0 has $pontos points at an $paridade question', ({ tipo, pontos, paridade, frase }) => {
    const resto = paridade === 'even' ? 0 : 1;
    const encontrada = runsDe(tipo)
      .flatMap(({ questoes }) => questoes.filter((q, i) => i % 2 === resto && q.questaoImg[0]?.length === pontos))
      .at(0);
    // If no question matched, undefined is compared with the sentence and the test fails.
    expect(encontrada?.questao[1]).toBe(frase);
    expect(encontrada?.txtFalar01).toBe(`Observe as figuras abaixo: ${frase}`);
  });
});
