/** The part of `navigator.serviceWorker` that registering uses. */
export interface ConteinerDeTrabalhadores {
  register(endereco: string, opcoes: { scope: string }): Promise<unknown>;
}

/**
 * Registers the offline worker. A failure (no worker file, a worker that throws, a browser
 * that refuses) only costs offline use: it is handed to `avisa` and never escapes as an
 * unhandled rejection.
 */
export async function registraTrabalhador(
  conteiner: ConteinerDeTrabalhadores,
  base: string,
  avisa: (erro: unknown) => void,
): Promise<void> {
  try {
    await conteiner.register(`${base}sw.js`, { scope: base });
  } catch (erro) {
    avisa(erro);
  }
}
