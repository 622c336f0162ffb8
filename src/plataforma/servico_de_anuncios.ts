/** The events an advertisement reports to its listener. */
export type EventoAnuncio =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed';

export type OuvinteAnuncio = (evento: EventoAnuncio) => void;

/** Who the advertisement may be chosen for; passed to the service exactly as given. */
export interface Segmentacao {
  readonly palavrasChave: readonly string[];
  readonly infantil: boolean;
  readonly naoPersonalizado: boolean;
}

export interface TamanhoAnuncio {
  readonly width: number;
  readonly height: number;
}

/** Where a banner floats: `offset` from the anchored edge, `horizontal` from the centre. */
export interface Ancora {
  readonly offset: number;
  readonly borda: 'topo' | 'base';
  readonly horizontal: number;
}

export interface Banner {
  load(): void;
  show(ancora: Ancora): void;
  dispose(): void;
}

export interface Intersticial {
  load(): void;
  show(): void;
  dispose(): void;
}

/** The advertising service: every request returns at once and reports through the listener. */
export interface ServicoDeAnuncios {
  initialize(appId: string, opcoes: { readonly rastreamento: boolean; readonly analytics: boolean }): void;
  createBanner(adUnitId: string, tamanho: TamanhoAnuncio, segmentacao: Segmentacao, ouvinte: OuvinteAnuncio): Banner;
  createInterstitial(adUnitId: string, segmentacao: Segmentacao, ouvinte: OuvinteAnuncio): Intersticial;
}
