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
 */
export class FalarTts {
  state: TtsState = TtsState.stopped;

  constructor(private readonly _motor: MotorDeFala = new MotorWebSpeech()) {}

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
  }

  /** Reaches the engine before anything is awaited: browsers speak only inside the tap. */
  async speak(texto: string): Promise<void> {
    try {
      await this._motor.speak(texto);
    } catch {
      // Nobody waits for the answer; a refused request leaves the state to the handlers.
    }
  }

  async stop(): Promise<void> {
    try {
      await this._motor.stop();
    } catch {
      // As for `speak`: the state becomes `stopped` only when the engine reports the cancel.
    }
  }
}
