const esperaDoToqueLongoMs = 500;
const folgaDeMovimentoPx = 10;

/** The handlers that turn a press into a tap or a long tap on one element. */
export interface ManipuladoresDeToque {
  onClick: (evento: MouseEvent) => void;
  onContextMenu: (evento: MouseEvent) => void;
  onPointerDown: (evento: PointerEvent) => void;
  onPointerMove: (evento: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
}

/**
 * Tap and long tap on one element. Android and desktop browsers report a long press as
 * `contextmenu`, and so do the context-menu key and Shift+F10; iOS does not, so a touch
 * held still for half a second counts too. The click that ends a long press is dropped.
 */
export class ToqueLongo {
  private readonly _aoTocar: () => void;
  private readonly _aoTocarLongo: () => void;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _inicio: { x: number; y: number } | null = null;
  private _disparou = false;

  constructor(aoTocar: () => void, aoTocarLongo: () => void) {
    this._aoTocar = aoTocar;
    this._aoTocarLongo = aoTocarLongo;
  }

  readonly manipuladores: ManipuladoresDeToque = {
    onClick: (evento) => {
      if (this._disparou) {
        this._disparou = false;
        evento.preventDefault();
        return;
      }
      this._aoTocar();
    },
    onContextMenu: (evento) => {
      evento.preventDefault();
      this._cancela();
      if (this._disparou && this._inicio !== null) return;
      this._disparou = this._inicio !== null;
      this._aoTocarLongo();
    },
    onPointerDown: (evento) => {
      this._disparou = false;
      if (evento.pointerType !== 'touch') {
        this._inicio = null;
        return;
      }
      this._inicio = { x: evento.clientX, y: evento.clientY };
      this._cancela();
      this._timer = setTimeout(() => {
        this._timer = null;
        this._disparou = true;
        this._aoTocarLongo();
      }, esperaDoToqueLongoMs);
    },
    onPointerMove: (evento) => {
      const inicio = this._inicio;
      if (inicio === null) return;
      if (Math.hypot(evento.clientX - inicio.x, evento.clientY - inicio.y) > folgaDeMovimentoPx) this._cancela();
    },
    onPointerUp: () => {
      this._cancela();
      this._inicio = null;
    },
    onPointerCancel: () => {
      this._cancela();
      this._inicio = null;
      this._disparou = false;
    },
  };

  dispose(): void {
    this._cancela();
  }

  private _cancela(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
