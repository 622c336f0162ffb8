/*
 * Checks the two polygon classification activities: open against closed lines, and convex against
 * non-convex polygons. Ordinary tests read runs generated once per group and verify wording,
 * counts, shapes and which figure carries the asked property. For closed figures the generator's
 * own method is also called many thousands of times, and the frequencies are compared with exact
 * chances computed here. In the open or closed activity figures are lists of grid cells; in the
 * convex activity they are lists of angles followed by matching lists of radius factors.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Gera03ClassificacaoDePoligonos } from './gera03_classificacao_de_poligonos';
import {
  descritorDe,
  estritamenteCrescente,
  Falhas,
  combinacoes,
  geraRun,
  geraRuns,
  iguais,
  intervalo,
  limiteQuiQuadrado,
  listaDeNumeros,
  perguntaDe,
  quiQuadradoContraChances,
  saoDistintos,
  type Run,
} from './teste_apoio';

const runsPorAtividade = 1000;
/**
 * Angles are floating-point results, so exact equality could fail through rounding alone. A NaN
 * gives false, which makes a missing angle count as wrong.
 */
const quase = (a: number, b: number): boolean => Math.abs(a - b) < 1e-9;

/** The 5 × 5 indices a closed figure may use: all but the left column below the top and the bottom row. */
const permitidos = intervalo(0, 24).filter((j) => j < 20 && (j % 5 !== 0 || j === 0));

/**
 * A closed figure repeats its first cell at the end. The length test keeps a single cell from
 * counting as closed on itself.
 */
function fechada(figura: readonly number[]): boolean {
  return figura.length > 1 && figura[0] === figura.at(-1);
}

/**
 * The repeated closing cell is no new vertex: [0, 7, 20, 0] has 3 vertices, and so does the open
 * [1, 7, 20].
 */
function verticesDe(figura: readonly number[]): number {
  return fechada(figura) ? figura.length - 1 : figura.length;
}

describe('Gera03ClassificacaoDePoligonos, open or closed ("af")', () => {
  let runs: Run<Gera03ClassificacaoDePoligonos>[] = [];
  beforeAll(() => {
    runs = geraRuns(Gera03ClassificacaoDePoligonos, 2, 0, runsPorAtividade);
  });

  it('alternates "aberta" and "fechada", starting with "aberta", as a question', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      questoes.forEach((questao, i) => {
        const pergunta = perguntaDe(questao, falhas);
        const esperada = `Qual das figuras é uma linha poligonal ${i % 2 === 0 ? 'aberta' : 'fechada'}?`;
        falhas.exige(pergunta === esperada && questao.apoio.length === 0, () => `questão ${i}: ${pergunta}`);
      });
    }
    falhas.verifica();
  });

  it('asks every vertex count from 3 to 12 once per run, with four different counts in 3..12 per question', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      // Ten questions and ten counts from 3 to 12: after sorting, equality means that none is
      // missing and none comes twice.
      const certas = questoes.map((q) => verticesDe(listaDeNumeros(q.questaoImg[0] ?? []))).sort((a, b) => a - b);
      falhas.exige(iguais(certas, intervalo(3, 12)), () => `contagens certas ${JSON.stringify(certas)}`);
      for (const { questaoImg } of questoes) {
        const contagens = questaoImg.map((f) => verticesDe(listaDeNumeros(f)));
        const validas = contagens.length === 4 && saoDistintos(contagens) && contagens.every((n) => n >= 3 && n <= 12);
        falhas.exige(validas, () => `contagens ${JSON.stringify(contagens)}`);
      }
    }
    falhas.verifica();
  });

  it('puts the figure with the asked property first and the opposite one in the three others', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      questoes.forEach(({ questaoImg }, i) => {
        const fechadas = questaoImg.map((f) => fechada(listaDeNumeros(f)));
        // Just one figure has the asked property, at index 0: the open one at even questions, the
        // closed one at odd questions.
        const esperadas = i % 2 === 0 ? [false, true, true, true] : [true, false, false, false];
        falhas.exige(iguais(fechadas, esperadas), () => `questão ${i}: ${JSON.stringify(questaoImg)}`);
      });
    }
    falhas.verifica();
  });

  it('draws an open figure as strictly ascending cells of 0..24, every cell used over many runs', () => {
    const falhas = new Falhas();
    const celulas = new Set<number>();
    for (const { questoes } of runs) {
      for (const { questaoImg } of questoes) {
        // Closed figures follow another rule, tested separately, and would fail here because their
        // last cell falls back to 0.
        for (const figura of questaoImg.map(listaDeNumeros).filter((f) => !fechada(f))) {
          const valida = estritamenteCrescente(figura) && figura.every((c) => Number.isInteger(c) && c >= 0 && c <= 24);
          falhas.exige(valida, () => `aberta ${JSON.stringify(figura)}`);
          for (const c of figura) celulas.add(c);
        }
      }
    }
    falhas.verifica();
    expect(celulas.size).toBe(25);
  });

  it('draws a closed figure from 0 down to 20 and back to 0, off the left column and the bottom row', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      for (const { questaoImg } of questoes) {
        for (const figura of questaoImg.map(listaDeNumeros).filter(fechada)) {
          // The closing 0 is removed first, as it would break the ascending order; then the ends 0
          // and 20 are removed, because 20 is not an allowed middle cell. So [0, 7, 13, 20, 0]
          // leaves [7, 13] to check.
          const contorno = figura.slice(0, -1);
          const meio = contorno.slice(1, -1);
          const valida =
            contorno[0] === 0 &&
            figura.at(-1) === 0 &&
            contorno.at(-1) === 20 &&
            estritamenteCrescente(contorno) &&
            meio.every((c) => permitidos.includes(c));
          falhas.exige(valida, () => `fechada ${JSON.stringify(figura)}`);
        }
      }
    }
    falhas.verifica();
  });

  // The corner cell, 12 on the 4 × 4 grid, belongs to both the left column and the bottom row but
  // must be listed once, which makes 2d − 2 values.
  it.each([
    { d: 5, rejeitados: [5, 10, 15, 20, 21, 22, 23, 24] },
    { d: 4, rejeitados: [4, 8, 12, 13, 14, 15] },
    { d: 3, rejeitados: [3, 6, 7, 8] },
  ])('forbids $rejeitados to closed figures on a $d × $d grid', ({ d, rejeitados }) => {
    expect(geraRun(Gera03ClassificacaoDePoligonos, descritorDe(2, 0)).gerador._rejeitados(d)).toEqual(rejeitados);
  });

  // A closed figure of 3 vertices is [0, p, 20, 0]: its draw is 3 distinct allowed indices,
  // sorted, whose smallest becomes 0 and largest 20, so p is the median of a uniform
  // 3-subset of the 17 allowed indices. The allowed index of rank r (0..16) is the median
  // in r · (16 − r) of the C(17, 3) = 680 subsets.
  it('draws the closed figures uniformly among the allowed indices, as plain redraws would', () => {
    const gerador = geraRun(Gera03ClassificacaoDePoligonos, descritorDe(2, 0)).gerador;
    const chamadas = 20000;
    const contagens = new Map<number, number>();
    const falhas = new Falhas();
    for (let c = 0; c < chamadas; c++) {
      // With 0 as last argument the first figure is open and the other three are closed, so each
      // call yields three samples.
      const [aberta, ...fechadas] = gerador._abertosEFechados([3, 3, 3, 3], 5, 0);
      falhas.exige(aberta?.length === 3 && !fechada(aberta), () => `aberta ${JSON.stringify(aberta)}`);
      for (const figura of fechadas) {
        // A missing middle vertex becomes -1, which has no expected count and so shows up outside
        // the support.
        const [inicio, p = -1, fim, volta] = figura;
        falhas.exige(figura.length === 4 && inicio === 0 && fim === 20 && volta === 0, () => `fechada ${JSON.stringify(figura)}`);
        contagens.set(p, (contagens.get(p) ?? 0) + 1);
      }
    }
    falhas.verifica();

    const amostras = chamadas * 3;
    // The position in permitidos is the rank, which relies on that list being ascending. With
    // 60000 samples, rank 1 is expected about 1324 times and rank 8 about 5647 times.
    const esperadas = new Map(permitidos.map((valor, r) => [valor, (amostras * r * (16 - r)) / 680]));
    // Catches forbidden cells, which have no entry, and also 0 and 19, whose ranks 0 and 16 can
    // never be the median.
    const foraDoSuporte = [...contagens.keys()].filter((p) => (esperadas.get(p) ?? 0) === 0);
    expect(foraDoSuporte).toEqual([]);
    let quiQuadrado = 0;
    for (const [valor, esperada] of esperadas) {
      // Ranks with no chance are skipped to avoid dividing by zero; they were already required to
      // be absent.
      if (esperada > 0) quiQuadrado += ((contagens.get(valor) ?? 0) - esperada) ** 2 / esperada;
    }
    // 15 possible values, 14 degrees of freedom: mean 14, and 70 lies far beyond 1 in 10^8.
    expect(quiQuadrado).toBeLessThan(70);
  });

  // Plain redraws are the reference: drawing n distinct indices again until none is
  // forbidden makes every n-subset of the 17 allowed indices equally likely, and the figure
  // keeps the subset's middle n − 2 values between 0 and 20. So the chances are exact: the
  // middle values (p, …, q) of allowed ranks (r_p, …, r_q) come from r_p · (16 − r_q) subsets,
  // and the middle value at place m has rank r with chance C(r, m) · C(16 − r, n − 1 − m) / C(17, n).
  // Up to 4 vertices whole figures are compared; beyond, each middle vertex alone.
  it.each([
    { n: 3, figuras: 30000 },
    { n: 4, figuras: 30000 },
    { n: 8, figuras: 6000 },
    { n: 12, figuras: 3000 },
  ])('draws closed figures of $n vertices with the chances of plain redraws', ({ n, figuras }) => {
    const gerador = geraRun(Gera03ClassificacaoDePoligonos, descritorDe(2, 0)).gerador;
    const geradas: number[][] = [];
    // The open figure at index 0 is dropped, which leaves three closed ones per call; 30000
    // figures take 10000 calls.
    while (geradas.length < figuras) geradas.push(...gerador._abertosEFechados([n, n, n, n], 5, 0).slice(1));
    const todas = combinacoes(17, n);
    const rank = (valor: number) => permitidos.indexOf(valor);

    // Each entry pairs a reader, which turns a figure into a key, with the chance of each key.
    // Both must write the key the same way, or correct figures would land outside the support.
    const provas: { le: (f: readonly number[]) => string; chances: Map<string, number> }[] = [];
    if (n <= 4) {
      // Middle vertices have ranks 1 to 15 only, because a smaller value must become 0 and a
      // larger one 20. For 4 vertices that makes 105 pairs.
      const meios = n === 3 ? intervalo(1, 15).map((r) => [r]) : intervalo(1, 14).flatMap((r) => intervalo(r + 1, 15).map((s) => [r, s]));
      // For ranks 2 and 5 there are 2 choices below and 11 above, so 22 of the 2380 subsets give
      // that figure.
      const chances = new Map(
        meios.map((ranks) => [ranks.map((r) => permitidos[r]).join(), ((ranks[0] ?? 0) * (16 - (ranks.at(-1) ?? 0))) / todas]),
      );
      provas.push({ le: (f) => f.slice(1, n - 1).join(), chances });
    } else {
      // Whole figures would be too many to compare here: 8 vertices already allow 5005 sets of
      // middle values for 6000 figures. Each place is therefore tested alone.
      for (const m of intervalo(1, n - 2)) {
        // For 8 vertices, place 3 and rank 5, three of the 5 lower ranks and four of the 11 higher
        // ones are chosen: 10 · 330 of 24310 subsets, about 0.136.
        const chances = new Map(intervalo(0, 16).map((r) => [String(permitidos[r]), (combinacoes(r, m) * combinacoes(16 - r, n - 1 - m)) / todas]));
        provas.push({ le: (f) => String(f[m]), chances });
      }
    }
    // Tests the reference itself: a slip in the formulas would show as chances that do not add up
    // to 1.
    for (const { chances } of provas) expect([...chances.values()].reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9);
    // Only failing comparisons stay in the list, so a failure prints their figures. Zero degrees
    // of freedom counts as failing, since nothing would have been compared.
    const excessos = provas
      .map(({ le, chances }) => quiQuadradoContraChances(geradas.map(le), chances))
      .filter(({ quiQuadrado, graus, foraDoSuporte }) => foraDoSuporte > 0 || graus === 0 || quiQuadrado > limiteQuiQuadrado(graus));
    expect(excessos).toEqual([]);
    expect(geradas.every((f) => f[0] === 0 && f[n - 1] === 20 && f[n] === 0 && rank(f[1] ?? -1) > 0)).toBe(true);
  });

  it('draws every allowed index into a closed figure of 17 vertices and refuses 18', () => {
    const gerador = geraRun(Gera03ClassificacaoDePoligonos, descritorDe(2, 0)).gerador;
    const [cheia] = gerador._abertosEFechados([17, 3, 4, 5], 5, 1);
    // Using all 17 allowed cells leaves one possible outcome: the largest, 19, is replaced by 20
    // and the closing 0 follows.
    expect(cheia).toEqual([...permitidos.slice(0, -1), 20, 0]);
    // Only 17 cells are allowed, so no draw of 18 distinct ones could succeed; an error must be
    // raised instead.
    expect(() => gerador._abertosEFechados([18, 3, 4, 5], 5, 1)).toThrow(/vértices demais/);
  });
});

describe('Gera03ClassificacaoDePoligonos, convex or not ("cn")', () => {
  let runs: Run<Gera03ClassificacaoDePoligonos>[] = [];
  beforeAll(() => {
    runs = geraRuns(Gera03ClassificacaoDePoligonos, 2, 1, runsPorAtividade);
  });

  it('alternates "convexo" and "não convexo", starting with "convexo", as a question', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      questoes.forEach((questao, i) => {
        const pergunta = perguntaDe(questao, falhas);
        const esperada = `Qual das figuras é um polígono ${i % 2 === 0 ? 'convexo' : 'não convexo'}?`;
        falhas.exige(pergunta === esperada && questao.apoio.length === 0, () => `questão ${i}: ${pergunta}`);
      });
    }
    falhas.verifica();
  });

  it('pairs four angle lists with four factor lists, counts 4..13 distinct per question and each right count once per run', () => {
    const falhas = new Falhas();
    for (const { questoes } of runs) {
      // Index 0 holds the angles of the right figure, one per vertex, so its length is the vertex
      // count.
      const certas = questoes.map((q) => q.questaoImg[0]?.length ?? -1).sort((a, b) => a - b);
      falhas.exige(iguais(certas, intervalo(4, 13)), () => `contagens certas ${JSON.stringify(certas)}`);
      for (const { questaoImg } of questoes) {
        const tamanhos = questaoImg.map((f) => f.length);
        // List k + 4 holds the factors for the angles in list k. Comparing the two halves in order
        // ensures that every vertex has both.
        const validos =
          tamanhos.length === 8 &&
          iguais(tamanhos.slice(0, 4), tamanhos.slice(4)) &&
          saoDistintos(tamanhos.slice(0, 4)) &&
          tamanhos.every((n) => n >= 4 && n <= 13);
        falhas.exige(validos, () => `tamanhos ${JSON.stringify(tamanhos)}`);
      }
    }
    falhas.verifica();
  });

  it('builds convex figures as regular polygons and non-convex ones with one inner vertex, the asked kind first', () => {
    const falhas = new Falhas();
    const posicoesInternas = new Map<number, Set<number>>();
    const giros = new Set<number>();
    let questoesComGirosDiferentes = 0;
    for (const { questoes } of runs) {
      questoes.forEach(({ questaoImg }, i) => {
        const listas = questaoImg.map(listaDeNumeros);
        const girosDaQuestao = new Set<number>();
        for (let k = 0; k < 4; k++) {
          const angulos = listas[k] ?? [];
          const fatores = listas[k + 4] ?? [];
          const n = angulos.length;
          const descricao = (): string => `questão ${i}, figura ${k}: ${JSON.stringify({ angulos, fatores })}`;
          // At even questions "convexo" is asked, so figures 1 to 3 are non-convex; at odd
          // questions only figure 0 is.
          const naoConvexa = (i % 2 === 0) === (k !== 0);
          falhas.exige(angulos[0] === 0 && fatores[0] === 1, descricao);
          if (!naoConvexa) {
            // All vertices lie at full radius and equal steps: for n = 4 the angles are 0, π/2, π
            // and 3π/2.
            const regular = fatores.every((f) => f === 1) && angulos.every((a, j) => quase(a, (j * 2 * Math.PI) / n));
            falhas.exige(regular, descricao);
            continue;
          }
          // The inner vertex is recognised by its factor alone. If there is none, position -1
          // leads to a NaN turn, and the figure is reported.
          const internas = intervalo(0, n - 1).filter((j) => fatores[j] !== 1);
          const posicao = internas[0] ?? -1;
          // Without the inner vertex the rest must be a regular polygon of n − 1 vertices; for n =
          // 4 that is a triangle.
          const cheios = angulos.filter((_, j) => j !== posicao);
          // The stored angle is twice a whole number of degrees, so it may exceed one full circle:
          // 3π is 540 degrees and gives 270 here.
          const giro = ((angulos[posicao] ?? Number.NaN) * 180) / Math.PI / 2;
          const valida =
            internas.length === 1 &&
            fatores[posicao] === 0.25 &&
            fatores.every((f, j) => j === posicao || f === 1) &&
            cheios.every((a, m) => quase(a, (m * 2 * Math.PI) / (n - 1))) &&
            quase(giro, Math.round(giro)) &&
            Math.round(giro) >= 0 &&
            Math.round(giro) <= 359;
          falhas.exige(valida, descricao);
          giros.add(Math.round(giro));
          girosDaQuestao.add(Math.round(giro));
          const vistas = posicoesInternas.get(n) ?? new Set<number>();
          vistas.add(posicao);
          posicoesInternas.set(n, vistas);
        }
        // Only questions with three non-convex figures can count, which is five per run; the check
        // below asks for more than four on average.
        if (girosDaQuestao.size > 1) questoesComGirosDiferentes++;
      });
    }
    falhas.verifica();
    // Each figure draws its own turn: three non-convex figures of one question rarely share it.
    expect(questoesComGirosDiferentes).toBeGreaterThan(runs.length * 4);
    // The inner vertex must reach each place except 0, which is always at full radius: 1, 2 and 3
    // for n = 4.
    for (let n = 4; n <= 13; n++) expect([...(posicoesInternas.get(n) ?? [])].sort((a, b) => a - b)).toEqual(intervalo(1, n - 1));
    expect(giros.size).toBe(360);
  });

  it('keeps a three-vertex figure a triangle even where a non-convex figure is asked for', () => {
    const gerador = geraRun(Gera03ClassificacaoDePoligonos, descritorDe(2, 1)).gerador;
    // The result is unused, so the call is made for its effect alone and has to stay before the
    // next one, which receives the same counts but no question index. Index 1 is a question that
    // asks for a non-convex figure 0.
    gerador._convexosENaoConvexosLista([3, 4, 5, 6], 1);
    // The empty default lets a missing figure fail on its length instead of raising an error.
    const [triangulo = []] = gerador._convexosENaoConvexos([3, 4, 5, 6]);
    expect(triangulo).toHaveLength(3);
    [0, (2 * Math.PI) / 3, (4 * Math.PI) / 3].forEach((angulo, j) => {
      expect(triangulo[j]).toBeCloseTo(angulo, 9);
    });
  });
});
