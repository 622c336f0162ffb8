// The board of one question as the floor page paints it: the same painter, figures, names
// and labels the app's board screen would build, with no screen state and no Preact.
import { familias } from '../src/gera_atividades/familias';
import { AreaFiguras } from '../src/gera_figuras/area_figuras';
import { escalaDoQuadro, quadroPintado } from '../src/gera_figuras/encaixe_do_quadro';
import type { Pintor } from '../src/gera_figuras/canvas';
import type { Tamanho } from '../src/gera_figuras/geometria';
import type { DescritorAtividade } from '../src/listas/lista02_atividades';
import { figurasNoLugar } from '../src/quiz/grade_figuras/figuras_no_lugar';
import type { QuestaoMap } from '../src/quiz/quiz_model';

export interface QuadroDaQuestao {
  readonly pintor: Pintor;
  /** The four button labels, in position order. */
  readonly rotulos: readonly string[];
  /** The question sentence under the board. */
  readonly frase: string;
  /** CSS pixels per painter pixel, as the app zooms a board above the phone's. */
  readonly escala: number;
  /** The board the painter draws, in its own pixels. */
  readonly pintado: Tamanho;
}

/**
 * The board of question `indice`, its right figure moved to `posicaoCerta` as the app moves
 * it (the generator stores it first). The question is left as it is: the app moves the
 * figures of the quiz it holds, and the floor must not move them a second time.
 */
export function quadroDaQuestao(
  descritor: DescritorAtividade,
  questao: QuestaoMap,
  indice: number,
  posicaoCerta: number,
  tabuleiro: Tamanho,
): QuadroDaQuestao {
  const familia = familias[descritor.atv];
  const { figuras, apoio, opcoes } = figurasNoLugar(familia, descritor.tipo, questao, indice, posicaoCerta);
  const Pintor = familia.pintor[familia.tela];
  const pintado = quadroPintado(familia.tabuleiro, tabuleiro);
  const area = new AreaFiguras(pintado);
  return {
    escala: escalaDoQuadro(familia.tabuleiro, tabuleiro),
    pintado,
    pintor: new Pintor(area, figuras, apoio, opcoes, descritor.dimXY, String(descritor.tipo)),
    rotulos: opcoes,
    frase: questao.questao[1],
  };
}
