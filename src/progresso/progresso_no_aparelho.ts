// The record as the screens see it. It sits in the start-up bundle, so it only knows the
// record's types: the storage, the record's functions and the progress screen arrive later
// (`carregaProgresso`), and until they do the menus simply show no stars.
import type { Observado } from '../telas/base/tela_que_redesenha';
import type { ArmazemDeProgresso, LeituraDoProgresso } from './armazem_de_progresso';
import type { concluidasNaCategoria, resumoDe, RodadaConcluida } from './registro_de_progresso';
import type { TelaDeProgresso } from '../telas/tela_de_progresso';

/** What the lazily loaded code brings. */
export interface PecasDoProgresso {
  readonly armazem: ArmazemDeProgresso;
  readonly perfil: string;
  readonly resumoDe: typeof resumoDe;
  readonly concluidasNaCategoria: typeof concluidasNaCategoria;
  readonly TelaDeProgresso: typeof TelaDeProgresso;
}

export class ProgressoNoAparelho implements Observado {
  private _pecas: PecasDoProgresso | null = null;
  private _pedido: Promise<PecasDoProgresso | null> | null = null;
  private _leitura: LeituraDoProgresso | null = null;
  // Operations are numbered, so a read that lands after a later write cannot undo it.
  private _operacoes = 0;
  private _aplicada = 0;
  private readonly _ouvintes = new Set<() => void>();

  /**
   * @param _carrega fetches the pieces; a failure is tried again at the next operation.
   * @param _relogio dates the runs.
   */
  constructor(
    private readonly _carrega: () => Promise<PecasDoProgresso>,
    private readonly _relogio: () => number = Date.now,
  ) {}

  /** The record as last read or written; null until the first read has landed. */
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

  /** Adds a finished run, dated now. Never throws; the outcome only shows in `leitura`. */
  registra(rodada: RodadaConcluida): void {
    const agora = this._relogio();
    void this._opera((pecas) => pecas.armazem.adicionaRodada(pecas.perfil, rodada, agora));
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

  /** Runs `acao` with the progress screen once its code is in; nothing happens if it cannot come. */
  comTela(acao: (tela: typeof TelaDeProgresso) => void): void {
    if (this._pecas !== null) {
      acao(this._pecas.TelaDeProgresso);
      return;
    }
    void this._obtemPecas().then((pecas) => {
      if (pecas !== null) acao(pecas.TelaDeProgresso);
    });
  }

  private async _opera(operacao: (pecas: PecasDoProgresso) => Promise<LeituraDoProgresso>): Promise<void> {
    const numero = ++this._operacoes;
    try {
      const pecas = await this._obtemPecas();
      if (pecas === null) return;
      const leitura = await operacao(pecas);
      if (numero < this._aplicada) return;
      this._aplicada = numero;
      this._leitura = leitura;
    } catch {
      // Only an impossible run rejects; the child plays on and the record stays as it was.
      return;
    }
    for (const ouvinte of [...this._ouvintes]) ouvinte();
  }

  private _obtemPecas(): Promise<PecasDoProgresso | null> {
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
