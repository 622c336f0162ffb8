import type { MudancaGuardada } from './avisos_entre_abas';
import type { DadosDoPerfil, ListaDePerfis, Perfil } from './perfis';
import type { RegistroDeProgresso, RodadaConcluida } from './registro_de_progresso';

/**
 * 'ok': the record was read or written. 'parte-ilegivel': the same, but some of what was stored
 * for the profile could not be read; it is kept apart, untouched, until the record is erased.
 * 'indisponivel': the browser keeps nothing (no storage, refused, private window, full,
 * blocked, too slow to open); the app plays on without keeping runs. 'versao-mais-nova': a newer
 * app wrote the record; it is left exactly as it is.
 */
export type EstadoDoArmazem = 'ok' | 'parte-ilegivel' | 'indisponivel' | 'versao-mais-nova';

export interface LeituraDoProgresso {
  estado: EstadoDoArmazem;
  /** The record as stored after the operation; empty unless `estado` is 'ok' or 'parte-ilegivel'. */
  registro: RegistroDeProgresso;
  /** Set by `adicionaRodada` alone: the child is no longer in the list, and the run was not kept. */
  perfilApagado?: true;
}

export interface LeituraDosPerfis {
  /** As for a record; 'parte-ilegivel' here means a damaged list was kept apart, and no parent has seen it said yet. */
  estado: EstadoDoArmazem;
  /** The children as stored after the operation; one child (the record kept before profiles) unless 'ok' or 'parte-ilegivel'. */
  lista: ListaDePerfis;
  /** The profile saved by `salvaPerfil`; null when nothing was saved. */
  perfil: Perfil | null;
}

/**
 * Where the record of each profile is kept. No operation rejects for a storage failure: the
 * failure shows in the state it resolves to. Only an impossible run (a programming error)
 * rejects, with a RangeError.
 */
export interface ArmazemDeProgresso {
  /** The state reported by the last operation; 'ok' before the first. */
  readonly estado: EstadoDoArmazem;
  le(perfil: string): Promise<LeituraDoProgresso>;
  /** Reads, adds the run dated `agora` (epoch ms) and writes back as one atomic step. */
  adicionaRodada(perfil: string, rodada: RodadaConcluida, agora: number): Promise<LeituraDoProgresso>;
  /** Erases the profile's record and any value set aside from it; a newer app's record is kept. */
  apaga(perfil: string): Promise<EstadoDoArmazem>;
  lePerfis(): Promise<LeituraDosPerfis>;
  /** Adds or changes a child as one atomic step with the list as stored now (another tab may have changed it). */
  salvaPerfil(dados: DadosDoPerfil): Promise<LeituraDosPerfis>;
  /** Removes a child and erases its record, nothing else; a newer app's list or record is left alone. */
  apagaPerfil(id: string): Promise<LeituraDosPerfis>;
  /** A parent has seen that a list of children was set aside: the reads of the list stop saying so. */
  marcaAvisoDosPerfisVisto(): Promise<void>;
  /** Tells `ouvinte` what the app's other tabs changed in this storage; returns the way out. */
  escutaOutrasAbas(ouvinte: (mudanca: MudancaGuardada) => void): () => void;
}
