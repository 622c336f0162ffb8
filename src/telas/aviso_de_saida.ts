import type { Ambiente } from '../ambiente';

const duracaoDoAvisoMs = 6000;

/** The words for a child deleted while this tab played as that child. */
function textoDaSaida(nome: string, agora: string | null): string {
  return agora === null ? `O perfil de ${nome} foi apagado. Escolha quem vai jogar.` : `O perfil de ${nome} foi apagado. Agora quem joga é ${agora}.`;
}

/**
 * Says on a snack bar, over whatever screen is up, why this tab plays as another child (or
 * asks who plays) after the child it played as was deleted in another tab.
 */
export function avisaSaidas({ progresso, navegador }: Pick<Ambiente, 'progresso' | 'navegador'>): () => void {
  return progresso.subscribe(() => {
    const saida = progresso.saida;
    if (saida === null) return;
    progresso.esqueceSaida();
    navegador.mostraSnackBar({
      texto: textoDaSaida(saida.nome, saida.agora),
      acao: { rotulo: 'OK', aoPressionar: () => undefined },
      duracaoMs: duracaoDoAvisoMs,
    });
  });
}
