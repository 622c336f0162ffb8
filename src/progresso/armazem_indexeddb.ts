// The device's progress storage over IndexedDB. Loaded lazily, away from the start-up bundle.
// Nothing here throws or rejects for a storage failure: a browser that keeps nothing only
// means the child plays without a record.
import { wrap, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import type { ArmazemDeProgresso, EstadoDoArmazem, LeituraDoProgresso } from './armazem_de_progresso';
import {
  adicionaRodada,
  avaliaValor,
  registroVazio,
  rodadaValida,
  type RegistroDeProgresso,
  type RodadaConcluida,
} from './registro_de_progresso';

export const NOME_DO_BANCO = 'tembilo-progresso';
const LOJA = 'registros';
// The database layout (one store keyed by profile); the record carries its own version.
const VERSAO_DO_BANCO = 1;

type Loja = IDBPObjectStore<unknown, [typeof LOJA], typeof LOJA, 'readwrite'>;

/** Where a value that is not a record of ours is set aside instead of being deleted. */
export function chaveDescartada(perfil: string, agora: number): string {
  return `${perfil}:descartado:${new Date(agora).toISOString()}`;
}

class VersaoMaisNova extends Error {}

/** An open database, or why there is none. */
type Conexao = IDBPDatabase | Exclude<EstadoDoArmazem, 'ok'>;

export class ArmazemIndexedDb implements ArmazemDeProgresso {
  private _estado: EstadoDoArmazem = 'ok';
  private _conexao: Promise<Conexao> | null = null;

  /**
   * @param _fabrica an `indexedDB`; undefined plays a browser that has none.
   * @param _relogio dates the values set aside.
   */
  constructor(
    private readonly _fabrica: IDBFactory | undefined,
    private readonly _relogio: () => number = Date.now,
  ) {}

  get estado(): EstadoDoArmazem {
    return this._estado;
  }

  async le(perfil: string): Promise<LeituraDoProgresso> {
    return this._leitura(await this._naTransacao((loja) => this._registroDe(loja, perfil)));
  }

  async adicionaRodada(perfil: string, rodada: RodadaConcluida, agora: number): Promise<LeituraDoProgresso> {
    if (!rodadaValida(rodada) || !Number.isFinite(agora)) throw new RangeError(`rodada impossível: ${JSON.stringify(rodada)}`);
    // Read and write inside one transaction, so a run finished in another tab is never lost.
    return this._leitura(
      await this._naTransacao(async (loja) => {
        const registro = adicionaRodada(await this._registroDe(loja, perfil), rodada, agora);
        await loja.put(registro, perfil);
        return registro;
      }),
    );
  }

  async apaga(perfil: string): Promise<EstadoDoArmazem> {
    const resultado = await this._naTransacao(async (loja) => {
      if (avaliaValor(await loja.get(perfil)).tipo === 'mais-novo') throw new VersaoMaisNova();
      await loja.delete(perfil);
      await loja.delete(IDBKeyRange.bound(`${perfil}:descartado:`, `${perfil}:descartado:\uffff`));
      return registroVazio();
    });
    return this._leitura(resultado).estado;
  }

  /** Closes the connection; the next operation opens a new one. */
  fecha(): void {
    const conexao = this._conexao;
    this._conexao = null;
    void conexao?.then((db) => {
      if (typeof db !== 'string') db.close();
    });
  }

  private _leitura(resultado: RegistroDeProgresso | EstadoDoArmazem): LeituraDoProgresso {
    this._estado = typeof resultado === 'string' ? resultado : 'ok';
    return { estado: this._estado, registro: typeof resultado === 'string' ? registroVazio() : resultado };
  }

  /** The profile's record; a value of another shape is set aside first and a fresh one starts. */
  private async _registroDe(loja: Loja, perfil: string): Promise<RegistroDeProgresso> {
    const valor: unknown = await loja.get(perfil);
    if (valor === undefined) return registroVazio();
    const avaliacao = avaliaValor(valor);
    if (avaliacao.tipo === 'valido') return avaliacao.registro;
    if (avaliacao.tipo === 'mais-novo') throw new VersaoMaisNova();
    await loja.put(valor, chaveDescartada(perfil, this._relogio()));
    await loja.delete(perfil);
    return registroVazio();
  }

  private async _naTransacao(corpo: (loja: Loja) => Promise<RegistroDeProgresso>): Promise<RegistroDeProgresso | EstadoDoArmazem> {
    const db = await this._abre();
    if (typeof db === 'string') return db;
    try {
      const tx = db.transaction(LOJA, 'readwrite');
      // Observed at once, so an aborted transaction never becomes an unhandled rejection.
      const concluida = tx.done.then(
        () => true,
        () => false,
      );
      try {
        const resultado = await corpo(tx.store);
        return (await concluida) ? resultado : 'indisponivel';
      } catch (erro) {
        abortaSemFalhar(tx);
        await concluida;
        return erro instanceof VersaoMaisNova ? 'versao-mais-nova' : 'indisponivel';
      }
    } catch {
      // The connection was closed under us or refuses transactions: try afresh next time.
      this.fecha();
      return 'indisponivel';
    }
  }

  private _abre(): Promise<Conexao> {
    if (this._conexao !== null) return this._conexao;
    const conexao = this._conecta(() => {
      if (this._conexao === conexao) this._conexao = null;
    });
    this._conexao = conexao;
    // A failed attempt is not kept: the next operation tries again.
    void conexao.then((db) => {
      if (typeof db === 'string' && this._conexao === conexao) this._conexao = null;
    });
    return conexao;
  }

  private async _conecta(esquece: () => void): Promise<Conexao> {
    const fabrica = this._fabrica;
    if (fabrica === undefined) return 'indisponivel';
    try {
      const pedido = fabrica.open(NOME_DO_BANCO, VERSAO_DO_BANCO);
      pedido.onupgradeneeded = () => {
        if (!pedido.result.objectStoreNames.contains(LOJA)) pedido.result.createObjectStore(LOJA);
      };
      const aberta = wrap(pedido);
      const desistiu = new Promise<undefined>((resolve) => {
        // Another tab holds an older layout open: give up rather than wait for it, and close
        // the connection should it still open later.
        pedido.onblocked = () => {
          resolve(undefined);
          aberta.then((db) => db?.close(), () => undefined);
        };
      });
      const db = await Promise.race([aberta, desistiu]);
      if (db === undefined) return 'indisponivel';
      // A newer layout is being opened in another tab: step aside so it is not kept waiting.
      db.addEventListener('versionchange', () => {
        esquece();
        db.close();
      });
      db.addEventListener('close', esquece);
      return db;
    } catch (erro) {
      // A database upgraded by a newer app refuses our older layout.
      return erro instanceof DOMException && erro.name === 'VersionError' ? 'versao-mais-nova' : 'indisponivel';
    }
  }
}

/** The storage over this browser's IndexedDB, or over nothing where it has none. */
export function armazemDoNavegador(): ArmazemIndexedDb {
  return new ArmazemIndexedDb(fabricaDoNavegador());
}

function fabricaDoNavegador(): IDBFactory | undefined {
  try {
    return 'indexedDB' in globalThis ? globalThis.indexedDB : undefined;
  } catch {
    // Some browsers throw on the mere access when site data is refused.
    return undefined;
  }
}

function abortaSemFalhar(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // Already finished or aborted.
  }
}
