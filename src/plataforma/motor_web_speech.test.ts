/*
 * Plays the browser by hand against one speech engine. The fakes record utterances, cancels and
 * listeners but fire nothing themselves, so a test sends each start, end or error in the order it
 * wants, including late events from an utterance already cut. montaMotor joins the fakes to an
 * engine and logs its handler calls as short strings; montaMotorEmPortugues also sets the
 * language. A test then speaks, plays events, and compares the log, the texts spoken and the
 * cancel count. The clock is fake too, so the watchdog runs out only when a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotorWebSpeech, type DependenciasMotorWebSpeech } from './motor_web_speech';
import type { FalaSintetizada, JanelaDeFala, SinteseDeFala, VozSintetizada } from './servico_de_fala';

/**
 * The handlers begin as null for the engine to fill in. Events are fired through "?.", so one the
 * engine did not subscribe to does nothing instead of throwing.
 */
class FalaFalsa implements FalaSintetizada {
  lang = '';
  voice: VozSintetizada | null = null;
  onstart: ((evento: object) => void) | null = null;
  onend: ((evento: object) => void) | null = null;
  onerror: ((evento: { readonly error: string }) => void) | null = null;
  onpause: ((evento: object) => void) | null = null;
  onresume: ((evento: object) => void) | null = null;

  constructor(readonly text: string) {}

  comeca(): void {
    this.onstart?.({});
  }

  termina(): void {
    this.onend?.({});
  }

  falha(error: string): void {
    this.onerror?.({ error });
  }
}

/** Records what is spoken; the test plays the browser and fires the utterances' events. */
class SinteseFalsa implements SinteseDeFala {
  /**
   * Both flags stay false unless a test sets them: speak() does not raise them. A cancel during a
   * speech therefore has to come from what the engine itself remembers, not from these.
   */
  speaking = false;
  pending = false;
  vozes: VozSintetizada[] = [];
  readonly faladas: FalaFalsa[] = [];
  /**
   * Counts calls only. cancel() neither empties faladas nor sends an "interrupted" error, so a
   * test that needs the cut utterance to answer fires that event itself.
   */
  cancelamentos = 0;
  readonly ouvintesDeVozes: (() => void)[] = [];

  speak(fala: FalaFalsa): void {
    this.faladas.push(fala);
  }

  cancel(): void {
    this.cancelamentos += 1;
  }

  getVoices(): readonly VozSintetizada[] {
    return this.vozes;
  }

  addEventListener(_tipo: 'voiceschanged', ouvinte: () => void): void {
    // An array keeps repeated registrations, where a set would merge the same function, so its
    // length shows how often the engine subscribed.
    this.ouvintesDeVozes.push(ouvinte);
  }

  /**
   * The list is replaced before the listeners run, so one that calls getVoices() already gets the
   * new voices. Assigning vozes directly changes the list without announcing it.
   */
  trocaVozes(vozes: VozSintetizada[]): void {
    this.vozes = vozes;
    for (const ouvinte of this.ouvintesDeVozes) ouvinte();
  }

  get ultima(): FalaFalsa {
    const fala = this.faladas.at(-1);
    // Throws rather than returning undefined, so a test that expected speech fails here with a
    // plain message.
    if (fala === undefined) throw new Error('nothing was spoken');
    return fala;
  }

  /** Lets every utterance run to its end, the way a working browser would. */
  falaAteOFim(): void {
    // Relies on the engine asking for the next piece inside the end handler. With "Um. Dois.",
    // ending "Um." makes "Dois." the latest; ending "Dois." leaves it the latest, which means the
    // text is over. The limit of 50 turns an engine that keeps speaking into a failure instead of
    // a hang.
    for (let passos = 0; passos < 50; passos += 1) {
      const fala = this.ultima;
      fala.comeca();
      fala.termina();
      if (this.ultima === fala) return;
    }
    throw new Error('speech never ended');
  }
}

/** A browser whose speech exists but fails as soon as its voices are asked for. */
class SinteseQueNaoListaVozes extends SinteseFalsa {
  /**
   * Only the listing fails; speak and cancel still record, so a test can check that neither was
   * called.
   */
  override getVoices(): readonly VozSintetizada[] {
    throw new Error('speech service unavailable');
  }
}

class JanelaFalsa implements JanelaDeFala {
  readonly ouvintes: (() => void)[] = [];
  /**
   * A set, because these listeners come and go with each speech: removal works by function
   * identity and the size tells how many are still attached.
   */
  readonly ouvintesDeVisibilidade = new Set<() => void>();
  readonly document = { visibilityState: 'visible' };

  addEventListener(tipo: 'pagehide' | 'visibilitychange', ouvinte: () => void): void {
    if (tipo === 'pagehide') this.ouvintes.push(ouvinte);
    else this.ouvintesDeVisibilidade.add(ouvinte);
  }

  removeEventListener(_tipo: 'visibilitychange', ouvinte: () => void): void {
    this.ouvintesDeVisibilidade.delete(ouvinte);
  }

  escondePagina(): void {
    for (const ouvinte of this.ouvintes) ouvinte();
  }

  mudaVisibilidade(estado: 'hidden' | 'visible'): void {
    // The state changes before the listeners run, since visibilitychange carries no state and a
    // listener has to read it from the document.
    this.document.visibilityState = estado;
    // Goes over a copy, so a listener that removes itself or adds another during the round does
    // not change who is called in it.
    for (const ouvinte of [...this.ouvintesDeVisibilidade]) ouvinte();
  }
}

const UA_ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const UA_IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Serves both the Mac and the iPadOS cases, which differ only in maxTouchPoints: 0 for the Mac, 5
 * for the iPad.
 */
const UA_MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15';

/**
 * The first full stop is followed directly by "Nos", with no blank, so a splitter that waits for a
 * blank would speak the whole text as one piece.
 */
const DICA_CONVEXOS =
  'Nos polígonos convexos ao traçar qualquer reta dentro do polígonos todos os pontos da reta estarão contidos nesse polígono.Nos polígonos não convexos haverá pontos da reta no exterior do polígono, ou seja, nos polígonos não convexos há vértices voltados para o interior do polígono';

/**
 * The extras are spread last and replace the defaults, but the sintese and janela returned are
 * still the ones made here. A test that passes its own must keep its own reference to look at.
 */
function montaMotor(extras: Partial<DependenciasMotorWebSpeech> = {}) {
  const sintese = new SinteseFalsa();
  const janela = new JanelaFalsa();
  const motor = new MotorWebSpeech({
    sintese,
    criaFala: (texto) => new FalaFalsa(texto),
    navegador: { userAgent: UA_ANDROID, maxTouchPoints: 5 },
    janela,
    ...extras,
  });
  const eventos: string[] = [];
  motor.setStartHandler(() => eventos.push('start'));
  motor.setCompletionHandler(() => eventos.push('completion'));
  motor.setCancelHandler(() => eventos.push('cancel'));
  motor.setPauseHandler(() => eventos.push('pause'));
  motor.setContinueHandler(() => eventos.push('continue'));
  // The message is joined to the name, so a failure reads "error:synthesis-failed" and one
  // comparison checks both the event and its text.
  motor.setErrorHandler((mensagem) => eventos.push(`error:${mensagem}`));
  motor.setNoVoiceHandler(() => eventos.push('noVoice'));
  return { motor, sintese, janela, eventos };
}

async function montaMotorEmPortugues(extras: Partial<DependenciasMotorWebSpeech> = {}) {
  const montado = montaMotor(extras);
  await montado.motor.setLanguage('pt-BR');
  return montado;
}

describe('MotorWebSpeech', () => {
  beforeEach(() => {
    // Installed before a test builds its engine, so every timer the engine sets is a fake one and
    // vi.getTimerCount() can show whether any is left.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('language and voice', () => {
    // Matching ignores case and treats "_" like "-". An exact pt-BR voice wins even when a pt-PT
    // one comes before it in the list, and the utterance keeps lang "pt-BR" even when the voice
    // chosen is pt_PT.
    it.each([
      { caso: 'an exact pt-BR voice', vozes: ['en-US', 'pt-PT', 'pt-BR'], escolhida: 'pt-BR' },
      { caso: 'an underscored, upper-case pt_BR voice', vozes: ['en-US', 'PT_br'], escolhida: 'PT_br' },
      { caso: 'another Portuguese voice when no pt-BR one exists', vozes: ['en-US', 'pt_PT'], escolhida: 'pt_PT' },
      { caso: 'no voice when the browser lists none yet', vozes: [], escolhida: null },
    ])('picks $caso and always sets lang pt-BR', async ({ vozes, escolhida }) => {
      const { motor, sintese } = await montaMotorEmPortugues();
      // Set after the engine was built and without an announcement, so the engine has to ask for
      // the list again when it speaks.
      sintese.vozes = vozes.map((lang) => ({ lang }));

      await motor.speak('Olá.');

      expect(sintese.ultima.lang).toBe('pt-BR');
      expect(sintese.ultima.voice?.lang ?? null).toBe(escolhida);
    });

    it('speaks at once without voices and uses the pt-BR voice once the browser announces it', async () => {
      const { motor, sintese } = await montaMotorEmPortugues();
      await motor.speak('Um.');
      // An empty list may only mean that the voices are not loaded yet, so the engine speaks with
      // lang alone. It counts as having no voice only when the list has entries and none is
      // Portuguese.
      expect(sintese.ultima.voice).toBeNull();
      sintese.falaAteOFim();

      const brasileira = { lang: 'pt-BR' };
      sintese.trocaVozes([{ lang: 'en-US' }, brasileira]);
      await motor.speak('Dois.');

      expect(sintese.ultima.voice).toBe(brasileira);
    });

    it('says nothing and reports that there is no voice when none of the voices listed is Portuguese', async () => {
      const { motor, sintese, janela, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um.');
      sintese.ultima.comeca();
      sintese.trocaVozes([{ lang: 'en-US' }, { lang: 'pl-PL' }]);

      await motor.speak('Dois.');
      // Two requests are refused, hence two "noVoice", but only one "cancel": by the second
      // request nothing is left to cut.
      await motor.speak('Três.');

      // The speech under way is cut, as a new request always cuts it.
      expect(eventos).toEqual(['start', 'cancel', 'noVoice', 'noVoice']);
      expect(sintese.faladas.map((fala) => fala.text)).toEqual(['Um.']);
      // A refused request leaves nothing behind: no watchdog and no visibility listener.
      expect(vi.getTimerCount()).toBe(0);
      expect(janela.ouvintesDeVisibilidade.size).toBe(0);

      // A voice installed later is used at the next request.
      sintese.trocaVozes([{ lang: 'en-US' }, { lang: 'pt-BR' }]);
      await motor.speak('Quatro.');
      expect(sintese.ultima.text).toBe('Quatro.');
    });

    it('listens for voices and page hide once for the whole process, however many engines exist', () => {
      const sintese = new SinteseFalsa();
      const janela = new JanelaFalsa();
      // Twenty engines share one pair of fakes. A subscription per engine would leave twenty
      // entries in each array, growing with every screen opened.
      for (let tela = 0; tela < 20; tela += 1) {
        new MotorWebSpeech({ sintese, criaFala: (texto) => new FalaFalsa(texto), navegador: null, janela });
      }

      expect(sintese.ouvintesDeVozes).toHaveLength(1);
      expect(janela.ouvintes).toHaveLength(1);
    });
  });

  describe('sentences', () => {
    // A full stop ends a sentence even with no blank after it, yet the one in "3.5" does not.
    // Repeated stops, spaced or not, stay with the sentence before them, so no piece is made of
    // dots alone.
    it.each([
      {
        caso: 'a full stop with no blank after it',
        texto: DICA_CONVEXOS,
        frases: [
          'Nos polígonos convexos ao traçar qualquer reta dentro do polígonos todos os pontos da reta estarão contidos nesse polígono.',
          'Nos polígonos não convexos haverá pontos da reta no exterior do polígono, ou seja, nos polígonos não convexos há vértices voltados para o interior do polígono',
        ],
      },
      { caso: 'question and exclamation marks', texto: 'Qual é o ponto A? Toque nele! Muito bem.', frases: ['Qual é o ponto A?', 'Toque nele!', 'Muito bem.'] },
      { caso: 'blanks around and between sentences', texto: '  Um.   Dois.  \n', frases: ['Um.', 'Dois.'] },
      { caso: 'an ellipsis', texto: 'Espere... Agora sim. . .', frases: ['Espere...', 'Agora sim. . .'] },
      { caso: 'a decimal number', texto: 'Meça 3.5 cm.', frases: ['Meça 3.5 cm.'] },
      { caso: 'a single sentence with no full stop', texto: 'Quais são os vértices', frases: ['Quais são os vértices'] },
    ])('splits $caso and speaks the pieces in order', async ({ texto, frases }) => {
      const { motor, sintese } = await montaMotorEmPortugues();

      await motor.speak(texto);
      sintese.falaAteOFim();

      expect(sintese.faladas.map((fala) => fala.text)).toEqual(frases);
    });

    it('reports one start when the first piece starts and one completion after the last', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();

      // Nothing awaited: the browser only speaks from inside the tap.
      void motor.speak('Um. Dois. Três.');
      expect(sintese.faladas).toHaveLength(1);
      // The start is reported when the utterance begins, not when speak() is called.
      expect(eventos).toEqual([]);

      sintese.ultima.comeca();
      expect(eventos).toEqual(['start']);
      for (const frase of ['Dois.', 'Três.']) {
        // The next line reads the following piece at once, so the engine must request it within
        // the end event, without a timer or a promise in between.
        sintese.ultima.termina();
        expect(sintese.ultima.text).toBe(frase);
        sintese.ultima.comeca();
      }
      expect(eventos).toEqual(['start']);

      sintese.ultima.termina();
      expect(eventos).toEqual(['start', 'completion']);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops a running speech when asked to speak a text with nothing to say', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um.');

      // Blank text makes no utterance but still counts as a request, so it cuts the speech under
      // way. As no speech takes its place, the log gets "cancel", not "completion".
      await motor.speak('  ');

      expect(sintese.faladas).toHaveLength(1);
      expect(eventos).toEqual(['cancel']);
    });
  });

  describe('stop', () => {
    it('cancels mid-text, reports the cancel once and ignores what the old utterance sends later', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um. Dois. Três.');
      sintese.ultima.comeca();
      sintese.ultima.termina();
      sintese.ultima.comeca();
      const interrompida = sintese.ultima;

      await motor.stop();
      // Browsers may report a cancelled utterance late. Taken as current, the error would be
      // logged as a failure and the end would set off "Três.".
      interrompida.falha('interrupted');
      interrompida.termina();
      // A second stop finds nothing under way, so the cancel count and the log stay as they were.
      await motor.stop();

      expect(sintese.cancelamentos).toBe(1);
      expect(eventos).toEqual(['start', 'cancel']);
      expect(sintese.faladas.map((fala) => fala.text)).toEqual(['Um.', 'Dois.']);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('reports the cancel of a speech whose start has not arrived yet', async () => {
      const { motor, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um.');

      await motor.stop();

      // The cancel answers the request, not the start: a caller that has already shown itself as
      // speaking still learns that it is over.
      expect(eventos).toEqual(['cancel']);
    });

    it('reports nothing when nothing is being spoken', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um.');
      sintese.falaAteOFim();

      await motor.stop();

      expect(eventos).toEqual(['start', 'completion']);
    });

    it('cancels the speech and reports it when the page is hidden', async () => {
      const { motor, sintese, janela, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um. Dois.');
      sintese.ultima.comeca();

      janela.escondePagina();
      // An end arriving after the page was hidden must not bring on "Dois.".
      sintese.ultima.termina();

      expect(sintese.cancelamentos).toBe(1);
      expect(eventos).toEqual(['start', 'cancel']);
      expect(sintese.faladas).toHaveLength(1);
    });
  });

  describe('a page hidden while speaking', () => {
    it('stops the speech at once, so the next request speaks instead of waiting out the watchdog', async () => {
      const { motor, sintese, janela, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um. Dois.');
      sintese.ultima.comeca();

      // The browser drops the utterance while hidden and says nothing.
      janela.mudaVisibilidade('hidden');
      janela.mudaVisibilidade('visible');

      expect(eventos).toEqual(['start', 'cancel']);
      expect(sintese.cancelamentos).toBe(1);
      // The clock has not moved since the page was hidden, so this works only if hiding ended the
      // old speech outright.
      await motor.speak('Três.');
      sintese.ultima.comeca();
      expect(sintese.ultima.text).toBe('Três.');
      expect(eventos).toEqual(['start', 'cancel', 'start']);
    });

    it('keeps speaking when the page only becomes visible', async () => {
      const { motor, sintese, janela, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um.');
      sintese.ultima.comeca();

      // The same event fires in both directions, so the engine has to read the state and stop only
      // on "hidden".
      janela.mudaVisibilidade('visible');
      sintese.ultima.termina();

      expect(eventos).toEqual(['start', 'completion']);
      expect(sintese.cancelamentos).toBe(0);
    });

    // Each case ends the speech by a different route, and each route has to detach the listener.
    // The watchdog case fires no start, so it also needs the watchdog to run from the request:
    // "Três." is allowed 2000 + 5 × 150 = 2750 ms, well within the minute.
    it.each([
      { caso: 'completes', fim: (m: ReturnType<typeof montaMotor>) => { m.sintese.falaAteOFim(); } },
      { caso: 'is stopped', fim: (m: ReturnType<typeof montaMotor>) => void m.motor.stop() },
      { caso: 'fails', fim: (m: ReturnType<typeof montaMotor>) => { m.sintese.ultima.falha('network'); } },
      { caso: 'is given up by the watchdog', fim: () => vi.advanceTimersByTime(60_000) },
      { caso: 'is cut by a hidden page', fim: (m: ReturnType<typeof montaMotor>) => { m.janela.mudaVisibilidade('hidden'); } },
    ])('listens for visibility only while it speaks: none left once speech $caso', async ({ fim }) => {
      const montado = await montaMotorEmPortugues();
      expect(montado.janela.ouvintesDeVisibilidade.size).toBe(0);
      await montado.motor.speak('Um. Dois.');
      await montado.motor.speak('Três.');
      // The second request replaced the first, and its listener must replace the first one's
      // rather than add to it.
      expect(montado.janela.ouvintesDeVisibilidade.size).toBe(1);

      fim(montado);

      expect(montado.janela.ouvintesDeVisibilidade.size).toBe(0);
    });
  });

  describe('a new speech during one', () => {
    it('cancels the old text and speaks the new one without mixing their events', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();
      await motor.speak('Velho um. Velho dois.');
      sintese.ultima.comeca();
      const velha = sintese.ultima;

      await motor.speak('Novo.');
      velha.falha('interrupted');
      velha.termina();
      sintese.falaAteOFim();

      expect(sintese.cancelamentos).toBe(1);
      expect(sintese.faladas.map((fala) => fala.text)).toEqual(['Velho um.', 'Novo.']);
      // Two starts and no "cancel": when the same engine goes straight on to a new text, the old
      // one is dropped silently, so a caller does not take the new speech for stopped.
      expect(eventos).toEqual(['start', 'start', 'completion']);
    });

    it('cancels whatever the browser still has queued before speaking', async () => {
      const { motor, sintese } = await montaMotorEmPortugues();
      // This engine has started nothing yet; the queue flag alone must be enough to make it cancel
      // before speaking.
      sintese.pending = true;

      await motor.speak('Um.');

      expect(sintese.cancelamentos).toBe(1);
      expect(sintese.faladas).toHaveLength(1);
    });

    it('tells an engine still speaking for a closed screen that it was cut off', async () => {
      const { motor: antigo, sintese, janela, eventos: eventosAntigos } = await montaMotorEmPortugues();
      // Shares the synthesis with the first engine, as the browser has only one. It has no
      // handlers and no language set, and must still speak.
      const novo = new MotorWebSpeech({ sintese, criaFala: (texto) => new FalaFalsa(texto), navegador: null, janela });
      await antigo.speak('Antigo um. Antigo dois.');
      const antiga = sintese.ultima;

      await novo.speak('Novo.');
      antiga.termina();

      // Unlike a new text on the same engine, speech taken over by another engine is reported as
      // "cancel", since the old one has nothing further to say. Its late end must not bring on
      // "Antigo dois." either.
      expect(eventosAntigos).toEqual(['cancel']);
      expect(sintese.faladas.map((fala) => fala.text)).toEqual(['Antigo um.', 'Novo.']);
    });
  });

  describe('errors', () => {
    it('reports an error of the current utterance with its message and ends the speech', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um. Dois.');
      sintese.ultima.comeca();

      // An error ends the whole text, not just the piece: "Dois." is not tried, the late end is
      // ignored, and the stop that follows finds nothing to cancel.
      sintese.ultima.falha('synthesis-failed');
      sintese.ultima.termina();
      await motor.stop();

      expect(eventos).toEqual(['start', 'error:synthesis-failed']);
      expect(sintese.faladas).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    // These three codes say that the device cannot speak the language, so they go to the no-voice
    // handler. Other codes, such as "synthesis-failed", reach the error handler with their
    // message.
    it.each(['language-unavailable', 'voice-unavailable', 'synthesis-unavailable'])(
      'reports a browser that refuses the language (%s) as having no voice, not as a failed utterance',
      async (erro) => {
        const { motor, sintese, eventos } = await montaMotorEmPortugues();
        await motor.speak('Um. Dois.');

        sintese.ultima.falha(erro);

        expect(eventos).toEqual(['noVoice']);
        expect(sintese.faladas).toHaveLength(1);
        expect(vi.getTimerCount()).toBe(0);
      },
    );
  });

  describe('watchdog', () => {
    it('gives a piece 2 s plus 150 ms a character, then cancels and reports completion', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();
      await motor.speak('Olá.');
      sintese.ultima.comeca();

      // "Olá." has 4 characters, so its limit is 2000 + 600 = 2600 ms. At 2599 ms nothing happens;
      // the next millisecond ends it.
      vi.advanceTimersByTime(2000 + 4 * 150 - 1);
      expect(eventos).toEqual(['start']);

      vi.advanceTimersByTime(1);
      expect(sintese.cancelamentos).toBe(1);
      // Giving up is reported as a completion, not an error, so whoever waits for the end of the
      // speech carries on as usual.
      expect(eventos).toEqual(['start', 'completion']);

      sintese.ultima.termina();
      expect(eventos).toEqual(['start', 'completion']);
    });

    it('restarts for each piece and is cleared when the piece ends', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();
      await motor.speak('Um. Dois.');
      sintese.ultima.comeca();

      vi.advanceTimersByTime(2000);
      sintese.ultima.termina();
      // "Um." is allowed 2450 ms and ends at 2000; "Dois." then gets its own 2750 ms and is left
      // at 2749. A timer carried over from the first piece would have fired at 2450.
      vi.advanceTimersByTime(2000 + 5 * 150 - 1);
      expect(eventos).toEqual(['start']);

      sintese.ultima.termina();
      vi.advanceTimersByTime(60_000);
      expect(eventos).toEqual(['start', 'completion']);
      // No cancel at all shows that both pieces ended by themselves and neither watchdog ran out.
      expect(sintese.cancelamentos).toBe(0);
    });
  });

  describe('iOS', () => {
    it.each([
      { caso: 'an iPhone', userAgent: UA_IPHONE, maxTouchPoints: 5, ios: true },
      { caso: 'an iPod', userAgent: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_8 like Mac OS X)', maxTouchPoints: 5, ios: true },
      { caso: 'an older iPad', userAgent: 'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X)', maxTouchPoints: 5, ios: true },
      { caso: 'iPadOS, which presents itself as a Mac', userAgent: UA_MAC, maxTouchPoints: 5, ios: true },
      { caso: 'a Mac', userAgent: UA_MAC, maxTouchPoints: 0, ios: false },
      { caso: 'Android', userAgent: UA_ANDROID, maxTouchPoints: 5, ios: false },
    ])('is $ios on $caso', ({ userAgent, maxTouchPoints, ios }) => {
      expect(montaMotor({ navegador: { userAgent, maxTouchPoints } }).motor.ehIos).toBe(ios);
    });

    it('reports pause and continue on iOS and holds the watchdog while paused', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues({ navegador: { userAgent: UA_IPHONE, maxTouchPoints: 5 } });
      await motor.speak('Olá.');
      const fala = sintese.ultima;
      fala.comeca();

      fala.onpause?.({});
      // A minute is far beyond the 2600 ms that "Olá." is allowed, so a watchdog still running
      // during the pause would have reported a completion here.
      vi.advanceTimersByTime(60_000);
      fala.onresume?.({});

      expect(eventos).toEqual(['start', 'pause', 'continue']);
      // No time had passed before the pause, so the full 2600 ms is what the resumed piece has
      // left.
      vi.advanceTimersByTime(2000 + 4 * 150);
      expect(eventos).toEqual(['start', 'pause', 'continue', 'completion']);
    });

    it('never reports pause or continue elsewhere', async () => {
      const { motor, sintese, eventos } = await montaMotorEmPortugues();
      await motor.speak('Olá.');
      const fala = sintese.ultima;

      // Off iOS the engine may leave these handlers null or ignore the events; the test accepts
      // either.
      fala.onpause?.({});
      fala.onresume?.({});

      expect(eventos).toEqual([]);
    });
  });

  describe('a browser without speech', () => {
    it.each([
      { caso: 'no speechSynthesis', sintese: null, criaFala: (texto: string) => new FalaFalsa(texto) },
      { caso: 'no SpeechSynthesisUtterance', sintese: new SinteseFalsa(), criaFala: null },
      { caso: 'a getVoices that throws', sintese: new SinteseQueNaoListaVozes(), criaFala: (texto: string) => new FalaFalsa(texto) },
    ])('with $caso says nothing and only reports that there is no voice', async ({ sintese, criaFala }) => {
      const janela = new JanelaFalsa();
      // The fakes are passed in so that the checks below look at the ones this engine really uses,
      // not at the defaults made by montaMotor.
      const { motor, eventos } = montaMotor({ sintese, criaFala, janela });

      // The promises must resolve even without speech, because callers start them from a tap
      // without waiting and a rejection would go unhandled.
      await expect(motor.setLanguage('pt-BR')).resolves.toBeUndefined();
      await expect(motor.speak('Um. Dois.')).resolves.toBeUndefined();
      await expect(motor.stop()).resolves.toBeUndefined();
      vi.advanceTimersByTime(60_000);

      janela.escondePagina();

      // Only speak() reports the missing voice; setting the language, stopping, a minute of clock
      // and hiding the page add nothing.
      expect(eventos).toEqual(['noVoice']);
      expect(sintese?.faladas ?? []).toEqual([]);
      expect(sintese?.cancelamentos ?? 0).toBe(0);
    });

    it('is built from the globals of a runtime that has no speech at all', async () => {
      // With no dependencies passed, the engine looks them up in the runtime itself, and a missing
      // speech service must not make the constructor throw.
      const motor = new MotorWebSpeech();

      await expect(motor.speak('Um.')).resolves.toBeUndefined();
      await expect(motor.stop()).resolves.toBeUndefined();
      expect(motor.ehIos).toBe(false);
    });
  });
});
