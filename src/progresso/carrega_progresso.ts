import type { PecasCarregadas } from './modulo_progresso';

/** Fetches the record's code, the storage and the progress screen, away from the start-up bundle. */
export async function carregaProgresso(): Promise<PecasCarregadas> {
  const { pecasDoProgresso } = await import('./modulo_progresso');
  return pecasDoProgresso();
}
