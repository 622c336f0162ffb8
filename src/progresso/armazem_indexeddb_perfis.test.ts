/*
 * Seeds a fake IndexedDB with raw values, lets the storage under test act on them, then compares
 * the raw store with what was put there. `bancoAntigo` does the seeding and `conteudo` the reading
 * back, both past the storage's own code, so a fault in its reader cannot hide one in its writer.
 * The `IDBFactory` made in each test is the shared state: several `ArmazemIndexedDb` over one
 * factory stand for tabs, or for the app opened again. Seeding has to come before the storage's
 * first call, since that call already reads, and may move, what it finds.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BANCO_ANTIGO, REGISTRO_ANTIGO } from '../teste/registro_antigo';
import { ArmazemIndexedDb, chaveDescartada } from './armazem_indexeddb';
import { CHAVE_DOS_PERFIS, perfisIniciais, VERSAO_DOS_PERFIS } from './perfis';
import { avaliaValor, resumoDe, VERSAO_DO_REGISTRO, type RodadaConcluida } from './registro_de_progresso';

/**
 * A fixed instant, so a test can work out the exact key of a value set aside at this time. The
 * month counts from zero: 11 is December.
 */
const AGORA = Date.UTC(2026, 11, 21, 9, 0);
/**
 * Category 3 keeps these runs apart from the old record's, which the tests look up under category
 * 0.
 */
const RODADA: RodadaConcluida = { categoria: 3, atividade: 0, acertos: 8, erros: 2 };

/** A database as the app before profiles left it: one store, the record of the one child under "padrao". */
async function bancoAntigo(fabrica: IDBFactory, valores: Record<string, unknown> = { [BANCO_ANTIGO.chave]: REGISTRO_ANTIGO }): Promise<void> {
  const db = await new Promise<IDBDatabase>((pronto, falha) => {
    // The upgrade runs only where the database is not yet at this version. A second call on the
    // same factory finds the store in place and just puts the new values in.
    const pedido = fabrica.open(BANCO_ANTIGO.nome, BANCO_ANTIGO.versao);
    pedido.onupgradeneeded = () => pedido.result.createObjectStore(BANCO_ANTIGO.loja);
    pedido.onsuccess = () => {
      pronto(pedido.result);
    };
    pedido.onerror = () => {
      falha(new Error('não abriu'));
    };
  });
  const tx = db.transaction(BANCO_ANTIGO.loja, 'readwrite');
  // The store has no key path, so the key goes in as the second argument. A put replaces the value
  // under that key and leaves the other keys alone.
  for (const [chave, valor] of Object.entries(valores)) tx.objectStore(BANCO_ANTIGO.loja).put(valor, chave);
  // Waits for the transaction, not for the single puts: only then are the values committed for the
  // next connection to read.
  await new Promise((pronto) => (tx.oncomplete = pronto));
  // A connection left open would block a later upgrade of the same database.
  db.close();
}

/** Every key and value of the store, read with the raw API as another app would. */
async function conteudo(fabrica: IDBFactory): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((pronto) => {
    // Without a version the database opens at the one it has. It must exist already: a fresh one
    // would have no store and the transaction below would throw.
    const pedido = fabrica.open(BANCO_ANTIGO.nome);
    pedido.onsuccess = () => {
      pronto(pedido.result);
    };
  });
  const loja = db.transaction(BANCO_ANTIGO.loja).objectStore(BANCO_ANTIGO.loja);
  // Both requests belong to one transaction and both answer in key order, so the key at position k
  // goes with the value at position k.
  const [chaves, valores] = await Promise.all(
    [loja.getAllKeys(), loja.getAll()].map((pedido) => new Promise<unknown[]>((pronto) => (pedido.onsuccess = () => { pronto(pedido.result as unknown[]); }))),
  );
  db.close();
  return Object.fromEntries((chaves ?? []).map((chave, k) => [String(chave), valores?.[k]]));
}

describe('profiles over a database of the app before them', () => {
  it('reads the old record as the first child\'s and leaves it untouched when a second child is added', async () => {
    const fabrica = new IDBFactory();
    await bancoAntigo(fabrica);
    const armazem = new ArmazemIndexedDb(fabrica);

    expect(await armazem.lePerfis()).toEqual({ estado: 'ok', lista: perfisIniciais(), perfil: null });
    const lido = await armazem.le('padrao');
    expect(lido.estado).toBe('ok');
    expect(lido.registro).toEqual(REGISTRO_ANTIGO);
    expect(resumoDe(lido.registro, 0, 0)?.melhor).toBe(8);
    // Reading alone writes nothing: the list of one child came from memory, and the store still
    // holds just the old record.
    expect(Object.keys(await conteudo(fabrica))).toEqual(['padrao']);

    // Without an `id` this makes a new child. The starting list has `proximo` 2, so the key is
    // `crianca-2` and the stored list moves on to 3.
    const salvo = await armazem.salvaPerfil({ animal: 'coruja', cor: 'verde', apelido: 'Bia' });
    expect(salvo.perfil).toEqual({ id: 'crianca-2', animal: 'coruja', cor: 'verde', apelido: 'Bia' });
    await armazem.adicionaRodada('crianca-2', RODADA, AGORA);
    armazem.fecha();

    const depois = await conteudo(fabrica);
    expect(depois.padrao).toEqual(REGISTRO_ANTIGO);
    expect(depois[CHAVE_DOS_PERFIS]).toEqual({ versao: VERSAO_DOS_PERFIS, perfis: salvo.lista.perfis, proximo: 3 });
    // Read through a new instance, so the run has to come from the database and not from anything
    // the first one held.
    expect(resumoDe((await new ArmazemIndexedDb(fabrica).le('crianca-2')).registro, 3, 0)?.rodadas).toBe(1);
  });

  it('keeps both records when two tabs play as two children at the same time', async () => {
    const fabrica = new IDBFactory();
    await bancoAntigo(fabrica);
    await new ArmazemIndexedDb(fabrica).salvaPerfil({ animal: 'golfinho', cor: 'rosa', apelido: '' });
    const [aba1, aba2] = [new ArmazemIndexedDb(fabrica), new ArmazemIndexedDb(fabrica)];
    // The four calls start without waiting for each other. If a tab wrote back a record read
    // before another's write, one of the runs counted below would be missing.
    await Promise.all([
      aba1.adicionaRodada('padrao', { ...RODADA, acertos: 10 }, AGORA),
      aba2.adicionaRodada('crianca-2', { ...RODADA, acertos: 3 }, AGORA),
      aba1.adicionaRodada('padrao', { ...RODADA, acertos: 6 }, AGORA + 1),
      aba2.adicionaRodada('crianca-2', { ...RODADA, acertos: 4 }, AGORA + 1),
    ]);
    const leitor = new ArmazemIndexedDb(fabrica);
    expect(resumoDe((await leitor.le('padrao')).registro, 3, 0)?.ultimas.map((n) => n.acertos)).toEqual([10, 6]);
    expect(resumoDe((await leitor.le('crianca-2')).registro, 3, 0)?.ultimas.map((n) => n.acertos)).toEqual([3, 4]);
    // The old record's runs are still there beside the new one.
    expect(resumoDe((await leitor.le('padrao')).registro, 0, 0)?.rodadas).toBe(1);
  });

  it('keeps both children when two tabs add one each at the same time', async () => {
    const fabrica = new IDBFactory();
    // Nothing is seeded here, so both tabs also meet a database that does not exist yet.
    const [aba1, aba2] = [new ArmazemIndexedDb(fabrica), new ArmazemIndexedDb(fabrica)];
    const [a, b] = await Promise.all([
      aba1.salvaPerfil({ animal: 'pato', cor: 'roxo', apelido: '' }),
      aba2.salvaPerfil({ animal: 'peixe', cor: 'azul', apelido: '' }),
    ]);
    // Had both tabs started from the same list, both children would be `crianca-2` and one would
    // be lost. Sorting leaves open which call got which number.
    expect([a.perfil?.id, b.perfil?.id].sort()).toEqual(['crianca-2', 'crianca-3']);
    expect((await aba1.lePerfis()).lista.perfis.map((p) => p.animal)).toEqual(['gato', 'pato', 'peixe']);
  });

  it('deletes only the profile\'s record and what was set aside from it', async () => {
    const fabrica = new IDBFactory();
    const lista = { versao: 1, perfis: [...perfisIniciais().perfis, { id: 'crianca-2', animal: 'coruja', cor: 'verde', apelido: '' }], proximo: 3 };
    // This key is built from the child's own, which is how the value can be found and deleted
    // along with the record.
    const separado = chaveDescartada('crianca-2', AGORA);
    await bancoAntigo(fabrica, { padrao: REGISTRO_ANTIGO, 'crianca-2': REGISTRO_ANTIGO, [separado]: { lixo: true }, [CHAVE_DOS_PERFIS]: lista, ajustes: { som: false } });
    const armazem = new ArmazemIndexedDb(fabrica);

    const depois = await armazem.apagaPerfil('crianca-2');
    expect(depois.estado).toBe('ok');
    expect(depois.lista.perfis.map((p) => p.id)).toEqual(['padrao']);
    armazem.fecha();
    // `proximo` stays 3 after the deletion, so number 2 is not given again. The settings and the
    // first child's record show that the neighbouring keys were left alone.
    expect(await conteudo(fabrica)).toEqual({ padrao: REGISTRO_ANTIGO, [CHAVE_DOS_PERFIS]: { ...lista, perfis: perfisIniciais().perfis }, ajustes: { som: false } });
  });

  describe('what a newer app wrote is never written over', () => {
    it('a list of children: read as one child, not changed, and said so', async () => {
      const fabrica = new IDBFactory();
      const maisNovo = { versao: VERSAO_DOS_PERFIS + 1, familia: ['?'] };
      await bancoAntigo(fabrica, { padrao: REGISTRO_ANTIGO, [CHAVE_DOS_PERFIS]: maisNovo });
      const armazem = new ArmazemIndexedDb(fabrica);

      expect(await armazem.lePerfis()).toEqual({ estado: 'versao-mais-nova', lista: perfisIniciais(), perfil: null });
      // The dolphin is free in the list shown, so the refusal can only come from the newer version
      // in storage.
      expect((await armazem.salvaPerfil({ animal: 'golfinho', cor: 'azul', apelido: '' })).perfil).toBeNull();
      expect((await armazem.apagaPerfil('padrao')).estado).toBe('versao-mais-nova');
      armazem.fecha();
      expect(await conteudo(fabrica)).toEqual({ padrao: REGISTRO_ANTIGO, [CHAVE_DOS_PERFIS]: maisNovo });
    });

    it('a child\'s record: the profile is not deleted', async () => {
      const fabrica = new IDBFactory();
      const maisNovo = { versao: VERSAO_DO_REGISTRO + 1 };
      const lista = { versao: 1, perfis: [...perfisIniciais().perfis, { id: 'crianca-2', animal: 'coruja', cor: 'verde', apelido: '' }], proximo: 3 };
      await bancoAntigo(fabrica, { padrao: REGISTRO_ANTIGO, 'crianca-2': maisNovo, [CHAVE_DOS_PERFIS]: lista });
      const armazem = new ArmazemIndexedDb(fabrica);

      expect((await armazem.apagaPerfil('crianca-2')).estado).toBe('versao-mais-nova');
      armazem.fecha();
      expect(avaliaValor((await conteudo(fabrica))['crianca-2']).tipo).toBe('mais-novo');
      // The list is unchanged too: a refused deletion must not drop the child from the list while
      // its record stays behind.
      expect((await conteudo(fabrica))[CHAVE_DOS_PERFIS]).toEqual(lista);
    });
  });

  it('sets a damaged list aside as found, says so until a parent has seen it, and goes on with the first child', async () => {
    const fabrica = new IDBFactory();
    const estragada = { versao: 1, perfis: 'estragado' };
    await bancoAntigo(fabrica, { padrao: REGISTRO_ANTIGO, [CHAVE_DOS_PERFIS]: estragada });
    // The second argument is the clock; its time ends up in the key the damaged list is set aside
    // under.
    const armazem = new ArmazemIndexedDb(fabrica, () => AGORA);

    expect(await armazem.lePerfis()).toEqual({ estado: 'parte-ilegivel', lista: perfisIniciais(), perfil: null });
    // The first read has already moved the damaged list away, so this answer has to come from the
    // value set aside.
    expect((await armazem.lePerfis()).estado).toBe('parte-ilegivel');
    armazem.fecha();
    // Also after the app is opened again.
    const reaberto = new ArmazemIndexedDb(fabrica, () => AGORA + 1);
    expect((await reaberto.lePerfis()).estado).toBe('parte-ilegivel');
    await reaberto.marcaAvisoDosPerfisVisto();
    expect((await reaberto.lePerfis()).estado).toBe('ok');
    reaberto.fecha();
    const separada = chaveDescartada(CHAVE_DOS_PERFIS, AGORA);
    // One value set aside, under the first instance's time, shows that opening again did not
    // repeat the move. The mark holds that value's key and not a plain yes, so it covers this one
    // list only.
    expect(await conteudo(fabrica)).toEqual({ padrao: REGISTRO_ANTIGO, [separada]: estragada, [`${CHAVE_DOS_PERFIS}:aviso-visto`]: separada });

    // A list set aside later is told of again.
    await bancoAntigo(fabrica, { [CHAVE_DOS_PERFIS]: estragada });
    // The later clock gives the second damaged list a key of its own, which the stored mark does
    // not match.
    expect((await new ArmazemIndexedDb(fabrica, () => AGORA + 2).lePerfis()).estado).toBe('parte-ilegivel');
  });

  it.each([
    { caso: 'a damaged list', lista: { versao: 1, perfis: 'estragado' } },
    { caso: 'a list made invalid by a long nickname', lista: { versao: 1, perfis: [{ ...perfisIniciais().perfis[0], apelido: 'x'.repeat(10_000) }], proximo: 2 } },
  ])('gives a new child after $caso no key of a former child, record or set aside', async ({ lista }) => {
    const fabrica = new IDBFactory();
    // Child 4 has no record left, only this value set aside, and its number must still count as
    // taken.
    const separado = chaveDescartada('crianca-4', AGORA);
    await bancoAntigo(fabrica, { padrao: REGISTRO_ANTIGO, 'crianca-2': REGISTRO_ANTIGO, [separado]: { lixo: true }, [CHAVE_DOS_PERFIS]: lista });
    const armazem = new ArmazemIndexedDb(fabrica, () => AGORA);

    const salvo = await armazem.salvaPerfil({ animal: 'pato', cor: 'roxo', apelido: '' });
    // The list cannot be read, so its own `proximo` is no help and the starting list would offer
    // 2. The keys in storage go up to 4, which makes the new child 5.
    expect(salvo.perfil?.id).toBe('crianca-5');
    expect((await armazem.le('crianca-5')).registro.atividades).toEqual({});
    armazem.fecha();
    const depois = await conteudo(fabrica);
    expect([depois['crianca-2'], depois[separado]]).toEqual([REGISTRO_ANTIGO, { lixo: true }]);
  });
});
