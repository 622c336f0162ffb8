// The device's progress storage over IndexedDB. Loaded lazily, away from the start-up bundle.
// Nothing here throws or rejects for a storage failure: a browser that keeps nothing only
// means the child plays without a record.
import { wrap, type IDBPDatabase, type IDBPObjectStore } from 'idb';
import type { ArmazemDeProgresso, EstadoDoArmazem, LeituraDoProgresso, LeituraDosPerfis } from './armazem_de_progresso';
import type { ArmazemDeAjustes } from './ajustes_no_aparelho';
import { avisosPorCanal, semAvisos, type AvisosEntreAbas, type MudancaGuardada } from './avisos_entre_abas';
import {
  avaliaPerfis,
  CHAVE_DOS_PERFIS,
  numeroLivre,
  perfisIniciais,
  removePerfil,
  salvaPerfil,
  type DadosDoPerfil,
  type ListaDePerfis,
  type Perfil,
} from './perfis';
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
// The device's settings sit in the same store, under a key no profile takes.
export const CHAVE_DOS_AJUSTES = 'ajustes';
// The database layout (one store keyed by profile, with the list of profiles under its own
// key); each value carries its own version.
const VERSAO_DO_BANCO = 1;
/** How long an open may take before the app plays on without a record; some browsers never answer. */
export const ESPERA_PELO_BANCO_MS = 4000;

type Loja = IDBPObjectStore<unknown, [typeof LOJA], typeof LOJA, 'readwrite'>;

/** Where a value that is not a record of ours is set aside instead of being deleted. */
export function chaveDescartada(perfil: string, agora: number): string {
  return `${perfil}:descartado:${new Date(agora).toISOString()}`;
}

function faixaDescartada(perfil: string): IDBKeyRange {
  return IDBKeyRange.bound(`${perfil}:descartado:`, `${perfil}:descartado:\uffff`);
}

/** The key of the last list of children set aside whose notice the family area has shown. */
const CHAVE_DA_LISTA_VISTA = `${CHAVE_DOS_PERFIS}:aviso-visto`;

/**
 * Whether `perfil` is a child of the list as stored: a run of a child deleted meanwhile is not
 * kept. A list the app cannot read leaves only the first child; a newer app's list is not
 * read, and the run is kept as before.
 */
async function perfilNaLista(loja: Loja, perfil: string): Promise<boolean> {
  const avaliacao = avaliaPerfis(await loja.get(CHAVE_DOS_PERFIS));
  if (avaliacao.tipo === 'mais-novo') return true;
  const lista = avaliacao.tipo === 'valido' ? avaliacao.lista : perfisIniciais();
  return lista.perfis.some((p) => p.id === perfil);
}

/** The key of the list of children set aside last; the keys sort by the date they carry. */
async function ultimaListaSeparada(loja: Loja): Promise<string | undefined> {
  const cursor = await loja.openKeyCursor(faixaDescartada(CHAVE_DOS_PERFIS), 'prev');
  const chave = cursor?.key;
  return typeof chave === 'string' ? chave : undefined;
}

class VersaoMaisNova extends Error {}

/** The profile's record as a transaction leaves it, and whether anything of it is kept apart. */
interface Lido {
  registro: RegistroDeProgresso;
  comDescartes: boolean;
}

/** The list of children as a transaction leaves it. */
interface PerfisLidos {
  lista: ListaDePerfis;
  comDescartes: boolean;
  perfil: Perfil | null;
}

/** An open database, or why there is none. */
type Conexao = IDBPDatabase | Exclude<EstadoDoArmazem, 'ok'>;

export class ArmazemIndexedDb implements ArmazemDeProgresso, ArmazemDeAjustes {
  private _estado: EstadoDoArmazem = 'ok';
  private _conexao: Promise<Conexao> | null = null;

  /**
   * @param _fabrica an `indexedDB`; undefined plays a browser that has none.
   * @param _relogio dates the values set aside.
   * @param _avisos tells the app's other tabs what changed, and hears theirs.
   */
  constructor(
    private readonly _fabrica: IDBFactory | undefined,
    private readonly _relogio: () => number = Date.now,
    private readonly _avisos: AvisosEntreAbas = semAvisos,
  ) {}

  escutaOutrasAbas(ouvinte: (mudanca: MudancaGuardada) => void): () => void {
    return this._avisos.escuta(ouvinte);
  }

  get estado(): EstadoDoArmazem {
    return this._estado;
  }

  async le(perfil: string): Promise<LeituraDoProgresso> {
    return this._leitura(await this._naTransacao((loja) => this._lidoDe(loja, perfil)));
  }

  async adicionaRodada(perfil: string, rodada: RodadaConcluida, agora: number): Promise<LeituraDoProgresso> {
    if (!rodadaValida(rodada) || !Number.isFinite(agora)) throw new RangeError(`rodada impossível: ${JSON.stringify(rodada)}`);
    // Read and write inside one transaction, so a run finished in another tab is never lost,
    // and a child deleted in another tab never gets a record back.
    const resultado = await this._naTransacao(async (loja) => {
      if (!(await perfilNaLista(loja, perfil))) return null;
      const lido = await this._lidoDe(loja, perfil);
      const registro = adicionaRodada(lido.registro, rodada, agora);
      await loja.put(registro, perfil);
      return { ...lido, registro };
    });
    if (resultado === null) return { estado: 'ok', registro: registroVazio(), perfilApagado: true };
    return this._leitura(resultado);
  }

  async apaga(perfil: string): Promise<EstadoDoArmazem> {
    const resultado = await this._naTransacao(async (loja) => {
      if (avaliaValor(await loja.get(perfil)).tipo === 'mais-novo') throw new VersaoMaisNova();
      await loja.delete(perfil);
      await loja.delete(faixaDescartada(perfil));
      return { registro: registroVazio(), comDescartes: false };
    });
    const estado = this._leitura(resultado).estado;
    if (estado === 'ok') this._avisos.avisa('perfis');
    return estado;
  }

  async lePerfis(): Promise<LeituraDosPerfis> {
    return this._leituraDosPerfis(await this._naTransacao(async (loja) => ({ ...(await this._perfisDe(loja)), perfil: null })));
  }

  async salvaPerfil(dados: DadosDoPerfil): Promise<LeituraDosPerfis> {
    return this._avisaSeMudou(
      await this._naTransacao(async (loja) => {
        const lidos = await this._perfisDe(loja);
        const salvo = salvaPerfil(lidos.lista, dados, numeroLivre(await loja.getAllKeys()));
        if (salvo === null) return { ...lidos, perfil: null };
        await loja.put(salvo.lista, CHAVE_DOS_PERFIS);
        return { ...lidos, lista: salvo.lista, perfil: salvo.perfil, mudou: true };
      }),
    );
  }

  async apagaPerfil(id: string): Promise<LeituraDosPerfis> {
    return this._avisaSeMudou(
      await this._naTransacao(async (loja) => {
        const lidos = await this._perfisDe(loja);
        const lista = removePerfil(lidos.lista, id);
        if (lista === lidos.lista) return { ...lidos, perfil: null };
        if (avaliaValor(await loja.get(id)).tipo === 'mais-novo') throw new VersaoMaisNova();
        await loja.put(lista, CHAVE_DOS_PERFIS);
        await loja.delete(id);
        await loja.delete(faixaDescartada(id));
        return { ...lidos, lista, perfil: null, mudou: true };
      }),
    );
  }

  async marcaAvisoDosPerfisVisto(): Promise<void> {
    await this._naTransacao(async (loja) => {
      const separada = await ultimaListaSeparada(loja);
      if (separada !== undefined) await loja.put(separada, CHAVE_DA_LISTA_VISTA);
    });
  }

  // The settings never touch `estado`: whatever happens to them, the record reads on as before.
  async leAjustes(): Promise<unknown> {
    const lido = await this._naTransacao(async (loja) => ({ valor: (await loja.get(CHAVE_DOS_AJUSTES)) as unknown }));
    return typeof lido === 'string' ? undefined : lido.valor;
  }

  async mudaAjustes(muda: (guardado: unknown) => unknown): Promise<boolean> {
    const escrito = await this._naTransacao(async (loja) => {
      const novo = muda(await loja.get(CHAVE_DOS_AJUSTES));
      if (novo === undefined) return false;
      await loja.put(novo, CHAVE_DOS_AJUSTES);
      return true;
    });
    if (escrito === true) this._avisos.avisa('ajustes');
    return escrito === true;
  }

  /** Closes the connection; the next operation opens a new one. */
  fecha(): void {
    const conexao = this._conexao;
    this._conexao = null;
    void conexao?.then((db) => {
      if (typeof db !== 'string') db.close();
    });
  }

  private _leitura(resultado: Lido | EstadoDoArmazem): LeituraDoProgresso {
    if (typeof resultado === 'string') {
      this._estado = resultado;
      return { estado: resultado, registro: registroVazio() };
    }
    this._estado = resultado.comDescartes ? 'parte-ilegivel' : 'ok';
    return { estado: this._estado, registro: resultado.registro };
  }

  /** The outcome of a change of the list; the other tabs hear of it when one was written. */
  private _avisaSeMudou(resultado: (PerfisLidos & { mudou?: true }) | EstadoDoArmazem): LeituraDosPerfis {
    const leitura = this._leituraDosPerfis(resultado);
    if (typeof resultado !== 'string' && resultado.mudou === true) this._avisos.avisa('perfis');
    return leitura;
  }

  private _leituraDosPerfis(resultado: PerfisLidos | EstadoDoArmazem): LeituraDosPerfis {
    if (typeof resultado === 'string') {
      this._estado = resultado;
      return { estado: resultado, lista: perfisIniciais(), perfil: null };
    }
    this._estado = resultado.comDescartes ? 'parte-ilegivel' : 'ok';
    return { estado: this._estado, lista: resultado.lista, perfil: resultado.perfil };
  }

  /**
   * The list of children. A damaged list is set aside as found and the device goes on with one
   * child, whose record is the one kept before there were profiles; the other records stay.
   * Saving a child stores a list only then, so the record of a device that never had two
   * children is read exactly as an older app left it. A list set aside is told of until the
   * family area has shown it (`marcaAvisoDosPerfisVisto`).
   */
  private async _perfisDe(loja: Loja): Promise<Omit<PerfisLidos, 'perfil'>> {
    const valor: unknown = await loja.get(CHAVE_DOS_PERFIS);
    const avaliacao = avaliaPerfis(valor);
    if (avaliacao.tipo === 'mais-novo') throw new VersaoMaisNova();
    if (avaliacao.tipo === 'invalido') {
      await loja.put(valor, chaveDescartada(CHAVE_DOS_PERFIS, this._relogio()));
      await loja.delete(CHAVE_DOS_PERFIS);
    }
    const separada = await ultimaListaSeparada(loja);
    const vista: unknown = await loja.get(CHAVE_DA_LISTA_VISTA);
    const comDescartes = separada !== undefined && (typeof vista !== 'string' || vista < separada);
    return { lista: avaliacao.tipo === 'valido' ? avaliacao.lista : perfisIniciais(), comDescartes };
  }

  /**
   * The profile's record. A value that is not wholly readable is set aside as it was found, and
   * the record goes on with the entries that could be read, so the good ones stay in use.
   */
  private async _lidoDe(loja: Loja, perfil: string): Promise<Lido> {
    const valor: unknown = await loja.get(perfil);
    let registro = registroVazio();
    if (valor !== undefined) {
      const avaliacao = avaliaValor(valor);
      if (avaliacao.tipo === 'mais-novo') throw new VersaoMaisNova();
      if (avaliacao.tipo !== 'invalido') registro = avaliacao.registro;
      if (avaliacao.tipo !== 'valido') {
        await loja.put(valor, chaveDescartada(perfil, this._relogio()));
        await loja.put(registro, perfil);
      }
    }
    return { registro, comDescartes: (await loja.count(faixaDescartada(perfil))) > 0 };
  }

  private async _naTransacao<T>(corpo: (loja: Loja) => Promise<T>): Promise<T | Exclude<EstadoDoArmazem, 'ok'>> {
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
      const aberta = await aberturaDe(pedido);
      if (aberta === null) return 'indisponivel';
      const db = wrap(aberta);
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

/**
 * The database an open request gives, or null when the app stops waiting for it: another tab
 * holds an older layout open, or the browser takes longer than `ESPERA_PELO_BANCO_MS` (some
 * never answer). A connection that opens after that is closed, not used.
 */
function aberturaDe(pedido: IDBOpenDBRequest): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    let desistiu = false;
    const desiste = () => {
      clearTimeout(prazo);
      desistiu = true;
      resolve(null);
    };
    const prazo = setTimeout(desiste, ESPERA_PELO_BANCO_MS);
    pedido.onblocked = desiste;
    pedido.onsuccess = () => {
      clearTimeout(prazo);
      if (desistiu) pedido.result.close();
      else resolve(pedido.result);
    };
    pedido.onerror = () => {
      clearTimeout(prazo);
      reject(pedido.error ?? new DOMException('a abertura falhou', 'UnknownError'));
    };
  });
}

/** The storage over this browser's IndexedDB, or over nothing where it has none. */
export function armazemDoNavegador(): ArmazemIndexedDb {
  return new ArmazemIndexedDb(fabricaDoNavegador(), Date.now, avisosPorCanal(NOME_DO_BANCO));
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
