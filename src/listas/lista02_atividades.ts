import { Dicas, type NumeroDaDica } from '../gera_textos/dicas';
import type { Atv } from './enums';
import { Lista01Categorias } from './lista01_categorias';
import { Observavel } from './observavel';

/**
 * Every per-activity setting: which generator runs, with which limits, how the screen lays it
 * out. A generator takes the descriptor of its own family, whose "tipo" it knows every value of.
 */
export interface DescritorAtividade<A extends Atv = Atv> {
  seq: string;
  cadeado: number;
  exibQ: number;
  colunas: number;
  dica: string;
  atv: A;
  ouvir: number;
  ordemA: boolean;
  /** Absent in the lines family, whose generator draws no counts. */
  min?: number;
  max?: number;
  tipo: TipoDaFamilia<A>;
  dimXY: number;
}

// Sums and ranges of small integer literals, enough to write each family's limits as types.
type Tupla<N extends number, T extends unknown[] = []> = T['length'] extends N ? T : Tupla<N, [...T, unknown]>;
type Soma<A extends number, B extends number> = Extract<[...Tupla<A>, ...Tupla<B>]['length'], number>;
type Menos<A extends number, B extends number> = Tupla<A> extends [...Tupla<B>, ...infer R] ? R['length'] : never;
/** The integers from `De` to `Ate`, both included. */
type Inteiros<De extends number, Ate extends number, T extends unknown[] = Tupla<De>> = T['length'] extends Ate
  ? Ate
  : T['length'] | Inteiros<De, Ate, [...T, unknown]>;

/** Every `min`/`max` pair within [`Menor`, `Maior`] whose range holds at least `Vao` + 1 counts. */
type Limites<Menor extends number, Maior extends number, Vao extends number> = LimitesDesde<Inteiros<Menor, Menos<Maior, Vao>>, Maior, Vao>;
type LimitesDesde<Min, Maior extends number, Vao extends number> = Min extends number
  ? { readonly min: Min; readonly max: Inteiros<Soma<Min, Vao>, Maior> }
  : never;

/** What every activity row writes out, whatever its family. */
interface LinhaComum {
  /** The activity's name in the menus, numbered within its category. */
  readonly seq: string;
  /** 1 open, 0 behind a padlock. */
  readonly cadeado: 0 | 1;
  readonly exibQ: number;
  readonly colunas: number;
  /** The tips the "Dica" button reads, by number, joined by a blank; none for an activity without a tip. */
  readonly dicas: readonly NumeroDaDica[];
  readonly ouvir: number;
  readonly ordemA: boolean;
}

/**
 * An activity row of each family, typed so that its generator can run it: a field left out or
 * misspelt, a "tipo" its generator does not know, or limits it cannot draw from do not compile.
 * `dimXY` is the grid the family's legibility floor was measured on.
 */
export interface LinhasDaFamilia {
  /**
   * "tipo": whether the points are named. Ten distinct counts per run (a range of ten or more),
   * each figure's points on the 4 × 4 grid and named from the 16 letters whose lower case
   * differs from the capital: at most 16.
   */
  readonly pontos: LinhaComum & { readonly tipo: boolean; readonly dimXY: 4 } & Limites<0, 16, 9>;
  /**
   * "tipo": vertices or polygonal lines. The counts are those of the wrong answers less 2,
   * beside right answers of 3 to 7 points, so the range holds at least four; a line of more than
   * 10 sorted grid points (`max` 8) almost always has three in a row, and its redraw never ends.
   */
  readonly verticesELinhasPoligonais: LinhaComum & { readonly tipo: 'v' | 'lp'; readonly dimXY: 5 } & Limites<0, 8, 3>;
  /**
   * "tipo": open or closed ("af"), convex or not ("cn"). Ten distinct vertex counts per run; a
   * polygon has three vertices at least, a non-convex one four (one turned inwards); a closed
   * figure takes its vertices from the 17 grid points its outline may use, and the convexity
   * questions keep to the same most.
   */
  readonly classificacaoDePoligonos: LinhaComum & { readonly dimXY: 5 } & (
    | ({ readonly tipo: 'af' } & Limites<3, 17, 9>)
    | ({ readonly tipo: 'cn' } & Limites<4, 17, 9>)
  );
  /** "tipo": identification, naming, intersection, classification. The lines are not counted: no limits. */
  readonly retaSemirretasSegRetas: LinhaComum & { readonly tipo: 'id' | 'no' | 'in' | 'cl'; readonly dimXY: 10 };
}

export type LinhaDeAtividade = LinhasDaFamilia[Atv];

/** The "tipo" codes of family `A`. */
export type TipoDaFamilia<A extends Atv> = LinhasDaFamilia[A]['tipo'];

const comuns = { exibQ: 1, colunas: 2, ouvir: 0, ordemA: true } as const;

/** Each family's activities, in menu order; a family left out does not compile. */
const atividades: { readonly [A in Atv]: readonly LinhasDaFamilia[A][] } = {
  pontos: [
    { ...comuns, seq: '01 - Quantidade de Pontos', cadeado: 1, dicas: [], min: 0, max: 16, tipo: false, dimXY: 4 },
    { ...comuns, seq: '02 - Pontos Nomeados', cadeado: 1, dicas: [1], min: 3, max: 12, tipo: true, dimXY: 4 },
  ],
  verticesELinhasPoligonais: [
    { ...comuns, seq: '01 - Vértices', cadeado: 1, dicas: [2], min: 1, max: 5, tipo: 'v', dimXY: 5 },
    { ...comuns, seq: '02 - Linhas Poligonais', cadeado: 1, dicas: [3], min: 1, max: 5, tipo: 'lp', dimXY: 5 },
  ],
  classificacaoDePoligonos: [
    { ...comuns, seq: '01 - Abertos ou Fechados', cadeado: 1, dicas: [4], min: 3, max: 12, tipo: 'af', dimXY: 5 },
    { ...comuns, seq: '02 - Convexos ou não Convexos', cadeado: 1, dicas: [5], min: 4, max: 13, tipo: 'cn', dimXY: 5 },
  ],
  retaSemirretasSegRetas: [
    { ...comuns, seq: '01 - Identificação', cadeado: 1, dicas: [6, 7, 8], tipo: 'id', dimXY: 10 },
    { ...comuns, seq: '02 - Nomeação', cadeado: 1, dicas: [9], tipo: 'no', dimXY: 10 },
    { ...comuns, seq: '03 - Intersecção', cadeado: 1, dicas: [10], tipo: 'in', dimXY: 10 },
    { ...comuns, seq: '04 - Classificação', cadeado: 1, dicas: [11], tipo: 'cl', dimXY: 10 },
  ],
};

/** Whether `descritor` belongs to family `atv`, and so its "tipo" to that family's codes. */
export function ehDaFamilia<A extends Atv>(descritor: DescritorAtividade, atv: A): descritor is DescritorAtividade<A> {
  return descritor.atv === atv;
}

/** The descriptor of an activity row of family `atv`, keys in the order the screens and tests read them. */
export function descritorDaLinha(atv: Atv, linha: LinhaDeAtividade, dicas: Dicas = new Dicas()): DescritorAtividade {
  const { seq, cadeado, exibQ, colunas, ouvir, ordemA, tipo, dimXY } = linha;
  const dica = linha.dicas.map((numero) => dicas.dica(numero)).join(' ');
  const inicio = { seq, cadeado, exibQ, colunas, dica, atv, ouvir, ordemA };
  return 'min' in linha ? { ...inicio, min: linha.min, max: linha.max, tipo, dimXY } : { ...inicio, tipo, dimXY };
}

/** The activity table of the last category and the last activity of each category. */
export class Lista02Atividades extends Observavel {
  // Created once by the first instance and kept for the life of the process.
  private static _ultimaAtividade: number[] | null = null;

  constructor() {
    super();
    Lista02Atividades._ultimaAtividade ??= Array.from({ length: Lista01Categorias.quantidade }, () => -1);
  }

  /** One entry per category: the index of its last chosen activity, -1 until chosen. */
  static get ultimaAtividade(): readonly number[] {
    return Lista02Atividades._ultimaAtividade ?? [];
  }

  /** The last activity of the last category, -1 when none was chosen. */
  static get atividadeAtual(): number {
    return Lista02Atividades.ultimaAtividade[Lista01Categorias.ultimaCategoria] ?? -1;
  }

  /** The rows of a category's activity table, by default the last one's; empty before a category was chosen. */
  getListaDeAtividade(indiceDaCategoria = Lista01Categorias.ultimaCategoria): readonly LinhaDeAtividade[] {
    const familia = this._familia(indiceDaCategoria);
    return familia === null ? [] : atividades[familia];
  }

  /** Activity index to a newly built descriptor of a category, by default the last one. */
  mapList(indiceDaCategoria = Lista01Categorias.ultimaCategoria): Map<number, DescritorAtividade> {
    const familia = this._familia(indiceDaCategoria);
    const mapa = new Map<number, DescritorAtividade>();
    if (familia === null) return mapa;
    const dicas = new Dicas();
    this.getListaDeAtividade(indiceDaCategoria).forEach((linha, index) => {
      mapa.set(index, descritorDaLinha(familia, linha, dicas));
    });
    return mapa;
  }

  setAtividade(atividade: number, categoria: number): void {
    const ultima = Lista02Atividades._ultimaAtividade;
    if (ultima !== null && categoria >= 0 && categoria < ultima.length) ultima[categoria] = atividade;
    this.notifyListeners();
  }

  /**
   * The next activity of the last category; past its last activity, the first activity
   * of the next category. Locks are not consulted: locked activities are reached too.
   */
  setProximaAtividade(categorias: Lista01Categorias): void {
    const ultima = Lista02Atividades._ultimaAtividade;
    const categoria = Lista01Categorias.ultimaCategoria;
    const atual = ultima?.[categoria];
    if (ultima === null || atual === undefined) return;
    const quantidade = this.mapList().size;
    ultima[categoria] = atual + 1;
    if (atual + 1 >= quantidade) {
      ultima[categoria] = 0;
      categorias.setProximaCategoria();
      ultima[Lista01Categorias.ultimaCategoria] = 0;
    }
    this.notifyListeners();
  }

  private _familia(indiceDaCategoria: number): Atv | null {
    return new Lista01Categorias().lista().get(indiceDaCategoria)?.atividade ?? null;
  }
}
