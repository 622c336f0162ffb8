/*
 * Checks how the IndexedDB storage behaves when tabs compete, when stored data is newer or
 * damaged, and when the browser hangs or refuses to keep anything, then how the device settings
 * live beside the records. The tests build their own database factory, or a stub of one, and hand
 * it to the storage; several instances over one factory act as several tabs. `direto` goes around
 * the storage to plant raw values before it opens the database, or to see what was really stored
 * afterwards. Failures are forced through stubbed open requests or spies on the IndexedDB
 * prototypes, which are undone after each test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArmazemIndexedDb, CHAVE_DOS_AJUSTES, chaveDescartada, ESPERA_PELO_BANCO_MS, NOME_DO_BANCO } from './armazem_indexeddb';
import { PERFIL_PADRAO, registroVazio, resumoDe, VERSAO_DO_REGISTRO, type RodadaConcluida } from './registro_de_progresso';

const AGORA = Date.UTC(2025, 5, 10, 9, 0);
/**
 * Its entry in the record's `atividades` has the key '3.0', category first and then activity.
 */
const RODADA: RodadaConcluida = { categoria: 3, atividade: 0, acertos: 8, erros: 2 };

/** Reads or writes the database as another app version would, around the edge under test. */
async function direto(fabrica: IDBFactory): Promise<{ valores: Map<string, unknown>; poe(chave: string, valor: unknown): Promise<void> }> {
  // Opens at version 1, the layout the storage asks for, and creates the store when it comes
  // first; the storage then finds the database made and runs no upgrade of its own.
  const banco = await new Promise<IDBDatabase>((resolve, reject) => {
    const pedido = fabrica.open(NOME_DO_BANCO, 1);
    pedido.onupgradeneeded = () => pedido.result.createObjectStore('registros');
    pedido.onsuccess = () => {
      resolve(pedido.result);
    };
    pedido.onerror = () => {
      reject(new Error('não abriu'));
    };
  });
  const { wrap } = await import('idb');
  const db = wrap(banco);
  const chaves = (await db.getAllKeys('registros')).map(String);
  const valores = new Map<string, unknown>();
  // A snapshot: later writes, `poe` included, do not show in it. The keys come in ascending order
  // and the Map keeps that order, which the tests comparing lists of keys rely on.
  for (const chave of chaves) valores.set(chave, await db.get('registros', chave));
  return {
    valores,
    poe: async (chave, valor) => {
      await db.put('registros', valor, chave);
      db.close();
    },
  };
}

afterEach(() => {
  // The spies sit on prototypes shared by all databases here; left in place they would break the
  // writes of the tests that follow.
  vi.restoreAllMocks();
});

describe('IndexedDB progress storage', () => {
  it('keeps both runs when two tabs finish one at the same time', async () => {
    const fabrica = new IDBFactory();
    const abas = [new ArmazemIndexedDb(fabrica), new ArmazemIndexedDb(fabrica), new ArmazemIndexedDb(fabrica)];
    // Transactions that write to the same store run one after another, so each instance reads what
    // the previous one left, and acertos 4, 5 and 6 all survive. With the read and the write in
    // separate transactions, one run could replace another.
    await Promise.all(abas.map((aba, i) => aba.adicionaRodada(PERFIL_PADRAO, { ...RODADA, acertos: i + 4 }, AGORA + i)));
    const resumo = resumoDe((await new ArmazemIndexedDb(fabrica).le(PERFIL_PADRAO)).registro, 3, 0);
    expect(resumo?.rodadas).toBe(3);
    expect(resumo?.ultimas.map((n) => n.acertos).sort()).toEqual([4, 5, 6]);
  });

  describe('a record written by a newer app', () => {
    const maisNovo = { versao: VERSAO_DO_REGISTRO + 1, criancas: [{ estrelas: 40 }] };

    it('is read as empty, never written over nor erased, and says so', async () => {
      const fabrica = new IDBFactory();
      await (await direto(fabrica)).poe(PERFIL_PADRAO, maisNovo);
      const armazem = new ArmazemIndexedDb(fabrica);

      await expect(armazem.le(PERFIL_PADRAO)).resolves.toEqual({ estado: 'versao-mais-nova', registro: registroVazio() });
      // The version is checked while reading the record, before the put; the error thrown there
      // aborts the transaction, so the run is dropped and the value stays.
      await expect(armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA)).resolves.toEqual({ estado: 'versao-mais-nova', registro: registroVazio() });
      await expect(armazem.apaga(PERFIL_PADRAO)).resolves.toBe('versao-mais-nova');
      expect(armazem.estado).toBe('versao-mais-nova');
      armazem.fecha();

      expect((await direto(fabrica)).valores).toEqual(new Map([[PERFIL_PADRAO, maisNovo]]));
    });

    it('in a database a newer app upgraded: steps aside for the upgrade, then says so', async () => {
      const fabrica = new IDBFactory();
      const armazem = new ArmazemIndexedDb(fabrica);
      await armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA);
      // Resolves only once our open connection has closed for it.
      await new Promise<void>((resolve) => {
        // This open sends `versionchange` to the connection the storage still holds at version 1.
        // If the storage did not close it, the request would stay blocked and the promise would
        // never resolve.
        const pedido = fabrica.open(NOME_DO_BANCO, 2);
        pedido.onupgradeneeded = () => pedido.result.createObjectStore('perfis');
        pedido.onsuccess = () => {
          pedido.result.close();
          resolve();
        };
      });
      // The storage has forgotten its closed connection, asks for version 1 again and gets a
      // VersionError, which it turns into this state.
      await expect(armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA)).resolves.toMatchObject({ estado: 'versao-mais-nova' });
    });
  });

  describe('a value it cannot wholly read', () => {
    const quando = Date.UTC(2025, 0, 2);
    const bom = { rodadas: 1, melhor: 6, ultimas: [{ acertos: 6, data: '2025-01-01T10:00:00.000Z' }], totalDeAcertos: 6, totalDeErros: 4 };

    it.each([
      { caso: 'of another shape: starts afresh', valor: 'não é um registro', antes: {} },
      {
        caso: 'with a damaged activity: keeps the readable ones in use',
        valor: { versao: VERSAO_DO_REGISTRO, atividades: { '1.0': bom, '0.0': { rodadas: 'muitas' } } },
        antes: { '1.0': bom },
      },
    ])('$caso, sets the value aside as found, and says so until erased', async ({ valor, antes }) => {
      const fabrica = new IDBFactory();
      await (await direto(fabrica)).poe(PERFIL_PADRAO, valor);
      const armazem = new ArmazemIndexedDb(fabrica, () => quando);

      await expect(armazem.le(PERFIL_PADRAO)).resolves.toEqual({
        estado: 'parte-ilegivel',
        registro: { versao: VERSAO_DO_REGISTRO, atividades: antes },
      });
      // The first read already stored a readable record in place of the damaged one, yet the state
      // stays: it comes from counting the values set aside, not from the record just read.
      const depois = await armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA);
      expect(depois.estado).toBe('parte-ilegivel');
      expect(Object.keys(depois.registro.atividades).sort()).toEqual([...Object.keys(antes), '3.0'].sort());
      armazem.fecha();
      const { valores } = await direto(fabrica);
      // The fixed clock makes this key predictable: its date part is 2025-01-02T00:00:00.000Z.
      expect(valores.get(chaveDescartada(PERFIL_PADRAO, quando))).toEqual(valor);
      expect(valores.get(PERFIL_PADRAO)).toEqual(depois.registro);
      // Set aside once: the record read afterwards is whole.
      expect(valores.size).toBe(2);

      await expect(armazem.apaga(PERFIL_PADRAO)).resolves.toBe('ok');
      await expect(armazem.le(PERFIL_PADRAO)).resolves.toEqual({ estado: 'ok', registro: registroVazio() });
    });
  });

  describe('an open that does not answer', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    /** An open request the test settles by hand, as a browser that hangs would never do. */
    function aberturaPresa() {
      const banco = { close: vi.fn(), objectStoreNames: { contains: () => true } };
      const pedido = { result: banco } as unknown as IDBOpenDBRequest;
      const abre = vi.fn(() => pedido);
      const fabrica = { open: abre } as Pick<IDBFactory, 'open'> as IDBFactory;
      const responde = () => {
        // The storage assigns `onsuccess` after `open` returns; calling it by hand plays the
        // browser's late answer.
        (pedido.onsuccess as (() => void) | null)?.();
      };
      return { banco, abre, fabrica, responde };
    }

    it('gives up after a few seconds, closes a connection that opens later and tries afresh next time', async () => {
      // Must come before the read, or the storage would set its deadline on the real clock.
      vi.useFakeTimers();
      const { banco, abre, fabrica, responde } = aberturaPresa();
      const armazem = new ArmazemIndexedDb(fabrica);

      const leitura = armazem.le(PERFIL_PADRAO);
      await vi.advanceTimersByTimeAsync(ESPERA_PELO_BANCO_MS - 1);
      expect(armazem.estado).toBe('ok');
      await vi.advanceTimersByTimeAsync(1);
      await expect(leitura).resolves.toEqual({ estado: 'indisponivel', registro: registroVazio() });

      responde();
      expect(banco.close).toHaveBeenCalledTimes(1);

      // Not awaited, as nothing answers this open either. `open` is called before `le` first
      // waits, so the count can be checked at once; had the failed attempt been kept, it would
      // still be 1.
      void armazem.le(PERFIL_PADRAO);
      expect(abre).toHaveBeenCalledTimes(2);
    });
  });

  it('erases the values it set aside with the record', async () => {
    const fabrica = new IDBFactory();
    await (await direto(fabrica)).poe(PERFIL_PADRAO, 'não é um registro');
    const armazem = new ArmazemIndexedDb(fabrica);
    // Puts 'crianca-2' in the list of children; without it the run given to that id below would
    // not be kept.
    await armazem.salvaPerfil({ animal: 'pato', cor: 'roxo', apelido: '' });
    await armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA);
    await armazem.adicionaRodada('crianca-2', RODADA, AGORA);
    await expect(armazem.apaga(PERFIL_PADRAO)).resolves.toBe('ok');
    armazem.fecha();
    expect([...(await direto(fabrica)).valores.keys()]).toEqual(['crianca-2', 'perfis']);
  });

  describe('a browser that keeps nothing', () => {
    const quota = (): DOMException => new DOMException('cheio', 'QuotaExceededError');
    // Functions, so that each failure is set up inside its own test; a spy installed while the
    // table is built would be gone after the first test's cleanup.
    const casos: [string, () => IDBFactory | undefined][] = [
      ['has no IndexedDB', () => undefined],
      ['throws on open', () => ({ open: () => { throw new DOMException('negado', 'SecurityError'); } }) as Pick<IDBFactory, 'open'> as IDBFactory],
      [
        'fails the open request',
        () => {
          const fabrica = new IDBFactory();
          return {
            open: (nome: string, versao?: number) => {
              const pedido = fabrica.open(nome, versao);
              // Aborting the upgrade makes the open request itself fail with an error event, so
              // the storage takes its rejection path, not its timeout.
              pedido.addEventListener('upgradeneeded', () => pedido.transaction?.abort());
              return pedido;
            },
          } as Pick<IDBFactory, 'open'> as IDBFactory;
        },
      ],
      [
        'refuses transactions',
        () => {
          // The real method is taken before the spy replaces it, so the spy can pass other calls
          // through without calling itself.
          const { transaction } = Object.getOwnPropertyDescriptors(IDBDatabase.prototype);
          vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
            // The storage opens even its reads as 'readwrite', so in this case `le` and `apaga`
            // fail as well.
            if (args[1] === 'readwrite') throw quota();
            return (transaction.value as IDBDatabase['transaction']).apply(this, args);
          });
          return new IDBFactory();
        },
      ],
      [
        'throws on a write',
        () => {
          vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
            throw quota();
          });
          return new IDBFactory();
        },
      ],
      [
        'aborts the transaction of a write (full)',
        () => {
          const { put } = Object.getOwnPropertyDescriptors(IDBObjectStore.prototype);
          vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
            const pedido = (put.value as IDBObjectStore['put']).apply(this, args);
            // The put is really requested and then its transaction dies, so the failure arrives
            // asynchronously, unlike the throw in the case above.
            this.transaction.abort();
            return pedido;
          });
          return new IDBFactory();
        },
      ],
    ];

    it.each(casos)('when it %s: says so, reads empty and never throws', async (_, fabrica) => {
      const armazem = new ArmazemIndexedDb(fabrica());
      const leitura = await armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA);
      expect(leitura).toEqual({ estado: 'indisponivel', registro: registroVazio() });
      expect(armazem.estado).toBe('indisponivel');
      const lido = await armazem.le(PERFIL_PADRAO);
      expect(lido.registro).toEqual(registroVazio());
      // The expected state depends on the case: where only `put` fails, reading an empty store and
      // erasing call no put, so both give 'ok'; in the other cases both give 'indisponivel'.
      await expect(armazem.apaga(PERFIL_PADRAO)).resolves.toBe(lido.estado);
    });

    it('works again once the browser keeps data again', async () => {
      const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw quota();
      });
      const armazem = new ArmazemIndexedDb(new IDBFactory());
      await expect(armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA)).resolves.toMatchObject({ estado: 'indisponivel' });
      put.mockRestore();
      const leitura = await armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA);
      expect(leitura.estado).toBe('ok');
      // One, not two: the run refused earlier was neither stored nor queued for later.
      expect(resumoDe(leitura.registro, 3, 0)?.rodadas).toBe(1);
    });
  });
});

describe('the device settings beside the records', () => {
  it('are kept under their own key, through the erasing of the record, without touching it', async () => {
    const fabrica = new IDBFactory();
    const armazem = new ArmazemIndexedDb(fabrica);
    await armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA);
    await expect(armazem.leAjustes()).resolves.toBeUndefined();

    await expect(armazem.mudaAjustes(() => ({ versao: 1, som: false }))).resolves.toBe(true);
    expect((await new ArmazemIndexedDb(fabrica).le(PERFIL_PADRAO)).estado).toBe('ok');
    // Deletes the profile's key and the range of values set aside from it; the settings' key is in
    // neither.
    await armazem.apaga(PERFIL_PADRAO);

    const depois = new ArmazemIndexedDb(fabrica);
    await expect(depois.leAjustes()).resolves.toEqual({ versao: 1, som: false });
    expect(armazem.estado).toBe('ok');
    const { valores } = await direto(fabrica);
    expect([...valores.keys()]).toEqual([CHAVE_DOS_AJUSTES]);
  });

  it('write nothing when asked to leave the value, and fail quietly without a database', async () => {
    const fabrica = new IDBFactory();
    await (await direto(fabrica)).poe(CHAVE_DOS_AJUSTES, { versao: 9, som: true });
    await expect(new ArmazemIndexedDb(fabrica).mudaAjustes(() => undefined)).resolves.toBe(false);
    expect((await direto(fabrica)).valores.get(CHAVE_DOS_AJUSTES)).toEqual({ versao: 9, som: true });

    const semBanco = new ArmazemIndexedDb(undefined);
    await expect(semBanco.leAjustes()).resolves.toBeUndefined();
    // Without a database the transaction gives a state string instead of true, which counts as not
    // written.
    await expect(semBanco.mudaAjustes(() => ({ som: false }))).resolves.toBe(false);
  });
});
