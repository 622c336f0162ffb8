import type { Atv } from '../listas/enums';
import type { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades, type DescritorAtividade } from '../listas/lista02_atividades';
import { Quiz } from '../quiz/quiz_model';
import { Sorteia } from '../utils/sorteia';
import { familias, type ClasseDeGerador, type FamiliaDeFiguras, type GeradorDeRun } from './familias';

/** The shared catalogue objects that start-up creates and every screen reaches. */
export interface CatalogoCompartilhado {
  categorias: Lista01Categorias;
  atividades: Lista02Atividades;
}

const alternativasPorQuestao = 4;

/** Generates a fresh run of the remembered activity as the process-wide current quiz. */
export class Gera00Atividades {
  /** The current run; every generation replaces it and drops the previous one. */
  static quiz: Quiz = new Quiz(alternativasPorQuestao);

  /** The descriptor of the generated run, or null when no activity was chosen yet. */
  readonly descritor: DescritorAtividade | null;

  private readonly _catalogo: CatalogoCompartilhado;

  /** A new run of the last activity of the last category. */
  constructor(catalogo: CatalogoCompartilhado) {
    this._catalogo = catalogo;
    this.descritor = this.gera();
  }

  /** Advances to the next activity, then generates its run. */
  static proxima(catalogo: CatalogoCompartilhado): Gera00Atividades {
    catalogo.atividades.setProximaAtividade(catalogo.categorias);
    return new Gera00Atividades(catalogo);
  }

  /**
   * Replaces the current quiz with ten new questions. Before any activity was chosen
   * the new quiz stays empty and null is returned.
   */
  gera(): DescritorAtividade | null {
    const quiz = new Quiz(alternativasPorQuestao);
    Gera00Atividades.quiz = quiz;
    const sorteia = new Sorteia();
    const descritor = this._catalogo.atividades.mapList().get(Lista02Atividades.atividadeAtual) ?? null;
    if (descritor === null) return null;
    geraRunDaFamilia(quiz, descritor, sorteia);
    return descritor;
  }
}

/** Runs the generator of the descriptor's family, which appends ten questions to `quiz`. */
export function geraRunDaFamilia(quiz: Quiz, descritor: DescritorAtividade, sorteia: Sorteia): GeradorDeRun {
  return new (geradorDa(familias, descritor.atv))(quiz, descritor, sorteia);
}

/** The generator of family `atv`, typed for that family's descriptors. */
function geradorDa<A extends Atv>(tabela: { readonly [F in Atv]: FamiliaDeFiguras<F> }, atv: A): ClasseDeGerador<A> {
  return tabela[atv].gerador;
}
