import { depoisDoQuadro } from './depois_do_quadro';
import type { ServicoDeSom, Som } from './sons';

/** The part of `AudioParam` the sounds use. */
export interface ParametroDeAudio {
  setValueAtTime(valor: number, instante: number): unknown;
  linearRampToValueAtTime(valor: number, instante: number): unknown;
  exponentialRampToValueAtTime(valor: number, instante: number): unknown;
}

export interface NoDeAudio {
  connect(destino: NoDeAudio): unknown;
  disconnect(): void;
}

export interface Oscilador extends NoDeAudio {
  type: OscillatorType;
  readonly frequency: ParametroDeAudio;
  onended: ((this: never, evento: Event) => unknown) | null;
  start(instante: number): void;
  stop(instante: number): void;
}

export interface Ganho extends NoDeAudio {
  readonly gain: ParametroDeAudio;
}

/** The part of `AudioContext` the sounds use. */
export interface ContextoDeAudio {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: NoDeAudio;
  createOscillator(): Oscilador;
  createGain(): Ganho;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}

export interface JanelaDeSom {
  readonly document: { readonly visibilityState: string };
  addEventListener(tipo: 'visibilitychange', ouvinte: () => void): void;
}

/** What the sounds take from the browser; tests pass fakes, `null` stands for a missing API. */
export interface DependenciasSonsWebAudio {
  readonly criaContexto: (() => ContextoDeAudio) | null;
  readonly janela: JanelaDeSom | null;
  /** Runs `tarefa` once the frame being prepared has been drawn. */
  readonly depoisDoQuadro: (tarefa: () => void) => void;
}

/** One tone: when it starts after the request and how long it lasts, in seconds. */
export interface Nota {
  readonly frequencia: number;
  readonly inicio: number;
  readonly duracao: number;
  /** Peak loudness, 0 to 1, before the master volume. */
  readonly volume: number;
  readonly forma: OscillatorType;
}

// Quiet under speech and under a classroom's noise alike; the notes' own peaks stay below 1.
const VOLUME_GERAL = 0.25;
// The result dialog shows a star every this many seconds; the end of a run rises in step.
export const INTERVALO_DAS_ESTRELAS_S = 0.15;
// C major from C5: bright without being shrill on a phone's speaker.
const ARPEJO = [523.25, 659.25, 783.99, 1046.5, 1318.51, 1567.98];

/**
 * The tones of a sound. A right answer rises by a fifth, a wrong one falls softly, and the end
 * of a run climbs one note per star earned (half stars count), so a better run sounds longer
 * and reaches higher.
 */
export function notasDe(som: Som): Nota[] {
  switch (som.tipo) {
    case 'certo':
      return [
        { frequencia: 659.25, inicio: 0, duracao: 0.09, volume: 0.8, forma: 'triangle' },
        { frequencia: 987.77, inicio: 0.08, duracao: 0.16, volume: 0.8, forma: 'triangle' },
      ];
    case 'errado':
      return [
        { frequencia: 311.13, inicio: 0, duracao: 0.12, volume: 0.6, forma: 'sine' },
        { frequencia: 261.63, inicio: 0.11, duracao: 0.2, volume: 0.6, forma: 'sine' },
      ];
    case 'fim': {
      const estrelas = Math.ceil(Math.min(10, Math.max(0, som.acertos)) / 2);
      const notas = ARPEJO.slice(0, estrelas + 1);
      return notas.map((frequencia, i) => {
        const ultima = i === notas.length - 1;
        return {
          frequencia,
          inicio: i * INTERVALO_DAS_ESTRELAS_S,
          duracao: ultima ? 0.45 : 0.14,
          volume: 0.5 + (0.4 * i) / (ARPEJO.length - 1),
          forma: 'triangle',
        };
      });
    }
  }
}

function dependenciasDoNavegador(): DependenciasSonsWebAudio {
  const global = globalThis as { AudioContext?: new () => AudioContext; webkitAudioContext?: new () => AudioContext };
  // Safari before 14.1 has only the prefixed constructor.
  const Construtor = global.AudioContext ?? global.webkitAudioContext;
  return {
    criaContexto: Construtor === undefined ? null : () => new Construtor(),
    janela: typeof window === 'undefined' ? null : window,
    depoisDoQuadro,
  };
}

/**
 * The sounds, synthesized on the device with the Web Audio API: nothing is fetched. The audio
 * context is made on the first request, inside the tap that asks for it (the one that opens an
 * activity, or else an answer's), because a context made before any touch starts suspended in
 * Chrome and stays mute on iOS.
 * The tones themselves are built once the frame that answers the tap is drawn: building them
 * costs a slow phone a few milliseconds that the child would otherwise wait for the next
 * question, and the tone then starts with the picture it goes with. A sound still waiting
 * when the page is hidden is dropped, since hiding cuts what sounds.
 */
export class SonsWebAudio implements ServicoDeSom {
  private readonly _criaContexto: (() => ContextoDeAudio) | null;
  private readonly _janela: JanelaDeSom | null;
  private readonly _depoisDoQuadro: (tarefa: () => void) => void;
  // Counts the cuts: a sound still waiting for its frame when a cut comes is never built.
  private _cortes = 0;
  private _contexto: ContextoDeAudio | null = null;
  private _saida: Ganho | null = null;
  private _semAudio = false;
  private readonly _soando = new Set<Oscilador>();

  constructor(dependencias: Partial<DependenciasSonsWebAudio> = {}) {
    const todas = { ...dependenciasDoNavegador(), ...dependencias };
    this._criaContexto = todas.criaContexto;
    this._janela = todas.janela;
    this._depoisDoQuadro = todas.depoisDoQuadro;
  }

  toca(som: Som): void {
    const contexto = this._preparado();
    const saida = this._saida;
    if (contexto === null || saida === null) return;
    try {
      // A context suspended while the page was hidden, or interrupted by a call on iOS, only
      // starts again from a tap: this is one.
      if (contexto.state !== 'running') contexto.resume().catch(() => undefined);
    } catch {
      // A context that cannot be woken now stays silent; the next tap tries again.
    }
    const cortes = this._cortes;
    this._depoisDoQuadro(() => {
      if (cortes === this._cortes) this._tocaAgora(contexto, saida, som);
    });
  }

  prepara(): void {
    const contexto = this._preparado();
    if (contexto === null || contexto.state === 'running') return;
    try {
      contexto.resume().catch(() => undefined);
    } catch {
      // A context that cannot be woken now is woken by the next sound's tap.
    }
  }

  silencia(): void {
    this._cortes += 1;
    for (const oscilador of this._soando) {
      try {
        oscilador.stop(0);
      } catch {
        // Already stopped.
      }
    }
    this._soando.clear();
  }

  private _preparado(): ContextoDeAudio | null {
    if (this._contexto !== null || this._semAudio) return this._contexto;
    if (this._criaContexto === null) {
      this._semAudio = true;
      return null;
    }
    try {
      const contexto = this._criaContexto();
      const saida = contexto.createGain();
      saida.gain.setValueAtTime(VOLUME_GERAL, 0);
      saida.connect(contexto.destination);
      this._contexto = contexto;
      this._saida = saida;
    } catch {
      // Too many contexts, or audio refused: the app plays on in silence.
      this._semAudio = true;
      return null;
    }
    // Hidden, the page lets the phone's audio output rest; the next tap wakes it.
    this._janela?.addEventListener('visibilitychange', () => {
      if (this._janela?.document.visibilityState !== 'hidden') return;
      this.silencia();
      this._contexto?.suspend().catch(() => undefined);
    });
    return this._contexto;
  }

  private _tocaAgora(contexto: ContextoDeAudio, saida: Ganho, som: Som): void {
    try {
      const agora = contexto.currentTime;
      for (const nota of notasDe(som)) this._tocaNota(contexto, saida, nota, agora);
    } catch {
      // A sound that cannot be made is simply not heard.
    }
  }

  private _tocaNota(contexto: ContextoDeAudio, saida: Ganho, nota: Nota, agora: number): void {
    const oscilador = contexto.createOscillator();
    const envelope = contexto.createGain();
    const inicio = agora + nota.inicio;
    const fim = inicio + nota.duracao;
    oscilador.type = nota.forma;
    oscilador.frequency.setValueAtTime(nota.frequencia, inicio);
    // A quick rise and a falling tail: no click at either end.
    envelope.gain.setValueAtTime(0, inicio);
    envelope.gain.linearRampToValueAtTime(nota.volume, inicio + 0.01);
    envelope.gain.exponentialRampToValueAtTime(0.001, fim);
    oscilador.connect(envelope);
    envelope.connect(saida);
    oscilador.onended = () => {
      this._soando.delete(oscilador);
      oscilador.disconnect();
      envelope.disconnect();
    };
    this._soando.add(oscilador);
    oscilador.start(inicio);
    oscilador.stop(fim + 0.02);
  }
}
