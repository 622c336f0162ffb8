/*
 * Checks the synthesized sounds without a browser, by giving SonsWebAudio a fake audio context, a
 * fake page and a frame queue the test empties by hand. A request passes through toca, which wakes
 * the context at once but leaves the tones in that queue; they reach the context's record only
 * when the test draws the frame. Hiding the page or asking for silence between those two steps is
 * therefore something a test can place exactly. The second group needs no context, as it reads the
 * note lists directly.
 */
import { describe, expect, it } from 'vitest';
import { notasDe, SonsWebAudio, type ContextoDeAudio, type Ganho, type NoDeAudio, type Oscilador, type ParametroDeAudio } from './sons_web_audio';

function parametro(): ParametroDeAudio {
  return { setValueAtTime: () => undefined, linearRampToValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined };
}

/** A context that records the tones started and stopped early; it starts as the browser left it. */
class ContextoFalso implements ContextoDeAudio {
  /**
   * Not zero, so that a start time of 3 proves the notes are placed on the context's own clock.
   */
  currentTime = 3;
  state = 'suspended';
  retomadas = 0;
  suspensoes = 0;
  readonly inicios: number[] = [];
  readonly cortados: Oscilador[] = [];
  readonly destination: NoDeAudio = { connect: () => undefined, disconnect: () => undefined };

  createOscillator(): Oscilador {
    const oscilador: Oscilador = {
      type: 'sine',
      frequency: parametro(),
      onended: null,
      connect: () => undefined,
      disconnect: () => undefined,
      start: (instante) => {
        this.inicios.push(instante);
      },
      // Each tone also gets a planned stop at its end, such as 3 + 0.09 + 0.02 = 3.11 for the
      // first note of a right answer. Only silencia passes 0, so 0 marks a cut.
      stop: (instante) => {
        if (instante === 0) this.cortados.push(oscilador);
      },
    };
    return oscilador;
  }

  createGain(): Ganho {
    return { gain: parametro(), connect: () => undefined, disconnect: () => undefined };
  }

  resume(): Promise<void> {
    this.retomadas += 1;
    // Changes at once, not when the promise settles, so a second request in the same tap finds the
    // context running and does not resume it again.
    this.state = 'running';
    return Promise.resolve();
  }

  suspend(): Promise<void> {
    this.suspensoes += 1;
    this.state = 'suspended';
    return Promise.resolve();
  }
}

function comContexto() {
  const contextos: ContextoFalso[] = [];
  // The frames the page would draw: each call draws the one under way.
  const fila: (() => void)[] = [];
  const desenhaOQuadro = () => {
    // Emptying the queue before running it leaves a task queued meanwhile for the next frame.
    for (const tarefa of fila.splice(0)) tarefa();
  };
  // Stays null until a context is made, because the sounds start listening to the page only then.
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
  const esconde = () => {
    // Set before the listener runs, since the listener reads it to tell hiding from showing.
    janela.document.visibilityState = 'hidden';
    ouvinte?.();
  };
  return { sons, contextos, esconde, desenhaOQuadro };
}

describe('SonsWebAudio', () => {
  it('makes one context, on the first request, and wakes it from inside the tap', () => {
    const { sons, contextos, desenhaOQuadro } = comContexto();
    expect(contextos).toHaveLength(0);
    sons.toca({ tipo: 'certo' });
    sons.toca({ tipo: 'errado' });
    expect(contextos).toHaveLength(1);
    const [contexto] = contextos;
    expect(contexto?.retomadas).toBe(1);
    // The tones wait for the frame that answers the tap.
    expect(contexto?.inicios).toEqual([]);
    desenhaOQuadro();
    // Both sounds start from the moment of their request.
    expect(contexto?.inicios.length).toBe(notasDe({ tipo: 'certo' }).length + notasDe({ tipo: 'errado' }).length);
    // The clock is read when the frame is drawn; the fake one stands still, so the earliest start
    // is 3 + 0.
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
    sons.toca({ tipo: 'fim', acertos: 10 });
    desenhaOQuadro();
    sons.silencia();
    // Ten right answers earn five stars, hence six notes, and every one must be cut.
    expect(contextos[0]?.cortados).toHaveLength(notasDe({ tipo: 'fim', acertos: 10 }).length);

    sons.toca({ tipo: 'certo' });
    desenhaOQuadro();
    esconde();
    expect(contextos[0]?.suspensoes).toBe(1);
    sons.toca({ tipo: 'certo' });
    // The first request woke the context, the second found it running, and this one wakes it after
    // the suspension.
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
    desenhaOQuadro();
    expect(contextos[0]?.inicios).toEqual([]);
    // The cut drops only what was waiting: a later request carries the new count of cuts and is
    // built.
    sons.toca({ tipo: 'errado' });
    desenhaOQuadro();
    expect(contextos[0]?.inicios).toHaveLength(notasDe({ tipo: 'errado' }).length);
  });

  it.each([
    { caso: 'no Web Audio', criaContexto: null },
    {
      caso: 'a context the browser refuses',
      // Thrown once, this marks the audio as missing, and later calls return without trying again.
      criaContexto: () => {
        throw new DOMException('no audio device', 'NotSupportedError');
      },
    },
  ])('stays silent without an error with $caso', ({ criaContexto }) => {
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
    const fins = Array.from({ length: 11 }, (_, acertos) => notasDe({ tipo: 'fim', acertos }));
    const fimDe = (notas: ReturnType<typeof notasDe>) => Math.max(...notas.map((n) => n.inicio + n.duracao));
    const agudo = (notas: ReturnType<typeof notasDe>) => Math.max(...notas.map((n) => n.frequencia));
    for (let acertos = 1; acertos <= 10; acertos++) {
      const [antes, agora] = [fins[acertos - 1] ?? [], fins[acertos] ?? []];
      // A half star more is a note more; the same stars sound the same.
      const maisUmaEstrela = acertos % 2 === 1;
      // From 2 to 3 right answers the stars go from 1 to 2 and the end from 0.15 + 0.45 = 0.6 s to
      // 0.3 + 0.45 = 0.75 s; 4 still gives 2 stars, so nothing changes.
      expect(fimDe(agora) > fimDe(antes)).toBe(maisUmaEstrela);
      expect(agudo(agora) > agudo(antes)).toBe(maisUmaEstrela);
    }
  });

  it.each([{ tipo: 'certo' }, { tipo: 'errado' }, { tipo: 'fim', acertos: 0 }, { tipo: 'fim', acertos: 10 }] as const)(
    'keeps $tipo short and quiet',
    (som) => {
      for (const nota of notasDe(som)) {
        // The longest case, ten right answers, starts its sixth note at 0.75 s and ends at 1.2 s.
        expect(nota.inicio + nota.duracao).toBeLessThan(1.5);
        // The tail is an exponential ramp, which cannot start from a peak of zero.
        expect(nota.volume).toBeGreaterThan(0);
        expect(nota.volume).toBeLessThanOrEqual(1);
      }
    },
  );
});
