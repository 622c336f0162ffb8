import type { RegrasDoQuadro } from '../../gera_atividades/familias';
import { Arrays } from '../../gera_textos/arrays';
import type { DescritorAtividade } from '../../listas/lista02_atividades';
import type { Figura, QuestaoMap } from '../quiz_model';

/** What a question's board shows, position by position, in lists of its own. */
export interface FigurasNoLugar {
  readonly figuras: Figura[];
  readonly apoio: string[][];
  /** The four labels, in position order. */
  readonly opcoes: string[];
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

/** The label set question `indice` of a run takes: the sets come in turn. */
export function rotulosDaQuestao(regras: RegrasDoQuadro, tipo: DescritorAtividade['tipo'], indice: number): string[] {
  const conjuntos = regras.conjuntosDeRotulos(rotulos, tipo);
  return [...(conjuntos[indice % conjuntos.length] ?? [])];
}

/**
 * The board of question `indice` with its right figure (stored first) and its names moved to
 * `posicaoCerta`, as the quiz screen shows it, in copies: the question itself is left as it is.
 */
export function figurasNoLugar(
  regras: RegrasDoQuadro,
  tipo: DescritorAtividade['tipo'],
  questao: QuestaoMap,
  indice: number,
  posicaoCerta: number,
): FigurasNoLugar {
  let figuras = [...questao.questaoImg];
  for (let b = 0; b < regras.blocosDeFiguras(tipo); b++) figuras = trocadas(figuras, 4 * b, 4 * b + posicaoCerta);
  const apoio = questao.apoio.length > 0 ? trocadas(questao.apoio, 0, posicaoCerta) : [...questao.apoio];
  return { figuras, apoio, opcoes: rotulosDaQuestao(regras, tipo, indice) };
}
