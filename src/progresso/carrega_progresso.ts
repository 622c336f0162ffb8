import type { PecasDoProgresso } from './progresso_no_aparelho';

/** Fetches the record's code, the storage and the progress screen, away from the start-up bundle. */
export async function carregaProgresso(): Promise<PecasDoProgresso> {
  const { pecasDoProgresso } = await import('./modulo_progresso');
  return pecasDoProgresso();
}
