import { Msg } from '../utils/mensagens';

/** What the result dialog shows for a run's score; the dialog draws the stars from `acertos`. */
export interface Resultado {
  readonly acertos: number;
  readonly mensagem: string;
}

/** The score's message. */
export function resultadoDe(acertos: number): Resultado {
  return { acertos, mensagem: new Msg().getMensagem(acertos) };
}
