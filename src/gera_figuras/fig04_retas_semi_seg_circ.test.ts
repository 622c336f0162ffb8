import { describe, expect, it } from 'vitest';
import { Gera04RetasSemiSeg } from '../gera_atividades/gera04_retas_semi_seg';
import { elementoReta, geraRuns } from '../gera_atividades/teste_apoio';
import type { ElementoReta, Figura } from '../quiz/quiz_model';
import { AreaFiguras } from './area_figuras';
import { Fig04RetasSemiSegCirc } from './fig04_retas_semi_seg_circ';
import { CanvasGravadorEspacado, dentro, item } from './teste/canvas_gravador';
import { ASCENDENTE } from './utils/estilo_texto';

const area = new AreaFiguras({ width: 350, height: 370 });
const celula0 = item(area.rects, 0);
const rotulos = ['I', 'II', 'III', 'IV'];
const outros: ElementoReta[] = [
  [0, 1],
  [0, 2],
  [0, 3, [0, 90]],
];

/** Paints `elemento` in cell 0 (the others hold ordinary elements) and keeps what lies in cell 0. */
function pinta(elemento: ElementoReta, tipo = 'id', apoio: string[][] = []) {
  const canvas = new CanvasGravadorEspacado();
  new Fig04RetasSemiSegCirc(area, [elemento, ...outros], apoio, rotulos, 10, tipo).paint(canvas);
  return {
    canvas,
    pontos: canvas.pontos().filter((p) => dentro(celula0, p.centro)).map((p) => p.centro),
    linhas: canvas.linhas().filter((l) => dentro(celula0, l.de)),
    arcos: canvas.arcos().filter((a) => dentro(celula0, a.centro)),
  };
}

const ponta1 = { x: 142.92, y: 72.5 };
const ponta2 = { x: 22.08, y: 72.5 };
const meio1 = { x: 112.71, y: 72.5 };
const meio2 = { x: 52.29, y: 72.5 };

describe('Fig04RetasSemiSegCirc', () => {
  it.each([
    { nome: 'line', codigo: 0, pontos: [meio1, meio2], setas: [ponta1, ponta1, ponta2, ponta2] },
    { nome: 'ray', codigo: 1, pontos: [meio1, ponta2], setas: [ponta1, ponta1] },
    { nome: 'segment', codigo: 2, pontos: [ponta1, ponta2], setas: [] },
  ])('draws a $nome along the diameter of radius 60.42, its dots and its arrowheads', ({ codigo, pontos, setas }) => {
    const desenho = pinta([0, codigo]);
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
    const { canvas } = pinta([0, 2], 'id', [['A', 'B'], ['A', 'B'], ['A', 'B'], ['A', 'B']]);

    expect(canvas.textos().map((t) => t.texto)).toEqual(rotulos);
  });

  it('for "no" uses radius 55.77 and writes the two letters at their placed corners, in the label style', () => {
    const apoio = [['C', 'D'], ['C', 'D'], ['C', 'D'], ['C', 'D']];
    const { canvas, pontos } = pinta([0, 2], 'no', apoio);
    const letras = canvas.textos().filter((t) => dentro(celula0, t) && !rotulos.includes(t.texto));

    expect(pontos).toEqual([
      { x: 138.27, y: 72.5 },
      { x: 26.73, y: 72.5 },
    ]);
    expect(letras.map((t) => ({ texto: t.texto, x: t.x, topo: Number((t.y - 20 * ASCENDENTE).toFixed(2)) }))).toEqual([
      { texto: 'C', x: 140.27, topo: 72.5 },
      { texto: 'D', x: 6.73, topo: 72.53 },
    ]);
    expect(letras.every((t) => t.estilo.font.startsWith('700 20px') && t.estilo.letterSpacing === '4px')).toBe(true);
  });

  it('leaves a cell empty when its element lacks data, and draws the rest', () => {
    const canvas = new CanvasGravadorEspacado();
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
    expect(semirretas.length).toBeGreaterThan(50);
    for (const questao of semirretas) {
      const frase = questao.questao.join(' ');
      const primeira = /semirreta ([A-Z])([A-Z])\?$/.exec(frase)?.[1];
      const { canvas, pontos, linhas } = pinta(elementoReta(questao.questaoImg[0] ?? []), 'no', questao.apoio);
      // The origin is the dot the drawn ray ends at; the other dot lies on the way to the arrowhead.
      const origem = pontos.find((p) => linhas.some((l) => distancia(l.para, p) < 0.01 || distancia(l.de, p) < 0.01));
      if (origem === undefined) throw new Error(`no origin in ${frase}`);
      const letras = canvas.textos().filter((t) => dentro(celula0, t) && !rotulos.includes(t.texto));
      const maisPerto = [...letras].sort((a, b) => distancia(a, origem) - distancia(b, origem))[0];
      expect(maisPerto?.texto, frase).toBe(primeira);
    }
  });
});
