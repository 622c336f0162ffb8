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

/**
 * Run number i is dated i days after INICIO, so the third run falls on 3 March. When a starting
 * record is given, the dating still begins at INICIO.
 */
function joga(rodadas: readonly RodadaConcluida[], registro: RegistroDeProgresso = registroVazio()): RegistroDeProgresso {
  return rodadas.reduce((r, rodada, i) => adicionaRodada(r, rodada, INICIO + i * DIA), registro);
}

/**
 * Wrong taps default to the rest of ten, so `rodada(6)` has 4. A score of 11 needs its own
 * `erros`, or the default of -1 would be a second reason to refuse the run.
 */
const rodada = (acertos: number, erros = 10 - acertos, categoria = 0, atividade = 0): RodadaConcluida => ({
  categoria,
  atividade,
  acertos,
  erros,
});

describe('adding a finished run', () => {
  it('keeps runs, best score, dated scores and totals per activity', () => {
    // Activity 0.0 gets scores 6, 9 and 4 with 4, 3 and 6 wrong taps: 19 right and 13 wrong in
    // total. The last run goes to 3.1 and must not mix in.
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
    // Eleven distinct scores, so the dropped one can be identified: the 0 goes, `rodadas` still
    // counts 11 and the oldest date left is the second day's.
    const notas = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const resumo = resumoDe(joga(notas.map((n) => rodada(n))), 0, 0);
    expect(resumo?.rodadas).toBe(11);
    expect(resumo?.ultimas.map((n) => n.acertos)).toEqual(notas.slice(1));
    expect(resumo?.ultimas[0]?.data).toBe('2025-03-02T00:00:00.000Z');
  });

  it('leaves the given record as it was', () => {
    const antes = joga([rodada(5)]);
    // A deep copy is needed, as comparing `antes` with itself would pass even after a change in
    // place.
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
        // The loop only looks at activities that are listed; the count also catches one that was
        // left out.
        expect(todosOsResumos(registro)).toHaveLength(new Set(rodadas.map((r) => `${r.categoria}.${r.atividade}`)).size);
        expect(avaliaValor(structuredClone(registro))).toEqual({ tipo: 'valido', registro });
      }),
    );
  });
});

describe('reading the record', () => {
  // The runs go in out of catalogue order. Sorting must be by number: as text, '12.0' would come
  // before '3.0'.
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

  // Category 3 has runs in activities 0 and 2. Having finished is what counts, so the zero score
  // in 3.2 is included, and repeats in the given list add nothing.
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
  it('reads a record of ours', () => {
    expect(avaliaValor(structuredClone(valido))).toEqual({ tipo: 'valido', registro: valido });
    expect(avaliaValor(registroVazio())).toEqual({ tipo: 'valido', registro: registroVazio() });
  });

  it('leaves a newer version unread, whatever its shape', () => {
    // The version is judged before the shape: this value has no `atividades`, yet it is not called
    // invalid.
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
  ])('sets aside a value with %s', (_, valor) => {
    expect(avaliaValor(valor)).toEqual({ tipo: 'invalido' });
  });

  describe('judges each activity on its own, keeping the readable ones beside a damaged one', () => {
    const outra = joga([rodada(7, 3, 2, 1)]).atividades['2.1'];
    // The entry under test sits between two readable ones, so reading has to go on past it.
    const comEntrada = (chave: string, resumo: unknown): unknown => ({
      versao: VERSAO_DO_REGISTRO,
      atividades: { '0.0': valido.atividades['0.0'], [chave]: resumo, '2.1': outra },
    });
    const legiveis = { versao: VERSAO_DO_REGISTRO, atividades: { '0.0': valido.atividades['0.0'], '2.1': outra } };
    // The base has 2 runs with scores 4 and 8, so a `melhor` of 5 contradicts the kept 8, and
    // `rodadas` of 1 contradicts the two kept scores. The case with eleven scores raises `rodadas`
    // to 20 so that only the length is wrong.
    const resumoCom = (mudanca: Record<string, unknown>) => ({ ...valido.atividades['0.0'], ...mudanca });

    it.each([
      ['a key that is not two indices', 'pontos', valido.atividades['0.0']],
      ['a summary that is a number', '1.0', 7],
      ['a best score above ten', '1.0', resumoCom({ melhor: 11 })],
      ['a best score below a kept score', '1.0', resumoCom({ melhor: 5 })],
      ['more kept scores than runs', '1.0', resumoCom({ rodadas: 1 })],
      ['no kept scores', '1.0', resumoCom({ ultimas: [] })],
      ['more than ten kept scores', '1.0', resumoCom({ rodadas: 20, ultimas: Array.from({ length: 11 }, () => ({ acertos: 1, data: '2025-03-01T00:00:00.000Z' })) })],
      ['a date that is no date', '1.0', resumoCom({ ultimas: [{ acertos: 4, data: 'ontem' }] })],
      ['negative totals', '1.0', resumoCom({ totalDeErros: -2 })],
      ['a counter past the safe integers', '1.0', resumoCom({ rodadas: Number.MAX_SAFE_INTEGER + 1 })],
    ])('%s', (_, chave, resumo) => {
      expect(avaliaValor(comEntrada(chave, resumo))).toEqual({ tipo: 'em-parte', registro: legiveis });
    });

    it('lets no key found in storage reach a prototype', () => {
      // `JSON.parse` makes `__proto__` an ordinary own key, which an object literal would not;
      // copying it by plain assignment would replace the target's prototype.
      const valor: unknown = JSON.parse(`{"versao":${VERSAO_DO_REGISTRO},"atividades":{"__proto__":{"rodadas":1},"0.0":${JSON.stringify(valido.atividades['0.0'])}}}`);
      const avaliacao = avaliaValor(valor);
      expect(avaliacao).toEqual({ tipo: 'em-parte', registro: { versao: VERSAO_DO_REGISTRO, atividades: { '0.0': valido.atividades['0.0'] } } });
      if (avaliacao.tipo !== 'em-parte') throw new Error('not read in part');
      // `toEqual` does not compare prototypes, so this needs its own check.
      expect(Object.getPrototypeOf(avaliacao.registro.atividades)).toBe(Object.prototype);
    });
  });
});

describe('what the record writes it reads back', () => {
  // `noInvalidDate` is needed because `toISOString` throws on an invalid date.
  const notaQualquer = fc.record({
    acertos: fc.integer({ min: 0, max: 10 }),
    data: fc.date({ min: new Date(Date.UTC(2000, 0, 1)), max: new Date(Date.UTC(2100, 0, 1)), noInvalidDate: true }).map((d) => d.toISOString()),
  });
  // Counters anywhere up to the safe limit, the edge where a naive sum stops being readable.
  const contador = fc.oneof(fc.integer({ min: 0, max: 1000 }), fc.integer({ min: Number.MAX_SAFE_INTEGER - 30, max: Number.MAX_SAFE_INTEGER }));
  // Random amounts are added on top of what the kept scores require, so the summary has at least
  // as many runs as kept scores and a best no lower than the highest of them. With kept scores 4
  // and 7, 3 extra runs and 5 extra points, it has 5 runs and a best of min(10, 12) = 10.
  const resumoQualquer = fc
    .record({
      rodadasAMais: contador,
      ultimas: fc.array(notaQualquer, { minLength: 1, maxLength: 10 }),
      melhorAMais: fc.integer({ min: 0, max: 10 }),
      totalDeAcertos: contador,
      totalDeErros: contador,
    })
    .map(({ rodadasAMais, ultimas, melhorAMais, totalDeAcertos, totalDeErros }) => ({
      rodadas: Math.min(ultimas.length + rodadasAMais, Number.MAX_SAFE_INTEGER),
      melhor: Math.min(10, Math.max(...ultimas.map((n) => n.acertos)) + melhorAMais),
      ultimas,
      totalDeAcertos,
      totalDeErros,
    }));
  const registroQualquer = fc
    .dictionary(fc.constantFrom('0.0', '0.1', '1.0', '3.1'), resumoQualquer)
    .map((atividades): RegistroDeProgresso => ({ versao: VERSAO_DO_REGISTRO, atividades }));
  // Pairs such as 1.1 and 3.0 are absent from the starting record, so runs can open new summaries
  // as well as extend old ones. The largest `erros` can push a total past the limit in a single
  // run.
  const rodadaQualquer = fc.record({
    categoria: fc.constantFrom(0, 1, 3),
    atividade: fc.constantFrom(0, 1),
    acertos: fc.integer({ min: 0, max: 10 }),
    erros: fc.oneof(fc.integer({ min: 0, max: 30 }), fc.constant(Number.MAX_SAFE_INTEGER)),
  });

  it('holds for any sequence of runs added to any valid record', () => {
    fc.assert(
      fc.property(registroQualquer, fc.array(rodadaQualquer, { maxLength: 15 }), (inicial, rodadas) => {
        // Confirms the generator first; a start that is already unreadable would say nothing about
        // adding runs.
        expect(avaliaValor(structuredClone(inicial)).tipo).toBe('valido');
        const registro = joga(rodadas, inicial);
        expect(avaliaValor(structuredClone(registro))).toEqual({ tipo: 'valido', registro });
      }),
    );
  });

  it('stops each counter at the largest safe integer', () => {
    const cheio = Number.MAX_SAFE_INTEGER;
    const inicial = resumoDe(joga([rodada(9)]), 0, 0);
    if (inicial === null) throw new Error('no summary');
    // Three below the limit, so 8 more right answers would pass it, while the other two counters
    // are already full.
    const resumo = { ...inicial, rodadas: cheio, totalDeAcertos: cheio - 3, totalDeErros: cheio };
    // Sums past the limit are held at it, since a counter above it would make the summary
    // unreadable. The new score of 8 leaves the best at 9.
    const resumoDepois = resumoDe(joga([rodada(8, cheio)], { versao: VERSAO_DO_REGISTRO, atividades: { '0.0': resumo } }), 0, 0);
    expect(resumoDepois).toMatchObject({ rodadas: cheio, totalDeAcertos: cheio, totalDeErros: cheio, melhor: 9 });
  });
});
