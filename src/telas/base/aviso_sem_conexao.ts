import type { Navegador } from '../../plataforma/navegacao';

const duracaoDoAvisoMs = 3000;

/** Tells the child that a screen's code could not be fetched; the next tap tries again. */
export function avisaSemConexao(navegador: Navegador): void {
  navegador.mostraSnackBar({
    texto: 'Sem conexão. Tente de novo.',
    acao: { rotulo: 'OK', aoPressionar: () => undefined },
    duracaoMs: duracaoDoAvisoMs,
  });
}
