const textos = [
  'Para nomear pontos, use apenas letras maiúsculas.',
  'Vértice é um ponto que dá origem a um ou mais segmentos de reta.',
  'Linhas poligonais são formadas por segmentos de reta consecutivos e não colineares.',
  'Na linha poligonal aberta, as extremidades não se encontram. Na linha poligonal fechada, elas coincidem, e a linha poligonal fechada simples é um polígono.',
  'Num polígono convexo, todo segmento que liga dois pontos do polígono fica dentro dele. Num polígono não convexo, algum desses segmentos sai para fora dele.',
  'As retas não têm começo nem fim, elas são infinitas.',
  'As semirretas têm uma origem e não têm fim.',
  'Os segmentos de reta têm começo e fim, as suas duas extremidades.',
  'As retas, as semirretas e os segmentos de reta podem ser nomeados usando dois de seus pontos, com letras maiúsculas.',
  'A intersecção de duas retas concorrentes é o ponto em comum entre elas.',
  'Duas retas podem ser paralelas ou concorrentes. Uma reta que corta outras duas em pontos diferentes é transversal a elas.',
] as const;

/** A tip's number, counting from 1, as the activity rows name it: a row naming a tip that does not exist does not compile. */
export type NumeroDaDica = Exclude<Partial<typeof textos>['length'], 0>;

/** The tips read aloud by the "Dica" button, in their stored order (tip 1 is `textos[0]`). */
export class Dicas {
  readonly textos: readonly string[] = textos;

  /** Tip `numero`, counting from 1; "" for a number with no tip. */
  dica(numero: number): string {
    return this.textos[numero - 1] ?? '';
  }
}
