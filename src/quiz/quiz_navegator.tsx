import type { ComponentType } from 'preact';
import type { Ambiente } from '../ambiente';
import { Atv } from '../listas/enums';
import { QuizBase01Pontos } from './grade_figuras/quiz_base01_pontos';
import { QuizBase02Retas } from './grade_figuras/quiz_base02_retas';
import { QuizBase, type TelaQuizProps } from './quiz_base';

export type TelaDeQuizClasse = ComponentType<TelaQuizProps>;

/** The quiz screen that plays a family's runs. */
export function classeDaFamilia(atv: Atv | null): TelaDeQuizClasse {
  switch (atv) {
    case Atv.pontos:
    case Atv.verticesELinhasPoligonais:
    case Atv.classificacaoDePoligonos:
      return QuizBase01Pontos;
    case Atv.retaSemirretasSegRetas:
      return QuizBase02Retas;
    default:
      return QuizBase;
  }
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
