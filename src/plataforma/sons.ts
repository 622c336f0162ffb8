/** What a screen asks to hear; the end of a run carries its score out of ten. */
export type Som = { readonly tipo: 'certo' } | { readonly tipo: 'errado' } | { readonly tipo: 'fim'; readonly acertos: number };

/**
 * The app's short sounds. Requests return at once and never fail: a browser that cannot
 * play them stays silent. `toca` must be called inside a tap, since browsers hold sound
 * back until the user has touched the page.
 */
export interface ServicoDeSom {
  toca(som: Som): void;
  /** Cuts short whatever is sounding, so that nothing plays over speech. */
  silencia(): void;
}
