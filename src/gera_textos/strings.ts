/** The fragments from which the question sentences are assembled, each used verbatim. */
export class Strings {
  readonly observe = 'Observe as figuras abaixo:';
  readonly qualDosRetangulos = 'Qual dos retângulos tem ';
  readonly ponto = 'ponto';
  readonly pontosNomeados = 'Qual das figuras tem todos os seus pontos nomeados corretamente?';
  readonly qualDasFiguras = 'Qual das figuras tem ';
  readonly vertice = 'vértice';
  readonly qualDasLinhasPoligonais = 'Qual das linhas poligonais tem ';
  readonly segmento = 'segmento';
  readonly qualLinhaPoligonal = 'Qual das figuras é uma linha poligonal ';
  readonly aberta = 'aberta';
  readonly fechada = 'fechada';
  readonly qualPoligono = 'Qual das figuras é um polígono ';
  readonly convexo = 'convexo';
  readonly naoConvexo = 'não convexo';
  readonly qualDasFigurasE = 'Qual das figuras é ';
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

  /** A named element is a definite one: "a reta AB", not "uma reta AB". */
  a_reta(): string {
    return 'a ' + this.reta;
  }

  a_semirreta(): string {
    return 'a ' + this.semirreta;
  }

  o_segmento_reta(): string {
    return 'o segmento de ' + this.reta;
  }
}
