import type { ComponentChildren } from 'preact';
import type { Ambiente } from '../ambiente';
import { Icone, Icones } from './icones';
import './componentes.css';

const assuntoDoCompartilhar = 'App Tembilo - Link para Compartilhar';

/** The pieces of screen that the menus and the quiz screens share. */
export const Componentes = {
  /** The app bar: a title, the screen's own action if it has one, and the share button. */
  appBar(titulo: string, ambiente: Ambiente, acao?: ComponentChildren) {
    return barraDoApp(titulo, ambiente, acao, null);
  },

  /**
   * The app bar of a page pushed over another, with a back arrow at its start: installed,
   * the app opens without the browser's Back, and a child needs a way back on the screen.
   */
  appBarComVolta(titulo: string, ambiente: Ambiente, acao?: ComponentChildren) {
    return barraDoApp(titulo, ambiente, acao, Componentes.botaoVoltar(ambiente));
  },

  /** The back arrow: the same step as the system Back, dialogs and Back listeners alike. */
  botaoVoltar(ambiente: Ambiente) {
    return (
      <button
        type="button"
        class="botao-voltar"
        aria-label="Voltar"
        title="Voltar"
        onClick={() => {
          ambiente.navegador.volta();
        }}
      >
        <Icone caminho={Icones.voltar} tamanho={24} />
      </button>
    );
  },

  buttonShare(ambiente: Ambiente) {
    return (
      <button
        type="button"
        class="botao-compartilhar"
        aria-label="Compartilhar"
        title="Compartilhar"
        onClick={(evento) => {
          Componentes._share(ambiente, evento.currentTarget);
        }}
      >
        <Icone caminho={Icones.compartilhar} tamanho={24} />
      </button>
    );
  },

  /** Hands the store link to the share sheet, with the button as the popover's origin. */
  _share(ambiente: Ambiente, botao: Element): void {
    const { x, y, width, height } = botao.getBoundingClientRect();
    ambiente.compartilha({
      texto: ambiente.linkLoja,
      assunto: assuntoDoCompartilhar,
      origem: { x, y, width, height },
    });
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

function barraDoApp(titulo: string, ambiente: Ambiente, acao: ComponentChildren, volta: ComponentChildren) {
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
