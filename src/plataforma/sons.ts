/** What a screen asks to hear; the end of a run carries its score out of ten. */
export type Som = { readonly tipo: 'certo' } | { readonly tipo: 'errado' } | { readonly tipo: 'fim'; readonly acertos: number };

/**
 * The app's short sounds. Requests return at once and never fail: a browser that cannot
 * play them stays silent. `toca` must be called inside a tap, since browsers hold sound
 * back until the user has touched the page.
 */
export interface ServicoDeSom {
  toca(som: Som): void;
  /**
   * Makes the audio ready, inside the tap that opens an activity: making it costs a slow
   * phone a long moment, which the first answer's tap would otherwise wait for. Plays nothing.
   */
  prepara(): void;
  /** Cuts short whatever is sounding, so that nothing plays over speech. */
  silencia(): void;
}
