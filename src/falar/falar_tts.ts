import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { MotorDeFala } from '../plataforma/motor_de_fala';
import { MotorWebSpeech } from '../plataforma/motor_web_speech';

export const TtsState = {
  playing: 'playing',
  stopped: 'stopped',
  paused: 'paused',
  continued: 'continued',
} as const;

export type TtsState = (typeof TtsState)[keyof typeof TtsState];

/**
 * A quiz screen's voice: speaks texts in Brazilian Portuguese and tracks what the engine
 * reports, so the listen buttons can act as play/stop toggles. Only the engine's handlers
 * change `state`; nothing here is awaited by the screen and no failure reaches the child.
 * The state is a signal: the buttons follow the engine's start and end as they come, without
 * waiting for the screen to be drawn again.
 */
export class FalarTts {
  private readonly _estado = signal<TtsState>(TtsState.stopped);
  /** Whether a voice is on, paused included: the speech buttons show pause instead of play. */
  readonly tocando: ReadonlySignal<boolean> = computed(() => this._estado.value !== TtsState.stopped);
  // What the last request shows instead, should the device turn out to have no voice for it.
  private _semVoz: (() => void) | null = null;

  constructor(private readonly _motor: MotorDeFala = new MotorWebSpeech()) {}

  get state(): TtsState {
    return this._estado.peek();
  }

  set state(estado: TtsState) {
    this._estado.value = estado;
  }

  async initTts(): Promise<void> {
    try {
      await this._motor.setLanguage('pt-BR');
    } catch {
      // Without the language the engine still speaks in its default voice; the handlers are
      // needed either way or the state would never leave `stopped`.
    }
    this._motor.setStartHandler(() => {
      this.state = TtsState.playing;
    });
    this._motor.setCompletionHandler(() => {
      this.state = TtsState.stopped;
    });
    this._motor.setCancelHandler(() => {
      this.state = TtsState.stopped;
    });
    if (this._motor.ehIos) {
      this._motor.setPauseHandler(() => {
        this.state = TtsState.paused;
      });
      this._motor.setContinueHandler(() => {
        this.state = TtsState.continued;
      });
    }
    this._motor.setErrorHandler(() => {
      this.state = TtsState.stopped;
    });
    this._motor.setNoVoiceHandler(() => {
      this.state = TtsState.stopped;
      const semVoz = this._semVoz;
      this._semVoz = null;
      semVoz?.();
    });
  }

  /**
   * Reaches the engine before anything is awaited: browsers speak only inside the tap.
   * `semVoz` runs instead of the speech when the device has no voice for it, at once or when
   * the engine finds out.
   */
  async speak(texto: string, semVoz?: () => void): Promise<void> {
    this._semVoz = semVoz ?? null;
    try {
      await this._motor.speak(texto);
    } catch {
      // Nobody waits for the answer; a refused request leaves the state to the handlers.
    }
  }

  async stop(): Promise<void> {
    this._semVoz = null;
    try {
      await this._motor.stop();
    } catch {
      // As for `speak`: the state becomes `stopped` only when the engine reports the cancel.
    }
  }
}
