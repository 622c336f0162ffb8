/** Drives the scroll position of one scrollable element: the quiz screen, header included. */
export class ControladorDeRolagem {
  private _elemento: HTMLElement | null = null;
  private _quadro: number | null = null;

  /** The element to drive; null while it is not on the page. */
  anexa(elemento: HTMLElement | null): void {
    if (elemento !== this._elemento) this._paraAnimacao();
    this._elemento = elemento;
  }

  /** Scrolls to `destino` along a straight line in `duracaoMs`; at once when motion is reduced. */
  animateTo(destino: number, duracaoMs: number): void {
    const elemento = this._elemento;
    if (!elemento) return;
    this._paraAnimacao();
    const origem = elemento.scrollTop;
    // A list already in place is left alone: no write, no layout, no frames.
    if (origem === destino) return;
    if (duracaoMs <= 0 || movimentoReduzido()) {
      elemento.scrollTop = destino;
      return;
    }
    const inicio = performance.now();
    const passo = (agora: number) => {
      const t = Math.min(1, (agora - inicio) / duracaoMs);
      elemento.scrollTop = origem + (destino - origem) * t;
      this._quadro = t < 1 ? requestAnimationFrame(passo) : null;
    };
    this._quadro = requestAnimationFrame(passo);
  }

  dispose(): void {
    this._paraAnimacao();
    this._elemento = null;
  }

  private _paraAnimacao(): void {
    if (this._quadro !== null) cancelAnimationFrame(this._quadro);
    this._quadro = null;
  }
}

/** Whether the child asked the device for less motion. */
export function movimentoReduzido(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
