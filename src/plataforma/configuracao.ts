/**
 * The only settings of the app. Each can be replaced at build time through an environment
 * variable (see the README); the defaults keep a plain build working.
 */
export interface Configuracao {
  /** The address handed to the share sheet: the app's own page. */
  readonly linkLoja: string;
  readonly anunciosAppId: string;
  readonly anuncioBannerId: string;
  readonly anuncioIntersticialId: string;
}

function valor(definido: string | undefined, padrao: string): string {
  return definido !== undefined && definido.trim() !== '' ? definido.trim() : padrao;
}

function enderecoDoApp(): string {
  return new URL(import.meta.env.BASE_URL, window.location.origin).href;
}

export const configuracao: Configuracao = {
  // Read when first needed, so that modules importing the settings load outside a page too.
  get linkLoja() {
    return valor(import.meta.env.VITE_LINK_LOJA as string | undefined, enderecoDoApp());
  },
  anunciosAppId: valor(import.meta.env.VITE_ANUNCIOS_APP_ID as string | undefined, 'tembilo-local'),
  anuncioBannerId: valor(import.meta.env.VITE_ANUNCIO_BANNER_ID as string | undefined, 'tembilo-banner'),
  anuncioIntersticialId: valor(
    import.meta.env.VITE_ANUNCIO_INTERSTICIAL_ID as string | undefined,
    'tembilo-intersticial',
  ),
};
