/** Marks what a new question must show: its sentence and its answers. */
export const atributoEmVista = 'data-em-vista';

/** Drives the scroll position of one scrollable element: the quiz screen, header included. */
export class ControladorDeRolagem {
  private _elemento: HTMLElement | null = null;
  private _quadro: number | null = null;

  /** The element to drive; null while it is not on the page. */
  anexa(elemento: HTMLElement | null): void {
    if (elemento !== this._elemento) this._paraAnimacao();
    this._elemento = elemento;
  }

  /**
   * In the next frame, once what changed is laid out, scrolls the least that shows every
   * element marked with `atributoEmVista` under the scroll padding (the band the banner floats
   * over). Marked elements taller than the view show their bottom: the answers stay where the
   * finger is. Where they are in view already, as on a screen that does not scroll, nothing moves.
   */
  mostraEmVista(duracaoMs: number): void {
    if (!this._elemento) return;
    this._paraAnimacao();
    this._quadro = requestAnimationFrame(() => {
      this._quadro = null;
      const destino = this._destinoEmVista();
      if (destino !== null) this.animateTo(destino, duracaoMs);
    });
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

  /** The scroll position that shows the marked elements, or null when there are none. */
  private _destinoEmVista(): number | null {
    const elemento = this._elemento;
    if (!elemento) return null;
    const caixas = [...elemento.querySelectorAll(`[${atributoEmVista}]`)]
      .map((alvo) => alvo.getBoundingClientRect())
      .filter((caixa) => caixa.height > 0);
    if (caixas.length === 0) return null;
    const topo = Math.min(...caixas.map((c) => c.top));
    const base = Math.max(...caixas.map((c) => c.bottom));
    const janela = elemento.getBoundingClientRect();
    const inicioDaVista = janela.top + elemento.clientTop + (Number.parseFloat(getComputedStyle(elemento).scrollPaddingTop) || 0);
    const fimDaVista = janela.top + elemento.clientTop + elemento.clientHeight;
    let desvio = 0;
    if (base - topo > fimDaVista - inicioDaVista || base > fimDaVista) desvio = base - fimDaVista;
    else if (topo < inicioDaVista) desvio = topo - inicioDaVista;
    const maximo = Math.max(0, elemento.scrollHeight - elemento.clientHeight);
    return Math.min(maximo, Math.max(0, elemento.scrollTop + desvio));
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
