// The confetti of a run ended with 9 or 10 right answers: pure numbers and a painter over a
// 2D context, so the whole flight is tested without a canvas.
import { inteiroAleatorio } from '../utils/aleatorio';

/** The whole celebration, from the first frame to a clear canvas; well under a second and a half. */
export const DURACAO_DA_FESTA_MS = 1400;
// The pieces fade over the last part of the flight instead of vanishing.
const DURACAO_DO_SUMICO_MS = 400;
const QUANTIDADE = 70;
// In logical pixels per second (squared for the fall).
const GRAVIDADE = 900;
// Festive, not meaningful: none of these says right or wrong here.
const CORES = ['#4CAF50', '#2196F3', '#FFC107', '#E91E63', '#00BCD4', '#FF9800'] as const;

export interface Confete {
  readonly x: number;
  readonly y: number;
  readonly vx: number;
  readonly vy: number;
  readonly angulo: number;
  readonly giro: number;
  readonly largura: number;
  readonly altura: number;
  readonly cor: string;
}

/** The part of `CanvasRenderingContext2D` the painter uses. */
export interface ContextoDaFesta {
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
}

function entre(minimo: number, maximo: number): number {
  return minimo + (inteiroAleatorio(1001) / 1000) * (maximo - minimo);
}

/** Pieces thrown up and outwards from two points near the top corners of a `largura` × `altura` area. */
export function lancaConfetes(largura: number, altura: number): Confete[] {
  return Array.from({ length: QUANTIDADE }, (_, i): Confete => {
    const daEsquerda = i % 2 === 0;
    const sentido = daEsquerda ? 1 : -1;
    return {
      x: daEsquerda ? largura * 0.1 : largura * 0.9,
      y: altura * 0.35,
      vx: sentido * entre(80, 0.6 * largura + 80),
      vy: -entre(0.4 * altura, 0.9 * altura),
      angulo: entre(0, Math.PI),
      giro: entre(-12, 12),
      largura: entre(6, 10),
      altura: entre(3, 6),
      cor: CORES[inteiroAleatorio(CORES.length)] ?? CORES[0],
    };
  });
}

/** Where a piece is `ms` after the throw. */
export function posicaoEm(confete: Confete, ms: number): { x: number; y: number; angulo: number } {
  const t = ms / 1000;
  return { x: confete.x + confete.vx * t, y: confete.y + confete.vy * t + (GRAVIDADE * t * t) / 2, angulo: confete.angulo + confete.giro * t };
}

/** Paints the pieces as they are `ms` after the throw, on a canvas `escala` backing pixels per logical one. */
export function pintaConfetes(
  contexto: ContextoDaFesta,
  confetes: readonly Confete[],
  ms: number,
  area: { largura: number; altura: number; escala: number },
): void {
  const { largura, altura, escala } = area;
  contexto.setTransform(1, 0, 0, 1, 0, 0);
  contexto.clearRect(0, 0, largura * escala, altura * escala);
  if (ms >= DURACAO_DA_FESTA_MS) return;
  contexto.globalAlpha = Math.min(1, (DURACAO_DA_FESTA_MS - ms) / DURACAO_DO_SUMICO_MS);
  for (const confete of confetes) {
    const { x, y, angulo } = posicaoEm(confete, ms);
    if (y > altura + 20) continue;
    const cos = Math.cos(angulo) * escala;
    const sen = Math.sin(angulo) * escala;
    contexto.setTransform(cos, sen, -sen, cos, x * escala, y * escala);
    contexto.fillStyle = confete.cor;
    contexto.fillRect(-confete.largura / 2, -confete.altura / 2, confete.largura, confete.altura);
  }
  contexto.globalAlpha = 1;
}

/**
 * Runs the celebration on animation frames: paints each frame from the time since the first
 * one, and after `DURACAO_DA_FESTA_MS` leaves the canvas clear and says it is over.
 */
export class VooDosConfetes {
  private _quadro: number | null = null;
  private _inicio: number | null = null;

  constructor(
    private readonly _pinta: (ms: number) => void,
    private readonly _aoTerminar: () => void,
    private readonly _agenda: (passo: (agora: number) => void) => number,
    private readonly _cancela: (quadro: number) => void,
  ) {}

  comeca(): void {
    if (this._quadro === null) this._quadro = this._agenda(this._passo);
  }

  /** Stops at once: the dialog closed. */
  para(): void {
    if (this._quadro !== null) this._cancela(this._quadro);
    this._quadro = null;
  }

  private readonly _passo = (agora: number): void => {
    this._inicio ??= agora;
    const ms = agora - this._inicio;
    this._pinta(Math.min(ms, DURACAO_DA_FESTA_MS));
    if (ms >= DURACAO_DA_FESTA_MS) {
      this._quadro = null;
      this._aoTerminar();
      return;
    }
    this._quadro = this._agenda(this._passo);
  };
}
