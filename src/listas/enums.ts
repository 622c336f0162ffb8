/** The four activity families; compared by identity only. */
export const Atv = {
  pontos: 'pontos',
  verticesELinhasPoligonais: 'verticesELinhasPoligonais',
  classificacaoDePoligonos: 'classificacaoDePoligonos',
  retaSemirretasSegRetas: 'retaSemirretasSegRetas',
} as const;

export type Atv = (typeof Atv)[keyof typeof Atv];
