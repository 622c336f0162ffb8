import { expect, test, type Page, type TestInfo } from '@playwright/test';
import {
  figurasClassificacao,
  figurasInterseccao,
  figurasPontos,
  nomesClassificacao,
  nomesInterseccao,
  quadros,
} from '../dev/quadros';
import { AreaFiguras } from '../src/gera_figuras/area_figuras';
import { CircunfRSSA } from '../src/gera_figuras/circunf_r_s_s_a';
import { Fig01Pontos } from '../src/gera_figuras/fig01_pontos';
import { leFiguraDeRetas } from '../src/gera_figuras/figura_de_retas';
import {
  figuraDeRetasNaCelula,
  MEIA_ALTURA_DO_NOME,
  MEIA_LARGURA_DO_NOME,
  TAMANHO_DO_NOME,
  type FiguraDeRetasNaCelula,
} from '../src/gera_figuras/figura_de_retas_na_celula';
import { ALTURA_DAS_MAIUSCULAS, ASCENDENTE, CAUDA_DO_Q } from '../src/gera_figuras/utils/estilo_texto';
import { centro, type Ponto, type Retangulo } from '../src/gera_figuras/geometria';
import { abreAppNoRelogio, abreAtividadeNoRelogio, botoesDeResposta, passaUmSegundo, pinturaDoQuadro, posicaoCerta, questaoNaTela } from './app';
import { atividadeDe } from './catalogo';
import { anel, emVolta, leQuadro, meio } from './quadro';
import { caixaDoNome } from '../src/gera_figuras/lugar_dos_nomes';
import { CanvasRoboto, falhasDeLegibilidade } from '../src/gera_figuras/teste/legibilidade';
import type { EstiloTexto } from '../src/gera_figuras/utils/estilo_texto';

declare global {
  interface Window {
    /** Each board painting's texts, in the order written, with the font and the canvas's zoom at the time. */
    __pinturas?: { texto: string; fonte: string; zoom: number }[][];
  }
}

/**
 * Expected positions on the "pontos" board are computed from this area, so its size has to agree
 * with the size that board is painted at.
 */
const pontosArea = new AreaFiguras({ width: 330, height: 256 });

/**
 * An unknown family stops the test with its name, instead of passing undefined on to the painters.
 */
function quadroDe(familia: string) {
  const quadro = quadros.find((q) => q.familia === familia);
  if (!quadro) throw new Error(`no board ${familia} on the dev page`);
  return quadro;
}

/** The names a dev board's painter writes (its texts but the four labels), with their ink boxes. */
function nomesPintados(familia: string): { texto: string; caixa: Retangulo }[] {
  // Painting on this canvas records each text with its position and style, so the names come from
  // the painter itself and not from a second copy of its layout.
  const canvas = new CanvasRoboto();
  quadroDe(familia).pintor.paint(canvas, quadroDe(familia).area.sizeArea);
  const textos = canvas.textos();
  // Cutting the last four relies on the painter writing the labels after all the names: twelve
  // recorded texts give eight names.
  return textos.slice(0, -4).map((t) => {
    // Weight and size are read back from the font string: "700 17px Roboto" gives 700 and 17. A
    // font that does not match falls back to these same two values.
    const [peso = '700', tamanho = '17'] = /(\d+) (\d+(?:\.\d+)?)px/.exec(t.estilo.font)?.slice(1) ?? [];
    const estilo: EstiloTexto = { cor: '', peso: Number(peso), tamanho: Number(tamanho), espacamento: Number.parseFloat(t.estilo.letterSpacing ?? '0') };
    canvas.font = t.estilo.font;
    // The recorded y is moved up by the ascent, so caixaDoNome gets the top of the text line
    // rather than the y the text was written at.
    return { texto: t.texto, caixa: caixaDoNome(canvas, t.texto, estilo, { x: t.x, y: t.y - estilo.tamanho * ASCENDENTE }) };
  });
}
/**
 * The "numerados" board has its own width; quadradoArea below serves all the boards of lines,
 * polygons and arcs.
 */
const numeradosArea = new AreaFiguras({ width: 380, height: 256 });
const quadradoArea = new AreaFiguras({ width: 350, height: 370 });

/** The sub-squares of cell `i`, as the painters lay them out. */
function grade(area: AreaFiguras, n: number, i: number): Retangulo[] {
  // The three empty lists leave only the layout: no figure is needed to know where the sub-squares
  // fall. The grid has n sub-squares a side, so n has to match the board: 4 for the points, 5 for
  // the polygonal lines.
  const g = new Fig01Pontos(area, [], [], [], n);
  // rectsGrade is read only after this call, which lays the grid out for cell `i`. A new object
  // for each call keeps one cell's grid from being mistaken for another's.
  g.verticesDimensoes(i);
  return [...g.rectsGrade];
}

function centroDe(area: AreaFiguras, n: number, i: number, g: number): Ponto {
  return centro(quadradoDe(area, n, i, g));
}

/**
 * A sub-square number outside the grid throws here; let through, it would turn into a confusing
 * pixel failure later.
 */
function quadradoDe(area: AreaFiguras, n: number, i: number, g: number): Retangulo {
  const q = grade(area, n, i)[g];
  if (!q) throw new Error(`no sub-square ${g}`);
  return q;
}

function celula(area: AreaFiguras, i: number) {
  const r = area.rects[i];
  if (!r) throw new Error(`no cell ${i}`);
  return r;
}

/**
 * A dot must darken every region of the ring round `c`. A line through the same point darkens only
 * the parts it crosses, which is how the tests tell a vertex from a plain crossing.
 */
async function temPonto(page: Page, familia: string, c: Ponto): Promise<boolean> {
  const leituras = await leQuadro(page, familia, anel(c));
  return leituras.every((l) => l.minimo < 100);
}

/**
 * The darkest pixel near `p` decides, with values under 100 taken as ink. A missing reading counts
 * as 255, so it can never pass for a stroke.
 */
async function escuro(page: Page, familia: string, p: Ponto): Promise<boolean> {
  const [leitura] = await leQuadro(page, familia, [emVolta(p)]);
  return (leitura?.minimo ?? 255) < 100;
}

/**
 * A missing reading answers false, so an absence of data is not taken for an empty spot.
 */
async function vazio(page: Page, familia: string, p: Ponto): Promise<boolean> {
  const [leitura] = await leQuadro(page, familia, [emVolta(p, 2)]);
  return leitura?.vazio ?? false;
}

/** A lines figure of a fixed board as the painter lays it out in cell `i`. */
function figuraDeRetas(figuras: readonly number[][], nomes: readonly string[], i: number): FiguraDeRetasNaCelula {
  // An index past the list, or data that cannot be read as a lines figure, fails here with the
  // figure's number.
  const figura = leFiguraDeRetas(figuras[i]);
  if (!figura) throw new Error(`no lines figure ${i}`);
  return figuraDeRetasNaCelula(figura, nomes, celula(quadradoArea, i));
}

/**
 * Solves a.ponta1 + t·d1 for the point on the line of `b`, by cross products. With chords
 * (0,0)–(10,10) and (0,10)–(10,0), t = -100 / -200 = 0.5 and the answer is (5,5). Parallel chords
 * make the divisor zero, so only crossing lines may be passed.
 */
function cruzamentoDasCordas(a: CircunfRSSA, b: CircunfRSSA): Ponto {
  const d1 = { x: a.ponta2.x - a.ponta1.x, y: a.ponta2.y - a.ponta1.y };
  const d2 = { x: b.ponta2.x - b.ponta1.x, y: b.ponta2.y - b.ponta1.y };
  const t = ((b.ponta1.x - a.ponta1.x) * d2.y - (b.ponta1.y - a.ponta1.y) * d2.x) / (d1.x * d2.y - d1.y * d2.x);
  return { x: a.ponta1.x + t * d1.x, y: a.ponta1.y + t * d1.y };
}

/** A point halfway between two parallel chords, along them, that no name's box or dot comes near. */
function livreEntre(a: CircunfRSSA, b: CircunfRSSA, desenho: FiguraDeRetasNaCelula | undefined): Ponto {
  // Half the name's box, shrunk or grown with the figure's factor, plus 4 pixels of clearance.
  // Without a drawing the factor is 1.
  const mx = MEIA_LARGURA_DO_NOME * (desenho?.fator ?? 1) + 4;
  const my = MEIA_ALTURA_DO_NOME * (desenho?.fator ?? 1) + 4;
  // Tries the fractions 0.2 to 0.8 of the chords, which keeps the ends with their arrowheads out,
  // and returns the first clear point.
  for (let k = 2; k <= 8; k++) {
    const f = k / 10;
    // The same fraction is taken on both chords, so they should run the same way. For
    // (0,0)–(100,0) and (0,40)–(100,40), k = 2 gives (20,20) and k = 3 gives (30,20). Equal chords
    // running opposite ways would give the same midpoint for every k.
    const p = meio(
      { x: a.ponta1.x + f * (a.ponta2.x - a.ponta1.x), y: a.ponta1.y + f * (a.ponta2.y - a.ponta1.y) },
      { x: b.ponta1.x + f * (b.ponta2.x - b.ponta1.x), y: b.ponta1.y + f * (b.ponta2.y - b.ponta1.y) },
    );
    // Being past the margin on one axis is enough to be outside a name's box; both distances have
    // to be small for the point to count as near.
    const longeDosNomes = (desenho?.nomes ?? []).every(({ centro: c }) => Math.abs(c.x - p.x) > mx || Math.abs(c.y - p.y) > my);
    const longeDosPontos = (desenho?.pontos ?? []).every((c) => Math.hypot(c.x - p.x, c.y - p.y) > 10);
    if (longeDosNomes && longeDosPontos) return p;
  }
  throw new Error('no clear point between the parallels');
}

/** Each line's chord is stroked between its arrowheads, and each arrowhead's barbs are drawn. */
async function retasDesenhadas(page: Page, familia: string, desenho: FiguraDeRetasNaCelula): Promise<void> {
  for (const c of desenho.retas) {
    // A quarter of the way from one tip to the other: on the line, clear of the crossings.
    expect(await escuro(page, familia, { x: (3 * c.ponta1.x + c.ponta2.x) / 4, y: (3 * c.ponta1.y + c.ponta2.y) / 4 })).toBe(true);
    // seta1 and seta2 are the barbs at ponta1, seta3 and seta4 those at ponta2. Each barb is
    // probed at its middle, away from the tip where both barbs and the chord meet and one could
    // hide the lack of another.
    for (const [ponta, seta] of [
      [c.ponta1, c.seta1],
      [c.ponta1, c.seta2],
      [c.ponta2, c.seta3],
      [c.ponta2, c.seta4],
    ] as const) {
      expect(await escuro(page, familia, meio(ponta, seta))).toBe(true);
    }
  }
}

/** Every name is painted in the box its figure was laid out with. */
async function nomesNasCaixas(page: Page, familia: string, desenho: FiguraDeRetasNaCelula): Promise<void> {
  const mx = MEIA_LARGURA_DO_NOME * desenho.fator;
  const my = MEIA_ALTURA_DO_NOME * desenho.fator;
  const leituras = await leQuadro(
    page,
    familia,
    desenho.nomes.map(({ centro: c }) => ({ left: c.x - mx, top: c.y - my, right: c.x + mx, bottom: c.y + my })),
  );
  // Readings come back in the order of the boxes asked for, so index `i` finds the name to show in
  // the failure message. One dark pixel is enough here.
  leituras.forEach((leitura, i) => {
    expect(leitura.escuros, `name ${desenho.nomes[i]?.texto ?? i}`).toBeGreaterThan(0);
  });
}

/**
 * The tests call this last, so an image is attached only once their checks have passed. The shot
 * is of the canvas element, bleed included.
 */
async function guardaImagem(page: Page, familia: string, testInfo: TestInfo): Promise<void> {
  const caminho = testInfo.outputPath(`${familia}.png`);
  await page.locator(`section[data-familia="${familia}"] canvas`).screenshot({ path: caminho });
  await testInfo.attach(familia, { path: caminho, contentType: 'image/png' });
}

// The expectations are in CSS pixels and hold at both ratios. Ratio 1 is the harder case for thin
// strokes, which antialiasing makes paler.
for (const dpr of [1, 3]) {
  test.describe(`boards at device pixel ratio ${dpr}`, () => {
    test.use({ deviceScaleFactor: dpr, viewport: { width: 420, height: 900 } });

    test.beforeEach(async ({ page }) => {
      await page.goto('/dev/figuras.html');
      // A board is painted, on its scaled backing store, once the fonts are in.
      await page.waitForFunction(
        ({ dpr, total }) => {
          // The count matters as much as the widths: `every` is true for an empty list, so a page
          // without canvases yet would otherwise pass. At ratio 3, a canvas 370 CSS pixels wide
          // has to have a backing store of 1110.
          const telas = [...document.querySelectorAll('canvas')];
          return telas.length === total && telas.every((c) => c.width === Math.round(c.clientWidth * dpr));
        },
        { dpr, total: quadros.length },
      );
    });

    test('each board keeps its place in the layout, with a transparent bleed around it', async ({ page }) => {
      for (const { familia, area } of quadros) {
        const secao = page.locator(`section[data-familia="${familia}"]`);
        const canvas = secao.locator('canvas');
        // A missing attribute becomes 0 here, and then fails the lower limit of 5 below.
        const margem = Number(await canvas.getAttribute('data-margem'));
        const caixa = await secao.locator('[data-caixa]').boundingBox();
        const tela = await canvas.boundingBox();
        if (!caixa || !tela) throw new Error(`no board ${familia}`);
        const { width, height } = area.sizeArea;

        expect(margem).toBeGreaterThanOrEqual(5);
        // The layout box is the board plus 5 pixels on each side. The canvas starts one margin
        // outside the board: with a margin of 8, it begins 3 pixels left of the box and a 330-wide
        // board gets a 346-wide canvas.
        expect([caixa.width, caixa.height]).toEqual([width + 10, height]);
        expect(tela.x - (caixa.x + 5)).toBeCloseTo(-margem);
        expect(tela.y - caixa.y).toBeCloseTo(-margem);
        expect([tela.width, tela.height]).toEqual([width + 2 * margem, height + 2 * margem]);
        // The two upper corners and the strip under the board, each kept one pixel off the board's
        // edge.
        const cantos = await leQuadro(page, familia, [
          { left: -margem, top: -margem, right: -1, bottom: -1 },
          { left: width + 1, top: -margem, right: width + margem, bottom: -1 },
          { left: 0, top: height + 1, right: width, bottom: height + margem },
        ]);
        expect(cantos.map((c) => c.transparente)).toEqual([true, true, true]);
      }
    });

    test('points: a dot on each listed sub-square, its name to its left, labels centred', async ({ page }, testInfo) => {
      const familia = 'pontos';
      for (const [i, figura] of figurasPontos.entries()) {
        for (const g of figura) expect(await temPonto(page, familia, centroDe(pontosArea, 4, i, g))).toBe(true);
      }
      // The counter-check: sub-square 10 is not in the first figure, so a painter that dotted
      // every sub-square would fail here.
      expect(await vazio(page, familia, centroDe(pontosArea, 4, 0, 10))).toBe(true);

      // The name "A" of sub-square 5 ends 7.5 pixels left of its dot, its top level with the sub-square.
      const c5 = centroDe(pontosArea, 4, 0, 5);
      const topo5 = quadradoDe(pontosArea, 4, 0, 5).top;
      // The first box covers 23.5 to 7.5 pixels left of the dot's centre. The second starts 6
      // pixels to its right, past the dot itself, and must hold nothing: the name belongs on one
      // side only.
      const [nome, direita] = await leQuadro(page, familia, [
        { left: c5.x - 7.5 - 16, top: topo5, right: c5.x - 7.5, bottom: topo5 + 20 },
        { left: c5.x + 6, top: topo5, right: c5.x + 20, bottom: topo5 + 20 },
      ]);
      expect(nome?.escuros).toBeGreaterThan(0);
      expect(direita?.vazio).toBe(true);

      // The strip's first pixel row holds the cell's outline.
      const faixas = pontosArea.rectsRodape.map((f) => ({ ...f, top: f.top + 1 }));
      const rotulos = await leQuadro(page, familia, faixas);
      rotulos.forEach((rotulo, i) => {
        // The target is the centre of the whole strip; only the reading leaves its first row out.
        const faixa = centro(pontosArea.rectsRodape[i] ?? celula(pontosArea, i));
        // A label without ink gives NaN, and every comparison with NaN is false, so the checks
        // below fail instead of passing by accident.
        const caixa = rotulo.caixa ?? { left: NaN, top: NaN, right: NaN, bottom: NaN };
        // The spacing after the last letter moves the glyphs 2 pixels left of centre.
        expect(Math.abs((caixa.left + caixa.right) / 2 + 2 - faixa.x)).toBeLessThan(2.5);
        expect(Math.abs((caixa.top + caixa.bottom) / 2 - faixa.y)).toBeLessThan(3);
      });
      await guardaImagem(page, familia, testInfo);
    });

    test('points: a two-digit name in the first column is painted whole, inside its cell', async ({ page }, testInfo) => {
      const familia = 'numerados';
      // Where the painter writes "11", its first-column point's name, measured as Chromium measures Roboto.
      const [onze] = nomesPintados(familia).filter((n) => n.texto === '11');
      if (!onze) throw new Error('no name "11" on the board');
      const cel = celula(numeradosArea, 0);
      expect(onze.caixa.left).toBeGreaterThan(cel.left);
      // The second region runs from 20 pixels outside the board up to the cell's left edge, over
      // the cell's full height.
      const [nome, bleed] = await leQuadro(page, familia, [onze.caixa, { left: -20, top: cel.top, right: cel.left - 1, bottom: cel.bottom }]);
      expect(nome?.escuros).toBeGreaterThan(0);
      // Nothing of it is left past the board's edge, where a narrow screen would cut it.
      expect(bleed?.transparente).toBe(true);
      await guardaImagem(page, familia, testInfo);
    });

    test('polygonal lines: a dot on every vertex, the ends of an open line included', async ({ page }, testInfo) => {
      const familia = 'linhas';
      // `i` is the cell and `g` the sub-square in its 5 by 5 grid, numbered from 0 to 24.
      const c = (i: number, g: number) => centroDe(quadradoArea, 5, i, g);
      for (const g of [0, 6, 8]) expect(await temPonto(page, familia, c(0, g))).toBe(true);
      expect(await escuro(page, familia, meio(c(0, 0), c(0, 6)))).toBe(true);
      // The segment from 6 to 8 crosses the centre of 7, which is no vertex.
      expect(await escuro(page, familia, c(0, 7))).toBe(true);
      expect(await temPonto(page, familia, c(0, 7))).toBe(false);
      for (const g of [3, 4, 9, 10, 20, 24]) expect(await temPonto(page, familia, c(1, g))).toBe(true);
      for (const g of [2, 7, 8]) expect(await temPonto(page, familia, c(2, g))).toBe(true);
      for (const g of [1, 13]) expect(await temPonto(page, familia, c(3, g))).toBe(true);
      expect(await escuro(page, familia, meio(c(3, 1), c(3, 13)))).toBe(true);
      // Sub-square 24 carries a dot in cell 1 but must be empty in cell 0, so a figure painted in
      // the wrong cell is noticed.
      expect(await vazio(page, familia, c(0, 24))).toBe(true);
      await guardaImagem(page, familia, testInfo);
    });

    test('open or closed polygons: closed ones carry a dot on every vertex', async ({ page }, testInfo) => {
      const familia = 'af';
      const c = (i: number, g: number) => centroDe(quadradoArea, 5, i, g);
      for (const g of [0, 7, 13, 20]) expect(await temPonto(page, familia, c(0, g))).toBe(true);
      // The side from the last vertex back to the first is what closes the polygon, so its middle
      // has to be inked.
      expect(await escuro(page, familia, meio(c(0, 20), c(0, 0)))).toBe(true);
      // Cell 1 is the contrast: sub-square 7 has its dot, 1 and 13 must have none, and 20 holds no
      // ink at all.
      expect(await temPonto(page, familia, c(1, 7))).toBe(true);
      for (const g of [1, 13]) expect(await temPonto(page, familia, c(1, g))).toBe(false);
      expect(await vazio(page, familia, c(1, 20))).toBe(true);
      await guardaImagem(page, familia, testInfo);
    });

    test('convex or not: vertices on and inside the guide circles', async ({ page }, testInfo) => {
      const familia = 'cn';
      // A point on a guide circle, by its angle in degrees and its share of the outer radius,
      // 72.5. As y grows downwards, 90° is below the centre and 270° above it; a `fator` of 0.5
      // lands on the inner circle.
      const vertice = (i: number, graus: number, fator: number) => {
        const cc = centro(celula(quadradoArea, i));
        const a = (graus * Math.PI) / 180;
        return { x: cc.x + 72.5 * fator * Math.cos(a), y: cc.y + 72.5 * fator * Math.sin(a) };
      };
      for (const g of [0, 90, 180]) expect(await temPonto(page, familia, vertice(0, g, 1))).toBe(true);
      expect(await temPonto(page, familia, vertice(2, 60, 0.25))).toBe(true);
      // The middle of the side joining the inner vertex at 60° to the outer one at 120°: the dent
      // has to be drawn, not just its dot.
      expect(await escuro(page, familia, meio(vertice(2, 60, 0.25), vertice(2, 120, 1)))).toBe(true);
      // The guide circles are thin outlines: darker than the cell, not solid black at ratio 1.
      const [externo, interno] = await leQuadro(page, familia, [
        emVolta(vertice(0, 45, 1), 2),
        emVolta(vertice(0, 45, 0.5), 2),
      ]);
      expect(externo?.minimo).toBeLessThan(150);
      expect(interno?.minimo).toBeLessThan(150);
      expect(await vazio(page, familia, centro(celula(quadradoArea, 0)))).toBe(true);

      // The vertex at 270° sits on the board's top edge: its dot shows whole, above the edge too.
      const topo = vertice(0, 270, 1);
      // A precondition of the next reading: the dot is centred on the edge, so its upper half lies
      // in the bleed.
      expect(topo.y).toBeCloseTo(0);
      const [acima] = await leQuadro(page, familia, [
        { left: topo.x - 8, top: -10, right: topo.x + 8, bottom: -1 },
      ]);
      // Without ink, NaN makes the limits below fail. `right` names the last inked pixel, so the
      // width adds one device pixel, 1 / dpr: at ratio 3, from -4.33 to 4.33 about the centre
      // makes 9.
      const caixa = acima?.caixa ?? { left: NaN, top: NaN, right: NaN, bottom: NaN };
      expect(caixa.top).toBeLessThanOrEqual(-4.5);
      expect(Math.abs((caixa.left + caixa.right) / 2 - topo.x)).toBeLessThan(1);
      // The widest row of the dot above the edge spans nearly its diameter.
      expect(caixa.right + 1 / dpr - caixa.left).toBeGreaterThan(8.5);
      await guardaImagem(page, familia, testInfo);
    });

    test('lines, rays, segments and arcs: dots, arrowheads and named points', async ({ page }, testInfo) => {
      const familia = 'retas';
      // The points probed below are computed with this radius, so it has to agree with the one the
      // board is painted with.
      const r = 55.77;
      // Cell `i` of the board shows the figure of code `i`: 0 a line, 1 a ray, 2 a segment, 3 an
      // arc. The letters X and Y only fill the argument; the painted names are checked further
      // down from the painter's own record.
      const circunf = (i: number, codigo: number, arco: number[] = []) =>
        new CircunfRSSA(centro(celula(quadradoArea, i)), r, r / 2, 0, arco, ['X', 'Y'], codigo);

      const reta = circunf(0, 0);
      expect(await temPonto(page, familia, reta.meio1)).toBe(true);
      expect(await temPonto(page, familia, reta.meio2)).toBe(true);
      expect(await temPonto(page, familia, reta.ponta1)).toBe(false);
      expect(await escuro(page, familia, meio(reta.ponta1, reta.seta1))).toBe(true);
      expect(await escuro(page, familia, meio(reta.ponta2, reta.seta3))).toBe(true);

      // A ray is dotted at its origin, ponta2, and has barbs only at ponta1, so the place of a
      // barb at ponta2 must stay empty.
      const semirreta = circunf(1, 1);
      expect(await temPonto(page, familia, semirreta.meio1)).toBe(true);
      expect(await temPonto(page, familia, semirreta.ponta2)).toBe(true);
      expect(await escuro(page, familia, meio(semirreta.ponta1, semirreta.seta2))).toBe(true);
      expect(await vazio(page, familia, semirreta.seta3)).toBe(true);

      const segmento = circunf(2, 2);
      expect(await temPonto(page, familia, segmento.ponta1)).toBe(true);
      expect(await temPonto(page, familia, segmento.ponta2)).toBe(true);
      expect(await vazio(page, familia, segmento.seta1)).toBe(true);

      // The arc starts at 200° and spans 120°, ending at 320°. Hence 260°, its middle, is inked,
      // while 80°, straight across the circle, is empty.
      const arco = circunf(3, 3, [200, 120]);
      const c3 = centro(celula(quadradoArea, 3));
      const naCircunferencia = (graus: number) => ({
        x: c3.x + r * Math.cos((graus * Math.PI) / 180),
        y: c3.y + r * Math.sin((graus * Math.PI) / 180),
      });
      // With no end point, `p && …` gives undefined, which is not true, so the check fails rather
      // than being skipped.
      for (const p of [arco.pontoArco1, arco.pontoArco2]) expect(p && (await temPonto(page, familia, p))).toBe(true);
      expect(await escuro(page, familia, naCircunferencia(260))).toBe(true);
      expect(await vazio(page, familia, naCircunferencia(80))).toBe(true);
      expect(await vazio(page, familia, c3)).toBe(true);

      // Each letter is painted where the painter placed it, clear of the dots and arrowheads.
      const nomes = nomesPintados(familia);
      expect(nomes.map((n) => n.texto)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
      const letras = await leQuadro(page, familia, nomes.map((n) => n.caixa));
      for (const l of letras) expect(l.escuros).toBeGreaterThan(0);
      // This judges the painter apart from the browser's pixels; any failure it lists appears in
      // the test's message.
      expect(falhasDeLegibilidade(quadroDe(familia).pintor, quadradoArea)).toEqual([]);
      await guardaImagem(page, familia, testInfo);
    });

    test('intersection: crossing lines and parallels, the named point dotted, every name painted in its box', async ({ page }, testInfo) => {
      // The board's figures: P where r and s cross, P by two parallels, P on neither line, P on one.
      const familia = 'interseccao';
      // The drawings are laid out from the same data the board paints, so changing a figure there
      // moves the expected points with it.
      const figuras = [0, 1, 2, 3].map((i) => figuraDeRetas(figurasInterseccao, nomesInterseccao, i));
      for (const desenho of figuras) {
        await retasDesenhadas(page, familia, desenho);
        const [p] = desenho.pontos;
        expect(p && (await temPonto(page, familia, p))).toBe(true);
        await nomesNasCaixas(page, familia, desenho);
      }
      // In the right figure the dot sits where the drawn lines cross.
      const [r, t] = figuras[0]?.retas ?? [];
      const p = figuras[0]?.pontos[0];
      if (!r || !t || !p) throw new Error('no right figure');
      const x = cruzamentoDasCordas(r, t);
      // The named point comes from the layout and `x` from the chords' ends: two separate routes
      // to one place, allowed a tenth of a pixel between them.
      expect(Math.hypot(x.x - p.x, x.y - p.y)).toBeLessThan(0.1);
      // By the parallels, halfway between them, the cell shows through.
      const [a, b] = figuras[1]?.retas ?? [];
      if (!a || !b) throw new Error('no parallels');
      expect(await vazio(page, familia, livreEntre(a, b, figuras[1]))).toBe(true);
      await guardaImagem(page, familia, testInfo);
    });

    test("a name's ink, any capital or r, s, t, fits the box the figures are laid out with", async ({ page }) => {
      const tamanho = TAMANHO_DO_NOME;
      // Runs in the page because the browser's own font metrics are wanted. The function cannot
      // see this module's scope, so the constants travel as an argument.
      const tintas = await page.evaluate(
        ({ tamanho, maiusculas, cauda }) => {
          const contexto = document.createElement('canvas').getContext('2d');
          if (!contexto) throw new Error('no 2D context');
          contexto.font = `700 ${tamanho}px Roboto, sans-serif`;
          return Array.from('ABCDEFGHIJKLMNOPQRSTUVWXYZrst', (letra) => {
            const m = contexto.measureText(letra);
            // Placed as the painter places it: centred across by its advance, down from a capital's top to Q's tail.
            const esquerda = -m.width / 2;
            // Puts the baseline where the span from a capital's top to Q's tail is centred on 0.
            // With size 20, capitals 0.7 and tail 0.1, the base is 6: tops at 6 - 14 = -8, tail at
            // 6 + 2 = 8.
            const base = (tamanho * (maiusculas - cauda)) / 2;
            return {
              letra,
              left: esquerda - m.actualBoundingBoxLeft,
              right: esquerda + m.actualBoundingBoxRight,
              top: base - m.actualBoundingBoxAscent,
              bottom: base + m.actualBoundingBoxDescent,
            };
          });
        },
        { tamanho, maiusculas: ALTURA_DAS_MAIUSCULAS, cauda: CAUDA_DO_Q },
      );
      for (const t of tintas) {
        // The box is symmetrical about its centre, so the side that reaches further decides, both
        // across and down.
        expect(Math.max(-t.left, t.right), t.letra).toBeLessThanOrEqual(MEIA_LARGURA_DO_NOME);
        expect(Math.max(-t.top, t.bottom), t.letra).toBeLessThanOrEqual(MEIA_ALTURA_DO_NOME);
      }
    });

    test('classification: three lines each, every name painted in its box', async ({ page }, testInfo) => {
      // The board's figures: t across parallels r and s, t parallel to r, three through one point, three parallels.
      const familia = 'classificacao';
      for (const i of [0, 1, 2, 3]) {
        const desenho = figuraDeRetas(figurasClassificacao, nomesClassificacao, i);
        await retasDesenhadas(page, familia, desenho);
        await nomesNasCaixas(page, familia, desenho);
        // No dots in a classification figure: a crossing is ink, but not a dot's disc.
        expect(desenho.pontos).toEqual([]);
      }
      // Three parallels: between two of them the cell shows through.
      const tres = figuraDeRetas(figurasClassificacao, nomesClassificacao, 3);
      // Sorted by height, the first two are neighbours. Taken in the figure's own order, they
      // might be the outer two, with the third line running between them. The copy leaves the
      // drawing's order alone.
      const [a, b] = [...tres.retas].sort((x, y) => x.centro.y - y.centro.y);
      if (!a || !b) throw new Error('no parallels');
      expect(await vazio(page, familia, livreEntre(a, b, tres))).toBe(true);
      await guardaImagem(page, familia, testInfo);
    });
  });
}

// ---- The size the names are drawn at on the quiz boards ---------------------------------

/** Under this many CSS pixels a child no longer reads a name on a board. */
const MENOR_NOME_CSS = 11;
/** The questions of a run whose boards are read. */
const QUESTOES_LIDAS = 4;

/**
 * Records, before the page loads, every text painted on a 2D canvas: a board's painting starts
 * by placing the board on its canvas (a new transform), and its last four texts are the labels.
 */
async function gravaAsPinturas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pinturas: { texto: string; fonte: string; zoom: number }[][] = [];
    window.__pinturas = pinturas;
    for (const prototipo of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
      const escreve = Reflect.get<typeof prototipo, 'fillText'>(prototipo, 'fillText');
      const posiciona = Reflect.get<typeof prototipo, 'setTransform'>(prototipo, 'setTransform');
      prototipo.fillText = function (this: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, ...argumentos: Parameters<CanvasRenderingContext2D['fillText']>) {
        pinturas.at(-1)?.push({ texto: argumentos[0], fonte: this.font, zoom: this.getTransform().a });
        Reflect.apply(escreve, this, argumentos);
      };
      prototipo.setTransform = function (this: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, ...argumentos: unknown[]) {
        pinturas.push([]);
        Reflect.apply(posiciona, this, argumentos);
      };
    }
  });
}

/** The board paintings recorded so far, each as its names' and labels' font sizes in CSS pixels and their fonts. */
async function pinturasDosQuadros(page: Page): Promise<{ nomes: { texto: string; css: number }[]; rotulos: string[] }[]> {
  const gravadas = await page.evaluate(() => ({ pinturas: window.__pinturas ?? [], dpr: window.devicePixelRatio }));
  return gravadas.pinturas
    .filter((textos) => textos.length > 0)
    .map((textos) => ({
      nomes: textos.slice(0, -4).map((t) => ({ texto: t.texto, css: (Number(/(\d+(?:\.\d+)?)px/.exec(t.fonte)?.[1]) * t.zoom) / gravadas.dpr })),
      rotulos: textos.slice(-4).map((t) => t.fonte),
    }));
}

const telasDosNomes = [
  { nome: '320 × 568', width: 320, height: 568, dpr: 2 },
  { nome: '360 × 640', width: 360, height: 640, dpr: 3 },
  { nome: '568 × 320', width: 568, height: 320, dpr: 2 },
  { nome: '640 × 360', width: 640, height: 360, dpr: 3 },
  { nome: '800 × 1280', width: 800, height: 1280, dpr: 2 },
];
const atividadesComNomes = ['02 - Pontos Nomeados', '02 - Nomeação', '03 - Intersecção', '04 - Classificação'].map(atividadeDe);

for (const tela of telasDosNomes) {
  test.describe(`names on the quiz boards at ${tela.nome}`, () => {
    test.use({ viewport: { width: tela.width, height: tela.height }, deviceScaleFactor: tela.dpr });

    for (const atividade of atividadesComNomes) {
      test(`${atividade.nomeDaCategoria} "${atividade.seq}": every name is drawn at ${MENOR_NOME_CSS} CSS px or more, the labels at 20 px bold`, async ({ page }) => {
        await gravaAsPinturas(page);
        await abreAppNoRelogio(page);
        await abreAtividadeNoRelogio(page, atividade.nomeDaCategoria, atividade.seq);
        await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.05);
        // A few questions answered right: their boards, and the next one's painted ahead, hold
        // figures of every kind, those laid out for the roomiest cells among them.
        for (let indice = 1; indice < QUESTOES_LIDAS; indice++) {
          await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
          await page.clock.runFor(passaUmSegundo);
          await expect.poll(async () => (await questaoNaTela(page)).indice).toBe(indice);
        }
        const pinturas = await pinturasDosQuadros(page);
        expect(pinturas.length).toBeGreaterThan(0);
        for (const { nomes, rotulos } of pinturas) {
          // The canvas reads a weight of 700 back as "bold".
          expect(rotulos).toEqual(rotulos.map(() => 'bold 20px Roboto, sans-serif'));
          expect(nomes.length).toBeGreaterThan(0);
          const menor = nomes.reduce((a, b) => (b.css < a.css ? b : a));
          expect(menor.css, `"${menor.texto}", the smallest name`).toBeGreaterThanOrEqual(MENOR_NOME_CSS);
        }
      });
    }
  });
}
