// The family's settings kept on the device, as plain data. One value for the whole device,
// not per child: a parent who turns the sound off means it for everyone.

/** The layout of the stored value; a newer app's value is read but never written over. */
export const VERSAO_DOS_AJUSTES = 1;

export interface Ajustes {
  /** Whether the app plays its sounds. */
  readonly som: boolean;
}

export const ajustesPadrao: Ajustes = { som: true };

type Guardado = Readonly<Record<string, unknown>>;

function guardado(valor: unknown): Guardado | null {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Guardado) : null;
}

/** The settings in a stored value, entry by entry: an entry that cannot be read takes its default. */
export function ajustesDe(valor: unknown): Ajustes {
  const som = guardado(valor)?.som;
  return { som: typeof som === 'boolean' ? som : ajustesPadrao.som };
}

/**
 * The value to store with the sound set to `som`, keeping whatever else is stored; undefined
 * when a newer app wrote the value, which is then left exactly as it is.
 */
export function comSom(valor: unknown, som: boolean): Guardado | undefined {
  const atual = guardado(valor) ?? {};
  const versao = atual.versao;
  if (typeof versao === 'number' && versao > VERSAO_DOS_AJUSTES) return undefined;
  return { ...atual, versao: VERSAO_DOS_AJUSTES, som };
}
