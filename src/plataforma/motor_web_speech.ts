import type { MotorDeFala } from './motor_de_fala';

/**
 * A handler type checked as a method, so that the browser's own utterance, whose handlers
 * take its own event classes, fits the narrow shapes below.
 */
type OuvinteDeFala<E> = { ouvir(evento: E): void }['ouvir'];

/** A voice of the browser, as far as choosing one goes. */
export interface VozSintetizada {
  readonly lang: string;
}

/** The part of `SpeechSynthesisUtterance` the engine uses. */
export interface FalaSintetizada {
  lang: string;
  voice: VozSintetizada | null;
  onstart: OuvinteDeFala<object> | null;
  onend: OuvinteDeFala<object> | null;
  onerror: OuvinteDeFala<{ readonly error: string }> | null;
  onpause: OuvinteDeFala<object> | null;
  onresume: OuvinteDeFala<object> | null;
}

/** The part of `speechSynthesis` the engine uses. */
export interface SinteseDeFala {
  readonly speaking: boolean;
  readonly pending: boolean;
  speak(fala: FalaSintetizada): void;
  cancel(): void;
  getVoices(): readonly VozSintetizada[];
  addEventListener(tipo: 'voiceschanged', ouvinte: () => void): void;
}

export interface InfoNavegador {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
}

export interface JanelaDeFala {
  readonly document: { readonly visibilityState: string };
  addEventListener(tipo: 'pagehide' | 'visibilitychange', ouvinte: () => void): void;
  removeEventListener(tipo: 'visibilitychange', ouvinte: () => void): void;
}

/** What the engine takes from the browser; tests pass fakes, `null` stands for a missing API. */
export interface DependenciasMotorWebSpeech {
  readonly sintese: SinteseDeFala | null;
  readonly criaFala: ((texto: string) => FalaSintetizada) | null;
  readonly navegador: InfoNavegador | null;
  readonly janela: JanelaDeFala | null;
}

// A piece that neither ends nor fails in this time is taken as lost (Chrome drops long network
// utterances without an event). Speech runs at roughly 70 ms a character; 150 ms plus two
// seconds for a slow network voice to begin leaves room for a slow rate before the button is
// given back.
const VIGIA_BASE_MS = 2000;
const VIGIA_POR_CARACTERE_MS = 150;

// Chrome cuts an utterance after about 15 s, so texts are spoken a sentence at a time. A full
// stop directly followed by a capital also ends a sentence ("polígono.Nos"), while "3.5" does not.
const FIM_DE_FRASE = /(?<=[.!?…])\s+(?=[^\s.!?…])|(?<=[.!?…])(?=\p{Lu})/u;

function divideEmFrases(texto: string): string[] {
  return texto
    .split(FIM_DE_FRASE)
    .map((frase) => frase.trim())
    .filter((frase) => frase !== '');
}

function normalizaLingua(lingua: string): string {
  return lingua.replace(/_/g, '-').toLowerCase();
}

function escolheVoz(vozes: readonly VozSintetizada[], lingua: string): VozSintetizada | null {
  const alvo = normalizaLingua(lingua);
  if (alvo === '') return null;
  const principal = alvo.replace(/-.*/, '');
  return (
    vozes.find((voz) => normalizaLingua(voz.lang) === alvo) ??
    vozes.find((voz) => {
      const lang = normalizaLingua(voz.lang);
      return lang === principal || lang.startsWith(`${principal}-`);
    }) ??
    null
  );
}

function detectaIos(navegador: InfoNavegador | null): boolean {
  if (navegador === null) return false;
  const { userAgent } = navegador;
  // iPadOS presents itself as a Mac; only the touch screen tells them apart.
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && (navegador.maxTouchPoints ?? 0) > 1);
}

/**
 * What belongs to the browser's one speech service rather than to an engine: its voices and the
 * engine speaking on it. Quiz screens come and go, each with its own engine, so listeners live
 * here, one set per service, and never pile up.
 */
class ServicoDeFala {
  private _vozes: readonly VozSintetizada[];
  private _interrompeDono: (() => void) | null = null;

  // Hidden, a page may lose its utterance without any event: speech stops there, so the
  // button is given back at once instead of after the watchdog. Listened to only while an
  // engine speaks.
  private readonly _aoMudarVisibilidade = (): void => {
    if (this._janela?.document.visibilityState === 'hidden') this._interrompe();
  };

  /** Throws when the browser's speech cannot even list its voices. */
  constructor(
    readonly sintese: SinteseDeFala,
    private readonly _janela: JanelaDeFala | null,
  ) {
    this._vozes = sintese.getVoices();
    sintese.addEventListener('voiceschanged', () => {
      this._vozes = this._leVozes();
    });
    // Chromium keeps talking across a reload.
    _janela?.addEventListener('pagehide', () => {
      if (this._interrompeDono === null) sintese.cancel();
      else this._interrompe();
    });
  }

  vozPara(lingua: string): VozSintetizada | null {
    // Browsers that never announce their voices still list them once asked again.
    if (this._vozes.length === 0) this._vozes = this._leVozes();
    return escolheVoz(this._vozes, lingua);
  }

  /** One engine speaks at a time: the previous speaker is told it was cut off. */
  assume(interrompe: () => void): void {
    const anterior = this._interrompeDono;
    this._defineDono(interrompe);
    if (anterior !== null && anterior !== interrompe) anterior();
  }

  libera(interrompe: () => void): void {
    if (this._interrompeDono === interrompe) this._defineDono(null);
  }

  private _interrompe(): void {
    const dono = this._interrompeDono;
    this._defineDono(null);
    dono?.();
  }

  private _defineDono(dono: (() => void) | null): void {
    const ouvia = this._interrompeDono !== null;
    this._interrompeDono = dono;
    if (ouvia === (dono !== null)) return;
    if (dono === null) this._janela?.removeEventListener('visibilitychange', this._aoMudarVisibilidade);
    else this._janela?.addEventListener('visibilitychange', this._aoMudarVisibilidade);
  }

  private _leVozes(): readonly VozSintetizada[] {
    try {
      return this.sintese.getVoices();
    } catch {
      return this._vozes;
    }
  }
}

const servicos = new WeakMap<SinteseDeFala, ServicoDeFala>();

/** The service of `sintese`, or null when that speech does not work at all. */
function servicoPara(sintese: SinteseDeFala, janela: JanelaDeFala | null): ServicoDeFala | null {
  let servico = servicos.get(sintese);
  if (servico === undefined) {
    try {
      servico = new ServicoDeFala(sintese, janela);
    } catch {
      // Treated as a browser without speech; the next screen asks again.
      return null;
    }
    servicos.set(sintese, servico);
  }
  return servico;
}

function dependenciasDoNavegador(): DependenciasMotorWebSpeech {
  const temSintese = typeof speechSynthesis !== 'undefined' && typeof SpeechSynthesisUtterance !== 'undefined';
  return {
    sintese: temSintese ? speechSynthesis : null,
    criaFala: temSintese ? (texto) => new SpeechSynthesisUtterance(texto) : null,
    navegador: typeof navigator === 'undefined' ? null : navigator,
    janela: typeof window === 'undefined' ? null : window,
  };
}

interface Plataforma {
  readonly servico: ServicoDeFala;
  readonly criaFala: (texto: string) => FalaSintetizada;
}

const nada = (): void => undefined;

/**
 * The speech engine over the browser's Web Speech API. A text is spoken sentence by sentence
 * and reported as one speech: start when the first sentence starts, completion when the last
 * one ends. Where the browser has no speech, every request quietly does nothing.
 */
export class MotorWebSpeech implements MotorDeFala {
  readonly ehIos: boolean;

  private readonly _plataforma: Plataforma | null;
  private _lingua = '';
  private _aoComecar: () => void = nada;
  private _aoCompletar: () => void = nada;
  private _aoCancelar: () => void = nada;
  private _aoPausar: () => void = nada;
  private _aoContinuar: () => void = nada;
  private _aoErro: (mensagem: string) => void = nada;

  // The utterance being spoken: kept so its events are not lost, dropped once it is over. Events
  // of any other utterance arrive late, after a cancel, and are ignored.
  private _fala: FalaSintetizada | null = null;
  private _frases: readonly string[] = [];
  private _indice = 0;
  private _comecou = false;
  private _vigia: ReturnType<typeof setTimeout> | null = null;

  private readonly _interrompe = (): void => {
    this._cancela();
  };

  constructor(dependencias: Partial<DependenciasMotorWebSpeech> = {}) {
    const { sintese, criaFala, navegador, janela } = { ...dependenciasDoNavegador(), ...dependencias };
    this.ehIos = detectaIos(navegador);
    const servico = sintese === null || criaFala === null ? null : servicoPara(sintese, janela);
    this._plataforma = servico === null || criaFala === null ? null : { servico, criaFala };
  }

  setLanguage(lingua: string): Promise<void> {
    this._lingua = lingua;
    return Promise.resolve();
  }

  setStartHandler(handler: () => void): void {
    this._aoComecar = handler;
  }

  setCompletionHandler(handler: () => void): void {
    this._aoCompletar = handler;
  }

  setCancelHandler(handler: () => void): void {
    this._aoCancelar = handler;
  }

  setPauseHandler(handler: () => void): void {
    this._aoPausar = handler;
  }

  setContinueHandler(handler: () => void): void {
    this._aoContinuar = handler;
  }

  setErrorHandler(handler: (mensagem: string) => void): void {
    this._aoErro = handler;
  }

  speak(texto: string): Promise<void> {
    const plataforma = this._plataforma;
    if (plataforma === null) return Promise.resolve();
    const frases = divideEmFrases(texto);
    if (frases.length === 0) return this.stop();

    const { sintese } = plataforma.servico;
    const substitui = this._encerra();
    plataforma.servico.assume(this._interrompe);
    // Cancelling only when something is queued keeps the common case a plain speak.
    if (substitui || sintese.speaking || sintese.pending) sintese.cancel();
    this._frases = frases;
    this._falaFrase(plataforma);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this._cancela();
    return Promise.resolve();
  }

  private _cancela(): void {
    const plataforma = this._plataforma;
    if (plataforma === null || this._fala === null) return;
    this._termina(plataforma);
    plataforma.servico.sintese.cancel();
    // Browsers report a cancel with `end`, with `error` or not at all: it is reported here,
    // once, and whatever the old utterance still sends is ignored.
    this._aoCancelar();
  }

  private _falaFrase(plataforma: Plataforma): void {
    const texto = this._frases[this._indice];
    if (texto === undefined) return;
    const fala = plataforma.criaFala(texto);
    // Chrome for Android follows `lang` and ignores `voice`, so both are set.
    fala.lang = this._lingua;
    fala.voice = plataforma.servico.vozPara(this._lingua);
    fala.onstart = () => {
      if (fala !== this._fala || this._comecou) return;
      this._comecou = true;
      this._aoComecar();
    };
    fala.onend = () => {
      if (fala === this._fala) this._fimDaFrase(plataforma);
    };
    fala.onerror = (evento) => {
      if (fala !== this._fala) return;
      this._termina(plataforma);
      this._aoErro(evento.error);
    };
    if (this.ehIos) {
      fala.onpause = () => {
        if (fala !== this._fala) return;
        // A paused voice is not a lost one.
        this._desarmaVigia();
        this._aoPausar();
      };
      fala.onresume = () => {
        if (fala !== this._fala) return;
        this._armaVigia(plataforma, fala, texto.length);
        this._aoContinuar();
      };
    }
    this._fala = fala;
    this._armaVigia(plataforma, fala, texto.length);
    plataforma.servico.sintese.speak(fala);
  }

  private _fimDaFrase(plataforma: Plataforma): void {
    this._desarmaVigia();
    this._indice += 1;
    if (this._indice < this._frases.length) {
      this._falaFrase(plataforma);
      return;
    }
    this._termina(plataforma);
    this._aoCompletar();
  }

  private _armaVigia(plataforma: Plataforma, fala: FalaSintetizada, caracteres: number): void {
    this._desarmaVigia();
    this._vigia = setTimeout(() => {
      this._vigia = null;
      if (fala !== this._fala) return;
      this._termina(plataforma);
      plataforma.servico.sintese.cancel();
      // Reported as finished so the listen button plays again on the next press.
      this._aoCompletar();
    }, VIGIA_BASE_MS + VIGIA_POR_CARACTERE_MS * caracteres);
  }

  private _desarmaVigia(): void {
    if (this._vigia === null) return;
    clearTimeout(this._vigia);
    this._vigia = null;
  }

  private _termina(plataforma: Plataforma): void {
    this._encerra();
    plataforma.servico.libera(this._interrompe);
  }

  /** Forgets the current speech; true when one was going on. */
  private _encerra(): boolean {
    const falava = this._fala !== null;
    this._desarmaVigia();
    this._fala = null;
    this._frases = [];
    this._indice = 0;
    this._comecou = false;
    return falava;
  }
}
