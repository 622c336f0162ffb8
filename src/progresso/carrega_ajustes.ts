import type { ArmazemDeAjustes } from './ajustes_no_aparelho';

/** Fetches the device's storage, away from the start-up bundle; the records share it. */
export async function carregaAjustes(): Promise<ArmazemDeAjustes> {
  const { armazemDoNavegador } = await import('./armazem_indexeddb');
  return armazemDoNavegador();
}
