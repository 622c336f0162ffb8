/*
 * Exercises `ProgressoNoAparelho` against an in-memory fake storage with a controlled clock,
 * checking both what the screens would read and what ends up stored. Calls such as `registra` and
 * `escolhe` return before their work is done, so the tests wait for promises to settle before
 * looking. Several tests hold a storage read open and release it by hand, which fixes the order in
 * which outcomes land. The later groups put several children on one device, including a property
 * test that compares the stored records with a model, and deletions made by this tab or another.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { ArmazemDeProgressoFalso, carregaQueFalhaUmaVez } from '../teste/armazem_de_progresso_falso';
import type { LeituraDoProgresso } from './armazem_de_progresso';
import { pecasDoProgresso } from './modulo_progresso';
import { ProgressoNoAparelho } from './progresso_no_aparelho';
import { adicionaRodada, registroVazio } from './registro_de_progresso';

const agora = Date.UTC(2025, 0, 2);

/**
 * The fake is handed back with the holder so a test can seed or inspect the same storage the
 * holder writes to. Even this immediate loader answers through a promise, so nothing is in until
 * an operation has been awaited.
 */
function comArmazem(armazem = new ArmazemDeProgressoFalso()) {
  const carrega = vi.fn(() => Promise.resolve(pecasDoProgresso(armazem)));
  return { armazem, carrega, progresso: new ProgressoNoAparelho(carrega, () => agora) };
}

/** Lets every pending promise settle. */
const assenta = () => new Promise<void>((pronto) => setTimeout(pronto, 0));

describe('the record as the screens see it', () => {
  it('answers nothing until the record is in, then the stored scores, and tells its listeners', async () => {
    const { armazem, progresso } = comArmazem();
    armazem.registros.set('padrao', adicionaRodada(registroVazio(), { categoria: 3, atividade: 1, acertos: 8, erros: 2 }, agora));
    const ouvinte = vi.fn();
    progresso.subscribe(ouvinte);

    // Null means the record is not in yet, which differs from the 0 expected further down for a
    // category with no finished activity once it is.
    expect(progresso.melhorDe(3, 1)).toBeNull();
    expect(progresso.concluidasNaCategoria(3, [0, 1])).toBeNull();

    await progresso.atualiza();

    expect(ouvinte).toHaveBeenCalled();
    expect(progresso.melhorDe(3, 1)).toBe(8);
    expect(progresso.melhorDe(3, 0)).toBeNull();
    expect(progresso.concluidasNaCategoria(3, [0, 1])).toBe(1);
    expect(progresso.concluidasNaCategoria(0, [0, 1])).toBe(0);
  });

  it('swallows an impossible run instead of leaving a rejection unhandled', async () => {
    const { armazem, progresso } = comArmazem();
    const rejeicoes = vi.fn();
    // `registra` returns nothing to await, so a rejection escaping its background work would only
    // surface at process level.
    process.on('unhandledRejection', rejeicoes);
    try {
      expect(() => {
        // Either value is enough to refuse the run: indices start at 0 and a score stops at 10.
        progresso.registra({ categoria: -1, atividade: 0, acertos: 11, erros: 0 });
      }).not.toThrow();
      await assenta();
    } finally {
      // Removed even when an assertion fails, so the listener does not outlive this test.
      process.off('unhandledRejection', rejeicoes);
    }
    expect(rejeicoes).not.toHaveBeenCalled();
    expect(armazem.registros.size).toBe(0);
  });

  it('tries the code again after a failed fetch, and the run recorded then is kept', async () => {
    const armazem = new ArmazemDeProgressoFalso();
    const carrega = carregaQueFalhaUmaVez(armazem);
    const progresso = new ProgressoNoAparelho(carrega, () => agora);
    let aberta = false;
    const semCodigo = vi.fn();

    progresso.comTelas(() => {
      aberta = true;
    }, semCodigo);
    // The failed fetch must settle before the next call. Operations share a fetch still in
    // progress, so a run registered sooner would join the failing one and stay queued instead of
    // starting a second.
    await assenta();
    expect(aberta).toBe(false);
    expect(semCodigo).toHaveBeenCalledTimes(1);

    progresso.registra({ categoria: 0, atividade: 1, acertos: 6, erros: 4 });
    await assenta();
    expect(carrega).toHaveBeenCalledTimes(2);
    expect(progresso.melhorDe(0, 1)).toBe(6);
    // The key '0.1' is category 0, activity 1.
    expect(armazem.registros.get('padrao')?.atividades['0.1']?.ultimas).toEqual([{ acertos: 6, data: new Date(agora).toISOString() }]);
  });

  it('never lets a read that lands late undo a later write', async () => {
    const armazem = new ArmazemDeProgressoFalso();
    let soltaLeitura: (leitura: LeituraDoProgresso) => void = () => undefined;
    // Bound before the spy replaces `le`, so the test can still do a real read.
    const leAntes = armazem.le.bind(armazem);
    vi.spyOn(armazem, 'le').mockImplementationOnce(
      () =>
        new Promise((pronto) => {
          // Filled in only when the holder actually calls `le`. Releasing earlier would run the
          // do-nothing default, and the pending `atualiza` would never finish.
          soltaLeitura = pronto;
        }),
    );
    const { progresso } = comArmazem(armazem);

    const leitura = progresso.atualiza();
    // This is operation 2; the read above is operation 1 and began with no run registered, so it
    // leaves this one alone. Once the write has landed as 2, the outcome numbered 1 is discarded.
    progresso.registra({ categoria: 2, atividade: 0, acertos: 9, erros: 1 });
    await assenta();
    // Reads a key that holds no run, so applying this late answer would visibly wipe out the 9.
    soltaLeitura(await leAntes('outro'));
    await leitura;

    expect(progresso.melhorDe(2, 0)).toBe(9);
  });

  it('keeps a run finished while the code cannot be fetched, and writes it once the code arrives', async () => {
    const armazem = new ArmazemDeProgressoFalso();
    const carrega = carregaQueFalhaUmaVez(armazem);
    let relogio = agora;
    const progresso = new ProgressoNoAparelho(carrega, () => relogio);

    progresso.registra({ categoria: 1, atividade: 0, acertos: 3, erros: 7 });
    // Each run is dated when it is registered, not when it is written, so moving the clock between
    // the two calls must show in the stored dates.
    relogio += 60_000;
    progresso.registra({ categoria: 1, atividade: 0, acertos: 9, erros: 1 });
    await assenta();
    expect(armazem.registros.size).toBe(0);

    await progresso.atualiza();
    // Both runs shared the first, failed fetch; `atualiza` made the second.
    expect(carrega).toHaveBeenCalledTimes(2);
    expect(armazem.registros.get('padrao')?.atividades['1.0']?.ultimas).toEqual([
      { acertos: 3, data: new Date(agora).toISOString() },
      { acertos: 9, data: new Date(agora + 60_000).toISOString() },
    ]);
    expect(progresso.melhorDe(1, 0)).toBe(9);
    // Written runs have left the queue, so another operation must not add them again: the count
    // stays at 2.
    await progresso.atualiza();
    expect(armazem.registros.get('padrao')?.atividades['1.0']?.rodadas).toBe(2);
  });

  it('keeps the last record in use for the menus when the storage stops keeping data', async () => {
    const { armazem, progresso } = comArmazem();
    armazem.registros.set('padrao', adicionaRodada(registroVazio(), { categoria: 0, atividade: 0, acertos: 7, erros: 3 }, agora));
    await progresso.atualiza();

    armazem.falha = 'indisponivel';
    // A run leaves the queue before its write is tried, so this one is lost rather than retried,
    // as the null for activity 1 shows below.
    progresso.registra({ categoria: 0, atividade: 1, acertos: 10, erros: 0 });
    await assenta();
    expect(progresso.leitura?.estado).toBe('indisponivel');
    expect(progresso.melhorDe(0, 0)).toBe(7);
    await progresso.atualiza();
    expect(progresso.melhorDe(0, 0)).toBe(7);

    // Read again, the storage still says nothing of the run it lost: the word that runs are
    // not kept stays until one is.
    armazem.falha = null;
    await progresso.atualiza();
    expect(progresso.leitura?.estado).toBe('indisponivel');
    expect(progresso.melhorDe(0, 1)).toBeNull();
    progresso.registra({ categoria: 0, atividade: 2, acertos: 6, erros: 4 });
    await assenta();
    expect(progresso.leitura?.estado).toBe('ok');
    expect(progresso.melhorDe(0, 2)).toBe(6);
  });
});

describe('children taking turns on one device', () => {
  type Passo = { tipo: 'joga'; acertos: number; atividade: number } | { tipo: 'troca'; crianca: number } | { tipo: 'le' };
  // `fc.nat(2)` yields 0 to 2, matching the three children: the initial one and the two added in
  // the test.
  const passo: fc.Arbitrary<Passo> = fc.oneof(
    fc.record({ tipo: fc.constant('joga' as const), acertos: fc.integer({ min: 0, max: 10 }), atividade: fc.nat(2) }),
    fc.record({ tipo: fc.constant('troca' as const), crianca: fc.nat(2) }),
    fc.record({ tipo: fc.constant('le' as const) }),
  );

  it('keeps each run in the record of the child who played it, and the menus show the child playing now', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(passo, { maxLength: 25 }), fc.boolean(), async (passos, esperaCadaPasso) => {
        const armazem = new ArmazemDeProgressoFalso();
        for (const animal of ['coruja', 'golfinho'] as const) await armazem.salvaPerfil({ animal, cor: 'azul', apelido: '' });
        const { progresso } = comArmazem(armazem);
        await progresso.atualiza();
        const ids = armazem.perfis.perfis.map((p) => p.id);
        // The model: one expected record per child, built with the same pure function and the same
        // instant, so the comparison can be exact.
        const esperado = new Map(ids.map((id) => [id, registroVazio()]));
        expect(progresso.precisaEscolher).toBe(true);
        for (const p of passos) {
          if (p.tipo === 'troca') progresso.escolhe(ids[p.crianca] ?? '');
          else if (p.tipo === 'le') void progresso.atualiza();
          else {
            const rodada = { categoria: 1, atividade: p.atividade, acertos: p.acertos, erros: 10 - p.acertos };
            // Read before `registra`, which takes the child playing at that moment; a later switch
            // must not move the run to another record.
            const id = progresso.idDoPerfil;
            esperado.set(id, adicionaRodada(esperado.get(id) ?? registroVazio(), rodada, agora));
            progresso.registra(rodada);
          }
          // Taps may come faster than the storage answers, or after it has.
          if (esperaCadaPasso) await assenta();
        }
        await assenta();
        await progresso.atualiza();
        // A child who never played may have no stored record, which counts as an empty one.
        for (const id of ids) expect(armazem.registros.get(id) ?? registroVazio()).toEqual(esperado.get(id));
        expect(progresso.leitura?.registro).toEqual(esperado.get(progresso.idDoPerfil));
      }),
      { numRuns: 60 },
    );
  });

  it('never shows a child the record read for the child who played before, however late it lands', async () => {
    const armazem = new ArmazemDeProgressoFalso();
    await armazem.salvaPerfil({ animal: 'coruja', cor: 'azul', apelido: '' });
    armazem.registros.set('padrao', adicionaRodada(registroVazio(), { categoria: 0, atividade: 0, acertos: 9, erros: 1 }, agora));
    const { progresso } = comArmazem(armazem);
    await progresso.atualiza();
    progresso.escolhe('padrao');
    const soltas: ((leitura: LeituraDoProgresso) => void)[] = [];
    const leAntes = armazem.le.bind(armazem);
    const espera = () =>
      new Promise<LeituraDoProgresso>((pronto) => {
        soltas.push(pronto);
      });
    vi.spyOn(armazem, 'le').mockImplementationOnce(espera).mockImplementationOnce(espera);

    const leitura = progresso.atualiza();
    // The operation picks its child only after its first awaits. Switching before this pause would
    // make both reads go to the second child.
    await assenta();
    progresso.escolhe('crianca-2');
    await assenta();
    // The first child's read lands first, while the second child's is still on its way.
    soltas[0]?.(await leAntes('padrao'));
    // The operation number cannot reject this read, since nothing later has landed yet. It is
    // dropped because the child it was read for no longer plays.
    await leitura;
    expect(progresso.idDoPerfil).toBe('crianca-2');
    expect(progresso.melhorDe(0, 0)).toBeNull();

    soltas[1]?.(await leAntes('crianca-2'));
    await assenta();
    expect(progresso.leitura?.registro).toEqual(registroVazio());
  });

  it('hands the tab to the first child when another tab removed the one playing, and asks again who plays', async () => {
    const armazem = new ArmazemDeProgressoFalso();
    for (const animal of ['coruja', 'golfinho'] as const) await armazem.salvaPerfil({ animal, cor: 'azul', apelido: '' });
    armazem.registros.set('padrao', adicionaRodada(registroVazio(), { categoria: 0, atividade: 0, acertos: 9, erros: 1 }, agora));
    const { progresso } = comArmazem(armazem);
    await progresso.atualiza();
    progresso.escolhe('crianca-3');
    expect(progresso.precisaEscolher).toBe(false);

    // Called on the storage directly, so the holder does not know of it until it reads the list
    // again.
    await armazem.apagaPerfil('crianca-3');
    await progresso.atualiza();
    // Handing the tab over starts a separate read for the first child that `atualiza` does not
    // wait for; its own read, made for the removed child, is discarded.
    await assenta();

    expect(progresso.idDoPerfil).toBe('padrao');
    expect(progresso.precisaEscolher).toBe(true);
    expect(progresso.melhorDe(0, 0)).toBe(9);
  });
});

describe('a child deleted in another tab', () => {
  /** "Gato" and "Bia" on the device, and this tab playing as Bia. */
  async function biaJogando() {
    const armazem = new ArmazemDeProgressoFalso();
    await armazem.salvaPerfil({ animal: 'coruja', cor: 'verde', apelido: 'Bia' });
    const { progresso } = comArmazem(armazem);
    await progresso.atualiza();
    progresso.escolhe('crianca-2');
    await assenta();
    return { armazem, progresso };
  }

  it('is heard of at once: this tab reads the list again and plays as the one child left, saying why', async () => {
    const { armazem, progresso } = await biaJogando();
    // Changes the list behind the holder's back; the notice on the next line is what makes it read
    // again.
    armazem.perfis = { ...armazem.perfis, perfis: armazem.perfis.perfis.filter((p) => p.id !== 'crianca-2') };
    armazem.mudouEmOutraAba('perfis');
    await assenta();

    expect(progresso.idDoPerfil).toBe('padrao');
    // `agora` carries a name only when exactly one child is left.
    expect(progresso.saida).toEqual({ nome: 'Bia', agora: 'Gato' });
    progresso.esqueceSaida();
    expect(progresso.saida).toBeNull();
  });

  it('keeps no run of that child: the record does not come back, and the children left choose who plays', async () => {
    const { armazem, progresso } = await biaJogando();
    await armazem.salvaPerfil({ animal: 'pato', cor: 'azul', apelido: '' });
    // Not heard of: another tab's word may never come, as in a browser without channels.
    await armazem.apagaPerfil('crianca-2');

    // The holder's list still includes the deleted child. The storage's answer to this write
    // reveals the deletion, so the run is dropped and the list read again.
    progresso.registra({ categoria: 0, atividade: 0, acertos: 9, erros: 1 });
    await assenta();
    await assenta();

    expect(armazem.registros.has('crianca-2')).toBe(false);
    expect(progresso.perfis?.map((p) => p.id)).toEqual(['padrao', 'crianca-3']);
    expect(progresso.precisaEscolher).toBe(true);
    // Two children remain, so nobody is named as playing next.
    expect(progresso.saida).toEqual({ nome: 'Bia', agora: null });
  });

  it('says nothing when the child playing was deleted in this tab, where a parent saw it done', async () => {
    const { progresso } = await biaJogando();
    // Deleting through the holder moves the tab to the first child just the same, but leaves
    // `saida` unset.
    expect(await progresso.apagaPerfil('crianca-2')).toBe(true);
    expect(progresso.idDoPerfil).toBe('padrao');
    expect(progresso.saida).toBeNull();
  });
});
