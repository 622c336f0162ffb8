import type {
  Ancora,
  Banner,
  EventoAnuncio,
  Intersticial,
  OuvinteAnuncio,
  Segmentacao,
  ServicoDeAnuncios,
  TamanhoAnuncio,
} from './servico_de_anuncios';

/** What a local advertisement shows: the app's own promotion and nothing from outside. */
export interface Promocao {
  readonly titulo: string;
  /** Short enough for one line of the 320-wide banner. */
  readonly chamada: string;
  readonly descricao: string;
}

export const promocaoTembilo: Promocao = {
  titulo: 'Tembilo',
  chamada: 'Pratique geometria brincando!',
  descricao: 'Pontos, retas, segmentos e polígonos para aprender jogando.',
};

export type OpcoesDeInicializacao = Parameters<ServicoDeAnuncios['initialize']>[1];

export interface InicializacaoDosAnuncios {
  readonly appId: string;
  readonly opcoes: OpcoesDeInicializacao;
}

export interface BannerExibido {
  readonly adUnitId: string;
  readonly tamanho: TamanhoAnuncio;
  readonly ancora: Ancora;
  readonly segmentacao: Segmentacao;
  readonly promocao: Promocao;
}

export interface IntersticialExibido {
  readonly adUnitId: string;
  readonly segmentacao: Segmentacao;
  readonly promocao: Promocao;
}

/** A snapshot: every change replaces the whole object, so it can be compared by identity. */
export interface EstadoDosAnuncios {
  readonly inicializacao: InicializacaoDosAnuncios | null;
  readonly banner: BannerExibido | null;
  readonly intersticial: IntersticialExibido | null;
}

/** What an advertisement asks of the service that puts it on the screen. */
interface Palco {
  exibeBanner(banner: BannerLocal, ancora: Ancora): void;
  retiraBanner(banner: BannerLocal): void;
  /** False when another interstitial already covers the screen. */
  exibeIntersticial(intersticial: IntersticialLocal): boolean;
  retiraIntersticial(intersticial: IntersticialLocal): void;
  intersticialNaTela(): boolean;
}

type Fase = 'novo' | 'carregando' | 'carregado' | 'exibido' | 'encerrado' | 'descartado';

abstract class AnuncioLocal {
  protected _fase: Fase = 'novo';
  private _ouvinte: OuvinteAnuncio | null;

  constructor(
    protected readonly _palco: Palco,
    readonly adUnitId: string,
    readonly segmentacao: Segmentacao,
    ouvinte: OuvinteAnuncio,
  ) {
    this._ouvinte = ouvinte;
  }

  load(): void {
    if (this._fase !== 'novo') return;
    this._fase = 'carregando';
    // A real service answers later, never inside the request; callers must not rely on it.
    void Promise.resolve().then(() => {
      if (this._fase !== 'carregando') return;
      this._fase = 'carregado';
      this.avisa('loaded');
      this.aoCarregar();
    });
  }

  dispose(): void {
    this._fase = 'descartado';
    this._ouvinte = null;
  }

  avisa(evento: EventoAnuncio): void {
    const ouvinte = this._ouvinte;
    if (ouvinte === null) return;
    try {
      ouvinte(evento);
    } catch {
      // A faulty listener must not break the screen the advertisement sits on.
    }
  }

  protected abstract aoCarregar(): void;
}

class BannerLocal extends AnuncioLocal implements Banner {
  private _ancora: Ancora | null = null;
  private _jaApareceu = false;

  constructor(
    palco: Palco,
    adUnitId: string,
    readonly tamanho: TamanhoAnuncio,
    segmentacao: Segmentacao,
    ouvinte: OuvinteAnuncio,
  ) {
    super(palco, adUnitId, segmentacao, ouvinte);
  }

  show(ancora: Ancora): void {
    if (this._fase === 'descartado') return;
    this._ancora = ancora;
    if (this._fase === 'carregado') this.exibe(ancora);
  }

  override dispose(): void {
    super.dispose();
    this._palco.retiraBanner(this);
  }

  protected aoCarregar(): void {
    if (this._ancora !== null) this.exibe(this._ancora);
  }

  private exibe(ancora: Ancora): void {
    this._palco.exibeBanner(this, ancora);
    if (this._jaApareceu) return;
    this._jaApareceu = true;
    this.avisa('impression');
  }
}

class IntersticialLocal extends AnuncioLocal implements Intersticial {
  private _mostrarAoCarregar = false;

  show(): void {
    if (this._fase === 'carregado') {
      this.exibe();
    } else if ((this._fase === 'novo' || this._fase === 'carregando') && !this._palco.intersticialNaTela()) {
      this._mostrarAoCarregar = true;
    }
  }

  override dispose(): void {
    super.dispose();
    this._palco.retiraIntersticial(this);
  }

  /** The user closed it: it never shows again. */
  encerra(): void {
    this._fase = 'encerrado';
  }

  protected aoCarregar(): void {
    if (!this._mostrarAoCarregar) return;
    this._mostrarAoCarregar = false;
    this.exibe();
  }

  private exibe(): void {
    if (!this._palco.exibeIntersticial(this)) return;
    this._fase = 'exibido';
    this.avisa('opened');
    this.avisa('impression');
  }
}

/**
 * The advertising service of the web build. It promotes only the app itself, so it makes no
 * network request and keeps nothing on the device; a Preact layer draws what it shows.
 */
export class AnunciosLocais implements ServicoDeAnuncios {
  private _estado: EstadoDosAnuncios = { inicializacao: null, banner: null, intersticial: null };
  private _bannerAtual: BannerLocal | null = null;
  private _intersticialAtual: IntersticialLocal | null = null;
  private readonly _inscritos = new Set<() => void>();

  private readonly _palco: Palco = {
    exibeBanner: (banner, ancora) => {
      this._bannerAtual = banner;
      this.muda({
        banner: {
          adUnitId: banner.adUnitId,
          tamanho: banner.tamanho,
          ancora,
          segmentacao: banner.segmentacao,
          promocao: promocaoTembilo,
        },
      });
    },
    retiraBanner: (banner) => {
      if (this._bannerAtual !== banner) return;
      this._bannerAtual = null;
      this.muda({ banner: null });
    },
    exibeIntersticial: (intersticial) => {
      if (this._intersticialAtual !== null) return false;
      this._intersticialAtual = intersticial;
      this.muda({
        intersticial: {
          adUnitId: intersticial.adUnitId,
          segmentacao: intersticial.segmentacao,
          promocao: promocaoTembilo,
        },
      });
      return true;
    },
    retiraIntersticial: (intersticial) => {
      if (this._intersticialAtual !== intersticial) return;
      this._intersticialAtual = null;
      this.muda({ intersticial: null });
    },
    intersticialNaTela: () => this._intersticialAtual !== null,
  };

  /** Same shape as `useSyncExternalStore` expects, so either bridge can render it. */
  readonly subscribe = (ouvinte: () => void): (() => void) => {
    this._inscritos.add(ouvinte);
    return () => {
      this._inscritos.delete(ouvinte);
    };
  };

  readonly getSnapshot = (): EstadoDosAnuncios => this._estado;

  initialize(appId: string, opcoes: OpcoesDeInicializacao): void {
    this.muda({ inicializacao: { appId, opcoes } });
  }

  createBanner(adUnitId: string, tamanho: TamanhoAnuncio, segmentacao: Segmentacao, ouvinte: OuvinteAnuncio): Banner {
    return new BannerLocal(this._palco, adUnitId, tamanho, segmentacao, ouvinte);
  }

  createInterstitial(adUnitId: string, segmentacao: Segmentacao, ouvinte: OuvinteAnuncio): Intersticial {
    return new IntersticialLocal(this._palco, adUnitId, segmentacao, ouvinte);
  }

  /** The "Fechar" button, or Escape, on the interstitial that covers the screen. */
  fechaIntersticial(): void {
    const intersticial = this._intersticialAtual;
    if (intersticial === null) return;
    intersticial.encerra();
    this._palco.retiraIntersticial(intersticial);
    intersticial.avisa('closed');
  }

  /** A tap on the interstitial's card outside "Fechar"; the card stays until it is closed. */
  tocaIntersticial(): void {
    this._intersticialAtual?.avisa('clicked');
  }

  private muda(mudanca: Partial<EstadoDosAnuncios>): void {
    this._estado = { ...this._estado, ...mudanca };
    for (const inscrito of [...this._inscritos]) {
      try {
        inscrito();
      } catch {
        // One broken view must not stop the others nor reach the advertisement's caller.
      }
    }
  }
}
