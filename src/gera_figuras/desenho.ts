import type { Canvas } from './canvas';
import { altura, centro, largura, type Ponto, type Retangulo } from './geometria';
import { ASCENDENTE, aplicaEstilo, type EstiloTexto } from './utils/estilo_texto';

/** Radius of every dot on a board. */
export const RAIO_PONTO = 5;

/** How a shape is drawn: colour, filled or outlined, stroke width and line ends. */
export interface Paint {
  readonly cor: string;
  readonly estilo: 'fill' | 'stroke';
  readonly espessura: number;
  readonly ponta: CanvasLineCap;
}

function aplicaPaint(canvas: Canvas, paint: Paint): void {
  canvas.fillStyle = paint.cor;
  canvas.strokeStyle = paint.cor;
  canvas.lineWidth = paint.espessura;
  canvas.lineCap = paint.ponta;
}

function terminaForma(canvas: Canvas, paint: Paint): void {
  if (paint.estilo === 'fill') canvas.fill();
  else canvas.stroke();
}

export function desenhaRetangulo(canvas: Canvas, r: Retangulo, paint: Paint): void {
  aplicaPaint(canvas, paint);
  if (paint.estilo === 'fill') canvas.fillRect(r.left, r.top, largura(r), altura(r));
  else canvas.strokeRect(r.left, r.top, largura(r), altura(r));
}

// A board too small for its cells gives negative sizes, and a canvas throws on a negative
// radius: such a circle shrinks to nothing instead of breaking the screen.
export function desenhaCirculo(canvas: Canvas, c: Ponto, raio: number, paint: Paint): void {
  aplicaPaint(canvas, paint);
  canvas.beginPath();
  canvas.arc(c.x, c.y, Math.max(0, raio), 0, 2 * Math.PI);
  terminaForma(canvas, paint);
}

/** A straight line is always stroked, whatever the paint's style. */
export function desenhaLinha(canvas: Canvas, a: Ponto, b: Ponto, paint: Paint): void {
  aplicaPaint(canvas, paint);
  canvas.beginPath();
  canvas.moveTo(a.x, a.y);
  canvas.lineTo(b.x, b.y);
  canvas.stroke();
}

/**
 * The arc of the circle inscribed in `limite`, from `inicio` through `varredura` radians;
 * a positive sweep turns clockwise on the screen. The arc is not joined to the centre.
 */
export function desenhaArco(
  canvas: Canvas,
  limite: Retangulo,
  inicio: number,
  varredura: number,
  paint: Paint,
): void {
  const c = centro(limite);
  aplicaPaint(canvas, paint);
  canvas.beginPath();
  canvas.arc(c.x, c.y, Math.max(0, largura(limite) / 2), inicio, inicio + varredura, varredura < 0);
  terminaForma(canvas, paint);
}

/** Writes one line of text with its top-left corner at `canto`. */
export function escreveTexto(
  canvas: Canvas,
  texto: string,
  estilo: EstiloTexto,
  canto: Ponto,
  larguraMaxima?: number,
): void {
  if (texto === '') return;
  canvas.textAlign = 'left';
  canvas.textBaseline = 'alphabetic';
  const espacada = aplicaEstilo(canvas, estilo);
  const base = canto.y + estilo.tamanho * ASCENDENTE;
  if (espacada) {
    canvas.fillText(texto, canto.x, base, larguraMaxima);
    return;
  }
  // No letterSpacing on this canvas: place the characters one by one, as it would.
  let x = canto.x;
  for (const letra of texto) {
    canvas.fillText(letra, x, base);
    x += canvas.measureText(letra).width + estilo.espacamento;
  }
}
