const teclasDasAlternativas: readonly string[] = ['1', '2', '3', '4'];

/**
 * The keyboard of a quiz screen: the keys 1 to 4 answer as a tap on the button at that
 * position does, and a redraw that lays the buttons out anew keeps the focus at the
 * position it was on. `raiz` gives the screen's element while it is on the page.
 */
export class TecladoDoQuiz {
  private readonly _raiz: () => HTMLElement | null;
  private readonly _aoEscolher: (indice: number) => void;

  constructor(raiz: () => HTMLElement | null, aoEscolher: (indice: number) => void) {
    this._raiz = raiz;
    this._aoEscolher = aoEscolher;
  }

  liga(): void {
    window.addEventListener('keydown', this._aoTeclar);
  }

  desliga(): void {
    window.removeEventListener('keydown', this._aoTeclar);
  }

  /** The position of the answer button that has the focus, if one has. */
  posicaoFocada(): number | null {
    const ativo = document.activeElement;
    if (!(ativo instanceof HTMLElement) || this._raiz()?.contains(ativo) !== true) return null;
    const posicao = ativo.dataset['posicao'];
    return posicao === undefined ? null : Number(posicao);
  }

  /** After a redraw: the focus goes back to `posicao` when the button that had it is gone. */
  devolveOFoco(posicao: number | null): void {
    if (posicao === null) return;
    const ativo = document.activeElement;
    if (ativo !== null && ativo !== document.body && ativo.isConnected) return;
    this._raiz()?.querySelector<HTMLElement>(`[data-posicao="${posicao}"]`)?.focus();
  }

  private readonly _aoTeclar = (evento: KeyboardEvent) => {
    const indice = teclasDasAlternativas.indexOf(evento.key);
    if (indice < 0 || evento.ctrlKey || evento.altKey || evento.metaKey || evento.repeat) return;
    if (!this._teclasAtivas(evento.target)) return;
    evento.preventDefault();
    this._aoEscolher(indice);
  };

  private _teclasAtivas(alvo: EventTarget | null): boolean {
    const pagina = this._raiz()?.closest('.pagina');
    if (!pagina || pagina.hasAttribute('hidden') || pagina.hasAttribute('inert')) return false;
    // A dialog or the interstitial over the screen has the keys to itself.
    if (document.querySelector('[aria-modal="true"]') !== null) return false;
    return !(alvo instanceof HTMLElement && alvo.closest('input, textarea, select, [contenteditable]') !== null);
  }
}
