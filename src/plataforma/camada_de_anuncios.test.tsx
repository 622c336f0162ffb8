// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnunciosLocais } from './anuncios_locais';
import { CamadaDeAnuncios } from './camada_de_anuncios';
import { historicoDoNavegador, PilhaDeNavegacao } from './navegacao';
import type { Ancora, EventoAnuncio, Segmentacao } from './servico_de_anuncios';
import { VistaDeNavegacao } from './vista_de_navegacao';

/**
 * Drives the real advertising service through its drawn layer in a simulated DOM and checks what a
 * user would meet: markup, focus, keys and Back. A fresh service and a mounted layer are set up
 * before each test; the helpers then request an advertisement, let its load answer and hand back
 * the drawn elements. Interactions run inside `act`, so the redraw has finished before the
 * expectations read the page. The later groups add a fake `CloseWatcher` and a real page stack,
 * which give the card further ways to close.
 */
const segmentacao: Segmentacao = {
  palavrasChave: ['Educação', 'Guia de estudo', 'Matemática'],
  infantil: true,
  naoPersonalizado: false,
};

let raiz: HTMLDivElement;
let pagina: HTMLButtonElement;
let servico: AnunciosLocais;

/** Lets the pending loads answer and the layer redraw. */
async function terminaCarregamentos(): Promise<void> {
  // `load` answers from a promise callback, so one microtask turn is enough for the service; the
  // others are slack. Being inside `act`, the redraw this triggers is flushed before the helper
  // returns.
  await act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
}

function monta(): void {
  void act(() => {
    render(<CamadaDeAnuncios servico={servico} />, raiz);
  });
}

function desmonta(): void {
  void act(() => {
    render(null, raiz);
  });
}

async function mostraBanner(ancora: Ancora): Promise<HTMLElement> {
  const banner = servico.createBanner('banner-7', { width: 320, height: 50 }, segmentacao, () => undefined);
  banner.load();
  // Called while the load is still pending: the banner only remembers the anchor, and draws itself
  // once `loaded` has been reported.
  banner.show(ancora);
  await terminaCarregamentos();
  const elemento = raiz.querySelector<HTMLElement>('[data-anuncio="banner"]');
  if (elemento === null) throw new Error('no banner on the page');
  return elemento;
}

async function abreIntersticial(): Promise<{ cartao: HTMLElement; fechar: HTMLButtonElement; eventos: EventoAnuncio[] }> {
  const eventos: EventoAnuncio[] = [];
  const anuncio = servico.createInterstitial('inter-3', segmentacao, (evento) => {
    eventos.push(evento);
  });
  anuncio.load();
  // Asking before the load has answered marks the interstitial to open by itself on loading, which
  // works only while no other one covers the screen.
  anuncio.show();
  await terminaCarregamentos();
  const cartao = raiz.querySelector<HTMLElement>('[data-anuncio="intersticial"]');
  const fechar = cartao?.querySelector('button');
  if (cartao === null || fechar === null || fechar === undefined) throw new Error('no interstitial on the page');
  // Opening has already reported `loaded`, `opened` and `impression`. Emptying the same array,
  // rather than replacing it, keeps the listener writing where the test reads, so tests see only
  // what follows the opening.
  eventos.length = 0;
  return { cartao, fechar, eventos };
}

function clica(elemento: Element): void {
  void act(() => {
    // Bubbling matters: a click on the title has to climb to the card, whose handler then decides
    // whether the page hears of it.
    elemento.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

function tecla(key: string): KeyboardEvent {
  // Without `cancelable`, `defaultPrevented` would stay false whatever the layer did, and the
  // callers judge by it whether the key was taken.
  const evento = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  void act(() => {
    (document.activeElement ?? document.body).dispatchEvent(evento);
  });
  return evento;
}

beforeEach(() => {
  // Stands for the page under the card: it lies outside the layer's root, so it can hold the focus
  // before an interstitial opens and receive it back afterwards.
  pagina = document.createElement('button');
  pagina.textContent = 'Página';
  raiz = document.createElement('div');
  document.body.append(pagina, raiz);
  servico = new AnunciosLocais();
  monta();
});

afterEach(() => {
  // Unmounting comes first, while the page button is still in the document: it drops the window
  // key listener and may hand the focus back to that button.
  desmonta();
  pagina.remove();
  raiz.remove();
});

describe('banner', () => {
  // The horizontal shift is added to a centred position: half of 320 is 160, so a shift of 12
  // gives `calc(50% - 160px + 12px)`.
  it.each([
    { caso: 'under the app bar, centred', ancora: { offset: 80, borda: 'topo', horizontal: 0 }, borda: 'top', esquerda: 0 },
    { caso: 'from the bottom, moved right', ancora: { offset: 8, borda: 'base', horizontal: 12 }, borda: 'bottom', esquerda: 12 },
  ] satisfies { caso: string; ancora: Ancora; borda: 'top' | 'bottom'; esquerda: number }[])(
    'is a 320 × 50 card $caso',
    async ({ ancora, borda, esquerda }) => {
      const banner = await mostraBanner(ancora);
      expect(banner.tagName).toBe('ASIDE');
      expect(banner.classList.contains('anuncio-banner')).toBe(true);
      expect(banner.style.width).toBe('320px');
      expect(banner.style.height).toBe('50px');
      expect(banner.style.getPropertyValue(borda)).toBe(`${ancora.offset}px`);
      // The anchor sets a single vertical edge, so the opposite one must stay empty.
      expect(banner.style.getPropertyValue(borda === 'top' ? 'bottom' : 'top')).toBe('');
      expect(banner.style.left.replace(/\s+/g, '')).toBe(`calc(50%-160px+${esquerda}px)`);
    },
  );

  it('is labelled, promotes the app and carries the targeting it was asked for', async () => {
    const banner = await mostraBanner({ offset: 80, borda: 'topo', horizontal: 0 });
    expect(banner.getAttribute('aria-label')).toBe('Publicidade');
    expect(banner.textContent).toContain('Tembilo');
    // Copied into a plain object so that the whole set is compared: an extra or missing data
    // attribute fails too.
    expect(Object.fromEntries(Object.entries(banner.dataset))).toEqual({
      anuncio: 'banner',
      adUnit: 'banner-7',
      palavrasChave: 'Educação|Guia de estudo|Matemática',
      infantil: 'true',
      naoPersonalizado: 'false',
    });
  });
});

describe('interstitial', () => {
  it('covers the screen as a labelled modal dialog with the targeting and a "Fechar" button', async () => {
    const { cartao, fechar } = await abreIntersticial();
    expect(cartao.classList.contains('anuncio-intersticial')).toBe(true);
    expect(cartao.getAttribute('role')).toBe('dialog');
    expect(cartao.getAttribute('aria-modal')).toBe('true');
    expect(cartao.getAttribute('aria-label')).toBe('Publicidade');
    expect(cartao.textContent).toContain('Tembilo');
    expect(Object.fromEntries(Object.entries(cartao.dataset))).toEqual({
      anuncio: 'intersticial',
      adUnit: 'inter-3',
      palavrasChave: 'Educação|Guia de estudo|Matemática',
      infantil: 'true',
      naoPersonalizado: 'false',
    });
    expect(fechar.type).toBe('button');
    expect(fechar.textContent.trim()).toBe('Fechar');
  });

  it('takes the focus to "Fechar" and gives it back when "Fechar" closes it', async () => {
    // The layer notes the focused element at the moment the card opens, so the focus has to be
    // placed before that.
    pagina.focus();
    const { fechar, eventos } = await abreIntersticial();
    expect(document.activeElement).toBe(fechar);

    clica(fechar);
    expect(eventos).toEqual(['closed']);
    expect(raiz.querySelector('[data-anuncio="intersticial"]')).toBeNull();
    expect(document.activeElement).toBe(pagina);
  });

  it('reports a tap on the card as clicked, keeps the card, and the page never sees the tap', async () => {
    const naPagina = vi.fn();
    document.addEventListener('click', naPagina);
    const { cartao, eventos } = await abreIntersticial();

    // Two taps, one bubbling up from the title and one on the card itself, must give exactly two
    // `clicked` events.
    clica(cartao.querySelector('.anuncio-intersticial__titulo') ?? cartao);
    clica(cartao);
    document.removeEventListener('click', naPagina);

    expect(eventos).toEqual(['clicked', 'clicked']);
    expect(raiz.querySelector('[data-anuncio="intersticial"]')).toBe(cartao);
    expect(naPagina).not.toHaveBeenCalled();
  });

  it('closes on Escape before a dialog under it sees the key, and keeps Tab on "Fechar"', async () => {
    const naPagina = vi.fn();
    // This listener waits for the bubble phase at the document, while the layer captures at the
    // window, so the layer gets each key first and can stop it there.
    document.addEventListener('keydown', naPagina);
    pagina.focus();
    const { fechar, eventos } = await abreIntersticial();

    expect(tecla('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(fechar);
    expect(tecla('Escape').defaultPrevented).toBe(true);
    expect(eventos).toEqual(['closed']);
    expect(raiz.querySelector('[data-anuncio="intersticial"]')).toBeNull();
    expect(document.activeElement).toBe(pagina);

    // With the card gone its key listener is gone too, so this second Escape passes through. It is
    // the single call counted below, which also proves that the earlier Tab and Escape never
    // arrived.
    expect(tecla('Escape').defaultPrevented).toBe(false);
    document.removeEventListener('keydown', naPagina);
    expect(naPagina).toHaveBeenCalledTimes(1);
  });

  describe('where the browser has a CloseWatcher (Android Back)', () => {
    class VigiaFalso {
      /**
       * The list is static and outlives a test, hence the reset before each one.
       */
      static readonly criados: VigiaFalso[] = [];
      onclose: (() => void) | null = null;
      destruido = false;

      constructor() {
        VigiaFalso.criados.push(this);
      }

      destroy(): void {
        this.destruido = true;
      }
    }

    beforeEach(() => {
      VigiaFalso.criados.length = 0;
      // The layer is already mounted here, but it looks the constructor up only when a card opens,
      // so the stub is in time.
      vi.stubGlobal('CloseWatcher', VigiaFalso);
    });

    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('closes the card on Back and watches no longer once the card is gone', async () => {
      const { eventos } = await abreIntersticial();
      const [vigia] = VigiaFalso.criados;

      void act(() => {
        // Plays the browser's part by calling the handler the layer assigned. The layer forgets
        // the watcher first, then closes the interstitial.
        vigia?.onclose?.();
      });

      expect(eventos).toEqual(['closed']);
      expect(raiz.querySelector('[data-anuncio="intersticial"]')).toBeNull();
      expect(VigiaFalso.criados).toHaveLength(1);
    });

    it('lets the watcher go when "Fechar" closes the card, so Back reaches the page again', async () => {
      const { fechar } = await abreIntersticial();

      clica(fechar);

      // Exactly one watcher was created, and it was destroyed.
      expect(VigiaFalso.criados.map((v) => v.destruido)).toEqual([true]);
    });
  });
});

describe('interstitial beside the page stack', () => {
  let vista: HTMLDivElement;
  let pilha: PilhaDeNavegacao;

  beforeEach(() => {
    vista = document.createElement('div');
    document.body.append(vista);
    pilha = new PilhaDeNavegacao(() => <h1>Categorias</h1>, historicoDoNavegador(window), '/');
    void act(() => {
      render(<VistaDeNavegacao pilha={pilha} />, vista);
      // Same root as the outer setup, so the mounted layer just receives `sobrepoe` as a new prop
      // instead of being mounted twice.
      render(<CamadaDeAnuncios servico={servico} sobrepoe={(aoVoltar) => pilha.sobrepoe(aoVoltar)} />, raiz);
    });
  });

  afterEach(() => {
    void act(() => {
      render(null, vista);
    });
    pilha.dispose();
    vista.remove();
  });

  /** The user's Back, as the browser's button or an iOS swipe gives it: the history steps back. */
  async function voltaDoUsuario(): Promise<void> {
    // The history steps back asynchronously, so the drop in depth is awaited. It serves both cases
    // below, whether Back closes the card or a screen.
    const antes = pilha.profundidade;
    history.back();
    await vi.waitFor(() => {
      expect(pilha.profundidade).toBeLessThan(antes);
    });
    await terminaCarregamentos();
  }

  it('is closed first by Back, over a screen the menu opened under it meanwhile, and Back is not the screens\'', async () => {
    const voltas = vi.fn();
    pilha.aoVoltar(voltas);
    pagina.focus();
    const { eventos } = await abreIntersticial();
    // The screen is pushed while the card is open, yet Back must take the card first and leave
    // both pages in the stack.
    void act(() => {
      pilha.push(() => <h1>Atividades</h1>);
    });

    await voltaDoUsuario();

    expect(eventos).toEqual(['closed']);
    expect(raiz.querySelector('[data-anuncio="intersticial"]')).toBeNull();
    expect(pilha.camadas.map((camada) => camada.tipo)).toEqual(['pagina', 'pagina']);
    expect(voltas).not.toHaveBeenCalled();
  });

  it('closed by "Fechar", leaves no entry behind: the next Back closes the screen', async () => {
    void act(() => {
      pilha.push(() => <h1>Atividades</h1>);
    });
    const { fechar } = await abreIntersticial();
    clica(fechar);
    // Closing from the app also steps the history back, and that settles later. Depth 1 is the
    // pushed screen's own entry; going back before reaching it would mix the two steps.
    await vi.waitFor(() => {
      expect((history.state as { profundidade?: number } | null)?.profundidade).toBe(1);
    });

    await voltaDoUsuario();
    expect(pilha.camadas.map((camada) => camada.tipo)).toEqual(['pagina']);
  });
});

it('gives its subscription back when it is removed', () => {
  // The outer setup has already subscribed through the unwatched method, so that layer is removed
  // before the spy goes in.
  desmonta();
  // `subscribe` is an arrow function held in a field, so it keeps its service even when called
  // detached like this.
  const inscreve = servico.subscribe;
  const cancelamentos = vi.fn();
  vi.spyOn(servico, 'subscribe').mockImplementation((ouvinte) => {
    const cancela = inscreve(ouvinte);
    return () => {
      cancelamentos();
      cancela();
    };
  });
  monta();
  expect(cancelamentos).not.toHaveBeenCalled();
  desmonta();
  expect(cancelamentos).toHaveBeenCalledTimes(1);
});
