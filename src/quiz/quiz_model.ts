/** Element codes of the lines family, shared by its generator and its painter. */
export const CodigoElemento = { reta: 0, semirreta: 1, segmento: 2, arco: 3 } as const;

/**
 * One element of the lines family: [direction in degrees, element code], and for an
 * arc a third entry [start, sweep] in degrees.
 */
export type ElementoReta = [number, number] | [number, number, [number, number]];

/**
 * The description of one figure, as its generator writes it and its painter reads it:
 * cell numbers of the grid (points, vertices, open or closed polygons), angles or
 * radius factors (convex or not), or one element of the lines family.
 */
export type Figura = number[] | ElementoReta;

/** The six slots of one generated question, in their fixed order. */
export type RegistroQuestao = [
  txtFalar01: string,
  questao: [string, string],
  questaoImg: Figura[],
  opcoes: string[] | null,
  opcoesImg: string[] | null,
  apoio: string[][],
];

/** A question record seen through its keys; the lists are the record's own, not copies. */
export interface QuestaoMap {
  txtFalar01: string;
  questao: [string, string];
  questaoImg: Figura[];
  opcoes: string[] | null;
  opcoesImg: string[] | null;
  apoio: string[][];
}

/** The ten question records of one run of one activity. */
export class Quiz {
  private readonly _registros: RegistroQuestao[] = [];
  private readonly _qtdeAlternativas: number;

  constructor(qtdeAlternativas: number) {
    this._qtdeAlternativas = qtdeAlternativas;
  }

  get qtdeAlternativas(): number {
    return this._qtdeAlternativas;
  }

  get quantidade(): number {
    return this._registros.length;
  }

  adiciona(registro: RegistroQuestao): void {
    this._registros.push(registro);
  }

  /** The question map of record `index`, or null when the run has no such record. */
  getQuizMap(index: number): QuestaoMap | null {
    const registro = this._registros[index];
    if (registro === undefined) return null;
    const [txtFalar01, questao, questaoImg, opcoes, opcoesImg, apoio] = registro;
    return { txtFalar01, questao, questaoImg, opcoes, opcoesImg, apoio };
  }

  /**
   * Shows the correct alternative (always stored first) at `posicao` among the text and
   * image alternatives. Figures and names are moved by the board screen itself.
   */
  mudaVerdadeiraList(index: number, posicao: number): void {
    const registro = this._registros[index];
    if (registro === undefined) return;
    trocaComPrimeiro(registro[3], posicao);
    trocaComPrimeiro(registro[4], posicao);
  }
}

function trocaComPrimeiro(lista: string[] | null, posicao: number): void {
  if (lista === null || posicao < 0 || posicao >= lista.length) return;
  const primeiro = lista[0];
  const outro = lista[posicao];
  if (primeiro === undefined || outro === undefined) return;
  lista[0] = outro;
  lista[posicao] = primeiro;
}
