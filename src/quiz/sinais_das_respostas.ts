import { batch, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { Cores, type Cor } from '../utils/cores';
import { Icones } from '../utils/icones';
import type { QuizBaseState } from './estado_do_quiz';

/** What one answer button shows that a tap can change. */
export interface SinaisDoBotao {
  readonly texto: ReadonlySignal<string>;
  readonly cor: ReadonlySignal<Cor>;
  /** The label's font size in pixels. */
  readonly tamanho: ReadonlySignal<number>;
  /** Which of the growth's two names the button takes; null when it does not grow. */
  readonly crescimento: ReadonlySignal<0 | 1 | null>;
  /** Whether it grows for a right answer: the growth is drawn green. */
  readonly acertou: ReadonlySignal<boolean>;
  /** The path of the mark beside the label, null for none. */
  readonly marca: ReadonlySignal<string | null>;
}

interface BotaoGravavel {
  readonly texto: Signal<string>;
  readonly cor: Signal<Cor>;
  readonly tamanho: Signal<number>;
  readonly crescimento: Signal<0 | 1 | null>;
  readonly acertou: Signal<boolean>;
  readonly marca: Signal<string | null>;
}

type Quatro<T> = readonly [T, T, T, T];

function novoBotao(): BotaoGravavel {
  return { texto: signal(''), cor: signal<Cor>(Cores.neutro), tamanho: signal(0), crescimento: signal<0 | 1 | null>(null), acertou: signal(false), marca: signal<string | null>(null) };
}

/**
 * The four answer buttons as signals the buttons read in place: a right answer relabels and
 * recolours them without drawing a component again. The screen publishes the state here on
 * each of its redraws.
 */
export class SinaisDasRespostas {
  private readonly _botoes: Quatro<BotaoGravavel> = [novoBotao(), novoBotao(), novoBotao(), novoBotao()];

  /** The buttons by position, 0 to 3. */
  readonly botoes: Quatro<SinaisDoBotao> = this._botoes;

  /** Takes the state's current values; a signal whose value is unchanged touches nothing. */
  publica(estado: QuizBaseState): void {
    const opcoes = estado.questaoOrganizada.opcoes ?? [];
    batch(() => {
      this._botoes.forEach((botao, indice) => {
        const texto = opcoes[indice] ?? '';
        const cor = estado.quizController.getCorButtonAlternativa(indice);
        botao.texto.value = texto;
        botao.cor.value = cor;
        botao.tamanho.value = estado._defineTextStyle(texto).tamanho;
        botao.crescimento.value = estado.crescimentoDoBotao(indice);
        botao.acertou.value = estado.botaoAcertado(indice);
        botao.marca.value = marcaDe(estado, cor);
      });
    });
  }
}

/** Colour is never the only signal of a wrong answer shown: a mark goes with it. */
function marcaDe(estado: QuizBaseState, cor: Cor): string | null {
  if (!estado.aguardaContinuar) return null;
  if (cor === Cores.errado) return Icones.errado;
  if (cor === Cores.certo) return Icones.certo;
  return null;
}
