/*
 * Drives FalarTts against a fake engine to check that its state follows the engine's reports and
 * not its own requests. Most tests build the pair with `montaTts`, which waits for `initTts` so
 * that the handlers exist, then call `speak` or `stop` and fire events by hand with `emite`. What
 * FalarTts asked for is read from `pedidos`, and what it registered from `registros`, both in call
 * order. Tests that need only the outgoing request skip `initTts`.
 */
import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import type { MotorDeFala } from '../plataforma/motor_de_fala';
import { FalarTts, TtsState } from './falar_tts';

type Evento = 'start' | 'completion' | 'cancel' | 'pause' | 'continue' | 'error' | 'noVoice';

/** Records requests and registrations; the test plays the platform by firing the handlers. */
class MotorFalso implements MotorDeFala {
  readonly pedidos: string[] = [];
  readonly registros: Evento[] = [];
  /**
   * While true, a request is still recorded in `pedidos` before its promise rejects, so refusals
   * can be tested without losing the trace.
   */
  falhaPedidos = false;
  /**
   * Holds one handler per event, the latest; `registros` keeps every registration, repeated ones
   * included.
   */
  private readonly _handlers = new Map<Evento, (mensagem: string) => void>();

  constructor(readonly ehIos = false) {}

  setLanguage(lingua: string): Promise<void> {
    return this._pedido(`setLanguage:${lingua}`);
  }

  setStartHandler(handler: () => void): void {
    this._registra('start', handler);
  }

  setCompletionHandler(handler: () => void): void {
    this._registra('completion', handler);
  }

  setCancelHandler(handler: () => void): void {
    this._registra('cancel', handler);
  }

  setPauseHandler(handler: () => void): void {
    this._registra('pause', handler);
  }

  setContinueHandler(handler: () => void): void {
    this._registra('continue', handler);
  }

  setErrorHandler(handler: (mensagem: string) => void): void {
    this._registra('error', handler);
  }

  setNoVoiceHandler(handler: () => void): void {
    this._registra('noVoice', handler);
  }

  speak(texto: string): Promise<void> {
    return this._pedido(`speak:${texto}`);
  }

  stop(): Promise<void> {
    return this._pedido('stop');
  }

  emite(evento: Evento): void {
    // An event nobody registered for does nothing. Every handler is given the message, and those
    // declared without a parameter ignore it.
    this._handlers.get(evento)?.('falha da voz');
  }

  private _registra(evento: Evento, handler: (mensagem: string) => void): void {
    this.registros.push(evento);
    this._handlers.set(evento, handler);
  }

  private _pedido(pedido: string): Promise<void> {
    this.pedidos.push(pedido);
    return this.falhaPedidos ? Promise.reject(new Error(`recusado: ${pedido}`)) : Promise.resolve();
  }
}

async function montaTts(ehIos = false) {
  const motor = new MotorFalso(ehIos);
  const tts = new FalarTts(motor);
  await tts.initTts();
  return { motor, tts };
}

describe('FalarTts', () => {
  it('starts stopped and sets the language before registering the handlers in order', async () => {
    const motor = new MotorFalso(true);
    const tts = new FalarTts(motor);
    expect(tts.state).toBe(TtsState.stopped);

    const pronto = tts.initTts();
    // `initTts` runs synchronously up to its first await, so the language request is already
    // recorded while no handler is registered yet. The handlers appear only once the promise has
    // settled.
    expect(motor.pedidos).toEqual(['setLanguage:pt-BR']);
    expect(motor.registros).toEqual([]);
    await pronto;

    expect(motor.registros).toEqual(['start', 'completion', 'cancel', 'pause', 'continue', 'error', 'noVoice']);
  });

  it('registers no pause or continue handler outside iOS', async () => {
    const { motor } = await montaTts(false);

    expect(motor.registros).toEqual(['start', 'completion', 'cancel', 'error', 'noVoice']);
  });

  it.each([
    { evento: 'start', antes: TtsState.stopped, depois: TtsState.playing },
    { evento: 'completion', antes: TtsState.playing, depois: TtsState.stopped },
    { evento: 'cancel', antes: TtsState.playing, depois: TtsState.stopped },
    { evento: 'error', antes: TtsState.playing, depois: TtsState.stopped },
    { evento: 'pause', antes: TtsState.playing, depois: TtsState.paused },
    { evento: 'continue', antes: TtsState.paused, depois: TtsState.continued },
    { evento: 'start', antes: TtsState.continued, depois: TtsState.playing },
    { evento: 'error', antes: TtsState.paused, depois: TtsState.stopped },
  ] as const)('moves from $antes to $depois on $evento', async ({ evento, antes, depois }) => {
    const { motor, tts } = await montaTts(true);
    // The setter puts the object straight into the starting state, so a row such as continued to
    // playing needs no chain of earlier events.
    tts.state = antes;

    motor.emite(evento);

    expect(tts.state).toBe(depois);
  });

  it('tells the speech buttons at the start and at the end as the engine reports them', async () => {
    const { motor, tts } = await montaTts(true);
    const vistos: boolean[] = [];
    // The effect runs once immediately, which gives the first false, and again only when the
    // computed value changes.
    const deixa = effect(() => {
      vistos.push(tts.tocando.value);
    });

    await tts.speak('Dica.');
    motor.emite('start');
    motor.emite('pause');
    motor.emite('continue');
    motor.emite('completion');
    await tts.speak('Ouça.');
    motor.emite('start');
    motor.emite('error');

    deixa();
    // Playing, paused and continued all count as on, so the pause and continue events add no
    // entry. The list reads: initial false, start true, completion false, second start true, error
    // false. The two `speak` calls add nothing.
    expect(vistos).toEqual([false, true, false, true, false]);
  });

  it.each([
    { caso: 'at once', antes: [] },
    { caso: 'once the engine finds out, mid-speech', antes: ['start'] },
  ] as const)('shows what the request asked for instead when the engine has no voice, $caso', async ({ antes }) => {
    const { motor, tts } = await montaTts();
    const mostrados: string[] = [];

    await tts.speak('Dica.', () => mostrados.push('dica'));
    for (const evento of antes) motor.emite(evento);
    motor.emite('noVoice');
    // The handler drops the callback before running it, so a repeated report finds none and 'dica'
    // is not shown twice.
    motor.emite('noVoice');

    expect(mostrados).toEqual(['dica']);
    expect(tts.state).toBe(TtsState.stopped);
  });

  it('shows only the latest request instead, and nothing for one that was stopped', async () => {
    const { motor, tts } = await montaTts();
    const mostrados: string[] = [];

    await tts.speak('Dica.', () => mostrados.push('dica'));
    await tts.speak('Ouça.', () => mostrados.push('ouvir'));
    // The second `speak` has replaced the first callback, so only 'ouvir' is shown here.
    motor.emite('noVoice');
    await tts.speak('Dica.', () => mostrados.push('dica'));
    await tts.stop();
    // `stop` cleared the pending callback, so this report shows nothing although the tip was
    // requested just before.
    motor.emite('noVoice');

    expect(mostrados).toEqual(['ouvir']);
  });

  it('leaves the state to the engine: speak and stop change nothing by themselves', async () => {
    const { motor, tts } = await montaTts();

    await tts.speak('Dica.');
    expect(tts.state).toBe(TtsState.stopped);
    motor.emite('start');
    await tts.stop();
    // The request to stop has resolved, yet the state stays playing until the engine reports the
    // cancel below.
    expect(tts.state).toBe(TtsState.playing);

    motor.emite('cancel');
    expect(tts.state).toBe(TtsState.stopped);
    expect(motor.pedidos).toEqual(['setLanguage:pt-BR', 'speak:Dica.', 'stop']);
  });

  it('speaks again on a second press once completion has set the state to stopped', async () => {
    const { motor, tts } = await montaTts();
    // Stands in for a button that toggles on the state: had completion left it at playing, the
    // second press would record 'stop' instead of a second 'speak'.
    const pressiona = (texto: string) => (tts.state === TtsState.playing ? tts.stop() : tts.speak(texto));

    await pressiona('Ouça.');
    motor.emite('start');
    motor.emite('completion');
    await pressiona('Ouça.');

    expect(motor.pedidos).toEqual(['setLanguage:pt-BR', 'speak:Ouça.', 'speak:Ouça.']);
  });

  it('hands the text to the engine unchanged and before anything is awaited', () => {
    const motor = new MotorFalso();
    const tts = new FalarTts(motor);
    // The outer spaces and the line break would reveal any trimming or normalising on the way to
    // the engine.
    const texto = '  Quais são os pontos?\nToque neles.  ';

    // Deliberately not awaited: the assertion runs in the same turn, so an await placed before the
    // engine call in `speak` would leave `pedidos` empty.
    void tts.speak(texto);

    expect(motor.pedidos).toEqual([`speak:${texto}`]);
  });

  it('swallows refused requests and still registers its handlers', async () => {
    const motor = new MotorFalso();
    motor.falhaPedidos = true;
    const tts = new FalarTts(motor);

    await expect(tts.initTts()).resolves.toBeUndefined();
    await expect(tts.speak('Dica.')).resolves.toBeUndefined();
    await expect(tts.stop()).resolves.toBeUndefined();

    // The start handler works although `setLanguage` was refused, since the rejection is caught
    // before the registrations and does not end `initTts`.
    motor.emite('start');
    expect(tts.state).toBe(TtsState.playing);
  });

  it('swallows an engine that throws instead of rejecting', async () => {
    const motor = new MotorFalso();
    // This throws synchronously, before there is a promise to reject. The call sits inside the try
    // block of `speak`, which covers both cases; a catch chained to the returned promise would
    // miss this one.
    motor.speak = () => {
      throw new Error('sem voz');
    };

    await expect(new FalarTts(motor).speak('Dica.')).resolves.toBeUndefined();
  });
});
