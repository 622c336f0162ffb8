import { Component, createRef } from 'preact';
import { lancaConfetes, pintaConfetes, VooDosConfetes } from './confete';
import { movimentoReduzido } from './rolagem';

/**
 * Confetti over the whole screen for a great run, drawn on a canvas that takes no taps. It
 * stops when the dialog closes, and with reduced motion it never starts.
 */
export class Celebracao extends Component<object, { acabou: boolean }> {
  override state = { acabou: movimentoReduzido() };
  private readonly _canvas = createRef<HTMLCanvasElement>();
  private _voo: VooDosConfetes | null = null;
  private _espera: number | null = null;

  override componentDidMount(): void {
    if (this.state.acabou) return;
    // A full-screen backing store costs a cheap phone a good part of a frame: it is made one
    // frame after the dialog has shown, so the dialog comes as quickly as without it.
    this._espera = requestAnimationFrame(() => {
      this._espera = requestAnimationFrame(() => {
        this._espera = null;
        this._lanca();
      });
    });
  }

  override componentWillUnmount(): void {
    if (this._espera !== null) cancelAnimationFrame(this._espera);
    this._espera = null;
    this._voo?.para();
  }

  override render() {
    return this.state.acabou ? null : <canvas ref={this._canvas} class="festa" aria-hidden="true" />;
  }

  private _lanca(): void {
    const canvas = this._canvas.current;
    const contexto = canvas?.getContext('2d') ?? null;
    if (canvas === null || contexto === null) return;
    const largura = window.innerWidth;
    const altura = window.innerHeight;
    // Flying confetti needs no sharp edges: one backing pixel per CSS pixel is a ninth of the
    // pixels to fill each frame on a phone at ratio 3, which a slow CPU otherwise spends in long tasks.
    const escala = 1;
    canvas.width = Math.round(largura * escala);
    canvas.height = Math.round(altura * escala);
    const confetes = lancaConfetes(largura, altura);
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
}
