import { describe, expect, it } from 'vitest';
import { Cores } from '../utils/cores';
import { AreaFiguras } from './area_figuras';
import type { Pintor } from './canvas';
import { celulaDaPosicao } from './celulas_do_quadro';
import { Fig01Pontos } from './fig01_pontos';
import type { Retangulo } from './geometria';
import { desenhaMoldurasDeErro, ESPESSURA_MOLDURA, PintorComMolduras } from './moldura_de_erro';
import { CanvasGravador, dentro } from './teste/canvas_gravador';

const area = new AreaFiguras({ width: 350, height: 370 });

function posicao(i: number): Retangulo {
  const r = celulaDaPosicao(area, i);
  if (!r) throw new Error(`no position ${i}`);
  return r;
}

/** The frames a recording canvas got, by colour. */
function molduras(canvas: CanvasGravador, cor: string): Retangulo[] {
  return canvas
    .retangulos('strokeRect')
    .filter((d) => d.estilo.strokeStyle === cor)
    .map((d) => d.rect);
}

describe('desenhaMoldurasDeErro', () => {
  it.each([
    { tocada: 0, certa: 3 },
    { tocada: 2, certa: 1 },
    { tocada: 3, certa: 0 },
  ])('frames figure $tocada in red and figure $certa in green, each just inside its rectangle', ({ tocada, certa }) => {
    const canvas = new CanvasGravador();
    desenhaMoldurasDeErro(canvas, area, tocada, certa);
    const meia = ESPESSURA_MOLDURA / 2;
    for (const [cor, i] of [
      [Cores.errado, tocada],
      [Cores.certo, certa],
    ] as const) {
      const r = posicao(i);
      expect(molduras(canvas, cor)).toEqual([{ left: r.left + meia, top: r.top + meia, right: r.right - meia, bottom: r.bottom - meia }]);
      expect(canvas.retangulos('strokeRect').find((d) => d.estilo.strokeStyle === cor)?.estilo.lineWidth).toBe(ESPESSURA_MOLDURA);
    }
    expect(canvas.retangulos('strokeRect')).toHaveLength(2);
  });

  it('puts a badge with a cross on the tapped figure and one with a check on the right one', () => {
    const canvas = new CanvasGravador();
    desenhaMoldurasDeErro(canvas, area, 1, 2);
    const selos = canvas.pontos();
    expect(selos.map((s) => s.estilo.fillStyle)).toEqual([Cores.errado, Cores.certo]);
    const [vermelho, verde] = selos;
    expect(vermelho && dentro(posicao(1), vermelho.centro)).toBe(true);
    expect(verde && dentro(posicao(2), verde.centro)).toBe(true);
    // The marks are white strokes on the badges: two crossing ones, then the two legs of the check.
    const marcas = canvas.linhas().filter((l) => l.estilo.strokeStyle === '#FFFFFF');
    expect(marcas).toHaveLength(4);
    const [a, b, c, d] = marcas;
    const noSelo = (selo: typeof vermelho, p: { x: number; y: number }) =>
      selo !== undefined && Math.hypot(p.x - selo.centro.x, p.y - selo.centro.y) <= selo.raio;
    for (const l of [a, b]) expect(l && noSelo(vermelho, l.de) && noSelo(vermelho, l.para)).toBe(true);
    for (const l of [c, d]) expect(l && noSelo(verde, l.de) && noSelo(verde, l.para)).toBe(true);
    // A cross crosses: its strokes go down-right and down-left; a check's legs go down, then up.
    expect(a && Math.sign(a.para.x - a.de.x) * Math.sign(a.para.y - a.de.y)).toBe(1);
    expect(b && Math.sign(b.para.x - b.de.x) * Math.sign(b.para.y - b.de.y)).toBe(-1);
    expect(c && c.para.y > c.de.y && d !== undefined && d.para.y < d.de.y).toBe(true);
  });

  it('keeps the badges inside small cells', () => {
    const pequena = new AreaFiguras({ width: 120, height: 140 });
    const canvas = new CanvasGravador();
    desenhaMoldurasDeErro(canvas, pequena, 0, 3);
    const [vermelho, verde] = canvas.pontos();
    for (const [selo, i] of [
      [vermelho, 0],
      [verde, 3],
    ] as const) {
      const r = celulaDaPosicao(pequena, i);
      if (!selo || !r) throw new Error('badge or cell missing');
      expect(selo.centro.x + selo.raio).toBeLessThanOrEqual(r.right - ESPESSURA_MOLDURA);
      expect(selo.centro.y - selo.raio).toBeGreaterThanOrEqual(r.top + ESPESSURA_MOLDURA);
      expect(selo.raio).toBeGreaterThan(0);
    }
  });

  it('draws nothing for a position the board does not have', () => {
    const canvas = new CanvasGravador();
    desenhaMoldurasDeErro(canvas, area, 4, 1);
    expect(molduras(canvas, Cores.errado)).toEqual([]);
    expect(molduras(canvas, Cores.certo)).toHaveLength(1);
  });
});

describe('PintorComMolduras', () => {
  it('paints the family board first and the frames over it', () => {
    const base: Pintor = new Fig01Pontos(area, [[0], [1], [2], [3]], [], ['I', 'II', 'III', 'IV'], 4);
    const canvas = new CanvasGravador();
    new PintorComMolduras(base, area, 0, 1).paint(canvas, area.sizeArea);
    const tipos = canvas.desenhos.map((d) => (d.tipo === 'strokeRect' ? d.estilo.strokeStyle : d.tipo));
    const primeiraMoldura = tipos.indexOf(Cores.errado);
    expect(tipos.lastIndexOf('fillText')).toBeLessThan(primeiraMoldura);
    expect(tipos).toContain(Cores.certo);
  });
});
