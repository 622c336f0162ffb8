// The board of one question as the floor page paints it: the same painter, figures, names
// and labels the app's board screen would build, with no screen state and no Preact.
import { familias } from '../src/gera_atividades/familias';
import { AreaFiguras } from '../src/gera_figuras/area_figuras';
import { escalaDoQuadro, quadroPintado } from '../src/gera_figuras/encaixe_do_quadro';
import type { Pintor } from '../src/gera_figuras/canvas';
import type { Tamanho } from '../src/gera_figuras/geometria';
import { Arrays } from '../src/gera_textos/arrays';
import type { DescritorAtividade } from '../src/listas/lista02_atividades';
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

function trocadas<T>(lista: readonly T[], a: number, b: number): T[] {
  const copia = [...lista];
  const x = copia[a];
  const y = copia[b];
  if (x !== undefined && y !== undefined) {
    copia[a] = y;
    copia[b] = x;
  }
  return copia;
}

const rotulos = new Arrays().rotulos;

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
  let figuras = [...questao.questaoImg];
  for (let b = 0; b < familia.blocosDeFiguras(descritor.tipo); b++) figuras = trocadas(figuras, 4 * b, 4 * b + posicaoCerta);
  const apoio = questao.apoio.length > 0 ? trocadas(questao.apoio, 0, posicaoCerta) : questao.apoio;
  const conjuntos = familia.conjuntosDeRotulos(rotulos, descritor.tipo);
  const opcoes = [...(conjuntos[indice % conjuntos.length] ?? [])];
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
