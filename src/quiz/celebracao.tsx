import { Component, createRef } from 'preact';
import { lancaConfetes, pintaConfetes, VooDosConfetes, type Confete } from './confete';
import { movimentoReduzido } from './rolagem';

/**
 * Confetti over the whole screen for a great run, drawn on a canvas that takes no taps. It
 * stops when the dialog closes, and with reduced motion it never starts.
 */
export class Celebracao extends Component<object, { acabou: boolean }> {
  override state = { acabou: movimentoReduzido() };
  private readonly _canvas = createRef<HTMLCanvasElement>();
  private _voo: VooDosConfetes | null = null;

  override componentDidMount(): void {
    const canvas = this._canvas.current;
    const contexto = canvas?.getContext('2d') ?? null;
    if (canvas === null || contexto === null) return;
    const largura = window.innerWidth;
    const altura = window.innerHeight;
    const escala = window.devicePixelRatio || 1;
    canvas.width = Math.round(largura * escala);
    canvas.height = Math.round(altura * escala);
    const confetes: Confete[] = lancaConfetes(largura, altura);
    this._voo = new VooDosConfetes(
      (ms) => {
        pintaConfetes(contexto, confetes, ms, { largura, altura, escala });
      },
      () => {
        this.setState({ acabou: true });
      },
      (passo) => requestAnimationFrame(passo),
      (quadro) => {
        cancelAnimationFrame(quadro);
      },
    );
    this._voo.comeca();
  }

  override componentWillUnmount(): void {
    this._voo?.para();
  }

  override render() {
    return this.state.acabou ? null : <canvas ref={this._canvas} class="festa" aria-hidden="true" />;
  }
}
