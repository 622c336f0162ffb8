import { beforeAll, describe, expect, it } from 'vitest';
import { Gera02VerticesELinhasPoligonais } from './gera02_vertices_e_linhas_poligonais';
import {
  estritamenteCrescente,
  Falhas,
  geraRuns,
  iguais,
  intervalo,
  listaDeNumeros,
  palavrasMasculinas,
  perguntaDe,
  saoDistintos,
  type Run,
} from './teste_apoio';

const runsPorAtividade = 1000;
const palavrasFemininas = palavrasMasculinas.map((palavra, n) => (n === 1 ? 'uma' : n === 2 ? 'duas' : palavra));

const atividades = [
  { atividade: 0, tipo: 'v', pedido: (pontos: number) => pontos - 2, padrao: /^Qual das figuras tem (.+) vértices?\?$/, palavras: palavrasMasculinas },
  { atividade: 1, tipo: 'lp', pedido: (pontos: number) => pontos - 1, padrao: /^Qual das figuras tem (.+) linhas poligonais\?$/, palavras: palavrasFemininas },
];

const runsPorTipo = new Map<string, Run<Gera02VerticesELinhasPoligonais>[]>();
beforeAll(() => {
  for (const { atividade, tipo } of atividades) {
    runsPorTipo.set(tipo, geraRuns(Gera02VerticesELinhasPoligonais, 1, atividade, runsPorAtividade));
  }
});

function runsDe(tipo: string): Run<Gera02VerticesELinhasPoligonais>[] {
  return runsPorTipo.get(tipo) ?? [];
}

describe.each(atividades)('Gera02VerticesELinhasPoligonais, "$tipo"', ({ tipo, pedido, padrao, palavras }) => {
  it('asks each point count from 3 to 7 exactly twice per run, in an order that varies', () => {
    const falhas = new Falhas();
    const primeiras = new Set<number>();
    for (const { questoes } of runsDe(tipo)) {
      const pedidas = questoes.map((q) => q.questaoImg[0]?.length ?? -1);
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
        perguntaDe(questao, falhas);
        const figuras = questao.questaoImg.map(listaDeNumeros);
        const tamanhos = figuras.map((f) => f.length);
        falhas.exige(
          figuras.length === 4 && saoDistintos(tamanhos) && tamanhos.every((t) => t >= 3 && t <= 7),
          () => `tamanhos ${JSON.stringify(tamanhos)}`,
        );
        for (const figura of figuras) {
          const valida = estritamenteCrescente(figura) && figura.every((c) => Number.isInteger(c) && c >= 0 && c <= 24);
          falhas.exige(valida, () => `figura ${JSON.stringify(figura)}`);
          for (const celula of figura) celulasVistas.add(celula);
        }
        falhas.exige(questao.apoio.length === 0, () => `apoio ${JSON.stringify(questao.apoio)}`);
      }
    }
    falhas.verifica();
    expect(celulasVistas.size).toBe(25);
  });

  it('asks for the count that figure 0 has, in digits at even questions and in words at odd ones', () => {
    const falhas = new Falhas();
    for (const { questoes } of runsDe(tipo)) {
      questoes.forEach((questao, i) => {
        const n = pedido(questao.questaoImg[0]?.length ?? 0);
        const pergunta = questao.questao[1];
        const esperada = i % 2 === 0 ? String(n) : palavras[n];
        falhas.exige(padrao.exec(pergunta)?.[1] === esperada, () => `questão ${i}, pedido ${n}: ${pergunta}`);
      });
    }
    falhas.verifica();
  });
});

describe('Gera02VerticesELinhasPoligonais, question sentences', () => {
  it.each([
    { tipo: 'v', pontos: 3, paridade: 'even', frase: 'Qual das figuras tem 1 vértice?' },
    { tipo: 'v', pontos: 3, paridade: 'odd', frase: 'Qual das figuras tem um vértice?' },
    { tipo: 'v', pontos: 4, paridade: 'odd', frase: 'Qual das figuras tem dois vértices?' },
    { tipo: 'v', pontos: 5, paridade: 'even', frase: 'Qual das figuras tem 3 vértices?' },
    { tipo: 'v', pontos: 7, paridade: 'odd', frase: 'Qual das figuras tem cinco vértices?' },
    { tipo: 'lp', pontos: 3, paridade: 'even', frase: 'Qual das figuras tem 2 linhas poligonais?' },
    { tipo: 'lp', pontos: 3, paridade: 'odd', frase: 'Qual das figuras tem duas linhas poligonais?' },
    { tipo: 'lp', pontos: 7, paridade: 'even', frase: 'Qual das figuras tem 6 linhas poligonais?' },
    { tipo: 'lp', pontos: 7, paridade: 'odd', frase: 'Qual das figuras tem seis linhas poligonais?' },
  ])('"$tipo" asks $frase when figure 0 has $pontos points at an $paridade question', ({ tipo, pontos, paridade, frase }) => {
    const resto = paridade === 'even' ? 0 : 1;
    const encontrada = runsDe(tipo)
      .flatMap(({ questoes }) => questoes.filter((q, i) => i % 2 === resto && q.questaoImg[0]?.length === pontos))
      .at(0);
    expect(encontrada?.questao[1]).toBe(frase);
    expect(encontrada?.txtFalar01).toBe(`Observe as figuras abaixo: ${frase}`);
  });
});
