import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArmazemIndexedDb, chaveDescartada, NOME_DO_BANCO } from './armazem_indexeddb';
import { PERFIL_PADRAO, registroVazio, resumoDe, VERSAO_DO_REGISTRO, type RodadaConcluida } from './registro_de_progresso';

const AGORA = Date.UTC(2025, 5, 10, 9, 0);
const RODADA: RodadaConcluida = { categoria: 3, atividade: 0, acertos: 8, erros: 2 };

/** Reads or writes the database as another app version would, around the edge under test. */
async function direto(fabrica: IDBFactory): Promise<{ valores: Map<string, unknown>; poe(chave: string, valor: unknown): Promise<void> }> {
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
  vi.restoreAllMocks();
});

describe('IndexedDB progress storage', () => {
  it('keeps both runs when two tabs finish one at the same time', async () => {
    const fabrica = new IDBFactory();
    const abas = [new ArmazemIndexedDb(fabrica), new ArmazemIndexedDb(fabrica), new ArmazemIndexedDb(fabrica)];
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
        const pedido = fabrica.open(NOME_DO_BANCO, 2);
        pedido.onupgradeneeded = () => pedido.result.createObjectStore('perfis');
        pedido.onsuccess = () => {
          pedido.result.close();
          resolve();
        };
      });
      await expect(armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA)).resolves.toMatchObject({ estado: 'versao-mais-nova' });
    });
  });

  it('sets a value of another shape aside and starts afresh', async () => {
    const fabrica = new IDBFactory();
    const estragado = { versao: VERSAO_DO_REGISTRO, atividades: { '0.0': { rodadas: 'muitas' } } };
    await (await direto(fabrica)).poe(PERFIL_PADRAO, estragado);
    const quando = Date.UTC(2025, 0, 2);
    const armazem = new ArmazemIndexedDb(fabrica, () => quando);

    await expect(armazem.le(PERFIL_PADRAO)).resolves.toEqual({ estado: 'ok', registro: registroVazio() });
    const depois = await armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA);
    armazem.fecha();

    const { valores } = await direto(fabrica);
    expect(valores.get(chaveDescartada(PERFIL_PADRAO, quando))).toEqual(estragado);
    expect(valores.get(PERFIL_PADRAO)).toEqual(depois.registro);
    expect(resumoDe(depois.registro, 3, 0)?.rodadas).toBe(1);
  });

  it('erases the values it set aside with the record', async () => {
    const fabrica = new IDBFactory();
    await (await direto(fabrica)).poe(PERFIL_PADRAO, 'não é um registro');
    const armazem = new ArmazemIndexedDb(fabrica);
    await armazem.adicionaRodada(PERFIL_PADRAO, RODADA, AGORA);
    await armazem.adicionaRodada('outra', RODADA, AGORA);
    await expect(armazem.apaga(PERFIL_PADRAO)).resolves.toBe('ok');
    armazem.fecha();
    expect([...(await direto(fabrica)).valores.keys()]).toEqual(['outra']);
  });

  describe('a browser that keeps nothing', () => {
    const quota = (): DOMException => new DOMException('cheio', 'QuotaExceededError');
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
              pedido.addEventListener('upgradeneeded', () => pedido.transaction?.abort());
              return pedido;
            },
          } as Pick<IDBFactory, 'open'> as IDBFactory;
        },
      ],
      [
        'refuses transactions',
        () => {
          const { transaction } = Object.getOwnPropertyDescriptors(IDBDatabase.prototype);
          vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, ...args) {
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
      expect(resumoDe(leitura.registro, 3, 0)?.rodadas).toBe(1);
    });
  });
});
