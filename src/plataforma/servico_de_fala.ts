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

export interface JanelaDeFala {
  readonly document: { readonly visibilityState: string };
  addEventListener(tipo: 'pagehide' | 'visibilitychange', ouvinte: () => void): void;
  removeEventListener(tipo: 'visibilitychange', ouvinte: () => void): void;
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

/**
 * What belongs to the browser's one speech service rather than to an engine: its voices and the
 * engine speaking on it. Quiz screens come and go, each with its own engine, so listeners live
 * here, one set per service, and never pile up.
 */
export class ServicoDeFala {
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

  /**
   * Whether the browser has listed its voices and none of them speaks `lingua`. Before the list
   * comes nothing is known: a browser that announces its voices late still speaks then.
   */
  faltaVozPara(lingua: string): boolean {
    return this.vozPara(lingua) === null && this._vozes.length > 0 && normalizaLingua(lingua) !== '';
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
export function servicoPara(sintese: SinteseDeFala, janela: JanelaDeFala | null): ServicoDeFala | null {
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
