import type { Tamanho } from './geometria';

/**
 * The part of a 2D canvas context the painters use. A real `CanvasRenderingContext2D`
 * fits it unchanged; `letterSpacing` is optional because not every browser has it.
 */
export type Canvas = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'strokeRect'
  | 'fillText'
  | 'measureText'
> &
  Partial<Pick<CanvasRenderingContext2D, 'letterSpacing'>>;

/** What the canvas element of a board needs from a painter. */
export interface Pintor {
  /** Draws the whole board; `size` is the board size in logical pixels. */
  paint(canvas: Canvas, size: Tamanho): void;
  /** Whether a new painter must repaint what `previous` drew. */
  shouldRepaint(previous: Pintor): boolean;
}
