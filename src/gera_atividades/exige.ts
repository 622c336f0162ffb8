/**
 * The built-in descriptors always keep the generators' draws possible; if one is ever
 * edited out of range, fail loudly at generation instead of producing a broken run.
 */
export function exige<T>(valor: T | null | undefined, oQue: string): T {
  if (valor === null || valor === undefined) throw new Error(`Descritor de atividade inválido: ${oQue}`);
  return valor;
}

/** The end of a branch on an activity's "tipo" that every code of its family has taken already. */
export function nenhumOutroTipo(tipo: never): never {
  throw new Error(`Descritor de atividade inválido: tipo ${String(tipo)}`);
}
