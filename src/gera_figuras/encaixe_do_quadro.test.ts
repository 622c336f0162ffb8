/*
 * Checks how a board is fitted into the space a screen leaves it, first with worked sizes and then
 * with generated ones. The table pins exact results for phones, phones on their side and tablets,
 * above and below the legibility floor. The properties then draw a family, a screen and a box at
 * random and check limits that must hold for the draw, with a precondition where a rule covers
 * only some screens. The last property hands the fitted size to `AreaFiguras`, so the board
 * formulas and the cell layout have to agree.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Atv } from '../listas/enums';
import { AreaFiguras } from './area_figuras';
import { familias } from '../gera_atividades/familias';
import { alturaMinimaDoQuadro, celularDeLado, encaixaQuadro, LADO_CURTO_DE_TABLET } from './encaixe_do_quadro';

/**
 * Taken from `Atv` itself, so a family added there enters the properties below without a change
 * here.
 */
const todasAsFamilias = Object.values(Atv);
/** The board's shape decides how it takes the screen, whatever family it belongs to. */
const emFaixa = (atv: Atv): boolean => familias[atv].tabuleiro.forma === 'faixa';

describe('encaixaQuadro', () => {
  // Sizes are [width, height]. For the vertices board in a 350 × 300 box, the screen allows a
  // width of 350 but the height leaves only 300 − 20 = 280, so the board is 280 × 300.
  it.each([
    { caso: 'points, phone, room to spare', atv: Atv.pontos, tela: [360, 640], caixa: [500, 500], quadro: [350, 256], abaixo: false },
    { caso: 'polygons, phone, room to spare', atv: Atv.classificacaoDePoligonos, tela: [360, 640], caixa: [500, 500], quadro: [350, 370], abaixo: false },
    { caso: 'lines, phone on its side', atv: Atv.retaSemirretasSegRetas, tela: [640, 360], caixa: [600, 600], quadro: [350, 370], abaixo: false },
    { caso: 'vertices, a short box', atv: Atv.verticesELinhasPoligonais, tela: [360, 640], caixa: [350, 300], quadro: [280, 300], abaixo: false },
    { caso: 'lines, a narrow box', atv: Atv.retaSemirretasSegRetas, tela: [568, 320], caixa: [260, 400], quadro: [260, 280], abaixo: false },
    { caso: 'points, a short box', atv: Atv.pontos, tela: [568, 320], caixa: [270, 210], quadro: [270, 210], abaixo: false },
    { caso: 'points below the height floor', atv: Atv.pontos, tela: [360, 640], caixa: [350, 150], quadro: [350, 200], abaixo: true },
    { caso: 'points below the width floor', atv: Atv.pontos, tela: [195, 422], caixa: [185, 300], quadro: [185, 256], abaixo: true },
    { caso: 'vertices below the floor', atv: Atv.verticesELinhasPoligonais, tela: [360, 640], caixa: [350, 150], quadro: [200, 220], abaixo: true },
    { caso: 'lines below the floor', atv: Atv.retaSemirretasSegRetas, tela: [360, 640], caixa: [350, 150], quadro: [180, 200], abaixo: true },
    { caso: 'polygons on a tiny screen', atv: Atv.classificacaoDePoligonos, tela: [195, 422], caixa: [185, 100], quadro: [185, 205], abaixo: true },
    { caso: 'points below the floor on a phone on its side: fitted all the same', atv: Atv.pontos, tela: [568, 320], caixa: [240, 190], quadro: [240, 190], abaixo: true },
    { caso: 'lines below the floor on a phone on its side: fitted all the same', atv: Atv.retaSemirretasSegRetas, tela: [568, 320], caixa: [180, 190], quadro: [170, 190], abaixo: true },
    { caso: 'points grow on a tablet', atv: Atv.pontos, tela: [800, 1280], caixa: [700, 900], quadro: [700, 512], abaixo: false },
    { caso: 'polygons grow on a tablet', atv: Atv.classificacaoDePoligonos, tela: [1280, 800], caixa: [630, 700], quadro: [630, 650], abaixo: false },
    { caso: 'a box wider than the screen', atv: Atv.pontos, tela: [360, 640], caixa: [900, 900], quadro: [350, 256], abaixo: false },
  ])('$caso', ({ atv, tela, caixa, quadro, abaixo }) => {
    const [tw = 0, th = 0] = tela;
    const [cw = 0, ch = 0] = caixa;
    const [qw = 0, qh = 0] = quadro;
    const encaixe = encaixaQuadro(atv, { width: cw, height: ch }, { width: tw, height: th });
    // The tablet strip is scaled by the fraction 256 / 350, so 700 wide gives 512 high only up to
    // floating-point rounding.
    expect(encaixe.tamanho.width).toBeCloseTo(qw, 6);
    expect(encaixe.tamanho.height).toBeCloseTo(qh, 6);
    expect(encaixe.abaixoDoPiso).toBe(abaixo);
  });

  const lado = fc.integer({ min: 0, max: 1600 });
  // Screen sides from 150 to 1600 fall on both sides of the limits at 300 and 600, and a box side
  // of 0 covers a layout that leaves no room.
  const entrada = fc.record({
    atv: fc.constantFrom(...todasAsFamilias),
    tela: fc.record({ width: fc.integer({ min: 150, max: 1600 }), height: fc.integer({ min: 150, max: 1600 }) }),
    caixa: fc.record({ width: lado, height: lado }),
  });

  it('never gives a board wider than the box or the screen, nor one of negative size', () => {
    fc.assert(
      fc.property(entrada, ({ atv, tela, caixa }) => {
        const { tamanho } = encaixaQuadro(atv, caixa, tela);
        expect(tamanho.width).toBeGreaterThanOrEqual(0);
        expect(tamanho.height).toBeGreaterThanOrEqual(0);
        // Only the width is held to the box. The height may pass it: a 350 × 150 box on an upright
        // phone gets a points strip 200 high, and the screen scrolls.
        expect(tamanho.width).toBeLessThanOrEqual(Math.max(0, Math.min(caixa.width, tela.width - 10)));
      }),
    );
  });

  it('on a phone is never larger than the board sized from the screen alone', () => {
    fc.assert(
      fc.property(entrada, ({ atv, tela, caixa }) => {
        fc.pre(Math.min(tela.width, tela.height) < LADO_CURTO_DE_TABLET);
        const { tamanho } = encaixaQuadro(atv, caixa, tela);
        const s = Math.min(tela.width, tela.height);
        // The formulas are written out here so that the limit does not depend on the code under
        // test. A 360 × 640 screen gives 350 × 256 for a strip and 350 × 370 for the other boards.
        const antigo = emFaixa(atv) ? { width: tela.width - 10, height: 256 } : { width: s - 10, height: s + 10 };
        expect(tamanho.width).toBeLessThanOrEqual(antigo.width);
        expect(tamanho.height).toBeLessThanOrEqual(antigo.height);
      }),
    );
  });

  it('on a phone on its side always fits the box, and asks for no minimum height', () => {
    fc.assert(
      fc.property(entrada, ({ atv, tela, caixa }) => {
        fc.pre(celularDeLado(tela));
        // A board that is not a strip is its width plus 20 high, so even at width 0 it keeps a
        // height of 20, in a box lower than that too.
        expect(encaixaQuadro(atv, caixa, tela).tamanho.height).toBeLessThanOrEqual(Math.max(caixa.height, 20));
        expect(alturaMinimaDoQuadro(atv, tela)).toBe(0);
      }),
    );
  });

  it('fits the box with cells at or above the floor unless it says it is below the floor', () => {
    fc.assert(
      fc.property(entrada, ({ atv, tela, caixa }) => {
        const { tamanho, abaixoDoPiso } = encaixaQuadro(atv, caixa, tela);
        // Checked before the early return, because the 20 pixels of extra height hold below the
        // floor as well.
        if (!emFaixa(atv)) expect(tamanho.height - tamanho.width).toBeCloseTo(20, 6);
        if (abaixoDoPiso) return;
        expect(tamanho.height).toBeLessThanOrEqual(caixa.height);
        // Undoes the floor formulas: a board 2 × c + 20 wide gives back cells c wide, and one 2 ×
        // c + 80 high gives cells c high.
        const { sizeItem } = new AreaFiguras(tamanho);
        expect(sizeItem.width).toBeGreaterThanOrEqual(familias[atv].tabuleiro.piso.largura);
        expect(sizeItem.height).toBeGreaterThanOrEqual(familias[atv].tabuleiro.piso.altura);
      }),
    );
  });
});
