import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { figurasPontos, quadros } from '../dev/quadros';
import { AreaFiguras } from '../src/gera_figuras/area_figuras';
import { CircunfRSSA } from '../src/gera_figuras/circunf_r_s_s_a';
import { Fig01Pontos } from '../src/gera_figuras/fig01_pontos';
import { centro, type Ponto, type Retangulo } from '../src/gera_figuras/geometria';
import { anel, emVolta, leQuadro, meio } from './quadro';

const pontosArea = new AreaFiguras({ width: 330, height: 256 });
const numeradosArea = new AreaFiguras({ width: 380, height: 256 });
const quadradoArea = new AreaFiguras({ width: 350, height: 370 });

/** The sub-squares of cell `i`, as the painters lay them out. */
function grade(area: AreaFiguras, n: number, i: number): Retangulo[] {
  const g = new Fig01Pontos(area, [], [], [], n);
  g.verticesDimensoes(i);
  return [...g.rectsGrade];
}

function centroDe(area: AreaFiguras, n: number, i: number, g: number): Ponto {
  return centro(quadradoDe(area, n, i, g));
}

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

async function temPonto(page: Page, familia: string, c: Ponto): Promise<boolean> {
  const leituras = await leQuadro(page, familia, anel(c));
  return leituras.every((l) => l.minimo < 100);
}

async function escuro(page: Page, familia: string, p: Ponto): Promise<boolean> {
  const [leitura] = await leQuadro(page, familia, [emVolta(p)]);
  return (leitura?.minimo ?? 255) < 100;
}

async function vazio(page: Page, familia: string, p: Ponto): Promise<boolean> {
  const [leitura] = await leQuadro(page, familia, [emVolta(p, 2)]);
  return leitura?.vazio ?? false;
}

async function guardaImagem(page: Page, familia: string, testInfo: TestInfo): Promise<void> {
  const caminho = testInfo.outputPath(`${familia}.png`);
  await page.locator(`section[data-familia="${familia}"] canvas`).screenshot({ path: caminho });
  await testInfo.attach(familia, { path: caminho, contentType: 'image/png' });
}

for (const dpr of [1, 3]) {
  test.describe(`boards at device pixel ratio ${dpr}`, () => {
    test.use({ deviceScaleFactor: dpr, viewport: { width: 420, height: 900 } });

    test.beforeEach(async ({ page }) => {
      await page.goto('/dev/figuras.html');
      // A board is painted, on its scaled backing store, once the fonts are in.
      await page.waitForFunction(
        ({ dpr, total }) => {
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
        const margem = Number(await canvas.getAttribute('data-margem'));
        const caixa = await secao.locator('[data-caixa]').boundingBox();
        const tela = await canvas.boundingBox();
        if (!caixa || !tela) throw new Error(`no board ${familia}`);
        const { width, height } = area.sizeArea;

        expect(margem).toBeGreaterThanOrEqual(5);
        expect([caixa.width, caixa.height]).toEqual([width + 10, height]);
        expect(tela.x - (caixa.x + 5)).toBeCloseTo(-margem);
        expect(tela.y - caixa.y).toBeCloseTo(-margem);
        expect([tela.width, tela.height]).toEqual([width + 2 * margem, height + 2 * margem]);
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
      expect(await vazio(page, familia, centroDe(pontosArea, 4, 0, 10))).toBe(true);

      // The name "A" of sub-square 5 ends 7.5 pixels left of its dot, its top level with the sub-square.
      const c5 = centroDe(pontosArea, 4, 0, 5);
      const topo5 = quadradoDe(pontosArea, 4, 0, 5).top;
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
        const faixa = centro(pontosArea.rectsRodape[i] ?? celula(pontosArea, i));
        const caixa = rotulo.caixa ?? { left: NaN, top: NaN, right: NaN, bottom: NaN };
        // The spacing after the last letter moves the glyphs 2 pixels left of centre.
        expect(Math.abs((caixa.left + caixa.right) / 2 + 2 - faixa.x)).toBeLessThan(2.5);
        expect(Math.abs((caixa.top + caixa.bottom) / 2 - faixa.y)).toBeLessThan(3);
      });
      await guardaImagem(page, familia, testInfo);
    });

    test('points: a two-digit name in the first column is painted whole, past the board edge', async ({ page }, testInfo) => {
      const familia = 'numerados';
      const c = centroDe(numeradosArea, 4, 0, 4);
      const topo = quadradoDe(numeradosArea, 4, 0, 4).top;
      const medida = await page.evaluate(() => {
        const contexto = document.createElement('canvas').getContext('2d');
        if (!contexto) throw new Error('no 2D context');
        contexto.font = '700 17px Roboto';
        const { width, actualBoundingBoxLeft } = contexto.measureText('11');
        return { width, actualBoundingBoxLeft };
      });
      const inicio = c.x - 7.5 - medida.width;
      // The name starts left of the board, and its ink is where its measured box says.
      expect(inicio - medida.actualBoundingBoxLeft).toBeLessThan(-2);
      const [nome] = await leQuadro(page, familia, [{ left: -10, top: topo, right: c.x - 7.5, bottom: topo + 20 }]);
      expect(Math.abs((nome?.caixa?.left ?? NaN) - (inicio - medida.actualBoundingBoxLeft))).toBeLessThan(1);
      await guardaImagem(page, familia, testInfo);
    });

    test('polygonal lines: a dot on every vertex, the ends of an open line included', async ({ page }, testInfo) => {
      const familia = 'linhas';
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
      expect(await vazio(page, familia, c(0, 24))).toBe(true);
      await guardaImagem(page, familia, testInfo);
    });

    test('open or closed polygons: closed ones carry a dot on every vertex', async ({ page }, testInfo) => {
      const familia = 'af';
      const c = (i: number, g: number) => centroDe(quadradoArea, 5, i, g);
      for (const g of [0, 7, 13, 20]) expect(await temPonto(page, familia, c(0, g))).toBe(true);
      expect(await escuro(page, familia, meio(c(0, 20), c(0, 0)))).toBe(true);
      expect(await temPonto(page, familia, c(1, 7))).toBe(true);
      for (const g of [1, 13]) expect(await temPonto(page, familia, c(1, g))).toBe(false);
      expect(await vazio(page, familia, c(1, 20))).toBe(true);
      await guardaImagem(page, familia, testInfo);
    });

    test('convex or not: vertices on and inside the guide circles', async ({ page }, testInfo) => {
      const familia = 'cn';
      const vertice = (i: number, graus: number, fator: number) => {
        const cc = centro(celula(quadradoArea, i));
        const a = (graus * Math.PI) / 180;
        return { x: cc.x + 72.5 * fator * Math.cos(a), y: cc.y + 72.5 * fator * Math.sin(a) };
      };
      for (const g of [0, 90, 180]) expect(await temPonto(page, familia, vertice(0, g, 1))).toBe(true);
      expect(await temPonto(page, familia, vertice(2, 60, 0.25))).toBe(true);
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
      expect(topo.y).toBeCloseTo(0);
      const [acima] = await leQuadro(page, familia, [
        { left: topo.x - 8, top: -10, right: topo.x + 8, bottom: -1 },
      ]);
      const caixa = acima?.caixa ?? { left: NaN, top: NaN, right: NaN, bottom: NaN };
      expect(caixa.top).toBeLessThanOrEqual(-4.5);
      expect(Math.abs((caixa.left + caixa.right) / 2 - topo.x)).toBeLessThan(1);
      // The widest row of the dot above the edge spans nearly its diameter.
      expect(caixa.right + 1 / dpr - caixa.left).toBeGreaterThan(8.5);
      await guardaImagem(page, familia, testInfo);
    });

    test('lines, rays, segments and arcs: dots, arrowheads and named points', async ({ page }, testInfo) => {
      const familia = 'retas';
      const r = 55.77;
      const circunf = (i: number, codigo: number, arco: number[] = []) =>
        new CircunfRSSA(centro(celula(quadradoArea, i)), r, r / 2, 0, arco, ['X', 'Y'], codigo);

      const reta = circunf(0, 0);
      expect(await temPonto(page, familia, reta.meio1)).toBe(true);
      expect(await temPonto(page, familia, reta.meio2)).toBe(true);
      expect(await temPonto(page, familia, reta.ponta1)).toBe(false);
      expect(await escuro(page, familia, meio(reta.ponta1, reta.seta1))).toBe(true);
      expect(await escuro(page, familia, meio(reta.ponta2, reta.seta3))).toBe(true);

      const semirreta = circunf(1, 1);
      expect(await temPonto(page, familia, semirreta.meio1)).toBe(true);
      expect(await temPonto(page, familia, semirreta.ponta2)).toBe(true);
      expect(await escuro(page, familia, meio(semirreta.ponta1, semirreta.seta2))).toBe(true);
      expect(await vazio(page, familia, semirreta.seta3)).toBe(true);

      const segmento = circunf(2, 2);
      expect(await temPonto(page, familia, segmento.ponta1)).toBe(true);
      expect(await temPonto(page, familia, segmento.ponta2)).toBe(true);
      expect(await vazio(page, familia, segmento.seta1)).toBe(true);

      const arco = circunf(3, 3, [200, 120]);
      const c3 = centro(celula(quadradoArea, 3));
      const naCircunferencia = (graus: number) => ({
        x: c3.x + r * Math.cos((graus * Math.PI) / 180),
        y: c3.y + r * Math.sin((graus * Math.PI) / 180),
      });
      for (const p of [arco.pontoArco1, arco.pontoArco2]) expect(p && (await temPonto(page, familia, p))).toBe(true);
      expect(await escuro(page, familia, naCircunferencia(260))).toBe(true);
      expect(await vazio(page, familia, naCircunferencia(80))).toBe(true);
      expect(await vazio(page, familia, c3)).toBe(true);

      // Each letter's glyph lies below and right of its placed top-left corner.
      const cantos = [reta.letraA, reta.letraB, segmento.letraA, segmento.letraB, arco.letraA, arco.letraB];
      const letras = await leQuadro(
        page,
        familia,
        cantos.map((p) => ({ left: (p?.x ?? 0) + 4, top: (p?.y ?? 0) + 7, right: (p?.x ?? 0) + 12, bottom: (p?.y ?? 0) + 17 })),
      );
      for (const l of letras) expect(l.escuros).toBeGreaterThan(0);
      await guardaImagem(page, familia, testInfo);
    });
  });
}
