import { Cores } from './cores';
import { Icone, Icones } from './icones';

export type Estrela = 'cheia' | 'meia' | 'vazia';

/** The blue of a middling score, also the quiz header's padlock. */
export const azul = '#2196F3';

/** Five stars for a score out of ten: half a star per right answer, filled ones first. */
export function estrelasDe(acertos: number): Estrela[] {
  return [1, 2, 3, 4, 5].map((k): Estrela => {
    if (acertos >= 2 * k) return 'cheia';
    return acertos === 2 * k - 1 ? 'meia' : 'vazia';
  });
}

/** Red up to four right answers, blue up to eight, green above. */
export function corDasEstrelasDe(acertos: number): string {
  return acertos <= 4 ? Cores.errado : acertos <= 8 ? azul : Cores.certo;
}

const caminhoDaEstrela: Record<Estrela, string> = {
  cheia: Icones.estrelaCheia,
  meia: Icones.estrelaMeia,
  vazia: Icones.estrelaVazia,
};

/** The five star icons of a score, as the result dialog draws them; decoration for screen readers. */
export function IconesDasEstrelas({ acertos, tamanho }: { acertos: number; tamanho: number }) {
  const cor = corDasEstrelasDe(acertos);
  return (
    <>
      {estrelasDe(acertos).map((estrela, k) => (
        <Icone key={k} caminho={caminhoDaEstrela[estrela]} tamanho={tamanho} cor={cor} />
      ))}
    </>
  );
}
