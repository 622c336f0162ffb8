import type * as ModuloQuiz from './modulo_quiz';

export type ModuloDoQuiz = typeof ModuloQuiz;

let carregado: ModuloDoQuiz | null = null;
let pedido: Promise<ModuloDoQuiz> | null = null;

async function buscaOModulo(): Promise<ModuloDoQuiz> {
  // The build wraps the import in a helper that first loads the chunk's style sheet and
  // rejects on its own when that fails, before a `.then` on the import itself would run: the
  // request is forgotten around the whole expression, so every failure is. Calling again is a
  // real retry: Chromium fetches a module whose fetch failed anew rather than keeping the
  // failure, and the helper replaces a style sheet link that failed with a fresh one.
  try {
    const modulo = await import('./modulo_quiz');
    carregado = modulo;
    return modulo;
  } catch (erro) {
    pedido = null;
    throw erro;
  }
}

/** Fetches the quiz code once; a failed fetch is tried again at the next call. */
export function carregaQuiz(): Promise<ModuloDoQuiz> {
  pedido ??= buscaOModulo();
  return pedido;
}

/**
 * Runs `acao` with the quiz code: at once when it has arrived (it is fetched right after
 * start-up, long before a menu's one-second delay ends), otherwise as soon as it does.
 * Without network and without the code nothing opens and `aoFalhar` is told; the next tap
 * tries again.
 */
export function comQuiz(acao: (modulo: ModuloDoQuiz) => void, aoFalhar: () => void = () => undefined): void {
  if (carregado !== null) {
    acao(carregado);
    return;
  }
  carregaQuiz().then(acao, aoFalhar);
}
