/*
 * Flattens an activity descriptor and a question map into one object for the quiz screens. Either
 * source may be null, and its keys are then present with null values, so readers test for null and
 * not for a missing key.
 */
import type { Atv } from '../listas/enums';
import type { DescritorAtividade } from '../listas/lista02_atividades';
import type { Figura, QuestaoMap } from './quiz_model';

/** Everything a quiz screen shows about the current question, in one map. */
export interface QuestaoView {
  dica: string | null;
  ouvir: number | null;
  atv: Atv | null;
  exibQ: number | null;
  colunas: number | null;
  textoFalar: string | null;
  questao: [string, string] | null;
  /**
   * The same array the question map holds, not a copy: a change made through the view reaches the
   * stored record.
   */
  questaoImg: Figura[] | null;
  opcoes: string[] | null;
  opcoesImg: string[] | null;
  apoio: string[][] | null;
}

/** Joins the activity descriptor with a question map into the view the screens read. */
export class QuizOrganizaQuestao {
  private readonly _descritor: DescritorAtividade | null;
  private readonly _questao: QuestaoMap | null;

  constructor(descritor: DescritorAtividade | null, questao: QuestaoMap | null) {
    this._descritor = descritor;
    this._questao = questao;
  }

  /**
   * Builds a new view object on each call. The ?? operator keeps 0 and empty strings, so a
   * descriptor with ouvir 0 gives 0, not null.
   */
  initQuestao(): QuestaoView {
    const d = this._descritor;
    const q = this._questao;
    return {
      dica: d?.dica ?? null,
      ouvir: d?.ouvir ?? null,
      atv: d?.atv ?? null,
      exibQ: d?.exibQ ?? null,
      colunas: d?.colunas ?? null,
      textoFalar: q?.txtFalar01 ?? null,
      questao: q?.questao ?? null,
      questaoImg: q?.questaoImg ?? null,
      opcoes: q?.opcoes ?? null,
      opcoesImg: q?.opcoesImg ?? null,
      apoio: q?.apoio ?? null,
    };
  }
}
