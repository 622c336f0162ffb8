/*
 * Runs SonsWebAudio against a fake audio context, a hand-drawn frame queue and a faked page clock,
 * so that each test decides when a frame is drawn, when time passes and when the context sleeps or
 * wakes. A request to toca only queues its work; tones reach the fake once the queue is drawn and
 * the context is running. The fake records each started tone and whether it was cut, and the tests
 * compare that record with what notasDe returns. The last group checks notasDe by itself, without
 * any context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Som } from './sons';
import { notasDe, SonsWebAudio, type ContextoDeAudio, type Ganho, type NoDeAudio, type Oscilador, type ParametroDeAudio } from './sons_web_audio';

/**
 * Only setValueAtTime reports its value, because the oscillator's pitch is set through it; the
 * ramps, which shape loudness, are accepted and ignored.
 */
function parametro(aoFixar: (valor: number) => void = () => undefined): ParametroDeAudio {
  return {
    setValueAtTime: (valor) => {
      aoFixar(valor);
    },
    linearRampToValueAtTime: () => undefined,
    exponentialRampToValueAtTime: () => undefined,
  };
}

/** A tone handed to the context: its pitch, when it was told to start, and whether it was cut. */
interface TomFalso {
  frequencia: number;
  inicio: number;
  cortado: boolean;
}

/**
 * A context that records the tones started and stopped early; it starts as the browser left it.
 * Its clock stands still, as a sleeping one's does, so every tone it holds would sound at once.
 */
class ContextoFalso implements ContextoDeAudio {
  /**
   * Not zero, so a start time shows whether the note's offset was added to the context's clock:
   * the second note of a right answer must start at 3 + 0.08.
   */
  currentTime = 3;
  state = 'suspended';
  onstatechange: (() => unknown) | null = null;
  retomadas = 0;
  suspensoes = 0;
  readonly tons: TomFalso[] = [];
  readonly destination: NoDeAudio = { connect: () => undefined, disconnect: () => undefined };
  // While interrupted (a call on iOS), waking waits for the interruption to end.
  private _interrompido = false;
  /**
   * Resolvers of the resume() promises handed out during an interruption, settled together when it
   * ends.
   */
  private readonly _esperamAcordar: (() => void)[] = [];

  get inicios(): number[] {
    return this.tons.map((tom) => tom.inicio);
  }

  /** The pitches still to be heard: started and never cut. */
  get ouvidos(): number[] {
    // The fake never calls onended, so a tone that would have run out still counts here until
    // something cuts it.
    return this.tons.filter((tom) => !tom.cortado).map((tom) => tom.frequencia);
  }

  /**
   * The pitch and the tone live in this closure. The pitch is copied when start is called, so the
   * code under test must set the frequency first, or 0 is recorded.
   */
  createOscillator(): Oscilador {
    let frequencia = 0;
    let tom: TomFalso | null = null;
    return {
      type: 'sine',
      frequency: parametro((valor) => {
        frequencia = valor;
      }),
      onended: null,
      connect: () => undefined,
      disconnect: () => undefined,
      start: (instante) => {
        tom = { frequencia, inicio: instante, cortado: false };
        this.tons.push(tom);
      },
      stop: (instante) => {
        // A cut is stop(0), as silencia and a replacing sound do it. Each note also gets a stop at
        // its planned end, such as 3 + 0.24 + 0.02 = 3.26 for a right answer's last note, and that
        // must not count as a cut.
        if (instante === 0 && tom !== null) tom.cortado = true;
      },
    };
  }

  createGain(): Ganho {
    return { gain: parametro(), connect: () => undefined, disconnect: () => undefined };
  }

  resume(): Promise<void> {
    this.retomadas += 1;
    // The promise stays pending and the state stays 'interrupted', so the caller can't take a
    // request to wake for an awake context.
    if (this._interrompido) return new Promise((acorda) => this._esperamAcordar.push(acorda));
    this._muda('running');
    return Promise.resolve();
  }

  suspend(): Promise<void> {
    this.suspensoes += 1;
    this._muda('suspended');
    return Promise.resolve();
  }

  interrompe(): void {
    this._interrompido = true;
    this._muda('interrupted');
  }

  fimDaInterrupcao(): void {
    this._interrompido = false;
    this._muda('running');
    for (const acorda of this._esperamAcordar.splice(0)) acorda();
  }

  private _muda(estado: string): void {
    // The state changes before the handler runs, because the handler reads it to choose between
    // playing the waiting sound and cutting what sounds.
    this.state = estado;
    this.onstatechange?.();
  }
}

function comContexto() {
  const contextos: ContextoFalso[] = [];
  // The frames the page would draw: each call draws the one under way.
  const fila: (() => void)[] = [];
  const desenhaOQuadro = () => {
    // splice empties the queue before the tasks run, so a task queued by one of them would wait
    // for the next call.
    for (const tarefa of fila.splice(0)) tarefa();
  };
  let ouvinte: (() => void) | null = null;
  const janela = {
    document: { visibilityState: 'visible' },
    addEventListener: (_tipo: 'visibilitychange', novo: () => void) => {
      ouvinte = novo;
    },
  };
  const sons = new SonsWebAudio({
    criaContexto: () => {
      const contexto = new ContextoFalso();
      contextos.push(contexto);
      return contexto;
    },
    janela,
    depoisDoQuadro: (tarefa) => fila.push(tarefa),
  });
  // The listener is registered when the context is made, so hiding the page before any toca or
  // prepara reaches nobody. The page then stays hidden for the rest of the test.
  const esconde = () => {
    janela.document.visibilityState = 'hidden';
    ouvinte?.();
  };
  return { sons, contextos, esconde, desenhaOQuadro };
}

/** A context woken by an activity's tap, as the first answer finds it. */
function acordado() {
  const partes = comContexto();
  partes.sons.prepara();
  const contexto = partes.contextos[0];
  if (contexto === undefined) throw new Error('no context');
  return { ...partes, contexto };
}

const frequencias = (som: Som) => notasDe(som).map((nota) => nota.frequencia);
/**
 * Ten right answers give five stars and so all six notes, the last one ending at 5 × 0.15 + 0.45 =
 * 1.2 seconds.
 */
const FIM: Som = { tipo: 'fim', acertos: 10 };

describe('SonsWebAudio', () => {
  // The page's clock, which says when a sound is late.
  beforeEach(() => {
    // Requests are dated with performance.now, so the tests on lateness need it to move with
    // vi.advanceTimersByTime.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes one context, on the first request, and wakes it from inside the tap', () => {
    const { sons, contextos, desenhaOQuadro } = comContexto();
    expect(contextos).toHaveLength(0);
    sons.toca({ tipo: 'certo' });
    sons.toca({ tipo: 'errado' });
    expect(contextos).toHaveLength(1);
    const [contexto] = contextos;
    // The first request wakes the context at once, so the second finds it running and doesn't call
    // resume again.
    expect(contexto?.retomadas).toBe(1);
    // The tones wait for the frame that answers the tap.
    expect(contexto?.inicios).toEqual([]);
    desenhaOQuadro();
    // The latest sound starts from the moment of its request.
    expect(contexto?.ouvidos).toEqual(frequencias({ tipo: 'errado' }));
    expect(Math.min(...(contexto?.inicios ?? []))).toBe(3);
  });

  it('makes the context ready ahead, awake and silent, and sounds on it later', () => {
    const { sons, contextos, desenhaOQuadro } = comContexto();
    sons.prepara();
    sons.prepara();
    desenhaOQuadro();
    expect(contextos).toHaveLength(1);
    expect(contextos[0]?.retomadas).toBe(1);
    expect(contextos[0]?.inicios).toEqual([]);

    sons.toca({ tipo: 'certo' });
    desenhaOQuadro();
    expect(contextos).toHaveLength(1);
    expect(contextos[0]?.retomadas).toBe(1);
    expect(contextos[0]?.inicios).toHaveLength(notasDe({ tipo: 'certo' }).length);
  });

  it('stops what sounds when asked, and rests the output while the page is hidden', () => {
    const { sons, contextos, esconde, desenhaOQuadro } = comContexto();
    sons.toca(FIM);
    desenhaOQuadro();
    sons.silencia();
    expect(contextos[0]?.tons).toHaveLength(notasDe(FIM).length);
    expect(contextos[0]?.ouvidos).toEqual([]);

    sons.toca({ tipo: 'certo' });
    desenhaOQuadro();
    esconde();
    expect(contextos[0]?.suspensoes).toBe(1);
    sons.toca({ tipo: 'certo' });
    // One wake for the first request and one after the hiding suspended the context; the request
    // in between found it running.
    expect(contextos[0]?.retomadas).toBe(2);
  });

  it.each([
    {
      caso: 'a cut',
      corta: (sons: SonsWebAudio) => {
        sons.silencia();
      },
    },
    {
      caso: 'the page hidden',
      corta: (_sons: SonsWebAudio, esconde: () => void) => {
        esconde();
      },
    },
  ])('never builds a sound still waiting for its frame after $caso', ({ corta }) => {
    const { sons, contextos, esconde, desenhaOQuadro } = comContexto();
    sons.toca({ tipo: 'certo' });
    corta(sons, esconde);
    // The queued task still runs, but the cut has advanced the turn, so the task finds its request
    // outdated and builds nothing.
    desenhaOQuadro();
    expect(contextos[0]?.inicios).toEqual([]);
    sons.toca({ tipo: 'errado' });
    desenhaOQuadro();
    expect(contextos[0]?.inicios).toHaveLength(notasDe({ tipo: 'errado' }).length);
  });

  it('plays each sound of a run in full from its request, a slow frame included', () => {
    const { sons, contexto, desenhaOQuadro } = acordado();
    const rodada: Som[] = [{ tipo: 'certo' }, { tipo: 'errado' }, { tipo: 'certo' }, { tipo: 'certo' }, { tipo: 'fim', acertos: 7 }];
    for (const [i, som] of rodada.entries()) {
      vi.advanceTimersByTime(1_500);
      // Earlier tones stay in the record, so each round looks only at those added after this
      // count.
      const antes = contexto.tons.length;
      sons.toca(som);
      // A slow phone takes its time over the frame that answers the tap.
      vi.advanceTimersByTime(i % 2 === 0 ? 16 : 250);
      desenhaOQuadro();
      const tocados = contexto.tons.slice(antes).map((tom) => [tom.frequencia, tom.inicio]);
      expect(tocados).toEqual(notasDe(som).map((nota) => [nota.frequencia, contexto.currentTime + nota.inicio]));
    }
  });

  it.each<{ caso: string; primeiro: Som; depoisMs: number | null; segundo: Som }>([
    { caso: 'the end of a run', primeiro: FIM, depoisMs: 300, segundo: { tipo: 'certo' } },
    { caso: 'a right answer', primeiro: { tipo: 'certo' }, depoisMs: 100, segundo: { tipo: 'errado' } },
    // Never heard at all: two requests before one frame.
    { caso: 'a sound not yet begun', primeiro: { tipo: 'certo' }, depoisMs: null, segundo: FIM },
  ])('cuts $caso with a new sound', ({ primeiro, depoisMs, segundo }) => {
    const { sons, contexto, desenhaOQuadro } = acordado();
    sons.toca(primeiro);
    // With null no frame is drawn between the requests, so the first sound is dropped by its turn
    // before any tone exists. Otherwise its tones have started and must be cut.
    if (depoisMs !== null) {
      desenhaOQuadro();
      vi.advanceTimersByTime(depoisMs);
    }
    sons.toca(segundo);
    desenhaOQuadro();
    expect(contexto.ouvidos).toEqual(frequencias(segundo));
  });

  it.each([
    { caso: 'the latest sound asked while it slept, if it wakes within that sound’s moment', pedidos: 48, acordaEmMs: 100, ouvidos: frequencias(FIM) },
    { caso: 'none of them, if it wakes past their moment', pedidos: 48, acordaEmMs: 60_000, ouvidos: [] },
    { caso: 'nothing more of the sound it stopped in the middle of', pedidos: 0, acordaEmMs: 60_000, ouvidos: [] },
  ])('plays, on waking a context asleep for long, $caso', ({ pedidos, acordaEmMs, ouvidos }) => {
    const { sons, contexto, desenhaOQuadro } = acordado();
    sons.toca({ tipo: 'certo' });
    desenhaOQuadro();
    vi.advanceTimersByTime(50);
    // A call comes: every tap that follows asks the context to wake, in vain.
    contexto.interrompe();
    // Each drawn request replaces the one waiting before it, so after 48 rounds only the closing
    // sound is left. With no requests the loop is skipped and nothing waits.
    for (let i = 1; i <= pedidos; i++) {
      vi.advanceTimersByTime(2_000);
      sons.toca(i === pedidos ? FIM : { tipo: i % 2 === 0 ? 'certo' : 'errado' });
      desenhaOQuadro();
    }
    vi.advanceTimersByTime(acordaEmMs);
    // Waking plays the waiting sound only if its request is at most 300 ms old: 100 ms passes,
    // 60,000 ms does not. The right answer begun before the call was already cut when the state
    // left 'running'.
    contexto.fimDaInterrupcao();
    expect(contexto.ouvidos).toEqual(ouvidos);
  });

  it.each([
    { caso: 'no Web Audio', criaContexto: null },
    {
      caso: 'a context the browser refuses',
      criaContexto: () => {
        throw new DOMException('no audio device', 'NotSupportedError');
      },
    },
  ])('stays silent without an error with $caso', ({ criaContexto }) => {
    // The failure in prepara is remembered, so the later calls return before queuing any task or
    // trying to make a context again.
    const sons = new SonsWebAudio({ criaContexto, janela: null, depoisDoQuadro: (tarefa) => { tarefa(); } });
    expect(() => {
      sons.prepara();
      sons.toca({ tipo: 'certo' });
      sons.toca({ tipo: 'fim', acertos: 9 });
      sons.silencia();
    }).not.toThrow();
  });
});

describe('notasDe', () => {
  it('makes the end of a run longer and higher with every star', () => {
    // One run for each score from 0 to 10, so the index is the score.
    const fins = Array.from({ length: 11 }, (_, acertos) => notasDe({ tipo: 'fim', acertos }));
    const fimDe = (notas: ReturnType<typeof notasDe>) => Math.max(...notas.map((n) => n.inicio + n.duracao));
    const agudo = (notas: ReturnType<typeof notasDe>) => Math.max(...notas.map((n) => n.frequencia));
    for (let acertos = 1; acertos <= 10; acertos++) {
      const [antes, agora] = [fins[acertos - 1] ?? [], fins[acertos] ?? []];
      // A half star more is a note more; the same stars sound the same.
      const maisUmaEstrela = acertos % 2 === 1;
      // Stars are half the score rounded up, so only odd scores add a note. From 0 to 1 the end
      // moves from 0.45 to 0.15 + 0.45 = 0.6 seconds; from 1 to 2 both have one star and nothing
      // changes.
      expect(fimDe(agora) > fimDe(antes)).toBe(maisUmaEstrela);
      expect(agudo(agora) > agudo(antes)).toBe(maisUmaEstrela);
    }
  });

  it.each([{ tipo: 'certo' }, { tipo: 'errado' }, { tipo: 'fim', acertos: 0 }, { tipo: 'fim', acertos: 10 }] as const)(
    'keeps $tipo short and quiet',
    (som) => {
      for (const nota of notasDe(som)) {
        // The longest case is a full score, which ends at 1.2 seconds; its last note is also the
        // loudest, at 0.5 + 0.4 = 0.9.
        expect(nota.inicio + nota.duracao).toBeLessThan(1.5);
        expect(nota.volume).toBeGreaterThan(0);
        expect(nota.volume).toBeLessThanOrEqual(1);
      }
    },
  );
});
