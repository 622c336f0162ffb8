/*
 * Checks the painter of lines, rays, segments and arcs through what it leaves on a recording
 * canvas. The first group feeds it coded elements, for identification ("id") and naming ("no"),
 * and ends with real questions from the generator, to tie the sentence to the drawing. The second
 * group feeds it encoded figures of two lines for "in" and "cl", and compares them with positions
 * converted from figure units or computed by the cell layout. Both look mainly at cell 0, the
 * other cells being there to fill the board.
 */
import { describe, expect, it } from 'vitest';
import { Gera04RetasSemiSeg } from '../gera_atividades/gera04_retas_semi_seg';
import { elementoReta, geraRuns } from '../gera_atividades/teste_apoio';
import type { ElementoReta, Figura } from '../quiz/quiz_model';
import { AreaFiguras } from './area_figuras';
import { Fig04RetasSemiSegCirc } from './fig04_retas_semi_seg_circ';
import { codificaFiguraDeRetas, pontasDaReta, type FiguraDeRetas } from './figura_de_retas';
import { figuraDeRetasNaCelula } from './figura_de_retas_na_celula';
import { caixaDoNome } from './lugar_dos_nomes';
import { CanvasGravadorEspacado, dentro, item, LARGURA_LETRA } from './teste/canvas_gravador';
import { ALTURA_DAS_MAIUSCULAS, ASCENDENTE, CAUDA_DO_Q } from './utils/estilo_texto';

const area = new AreaFiguras({ width: 350, height: 370 });
const celula0 = item(area.rects, 0);
const rotulos = ['I', 'II', 'III', 'IV'];
/**
 * The second entry selects the kind: 0 a line, 1 a ray, 2 a segment, 3 an arc, which also needs
 * its pair of angles in degrees.
 */
const outros: ElementoReta[] = [
  [0, 1],
  [0, 2],
  [0, 3, [0, 90]],
];

/** Paints `elemento` in cell 0 (the others hold ordinary elements) and keeps what lies in cell 0. */
function pinta(elemento: ElementoReta, tipo = 'id', apoio: string[][] = []) {
  // A stroke counts as belonging to cell 0 by its starting point alone, so the order of its two
  // ends matters to the filter.
  const canvas = new CanvasGravadorEspacado();
  new Fig04RetasSemiSegCirc(area, [elemento, ...outros], apoio, rotulos, 10, tipo).paint(canvas);
  return {
    canvas,
    pontos: canvas.pontos().filter((p) => dentro(celula0, p.centro)).map((p) => p.centro),
    linhas: canvas.linhas().filter((l) => dentro(celula0, l.de)),
    arcos: canvas.arcos().filter((a) => dentro(celula0, a.centro)),
  };
}

/**
 * The ends lie at 82.5 ± 60.42 and the inner dots at half that radius, 82.5 ± 30.21, all at the
 * height of the cell's centre.
 */
const ponta1 = { x: 142.92, y: 72.5 };
const ponta2 = { x: 22.08, y: 72.5 };
const meio1 = { x: 112.71, y: 72.5 };
const meio2 = { x: 52.29, y: 72.5 };

describe('Fig04RetasSemiSegCirc', () => {
  // `setas` lists a tip twice because two barbs start from it. A dot moves to the half radius on a
  // side that has an arrowhead, so a ray keeps one dot on its origin and one on the way to its
  // tip.
  it.each([
    { nome: 'line', codigo: 0, pontos: [meio1, meio2], setas: [ponta1, ponta1, ponta2, ponta2] },
    { nome: 'ray', codigo: 1, pontos: [meio1, ponta2], setas: [ponta1, ponta1] },
    { nome: 'segment', codigo: 2, pontos: [ponta1, ponta2], setas: [] },
  ])('draws a $nome along the diameter of radius 60.42, its dots and its arrowheads', ({ codigo, pontos, setas }) => {
    const desenho = pinta([0, codigo]);
    // This relies on the diameter being the first stroke recorded in the cell; everything after it
    // is taken for a barb.
    const [diametro, ...barbas] = desenho.linhas;

    expect(diametro && { de: diametro.de, para: diametro.para }).toEqual({ de: ponta1, para: ponta2 });
    expect(desenho.pontos).toEqual(pontos);
    expect(barbas.map((b) => b.de)).toEqual(setas);
    for (const b of barbas) expect(Math.hypot(b.para.x - b.de.x, b.para.y - b.de.y)).toBeCloseTo(60.42 / 4, 1);
    expect(desenho.arcos).toEqual([]);
  });

  it('draws lines, dots and barbs 3 wide with round ends', () => {
    const { canvas } = pinta([0, 0]);
    const estilos = [...canvas.linhas(), ...canvas.pontos()].map((f) => f.estilo);

    expect(estilos.every((e) => e.lineWidth === 3 && e.lineCap === 'round' && e.strokeStyle === '#000000')).toBe(true);
  });

  it('draws an arc [0, 90] as a clockwise quarter circle with a dot on each end and no straight line', () => {
    // Canvas y grows downwards, so a clockwise quarter turn from the right end finishes below the
    // centre, at 72.5 + 60.42 = 132.92.
    const desenho = pinta([0, 3, [0, 90]]);
    const fim = { x: 82.5, y: 132.92 };

    expect(desenho.arcos).toEqual([
      {
        tipo: 'arc',
        centro: { x: 82.5, y: 72.5 },
        raio: expect.closeTo(60.42, 9) as number,
        inicio: 0,
        fim: Math.PI / 2,
        antiHorario: false,
      },
    ]);
    // Each end appears twice in the record, so the comparison fixes the number of dots and their
    // order as well as their places.
    expect(desenho.pontos).toEqual([ponta1, fim, ponta1, fim]);
    expect(desenho.linhas).toEqual([]);
  });

  it('strokes the arc 3 wide with round ends', () => {
    const { canvas } = pinta([0, 3, [0, 90]]);

    const estilos = canvas.arcosComEstilo().map(({ estilo }) => `${estilo.lineWidth} ${estilo.lineCap} ${estilo.strokeStyle}`);

    expect(estilos.length).toBeGreaterThan(0);
    expect(new Set(estilos)).toEqual(new Set(['3 round #000000']));
  });

  it('writes no letters for "id", only the footer labels', () => {
    // Every cell receives names, so it is the tipo that keeps the letters off the board.
    const { canvas } = pinta([0, 2], 'id', [['A', 'B'], ['A', 'B'], ['A', 'B'], ['A', 'B']]);

    expect(canvas.textos().map((t) => t.texto)).toEqual(rotulos);
  });

  it('for "no" uses radius 55.77 and writes each letter beside its own dot, clear of both dots, in the label style', () => {
    // C and D are not among the roman labels, so filtering the labels out by text cannot drop a
    // letter under test.
    const apoio = [['C', 'D'], ['C', 'D'], ['C', 'D'], ['C', 'D']];
    const { canvas, pontos } = pinta([0, 2], 'no', apoio);
    const letras = canvas.textos().filter((t) => dentro(celula0, t) && !rotulos.includes(t.texto));

    expect(pontos).toEqual([
      { x: 138.27, y: 72.5 },
      { x: 26.73, y: 72.5 },
    ]);
    expect(letras.map((t) => t.texto)).toEqual(['C', 'D']);
    const estilo = { cor: '#000000', tamanho: 20, peso: 700, espacamento: 4 };
    letras.forEach((t, k) => {
      // The recorded y is the text's baseline, while `caixaDoNome` takes the top left corner, so
      // the ascent at size 20 is subtracted first.
      const caixa = caixaDoNome(canvas, t.texto, estilo, { x: t.x, y: t.y - 20 * ASCENDENTE });
      // This is the distance from a point to a rectangle: on an axis where the point falls within
      // the box's span the contribution is 0, otherwise it is the gap to the nearer side.
      const distancias = pontos.map((p) => Math.hypot(Math.max(caixa.left - p.x, 0, p.x - caixa.right), Math.max(caixa.top - p.y, 0, p.y - caixa.bottom)));
      for (const d of distancias) expect(d).toBeGreaterThan(5);
      // Its own dot is the nearer one.
      expect(distancias[k]).toBeLessThan(distancias[1 - k] ?? 0);
    });
    expect(letras.every((t) => t.estilo.font.startsWith('700 20px') && t.estilo.letterSpacing === '4px')).toBe(true);
  });

  it('leaves a cell empty when its element lacks data, and draws the rest', () => {
    const canvas = new CanvasGravadorEspacado();
    // Cell 0 is an arc without its angles, cell 1 has no kind at all, and cells 2 and 3 have no
    // element. The four footer labels must still appear.
    const semArco: Figura[] = [[0, 3], [0]];
    const pintor = new Fig04RetasSemiSegCirc(area, semArco, [['A']], rotulos, 10, 'no');

    expect(() => {
      pintor.paint(canvas);
    }).not.toThrow();
    expect(canvas.pontos()).toEqual([]);
    expect(canvas.linhas()).toEqual([]);
    expect(canvas.textos().map((t) => t.texto)).toEqual(rotulos);
  });

  it('names every asked ray of a naming run from its origin: the first letter of the sentence sits at the end without an arrowhead', () => {
    const distancia = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
    const semirretas = geraRuns(Gera04RetasSemiSeg, 3, 1, 30)
      .flatMap((run) => run.questoes)
      .filter((q) => elementoReta(q.questaoImg[0] ?? [])[1] === 1);
    // Keeps the loop below from passing on few or no rays, should the generated runs change.
    expect(semirretas.length).toBeGreaterThan(50);
    for (const questao of semirretas) {
      const frase = questao.questao.join(' ');
      // The sentence must end in two capitals and a question mark; the first capital is the one
      // expected at the origin.
      const primeira = /semirreta ([A-Z])([A-Z])\?$/.exec(frase)?.[1];
      const { canvas, pontos, linhas } = pinta(elementoReta(questao.questaoImg[0] ?? []), 'no', questao.apoio);
      // The origin is the dot the drawn ray ends at; the other dot lies on the way to the arrowhead.
      const origem = pontos.find((p) => linhas.some((l) => distancia(l.para, p) < 0.01 || distancia(l.de, p) < 0.01));
      if (origem === undefined) throw new Error(`no origin in ${frase}`);
      const letras = canvas.textos().filter((t) => dentro(celula0, t) && !rotulos.includes(t.texto));
      // Nearness is measured from where each text starts on its baseline, not from the middle of
      // its box. The list is copied first because `sort` reorders in place.
      const maisPerto = [...letras].sort((a, b) => distancia(a, origem) - distancia(b, origem))[0];
      expect(maisPerto?.texto, frase).toBe(primeira);
    }
  });
});

describe('Fig04RetasSemiSegCirc, lines that cross or not ("in", "cl")', () => {
  // Cell 0 of the board: 165 × 145, centre (82.5, 72.5), 0.0725 pixels per figure unit.
  const centro0 = { x: 82.5, y: 72.5 };
  // The cell's height stands for 2000 figure units, with the figure's origin at the cell's centre:
  // x = 500 lands at 82.5 + 36.25 = 118.75.
  const escala = 145 / 2000;
  const emPixels = (p: { x: number; y: number }) => ({ x: centro0.x + p.x * escala, y: centro0.y + p.y * escala });
  // r level, s upright, P where they cross; r's name below r, s's right of s, P's below P.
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
  // The order must match `nomes` in the figure: the names of the two lines first, then the name of
  // the point.
  const nomes = ['r', 's', 'P'];

  // Hides the outer `pinta` within this group, as these boards take an encoded figure and need
  // names in every cell.
  function pinta(tipo: string, dados: Figura) {
    const canvas = new CanvasGravadorEspacado();
    new Fig04RetasSemiSegCirc(area, [dados, ...outros], [nomes, nomes, nomes, nomes], rotulos, 10, tipo).paint(canvas);
    return {
      canvas,
      linhas: canvas.linhas().filter((l) => dentro(celula0, l.de)),
      pontos: canvas.pontos().filter((p) => dentro(celula0, p.centro)),
      textos: canvas.textos().filter((t) => dentro(celula0, t)),
    };
  }

  it.each(['in', 'cl'])('for "%s" draws each line as the family draws a reta: its chord and an arrowhead at each end', (tipo) => {
    const { linhas } = pinta(tipo, codificaFiguraDeRetas(figura(100)));
    const [a, b] = pontasDaReta({ x: 0, y: 0, dx: 30, dy: 0 }) ?? [];
    if (!a || !b) throw new Error('sem pontas');
    // Picks the chord of r: both ends level with the centre and more than 100 pixels apart, which
    // rules out the upright s and the short barbs.
    const corda = linhas.find((l) => Math.abs(l.de.y - 72.5) < 0.01 && Math.abs(l.para.y - 72.5) < 0.01 && Math.abs(l.de.x - l.para.x) > 100);
    // Both x values are sorted, so the test holds whichever way the chord is drawn; `b` is the
    // left end and `a` the right.
    expect(corda && [corda.de.x, corda.para.x].sort((x, y) => x - y)).toEqual([emPixels(b).x, emPixels(a).x].map((x) => expect.closeTo(x, 1) as number));
    // Two chords and eight barbs, each barb a quarter of its half chord long, 3 wide with round ends.
    expect(linhas).toHaveLength(10);
    const barbas = linhas.filter((l) => l !== corda && Math.hypot(l.de.x - l.para.x, l.de.y - l.para.y) < 20);
    expect(barbas).toHaveLength(8);
    // Half a chord is 900 units, or 65.25 pixels, so a barb is about 16.3 long. That is why a
    // limit of 20 separates barbs from chords of 130.5.
    for (const l of barbas) expect(Math.hypot(l.de.x - l.para.x, l.de.y - l.para.y)).toBeCloseTo((900 * escala) / 4, 1);
    expect(linhas.every((l) => l.estilo.lineWidth === 3 && l.estilo.lineCap === 'round')).toBe(true);
  });

  it('dots the named point, radius 5, and centres each name on its place in the board name style', () => {
    const { pontos, textos } = pinta('in', codificaFiguraDeRetas(figura(100)));
    expect(pontos).toEqual([{ centro: centro0, raio: 5, estilo: expect.objectContaining({ fillStyle: '#000000' }) as unknown }]);
    const desenho = figuraDeRetasNaCelula(figura(100), nomes, celula0);
    const letras = textos.filter((t) => !rotulos.includes(t.texto));
    expect(letras.map((t) => t.texto)).toEqual(nomes);
    letras.forEach((t, i) => {
      const largura = 17 * LARGURA_LETRA;
      // A missing place turns into NaN below, which is close to no number, so the test fails
      // instead of skipping the name.
      const centroDoNome = desenho.nomes[i]?.centro;
      expect(t.estilo.font.startsWith('700 17px')).toBe(true);
      // Across by the measured width; down from a capital's top to Q's tail, centred on the place.
      expect(t.x + largura / 2).toBeCloseTo(centroDoNome?.x ?? NaN, 6);
      expect(t.y - (17 * (ALTURA_DAS_MAIUSCULAS - CAUDA_DO_Q)) / 2).toBeCloseTo(centroDoNome?.y ?? NaN, 6);
    });
    // A line's name clears its stroke by 2 pixels, a dot's name its dot by 2.
    expect(desenho.nomes[0]?.centro).toEqual({ x: expect.closeTo(emPixels({ x: 500, y: 0 }).x, 6) as number, y: expect.closeTo(centro0.y + 7.5 + 3.5, 6) as number });
    // The dot's radius takes the place of half the stroke: P sits 7.5 + 5 + 2 = 14.5 below the
    // centre, while r sits 7.5 + 1.5 + 2 = 11 below its line.
    expect(desenho.nomes[2]?.centro).toEqual({ x: expect.closeTo(centro0.x, 6) as number, y: expect.closeTo(centro0.y + 7.5 + 5 + 2, 6) as number });
  });

  it('in a cell lower than the figure was laid out for, shrinks dots and strokes with the lines, and names only down to 12 px', () => {
    // Laid out for 290 pixels, shown in 145: dots and strokes at half size, names at 12 px, not 8.5.
    const { pontos, textos, linhas } = pinta('cl', codificaFiguraDeRetas(figura(290)));
    expect(pontos.map((p) => p.raio)).toEqual([2.5]);
    expect(textos.filter((t) => !rotulos.includes(t.texto)).map((t) => t.estilo.font)).toEqual(nomes.map(() => '700 12px Roboto, sans-serif'));
    // The factor is 145 / 290 = 0.5, which takes the usual stroke of 3 to 1.5.
    expect(linhas.every((l) => l.estilo.lineWidth === 1.5)).toBe(true);
  });

  it.each([
    { caso: 'a list of the wrong length', dados: [100, 1, 0, 0, 0, 0] },
    { caso: 'an element of the identification activity', dados: [0, 1] },
  ])('leaves a cell empty for $caso, and draws the other cells', ({ dados }) => {
    const canvas = new CanvasGravadorEspacado();
    // Cell 1 holds a good figure beside the bad one in cell 0, so an error or an early exit on the
    // first cell would show up as missing strokes in the second.
    new Fig04RetasSemiSegCirc(area, [dados, codificaFiguraDeRetas(figura(100))], [[], nomes], rotulos, 10, 'in').paint(canvas);
    expect(canvas.linhas().filter((l) => dentro(celula0, l.de))).toEqual([]);
    expect(canvas.linhas().some((l) => dentro(item(area.rects, 1), l.de))).toBe(true);
    // All four labels are expected, even though cells 2 and 3 have no figure here.
    expect(canvas.textos().filter((t) => rotulos.includes(t.texto)).map((t) => t.texto)).toEqual(rotulos);
  });
});
