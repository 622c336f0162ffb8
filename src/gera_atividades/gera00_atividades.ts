import { Atv } from '../listas/enums';
import type { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades, type DescritorAtividade } from '../listas/lista02_atividades';
import { Quiz } from '../quiz/quiz_model';
import { Sorteia } from '../utils/sorteia';
import { Gera01Pontos } from './gera01_pontos';
import { Gera02VerticesELinhasPoligonais } from './gera02_vertices_e_linhas_poligonais';
import { Gera03ClassificacaoDePoligonos } from './gera03_classificacao_de_poligonos';
import { Gera04RetasSemiSeg } from './gera04_retas_semi_seg';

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

export type GeradorDeRun = Gera01Pontos | Gera02VerticesELinhasPoligonais | Gera03ClassificacaoDePoligonos | Gera04RetasSemiSeg;

/** Runs the generator of the descriptor's family, which appends ten questions to `quiz`. */
export function geraRunDaFamilia(quiz: Quiz, descritor: DescritorAtividade, sorteia: Sorteia): GeradorDeRun {
  switch (descritor.atv) {
    case Atv.pontos:
      return new Gera01Pontos(quiz, descritor, sorteia);
    case Atv.verticesELinhasPoligonais:
      return new Gera02VerticesELinhasPoligonais(quiz, descritor, sorteia);
    case Atv.classificacaoDePoligonos:
      return new Gera03ClassificacaoDePoligonos(quiz, descritor, sorteia);
    case Atv.retaSemirretasSegRetas:
      return new Gera04RetasSemiSeg(quiz, descritor, sorteia);
  }
}
