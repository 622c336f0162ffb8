/** The fragments from which the question sentences are assembled, each used verbatim. */
export class Strings {
  readonly observe = 'Observe as figuras abaixo:';
  readonly qualDosRetangulos = 'Qual dos retângulos tem ';
  readonly ponto = 'ponto';
  readonly pontosNomeados = 'Qual das figuras tem todos os seus pontos nomeados corretamente?';
  readonly qualDasFiguras = 'Qual das figuras tem ';
  readonly vertice = 'vértice';
  readonly linhasPoligonais = 'linhas poligonais?';
  readonly qualPoligono = 'Qual das figuras é um polígono ';
  readonly aberto = 'aberto';
  readonly fechado = 'fechado';
  readonly convexo = 'convexo';
  readonly naoConvexo = 'não convexo';
  readonly emQualDasFiguras = 'Em qual das figuras há a representação de ';
  readonly reta = 'reta';
  readonly semirreta = 'semirreta';
  readonly interrogacao = '?';

  /** The plural ending of a count: "" for one, "s" otherwise (also for zero). */
  plural(n: number): string {
    return n === 1 ? '' : 's';
  }

  uma_reta(): string {
    return 'uma ' + this.reta;
  }

  uma_semirreta(): string {
    return 'uma ' + this.semirreta;
  }

  um_segmento_reta(): string {
    return 'um segmento de ' + this.reta;
  }
}
