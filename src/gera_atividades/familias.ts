import { Fig01Pontos } from '../gera_figuras/fig01_pontos';
import { Fig02VerticesELinhasPoligonais } from '../gera_figuras/fig02_vertices_e_linhas_poligonais';
import { Fig03ClassificacaoDePoligonos } from '../gera_figuras/fig03_classificacao_de_poligonos';
import { Fig04RetasSemiSegCirc } from '../gera_figuras/fig04_retas_semi_seg_circ';
import { quadroDeGrade, tabuleiros, type TabuleiroDaFamilia } from '../gera_figuras/tabuleiros';
import type { Atv } from '../listas/enums';
import type { DescritorAtividade } from '../listas/lista02_atividades';
import type { Quiz } from '../quiz/quiz_model';
import type { Sorteia } from '../utils/sorteia';
import { Gera01Pontos } from './gera01_pontos';
import { Gera02VerticesELinhasPoligonais } from './gera02_vertices_e_linhas_poligonais';
import { Gera03ClassificacaoDePoligonos } from './gera03_classificacao_de_poligonos';
import { Gera04RetasSemiSeg } from './gera04_retas_semi_seg';

/** The two figure-board screens; the screen layer maps each to its screen class. */
export type VarianteDoQuadro = 'pontos' | 'retas';

export type GeradorDeRun = Gera01Pontos | Gera02VerticesELinhasPoligonais | Gera03ClassificacaoDePoligonos | Gera04RetasSemiSeg;

/** A generator appends the ten questions of a run of family `A` to `quiz` as it is built. */
export type ClasseDeGerador<A extends Atv = Atv> = new (quiz: Quiz, descritor: DescritorAtividade<A>, sorteia: Sorteia) => GeradorDeRun;

/** Every painter is built from the same board data and the activity's "tipo" as text. */
export type ClasseDePintor = new (...dados: ConstructorParameters<typeof Fig01Pontos>) => Fig01Pontos;

export type { TabuleiroDaFamilia };

type Rotulos = readonly (readonly string[])[];
type Tipo = DescritorAtividade['tipo'];

/** What a board screen chooses by the family of the activity it shows. */
export interface RegrasDoQuadro {
  /** The board's shape and the legibility floor of its cells. */
  readonly tabuleiro: TabuleiroDaFamilia;
  /** The painter on each board screen. */
  readonly pintor: Readonly<Record<VarianteDoQuadro, ClasseDePintor>>;
  /** The label sets the questions of a run take in turn, out of all of them. */
  readonly conjuntosDeRotulos: (rotulos: Rotulos, tipo: Tipo) => Rotulos;
  /**
   * How many blocks of four figure descriptions a question holds; entry k of every block
   * belongs to the figure at position k, so the blocks move together.
   */
  readonly blocosDeFiguras: (tipo: Tipo) => number;
}

/** Everything chosen by an activity's family, from generation to the board. */
export interface FamiliaDeFiguras<A extends Atv = Atv> extends RegrasDoQuadro {
  readonly gerador: ClasseDeGerador<A>;
  /** The board screen that plays the family's runs. */
  readonly tela: VarianteDoQuadro;
}

function emTodoQuadro(pintor: ClasseDePintor): Record<VarianteDoQuadro, ClasseDePintor> {
  return { pontos: pintor, retas: pintor };
}

function todosOsRotulos(rotulos: Rotulos): Rotulos {
  return rotulos;
}

function umBloco(): number {
  return 1;
}

/** The four numeral sets come first; the convexity questions use only those. */
const conjuntosNumerais = 4;

/**
 * Only the numeral sets for the activities `soNumerais` picks, every set for the others. Where
 * the points carry letters, a label set of letters would read as one of them ("reta CD" over
 * the labels A B C D): those activities take the numeral sets, and no point is named I, V or X.
 */
function numeraisQuando(soNumerais: (tipo: Tipo) => boolean): (rotulos: Rotulos, tipo: Tipo) => Rotulos {
  return (rotulos, tipo) => (soNumerais(tipo) ? rotulos.slice(0, conjuntosNumerais) : rotulos);
}

export const familias = {
  pontos: {
    gerador: Gera01Pontos,
    tela: 'pontos',
    tabuleiro: tabuleiros.pontos,
    pintor: emTodoQuadro(Fig01Pontos),
    // "tipo" true: the points are named.
    conjuntosDeRotulos: numeraisQuando((tipo) => tipo === true),
    blocosDeFiguras: umBloco,
  },
  verticesELinhasPoligonais: {
    gerador: Gera02VerticesELinhasPoligonais,
    tela: 'pontos',
    tabuleiro: tabuleiros.verticesELinhasPoligonais,
    pintor: emTodoQuadro(Fig02VerticesELinhasPoligonais),
    conjuntosDeRotulos: todosOsRotulos,
    blocosDeFiguras: umBloco,
  },
  classificacaoDePoligonos: {
    gerador: Gera03ClassificacaoDePoligonos,
    tela: 'pontos',
    tabuleiro: tabuleiros.classificacaoDePoligonos,
    pintor: emTodoQuadro(Fig03ClassificacaoDePoligonos),
    conjuntosDeRotulos: numeraisQuando((tipo) => tipo === 'cn'),
    // A convexity question keeps the vertex angles in entries 0 to 3 and their radius factors in 4 to 7.
    blocosDeFiguras: (tipo) => (tipo === 'cn' ? 2 : 1),
  },
  retaSemirretasSegRetas: {
    gerador: Gera04RetasSemiSeg,
    tela: 'retas',
    tabuleiro: tabuleiros.retaSemirretasSegRetas,
    // The point screen never opens this family; were it to, its polygon painter would
    // draw only the background and the labels rather than misread the elements.
    pintor: { pontos: Fig03ClassificacaoDePoligonos, retas: Fig04RetasSemiSegCirc },
    // Only the identification of a line, a ray or a segment names no point.
    conjuntosDeRotulos: numeraisQuando((tipo) => tipo !== 'id'),
    blocosDeFiguras: umBloco,
  },
} satisfies { readonly [A in Atv]: FamiliaDeFiguras<A> };

/**
 * A board with no activity behind it (the app never opens one): it has no figures, so
 * every painter draws the same background and labels.
 */
export const quadroSemFamilia: RegrasDoQuadro = {
  tabuleiro: quadroDeGrade,
  pintor: { pontos: Fig03ClassificacaoDePoligonos, retas: Fig04RetasSemiSegCirc },
  conjuntosDeRotulos: todosOsRotulos,
  blocosDeFiguras: umBloco,
};
