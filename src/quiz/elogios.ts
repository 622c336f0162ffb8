import { inteiroAleatorio } from '../utils/aleatorio';

/** What a right answer may hear from the screen; all short enough for one glance. */
export const ELOGIOS = ['Certo!', 'Muito bem!', 'Isso!', 'Boa!', 'Acertou!', 'Parabéns!'] as const;

/** A praise drawn uniformly from those other than `anterior`, so that two in a row never match. */
export function proximoElogio(anterior: string): string {
  const outros = ELOGIOS.filter((elogio) => elogio !== anterior);
  return outros[inteiroAleatorio(outros.length)] ?? ELOGIOS[0];
}
