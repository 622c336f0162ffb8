import { Component, createContext, type ComponentChildren } from 'preact';
import { LimiteDeErro } from './limite_de_erro';
import type { Camada, Conteudo, Dialogo, Navegador, PilhaDeNavegacao, SnackBar } from './navegacao';
import './vista_de_navegacao.css';

const esperaParaDispensarMs = 400;

/** Subscribes to the opening of a page or a dialog over the page drawn; returns the way out. */
export type AoCobrir = (ouvinte: () => void) => () => void;

/** What a page learns of the stack that draws it. A page drawn on its own is never covered. */
export const CoberturaDaPagina = createContext<AoCobrir>(() => () => undefined);

/**
 * How a dialog's own buttons close it. The stack's dialog box closes that very dialog, wherever
 * it lies; a dialog drawn on its own can only be the top layer.
 */
export const FechaODialogo = createContext<(navegador: Navegador) => void>((navegador) => {
  navegador.pop();
});

interface VistaProps {
  pilha: PilhaDeNavegacao;
}

/**
 * Draws the navigation stack: every page stays mounted (a covered page keeps its state),
 * only the top one is shown and reachable; a dialog or a snack bar sits over it.
 */
export class VistaDeNavegacao extends Component<VistaProps> {
  private _cancela: (() => void) | null = null;
  private _paginaDoTopo = 0;
  // Where the focus was on each page, to give it back when the page is uncovered.
  private readonly _focoPorPagina = new Map<number, HTMLElement>();
  private readonly _registraFoco = (evento: FocusEvent) => {
    if (!(evento.target instanceof HTMLElement) || evento.target.closest('.pagina') === null) return;
    // The stack may have closed the top page already and not yet been drawn again.
    if (temPagina(this.props.pilha.camadas, this._paginaDoTopo)) this._focoPorPagina.set(this._paginaDoTopo, evento.target);
  };

  private readonly _voltaParaRaiz = () => {
    this.props.pilha.voltaParaRaiz();
  };

  override componentDidMount(): void {
    this._paginaDoTopo = chaveDaPaginaDoTopo(this.props.pilha.camadas);
    this._cancela = this.props.pilha.subscribe(() => {
      this.forceUpdate();
    });
    document.addEventListener('focusin', this._registraFoco);
  }

  override componentDidUpdate(): void {
    const camadas = this.props.pilha.camadas;
    // A closed page's focus would keep its whole detached tree alive. Keys are not enough to
    // tell: "Repete" closes a page and opens the next in one change, above where it was.
    for (const chave of this._focoPorPagina.keys()) if (!temPagina(camadas, chave)) this._focoPorPagina.delete(chave);
    const anterior = this._paginaDoTopo;
    const atual = chaveDaPaginaDoTopo(camadas);
    if (atual === anterior) return;
    this._paginaDoTopo = atual;
    // A dialog or an interstitial that holds the focus keeps it.
    const ativo = document.activeElement;
    if (ativo !== null && ativo !== document.body && ativo.closest('.pagina') === null) return;
    const salvo = this._focoPorPagina.get(atual);
    if (atual < anterior && salvo?.isConnected === true) salvo.focus();
    else document.querySelector<HTMLElement>('.pagina:not([hidden]) h1')?.focus();
  }

  override componentWillUnmount(): void {
    this._cancela?.();
    document.removeEventListener('focusin', this._registraFoco);
  }

  override render() {
    const { pilha } = this.props;
    const camadas = pilha.camadas;
    // A snack bar is a message, not a modal: the page under it still takes taps.
    const topo = camadas.findLast((camada) => camada.tipo !== 'snack');
    const paginaDoTopo = chaveDaPaginaDoTopo(camadas);
    return <>{camadas.map((camada) => this._camada(camada, camada.chave === paginaDoTopo, topo === camada))}</>;
  }

  private _camada(camada: Camada, paginaVisivel: boolean, noTopo: boolean) {
    const { pilha } = this.props;
    switch (camada.tipo) {
      case 'pagina':
        return (
          <div
            key={camada.chave}
            class={camada.chave === 0 ? 'pagina' : 'pagina pagina-empilhada'}
            hidden={!paginaVisivel}
            inert={!noTopo}
          >
            <LimiteDeErro aoVoltar={this._voltaParaRaiz}>
              <ConteudoDaPagina conteudo={camada.conteudo} pilha={pilha} chave={camada.chave} />
            </LimiteDeErro>
          </div>
        );
      case 'dialogo':
        return (
          <CaixaDeDialogo
            key={camada.chave}
            dialogo={camada.dialogo}
            focoDaPagina={() => this._focoPorPagina.get(this._paginaDoTopo)}
            aoVoltar={this._voltaParaRaiz}
            aoFechar={() => {
              pilha.fechaDialogo(camada.chave);
            }}
          />
        );
      case 'snack':
        return (
          <BarraDeAviso
            key={camada.chave}
            snack={camada.snack}
            aoPressionar={() => {
              pilha.pressionaAcaoDoSnack();
            }}
          />
        );
    }
  }
}

interface ConteudoProps {
  conteudo: Conteudo;
  pilha: PilhaDeNavegacao;
  chave: number;
}

/**
 * A page draws itself from its own state and redraws itself when that changes, so a
 * change of the stack (a dialog opening over it, a page pushed on top) leaves it alone.
 */
class ConteudoDaPagina extends Component<ConteudoProps> {
  // One for the page's life: a new value would redraw everything under it that reads it.
  private readonly _aoCobrir: AoCobrir = (ouvinte) => this.props.pilha.aoCobrir(this.props.chave, ouvinte);

  override shouldComponentUpdate(proximas: ConteudoProps): boolean {
    return proximas.conteudo !== this.props.conteudo;
  }

  override render() {
    return <CoberturaDaPagina.Provider value={this._aoCobrir}>{this.props.conteudo()}</CoberturaDaPagina.Provider>;
  }
}

/** Draws the dialog's content in a component of its own, so that a failure in it is caught. */
function ConteudoDoDialogo({ conteudo }: { conteudo: Conteudo }): ComponentChildren {
  return conteudo();
}

function chaveDaPaginaDoTopo(camadas: readonly Camada[]): number {
  return camadas.findLast((camada) => camada.tipo === 'pagina')?.chave ?? 0;
}

function temPagina(camadas: readonly Camada[], chave: number): boolean {
  return camadas.some((camada) => camada.tipo === 'pagina' && camada.chave === chave);
}

interface CaixaProps {
  dialogo: Dialogo;
  /** Where the focus last was on the page under the dialog. */
  focoDaPagina: () => HTMLElement | undefined;
  aoVoltar: () => void;
  /** Closes this dialog: Escape, a tap outside it and its own buttons. */
  aoFechar: () => void;
}

/** A modal dialog: focus moves in when it opens and back where it was when it closes. */
class CaixaDeDialogo extends Component<CaixaProps> {
  private readonly _fecha = () => {
    this.props.aoFechar();
  };
  private _anterior: Element | null = null;
  private _caixa: HTMLDivElement | null = null;
  private _abertoEm = 0;

  override componentDidMount(): void {
    this._abertoEm = performance.now();
    // The page under the dialog turned inert in the same redraw, which took the focus off the
    // button that opened it: the page's last focus is where to come back.
    const ativo = document.activeElement;
    this._anterior = ativo === null || ativo === document.body ? (this.props.focoDaPagina() ?? null) : ativo;
    // A dialog that asks for typing marks its field; any other starts on its first button.
    (this._caixa?.querySelector<HTMLElement>('[data-foco]') ?? this._caixa?.querySelector<HTMLElement>('button'))?.focus();
  }

  override componentWillUnmount(): void {
    const anterior = this._anterior;
    if (!(anterior instanceof HTMLElement)) return;
    // The page under it is still inert while this redraw runs: once it is done, unless the
    // page was covered or closed meanwhile.
    queueMicrotask(() => {
      if (anterior.isConnected && anterior.closest('[inert], [hidden]') === null) anterior.focus();
    });
  }

  /** Tab past the last control comes round to the first, and back: the page under it is inert. */
  private _prendeOFoco(evento: KeyboardEvent): void {
    const controles = [...(this._caixa?.querySelectorAll<HTMLElement>('button, input, [href], [tabindex]:not([tabindex="-1"])') ?? [])];
    const primeiro = controles[0];
    const ultimo = controles.at(-1);
    if (primeiro === undefined || ultimo === undefined) return;
    const ativo = document.activeElement;
    if (evento.shiftKey ? ativo !== primeiro : ativo !== ultimo) return;
    evento.preventDefault();
    (evento.shiftKey ? ultimo : primeiro).focus();
  }

  override render() {
    const { dialogo, aoVoltar, aoFechar } = this.props;
    return (
      <div
        class="barreira"
        onMouseDown={(evento) => {
          // A press outside the dialog (the second tap of a double tap that opened it) would take
          // the focus off its field to the page, and Escape with it.
          if (evento.target === evento.currentTarget) evento.preventDefault();
        }}
        onClick={(evento) => {
          // The second tap of a double tap that opened the dialog must not close it again.
          const recente = performance.now() - this._abertoEm < esperaParaDispensarMs;
          if (evento.target === evento.currentTarget && !recente) aoFechar();
        }}
      >
        <div
          ref={(elemento) => {
            this._caixa = elemento;
          }}
          class="dialogo"
          role="dialog"
          aria-modal="true"
          aria-label={dialogo.rotulo}
          aria-describedby={dialogo.descritoPor}
          onKeyDown={(evento) => {
            if (evento.key === 'Escape') aoFechar();
            else if (evento.key === 'Tab') this._prendeOFoco(evento);
          }}
        >
          <LimiteDeErro aoVoltar={aoVoltar}>
            <FechaODialogo.Provider value={this._fecha}>
              <ConteudoDoDialogo conteudo={dialogo.conteudo} />
            </FechaODialogo.Provider>
          </LimiteDeErro>
        </div>
      </div>
    );
  }
}

interface BarraProps {
  snack: SnackBar;
  aoPressionar: () => void;
}

/**
 * A snack bar. Opened from the keyboard (the focus ring was showing), it takes the focus
 * to its action, which would otherwise lie out of reach for its few seconds, and gives
 * it back when it closes.
 */
class BarraDeAviso extends Component<BarraProps> {
  private _anterior: HTMLElement | null = null;
  private _acao: HTMLButtonElement | null = null;

  override componentDidMount(): void {
    const ativo = document.activeElement;
    if (!(ativo instanceof HTMLElement) || !ativo.matches(':focus-visible')) return;
    this._anterior = ativo;
    this._acao?.focus();
  }

  override componentWillUnmount(): void {
    const anterior = this._anterior;
    if (anterior === null || this._acao === null || document.activeElement !== this._acao) return;
    if (anterior.isConnected && anterior.closest('[hidden], [inert]') === null) anterior.focus();
  }

  override render() {
    const { snack, aoPressionar } = this.props;
    return (
      <div class="snack" role="status">
        <span class="snack-texto">{snack.texto}</span>
        <button
          ref={(elemento) => {
            this._acao = elemento;
          }}
          type="button"
          class="snack-acao"
          onClick={aoPressionar}
        >
          {snack.acao.rotulo}
        </button>
      </div>
    );
  }
}
