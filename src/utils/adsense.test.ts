/*
 * Drives the static `Adsense` state through an in-memory ad service and checks what it asks for.
 * Ads made by the fake service write to the service's own log, so one list gives the order of
 * requests across the banner and the interstitials. No event fires by itself: a test calls the
 * listener an ad was created with, then runs `passo` to see how the changed flag steers the next
 * step. Because the state under test is static, it has to be reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  Ancora,
  Banner,
  EventoAnuncio,
  Intersticial,
  OuvinteAnuncio,
  Segmentacao,
  ServicoDeAnuncios,
  TamanhoAnuncio,
} from '../plataforma/servico_de_anuncios';
import { Adsense } from './adsense';

// Vitest hoists this call above the imports, so `./adsense` already sees these ids when it loads.
// The start-up test expects the same strings to reach the service.
vi.mock('../plataforma/configuracao', () => ({
  configuracao: {
    linkLoja: 'https://exemplo.test/',
    anunciosAppId: 'app-de-teste',
    anuncioBannerId: 'banner-de-teste',
    anuncioIntersticialId: 'intersticial-de-teste',
  },
}));

/**
 * The annotation rejects a name that is not an `EventoAnuncio`, but does not demand that the list
 * be complete: an event added to the type has to be added here by hand.
 */
const todosOsEventos: readonly EventoAnuncio[] = [
  'loaded',
  'failedToLoad',
  'clicked',
  'impression',
  'opened',
  'leftApplication',
  'closed',
];

/**
 * One class plays both kinds of ad; `tamanho` stays null for an interstitial, which is created
 * without a size.
 */
class AnuncioFalso implements Banner, Intersticial {
  /**
   * `_registro` is the service's array itself, not a copy, which is what keeps calls on different
   * ads in one sequence.
   */
  constructor(
    readonly nome: string,
    readonly adUnitId: string,
    readonly segmentacao: Segmentacao,
    readonly ouvinte: OuvinteAnuncio,
    private readonly _registro: string[],
    readonly tamanho: TamanhoAnuncio | null = null,
  ) {}

  /**
   * Holds the anchor of the latest `show`, and goes back to null when `show` is called without
   * one, as the interstitial step does.
   */
  ancora: Ancora | null = null;

  load(): void {
    this._registro.push(`${this.nome}.load`);
  }

  show(ancora?: Ancora): void {
    this.ancora = ancora ?? null;
    this._registro.push(`${this.nome}.show`);
  }

  dispose(): void {
    this._registro.push(`${this.nome}.dispose`);
  }
}

/** Records every request in order; the test plays the service's part by calling the listeners. */
class ServicoFalso implements ServicoDeAnuncios {
  readonly registro: string[] = [];
  readonly inicializacoes: { appId: string; opcoes: object }[] = [];
  readonly banners: AnuncioFalso[] = [];
  readonly intersticiais: AnuncioFalso[] = [];

  /**
   * The log gets only the word 'initialize'; the arguments are kept apart so that order and
   * options can be asserted separately.
   */
  initialize(appId: string, opcoes: { readonly rastreamento: boolean; readonly analytics: boolean }): void {
    this.inicializacoes.push({ appId, opcoes });
    this.registro.push('initialize');
  }

  createBanner(adUnitId: string, tamanho: TamanhoAnuncio, segmentacao: Segmentacao, ouvinte: OuvinteAnuncio): Banner {
    // The number in the name is the list's length before the push, so the first banner is
    // `banner0` and its name matches its index.
    const banner = new AnuncioFalso(`banner${this.banners.length}`, adUnitId, segmentacao, ouvinte, this.registro, tamanho);
    this.banners.push(banner);
    this.registro.push(`criado ${banner.nome}`);
    return banner;
  }

  createInterstitial(adUnitId: string, segmentacao: Segmentacao, ouvinte: OuvinteAnuncio): Intersticial {
    const intersticial = new AnuncioFalso(`inter${this.intersticiais.length}`, adUnitId, segmentacao, ouvinte, this.registro);
    this.intersticiais.push(intersticial);
    this.registro.push(`criado ${intersticial.nome}`);
    return intersticial;
  }

  /**
   * Throws on a missing index, so a test that expected another interstitial stops with a clear
   * message and callers need no undefined check.
   */
  intersticial(i: number): AnuncioFalso {
    const anuncio = this.intersticiais[i];
    if (anuncio === undefined) throw new Error(`no interstitial ${i}`);
    return anuncio;
  }
}

let servico: ServicoFalso;

/** Runs the step and returns only what it asked of the service. */
function passo(): string[] {
  // The log is never emptied, so the step's own requests are those past the old length. After
  // start-up it holds six entries, and a first step that shows returns just the seventh,
  // `inter0.show`.
  const antes = servico.registro.length;
  Adsense.passoIntersticial(servico);
  return servico.registro.slice(antes);
}

// `reinicia` drops the static ads and lowers the flag without calling `dispose`; without it a test
// would inherit the flag and ads of the one before.
beforeEach(() => {
  Adsense.reinicia();
  servico = new ServicoFalso();
});

describe('start-up', () => {
  it('initialises without tracking, shows the banner under the app bar and preloads an interstitial', () => {
    Adsense.initStateFirebase(servico);

    // Neither `show` nor the interstitial's creation waits for an event: the whole sequence runs
    // within the one call.
    expect(servico.registro).toEqual([
      'initialize',
      'criado banner0',
      'banner0.load',
      'banner0.show',
      'criado inter0',
      'inter0.load',
    ]);
    expect(servico.inicializacoes).toEqual([{ appId: 'app-de-teste', opcoes: { rastreamento: false, analytics: false } }]);
    const [banner] = servico.banners;
    expect(banner?.adUnitId).toBe('banner-de-teste');
    expect(banner?.tamanho).toEqual({ width: 320, height: 50 });
    expect(banner?.ancora).toEqual({ offset: 80, borda: 'topo', horizontal: 0 });
    expect(servico.intersticial(0).adUnitId).toBe('intersticial-de-teste');
    expect(Adsense.interstitialAd).toBe(servico.intersticial(0));
    // True although no 'loaded' was sent: start-up raises the flag itself.
    expect(Adsense.interstitialLoad).toBe(true);
  });

  it('passes the same targeting to both kinds, as given', () => {
    Adsense.initStateFirebase(servico);
    const esperada = {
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
    expect(servico.banners[0]?.segmentacao).toEqual(esperada);
    // `toBe` asks for the same object, not an equal one: both requests pass the single static
    // `segmentacao`.
    expect(servico.intersticial(0).segmentacao).toBe(servico.banners[0]?.segmentacao);
  });

  it('ignores every banner event', () => {
    Adsense.initStateFirebase(servico);
    // Start-up leaves the flag true, so it is lowered first; otherwise a banner's 'loaded' that
    // wrongly raised it would go unnoticed.
    Adsense.interstitialLoad = false;
    const ouvinte = servico.banners[0]?.ouvinte;
    for (const evento of todosOsEventos) ouvinte?.(evento);
    expect(Adsense.interstitialLoad).toBe(false);
    expect(Adsense.interstitialAd).toBe(servico.intersticial(0));
  });
});

describe('interstitial listener', () => {
  // Events that must not touch the flag run from both values, since one start value could hide a
  // change to that same value. That makes eight rows, eleven with the three events that set it.
  it.each([
    { evento: 'loaded', antes: false, depois: true },
    { evento: 'clicked', antes: true, depois: false },
    { evento: 'closed', antes: true, depois: false },
    ...(['failedToLoad', 'impression', 'opened', 'leftApplication'] as const).flatMap((evento) => [
      { evento, antes: true, depois: true },
      { evento, antes: false, depois: false },
    ]),
  ] satisfies { evento: EventoAnuncio; antes: boolean; depois: boolean }[])(
    '$evento moves the flag from $antes to $depois',
    ({ evento, antes, depois }) => {
      // Creating an interstitial changes neither the flag nor the current ad, so the starting
      // value can be set freely afterwards.
      Adsense.createInterstitialAd(servico);
      Adsense.interstitialLoad = antes;
      servico.intersticial(0).ouvinte(evento);
      expect(Adsense.interstitialLoad).toBe(depois);
    },
  );
});

describe('interstitial step', () => {
  it('shows the start-up interstitial on the first tap, before its loaded event arrives', () => {
    Adsense.initStateFirebase(servico);
    expect(passo()).toEqual(['inter0.show']);
  });

  it('after a close shows nothing and prepares a new one, which the step after its load shows', () => {
    Adsense.initStateFirebase(servico);
    passo();
    servico.intersticial(0).ouvinte('closed');

    // With the flag down the step creates and loads but does not show, and it leaves the flag
    // down. Only the 'loaded' sent below lets the following step show `inter1`.
    expect(passo()).toEqual(['criado inter1', 'inter1.load']);
    expect(Adsense.interstitialAd).toBe(servico.intersticial(1));

    servico.intersticial(1).ouvinte('loaded');
    expect(passo()).toEqual(['inter1.show']);
  });

  it('after a click the next step prepares a new one', () => {
    Adsense.initStateFirebase(servico);
    passo();
    servico.intersticial(0).ouvinte('clicked');
    expect(passo()).toEqual(['criado inter1', 'inter1.load']);
  });

  it('keeps the flag through a failed load and creates a fresh interstitial at every step while it is false', () => {
    Adsense.initStateFirebase(servico);
    // The listener does not ask whether the ad was ever shown, so 'closed' alone is enough to
    // lower the flag.
    servico.intersticial(0).ouvinte('closed');

    expect(passo()).toEqual(['criado inter1', 'inter1.load']);
    servico.intersticial(1).ouvinte('failedToLoad');
    expect(Adsense.interstitialLoad).toBe(false);
    expect(passo()).toEqual(['criado inter2', 'inter2.load']);
    // No event arrives for `inter2` between these two steps. The step consults only the flag, not
    // a pending load, so it requests `inter3` as well.
    expect(passo()).toEqual(['criado inter3', 'inter3.load']);
    expect(Adsense.interstitialAd).toBe(servico.intersticial(3));
  });

  it('does not clear the flag by showing, so a step before the close shows the same one again', () => {
    Adsense.initStateFirebase(servico);
    expect([...passo(), ...passo()]).toEqual(['inter0.show', 'inter0.show']);
  });
});

it('disposeFirebase releases the banner and leaves the interstitial current', () => {
  Adsense.initStateFirebase(servico);
  Adsense.disposeFirebase();
  // The first call sets the banner to null, so the second finds nothing to release and the log
  // holds a single dispose.
  Adsense.disposeFirebase();
  expect(servico.registro.filter((pedido) => pedido.endsWith('.dispose'))).toEqual(['banner0.dispose']);
  expect(Adsense.interstitialAd).toBe(servico.intersticial(0));
  expect(Adsense.interstitialLoad).toBe(true);
});

it('does nothing at all without a service', () => {
  expect(() => {
    Adsense.initStateFirebase(null);
    Adsense.passoIntersticial(null);
    // Without a service the create methods return an inert ad rather than null, so `show` and
    // `load` can be called on the result directly.
    Adsense.createBannerAd(null).show({ offset: 0, borda: 'topo', horizontal: 0 });
    Adsense.createInterstitialAd(null).load();
    Adsense.disposeFirebase();
  }).not.toThrow();
  // Start-up returns before touching any state, so these are still the values `reinicia` set.
  expect(Adsense.interstitialAd).toBeNull();
  expect(Adsense.interstitialLoad).toBe(false);
  expect(servico.registro).toEqual([]);
});
