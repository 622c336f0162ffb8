import { Component, type ComponentChildren } from 'preact';
import './limite_de_erro.css';

interface LimiteProps {
  /** Takes the child back to the categories screen. */
  aoVoltar: () => void;
  children: ComponentChildren;
}

interface LimiteState {
  falhou: boolean;
}

/**
 * Stands in for a screen whose drawing failed, so the child sees a way out rather than a
 * blank page. Errors in tap handlers and timers do not come here: they leave the screen
 * drawn as it was, and the browser reports them.
 */
export class LimiteDeErro extends Component<LimiteProps, LimiteState> {
  override state: LimiteState = { falhou: false };

  static override getDerivedStateFromError(): LimiteState {
    return { falhou: true };
  }

  override componentDidCatch(erro: unknown): void {
    // The message on screen says nothing of the cause; the console keeps it for whoever debugs.
    // eslint-disable-next-line no-console -- the one report of an error the app has caught
    console.error(erro);
  }

  override render() {
    if (!this.state.falhou) return this.props.children;
    return (
      <div class="erro-da-tela" role="alert">
        <h1 class="erro-da-tela-titulo" tabIndex={-1}>
          Algo deu errado.
        </h1>
        <p class="erro-da-tela-texto">Esta tela não pôde ser mostrada.</p>
        <button
          type="button"
          class="erro-da-tela-botao"
          onClick={() => {
            // On the root page nothing is closed: drawing it afresh is the way back.
            this.setState({ falhou: false });
            this.props.aoVoltar();
          }}
        >
          Voltar ao início
        </button>
      </div>
    );
  }
}
