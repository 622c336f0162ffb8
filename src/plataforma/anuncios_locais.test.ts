// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnunciosLocais, promocaoTembilo } from './anuncios_locais';
import type { Ancora, EventoAnuncio, Segmentacao, TamanhoAnuncio } from './servico_de_anuncios';

/**
 * Shared by every case and handed to the service by reference. One banner assertion compares it
 * with toBe, so a case that changed this object would affect the others.
 */
const segmentacao: Segmentacao = { palavrasChave: ['Matemática', 'Infantil'], infantil: true, naoPersonalizado: false };
const tamanho: TamanhoAnuncio = { width: 320, height: 50 };
const ancora: Ancora = { offset: 80, borda: 'topo', horizontal: 0 };

/** Loads answer on a microtask; a few turns let every pending one finish. */
async function terminaCarregamentos(): Promise<void> {
  // Each await gives way to the microtasks already queued, so a load whose answer takes up to
  // three chained turns has settled on return. A load answering from a timer would still be
  // pending here.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/**
 * The returned array is the live one the listener pushes to, so a case can hold it and compare it
 * after each step. Comparing the whole array checks the order and also that no extra event
 * arrived.
 */
function gravador() {
  const eventos: EventoAnuncio[] = [];
  const ouvinte = (evento: EventoAnuncio): void => {
    eventos.push(evento);
  };
  return { eventos, ouvinte };
}

/**
 * Each call pairs a new interstitial with its own recorder and leaves loading to the case.
 * Distinct ids matter only where two interstitials compete, as the snapshot tells them apart by
 * adUnitId.
 */
function intersticial(servico: AnunciosLocais, adUnitId = 'inter-1') {
  const { eventos, ouvinte } = gravador();
  return { anuncio: servico.createInterstitial(adUnitId, segmentacao, ouvinte), eventos };
}

// The last case spies on globals and shared prototypes, which would otherwise stay wrapped for
// whatever runs after it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('initialisation and observers', () => {
  it('records the app id and the options as given and tells every observer until it unsubscribes', () => {
    const servico = new AnunciosLocais();
    const avisos: string[] = [];
    const cancela = servico.subscribe(() => avisos.push('a'));
    servico.subscribe(() => avisos.push('b'));
    const antes = servico.getSnapshot();

    servico.initialize('app-7', { rastreamento: false, analytics: false });
    expect(servico.getSnapshot().inicializacao).toEqual({ appId: 'app-7', opcoes: { rastreamento: false, analytics: false } });
    // A change must produce a new snapshot object, so a reader can detect it by identity alone,
    // without comparing fields.
    expect(servico.getSnapshot()).not.toBe(antes);
    expect(avisos).toEqual(['a', 'b']);

    cancela();
    servico.initialize('app-8', { rastreamento: true, analytics: true });
    // The first initialize gave 'a' and 'b'; the second adds a single 'b', because the first
    // observer has left and the other is still subscribed.
    expect(avisos).toEqual(['a', 'b', 'b']);
  });

  it('keeps going when an observer or a listener throws', async () => {
    const servico = new AnunciosLocais();
    servico.subscribe(() => {
      throw new Error('view');
    });
    const anuncio = servico.createInterstitial('inter', segmentacao, () => {
      throw new Error('listener');
    });
    // Showing before the load settles makes the card appear while the load is being answered,
    // after the listener has already thrown on "loaded". The snapshot below proves that the throw
    // did not stop the display.
    anuncio.load();
    anuncio.show();
    await terminaCarregamentos();
    expect(servico.getSnapshot().intersticial).not.toBeNull();
    // Tapping and closing notify synchronously, so an error escaping from the listener or the
    // observer would surface in this callback.
    expect(() => {
      servico.tocaIntersticial();
      servico.fechaIntersticial();
    }).not.toThrow();
    expect(servico.getSnapshot().intersticial).toBeNull();
  });
});

describe('banner', () => {
  it('reports loaded only after the request returns, then shows exactly what was asked for', async () => {
    const servico = new AnunciosLocais();
    const { eventos, ouvinte } = gravador();
    const banner = servico.createBanner('banner-1', tamanho, segmentacao, ouvinte);
    banner.load();
    // Nothing may be reported inside load() itself: the caller gets control back before the first
    // event.
    expect(eventos).toEqual([]);
    await terminaCarregamentos();
    expect(eventos).toEqual(['loaded']);
    expect(servico.getSnapshot().banner).toBeNull();

    banner.show(ancora);
    const exibido = servico.getSnapshot().banner;
    expect(exibido).toEqual({ adUnitId: 'banner-1', tamanho, ancora, segmentacao, promocao: promocaoTembilo });
    // The toEqual above would accept a copy; this requires the very object passed to createBanner.
    expect(exibido?.segmentacao).toBe(segmentacao);
    expect(eventos).toEqual(['loaded', 'impression']);
  });

  it('shown before its load finishes, appears once it loads; never loaded, never appears', async () => {
    const servico = new AnunciosLocais();
    const carregado = servico.createBanner('com-load', tamanho, segmentacao, () => undefined);
    carregado.load();
    carregado.show(ancora);
    expect(servico.getSnapshot().banner).toBeNull();
    await terminaCarregamentos();
    expect(servico.getSnapshot().banner?.adUnitId).toBe('com-load');

    // A second service is needed because the first already has a banner up, so its snapshot could
    // not show that an unloaded one stays hidden.
    const outro = new AnunciosLocais();
    outro.createBanner('sem-load', tamanho, segmentacao, () => undefined).show(ancora);
    await terminaCarregamentos();
    expect(outro.getSnapshot().banner).toBeNull();
  });

  it('dispose removes it and silences its listener, also during the load', async () => {
    const servico = new AnunciosLocais();
    const banner = servico.createBanner('banner', tamanho, segmentacao, () => undefined);
    banner.load();
    banner.show(ancora);
    await terminaCarregamentos();
    banner.dispose();
    // Showing after dispose must have no effect, even though this banner had finished loading.
    banner.show(ancora);
    expect(servico.getSnapshot().banner).toBeNull();

    const meio = gravador();
    const interrompido = servico.createBanner('banner', tamanho, segmentacao, meio.ouvinte);
    interrompido.load();
    interrompido.show(ancora);
    interrompido.dispose();
    // Without this wait the empty event list would prove nothing, since the load would not yet
    // have had its chance to report.
    await terminaCarregamentos();
    expect(meio.eventos).toEqual([]);
    expect(servico.getSnapshot().banner).toBeNull();
  });
});

describe('interstitial', () => {
  it('reports loaded, then opened and impression when shown, then closed from "Fechar"', async () => {
    const servico = new AnunciosLocais();
    const { anuncio, eventos } = intersticial(servico);
    anuncio.load();
    await terminaCarregamentos();
    expect(eventos).toEqual(['loaded']);
    expect(servico.getSnapshot().intersticial).toBeNull();

    anuncio.show();
    expect(eventos).toEqual(['loaded', 'opened', 'impression']);
    expect(servico.getSnapshot().intersticial).toEqual({ adUnitId: 'inter-1', segmentacao, promocao: promocaoTembilo });

    servico.fechaIntersticial();
    expect(eventos).toEqual(['loaded', 'opened', 'impression', 'closed']);
    expect(servico.getSnapshot().intersticial).toBeNull();
  });

  it('asked to show before its load finishes, appears as soon as it loads', async () => {
    const servico = new AnunciosLocais();
    const { anuncio, eventos } = intersticial(servico);
    anuncio.load();
    anuncio.show();
    expect(servico.getSnapshot().intersticial).toBeNull();
    await terminaCarregamentos();
    expect(eventos).toEqual(['loaded', 'opened', 'impression']);
    expect(servico.getSnapshot().intersticial?.adUnitId).toBe('inter-1');
  });

  it('shows at most once', async () => {
    const servico = new AnunciosLocais();
    const { anuncio, eventos } = intersticial(servico);
    anuncio.load();
    await terminaCarregamentos();
    anuncio.show();
    // Neither a repeat while the card is up nor a show or load after closing adds an event, so the
    // list stays at four entries with a single "loaded".
    anuncio.show();
    servico.fechaIntersticial();
    anuncio.show();
    anuncio.load();
    await terminaCarregamentos();
    expect(eventos).toEqual(['loaded', 'opened', 'impression', 'closed']);
    expect(servico.getSnapshot().intersticial).toBeNull();
  });

  it('does nothing while another interstitial covers the screen', async () => {
    const servico = new AnunciosLocais();
    const primeiro = intersticial(servico, 'primeiro');
    const segundo = intersticial(servico, 'segundo');
    primeiro.anuncio.load();
    segundo.anuncio.load();
    await terminaCarregamentos();
    primeiro.anuncio.show();
    // A refused show is not queued: after the first card closes the screen stays empty until
    // show() is called again. The refusal also does not use up the second interstitial's single
    // showing.
    segundo.anuncio.show();
    expect(segundo.eventos).toEqual(['loaded']);
    expect(servico.getSnapshot().intersticial?.adUnitId).toBe('primeiro');

    servico.fechaIntersticial();
    expect(servico.getSnapshot().intersticial).toBeNull();
    segundo.anuncio.show();
    expect(servico.getSnapshot().intersticial?.adUnitId).toBe('segundo');
  });

  it('reports a tap on the card as clicked and keeps the card up', async () => {
    const servico = new AnunciosLocais();
    const { anuncio, eventos } = intersticial(servico);
    // A tap with no card up reports nothing, which is why "clicked" appears once in the list
    // below, from the later tap.
    servico.tocaIntersticial();
    anuncio.load();
    anuncio.show();
    await terminaCarregamentos();
    servico.tocaIntersticial();
    expect(eventos).toEqual(['loaded', 'opened', 'impression', 'clicked']);
    expect(servico.getSnapshot().intersticial).not.toBeNull();
  });

  it('dispose takes it off the screen without reporting closed, and a pending load never reports', async () => {
    const servico = new AnunciosLocais();
    const exibido = intersticial(servico, 'exibido');
    exibido.anuncio.load();
    exibido.anuncio.show();
    await terminaCarregamentos();
    exibido.anuncio.dispose();
    // After dispose there is no card left to close, so this call must not add "closed" to the
    // events.
    servico.fechaIntersticial();
    expect(servico.getSnapshot().intersticial).toBeNull();
    expect(exibido.eventos).toEqual(['loaded', 'opened', 'impression']);

    const pendente = intersticial(servico, 'pendente');
    pendente.anuncio.load();
    pendente.anuncio.show();
    pendente.anuncio.dispose();
    await terminaCarregamentos();
    expect(pendente.eventos).toEqual([]);
    expect(servico.getSnapshot().intersticial).toBeNull();
  });
});

it('reaches neither the network nor the device storage', async () => {
  // The spies go in before the service is built, so calls made during construction or
  // initialisation are counted too.
  const fetch = vi.spyOn(globalThis, 'fetch');
  const xhr = vi.spyOn(XMLHttpRequest.prototype, 'open');
  // localStorage and sessionStorage both inherit setItem from this prototype, so one spy covers
  // the two.
  const guarda = vi.spyOn(Storage.prototype, 'setItem');
  const servico = new AnunciosLocais();
  servico.initialize('app', { rastreamento: false, analytics: false });
  const banner = servico.createBanner('banner', tamanho, segmentacao, () => undefined);
  banner.load();
  banner.show(ancora);
  const { anuncio } = intersticial(servico);
  anuncio.load();
  anuncio.show();
  // The shows above wait for their loads; without this pause the tap and the close would run with
  // no card on the screen and leave those paths unchecked.
  await terminaCarregamentos();
  servico.tocaIntersticial();
  servico.fechaIntersticial();
  banner.dispose();

  expect(fetch).not.toHaveBeenCalled();
  expect(xhr).not.toHaveBeenCalled();
  expect(guarda).not.toHaveBeenCalled();
  // Cookies are written by assigning to a property, which none of the spies sees, so the resulting
  // value is checked instead.
  expect(document.cookie).toBe('');
});
