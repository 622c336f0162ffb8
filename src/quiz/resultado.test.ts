/*
 * Pins what a score from 0 to 10 yields: the message, the five stars and their colour. A table
 * fixes chosen scores on both sides of the changes, and a loop then checks the star arithmetic for
 * all eleven scores.
 */
import { describe, expect, it } from 'vitest';
import { corDasEstrelasDe, estrelasDe } from '../utils/estrelas';
import { resultadoDe } from './resultado';

describe('the result table', () => {
  it.each([
    { acertos: 10, mensagem: 'Excelente!!!', cheias: 5, meias: 0, vazias: 0, cor: '#4CAF50' },
    { acertos: 9, mensagem: 'Muito Bem!!', cheias: 4, meias: 1, vazias: 0, cor: '#4CAF50' },
    { acertos: 8, mensagem: 'Muito Bem!!', cheias: 4, meias: 0, vazias: 1, cor: '#2196F3' },
    { acertos: 7, mensagem: 'Vamos Melhorar!', cheias: 3, meias: 1, vazias: 1, cor: '#2196F3' },
    { acertos: 5, mensagem: 'Vamos Melhorar!', cheias: 2, meias: 1, vazias: 2, cor: '#2196F3' },
    { acertos: 4, mensagem: 'Vamos Melhorar!', cheias: 2, meias: 0, vazias: 3, cor: '#F44336' },
    { acertos: 0, mensagem: 'Vamos Melhorar!', cheias: 0, meias: 0, vazias: 5, cor: '#F44336' },
  ])('$acertos right: "$mensagem", $cheias full, $meias half, $vazias outlined, $cor', ({ acertos, mensagem, cheias, meias, vazias, cor }) => {
    expect(resultadoDe(acertos).mensagem).toBe(mensagem);
    // The expected list is built in order full, half, outlined: 7 right gives three full, one half
    // and one outlined star, worth 3.5.
    expect(estrelasDe(acertos)).toEqual([
      ...Array<string>(cheias).fill('cheia'),
      ...Array<string>(meias).fill('meia'),
      ...Array<string>(vazias).fill('vazia'),
    ]);
    expect(corDasEstrelasDe(acertos)).toBe(cor);
  });

  it('gives half a star per right answer, filled stars first, for every score', () => {
    for (let acertos = 0; acertos <= 10; acertos++) {
      const estrelas = estrelasDe(acertos);
      // A full star counts 1 and a half star 0.5, so the sum must equal half the score.
      const valor = estrelas.reduce((soma, e) => soma + (e === 'cheia' ? 1 : e === 'meia' ? 0.5 : 0), 0);
      const ordem = { cheia: 0, meia: 1, vazia: 2 } as const;
      // Each star's rank may not be below that of the star before it; the first has none to
      // compare with. Keeping acertos in the object makes a failure name its score.
      expect({ acertos, valor, ordenadas: estrelas.every((e, k) => k === 0 || ordem[estrelas[k - 1] ?? 'cheia'] <= ordem[e]) }).toEqual({
        acertos,
        valor: acertos / 2,
        ordenadas: true,
      });
    }
  });
});
