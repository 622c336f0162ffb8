import { configuracao } from '../plataforma/configuracao';
import type {
  Ancora,
  Banner,
  EventoAnuncio,
  Intersticial,
  Segmentacao,
  ServicoDeAnuncios,
  TamanhoAnuncio,
} from '../plataforma/servico_de_anuncios';

/** Stands in for an advertisement when the app runs without a service, so callers need no checks. */
const anuncioInerte: Banner & Intersticial = {
  load: () => undefined,
  show: () => undefined,
  dispose: () => undefined,
};

/**
 * The app's advertising: one banner for the life of the app and the current interstitial,
 * shared by every screen that runs the interstitial step. The service itself comes with the
 * screen's `Ambiente`; null runs every operation without effect.
 */
// The screens share one process-wide set of values, so there is nothing to instantiate.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export class Adsense {
  static interstitialAd: Intersticial | null = null;
  static interstitialLoad = false;

  static readonly segmentacao: Segmentacao = {
    palavrasChave: [
      'Educação',
      'Educação infantil',
      'Ensino básico',
      'Guia de estudo',
      'Matemática',
      'Infantil',
      'Alfabetização',
    ],
    infantil: true,
    naoPersonalizado: true,
  };

  static readonly tamanhoBanner: TamanhoAnuncio = { width: 320, height: 50 };

  /** Just under the app bar, centred; the screens keep this band free. */
  static readonly ancoraBanner: Ancora = { offset: 80, borda: 'topo', horizontal: 0 };

  private static _banner: Banner | null = null;

  static initStateFirebase(servico: ServicoDeAnuncios | null): void {
    if (servico === null) return;
    servico.initialize(configuracao.anunciosAppId, { rastreamento: false, analytics: false });

    const banner = Adsense.createBannerAd(servico);
    banner.load();
    banner.show(Adsense.ancoraBanner);
    Adsense._banner = banner;

    const intersticial = Adsense.createInterstitialAd(servico);
    intersticial.load();
    Adsense.interstitialAd = intersticial;
    // Set before the load answers, so the first tap after start-up already asks for it.
    Adsense.interstitialLoad = true;
  }

  static createBannerAd(servico: ServicoDeAnuncios | null): Banner {
    if (servico === null) return anuncioInerte;
    // A banner that fails is not requested again, so there is nothing to react to.
    return servico.createBanner(configuracao.anuncioBannerId, Adsense.tamanhoBanner, Adsense.segmentacao, () => undefined);
  }

  static createInterstitialAd(servico: ServicoDeAnuncios | null): Intersticial {
    if (servico === null) return anuncioInerte;
    return servico.createInterstitial(configuracao.anuncioIntersticialId, Adsense.segmentacao, Adsense.ouvinteIntersticial);
  }

  /** Runs before a navigation tap's own action; the navigation goes on whatever it does. */
  static passoIntersticial(servico: ServicoDeAnuncios | null): void {
    if (servico === null) return;
    if (Adsense.interstitialLoad) {
      Adsense.interstitialAd?.show();
      return;
    }
    const intersticial = Adsense.createInterstitialAd(servico);
    intersticial.load();
    Adsense.interstitialAd = intersticial;
  }

  /** Releases the banner, so it does not outlive the screen that asked for it. */
  static disposeFirebase(): void {
    Adsense._banner?.dispose();
    Adsense._banner = null;
  }

  static reinicia(): void {
    Adsense.interstitialAd = null;
    Adsense.interstitialLoad = false;
    Adsense._banner = null;
  }

  /** The flag is not cleared by showing: only a click or a close makes the next step prepare a new one. */
  private static readonly ouvinteIntersticial = (evento: EventoAnuncio): void => {
    switch (evento) {
      case 'loaded':
        Adsense.interstitialLoad = true;
        break;
      case 'clicked':
      case 'closed':
        Adsense.interstitialLoad = false;
        break;
      case 'failedToLoad':
      case 'impression':
      case 'opened':
      case 'leftApplication':
        break;
    }
  };
}
