import type { Figura, RegistroQuestao } from '../quiz/quiz_model';
import { Strings } from '../gera_textos/strings';

/** One question record in its fixed layout: the introduction, then the sentence. */
export function registroQuestao(pergunta: string, questaoImg: Figura[], apoio: string[][]): RegistroQuestao {
  const introducao = new Strings().observe;
  return [introducao + ' ' + pergunta, [introducao, pergunta], questaoImg, null, null, apoio];
}
