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

/** The pieces of screen that the menus and the quiz screens share. */
export const Componentes = {
  /** The app bar: a title, the screen's own action if it has one, and the share button. */
  appBar(titulo: string, ambiente: AmbienteDoCompartilhar, acao?: ComponentChildren) {
    return (
      <header class="app-bar">
        {/* Focusable from code only: a new screen takes the focus to its title. */}
        <h1 class="app-bar-titulo" tabIndex={-1}>
          {titulo}
        </h1>
        {acao}
        {Componentes.buttonShare(ambiente)}
      </header>
    );
  },

  buttonShare(ambiente: AmbienteDoCompartilhar) {
    return (
      <button
        type="button"
        class="botao-compartilhar"
        aria-label="Compartilhar"
        title="Compartilhar"
        onClick={(evento) => {
          const botao = evento.currentTarget;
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
        }}
      >
        <Icone caminho={Icones.compartilhar} tamanho={24} />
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
