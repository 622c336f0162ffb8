/*
 * Pins the category table, the activity descriptors of each category and the rules for moving to
 * the next activity. The chosen category and the last activity of each category are held on the
 * classes, so a choice made through one instance is seen by later ones. The tests therefore choose
 * a category first, then read the activity table or advance, and compare the class-level values
 * and the number of notifications.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The remembered choices are class-level, like a real process: each test starts from a
// freshly loaded module so that no test sees another's choices.
async function carregaCatalogo() {
  // The reset has to come before the imports, or they would return the modules already loaded. All
  // three follow the same reset, so the category set through Lista01Categorias is the one
  // Lista02Atividades reads.
  vi.resetModules();
  const { Lista01Categorias } = await import('./lista01_categorias');
  const { Lista02Atividades } = await import('./lista02_atividades');
  const { Atv } = await import('./enums');
  return { Lista01Categorias, Lista02Atividades, Atv };
}

/**
 * Keys are tip numbers counting from 1. The texts are copied here rather than imported, so a
 * reworded or reordered tip fails the descriptor tests. Tips 6 to 8 are absent because they appear
 * only joined together, in the constant below.
 */
const tip = {
  1: 'Para nomear pontos, use apenas letras maiúsculas.',
  2: 'Vértice é um ponto que dá origem a um ou mais segmentos de reta.',
  3: 'Linhas poligonais são formadas por segmentos de reta consecutivos e não colineares.',
  4: 'Na linha poligonal aberta, as extremidades não se encontram. Na linha poligonal fechada, elas coincidem, e a linha poligonal fechada simples é um polígono.',
  5: 'Num polígono convexo, todo segmento que liga dois pontos do polígono fica dentro dele. Num polígono não convexo, algum desses segmentos sai para fora dele.',
  9: 'As retas, as semirretas e os segmentos de reta podem ser nomeados usando dois de seus pontos, com letras maiúsculas.',
  10: 'A intersecção de duas retas concorrentes é o ponto em comum entre elas.',
  11: 'Duas retas podem ser paralelas ou concorrentes. Uma reta que corta outras duas em pontos diferentes é transversal a elas.',
};
/**
 * Tips 6, 7 and 8 in order, joined by single spaces: the identification activity shows three tips
 * as one text.
 */
const tipIdentificacao =
  'As retas não têm começo nem fim, elas são infinitas. As semirretas têm uma origem e não têm fim. Os segmentos de reta têm começo e fim, as suas duas extremidades.';

/**
 * Fields with the same value in all ten descriptors; they are merged into each expected row before
 * comparing.
 */
const comuns = { exibQ: 1, colunas: 2, ouvir: 0, ordemA: true };

describe('category table', () => {
  it('lists the four categories in order with their exact entries', async () => {
    const { Lista01Categorias, Atv } = await carregaCatalogo();
    const lista = new Lista01Categorias().lista();
    expect([...lista.keys()]).toEqual([0, 1, 2, 3]);
    expect([...lista.values()]).toEqual([
      { seq: '01', cadeado: 1, descricao: 'Pontos', atividade: Atv.pontos },
      { seq: '02', cadeado: 1, descricao: 'Vértices e Linhas Poligonais', atividade: Atv.verticesELinhasPoligonais },
      { seq: '03', cadeado: 1, descricao: 'Classificação de Polígonos', atividade: Atv.classificacaoDePoligonos },
      { seq: '04', cadeado: 1, descricao: 'Retas, Semirretas e Segmentos de Retas', atividade: Atv.retaSemirretasSegRetas },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(lista.get(0) ?? {})).toEqual(['seq', 'cadeado', 'descricao', 'atividade']);
  });

  it('builds new entries on every call, so a reader cannot change the table', async () => {
    const { Lista01Categorias } = await carregaCatalogo();
    const categorias = new Lista01Categorias();
    const primeira = categorias.lista().get(0);
    // Changes the entry from the first call; the second call must still give the original
    // description. Were the entry missing, the last expectation would fail too, so the guard hides
    // nothing.
    if (primeira) primeira.descricao = 'mudada';
    expect(categorias.lista().get(0)?.descricao).toBe('Pontos');
  });

  it('reads the last category as -1 before any choice', async () => {
    const { Lista01Categorias } = await carregaCatalogo();
    expect(Lista01Categorias.ultimaCategoria).toBe(-1);
  });
});

describe('activity descriptors', () => {
  // Each row lists what differs between descriptors. The atv values are plain strings, which pins
  // the stored value itself and not just the enum member used.
  it.each([
    {
      categoria: 0,
      descritores: [
        { seq: '01 - Quantidade de Pontos', cadeado: 1, dica: '', atv: 'pontos', min: 0, max: 16, tipo: false, dimXY: 4 },
        { seq: '02 - Pontos Nomeados', cadeado: 1, dica: tip[1], atv: 'pontos', min: 3, max: 12, tipo: true, dimXY: 4 },
      ],
    },
    {
      categoria: 1,
      descritores: [
        { seq: '01 - Vértices', cadeado: 1, dica: tip[2], atv: 'verticesELinhasPoligonais', min: 1, max: 5, tipo: 'v', dimXY: 5 },
        { seq: '02 - Linhas Poligonais', cadeado: 1, dica: tip[3], atv: 'verticesELinhasPoligonais', min: 1, max: 5, tipo: 'lp', dimXY: 5 },
      ],
    },
    {
      categoria: 2,
      descritores: [
        { seq: '01 - Abertos ou Fechados', cadeado: 1, dica: tip[4], atv: 'classificacaoDePoligonos', min: 3, max: 12, tipo: 'af', dimXY: 5 },
        { seq: '02 - Convexos ou não Convexos', cadeado: 1, dica: tip[5], atv: 'classificacaoDePoligonos', min: 4, max: 13, tipo: 'cn', dimXY: 5 },
      ],
    },
    {
      categoria: 3,
      descritores: [
        { seq: '01 - Identificação', cadeado: 1, dica: tipIdentificacao, atv: 'retaSemirretasSegRetas', tipo: 'id', dimXY: 10 },
        { seq: '02 - Nomeação', cadeado: 1, dica: tip[9], atv: 'retaSemirretasSegRetas', tipo: 'no', dimXY: 10 },
        { seq: '03 - Intersecção', cadeado: 1, dica: tip[10], atv: 'retaSemirretasSegRetas', tipo: 'in', dimXY: 10 },
        { seq: '04 - Classificação', cadeado: 1, dica: tip[11], atv: 'retaSemirretasSegRetas', tipo: 'cl', dimXY: 10 },
      ],
    },
  ])('category $categoria has its exact descriptors, keys in order', async ({ categoria, descritores }) => {
    const { Lista01Categorias, Lista02Atividades } = await carregaCatalogo();
    // The category must be set before mapList, which takes no argument and builds the table of the
    // category currently chosen.
    new Lista01Categorias().setCategoria(categoria);
    const mapa = new Lista02Atividades().mapList();
    expect([...mapa.keys()]).toEqual(descritores.map((_, i) => i));
    // Category 3 has neither min nor max. toEqual treats a key holding undefined like an absent
    // one, so only this list of keys would catch a stray min or max, or a changed order.
    const chaves =
      categoria === 3
        ? ['seq', 'cadeado', 'exibQ', 'colunas', 'dica', 'atv', 'ouvir', 'ordemA', 'tipo', 'dimXY']
        : ['seq', 'cadeado', 'exibQ', 'colunas', 'dica', 'atv', 'ouvir', 'ordemA', 'min', 'max', 'tipo', 'dimXY'];
    descritores.forEach((esperado, i) => {
      const descritor = mapa.get(i);
      expect(descritor).toEqual({ ...comuns, ...esperado });
      expect(Object.keys(descritor ?? {})).toEqual(chaves);
    });
  });

  it('has no activity table before a category is chosen', async () => {
    const { Lista02Atividades } = await carregaCatalogo();
    // With the category still at -1, the result is an empty map and not an error.
    expect(new Lista02Atividades().mapList().size).toBe(0);
  });
});

describe('remembered activities', () => {
  it('starts at -1 for every category and keeps the list across instances', async () => {
    const { Lista02Atividades } = await carregaCatalogo();
    const atividades = new Lista02Atividades();
    expect(Lista02Atividades.ultimaAtividade).toEqual([-1, -1, -1, -1]);
    // The activity comes first and the category second: this stores 1 in slot 2. Swapping the
    // arguments would store 2 in slot 1.
    atividades.setAtividade(1, 2);
    // Built only for its side effects: a constructor that reset the class-level list would lose
    // the 1 just stored.
    new Lista02Atividades();
    expect(Lista02Atividades.ultimaAtividade).toEqual([-1, -1, 1, -1]);
  });
});

describe('successor rules', () => {
  // Replaced before each test, so the helpers below read the classes through this variable; a
  // class kept from an earlier load would hold separate state.
  let catalogo: Awaited<ReturnType<typeof carregaCatalogo>>;
  beforeEach(async () => {
    catalogo = await carregaCatalogo();
  });

  function escolhe(categoria: number, atividade: number) {
    const categorias = new catalogo.Lista01Categorias();
    const atividades = new catalogo.Lista02Atividades();
    categorias.setCategoria(categoria);
    atividades.setAtividade(atividade, categoria);
    const avisosCategorias = vi.fn();
    const avisosAtividades = vi.fn();
    // Listeners are attached after the starting choice, so the counts cover only what the test
    // itself does.
    categorias.subscribe(avisosCategorias);
    atividades.subscribe(avisosAtividades);
    return { categorias, atividades, avisosCategorias, avisosAtividades };
  }

  // Reads the position from the class-level values, not from an instance: the current category
  // picks which slot of the activity list counts.
  function atual() {
    const categoria = catalogo.Lista01Categorias.ultimaCategoria;
    return { categoria, atividade: catalogo.Lista02Atividades.ultimaAtividade[categoria] };
  }

  // Here de is [category, activity]. Category 0 has two activities, so from [0, 1] the next is
  // activity 0 of category 1; from [3, 3], the fourth of the last category, it wraps to [0, 0].
  // Only these two rows change category, hence their single category notification.
  it.each([
    { nome: 'inside a category', de: [0, 0], para: { categoria: 0, atividade: 1 }, avisosCategoria: 0 },
    { nome: 'past the last activity of a category', de: [0, 1], para: { categoria: 1, atividade: 0 }, avisosCategoria: 1 },
    { nome: 'onto the intersection activity', de: [3, 1], para: { categoria: 3, atividade: 2 }, avisosCategoria: 0 },
    { nome: 'from the intersection to the classification activity', de: [3, 2], para: { categoria: 3, atividade: 3 }, avisosCategoria: 0 },
    { nome: 'past the last activity of the last category', de: [3, 3], para: { categoria: 0, atividade: 0 }, avisosCategoria: 1 },
  ])('advances $nome', ({ de, para, avisosCategoria }) => {
    // The defaults only satisfy the type checker, which sees de as a plain number array; each row
    // gives both numbers.
    const [categoria = 0, atividade = 0] = de;
    const { categorias, atividades, avisosCategorias, avisosAtividades } = escolhe(categoria, atividade);
    atividades.setProximaAtividade(categorias);
    expect(atual()).toEqual(para);
    // Activity listeners hear one notification per advance, even when the category changes as
    // well.
    expect(avisosAtividades).toHaveBeenCalledTimes(1);
    expect(avisosCategorias).toHaveBeenCalledTimes(avisosCategoria);
  });

  it('resets the left category to its first activity when it wraps', () => {
    const { categorias, atividades } = escolhe(0, 1);
    atividades.setProximaAtividade(categorias);
    // Slot 0 goes from 1 back to 0, not to -1, so the category that was left points at its first
    // activity again.
    expect(catalogo.Lista02Atividades.ultimaAtividade[0]).toBe(0);
  });

  it('wraps the category after the last one and notifies once', () => {
    // Steps the category directly, without going through the activities: 3 wraps to 0, then 0 goes
    // to 1, with one notification for each step.
    const { categorias, avisosCategorias } = escolhe(3, 0);
    categorias.setProximaCategoria();
    expect(catalogo.Lista01Categorias.ultimaCategoria).toBe(0);
    categorias.setProximaCategoria();
    expect(catalogo.Lista01Categorias.ultimaCategoria).toBe(1);
    expect(avisosCategorias).toHaveBeenCalledTimes(2);
  });

  it('notifies once per choice and stops after unsubscribing', () => {
    const categorias = new catalogo.Lista01Categorias();
    const atividades = new catalogo.Lista02Atividades();
    // One listener serves both lists, so its count is the sum: one call for the category and one
    // for the activity make 2.
    const ouvinte = vi.fn();
    const cancela = categorias.subscribe(ouvinte);
    atividades.subscribe(ouvinte);
    categorias.setCategoria(2);
    atividades.setAtividade(1, 2);
    expect(ouvinte).toHaveBeenCalledTimes(2);
    // Cancels only the category subscription, so the category choice that follows must leave the
    // count at 2.
    cancela();
    categorias.setCategoria(1);
    expect(ouvinte).toHaveBeenCalledTimes(2);
  });
});
