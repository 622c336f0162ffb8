import { Atv } from './enums';
import { Observavel } from './observavel';

export interface CategoriaEntry {
  seq: string;
  cadeado: number;
  descricao: string;
  atividade: Atv;
}

type LinhaCategoria = [seq: string, cadeado: number, descricao: string, atividade: Atv];

const listaDeCategorias: readonly LinhaCategoria[] = [
  ['01', 1, 'Pontos', Atv.pontos],
  ['02', 1, 'Vértices e Linhas Poligonais', Atv.verticesELinhasPoligonais],
  ['03', 1, 'Classificação de Polígonos', Atv.classificacaoDePoligonos],
  ['04', 1, 'Retas, Semirretas e Segmentos de Retas', Atv.retaSemirretasSegRetas],
];

/** The category table and the last chosen category, shared by the whole process. */
export class Lista01Categorias extends Observavel {
  // Class-level on purpose: short-lived instances that only read the table see the same choice.
  private static _ultimaCategoria: number | null = null;

  /** The last chosen category, -1 until the first choice. */
  static get ultimaCategoria(): number {
    return Lista01Categorias._ultimaCategoria ?? -1;
  }

  static get quantidade(): number {
    return listaDeCategorias.length;
  }

  /** Category index to a newly built entry, in table order. */
  lista(): Map<number, CategoriaEntry> {
    const mapa = new Map<number, CategoriaEntry>();
    listaDeCategorias.forEach(([seq, cadeado, descricao, atividade], index) => {
      mapa.set(index, { seq, cadeado, descricao, atividade });
    });
    return mapa;
  }

  setCategoria(categoria: number): void {
    Lista01Categorias._ultimaCategoria = categoria;
    this.notifyListeners();
  }

  /** The next category; past the last one, or onto a locked one, back to the first. */
  setProximaCategoria(): void {
    let proxima = Lista01Categorias.ultimaCategoria + 1;
    if (proxima >= listaDeCategorias.length || listaDeCategorias[proxima]?.[1] === 0) proxima = 0;
    Lista01Categorias._ultimaCategoria = proxima;
    this.notifyListeners();
  }
}
