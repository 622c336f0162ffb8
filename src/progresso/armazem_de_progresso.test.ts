// The behaviour every storage of the record shares: the IndexedDB edge and the screens' fake.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { ArmazemDeProgressoFalso } from '../teste/armazem_de_progresso_falso';
import type { ArmazemDeProgresso } from './armazem_de_progresso';
import { ArmazemIndexedDb } from './armazem_indexeddb';
import { PERFIL_PADRAO, registroVazio, resumoDe } from './registro_de_progresso';

/**
 * Months count from 0 in Date.UTC, so 5 is June: the instant is 2025-06-10T14:30:00.000Z, the text
 * the dates below are compared with.
 */
const AGORA = Date.UTC(2025, 5, 10, 14, 30);

// Both storages go through the same tests by way of a factory: `cria` runs inside each test, and a
// new IDBFactory starts with no databases, so no run leaks from one test to the next.
describe.each([
  ['IndexedDB', (): ArmazemDeProgresso => new ArmazemIndexedDb(new IDBFactory())],
  ['fake', (): ArmazemDeProgresso => new ArmazemDeProgressoFalso()],
])('progress storage (%s)', (_, cria) => {
  it('starts empty', async () => {
    const armazem = cria();
    await expect(armazem.le(PERFIL_PADRAO)).resolves.toEqual({ estado: 'ok', registro: registroVazio() });
    expect(armazem.estado).toBe('ok');
  });

  it('gives back the runs it was given, per profile', async () => {
    const armazem = cria();
    await armazem.adicionaRodada(PERFIL_PADRAO, { categoria: 2, atividade: 1, acertos: 7, erros: 4 }, AGORA);
    // Dated 1000 ms later, so its stored date ends in 14:30:01. With the run above it makes a best
    // of 9, 7 + 9 = 16 acertos and 4 + 1 = 5 erros.
    const depois = await armazem.adicionaRodada(PERFIL_PADRAO, { categoria: 2, atividade: 1, acertos: 9, erros: 1 }, AGORA + 1000);
    await armazem.adicionaRodada('outra', { categoria: 0, atividade: 0, acertos: 1, erros: 9 }, AGORA);

    const lido = await armazem.le(PERFIL_PADRAO);
    expect(lido).toEqual(depois);
    expect(lido.estado).toBe('ok');
    expect(resumoDe(lido.registro, 2, 1)).toEqual({
      rodadas: 2,
      melhor: 9,
      ultimas: [
        { acertos: 7, data: '2025-06-10T14:30:00.000Z' },
        { acertos: 9, data: '2025-06-10T14:30:01.000Z' },
      ],
      totalDeAcertos: 16,
      totalDeErros: 5,
    });
    // Only 'outra' was given a run of this activity, so a summary here would mean that profiles
    // share records.
    expect(resumoDe(lido.registro, 0, 0)).toBeNull();
  });

  it('erases one profile and keeps the others', async () => {
    const armazem = cria();
    // The child is saved first because the IndexedDB storage looks the id up in the stored list
    // before it keeps a run.
    const outra = (await armazem.salvaPerfil({ animal: 'pato', cor: 'roxo', apelido: '' })).perfil?.id ?? '';
    await armazem.adicionaRodada(PERFIL_PADRAO, { categoria: 1, atividade: 0, acertos: 5, erros: 5 }, AGORA);
    await armazem.adicionaRodada(outra, { categoria: 1, atividade: 0, acertos: 6, erros: 4 }, AGORA);
    await expect(armazem.apaga(PERFIL_PADRAO)).resolves.toBe('ok');
    expect((await armazem.le(PERFIL_PADRAO)).registro).toEqual(registroVazio());
    expect(resumoDe((await armazem.le(outra)).registro, 1, 0)?.melhor).toBe(6);
  });

  it("keeps no run of a child deleted meanwhile, and says so: the record does not come back", async () => {
    const armazem = cria();
    const bia = (await armazem.salvaPerfil({ animal: 'pato', cor: 'roxo', apelido: 'Bia' })).perfil?.id ?? '';
    await armazem.apagaPerfil(bia);
    const escrita = await armazem.adicionaRodada(bia, { categoria: 1, atividade: 0, acertos: 6, erros: 4 }, AGORA);
    expect(escrita.perfilApagado).toBe(true);
    expect((await armazem.le(bia)).registro).toEqual(registroVazio());
  });

  it('rejects an impossible run and stores nothing', async () => {
    const armazem = cria();
    // The IndexedDB storage checks the run before it opens a transaction; as the method is async,
    // the RangeError arrives as a rejection, not as a throw at the call.
    await expect(armazem.adicionaRodada(PERFIL_PADRAO, { categoria: 0, atividade: 0, acertos: 12, erros: 0 }, AGORA)).rejects.toThrow(RangeError);
    expect((await armazem.le(PERFIL_PADRAO)).registro).toEqual(registroVazio());
  });
});

describe('the fake storage', () => {
  it.each(['indisponivel', 'versao-mais-nova'] as const)('plays a storage that reports %s and keeps nothing', async (falha) => {
    const armazem = new ArmazemDeProgressoFalso();
    await armazem.adicionaRodada(PERFIL_PADRAO, { categoria: 0, atividade: 1, acertos: 8, erros: 2 }, AGORA);
    // The run of 8 is held before the failure is switched on, so the empty record returned below
    // hides it rather than erases it.
    armazem.falha = falha;
    await expect(armazem.adicionaRodada(PERFIL_PADRAO, { categoria: 0, atividade: 1, acertos: 10, erros: 0 }, AGORA)).resolves.toEqual({
      estado: falha,
      registro: registroVazio(),
    });
    await expect(armazem.apaga(PERFIL_PADRAO)).resolves.toBe(falha);
    expect(armazem.estado).toBe(falha);
    armazem.falha = null;
    // Still one run: the run of 10 and the erasing, both asked for during the failure, changed
    // nothing.
    expect(resumoDe((await armazem.le(PERFIL_PADRAO)).registro, 0, 1)?.rodadas).toBe(1);
    // Calls are logged even when refused; a run shows its profile, category.activity and acertos.
    expect(armazem.pedidos).toEqual(['adicionaRodada:padrao:0.1:8', 'adicionaRodada:padrao:0.1:10', 'apaga:padrao', 'le:padrao']);
  });
});
