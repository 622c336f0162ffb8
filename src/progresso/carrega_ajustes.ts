import type { ArmazemDeAjustes } from './ajustes_no_aparelho';

/**
 * Fetches the device's storage with the record's code, away from the start-up bundle: where
 * that code cannot come, the settings keep their defaults and nothing opens the database.
 */
export async function carregaAjustes(): Promise<ArmazemDeAjustes> {
  const { armazemDoNavegador } = await import('./modulo_progresso');
  return armazemDoNavegador();
}
