/** The tips read aloud by the "Dica" button, in their stored order (tip 1 is `textos[0]`). */
export class Dicas {
  readonly textos: readonly string[] = [
    'Para nomear pontos use apenas letras maiúsculas.',
    'Vértice é um ponto que dá a origem para um ou mais segmentos de retas.',
    'Linhas poligonais são um conjunto de segmentos consecutivos.',
    'Nos polígonos abertos o primeiro e o último vértice não são coincidentes. Em polígonos fechados o primeiro e o último vértice são coincidentes',
    'Nos polígonos convexos ao traçar qualquer reta dentro do polígonos todos os pontos da reta estarão contidos nesse polígono.Nos polígonos não convexos haverá pontos da reta no exterior do polígono, ou seja, nos polígonos não convexos há vértices voltados para o interior do polígono',
    'As retas não tem começo ou fim, elas são infinitas.',
    'As semirretas tem uma origem e não tem fim.',
    'Os segmentos de reta tem origem e tem fim.',
    'As retas, as semirretas e os segmentos de retas podem ser nomeadas usando dois de seus pontos com letras em maiúsculas.',
    'A intersecção entre duas retas é o ponto em comum delas.',
    'As retas podem ser classificadas em paralelas, concorrentes ou transversais.',
  ];

  /** Tip `numero`, counting from 1; "" for a number with no tip. */
  dica(numero: number): string {
    return this.textos[numero - 1] ?? '';
  }
}
