import { Msg } from '../utils/mensagens';
import { corDasEstrelasDe, estrelasDe, type Estrela } from '../utils/estrelas';

export type { Estrela };

/** What the result dialog shows for a run's score. */
export interface Resultado {
  readonly acertos: number;
  readonly mensagem: string;
  readonly estrelas: readonly Estrela[];
  readonly corDasEstrelas: string;
}

/** The score's message, stars (half a star per right answer) and star colour. */
export function resultadoDe(acertos: number): Resultado {
  return { acertos, mensagem: new Msg().getMensagem(acertos), estrelas: estrelasDe(acertos), corDasEstrelas: corDasEstrelasDe(acertos) };
}
