import { batch, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import type { LadoDoElogio, Marcador, QuizBaseState } from './estado_do_quiz';
import { questoesPorRun } from './quiz_controller';

/**
 * What the quiz header shows that a tap can change, as signals the header reads in place: a
 * new value rewrites one text or one attribute, and no component of the header is drawn
 * again. The screen publishes the state here on each of its redraws, before it redraws.
 */
export class SinaisDoCabecalho {
  private readonly _acertos = signal(0);
  private readonly _erros = signal(0);
  private readonly _marcadores = Array.from({ length: questoesPorRun }, () => signal<Marcador>('pendente'));
  private readonly _elogio = signal('');
  private readonly _elogios = signal(0);
  private readonly _ladoDoElogio = signal<LadoDoElogio>('direita');
  private readonly _posicaoDoElogio = signal(0);
  private readonly _avisos: readonly [Signal<string>, Signal<string>] = [signal(''), signal('')];

  // The same signals, to be read only: `publica` is the one writer.
  readonly acertos: ReadonlySignal<number> = this._acertos;
  readonly erros: ReadonlySignal<number> = this._erros;
  /**
   * Whether a voice is on: the speech buttons show pause instead of play. The voice's own
   * signal, so the buttons follow the engine's start and end rather than the redraws.
   */
  readonly tocando: ReadonlySignal<boolean>;
  readonly marcadores: readonly ReadonlySignal<Marcador>[] = this._marcadores;
  readonly elogio: ReadonlySignal<string> = this._elogio;
  /** Counts the right answers: a new count shows the praise again. */
  readonly elogios: ReadonlySignal<number> = this._elogios;
  readonly ladoDoElogio: ReadonlySignal<LadoDoElogio> = this._ladoDoElogio;
  /** The position of the right answer the praise is for. */
  readonly posicaoDoElogio: ReadonlySignal<number> = this._posicaoDoElogio;
  /**
   * The live region's two halves. Each judged tap writes its words into the half the tap
   * before left empty and empties the other, so that a screen reader hears new text every
   * time, also "Certo!" after "Certo!", while the elements stay where they are.
   */
  readonly avisos: readonly [ReadonlySignal<string>, ReadonlySignal<string>] = this._avisos;

  // The count of judged taps last put in the live region, and the half it went to.
  private _avisosPublicados: number;
  private _metade: 0 | 1 = 1;

  constructor(estado: QuizBaseState) {
    // What was said before the screen was drawn is not said again.
    this._avisosPublicados = estado.avisos;
    this.tocando = estado.falarTts.tocando;
    this.publica(estado);
  }

  /** Takes the state's current values; a signal whose value is unchanged touches nothing. */
  publica(estado: QuizBaseState): void {
    batch(() => {
      const controlador = estado.quizController;
      this._acertos.value = controlador.getQtdeTotalDeAcertos;
      this._erros.value = controlador.getQtdeTotalDeErros;
      estado.marcadores().forEach((marcador, i) => {
        const alvo = this._marcadores[i];
        if (alvo !== undefined) alvo.value = marcador;
      });
      this._elogio.value = estado.elogio;
      this._ladoDoElogio.value = estado.ladoDoElogio;
      this._posicaoDoElogio.value = estado.posicaoDoElogio;
      this._elogios.value = estado.elogios;
      this._publicaAviso(estado);
    });
  }

  private _publicaAviso(estado: QuizBaseState): void {
    // A redraw without a judged tap (the continue tap, the board laid out anew) says nothing.
    if (estado.avisos === this._avisosPublicados) return;
    this._avisosPublicados = estado.avisos;
    this._metade = this._metade === 0 ? 1 : 0;
    this._avisos[this._metade].value = estado.aviso;
    this._avisos[this._metade === 0 ? 1 : 0].value = '';
  }
}
