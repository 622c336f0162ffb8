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
  readonly emQualDasFiguras = 'Em qual das figuras ';
  readonly paralelas = 'paralelas';
  readonly concorrentes = 'concorrentes';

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

  /** "o ponto P é a intersecção das retas r e s" */
  pontoEIntersecao(ponto: string, r: string, s: string): string {
    return `o ponto ${ponto} é a intersecção das ${this.reta}s ${r} e ${s}`;
  }

  /** "as retas AB e CD se intersectam no ponto E" */
  retasSeIntersectam(r: string, s: string, ponto: string): string {
    return `as ${this.reta}s ${r} e ${s} se intersectam no ${this.ponto} ${ponto}`;
  }

  /** "as retas r e s são paralelas", with "paralelas" or "concorrentes". */
  retasSao(r: string, s: string, posicao: string): string {
    return `as ${this.reta}s ${r} e ${s} são ${posicao}`;
  }

  /** "a reta t é transversal às retas r e s" */
  retaTransversal(t: string, r: string, s: string): string {
    return `a ${this.reta} ${t} é transversal às ${this.reta}s ${r} e ${s}`;
  }
}
