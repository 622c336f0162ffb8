import { movimentoReduzido } from './rolagem';

// The header's pops, played from script: starting them needs no style read, and they move
// only what the compositor can move (scale, opacity), so they never lay the page out.

/** How long a praise stays on screen. */
export const duracaoDoElogioMs = 1000;

// Pops in, settles, and fades out at the end of its second.
const QUADROS_DO_ELOGIO: Keyframe[] = [
  { offset: 0, opacity: 0, scale: '0.6' },
  { offset: 0.15, opacity: 1, scale: '1.12' },
  { offset: 0.28, opacity: 1, scale: '1' },
  { offset: 0.8, opacity: 1, scale: '1' },
  { offset: 1, opacity: 0, scale: '1' },
];

// Swells a third and settles back, easing out of each step.
const QUADROS_DO_MARCADOR: Keyframe[] = [
  { offset: 0, scale: '1', easing: 'ease-out' },
  { offset: 0.4, scale: '1.35', easing: 'ease-out' },
  { offset: 1, scale: '1' },
];

const DURACAO_DO_POP_DO_MARCADOR_MS = 350;

/** Plays `quadros` on `elemento`; nothing with motion reduced or without the animation API. */
function anima(elemento: HTMLElement | null, quadros: Keyframe[], opcoes: KeyframeAnimationOptions): Animation | null {
  if (elemento === null || typeof elemento.animate !== 'function' || movimentoReduzido()) return null;
  const animacao = elemento.animate(quadros, opcoes);
  // A pop cut short ends its promise in an error nobody waits for.
  animacao.finished.catch(() => undefined);
  return animacao;
}

/** The praise's pop and fade; with motion reduced the praise only shows. */
export function popDoElogio(elemento: HTMLElement | null): Animation | null {
  return anima(elemento, QUADROS_DO_ELOGIO, { duration: duracaoDoElogioMs, easing: 'ease-out', fill: 'forwards' });
}

/** The pop of a marker just filled green. */
export function popDoMarcador(elemento: HTMLElement | null): Animation | null {
  return anima(elemento, QUADROS_DO_MARCADOR, { duration: DURACAO_DO_POP_DO_MARCADOR_MS });
}
