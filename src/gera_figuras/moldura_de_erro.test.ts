/*
 * Draws the red and green frames of a wrong answer on a recording canvas and checks the calls it
 * kept. Frames are found among the stroked rectangles by colour, badges as filled full circles,
 * crosses and checks as white strokes. The expected places come from the board's own layout, so
 * most checks state a relation, such as a badge lying within its strip, instead of fixed pixels.
 * Call order matters when reading the results: the tapped figure is drawn before the right one, so
 * the first badge belongs to the tapped one.
 */
import { describe, expect, it } from 'vitest';
import { Cores } from '../utils/cores';
import { AreaFiguras } from './area_figuras';
import type { Pintor } from './canvas';
import { celulaDaPosicao } from './celulas_do_quadro';
import { caixaDoRotulo, Fig01Pontos } from './fig01_pontos';
import type { Retangulo } from './geometria';
import { desenhaMoldurasDeErro, ESPESSURA_MOLDURA, PintorComMolduras } from './moldura_de_erro';
import { CanvasGravador, CanvasGravadorEspacado } from './teste/canvas_gravador';

const area = new AreaFiguras({ width: 350, height: 370 });
const rotulos = ['I)', 'II)', 'III)', 'IV)'];

/**
 * Throws on a missing position, so a wrong index in a test stops it at once instead of feeding an
 * absent rectangle into the comparison.
 */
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
    desenhaMoldurasDeErro(canvas, area, tocada, certa, rotulos);
    // A canvas stroke straddles the edge it follows: with a 4 px frame the recorded rectangle lies
    // 2 px in on each side, which puts the stroke's outer edge on the figure's own edge.
    const meia = ESPESSURA_MOLDURA / 2;
    for (const [cor, i] of [
      [Cores.errado, tocada],
      [Cores.certo, certa],
    ] as const) {
      const r = posicao(i);
      // Comparing with a one-entry list also rules out a second frame in the same colour.
      expect(molduras(canvas, cor)).toEqual([{ left: r.left + meia, top: r.top + meia, right: r.right - meia, bottom: r.bottom - meia }]);
      expect(canvas.retangulos('strokeRect').find((d) => d.estilo.strokeStyle === cor)?.estilo.lineWidth).toBe(ESPESSURA_MOLDURA);
    }
    // One red and one green are already accounted for, so a total of two leaves no room for a
    // frame in another colour.
    expect(canvas.retangulos('strokeRect')).toHaveLength(2);
  });

  it('puts a badge with a cross beside the tapped label and one with a check beside the right one', () => {
    const canvas = new CanvasGravador();
    desenhaMoldurasDeErro(canvas, area, 1, 2, rotulos);
    // No family board is painted here, so the filled circles are the badges alone, with no figure
    // dots among them.
    const selos = canvas.pontos();
    expect(selos.map((s) => s.estilo.fillStyle)).toEqual([Cores.errado, Cores.certo]);
    const [vermelho, verde] = selos;
    // The marks are white strokes on the badges: two crossing ones, then the two legs of the check.
    const marcas = canvas.linhas().filter((l) => l.estilo.strokeStyle === '#FFFFFF');
    expect(marcas).toHaveLength(4);
    const [a, b, c, d] = marcas;
    // Tests a stroke's end by its distance from the badge's centre, without the round cap. At the
    // largest radius, 11, a cross's end is 4.95 px off on both axes, about 7 px away, well within
    // the badge.
    const noSelo = (selo: typeof vermelho, p: { x: number; y: number }) =>
      selo !== undefined && Math.hypot(p.x - selo.centro.x, p.y - selo.centro.y) <= selo.raio;
    for (const l of [a, b]) expect(l && noSelo(vermelho, l.de) && noSelo(vermelho, l.para)).toBe(true);
    for (const l of [c, d]) expect(l && noSelo(verde, l.de) && noSelo(verde, l.para)).toBe(true);
    // A cross crosses: its strokes go down-right and down-left; a check's legs go down, then up.
    expect(a && Math.sign(a.para.x - a.de.x) * Math.sign(a.para.y - a.de.y)).toBe(1);
    // The product of the signs is the same whichever end a stroke starts from, so it tells the
    // slant alone. The check below does depend on direction: y grows downwards, so its first leg
    // must end at a larger y.
    expect(b && Math.sign(b.para.x - b.de.x) * Math.sign(b.para.y - b.de.y)).toBe(-1);
    expect(c && c.para.y > c.de.y && d !== undefined && d.para.y < d.de.y).toBe(true);
  });

  // The smallest cells of each board shape the fit gives, and a roomy one.
  it.each([
    { nome: 'a phone board', tamanho: { width: 350, height: 370 }, raioMinimo: 10 },
    { nome: 'the narrowest points strip', tamanho: { width: 250, height: 200 }, raioMinimo: 6 },
    // The recording canvas's letters are wider than Roboto's: a real badge there is larger.
    { nome: 'the smallest lines board', tamanho: { width: 180, height: 200 }, raioMinimo: 1 },
  ])('on $nome keeps every badge in the footer strip, inside the frame and clear of the label', ({ tamanho, raioMinimo }) => {
    const quadro = new AreaFiguras(tamanho);
    for (const [tocada, certa] of [
      [0, 3],
      [2, 1],
    ] as const) {
      // A new canvas for each pair, since recorded drawings accumulate and the badges are read by
      // index.
      const canvas = new CanvasGravadorEspacado();
      desenhaMoldurasDeErro(canvas, quadro, tocada, certa, rotulos);
      const selos = canvas.pontos();
      expect(selos).toHaveLength(2);
      for (const [selo, i] of [
        [selos[0], tocada],
        [selos[1], certa],
      ] as const) {
        const faixa = quadro.rectsRodape[i];
        const texto = canvas.textos().filter((t) => t.texto === rotulos[i]);
        // Measured on a separate canvas, so that measuring leaves the recorded one untouched. Just
        // the width is used, as the label's left edge has moved.
        const largura = caixaDoRotulo(new CanvasGravadorEspacado(), quadro, i, rotulos[i] ?? '');
        if (!selo || !faixa || !largura || texto.length !== 1 || !texto[0]) throw new Error('badge, strip or label missing');
        // The label is written again, moved aside for its badge.
        const rotulo = { left: texto[0].x, right: texto[0].x + largura.right - largura.left };
        expect(rotulo.left).toBeGreaterThanOrEqual(faixa.left + ESPESSURA_MOLDURA);
        const { x, y } = selo.centro;
        // Without a minimum, a badge shrunk to radius 0 in a tight strip would still meet every
        // bound below.
        expect(selo.raio).toBeGreaterThanOrEqual(raioMinimo);
        // Nothing of the badge over the cell, where the figure is.
        expect(y - selo.raio).toBeGreaterThanOrEqual(faixa.top);
        // The frame goes round cell and strip together, so its 4 px are taken off the bottom and
        // the sides but not off the strip's top.
        expect(y + selo.raio).toBeLessThanOrEqual(faixa.bottom - ESPESSURA_MOLDURA);
        expect(x - selo.raio).toBeGreaterThanOrEqual(faixa.left + ESPESSURA_MOLDURA);
        expect(x + selo.raio).toBeLessThanOrEqual(faixa.right - ESPESSURA_MOLDURA);
        expect(x - selo.raio >= rotulo.right || x + selo.raio <= rotulo.left).toBe(true);
      }
    }
  });

  it('draws nothing for a position the board does not have', () => {
    const canvas = new CanvasGravador();
    // Position 4 has no label either; the tapped highlight ends before drawing anything, and the
    // right one is still drawn.
    desenhaMoldurasDeErro(canvas, area, 4, 1, rotulos);
    expect(molduras(canvas, Cores.errado)).toEqual([]);
    expect(molduras(canvas, Cores.certo)).toHaveLength(1);
  });
});

describe('PintorComMolduras', () => {
  it('paints the family board first and the frames over it', () => {
    const base: Pintor = new Fig01Pontos(area, [[0], [1], [2], [3]], [], ['I', 'II', 'III', 'IV'], 4);
    const sozinho = new CanvasGravador();
    base.paint(sozinho, area.sizeArea);
    const canvas = new CanvasGravador();
    new PintorComMolduras(base, area, 0, 1, rotulos).paint(canvas, area.sizeArea);
    // The board painted alone must be an exact prefix, styles included: frames drawn first, or a
    // change to the board's own calls, would break the match.
    expect(canvas.desenhos.slice(0, sozinho.desenhos.length)).toEqual(sozinho.desenhos);
    // Stroked rectangles are listed by colour and other drawings by type, so the frames can be
    // looked up by colour.
    const tipos = canvas.desenhos.map((d) => (d.tipo === 'strokeRect' ? d.estilo.strokeStyle : d.tipo));
    expect(tipos).toContain(Cores.errado);
    expect(tipos).toContain(Cores.certo);
  });
});
