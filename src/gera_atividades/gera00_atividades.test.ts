/*
 * Tests the generation of runs from the shared catalogue, from choosing an activity to the
 * finished quiz. The choice and the current quiz live in static fields, so the modules are loaded
 * anew before each test, and the tests reach the classes only through `m`. Each test picks an
 * activity with `escolhe` or leaves it unchosen, builds a `Gera00Atividades`, and reads the result
 * from the static `quiz`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

async function carrega() {
  // The remembered choices and the current quiz are process-wide: start each test afresh.
  vi.resetModules();
  // All three modules are imported after the same reset, so the generator reads the very statics
  // that `escolhe` sets. A normal import at the top would keep the old copies.
  const { Gera00Atividades } = await import('./gera00_atividades');
  const { Lista01Categorias } = await import('../listas/lista01_categorias');
  const { Lista02Atividades } = await import('../listas/lista02_atividades');
  const catalogo = { categorias: new Lista01Categorias(), atividades: new Lista02Atividades() };
  // Takes the category first, while `setAtividade` takes the activity first. Both are positions
  // from zero, the activity counted within its category.
  const escolhe = (categoria: number, atividade: number) => {
    catalogo.categorias.setCategoria(categoria);
    catalogo.atividades.setAtividade(atividade, categoria);
  };
  return { Gera00Atividades, Lista01Categorias, Lista02Atividades, catalogo, escolhe };
}

let m: Awaited<ReturnType<typeof carrega>>;
beforeEach(async () => {
  m = await carrega();
});

describe('Gera00Atividades', () => {
  it.each([
    { categoria: 0, atividade: 0, seq: '01 - Quantidade de Pontos', inicio: 'Qual dos retângulos tem ' },
    { categoria: 0, atividade: 1, seq: '02 - Pontos Nomeados', inicio: 'Qual das figuras tem todos' },
    { categoria: 1, atividade: 0, seq: '01 - Vértices', inicio: 'Qual das figuras tem ' },
    { categoria: 1, atividade: 1, seq: '02 - Linhas Poligonais', inicio: 'Qual das linhas poligonais tem ' },
    { categoria: 2, atividade: 0, seq: '01 - Abertos ou Fechados', inicio: 'Qual das figuras é uma linha poligonal ' },
    { categoria: 2, atividade: 1, seq: '02 - Convexos ou não Convexos', inicio: 'Qual das figuras é um polígono ' },
    { categoria: 3, atividade: 0, seq: '01 - Identificação', inicio: 'Qual das figuras é um' },
    { categoria: 3, atividade: 1, seq: '02 - Nomeação', inicio: 'Qual das figuras é ' },
    { categoria: 3, atividade: 2, seq: '03 - Intersecção', inicio: 'Em qual das figuras ' },
    { categoria: 3, atividade: 3, seq: '04 - Classificação', inicio: 'Em qual das figuras ' },
  ])('generates ten questions of $seq', ({ categoria, atividade, seq, inicio }) => {
    m.escolhe(categoria, atividade);
    // Building the object already generates the run.
    const gerado = new m.Gera00Atividades(m.catalogo);
    expect(gerado.descritor?.seq).toBe(seq);
    const quiz = m.Gera00Atividades.quiz;
    expect(quiz.quantidade).toBe(10);
    expect(quiz.qtdeAlternativas).toBe(4);
    for (let i = 0; i < 10; i++) {
      const questao = quiz.getQuizMap(i);
      expect(questao?.questao[0]).toBe('Observe as figuras abaixo:');
      expect(questao?.questao[1].startsWith(inicio)).toBe(true);
      // One description per figure is the least; a convexity question holds two blocks of four, so
      // eight.
      expect(questao?.questaoImg.length).toBeGreaterThanOrEqual(4);
    }
  });

  it('replaces the current quiz at every generation', () => {
    m.escolhe(0, 0);
    new m.Gera00Atividades(m.catalogo);
    const primeiro = m.Gera00Atividades.quiz;
    new m.Gera00Atividades(m.catalogo);
    // Compares identity: a new object must take the place of the old one, and its count is ten
    // rather than twenty.
    expect(m.Gera00Atividades.quiz).not.toBe(primeiro);
    expect(m.Gera00Atividades.quiz.quantidade).toBe(10);
  });

  it.each([
    { nome: 'the last activity of the last category', de: [3, 3], seq: '01 - Quantidade de Pontos', categoria: 0 },
    { nome: '"02 - Nomeação"', de: [3, 1], seq: '03 - Intersecção', categoria: 3 },
    { nome: 'the last activity of a category', de: [1, 1], seq: '01 - Abertos ou Fechados', categoria: 2 },
  ])('goes on from $nome to $seq', ({ de, seq, categoria }) => {
    // Every row gives both numbers, so the zeros are never used.
    const [c = 0, a = 0] = de;
    m.escolhe(c, a);
    const gerado = m.Gera00Atividades.proxima(m.catalogo);
    expect(gerado.descritor?.seq).toBe(seq);
    // The remembered category has to move along with the activity: from 3 it wraps to 0, from 1 it
    // goes to 2, and within a category it stays.
    expect(m.Lista01Categorias.ultimaCategoria).toBe(categoria);
    expect(m.Gera00Atividades.quiz.quantidade).toBe(10);
  });

  it('generates an empty run, without failing, before any activity was chosen', () => {
    // No `escolhe` here: the empty quiz is installed before the descriptor is looked up, so `quiz`
    // is usable even when none is found.
    const gerado = new m.Gera00Atividades(m.catalogo);
    expect(gerado.descritor).toBeNull();
    expect(m.Gera00Atividades.quiz.quantidade).toBe(0);
    expect(m.Gera00Atividades.quiz.getQuizMap(0)).toBeNull();
  });
});
