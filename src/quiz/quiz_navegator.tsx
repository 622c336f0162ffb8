import type { ComponentType } from 'preact';
import type { Ambiente } from '../ambiente';
import { familias, type VarianteDoQuadro } from '../gera_atividades/familias';
import type { Atv } from '../listas/enums';
import { QuizBase01Pontos } from './grade_figuras/quiz_base01_pontos';
import { QuizBase02Retas } from './grade_figuras/quiz_base02_retas';
import { QuizBase, type TelaQuizProps } from './quiz_base';

export type TelaDeQuizClasse = ComponentType<TelaQuizProps>;

const telasDoQuadro = {
  pontos: QuizBase01Pontos,
  retas: QuizBase02Retas,
} satisfies Record<VarianteDoQuadro, TelaDeQuizClasse>;

/** The quiz screen that plays a family's runs; with no activity, the plain quiz screen. */
export function classeDaFamilia(atv: Atv | null): TelaDeQuizClasse {
  return atv === null ? QuizBase : telasDoQuadro[familias[atv].tela];
}

/** Opens the quiz screen of a family on the navigation stack of the screen that asks. */
export class QuizNavegator {
  readonly ambiente: Ambiente;
  readonly atv: Atv | null;

  constructor(ambiente: Ambiente, atv: Atv | null) {
    this.ambiente = ambiente;
    this.atv = atv;
  }

  _init(): void {
    this._navegarClasse(classeDaFamilia(this.atv));
  }

  _navegarClasse(Tela: TelaDeQuizClasse): void {
    const ambiente = this.ambiente;
    ambiente.navegador.push(() => <Tela ambiente={ambiente} />);
  }
}
