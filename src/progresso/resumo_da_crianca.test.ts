/*
 * Checks the parent's summary and the category check mark against records built in memory. Scores
 * and ages in days go through `registroDe`, which folds them into a record, and the tests then
 * hand that record to the functions under test. The current instant and the open activities are
 * constants passed in as arguments, so results such as the ISO time of the last run can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { adicionaRodada, registroVazio, type RodadaConcluida } from './registro_de_progresso';
import { categoriaDominada, resumoDaCrianca, type CategoriaAberta } from './resumo_da_crianca';

const dia = 24 * 60 * 60 * 1000;
const agora = Date.UTC(2025, 5, 30, 12);
const rodada = (categoria: number, atividade: number, acertos: number): RodadaConcluida => ({ categoria, atividade, acertos, erros: 10 - acertos });

/** The runs, each `[run, days before now]`. */
function registroDe(rodadas: readonly [RodadaConcluida, number][]) {
  // Runs are added in the order given, each on the record the previous one returned. Ages may be
  // fractions, and a negative age dates a run after `agora`.
  return rodadas.reduce((r, [uma, diasAntes]) => adicionaRodada(r, uma, agora - diasAntes * dia), registroVazio());
}

/**
 * Five open activities in all, hence 5 × 10 / 2 = 25 possible stars below.
 */
const catalogo: CategoriaAberta[] = [
  { indice: 0, atividades: [0, 1] },
  { indice: 1, atividades: [0, 1] },
  { indice: 2, atividades: [0] },
];

describe('the check mark of a category', () => {
  it.each([
    { caso: 'every activity at 7 or more', rodadas: [rodada(0, 0, 7), rodada(0, 1, 10)], dominada: true },
    { caso: 'one activity at 6', rodadas: [rodada(0, 0, 6), rodada(0, 1, 10)], dominada: false },
    { caso: 'one activity finished at 0 of 10', rodadas: [rodada(0, 0, 0), rodada(0, 1, 9)], dominada: false },
    { caso: 'one activity never finished', rodadas: [rodada(0, 1, 10)], dominada: false },
    { caso: 'a low score after a good one (the best counts)', rodadas: [rodada(0, 0, 8), rodada(0, 0, 2), rodada(0, 1, 7)], dominada: true },
  ])('$caso: $dominada', ({ rodadas, dominada }) => {
    expect(categoriaDominada(registroDe(rodadas.map((r) => [r, 1])), 0, [0, 1])).toBe(dominada);
  });

  // `every` is true on an empty list, so only the length check keeps this false.
  it('is never earned by a category with no open activity', () => {
    expect(categoriaDominada(registroVazio(), 0, [])).toBe(false);
  });
});

describe('a child at a glance', () => {
  it('counts finished activities, stars, the week\'s runs and the last time, and names the strong and weak categories', () => {
    const registro = registroDe([
      [rodada(0, 0, 9), 10],
      [rodada(0, 0, 10), 3],
      [rodada(0, 1, 8), 2],
      [rodada(1, 0, 3), 1],
      [rodada(1, 0, 5), 0.5],
    ]);
    // The shares are 27/30 = 0.9 for category 0 and 8/20 = 0.4 for category 1; category 2 has no
    // runs and is not ranked. The run of ten days ago counts towards the share but not the week.
    expect(resumoDaCrianca(registro, catalogo, agora)).toEqual({
      concluidas: 3,
      abertas: 5,
      // Best scores 10, 8 and 5: half a star each.
      estrelas: 11.5,
      estrelasPossiveis: 25,
      rodadasNaSemana: 4,
      semanaNoMinimo: false,
      ultimaVez: new Date(agora - 0.5 * dia).toISOString(),
      maisForte: 0,
      maisFraca: 1,
    });
  });

  it('says "or more" for the week when an activity keeps only scores of this week and had more runs', () => {
    const doze = Array.from({ length: 12 }, (_, k): [RodadaConcluida, number] => [rodada(2, 0, 6), 5 - k * 0.1]);
    const resumo = resumoDaCrianca(registroDe(doze), catalogo, agora);
    // Twelve runs leave ten kept scores, all of this week, so ten is only a lower bound.
    expect([resumo.rodadasNaSemana, resumo.semanaNoMinimo]).toEqual([10, true]);
  });

  it.each([
    { caso: 'no run at all', rodadas: [] },
    { caso: 'one category played', rodadas: [rodada(0, 0, 4), rodada(0, 1, 9)] },
    { caso: 'two categories at the same share', rodadas: [rodada(0, 0, 6), rodada(1, 1, 6)] },
  ])('names no strong nor weak category for $caso', ({ rodadas }) => {
    const resumo = resumoDaCrianca(registroDe(rodadas.map((r) => [r, 1])), catalogo, agora);
    expect([resumo.maisForte, resumo.maisFraca]).toEqual([null, null]);
  });

  // The time difference alone would count the future run in the week; the last time is what shows
  // the clamp to now.
  it('takes a run dated after now, from a clock set ahead and back, as played now', () => {
    const registro = registroDe([
      [rodada(0, 0, 9), 20],
      [rodada(0, 0, 7), -365 * 74],
    ]);
    const resumo = resumoDaCrianca(registro, catalogo, agora);
    expect([resumo.ultimaVez, resumo.rodadasNaSemana]).toEqual([new Date(agora).toISOString(), 1]);
  });

  it('has no last time and no stars for a child who never played', () => {
    expect(resumoDaCrianca(registroVazio(), catalogo, agora)).toMatchObject({ concluidas: 0, estrelas: 0, rodadasNaSemana: 0, ultimaVez: null });
  });
});
