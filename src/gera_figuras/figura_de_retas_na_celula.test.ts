import { describe, expect, it } from 'vitest';
import type { FiguraDeRetas } from './figura_de_retas';
import { figuraDeRetasNaCelula, MEIA_ALTURA_DO_NOME, MEIA_LARGURA_DO_NOME, type FiguraDeRetasNaCelula } from './figura_de_retas_na_celula';
import type { Ponto } from './geometria';

// A cell 165 × 145, centre (82.5, 72.5), 0.0725 pixels per figure unit.
const celula = { left: 0, top: 0, right: 165, bottom: 145 };
const c = { x: 82.5, y: 72.5 };
const escala = 145 / 2000;
// r level and s upright through the centre, P where they cross; r's name below r, s's right of
// s one step out, P's one step below P, where s runs down through it.
const figura = (altura: number): FiguraDeRetas => ({
  altura,
  retas: [
    { x: 0, y: 0, dx: 30, dy: 0 },
    { x: 0, y: 0, dx: 0, dy: 30 },
  ],
  pontos: [{ x: 0, y: 0 }],
  nomes: [
    { x: 500, y: 0, lado: 4 },
    { x: 0, y: -500, lado: 16 },
    { x: 0, y: 0, lado: 20 },
  ],
});
const nomes = ['r', 's', 'P'];

function centroDe(desenho: FiguraDeRetasNaCelula, i: number): Ponto {
  const nome = desenho.nomes[i];
  if (!nome) throw new Error(`no name ${i}`);
  return nome.centro;
}

describe('figuraDeRetasNaCelula, names in a cell lower than the figure was laid out for', () => {
  it('shrinks them with the picture, where the figure places them, while they stay 12 px or more', () => {
    // Laid out for 200 pixels: names at 17 × 0.725 = 12.3 px.
    const fator = 145 / 200;
    const desenho = figuraDeRetasNaCelula(figura(200), nomes, celula);
    expect(desenho.tamanhoDoNome).toBeCloseTo(17 * fator, 9);
    expect(centroDe(desenho, 0)).toEqual({ x: expect.closeTo(c.x + 500 * escala, 9) as number, y: expect.closeTo(c.y + (7.5 + 3.5) * fator, 9) as number });
  });

  it('draws them at 12 px below that, each where the figure places it at that size, or beside its point where it would land on a line', () => {
    // Laid out for 240 pixels: the picture at 0.6, names at 12 px rather than 10.3.
    const fator = 145 / 240;
    const k = 12 / 17;
    const desenho = figuraDeRetasNaCelula(figura(240), nomes, celula);
    expect(desenho.tamanhoDoNome).toBe(12);
    expect([desenho.raioDoPonto, desenho.espessura]).toEqual([5 * fator, 3 * fator]);
    // The box grows away from its point: what it keeps past the stroke or the dot shrinks with the picture.
    expect(centroDe(desenho, 0)).toEqual({ x: expect.closeTo(c.x + 500 * escala, 9) as number, y: expect.closeTo(c.y + 7.5 * k + 3.5 * fator, 9) as number });
    expect(centroDe(desenho, 1)).toEqual({ x: expect.closeTo(c.x + 8 * k + (5 + 2) * fator, 9) as number, y: expect.closeTo(c.y - 500 * escala, 9) as number });
    // Below P the name would cover s: it stands beside P, below r and off s by its stroke and a pixel.
    const p = centroDe(desenho, 2);
    const livre = (3 * fator) / 2 + 1;
    expect(p.y - MEIA_ALTURA_DO_NOME * k - c.y).toBeGreaterThanOrEqual(livre);
    expect(Math.abs(p.x - c.x) - MEIA_LARGURA_DO_NOME * k).toBeGreaterThanOrEqual(livre);
    expect(Math.hypot(p.x - c.x, p.y - c.y)).toBeLessThan(20);
  });

  it('takes them at the largest size, by half pixels, at which every one reads, in a cell too low for names of 12 px', () => {
    // 12 pixels high: a name's box (15/17 of its size) and a pixel above and below fit from 11 px down.
    const baixa = { left: 0, top: 0, right: 100, bottom: 12 };
    const deUmaReta: FiguraDeRetas = { altura: 150, retas: [{ x: 0, y: 0, dx: 0, dy: 30 }], pontos: [], nomes: [{ x: 0, y: 0, lado: 0 }] };
    const desenho = figuraDeRetasNaCelula(deUmaReta, ['r'], baixa);
    expect(desenho.tamanhoDoNome).toBe(11);
    const { y } = centroDe(desenho, 0);
    expect(y - (MEIA_ALTURA_DO_NOME * 11) / 17).toBeGreaterThanOrEqual(1);
    expect(y + (MEIA_ALTURA_DO_NOME * 11) / 17).toBeLessThanOrEqual(11);
  });
});
