// An in-memory stand-in for the device's progress storage, for screen tests: set `falha` to
// play a browser that keeps nothing or a record written by a newer app, `comDescartes` to play
// a profile part of whose stored value could not be read.
import { vi, type Mock } from 'vitest';
import type { ArmazemDeProgresso, EstadoDoArmazem, LeituraDoProgresso, LeituraDosPerfis } from '../progresso/armazem_de_progresso';
import type { MudancaGuardada } from '../progresso/avisos_entre_abas';
import { perfisIniciais, removePerfil, salvaPerfil, type DadosDoPerfil, type ListaDePerfis } from '../progresso/perfis';
import { pecasDoProgresso, type PecasCarregadas } from '../progresso/modulo_progresso';
import {
  adicionaRodada,
  registroVazio,
  rodadaValida,
  type RegistroDeProgresso,
  type RodadaConcluida,
} from '../progresso/registro_de_progresso';

export class ArmazemDeProgressoFalso implements ArmazemDeProgresso {
  /** When set, every operation reports this state and changes nothing. */
  falha: 'indisponivel' | 'versao-mais-nova' | null = null;
  /** While set (and nothing fails), operations report 'parte-ilegivel'; erasing clears it. */
  comDescartes = false;
  readonly registros = new Map<string, RegistroDeProgresso>();
  perfis: ListaDePerfis = perfisIniciais();
  /** While set (and nothing fails), reads of the list say a list was set aside; a parent's look clears it. */
  listaSeparada = false;
  readonly pedidos: string[] = [];
  private _estado: EstadoDoArmazem = 'ok';
  private readonly _ouvintes = new Set<(mudanca: MudancaGuardada) => void>();

  get estado(): EstadoDoArmazem {
    return this._estado;
  }

  le(perfil: string): Promise<LeituraDoProgresso> {
    this.pedidos.push(`le:${perfil}`);
    return Promise.resolve(this._leitura(perfil));
  }

  adicionaRodada(perfil: string, rodada: RodadaConcluida, agora: number): Promise<LeituraDoProgresso> {
    this.pedidos.push(`adicionaRodada:${perfil}:${rodada.categoria}.${rodada.atividade}:${rodada.acertos}`);
    if (!rodadaValida(rodada)) return Promise.reject(new RangeError('rodada impossível'));
    if (this.falha === null && !this.perfis.perfis.some((p) => p.id === perfil)) {
      return Promise.resolve({ estado: 'ok', registro: registroVazio(), perfilApagado: true });
    }
    if (this.falha === null) {
      this.registros.set(perfil, adicionaRodada(this.registros.get(perfil) ?? registroVazio(), rodada, agora));
    }
    return Promise.resolve(this._leitura(perfil));
  }

  apaga(perfil: string): Promise<EstadoDoArmazem> {
    this.pedidos.push(`apaga:${perfil}`);
    if (this.falha === null) {
      this.registros.delete(perfil);
      this.comDescartes = false;
    }
    this._estado = this.falha ?? 'ok';
    return Promise.resolve(this._estado);
  }

  lePerfis(): Promise<LeituraDosPerfis> {
    this.pedidos.push('lePerfis');
    return Promise.resolve(this._perfisLidos(null));
  }

  salvaPerfil(dados: DadosDoPerfil): Promise<LeituraDosPerfis> {
    this.pedidos.push(`salvaPerfil:${dados.id ?? 'novo'}:${dados.animal}`);
    const salvo = this.falha === null ? salvaPerfil(this.perfis, dados) : null;
    if (salvo !== null) this.perfis = salvo.lista;
    return Promise.resolve(this._perfisLidos(salvo?.perfil ?? null));
  }

  apagaPerfil(id: string): Promise<LeituraDosPerfis> {
    this.pedidos.push(`apagaPerfil:${id}`);
    if (this.falha === null) {
      const lista = removePerfil(this.perfis, id);
      if (lista !== this.perfis) this.registros.delete(id);
      this.perfis = lista;
    }
    return Promise.resolve(this._perfisLidos(null));
  }

  escutaOutrasAbas(ouvinte: (mudanca: MudancaGuardada) => void): () => void {
    this._ouvintes.add(ouvinte);
    return () => {
      this._ouvintes.delete(ouvinte);
    };
  }

  /** Plays another tab telling of a change it made. */
  mudouEmOutraAba(mudanca: MudancaGuardada): void {
    for (const ouvinte of [...this._ouvintes]) ouvinte(mudanca);
  }

  marcaAvisoDosPerfisVisto(): Promise<void> {
    this.pedidos.push('marcaAvisoDosPerfisVisto');
    if (this.falha === null) this.listaSeparada = false;
    return Promise.resolve();
  }

  private _perfisLidos(perfil: LeituraDosPerfis['perfil']): LeituraDosPerfis {
    this._estado = this.falha ?? (this.listaSeparada ? 'parte-ilegivel' : 'ok');
    return { estado: this._estado, lista: this.falha === null ? this.perfis : perfisIniciais(), perfil };
  }

  private _leitura(perfil: string): LeituraDoProgresso {
    this._estado = this.falha ?? (this.comDescartes ? 'parte-ilegivel' : 'ok');
    const registro = this.falha === null ? this.registros.get(perfil) : undefined;
    return { estado: this._estado, registro: registro ?? registroVazio() };
  }
}

/** Fetches the record's code over `armazem` as a network that drops the first fetch does. */
export function carregaQueFalhaUmaVez(armazem: ArmazemDeProgresso): Mock<() => Promise<PecasCarregadas>> {
  return vi
    .fn<() => Promise<PecasCarregadas>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(pecasDoProgresso(armazem));
}
