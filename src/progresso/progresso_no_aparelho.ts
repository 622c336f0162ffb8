// The record as the screens see it. It sits in the start-up bundle, so it only knows the
// record's types: the storage, the record's functions and the progress screen arrive later
// (`carregaProgresso`), and until they do the menus simply show no stars. The screen is only
// handed on, so its type comes with the code that brings it and this holder names no screen.
import type { Observado } from '../listas/observavel';
import type { ArmazemDeProgresso, LeituraDoProgresso } from './armazem_de_progresso';
import type { concluidasNaCategoria, resumoDe, RodadaConcluida } from './registro_de_progresso';

/** What the lazily loaded code brings, `Tela` being the progress screen. */
export interface PecasDoProgresso<Tela> {
  readonly armazem: ArmazemDeProgresso;
  readonly perfil: string;
  readonly resumoDe: typeof resumoDe;
  readonly concluidasNaCategoria: typeof concluidasNaCategoria;
  readonly TelaDeProgresso: Tela;
}

/** A finished run that waits for the record's code, dated when it ended. */
interface RodadaPendente {
  readonly rodada: RodadaConcluida;
  readonly agora: number;
  /** How many runs were registered before this one. */
  readonly ordem: number;
}

export class ProgressoNoAparelho<Tela> implements Observado {
  private _pecas: PecasDoProgresso<Tela> | null = null;
  private _pedido: Promise<PecasDoProgresso<Tela> | null> | null = null;
  private _leitura: LeituraDoProgresso | null = null;
  // Runs finished while the record's code could not be fetched; written, in order, once it arrives.
  private readonly _pendentes: RodadaPendente[] = [];
  private _registradas = 0;
  // Operations are numbered, so a read that lands after a later write cannot undo it.
  private _operacoes = 0;
  private _aplicada = 0;
  private readonly _ouvintes = new Set<() => void>();

  /**
   * @param _carrega fetches the pieces; a failure is tried again at the next operation.
   * @param _relogio dates the runs.
   */
  constructor(
    private readonly _carrega: () => Promise<PecasDoProgresso<Tela>>,
    private readonly _relogio: () => number = Date.now,
  ) {}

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

  /** Reads the record again (another tab may have added to it). Never rejects. */
  atualiza(): Promise<void> {
    return this._opera((pecas) => pecas.armazem.le(pecas.perfil));
  }

  /**
   * Adds a finished run, dated now. Never throws; the outcome only shows in `leitura`. Without
   * the record's code the run waits here and is written at the first operation that gets it.
   */
  registra(rodada: RodadaConcluida): void {
    this._pendentes.push({ rodada, agora: this._relogio(), ordem: this._registradas++ });
    void this._opera(null);
  }

  /** Erases the record (a newer app's is left alone) and reads what is left. Never rejects. */
  apaga(): Promise<void> {
    return this._opera(async (pecas) => {
      await pecas.armazem.apaga(pecas.perfil);
      return pecas.armazem.le(pecas.perfil);
    });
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

  /**
   * Runs `acao` with the progress screen once its code is in; when the code cannot come,
   * `aoFalhar` is told instead and the next call tries again.
   */
  comTela(acao: (tela: Tela) => void, aoFalhar: () => void): void {
    if (this._pecas !== null) {
      acao(this._pecas.TelaDeProgresso);
      return;
    }
    void this._obtemPecas().then((pecas) => {
      if (pecas !== null) acao(pecas.TelaDeProgresso);
      else aoFalhar();
    });
  }

  /**
   * Writes the runs registered until now that still wait, then runs `operacao` (null: only
   * those runs); the outcome becomes the record in use unless a later operation's has landed.
   */
  private async _opera(operacao: ((pecas: PecasDoProgresso<Tela>) => Promise<LeituraDoProgresso>) | null): Promise<void> {
    const numero = ++this._operacoes;
    // A run registered after this operation began is left to the operation it started, so
    // that its outcome is not mistaken for an older one.
    const ate = this._registradas;
    const pecas = await this._obtemPecas();
    if (pecas === null) return;
    const escrita = await this._gravaPendentes(pecas, ate);
    const leitura = operacao === null ? escrita : await operacao(pecas);
    if (leitura === null || numero < this._aplicada) return;
    this._aplicada = numero;
    const anterior = this._leitura;
    // Storage that stops keeping data takes nothing away from the menus: the last record stays.
    this._leitura = leitura.estado === 'indisponivel' && anterior !== null ? { ...leitura, registro: anterior.registro } : leitura;
    for (const ouvinte of [...this._ouvintes]) ouvinte();
  }

  /** Writes, in the order they ended, the waiting runs registered before `ate`; the outcome of the last write, if any. */
  private async _gravaPendentes(pecas: PecasDoProgresso<Tela>, ate: number): Promise<LeituraDoProgresso | null> {
    let leitura: LeituraDoProgresso | null = null;
    while ((this._pendentes[0]?.ordem ?? ate) < ate) {
      const pendente = this._pendentes.shift();
      if (pendente === undefined) break;
      try {
        leitura = await pecas.armazem.adicionaRodada(pecas.perfil, pendente.rodada, pendente.agora);
      } catch {
        // Only an impossible run rejects: it is dropped, the child plays on, the others are written.
      }
    }
    return leitura;
  }

  private _obtemPecas(): Promise<PecasDoProgresso<Tela> | null> {
    this._pedido ??= this._carrega().then(
      (pecas) => {
        this._pecas = pecas;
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
