/** The messages of the result dialog, best first. */
export class Msg {
  readonly mensagens: readonly string[] = ['Excelente!!!', 'Muito Bem!!', 'Vamos Melhorar!'];

  /** The message for a run's score of 0 to 10 right answers. */
  getMensagem(qtdeDeAcertos: number): string {
    if (qtdeDeAcertos >= 10) return this.mensagens[0] ?? '';
    if (qtdeDeAcertos >= 8) return this.mensagens[1] ?? '';
    return this.mensagens[2] ?? '';
  }
}
