import { familias, type ClasseDePintor } from '../src/gera_atividades/familias';
import { AreaFiguras } from '../src/gera_figuras/area_figuras';
import type { Pintor } from '../src/gera_figuras/canvas';
import type { Atv } from '../src/listas/enums';
import type { ElementoReta } from '../src/quiz/quiz_model';

/** One board of fixed figures, laid out once, as a question would show it. */
export interface Quadro {
  readonly familia: string;
  readonly titulo: string;
  readonly area: AreaFiguras;
  readonly pintor: Pintor;
}

const pontos = new AreaFiguras({ width: 330, height: 256 });
// The board of a 390-pixel phone: a two-digit name in the first grid column starts left of it.
const pontosLargos = new AreaFiguras({ width: 380, height: 256 });
const quadrado = new AreaFiguras({ width: 350, height: 370 });
const numerais = ['I', 'II', 'III', 'IV'];
const letras = ['A)', 'B)', 'C)', 'D)'];
const grau = Math.PI / 180;

export const figurasPontos = [[5, 0, 15], [3, 12], [6, 9, 10], [0, 10]];
export const nomesPontos = [['A', 'B', 'C'], ['D', 'E'], ['F', 'G', 'H'], ['I', 'J']];
export const figurasNumeradas = [[4, 6, 9], [1, 2], [8, 13], [3, 7]];
export const nomesNumerados = [['11', '10', '3'], ['0', '1'], ['2', '4'], ['5', '6']];
export const linhasPoligonais = [[0, 6, 8], [3, 4, 9, 10, 20, 24], [2, 7, 8, 2], [1, 13]];
export const poligonosAF = [[0, 7, 13, 20, 0], [1, 7, 13], [0, 8, 20, 0], [2, 12, 14]];
export const poligonosCN = [
  [0, 90, 180, 270].map((g) => g * grau),
  [0, 120, 240].map((g) => g * grau),
  [0, 60, 120, 240].map((g) => g * grau),
  [0, 72, 144, 216, 288].map((g) => g * grau),
  [1, 1, 1, 1],
  [1, 1, 1],
  [1, 0.25, 1, 1],
  [1, 1, 1, 1, 1],
];
export const elementosRetas: ElementoReta[] = [
  [0, 0],
  [0, 1],
  [0, 2],
  [0, 3, [200, 120]],
];
export const letrasRetas = [['A', 'B'], ['C', 'D'], ['E', 'F'], ['G', 'H']];
// Drawn once by the generators and kept: an intersection question (P where r and s cross,
// P by two parallels, P on neither line, P on one) and a transversal question (t across
// parallels r and s, t parallel to r, three lines through one point, three parallels). Laid
// out as the generators lay them out, so the names keep clear.
export const figurasInterseccao = [
  [100, 2, 1, 3, 144, 139, 26, 15, 144, 139, -28, 11, 144, 139, -336, -138, 14, 518, -8, 11, 144, 139, 36],
  [100, 2, 1, 3, 417, 101, -7, 29, 26, 6, -7, 29, -215, -353, 343, 408, 1, -27, 225, 9, -215, -353, 25],
  [100, 2, 1, 3, -51, 299, -25, 16, -51, 299, 17, 25, -391, -201, 415, 1, 2, -445, -280, 22, -391, -201, 30],
  [100, 2, 1, 3, -167, -10, -30, 5, -167, -10, 24, 18, 650, 175, 349, -96, 11, 231, 289, 6, 650, 175, 17],
];
export const nomesInterseccao = ['r', 's', 'P'];
export const figurasClassificacao = [
  [150, 3, 0, 3, -80, -107, -24, 18, 160, 213, -24, 18, 16, -179, 48, 464, -472, 187, 10, 435, 7, 2, -3, -361, 9],
  [150, 3, 0, 3, -309, -149, -13, 27, -335, -95, 237, 414, 45, 22, -13, 27, -111, -561, 9, -513, -405, 6, 260, -424, 1],
  [150, 3, 0, 3, -150, -94, -9, 29, -150, -94, 30, 2, -150, -94, 13, 27, -19, -515, 1, 363, -60, 13, 129, 484, 15],
  [150, 3, 0, 3, -118, 490, 29, 7, 5, -22, 29, 7, 96, -397, 29, 7, -517, 394, 5, -345, -106, 5, -333, -501, 13],
];
export const nomesClassificacao = ['r', 's', 't'];

/** The painter the app uses for a family, on the screen that plays it. */
function pintorDa(atv: Atv): ClasseDePintor {
  const familia = familias[atv];
  return familia.pintor[familia.tela];
}

// Keyed by family, so a family without a board here does not compile.
const quadrosDaFamilia = {
  pontos: [
    {
      familia: 'pontos',
      titulo: 'Pontos nomeados',
      area: pontos,
      pintor: new (pintorDa('pontos'))(pontos, figurasPontos, nomesPontos, numerais, 4, 'true'),
    },
    {
      familia: 'numerados',
      titulo: 'Pontos nomeados por números',
      area: pontosLargos,
      pintor: new (pintorDa('pontos'))(pontosLargos, figurasNumeradas, nomesNumerados, numerais, 4, 'true'),
    },
  ],
  verticesELinhasPoligonais: [
    {
      familia: 'linhas',
      titulo: 'Vértices e linhas poligonais',
      area: quadrado,
      pintor: new (pintorDa('verticesELinhasPoligonais'))(quadrado, linhasPoligonais, [], letras, 5, 'v'),
    },
  ],
  classificacaoDePoligonos: [
    {
      familia: 'af',
      titulo: 'Polígonos abertos ou fechados',
      area: quadrado,
      pintor: new (pintorDa('classificacaoDePoligonos'))(quadrado, poligonosAF, [], numerais, 5, 'af'),
    },
    {
      familia: 'cn',
      titulo: 'Polígonos convexos ou não convexos',
      area: quadrado,
      pintor: new (pintorDa('classificacaoDePoligonos'))(quadrado, poligonosCN, [], numerais, 5, 'cn'),
    },
  ],
  retaSemirretasSegRetas: [
    {
      familia: 'retas',
      titulo: 'Retas, semirretas, segmentos e arcos, nomeados',
      area: quadrado,
      pintor: new (pintorDa('retaSemirretasSegRetas'))(quadrado, elementosRetas, letrasRetas, letras, 10, 'no'),
    },
    {
      familia: 'interseccao',
      titulo: 'Retas concorrentes e paralelas, com um ponto nomeado',
      area: quadrado,
      pintor: new (pintorDa('retaSemirretasSegRetas'))(quadrado, figurasInterseccao, figurasInterseccao.map(() => nomesInterseccao), numerais, 10, 'in'),
    },
    {
      familia: 'classificacao',
      titulo: 'Três retas: transversal, paralelas e concorrentes',
      area: quadrado,
      pintor: new (pintorDa('retaSemirretasSegRetas'))(quadrado, figurasClassificacao, figurasClassificacao.map(() => nomesClassificacao), numerais, 10, 'cl'),
    },
  ],
} satisfies Record<Atv, readonly Quadro[]>;

export const quadros: readonly Quadro[] = Object.values(quadrosDaFamilia).flat();
