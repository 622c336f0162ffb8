import type * as ModuloQuiz from './modulo_quiz';

export type ModuloDoQuiz = typeof ModuloQuiz;

let carregado: ModuloDoQuiz | null = null;
let pedido: Promise<ModuloDoQuiz> | null = null;

/** Fetches the quiz code once; a failed fetch is tried again at the next call. */
export function carregaQuiz(): Promise<ModuloDoQuiz> {
  pedido ??= import('./modulo_quiz').then(
    (modulo) => {
      carregado = modulo;
      return modulo;
    },
    (erro: unknown) => {
      pedido = null;
      throw erro;
    },
  );
  return pedido;
}

/**
 * Runs `acao` with the quiz code: at once when it has arrived (it is fetched right after
 * start-up, long before a menu's one-second delay ends), otherwise as soon as it does.
 * Without network and without the code nothing opens; the next tap tries again.
 */
export function comQuiz(acao: (modulo: ModuloDoQuiz) => void, aoFalhar: () => void = () => undefined): void {
  if (carregado !== null) {
    acao(carregado);
    return;
  }
  carregaQuiz().then(acao, aoFalhar);
}
