import { expect, type Page } from '@playwright/test';
import { botoesDeResposta, fechaIntersticial, posicaoCerta } from './app';

/** One utterance as the app handed it to the speech engine. */
export interface FalaGravada {
  readonly texto: string;
  readonly lang: string;
  /** The chosen voice's name; null when the app spoke without one. */
  readonly voz: string | null;
}

/** What a test sees of, and does to, the stand-in speech engine. */
export interface ControleDaFala {
  readonly falas: FalaGravada[];
  /** Calls of `speechSynthesis.cancel()`. */
  cancelamentos: number;
  /** Listeners of `voiceschanged` ever added and not removed. */
  ouvintesDeVozes: number;
  /** The voices load, as Chrome's do some time after the page. */
  chegamVozes(): void;
  /** The utterance being spoken ends; the next queued one starts. */
  termina(): void;
  /** The utterance being spoken fails, as a lost network voice does. */
  falha(erro: string): void;
  /** The text being spoken, or null. */
  falando(): string | null;
}

declare global {
  interface Window {
    __fala?: ControleDaFala;
    /** What the page handed to `navigator.share`, in order. */
    __compartilhados?: ShareData[];
    /** Links the page tried to leave for (the mail link), kept from really opening. */
    __linksAbertos?: string[];
    /** What the page asked of the stand-in Web Audio: contexts made and the pitch of every tone started. */
    __audio?: { contextos: number; tons: number[] };
  }
}

export interface VozDoSistema {
  readonly name: string;
  readonly lang: string;
}

export const vozesDoSistema = [
  { name: 'Google US English', lang: 'en-US' },
  { name: 'Google português de Portugal', lang: 'pt-PT' },
  { name: 'Google português do Brasil', lang: 'pt-BR' },
] as const;

/** A device with voices, none of them Portuguese. */
export const vozesSemPortugues: readonly VozDoSistema[] = [
  { name: 'English United States', lang: 'en-US' },
  { name: 'Español de España', lang: 'es-ES' },
];

/**
 * Replaces `speechSynthesis` and `SpeechSynthesisUtterance` before the app loads. Like
 * Chrome, it has no voices at first, starts an utterance on its own a moment after `speak`,
 * queues further ones, and reports a cancelled utterance with an `interrupted` error; unlike
 * Chrome, it ends an utterance only when the test says so. `vozes` are the voices that load.
 */
export async function instalaFalaFalsa(page: Page, vozes: readonly VozDoSistema[] = vozesDoSistema): Promise<void> {
  await page.addInitScript((vozes: readonly VozDoSistema[]) => {
    type Ouvinte = ((evento: Event) => void) | null;

    class FalaFalsa extends EventTarget {
      text: string;
      lang = '';
      voice: SpeechSynthesisVoice | null = null;
      volume = 1;
      rate = 1;
      pitch = 1;
      onstart: Ouvinte = null;
      onend: Ouvinte = null;
      onerror: Ouvinte = null;
      onpause: Ouvinte = null;
      onresume: Ouvinte = null;
      onmark: Ouvinte = null;
      onboundary: Ouvinte = null;

      constructor(texto = '') {
        super();
        this.text = texto;
      }
    }

    const dispara = (fala: FalaFalsa, tipo: 'start' | 'end' | 'error', erro?: string): void => {
      const evento = new Event(tipo);
      Object.assign(evento, { utterance: fala, charIndex: 0, elapsedTime: 0, name: '' }, erro ? { error: erro } : {});
      const ouvinte = { start: fala.onstart, end: fala.onend, error: fala.onerror }[tipo];
      ouvinte?.call(fala, evento);
      fala.dispatchEvent(evento);
    };

    const vozesCarregadas = vozes.map(
      (voz, i): SpeechSynthesisVoice => ({ ...voz, voiceURI: voz.name, localService: false, default: i === 0 }),
    );
    let vozesDisponiveis: SpeechSynthesisVoice[] = [];
    const ouvintesDeVozes = new Set<EventListenerOrEventListenerObject>();
    const fila: FalaFalsa[] = [];
    let atual: FalaFalsa | null = null;

    const comecaProxima = (): void => {
      const proxima = fila.shift() ?? null;
      atual = proxima;
      if (proxima !== null) queueMicrotask(() => {
        if (atual === proxima) dispara(proxima, 'start');
      });
    };

    const controle: ControleDaFala = {
      falas: [],
      cancelamentos: 0,
      ouvintesDeVozes: 0,
      chegamVozes: () => {
        vozesDisponiveis = [...vozesCarregadas];
        const evento = new Event('voiceschanged');
        sintese.onvoiceschanged?.call(sintese, evento);
        for (const ouvinte of ouvintesDeVozes) {
          if (typeof ouvinte === 'function') ouvinte(evento);
          else ouvinte.handleEvent(evento);
        }
      },
      termina: () => {
        const fala = atual;
        if (fala === null) throw new Error('nothing is being spoken');
        atual = null;
        dispara(fala, 'end');
        // The app may have spoken again from the handler.
        if (!sintese.speaking) comecaProxima();
      },
      falha: (erro) => {
        const fala = atual;
        if (fala === null) throw new Error('nothing is being spoken');
        atual = null;
        dispara(fala, 'error', erro);
        if (!sintese.speaking) comecaProxima();
      },
      falando: () => atual?.text ?? null,
    };

    const sintese = {
      onvoiceschanged: null as Ouvinte,
      get speaking() {
        return atual !== null;
      },
      get pending() {
        return fila.length > 0;
      },
      paused: false,
      speak(fala: FalaFalsa) {
        controle.falas.push({ texto: fala.text, lang: fala.lang, voz: fala.voice?.name ?? null });
        fila.push(fala);
        if (atual === null) comecaProxima();
      },
      cancel() {
        controle.cancelamentos += 1;
        const cortadas = [...(atual === null ? [] : [atual]), ...fila.splice(0)];
        atual = null;
        queueMicrotask(() => {
          cortadas.forEach((fala, i) => {
            dispara(fala, 'error', i === 0 ? 'interrupted' : 'canceled');
          });
        });
      },
      pause: () => undefined,
      resume: () => undefined,
      getVoices: () => [...vozesDisponiveis],
      addEventListener(tipo: string, ouvinte: EventListenerOrEventListenerObject | null) {
        if (tipo !== 'voiceschanged' || ouvinte === null || ouvintesDeVozes.has(ouvinte)) return;
        ouvintesDeVozes.add(ouvinte);
        controle.ouvintesDeVozes = ouvintesDeVozes.size;
      },
      removeEventListener(tipo: string, ouvinte: EventListenerOrEventListenerObject | null) {
        if (tipo !== 'voiceschanged' || ouvinte === null) return;
        ouvintesDeVozes.delete(ouvinte);
        controle.ouvintesDeVozes = ouvintesDeVozes.size;
      },
      dispatchEvent: () => true,
    };

    Object.defineProperty(window, 'speechSynthesis', { value: sintese, configurable: true, writable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FalaFalsa, configurable: true, writable: true });
    window.__fala = controle;
  }, vozes);
}

/** The stand-in engine, driven from the test. */
export function controleDaFala(page: Page) {
  return {
    gravadas: () => page.evaluate(() => window.__fala?.falas ?? []),
    cancelamentos: () => page.evaluate(() => window.__fala?.cancelamentos),
    ouvintesDeVozes: () => page.evaluate(() => window.__fala?.ouvintesDeVozes),
    falando: () => page.evaluate(() => window.__fala?.falando()),
    chegamVozes: () =>
      page.evaluate(() => {
        window.__fala?.chegamVozes();
      }),
    termina: () =>
      page.evaluate(() => {
        window.__fala?.termina();
      }),
    falha: (erro: string) =>
      page.evaluate((e) => {
        window.__fala?.falha(e);
      }, erro),
    /** The quiz screen's speech state; test builds only. */
    estado: () => page.evaluate(() => window.__tembiloQuiz?.fala),
  };
}

/**
 * Replaces the browser's AudioContext with one that plays nothing and records, in
 * `window.__audio`, the contexts made and the pitch of every tone started.
 */
export async function instalaAudioFalso(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const audio = { contextos: 0, tons: [] as number[] };
    class Parametro {
      valor = 0;
      setValueAtTime(valor: number) {
        this.valor = valor;
        return this;
      }
      linearRampToValueAtTime() {
        return this;
      }
      exponentialRampToValueAtTime() {
        return this;
      }
    }
    class No {
      connect(destino: unknown) {
        return destino;
      }
      disconnect() {
        return undefined;
      }
    }
    class Oscilador extends No {
      type = 'sine';
      frequency = new Parametro();
      onended: (() => void) | null = null;
      start() {
        audio.tons.push(this.frequency.valor);
      }
      stop() {
        return undefined;
      }
    }
    class Ganho extends No {
      gain = new Parametro();
    }
    class ContextoFalso {
      currentTime = 0;
      state = 'running';
      onstatechange: (() => void) | null = null;
      destination = new No();
      constructor() {
        audio.contextos += 1;
      }
      createOscillator() {
        return new Oscilador();
      }
      createGain() {
        return new Ganho();
      }
      resume() {
        return Promise.resolve();
      }
      suspend() {
        return Promise.resolve();
      }
    }
    Object.defineProperty(window, 'AudioContext', { value: ContextoFalso, configurable: true, writable: true });
    window.__audio = audio;
  });
}

/** How many tones the page has started so far. */
export function tonsTocados(page: Page): Promise<number> {
  return page.evaluate(() => window.__audio?.tons.length ?? 0);
}

/** How many audio contexts the page has made so far. */
export function contextosDeAudio(page: Page): Promise<number> {
  return page.evaluate(() => window.__audio?.contextos ?? 0);
}

/** A browser with no speech at all, as some web views are. */
export async function retiraFala(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const janela = window as unknown as Record<string, unknown>;
    delete janela.speechSynthesis;
    delete janela.SpeechSynthesisUtterance;
  });
}

/**
 * A share sheet that records what it is offered and then resolves, or rejects with a
 * `DOMException` of the given name (a dismissed sheet is an `AbortError`).
 */
export async function instalaCompartilharFalso(page: Page, rejeitaCom: string | null = null): Promise<void> {
  await page.addInitScript((nome: string | null) => {
    window.__compartilhados = [];
    const share = (dados?: ShareData): Promise<void> => {
      window.__compartilhados?.push({ ...dados });
      return nome === null ? Promise.resolve() : Promise.reject(new DOMException('share refused', nome));
    };
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true, writable: true });
  }, rejeitaCom);
}

/** A browser without a share sheet, whatever this Chromium build offers. */
export async function retiraCompartilhar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const prototipo = Navigator.prototype as unknown as Record<string, unknown>;
    delete prototipo.share;
    delete prototipo.canShare;
  });
}

/**
 * Records every navigation to a non-web link (the mail link) and stops it, so that
 * Chromium neither hands it to the system nor reports it as an aborted request.
 */
export async function seguraLinksExternos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__linksAbertos = [];
    const navegacao = (window as unknown as { navigation?: EventTarget }).navigation;
    navegacao?.addEventListener('navigate', (evento) => {
      const { destination, cancelable } = evento as unknown as { destination: { url: string }; cancelable: boolean };
      if (/^https?:/.test(destination.url)) return;
      window.__linksAbertos?.push(destination.url);
      if (cancelable) evento.preventDefault();
    });
  });
}

/** The links the page tried to open so far. */
export function linksAbertos(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__linksAbertos ?? []);
}

// ---- Moving through the app under Playwright's clock ---------------------------------

/** Past the one-second menu delay and the quiz's tap lock. */
export const UM_SEGUNDO_E_POUCO = 1100;

/** Opens the categories screen with the page's clock under the test's control. */
export async function abreAppComRelogio(page: Page): Promise<void> {
  const inicio = Date.now();
  await page.clock.install({ time: inicio });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '1. Categorias' })).toBeVisible();
  // From here on only the test moves time: a slow run cannot let a delay or a lock run out
  // early. The categories screen at rest has no timer for the jump to fire.
  await page.clock.pauseAt(inicio + 60_000);
}

/** A category tap, the interstitial (if any) closed, and the delay run out. */
export async function abreCategoria(page: Page, categoria: string): Promise<void> {
  await page.getByRole('button', { name: categoria }).click();
  await fechaIntersticial(page);
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  await expect(page.getByRole('heading', { name: new RegExp(`^1\\.\\d\\. ${categoria}$`) })).toBeVisible();
}

/** From the categories screen to the board of an activity. */
export async function abreAtividadeComRelogio(page: Page, categoria: string, atividade: string): Promise<void> {
  await abreCategoria(page, categoria);
  await entraNaAtividade(page, atividade);
}

/** From the activities screen to the board of one of its activities. */
export async function entraNaAtividade(page: Page, atividade: string): Promise<void> {
  await page.getByRole('button', { name: atividade }).click();
  await fechaIntersticial(page);
  await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  await expect(botoesDeResposta(page)).toHaveCount(4);
}

/** Answers the ten questions of the run on screen right, up to the result dialog. */
export async function terminaRodada(page: Page): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
    await page.clock.runFor(UM_SEGUNDO_E_POUCO);
  }
  await expect(page.getByRole('dialog', { name: 'Excelente!!!' })).toBeVisible();
}
