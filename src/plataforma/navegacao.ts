import type { ComponentChildren } from 'preact';

/** Draws one layer of the stack; called at every refresh of the stack. */
export type Conteudo = () => ComponentChildren;

export interface Dialogo {
  /** The dialog's accessible name. */
  readonly rotulo: string;
  /** The id of the element inside it that describes it further, if any. */
  readonly descritoPor?: string;
  readonly conteudo: Conteudo;
}

export interface SnackBar {
  readonly texto: string;
  readonly acao: { readonly rotulo: string; readonly aoPressionar: () => void };
  readonly duracaoMs: number;
}

/** What a screen may ask of the navigation: the narrow face that tests fake. */
export interface Navegador {
  /** Pushes a full page over the current one; the covered page stays alive. */
  push(conteudo: Conteudo): void;
  /** Closes the app's topmost layer: the snack bar, else the dialog, else the top page. */
  pop(): void;
  /** Opens `dialogo` over everything, unless a dialog of the same name is open already. */
  abreDialogo(dialogo: Dialogo): void;
  mostraSnackBar(snack: SnackBar): void;
  /**
   * The on-screen Back: steps the history back one entry, so that it closes what the
   * system Back would and its listeners hear it as theirs.
   */
  volta(): void;
  /** Tells `ouvinte` of every Back of the user (not of in-app closes); returns the way out. */
  aoVoltar(ouvinte: () => void): () => void;
}

export type TipoDeCamada = 'pagina' | 'dialogo' | 'snack';

export type Camada =
  | { readonly tipo: 'pagina'; readonly chave: number; readonly conteudo: Conteudo }
  | { readonly tipo: 'dialogo'; readonly chave: number; readonly dialogo: Dialogo }
  | { readonly tipo: 'snack'; readonly chave: number; readonly snack: SnackBar };

/** The part of `window.history` and its `popstate` event that the stack uses. */
export interface Historico {
  readonly state: unknown;
  pushState(estado: unknown, titulo: string): void;
  replaceState(estado: unknown, titulo: string, endereco?: string): void;
  go(delta: number): void;
  aoVoltar(ouvinte: (estado: unknown) => void): () => void;
}

/** Something drawn over the whole app outside the stack, and what Back does to it. */
interface Sobreposicao {
  readonly aoVoltar: () => void;
}

interface EstadoDeHistorico {
  readonly tembilo: string;
  readonly profundidade: number;
}

/** The real browser history. */
export function historicoDoNavegador(janela: Window = window): Historico {
  const historia = janela.history;
  return {
    get state() {
      return historia.state as unknown;
    },
    pushState: (estado, titulo) => {
      historia.pushState(estado, titulo);
    },
    replaceState: (estado, titulo, endereco) => {
      historia.replaceState(estado, titulo, endereco);
    },
    go: (delta) => {
      historia.go(delta);
    },
    aoVoltar: (ouvinte) => {
      const escuta = (evento: PopStateEvent) => {
        ouvinte(evento.state);
      };
      janela.addEventListener('popstate', escuta);
      return () => {
        janela.removeEventListener('popstate', escuta);
      };
    },
  };
}

/**
 * The pages, the dialog and the snack bar of the app, in memory, kept in step with the
 * browser history so that the phone's or the browser's Back closes the topmost layer.
 *
 * The memory stack is the truth. Every layer above the root owns one history entry,
 * tagged with this load's mark and its depth; entries of an earlier load (they survive
 * a reload) count as depth 0, so going back through them does nothing. An in-app close
 * steps the history back once the memory stack has moved; pushes wait until that step
 * has landed, because a push during a pending traversal would be undone by it.
 *
 * An overlay drawn outside the stack (the interstitial) owns an entry too, above every
 * layer whatever opens under it later, so that Back closes it first.
 */
export class PilhaDeNavegacao implements Navegador {
  private readonly _camadas: Camada[] = [];
  private readonly _historico: Historico;
  private readonly _marca: string;
  private readonly _ouvintes = new Set<() => void>();
  private readonly _ouvintesDeVolta = new Set<() => void>();
  private readonly _ouvintesDeCobertura = new Map<number, Set<() => void>>();
  private readonly _sobreposicoes: Sobreposicao[] = [];
  private readonly _removeEscuta: () => void;
  private _profundidadeNoHistorico = 0;
  private _atravessando = false;
  private _proximaChave = 1;
  private _timerSnack: ReturnType<typeof setTimeout> | null = null;

  constructor(raiz: Conteudo, historico: Historico, enderecoInicial: string) {
    this._historico = historico;
    this._marca = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    this._camadas.push({ tipo: 'pagina', chave: 0, conteudo: raiz });
    // A reload or a deep link starts on the root whatever the address said.
    historico.replaceState(this._estado(0), '', enderecoInicial);
    this._removeEscuta = historico.aoVoltar((estado) => {
      this._aoVoltar(estado);
    });
  }

  get camadas(): readonly Camada[] {
    return this._camadas;
  }

  /** Layers above the root page and overlays: the depth of the history entry that should be current. */
  get profundidade(): number {
    return this._camadas.length - 1 + this._sobreposicoes.length;
  }

  subscribe(ouvinte: () => void): () => void {
    this._ouvintes.add(ouvinte);
    return () => {
      this._ouvintes.delete(ouvinte);
    };
  }

  aoVoltar(ouvinte: () => void): () => void {
    this._ouvintesDeVolta.add(ouvinte);
    return () => {
      this._ouvintesDeVolta.delete(ouvinte);
    };
  }

  /**
   * Tells `ouvinte` each time a page or a dialog opens over the page of key `chave` (a snack bar
   * does not cover it); returns the way out.
   */
  aoCobrir(chave: number, ouvinte: () => void): () => void {
    let ouvintes = this._ouvintesDeCobertura.get(chave);
    if (ouvintes === undefined) {
      ouvintes = new Set();
      this._ouvintesDeCobertura.set(chave, ouvintes);
    }
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
      if (ouvintes.size === 0) this._ouvintesDeCobertura.delete(chave);
    };
  }

  push(conteudo: Conteudo): void {
    // A page pushed over a snack bar takes its place, as a new screen covers it.
    this._removeSnack();
    this._cobre({ tipo: 'pagina', chave: this._novaChave(), conteudo });
  }

  pop(): void {
    if (this._camadas.length <= 1) return;
    this._fechaTopo();
    this._mudou();
  }

  volta(): void {
    // While an in-app close is still stepping back, the entry a Back would leave is not
    // the one on screen; at the root there is nothing to go back to.
    if (this._atravessando || this._profundidadeNoHistorico === 0) return;
    this._historico.go(-1);
  }

  abreDialogo(dialogo: Dialogo): void {
    // Asked again before the first was drawn, or twice while its code loaded: one is enough, and
    // a second one over it would take the focus and the Escape from the first.
    if (this._camadas.some((camada) => camada.tipo === 'dialogo' && camada.dialogo.rotulo === dialogo.rotulo)) return;
    this._removeSnack();
    this._cobre({ tipo: 'dialogo', chave: this._novaChave(), dialogo });
  }

  mostraSnackBar(snack: SnackBar): void {
    this._removeSnack();
    this._camadas.push({ tipo: 'snack', chave: this._novaChave(), snack });
    this._timerSnack = setTimeout(() => {
      this._timerSnack = null;
      this._removeSnack();
      this._mudou();
    }, snack.duracaoMs);
    this._mudou();
  }

  /** Closes every layer above the root page at once: the history steps back in one traversal. */
  voltaParaRaiz(): void {
    if (this._camadas.length <= 1) return;
    while (this._camadas.length > 1) this._fechaTopo();
    this._mudou();
  }

  /** Closes the snack bar and runs its action. */
  pressionaAcaoDoSnack(): void {
    const topo = this._camadas.at(-1);
    if (topo?.tipo !== 'snack') return;
    this._removeSnack();
    this._mudou();
    topo.snack.acao.aoPressionar();
  }

  /**
   * Closes the dialog of key `chave` and nothing else, wherever it lies: its own buttons, Escape
   * and a tap outside it mean that dialog, even with a snack bar over it.
   */
  fechaDialogo(chave: number): void {
    const indice = this._camadas.findIndex((camada) => camada.tipo === 'dialogo' && camada.chave === chave);
    if (indice < 0) return;
    this._camadas.splice(indice, 1);
    this._mudou();
  }

  /**
   * Gives an overlay drawn over the whole app outside the stack a history entry: Back closes it
   * first, calling `aoVoltar`, and is not told to the Back listeners, as the system Back that a
   * `CloseWatcher` takes for it is not. Returns the close from the app (its own button), which
   * gives the entry back; it does nothing once Back has closed the overlay.
   */
  sobrepoe(aoVoltar: () => void): () => void {
    const sobreposicao: Sobreposicao = { aoVoltar };
    this._sobreposicoes.push(sobreposicao);
    this._sincroniza();
    return () => {
      const indice = this._sobreposicoes.indexOf(sobreposicao);
      if (indice < 0) return;
      this._sobreposicoes.splice(indice, 1);
      this._sincroniza();
    };
  }

  dispose(): void {
    this._removeEscuta();
    if (this._timerSnack !== null) clearTimeout(this._timerSnack);
    this._ouvintes.clear();
    this._ouvintesDeVolta.clear();
    this._ouvintesDeCobertura.clear();
    this._sobreposicoes.length = 0;
  }

  private _aoVoltar(estado: unknown): void {
    const profundidade = this._profundidadeDe(estado);
    this._profundidadeNoHistorico = profundidade;
    if (this._atravessando) {
      this._atravessando = false;
    } else {
      // The overlays lie over every layer: they go first.
      const sobreposicoes: Sobreposicao[] = [];
      while (this.profundidade > profundidade) {
        const sobreposicao = this._sobreposicoes.pop();
        if (sobreposicao === undefined) break;
        sobreposicoes.push(sobreposicao);
      }
      let fechou = false;
      while (this.profundidade > profundidade) {
        this._fechaTopo();
        fechou = true;
      }
      if (fechou) this._avisa();
      if (fechou || sobreposicoes.length === 0) for (const ouvinte of [...this._ouvintesDeVolta]) ouvinte();
      for (const { aoVoltar } of sobreposicoes) aoVoltar();
    }
    this._sincroniza();
  }

  /** Puts `camada` on top and tells the page it covers, if the top was a page. */
  private _cobre(camada: Camada): void {
    const coberta = this._camadas.findLast((c) => c.tipo !== 'snack');
    this._camadas.push(camada);
    this._mudou();
    if (coberta?.tipo !== 'pagina') return;
    for (const ouvinte of [...(this._ouvintesDeCobertura.get(coberta.chave) ?? [])]) ouvinte();
  }

  private _fechaTopo(): void {
    const topo = this._camadas.at(-1);
    if (topo?.tipo === 'snack' && this._timerSnack !== null) {
      clearTimeout(this._timerSnack);
      this._timerSnack = null;
    }
    this._camadas.pop();
  }

  private _removeSnack(): void {
    if (this._camadas.at(-1)?.tipo === 'snack') this._fechaTopo();
  }

  private _mudou(): void {
    this._sincroniza();
    this._avisa();
  }

  private _avisa(): void {
    for (const ouvinte of [...this._ouvintes]) ouvinte();
  }

  private _sincroniza(): void {
    if (this._atravessando) return;
    const alvo = this.profundidade;
    while (this._profundidadeNoHistorico < alvo) {
      this._profundidadeNoHistorico += 1;
      this._historico.pushState(this._estado(this._profundidadeNoHistorico), '');
    }
    if (this._profundidadeNoHistorico > alvo) {
      this._atravessando = true;
      this._historico.go(alvo - this._profundidadeNoHistorico);
    }
  }

  private _estado(profundidade: number): EstadoDeHistorico {
    return { tembilo: this._marca, profundidade };
  }

  private _profundidadeDe(estado: unknown): number {
    if (typeof estado !== 'object' || estado === null) return 0;
    const { tembilo, profundidade } = estado as Partial<EstadoDeHistorico>;
    if (tembilo !== this._marca || typeof profundidade !== 'number' || !Number.isInteger(profundidade)) return 0;
    return Math.max(0, profundidade);
  }

  private _novaChave(): number {
    return this._proximaChave++;
  }
}
