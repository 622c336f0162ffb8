import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  adicionaRodada,
  avaliaValor,
  concluidasNaCategoria,
  registroVazio,
  resumoDe,
  todosOsResumos,
  VERSAO_DO_REGISTRO,
  type RegistroDeProgresso,
  type RodadaConcluida,
} from './registro_de_progresso';

const DIA = 86_400_000;
const INICIO = Date.UTC(2025, 2, 1);

function joga(rodadas: readonly RodadaConcluida[], registro: RegistroDeProgresso = registroVazio()): RegistroDeProgresso {
  return rodadas.reduce((r, rodada, i) => adicionaRodada(r, rodada, INICIO + i * DIA), registro);
}

const rodada = (acertos: number, erros = 10 - acertos, categoria = 0, atividade = 0): RodadaConcluida => ({
  categoria,
  atividade,
  acertos,
  erros,
});

describe('adding a finished run', () => {
  it('keeps runs, best score, dated scores and totals per activity', () => {
    const registro = joga([rodada(6), rodada(9, 3), rodada(4), rodada(10, 0, 3, 1)]);
    expect(resumoDe(registro, 0, 0)).toEqual({
      rodadas: 3,
      melhor: 9,
      ultimas: [
        { acertos: 6, data: '2025-03-01T00:00:00.000Z' },
        { acertos: 9, data: '2025-03-02T00:00:00.000Z' },
        { acertos: 4, data: '2025-03-03T00:00:00.000Z' },
      ],
      totalDeAcertos: 19,
      totalDeErros: 13,
    });
    expect(resumoDe(registro, 3, 1)).toMatchObject({ rodadas: 1, melhor: 10, totalDeErros: 0 });
    expect(resumoDe(registro, 0, 1)).toBeNull();
  });

  it('keeps only the ten latest scores, dropping the oldest', () => {
    const notas = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const resumo = resumoDe(joga(notas.map((n) => rodada(n))), 0, 0);
    expect(resumo?.rodadas).toBe(11);
    expect(resumo?.ultimas.map((n) => n.acertos)).toEqual(notas.slice(1));
    expect(resumo?.ultimas[0]?.data).toBe('2025-03-02T00:00:00.000Z');
  });

  it('leaves the given record as it was', () => {
    const antes = joga([rodada(5)]);
    const copia = structuredClone(antes);
    adicionaRodada(antes, rodada(8), INICIO + DIA);
    expect(antes).toEqual(copia);
  });

  it.each([
    ['eleven right answers', rodada(11, 0)],
    ['negative right answers', rodada(-1)],
    ['a fraction of a right answer', rodada(2.5)],
    ['negative wrong taps', rodada(5, -1)],
    ['a negative category', rodada(5, 5, -1)],
    ['a fractional activity', rodada(5, 5, 0, 0.5)],
    ['NaN right answers', rodada(Number.NaN)],
  ])('refuses a run with %s', (_, impossivel) => {
    expect(() => adicionaRodada(registroVazio(), impossivel, INICIO)).toThrow(RangeError);
  });

  it('refuses a date that is not a number', () => {
    expect(() => adicionaRodada(registroVazio(), rodada(5), Number.NaN)).toThrow(RangeError);
  });

  it('keeps its summaries consistent over any sequence of runs', () => {
    const rodadaQualquer = fc.record({
      categoria: fc.integer({ min: 0, max: 3 }),
      atividade: fc.integer({ min: 0, max: 3 }),
      acertos: fc.integer({ min: 0, max: 10 }),
      erros: fc.integer({ min: 0, max: 30 }),
    });
    fc.assert(
      fc.property(fc.array(rodadaQualquer, { maxLength: 40 }), (rodadas) => {
        const registro = joga(rodadas);
        for (const { categoria, atividade, resumo } of todosOsResumos(registro)) {
          const daAtividade = rodadas.filter((r) => r.categoria === categoria && r.atividade === atividade);
          const notas = daAtividade.map((r) => r.acertos);
          expect(resumo.rodadas).toBe(daAtividade.length);
          expect(resumo.melhor).toBe(Math.max(...notas));
          expect(resumo.ultimas.map((n) => n.acertos)).toEqual(notas.slice(-10));
          expect(resumo.totalDeAcertos).toBe(notas.reduce((a, b) => a + b, 0));
          expect(resumo.totalDeErros).toBe(daAtividade.reduce((a, r) => a + r.erros, 0));
        }
        expect(todosOsResumos(registro)).toHaveLength(new Set(rodadas.map((r) => `${r.categoria}.${r.atividade}`)).size);
        expect(avaliaValor(structuredClone(registro))).toEqual({ tipo: 'valido', registro });
      }),
    );
  });
});

describe('reading the record', () => {
  const registro = joga([rodada(3, 7, 1, 1), rodada(7, 3, 0, 1), rodada(10, 0, 12, 0), rodada(0, 10, 3, 2), rodada(5, 5, 3, 0)]);

  it('lists every finished activity in catalogue order, indices above nine included', () => {
    expect(todosOsResumos(registro).map((r) => [r.categoria, r.atividade])).toEqual([
      [0, 1],
      [1, 1],
      [3, 0],
      [3, 2],
      [12, 0],
    ]);
  });

  it.each([
    ['of a category never played', 2, [0, 1], 0],
    ['of one activity out of two', 0, [0, 1], 1],
    ['even when its only run scored zero', 3, [0, 1, 2, 3], 2],
    ['only among the activities given', 3, [1, 3], 0],
    ['counting an activity given twice once', 3, [0, 0, 2], 2],
  ])('counts the finished activities %s', (_, categoria, atividades, esperadas) => {
    expect(concluidasNaCategoria(registro, categoria, atividades)).toBe(esperadas);
  });
});

describe('judging a stored value', () => {
  const valido = joga([rodada(4), rodada(8)]);
  const comResumo = (mudanca: Record<string, unknown>): unknown => ({
    versao: VERSAO_DO_REGISTRO,
    atividades: { '0.0': { ...valido.atividades['0.0'], ...mudanca } },
  });

  it('reads a record of ours', () => {
    expect(avaliaValor(structuredClone(valido))).toEqual({ tipo: 'valido', registro: valido });
    expect(avaliaValor(registroVazio())).toEqual({ tipo: 'valido', registro: registroVazio() });
  });

  it('leaves a newer version unread, whatever its shape', () => {
    expect(avaliaValor({ versao: VERSAO_DO_REGISTRO + 1, perfis: 'outro formato' })).toEqual({ tipo: 'mais-novo' });
  });

  it.each([
    ['nothing', null],
    ['a string', 'registro'],
    ['a list', [valido]],
    ['no version', { atividades: {} }],
    ['version zero', { versao: 0, atividades: {} }],
    ['a version that is a string', { versao: '1', atividades: {} }],
    ['no activities', { versao: VERSAO_DO_REGISTRO }],
    ['a key that is not two indices', { versao: VERSAO_DO_REGISTRO, atividades: { pontos: valido.atividades['0.0'] } }],
    ['a summary that is a number', { versao: VERSAO_DO_REGISTRO, atividades: { '0.0': 7 } }],
    ['a best score above ten', comResumo({ melhor: 11 })],
    ['a best score below a kept score', comResumo({ melhor: 5 })],
    ['more kept scores than runs', comResumo({ rodadas: 1 })],
    ['no kept scores', comResumo({ ultimas: [] })],
    ['more than ten kept scores', comResumo({ rodadas: 20, ultimas: Array.from({ length: 11 }, () => ({ acertos: 1, data: '2025-03-01T00:00:00.000Z' })) })],
    ['a date that is no date', comResumo({ ultimas: [{ acertos: 4, data: 'ontem' }] })],
    ['negative totals', comResumo({ totalDeErros: -2 })],
  ])('sets aside a value with %s', (_, valor) => {
    expect(avaliaValor(valor)).toEqual({ tipo: 'invalido' });
  });
});
