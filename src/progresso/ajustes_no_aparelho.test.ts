/*
 * Runs AjustesNoAparelho against an in-memory storage whose reads stay pending until the test
 * answers them, so a change can be placed before or after a read lands. A read can be answered
 * only once it has been asked for, hence the recurring order: start the load, let pending promises
 * run, answer, then await the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { AjustesNoAparelho, type ArmazemDeAjustes } from './ajustes_no_aparelho';
import type { MudancaGuardada } from './avisos_entre_abas';

/** A storage whose read the test answers when it likes. */
function armazemEmMaos(inicial: unknown) {
  let guardado = inicial;
  // Resolver of the latest read only; while it is null, answering does nothing.
  let responde: (() => void) | null = null;
  const outrasAbas = new Set<(mudanca: MudancaGuardada) => void>();
  const armazem: ArmazemDeAjustes = {
    leAjustes: () =>
      new Promise((resolve) => {
        responde = () => {
          // The value is taken when the read is answered, so a write made while it was pending is
          // what it returns.
          resolve(guardado);
        };
      }),
    mudaAjustes: (muda) => {
      const novo = muda(guardado);
      if (novo !== undefined) guardado = novo;
      return Promise.resolve(novo !== undefined);
    },
    escutaOutrasAbas: (ouvinte) => {
      outrasAbas.add(ouvinte);
      return () => outrasAbas.delete(ouvinte);
    },
  };
  return {
    armazem,
    guardado: () => guardado,
    respondeALeitura: () => {
      responde?.();
    },
    /** Another tab stores `valor` and says so. */
    mudaEmOutraAba: (valor: unknown) => {
      guardado = valor;
      for (const ouvinte of outrasAbas) ouvinte('ajustes');
    },
  };
}

/**
 * A timer fires after the queued promise callbacks, so by then the storage has been obtained and
 * its read requested.
 */
const assenta = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AjustesNoAparelho', () => {
  it('has the sound on until the device says otherwise, and tells its screens of the change', async () => {
    const { armazem, respondeALeitura } = armazemEmMaos({ versao: 1, som: false });
    const ajustes = new AjustesNoAparelho(() => Promise.resolve(armazem));
    const ouvinte = vi.fn();
    ajustes.subscribe(ouvinte);
    expect(ajustes.som).toBe(true);
    const carga = ajustes.carrega();
    await assenta();
    respondeALeitura();
    await carga;
    expect(ajustes.som).toBe(false);
    expect(ouvinte).toHaveBeenCalledTimes(1);
  });

  it('keeps a change made before the read landed, and stores it', async () => {
    const { armazem, guardado, respondeALeitura } = armazemEmMaos({ versao: 1, som: true });
    const ajustes = new AjustesNoAparelho(() => Promise.resolve(armazem));
    const carga = ajustes.carrega();
    ajustes.defineSom(false);
    await assenta();
    respondeALeitura();
    await carga;
    expect(ajustes.som).toBe(false);
    expect(guardado()).toEqual({ versao: 1, som: false });
  });

  it('follows a change made in another tab, also after one made here', async () => {
    const { armazem, respondeALeitura, mudaEmOutraAba } = armazemEmMaos({ versao: 1, som: true });
    const ajustes = new AjustesNoAparelho(() => Promise.resolve(armazem));
    const carga = ajustes.carrega();
    await assenta();
    respondeALeitura();
    await carga;
    // The sound is already on, so this notifies nobody, yet it marks the settings as changed here.
    // That mark blocks a late first read but must not block the other tab's value.
    ajustes.defineSom(true);
    await assenta();

    mudaEmOutraAba({ versao: 1, som: false });
    await assenta();
    // The other tab's notice started a second read with its own resolver; this answers that one.
    respondeALeitura();
    await assenta();
    expect(ajustes.som).toBe(false);
  });

  it.each([
    { caso: 'the storage code cannot be fetched', carrega: () => Promise.reject(new Error('offline')) },
    {
      caso: 'the read throws',
      carrega: () =>
        Promise.resolve<ArmazemDeAjustes>({
          leAjustes: () => Promise.reject(new Error('x')),
          mudaAjustes: () => Promise.reject(new Error('x')),
          escutaOutrasAbas: () => () => undefined,
        }),
    },
  ])('plays with the sound on when $caso, and switches it all the same', async ({ carrega }) => {
    const ajustes = new AjustesNoAparelho(carrega);
    await ajustes.carrega();
    expect(ajustes.som).toBe(true);
    // Both cases end in memory only: without a storage the write is skipped, and a rejected write
    // is swallowed.
    ajustes.defineSom(false);
    await assenta();
    expect(ajustes.som).toBe(false);
  });
});
