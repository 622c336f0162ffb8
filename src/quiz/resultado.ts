import { Cores } from '../utils/cores';
import { Msg } from '../utils/mensagens';

export type Estrela = 'cheia' | 'meia' | 'vazia';

/** What the result dialog shows for a run's score. */
export interface Resultado {
  readonly acertos: number;
  readonly mensagem: string;
  readonly estrelas: readonly Estrela[];
  readonly corDasEstrelas: string;
}

/** The blue of a middling score, also the position label's padlock. */
export const azul = '#2196F3';

/** The score's message, stars (half a star per right answer) and star colour. */
export function resultadoDe(acertos: number): Resultado {
  const estrelas = [1, 2, 3, 4, 5].map((k): Estrela => {
    if (acertos >= 2 * k) return 'cheia';
    return acertos === 2 * k - 1 ? 'meia' : 'vazia';
  });
  const corDasEstrelas = acertos <= 4 ? Cores.errado : acertos <= 8 ? azul : Cores.certo;
  return { acertos, mensagem: new Msg().getMensagem(acertos), estrelas, corDasEstrelas };
}
