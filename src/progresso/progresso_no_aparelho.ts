// The record as the screens see it. It sits in the start-up bundle, so it only knows the
// record's types: the storage, the record's functions and the family's screens arrive later
// (`carregaProgresso`), and until they do the menus simply show no stars. The screens are only
// handed on, so their type comes with the code that brings them and this holder names none.
import type { Observado } from '../listas/observavel';
import type { ArmazemDeProgresso, EstadoDoArmazem, LeituraDoProgresso, LeituraDosPerfis } from './armazem_de_progresso';
import type { DadosDoPerfil, nomeDoPerfil, Perfil } from './perfis';
import type { concluidasNaCategoria, resumoDe, RodadaConcluida } from './registro_de_progresso';
import type { categoriaDominada } from './resumo_da_crianca';

/** The child a device has before a second one is added: the record kept before profiles. */
const perfilInicial = 'padrao';

/**
 * What the lazily loaded code brings, `Telas` being the family's screens and pieces: the family
 * area, the children's pictures and the parent gate, off the start-up bundle (the pictures only
 * show once the list of children has been read).
 */
export interface PecasDoProgresso<Telas> {
  readonly armazem: ArmazemDeProgresso;
  readonly resumoDe: typeof resumoDe;
  readonly concluidasNaCategoria: typeof concluidasNaCategoria;
  readonly categoriaDominada: typeof categoriaDominada;
  readonly nomeDoPerfil: typeof nomeDoPerfil;
  readonly telas: Telas;
}

/** A child this tab played as, deleted meanwhile (in this tab or another), and who plays now. */
export interface SaidaDaCrianca {
  /** The name the deleted child went by. */
  readonly nome: string;
  /** The child who plays from now on; null while the children left must choose. */
  readonly agora: string | null;
}

/** A finished run that waits for the record's code, dated when it ended. */
interface RodadaPendente {
  readonly rodada: RodadaConcluida;
  /** The child who played it. */
  readonly perfil: string;
  readonly agora: number;
  /** How many runs were registered before this one. */
  readonly ordem: number;
}

export class ProgressoNoAparelho<Telas> implements Observado {
  private _pecas: PecasDoProgresso<Telas> | null = null;
  private _pedido: Promise<PecasDoProgresso<Telas> | null> | null = null;
  private _leitura: LeituraDoProgresso | null = null;
  // Runs finished while the record's code could not be fetched; written, in order, once it arrives.
  private readonly _pendentes: RodadaPendente[] = [];
  private _registradas = 0;
  // Operations are numbered, so a read that lands after a later write cannot undo it.
  private _operacoes = 0;
  private _aplicada = 0;
  private readonly _ouvintes = new Set<() => void>();
  // The child playing in this tab; another tab may play as another child.
  private _perfil = perfilInicial;
  private _escolhido = false;
  private _perfis: LeituraDosPerfis | null = null;
  private _leiturasDosPerfis = 0;
  private _familia: ReadonlyMap<string, LeituraDoProgresso> | null = null;
  // A run could not be kept: said until a run is written again, whatever a read finds meanwhile.
  private _semGravar = false;
  private _saida: SaidaDaCrianca | null = null;

  /**
   * @param _carrega fetches the pieces; a failure is tried again at the next operation.
   * @param _relogio dates the runs.
   */
  constructor(
    private readonly _carrega: () => Promise<PecasDoProgresso<Telas>>,
    private readonly _relogio: () => number = Date.now,
  ) {}

  /** The children of the device; null until the list has been read. */
  get perfis(): readonly Perfil[] | null {
    return this._perfis?.lista.perfis ?? null;
  }

  /** How the last read or change of the list of children went; null before the first. */
  get estadoDosPerfis(): EstadoDoArmazem | null {
    return this._perfis?.estado ?? null;
  }

  /** The key of the child playing now: runs are kept in this child's record. */
  get idDoPerfil(): string {
    return this._perfil;
  }

  /** The child playing now; null until the list has been read. */
  get perfilAtual(): Perfil | null {
    return this.perfis?.find((perfil) => perfil.id === this._perfil) ?? null;
  }

  /** True while two or more children share the device and none has said who is playing. */
  get precisaEscolher(): boolean {
    return !this._escolhido && (this.perfis?.length ?? 0) >= 2;
  }

  /**
   * The child this tab played as was deleted, in another tab or here: said once by whoever
   * shows it (`esqueceSaida`); null otherwise.
   */
  get saida(): SaidaDaCrianca | null {
    return this._saida;
  }

  esqueceSaida(): void {
    this._saida = null;
  }

  /** Each child's record, as the family area last read them; null until it has. */
  get familia(): ReadonlyMap<string, LeituraDoProgresso> | null {
    return this._familia;
  }

  /** The child who plays from now on in this tab; the menus then show that child's record. */
  escolhe(id: string): void {
    if (this.perfis?.some((perfil) => perfil.id === id) !== true) return;
    this._escolhido = true;
    if (id !== this._perfil) {
      this._perfil = id;
      this._leitura = null;
      void this._opera((pecas, perfil) => pecas.armazem.le(perfil));
    }
    this._avisa();
  }

  /**
   * The record as last read or written; null until the first read has landed. When the
   * storage stops keeping data ('indisponivel'), the record last in use stays, so the menus
   * keep their stars while new runs go unkept.
   */
  get leitura(): LeituraDoProgresso | null {
    return this._leitura;
  }

  subscribe(ouvinte: () => void): () => void {
    this._ouvintes.add(ouvinte);
    return () => {
      this._ouvintes.delete(ouvinte);
    };
  }

  /** Reads the children and the record again (another tab may have added to them). Never rejects. */
  atualiza(): Promise<void> {
    return this._opera(async (pecas, perfil) => {
      await this._lePerfis(() => pecas.armazem.lePerfis());
      return pecas.armazem.le(perfil);
    });
  }

  /** Reads every child's record for the family area. Never rejects. */
  async leFamilia(): Promise<void> {
    await this.atualiza();
    const pecas = this._pecas;
    const perfis = this.perfis;
    if (pecas === null || perfis === null) return;
    const leituras = await Promise.all(perfis.map(async (perfil) => [perfil.id, await pecas.armazem.le(perfil.id)] as const));
    this._familia = new Map(leituras);
    this._avisa();
  }

  /** Adds or changes a child; the saved profile, or null when nothing was saved. Never rejects. */
  async salvaPerfil(dados: DadosDoPerfil): Promise<Perfil | null> {
    const pecas = await this._obtemPecas();
    if (pecas === null) return null;
    const leitura = await this._lePerfis(() => pecas.armazem.salvaPerfil(dados));
    await this.leFamilia();
    return leitura.perfil;
  }

  /** Removes a child with its record; true when the child is gone. Never rejects. */
  async apagaPerfil(id: string): Promise<boolean> {
    const pecas = await this._obtemPecas();
    if (pecas === null) return false;
    // Deleted here, by a parent who sees it done: nothing more to say of it.
    const leitura = await this._lePerfis(() => pecas.armazem.apagaPerfil(id), false);
    await this.leFamilia();
    return leitura.estado === 'ok' && !leitura.lista.perfis.some((perfil) => perfil.id === id);
  }

  /** The family area has shown that a list of children was set aside: it is not said again. Never rejects. */
  async avisoDosPerfisVisto(): Promise<void> {
    const pecas = await this._obtemPecas();
    await pecas?.armazem.marcaAvisoDosPerfisVisto();
  }

  /**
   * Adds a finished run, dated now. Never throws; the outcome only shows in `leitura`. Without
   * the record's code the run waits here and is written at the first operation that gets it.
   */
  registra(rodada: RodadaConcluida, perfil: string = this._perfil): void {
    this._pendentes.push({ rodada, perfil, agora: this._relogio(), ordem: this._registradas++ });
    void this._opera(null);
  }

  /**
   * Erases a child's record (a newer app's is left alone) and reads again what is left; how
   * the erasing went, or null when the record's code could not come. Never rejects.
   */
  async apaga(id: string = this._perfil): Promise<EstadoDoArmazem | null> {
    const pecas = await this._obtemPecas();
    if (pecas === null) return null;
    const estado = await pecas.armazem.apaga(id);
    await this.leFamilia();
    return estado;
  }

  /** The best score of an activity; null when it was never finished or the record is not in. */
  melhorDe(categoria: number, atividade: number): number | null {
    const registro = this._leitura?.registro;
    if (this._pecas === null || registro === undefined) return null;
    return this._pecas.resumoDe(registro, categoria, atividade)?.melhor ?? null;
  }

  /** How many of the given activities were finished at least once; null while the record is not in. */
  concluidasNaCategoria(categoria: number, atividades: Iterable<number>): number | null {
    const registro = this._leitura?.registro;
    if (this._pecas === null || registro === undefined) return null;
    return this._pecas.concluidasNaCategoria(registro, categoria, atividades);
  }

  /** True when every open activity of the category has a best score worth the check mark; null while the record is not in. */
  categoriaDominada(categoria: number, atividades: Iterable<number>): boolean | null {
    const registro = this._leitura?.registro;
    if (this._pecas === null || registro === undefined) return null;
    return this._pecas.categoriaDominada(registro, categoria, atividades);
  }

  /** The family's screens that came with the record's code; null until it is in. */
  get telas(): Telas | null {
    return this._pecas?.telas ?? null;
  }

  /**
   * Runs `acao` with the family's screens once their code is in; when the code cannot come,
   * `aoFalhar` is told instead and the next call tries again.
   */
  comTelas(acao: (telas: Telas) => void, aoFalhar: () => void): void {
    if (this._pecas !== null) {
      acao(this._pecas.telas);
      return;
    }
    void this._obtemPecas().then((pecas) => {
      if (pecas !== null) acao(pecas.telas);
      else aoFalhar();
    });
  }

  /**
   * Writes the runs registered until now that still wait, then runs `operacao` (null: only
   * those runs); the outcome becomes the record in use unless a later operation's has landed.
   */
  private async _opera(operacao: ((pecas: PecasDoProgresso<Telas>, perfil: string) => Promise<LeituraDoProgresso>) | null): Promise<void> {
    const numero = ++this._operacoes;
    // A run registered after this operation began is left to the operation it started, so
    // that its outcome is not mistaken for an older one.
    const ate = this._registradas;
    const pecas = await this._obtemPecas();
    if (pecas === null) return;
    const escrita = await this._gravaPendentes(pecas, ate);
    const perfil = this._perfil;
    // `operacao` may read the list of children, which may hand the tab to another child.
    const leitura = operacao === null ? (escrita?.perfil === perfil ? escrita.leitura : null) : await operacao(pecas, perfil);
    // The menus show the record of the child playing now, never one read for another child.
    if (leitura === null || numero < this._aplicada || perfil !== this._perfil) return;
    this._aplicada = numero;
    const anterior = this._leitura;
    // Storage that stops keeping data takes nothing away from the menus: the last record stays.
    if (leitura.estado === 'indisponivel' && anterior !== null) this._leitura = { ...leitura, registro: anterior.registro };
    else if (this._semGravar && leitura.estado !== 'versao-mais-nova') this._leitura = { ...leitura, estado: 'indisponivel' };
    else this._leitura = leitura;
    this._avisa();
  }

  /** Runs an operation on the list of children and takes its outcome unless a later one has landed. */
  private async _lePerfis(operacao: () => Promise<LeituraDosPerfis>, contaSaida = true): Promise<LeituraDosPerfis> {
    const numero = ++this._leiturasDosPerfis;
    const leitura = await operacao();
    if (numero !== this._leiturasDosPerfis) return leitura;
    const ids = leitura.lista.perfis.map((perfil) => perfil.id);
    // The child playing here was removed in another tab: the first child plays until someone is chosen.
    if (!ids.includes(this._perfil)) {
      const saiu = this.perfilAtual;
      this._perfil = ids[0] ?? perfilInicial;
      this._escolhido = false;
      this._leitura = null;
      if (contaSaida && saiu !== null && this._pecas !== null) {
        const [unica] = leitura.lista.perfis;
        this._saida = { nome: this._pecas.nomeDoPerfil(saiu), agora: unica !== undefined && ids.length === 1 ? this._pecas.nomeDoPerfil(unica) : null };
      }
      void this._opera((pecas, perfil) => pecas.armazem.le(perfil));
    }
    this._perfis = leitura;
    this._avisa();
    return leitura;
  }

  private _avisa(): void {
    for (const ouvinte of [...this._ouvintes]) ouvinte();
  }

  /** Writes, in the order they ended, the waiting runs registered before `ate`; the outcome of the last write, if any. */
  private async _gravaPendentes(pecas: PecasDoProgresso<Telas>, ate: number): Promise<{ perfil: string; leitura: LeituraDoProgresso } | null> {
    let leitura: { perfil: string; leitura: LeituraDoProgresso } | null = null;
    while ((this._pendentes[0]?.ordem ?? ate) < ate) {
      const pendente = this._pendentes.shift();
      if (pendente === undefined) break;
      try {
        const escrita = await pecas.armazem.adicionaRodada(pendente.perfil, pendente.rodada, pendente.agora);
        if (escrita.perfilApagado === true) {
          // Deleted in another tab, which this one had not heard of: the list tells who plays now.
          await this._lePerfis(() => pecas.armazem.lePerfis());
          continue;
        }
        leitura = { perfil: pendente.perfil, leitura: escrita };
        this._semGravar = escrita.estado === 'indisponivel';
      } catch {
        // Only an impossible run rejects: it is dropped, the child plays on, the others are written.
      }
    }
    return leitura;
  }

  private _obtemPecas(): Promise<PecasDoProgresso<Telas> | null> {
    this._pedido ??= this._carrega().then(
      (pecas) => {
        this._pecas = pecas;
        // Another tab added, changed or deleted a child, or erased a record: read them again.
        pecas.armazem.escutaOutrasAbas((mudanca) => {
          if (mudanca !== 'perfis') return;
          void (this._familia === null ? this.atualiza() : this.leFamilia());
        });
        return pecas;
      },
      () => {
        this._pedido = null;
        return null;
      },
    );
    return this._pedido;
  }
}
