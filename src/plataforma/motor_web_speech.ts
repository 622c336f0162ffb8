import type { MotorDeFala } from './motor_de_fala';
import { servicoPara, type FalaSintetizada, type JanelaDeFala, type ServicoDeFala, type SinteseDeFala } from './servico_de_fala';

export interface InfoNavegador {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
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

// The errors of a browser that cannot speak the language at all, rather than of one utterance.
const ERROS_SEM_VOZ: ReadonlySet<string> = new Set(['language-unavailable', 'voice-unavailable', 'synthesis-unavailable']);

function divideEmFrases(texto: string): string[] {
  return texto
    .split(FIM_DE_FRASE)
    .map((frase) => frase.trim())
    .filter((frase) => frase !== '');
}

function detectaIos(navegador: InfoNavegador | null): boolean {
  if (navegador === null) return false;
  const { userAgent } = navegador;
  // iPadOS presents itself as a Mac; only the touch screen tells them apart.
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && (navegador.maxTouchPoints ?? 0) > 1);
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
 * one ends. Where the device cannot speak the language (no voice for it among those listed, or
 * no speech at all), a request says nothing and reports that there is no voice.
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
  private _aoFaltarVoz: () => void = nada;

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

  setNoVoiceHandler(handler: () => void): void {
    this._aoFaltarVoz = handler;
  }

  speak(texto: string): Promise<void> {
    const frases = divideEmFrases(texto);
    if (frases.length === 0) return this.stop();
    const plataforma = this._plataforma;
    // Spoken in another language's voice, a Portuguese text is noise to a child; without a voice
    // for it the browser would say nothing at all.
    if (plataforma === null || plataforma.servico.faltaVozPara(this._lingua)) {
      this._cancela();
      this._aoFaltarVoz();
      return Promise.resolve();
    }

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
      if (ERROS_SEM_VOZ.has(evento.error)) this._aoFaltarVoz();
      else this._aoErro(evento.error);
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
