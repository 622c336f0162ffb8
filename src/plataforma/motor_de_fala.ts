/**
 * The text-to-speech engine a quiz screen's `FalarTts` drives. Requests return at once;
 * what the engine does is reported only through the handlers.
 */
export interface MotorDeFala {
  /** Whether the platform reports pause and continue events (iOS only). */
  readonly ehIos: boolean;
  setLanguage(lingua: string): Promise<void>;
  setStartHandler(handler: () => void): void;
  setCompletionHandler(handler: () => void): void;
  setCancelHandler(handler: () => void): void;
  setPauseHandler(handler: () => void): void;
  setContinueHandler(handler: () => void): void;
  setErrorHandler(handler: (mensagem: string) => void): void;
  /**
   * Told instead of speaking when the device has no voice for the language set: no voice among
   * those the browser lists, no speech at all, or a request the browser refused for the language.
   */
  setNoVoiceHandler(handler: () => void): void;
  /** Must be called inside the tap handler: browsers refuse speech without a user gesture. */
  speak(texto: string): Promise<void>;
  stop(): Promise<void>;
}
