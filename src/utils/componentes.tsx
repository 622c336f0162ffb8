import type { ComponentChildren } from 'preact';
import type { PedidoDeCompartilhar } from '../plataforma/compartilhar';
import type { Navegador } from '../plataforma/navegacao';
import { avisaSemConexao } from '../telas/base/aviso_sem_conexao';
import { Icone, Icones } from './icones';
import './componentes.css';

const assuntoDoCompartilhar = 'App Tembilo - Link para Compartilhar';

/** What the share button takes from the screen's surroundings: the link it hands out and the share sheet. */
export interface AmbienteDoCompartilhar {
  readonly linkLoja: string;
  readonly compartilha: (pedido: PedidoDeCompartilhar) => void;
  readonly navegador: Navegador;
  /** Where the parent gate comes from: the share sheet leaves the app, so an adult says so first. */
  readonly progresso: {
    comTelas(acao: (telas: { readonly pedeUmAdulto: (navegador: Navegador, aoPassar: () => void) => void }) => void, aoFalhar: () => void): void;
  };
}

/** A pushed page's bar: the page stack it already takes is also what its back arrow steps back. */
export type AmbienteDaBarraComVolta = AmbienteDoCompartilhar;

/** The pieces of screen that the menus and the quiz screens share. */
export const Componentes = {
  /** The app bar: a title, the screen's own action if it has one, and the share button. */
  appBar(titulo: string, ambiente: AmbienteDoCompartilhar, acao?: ComponentChildren) {
    return barraDoApp(titulo, ambiente, acao, null);
  },

  /**
   * The app bar of a page pushed over another, with a back arrow at its start: installed,
   * the app opens without the browser's Back, and a child needs a way back on the screen.
   */
  appBarComVolta(titulo: string, ambiente: AmbienteDaBarraComVolta, acao?: ComponentChildren) {
    return barraDoApp(titulo, ambiente, acao, Componentes.botaoVoltar(ambiente));
  },

  /** The back arrow: the same step as the system Back, dialogs and Back listeners alike. */
  botaoVoltar(ambiente: { readonly navegador: Navegador }) {
    return Componentes.botaoDeIcone('botao-voltar', 'Voltar', Icones.voltar, () => {
      ambiente.navegador.volta();
    });
  },

  buttonShare(ambiente: AmbienteDoCompartilhar) {
    return Componentes.botaoDeIcone('botao-compartilhar', 'Compartilhar', Icones.compartilhar, (botao) => {
      // The share sheet leaves the app: an adult says so first.
      ambiente.progresso.comTelas(
        ({ pedeUmAdulto }) => {
          pedeUmAdulto(ambiente.navegador, () => {
            Componentes._share(ambiente, botao);
          });
        },
        () => {
          avisaSemConexao(ambiente.navegador);
        },
      );
    });
  },

  /** A round 48-pixel button of the app bar: a 24-pixel icon, named by `rotulo`. */
  botaoDeIcone(classe: string, rotulo: string, icone: string, aoPressionar: (botao: HTMLButtonElement) => void) {
    return (
      <button
        type="button"
        class={classe}
        aria-label={rotulo}
        title={rotulo}
        onClick={(evento) => {
          aoPressionar(evento.currentTarget);
        }}
      >
        <Icone caminho={icone} tamanho={24} />
      </button>
    );
  },

  /** Hands the store link to the share sheet, with the button as the popover's origin. */
  _share(ambiente: AmbienteDoCompartilhar, botao: Element): void {
    const { x, y, width, height } = botao.getBoundingClientRect();
    ambiente.compartilha({
      texto: ambiente.linkLoja,
      assunto: assuntoDoCompartilhar,
      origem: { x, y, width, height },
    });
  },

  /** The flat "Cancelar" of a dialog or a form: closes the top page or dialog and does nothing else. */
  botaoCancelar(navegador: Navegador) {
    return (
      <button
        type="button"
        class="botao-texto"
        onClick={() => {
          navegador.pop();
        }}
      >
        Cancelar
      </button>
    );
  },

  /** The green title box at the top of the menus, as wide as `largura`. */
  titulo(texto: string, largura: number) {
    return (
      <div class="titulo-caixa" style={{ width: `${largura}px` }}>
        <h2 class="titulo-texto">{texto}</h2>
      </div>
    );
  },

  /** The text style of the board screen's question lines. */
  textStyle: 'texto-padrao',
} as const;

function barraDoApp(titulo: string, ambiente: AmbienteDoCompartilhar, acao: ComponentChildren, volta: ComponentChildren) {
  return (
    <header class={volta === null ? 'app-bar' : 'app-bar app-bar-com-volta'}>
      {volta}
      {/* Focusable from code only: a new screen takes the focus to its title. */}
      <h1 class="app-bar-titulo" tabIndex={-1}>
        {titulo}
      </h1>
      {acao}
      {Componentes.buttonShare(ambiente)}
    </header>
  );
}
