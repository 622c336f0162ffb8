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
  onstatechange: ((this: never, evento: Event) => unknown) | null;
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
// A sound answers a tap and goes with the picture that answers it. Heard more than about a
// third of a second after the tap it no longer belongs to it: it lands on the next question, or
// on nothing, as a noise of its own. A slow phone's frame and a context woken by the tap take
// well under it, so the bound drops what waited on a sleeping context, not an ordinary sound.
const MOMENTO_DE_UM_SOM_MS = 300;

/** A sound asked for, with the page's clock at the request (the audio clock halts while asleep). */
interface Pedido {
  readonly som: Som;
  readonly vez: number;
  readonly instante: number;
}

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
 * One sound plays at a time, and only within its moment: a new sound cuts the one playing, and
 * a sound that cannot start soon after its tap (the context asleep after a call, say) is
 * dropped rather than played late, so a context that wakes does not play every sound it was
 * asked for at once.
 */
export class SonsWebAudio implements ServicoDeSom {
  private readonly _criaContexto: (() => ContextoDeAudio) | null;
  private readonly _janela: JanelaDeSom | null;
  private readonly _depoisDoQuadro: (tarefa: () => void) => void;
  // Each request and each cut takes a turn: only the sound of the latest turn may still start.
  private _vez = 0;
  // The latest sound, past its frame, while the context has not woken to play it.
  private _esperando: Pedido | null = null;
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
    this._vez += 1;
    const pedido: Pedido = { som, vez: this._vez, instante: performance.now() };
    this._depoisDoQuadro(() => {
      if (pedido.vez !== this._vez) return;
      this._esperando = pedido;
      this._tocaOQueEspera();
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
    this._vez += 1;
    this._esperando = null;
    this._cortaOQueSoa();
  }

  private _cortaOQueSoa(): void {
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
      // Notes are handed to the context only while it runs: one asleep keeps its clock still
      // and plays on waking whatever it holds. A sound it stops in the middle of would end
      // late, so it is cut.
      contexto.onstatechange = () => {
        if (contexto.state === 'running') this._tocaOQueEspera();
        else this._cortaOQueSoa();
      };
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

  private _tocaOQueEspera(): void {
    const pedido = this._esperando;
    const contexto = this._contexto;
    const saida = this._saida;
    if (pedido === null || contexto === null || saida === null) return;
    if (pedido.vez !== this._vez || performance.now() - pedido.instante > MOMENTO_DE_UM_SOM_MS) {
      this._esperando = null;
      return;
    }
    // Asleep: the context's waking tries again.
    if (contexto.state !== 'running') return;
    this._esperando = null;
    this._cortaOQueSoa();
    this._tocaAgora(contexto, saida, pedido.som);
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
