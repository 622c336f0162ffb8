/*
 * Drives the state of the figure-board quiz screen directly, without rendering it, on a fake clock
 * and a fake environment that are set up again before each test. A test opens a run with
 * `abreQuadro`, which notes the generated figures before the state can move them, then answers
 * through `_checaClick` or `tocaNoQuadro` and changes the layout through `build` or
 * `defineCaixaDoQuadro`. The clock has to be advanced past the tap lock between answers, which
 * `proxima` does for a right one. What is compared is the state left behind: labels, figure order,
 * board and painter sizes, and which painter object is handed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fig01Pontos } from '../../gera_figuras/fig01_pontos';
import { Fig02VerticesELinhasPoligonais } from '../../gera_figuras/fig02_vertices_e_linhas_poligonais';
import { Fig03ClassificacaoDePoligonos } from '../../gera_figuras/fig03_classificacao_de_poligonos';
import { Fig04RetasSemiSegCirc } from '../../gera_figuras/fig04_retas_semi_seg_circ';
import type { VarianteDoQuadro } from '../../gera_atividades/familias';
import { celulaDaPosicao } from '../../gera_figuras/celulas_do_quadro';
import type { Tamanho } from '../../gera_figuras/geometria';
import { PintorComMolduras } from '../../gera_figuras/moldura_de_erro';
import { criaAmbienteFalso, preparaRun, type AmbienteFalso } from '../../teste/ambiente_falso';
import type { Figura } from '../quiz_model';
import { _QuizBase01GradeDesenho } from './quiz_base01_pontos';

/**
 * The two screens are each other turned, so building with one after the other stands for rotating
 * the phone. In the size cases the points board comes out 10 pixels narrower than the screen: 360
 * gives 350 and 640 gives 630.
 */
const retrato: Tamanho = { width: 360, height: 640 };
const paisagem: Tamanho = { width: 640, height: 360 };

// Written out here rather than read from the product, so a wrong table shows.
const rotulos = [
  ['I', 'II', 'III', 'IV'],
  ['i', 'ii', 'iii', 'iv'],
  ['I)', 'II)', 'III)', 'IV)'],
  ['i)', 'ii)', 'iii)', 'iv)'],
  ['A', 'B', 'C', 'D'],
  ['a', 'b', 'c', 'd'],
  ['A)', 'B)', 'C)', 'D)'],
  ['a)', 'b)', 'c)', 'd)'],
];

/**
 * Filled by the hook before each test, so `abreQuadro` can only be called while a test runs, not
 * from the tables of `it.each`, which are evaluated as the tests are collected.
 */
let falso: AmbienteFalso;

// The fake clock goes in first, so a timer set while the environment or a state is being made
// already belongs to it.
beforeEach(() => {
  vi.useFakeTimers();
  falso = criaAmbienteFalso();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The lists are copied but their elements are not: `posicoes` finds figures and name lists by
 * identity, so a deep copy here would make every lookup return -1.
 */
interface Original {
  figuras: Figura[];
  apoio: string[][];
}

interface Quadro {
  estado: _QuizBase01GradeDesenho;
  /** The figures and names of every question as generated, before any move. */
  originais: Original[];
}

/**
 * The order matters: the run is prepared first because the state's constructor already reads its
 * questions, the originals are noted next, and only then is the board built, as the first build
 * swaps the right figure inside the question's own lists.
 */
function abreQuadro(
  categoria: number,
  atividade: number,
  tamanho: Tamanho = retrato,
  variante: VarianteDoQuadro = 'pontos',
  refresh: () => void = () => undefined,
): Quadro {
  const quiz = preparaRun(falso.ambiente, categoria, atividade);
  const originais = Array.from({ length: quiz.quantidade }, (_, i): Original => {
    const questao = quiz.getQuizMap(i);
    if (questao === null) throw new Error(`questão ${i} ausente`);
    // Spreading detaches the order of the lists from the question. Kept by reference, they would
    // be reordered along with it by `_modificaVerdadeira`, and the comparison would show no move
    // at all.
    return { figuras: [...questao.questaoImg], apoio: [...questao.apoio] };
  });
  const estado = new _QuizBase01GradeDesenho(falso.ambiente, refresh, variante);
  estado.build(tamanho);
  return { estado, originais };
}

/** A right answer and the end of the tap lock: the next question is on the board. */
function proxima(estado: _QuizBase01GradeDesenho): void {
  estado._checaClick(estado.quizController.getVerdadeira);
  // The lock lasts no longer than this second. Without the advance the next tap would fall inside
  // it and be ignored, and a loop over the questions would stay where it is.
  vi.advanceTimersByTime(1000);
}

/** Where each generated figure went: entry i is the generated index now at cell i. */
function posicoes<T>(atuais: readonly T[], originais: readonly T[]): number[] {
  // With the right figure drawn to position 2, generated figures a, b, c, d now stand as c, b, a,
  // d and give [2, 1, 0, 3]. An element that was replaced instead of moved gives -1 and fails the
  // comparison.
  return atuais.map((item) => originais.indexOf(item));
}

/**
 * Builds the order expected after swapping each pair in turn, starting from 0, 1, 2 and so on.
 * `trocadas(8, [[0, 2], [4, 6]])` gives [2, 1, 0, 3, 6, 5, 4, 7]; a pair such as [0, 0] changes
 * nothing.
 */
function trocadas(tamanho: number, pares: readonly (readonly [number, number])[]): number[] {
  const ordem = Array.from({ length: tamanho }, (_, i) => i);
  for (const [a, b] of pares) {
    const x = ordem[a] ?? a;
    ordem[a] = ordem[b] ?? b;
    ordem[b] = x;
  }
  return ordem;
}

describe('the labels', () => {
  // `conjuntos` is how many rows of `rotulos` take turns. At index 5, eight sets give row 5, a to
  // d in lower case, while four sets give row 5 % 4 = 1, i to iv, so the letter rows never come up
  // there.
  it.each([
    { nome: 'points', categoria: 0, atividade: 0, conjuntos: 8 },
    { nome: 'named points, whose letters no letter label may resemble', categoria: 0, atividade: 1, conjuntos: 4 },
    { nome: 'open or closed polygons', categoria: 2, atividade: 0, conjuntos: 8 },
    { nome: 'convex or not ("cn")', categoria: 2, atividade: 1, conjuntos: 4 },
    { nome: 'lines, rays and segments', categoria: 3, atividade: 0, conjuntos: 8 },
    { nome: 'named lines, rays and segments', categoria: 3, atividade: 1, conjuntos: 4 },
  ])('follow the question index, $conjuntos sets in turn, for $nome; clean and on the buttons', ({ categoria, atividade, conjuntos }) => {
    const { estado } = abreQuadro(categoria, atividade);
    for (let indice = 0; indice < 10; indice++) {
      expect(estado.quizController.getIndex).toBe(indice);
      expect(estado.opcoes, `questão ${indice + 1}`).toEqual(rotulos[indice % conjuntos]);
      expect(estado.questaoOrganizada.opcoes).toEqual(estado.opcoes);
      // The tenth question has no next one, so the run is not advanced past index 9.
      if (indice < 9) proxima(estado);
    }
  });

  it('stay the same when the board is laid out again for a new size', () => {
    const { estado } = abreQuadro(0, 0);
    // Five right answers lead to index 5, whose label row differs from the first one: labels that
    // started over with the new layout would be noticed.
    for (let k = 0; k < 5; k++) proxima(estado);
    estado.build(paisagem);
    expect(estado.opcoes).toEqual(rotulos[5]);
    expect(estado.questaoOrganizada.opcoes).toEqual(rotulos[5]);
  });
});

describe('the correct figure', () => {
  it.each([
    { nome: 'points with names', categoria: 0, atividade: 1 },
    { nome: 'vertices', categoria: 1, atividade: 0 },
    { nome: 'open or closed polygons', categoria: 2, atividade: 0 },
    { nome: 'convex or not ("cn")', categoria: 2, atividade: 1 },
    { nome: 'named lines', categoria: 3, atividade: 1 },
  ])('moves with its names to the drawn position once per question, also across size changes: $nome', ({ categoria, atividade }) => {
    const { estado, originais } = abreQuadro(categoria, atividade);
    // In a "cn" question entry 4 moves together with entry 0, so two swaps are expected: with k =
    // 2, 0 changes places with 2 and 4 with 6.
    const cn = estado.tipo === 'cn';
    // Gathers the positions drawn during the run. At k = 0 nothing moves, so a run that only drew
    // 0 would pass the checks without proving a swap.
    const posicoesVistas = new Set<number>();

    for (let indice = 0; indice < 10; indice++) {
      const original = originais[indice];
      if (original === undefined) throw new Error(`questão ${indice} ausente`);
      const k = estado.quizController.getVerdadeira;
      posicoesVistas.add(k);
      const pares: [number, number][] = cn ? [[0, k], [4, k + 4]] : [[0, k]];
      const esperadas = trocadas(original.figuras.length, pares);
      // Checks the state's lists and those of the organized question against the same order, since
      // both must show the figures in the same places.
      const confere = (quando: string) => {
        expect(posicoes(estado.questaoImg, original.figuras), `${quando}, questão ${indice + 1}, k=${k}`).toEqual(esperadas);
        expect(posicoes(estado.questaoOrganizada.questaoImg ?? [], original.figuras)).toEqual(esperadas);
        if (original.apoio.length > 0) {
          // The names follow the single swap of 0 and k, even where the figures have a second
          // pair.
          expect(posicoes(estado.apoio, original.apoio), `nomes, ${quando}, questão ${indice + 1}`).toEqual(trocadas(original.apoio.length, [[0, k]]));
        } else {
          expect(estado.apoio).toEqual([]);
        }
      };

      confere('na primeira montagem');
      // A build at another size runs `montaTabuleiro` again, and with it `_modificaVerdadeira`.
      // Swapping 0 and k a second time would put the right figure back in first place, so the move
      // must happen only once per question.
      estado.build(paisagem);
      confere('depois de girar');
      estado.build(retrato);
      confere('depois de voltar');

      if (indice < 9) proxima(estado);
    }

    // The controller uses every position at least once a run, so real moves were checked.
    expect([...posicoesVistas].sort()).toEqual([0, 1, 2, 3]);
  });
});

describe('the board size', () => {
  // No box has been measured in these cases, so the size comes from the screen alone. All of them
  // stay at scale 1, where the painter's area equals the board's size in CSS pixels.
  it.each([
    { nome: 'points, portrait', categoria: 0, atividade: 0, tela: retrato, largura: 350, altura: 256 },
    { nome: 'points, landscape', categoria: 0, atividade: 0, tela: paisagem, largura: 630, altura: 256 },
    { nome: 'vertices, portrait', categoria: 1, atividade: 0, tela: retrato, largura: 350, altura: 370 },
    { nome: 'polygons, portrait', categoria: 2, atividade: 0, tela: retrato, largura: 350, altura: 370 },
    { nome: 'lines, portrait', categoria: 3, atividade: 0, tela: retrato, largura: 350, altura: 370 },
    { nome: 'polygons, landscape', categoria: 2, atividade: 0, tela: paisagem, largura: 350, altura: 370 },
  ])('$nome: $largura × $altura', ({ categoria, atividade, tela, largura, altura }) => {
    const { estado } = abreQuadro(categoria, atividade, tela);
    expect({ largura: estado.larguraTabuleiro, altura: estado.alturaTabuleiro }).toEqual({ largura, altura });
    expect(estado.areaFiguras.sizeArea).toEqual({ width: largura, height: altura });
    expect(estado.escalaDoQuadro).toBe(1);
  });

  // The width grows by 390 / 350, about 1.114, and the height by 410 / 370, about 1.108. The
  // lesser one becomes the scale, so the painter draws 370 high and about 352 wide, a little wider
  // than the phone's 350.
  it('past the phone board, paints the phone picture zoomed by the lesser growth', () => {
    const { estado } = abreQuadro(3, 1, { width: 400, height: 400 });
    expect({ largura: estado.larguraTabuleiro, altura: estado.alturaTabuleiro }).toEqual({ largura: 390, altura: 410 });
    expect(estado.escalaDoQuadro).toBeCloseTo(410 / 370);
    expect(estado.areaFiguras.sizeArea.width).toBeCloseTo(390 / (410 / 370));
    expect(estado.areaFiguras.sizeArea.height).toBeCloseTo(370);
  });

  it('is laid out again when the screen turns, and kept for the next question', () => {
    const { estado } = abreQuadro(0, 0, retrato);
    estado.build(paisagem);
    expect(estado.areaFiguras.sizeArea).toEqual({ width: 630, height: 256 });
    // No `build` follows the answer: the next question has to be laid out from the screen size the
    // state kept.
    proxima(estado);
    expect(estado.areaFiguras.sizeArea).toEqual({ width: 630, height: 256 });
    expect(estado.tamanhoTela).toEqual(paisagem);
  });
});

describe('the board in the box the screen leaves for it', () => {
  const tablet: Tamanho = { width: 800, height: 1280 };
  // `pintado` is given only where the scale is not 1. For the strip in a box 230 high the scale is
  // 230 / 256, about 0.9, so the painter draws about 390 × 256 to fill 350 × 230.
  it.each([
    // Lower than the phone strip: the strip's picture shrunk, so the names keep their room.
    { nome: 'points, a box lower than the strip', categoria: 0, tela: retrato, caixa: { width: 350, height: 230 }, largura: 350, altura: 230, pintado: { width: (350 * 256) / 230, height: 256 } },
    { nome: 'points, a tall box: never above the phone strip', categoria: 0, tela: { width: 360, height: 800 }, caixa: { width: 350, height: 400 }, largura: 350, altura: 256 },
    { nome: 'vertices, a low box: narrower, same proportions', categoria: 1, tela: retrato, caixa: { width: 350, height: 237 }, largura: 217, altura: 237 },
    { nome: 'polygons, a tall box: never above the phone board', categoria: 2, tela: { width: 360, height: 800 }, caixa: { width: 350, height: 500 }, largura: 350, altura: 370 },
    { nome: 'lines, under the floor: the floor, and the screen scrolls', categoria: 3, tela: retrato, caixa: { width: 350, height: 120 }, largura: 180, altura: 200 },
    // A tablet's board is the phone's zoomed: the points strip exactly, the square one a little wider than the phone's.
    { nome: 'points on a tablet: the strip grows', categoria: 0, tela: tablet, caixa: { width: 790, height: 850 }, largura: 790, altura: (790 * 256) / 350, pintado: { width: 350, height: 256 } },
    { nome: 'polygons on a tablet: the board grows', categoria: 2, tela: tablet, caixa: { width: 790, height: 850 }, largura: 790, altura: 810, pintado: { width: (790 * 370) / 810, height: 370 } },
  ])('$nome: $largura × $altura', ({ categoria, tela, caixa, largura, altura, pintado }) => {
    const { estado } = abreQuadro(categoria, 0, tela);
    estado.defineCaixaDoQuadro(caixa);
    expect(estado.larguraTabuleiro).toBeCloseTo(largura);
    expect(estado.alturaTabuleiro).toBeCloseTo(altura);
    // Without a `pintado` the painter's area must equal the board itself, which makes the scale
    // expected below 1.
    const esperado = pintado ?? { width: estado.larguraTabuleiro, height: estado.alturaTabuleiro };
    expect(estado.areaFiguras.sizeArea.width).toBeCloseTo(esperado.width);
    expect(estado.areaFiguras.sizeArea.height).toBeCloseTo(esperado.height);
    expect(estado.escalaDoQuadro).toBeCloseTo(largura / esperado.width);
  });

  it('lays the board out and draws once per new box, with a new painter, and keeps the box for the next question', () => {
    const refresh = vi.fn<() => void>();
    const { estado } = abreQuadro(1, 0, retrato, 'pontos', refresh);
    // Asking for the painter makes the state create and keep it, so the next request shows whether
    // the new box really dropped it.
    const antes = estado._figurasPaint();
    estado.defineCaixaDoQuadro({ width: 350, height: 237 });
    expect(refresh).toHaveBeenCalledTimes(1);
    const depois = estado._figurasPaint();
    expect(depois).not.toBe(antes);
    // An equal box in a new object: boxes are compared by width and height, so nothing is laid
    // out, drawn or repainted.
    estado.defineCaixaDoQuadro({ width: 350, height: 237 });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(estado._figurasPaint()).toBe(depois);
    proxima(estado);
    expect(estado.areaFiguras.sizeArea).toEqual({ width: 217, height: 237 });
  });

  // A page zoomed to 200 % or 400 %: the box the screen leaves is under the floor, lower and
  // narrower, and the board keeps the floor's size; the screen scrolls, and where the floor is
  // wider than the box its place scrolls sideways.
  const zoom200: Tamanho = { width: 195, height: 422 };
  // The sizes are the named screens divided by the zoom: 844 × 390 at 200 % leaves 422 × 195, and
  // 1280 × 800 at 400 % leaves 320 × 200.
  const deLado200: Tamanho = { width: 422, height: 195 };
  const zoom400: Tamanho = { width: 320, height: 200 };
  // Each side is raised to the floor on its own: points in a box 310 × 0 keep the width of 310 and
  // get the floor's height of 200. `deLado` needs a board strictly wider than its box, so 250 in
  // 185 scrolls, while 180 in 185 and 310 in 310 do not.
  it.each([
    { nome: 'points at 390 × 844, 200 %', categoria: 0, tela: zoom200, caixa: { width: 185, height: 20 }, largura: 250, altura: 200, deLado: true },
    { nome: 'vertices at 390 × 844, 200 %', categoria: 1, tela: zoom200, caixa: { width: 185, height: 20 }, largura: 200, altura: 220, deLado: true },
    { nome: 'lines at 390 × 844, 200 %: the floor fits across', categoria: 3, tela: zoom200, caixa: { width: 185, height: 20 }, largura: 180, altura: 200, deLado: false },
    { nome: 'polygons at 844 × 390, 200 %', categoria: 2, tela: deLado200, caixa: { width: 412, height: 0 }, largura: 200, altura: 220, deLado: false },
    { nome: 'polygons at 1280 × 800, 400 %', categoria: 2, tela: zoom400, caixa: { width: 310, height: 0 }, largura: 200, altura: 220, deLado: false },
    { nome: 'points at 1280 × 800, 400 %', categoria: 0, tela: zoom400, caixa: { width: 310, height: 0 }, largura: 310, altura: 200, deLado: false },
  ])('never under the floor, $nome: $largura × $altura', ({ categoria, tela, caixa, largura, altura, deLado }) => {
    const refresh = vi.fn<() => void>();
    const { estado } = abreQuadro(categoria, 0, tela, 'pontos', refresh);
    estado.defineCaixaDoQuadro(caixa);
    expect(estado.larguraTabuleiro).toBeCloseTo(largura);
    expect(estado.alturaTabuleiro).toBeCloseTo(altura);
    expect(estado.quadroRolaDeLado()).toBe(deLado);
    // The place learns whether it scrolls sideways even when the board keeps its size.
    if (deLado) expect(refresh).toHaveBeenCalled();
  });

  it('keeps the floor as the least height of its box, by family', () => {
    const alturas = [0, 1, 2, 3].map((categoria) => abreQuadro(categoria, 0).estado.alturaMinimaDoQuadro());
    expect(alturas).toEqual([200, 220, 220, 200]);
  });
});

/** The centre of figure `posicao`, relative to the board. */
function centro(estado: _QuizBase01GradeDesenho, posicao: number): { x: number; y: number } {
  // The cell is in painter pixels, so the centre can be tapped as it is only at scale 1; on a
  // zoomed board it has to be multiplied by the scale first.
  const r = celulaDaPosicao(estado.areaFiguras, posicao);
  if (!r) throw new Error(`no figure at ${posicao}`);
  return { x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 };
}

describe('a tap on the board', () => {
  it.each([0, 1, 2, 3])('on figure %i answers as the button at that position does', (posicao) => {
    const { estado } = abreQuadro(2, 0);
    // Read before the tap, from the question on the board. The right position comes from the run,
    // so each case allows for both outcomes: only a wrong answer waits for a continue tap, while
    // either one starts the lock.
    const certo = posicao === estado.quizController.getVerdadeira;
    estado.tocaNoQuadro(centro(estado, posicao));
    expect(estado.quizController.getUltimaAlternativa).toBe(posicao);
    expect(estado.quizController.getAcertouOuErrou(0)).toBe(certo);
    expect(estado.aguardaContinuar).toBe(!certo);
    expect(estado.bloqueiaClique).toBe(true);
  });

  it('on a zoomed tablet board takes the tap in CSS pixels', () => {
    const { estado } = abreQuadro(2, 0, { width: 800, height: 1280 });
    estado.defineCaixaDoQuadro({ width: 790, height: 850 });
    const f = estado.escalaDoQuadro;
    // Guards the test itself: at scale 1 the multiplication below would prove nothing. Here the
    // scale is 810 / 370, about 2.19.
    expect(f).toBeGreaterThan(2);
    // Adding 3 modulo 4 always lands on another position than the right one: 1 gives 0, and 0
    // gives 3.
    const posicao = (estado.quizController.getVerdadeira + 3) % 4;
    const c = centro(estado, posicao);
    estado.tocaNoQuadro({ x: c.x * f, y: c.y * f });
    expect(estado.quizController.getUltimaAlternativa).toBe(posicao);
  });

  it('does nothing between figures or past the board, and goes through the tap lock', () => {
    const { estado } = abreQuadro(0, 0);
    const area = estado.areaFiguras;
    const primeira = area.rects[0];
    const segunda = area.rects[1];
    if (!primeira || !segunda) throw new Error('no cells');
    // Halfway between the right edge of the first cell and the left edge of the second, so inside
    // the board but on no figure. The other two points lie left of the board and below it.
    const noVao = { x: (primeira.right + segunda.left) / 2, y: 20 };
    for (const ponto of [noVao, { x: -8, y: 20 }, { x: 20, y: area.sizeArea.height + 5 }]) estado.tocaNoQuadro(ponto);
    expect(estado.bloqueiaClique).toBe(false);
    expect(estado.quizController.getIndex).toBe(0);

    const errada = (estado.quizController.getVerdadeira + 1) % 4;
    estado.tocaNoQuadro(centro(estado, errada));
    estado.tocaNoQuadro(centro(estado, estado.quizController.getVerdadeira));
    // The second tap fell in the lock: the wrong answer is still on screen.
    expect(estado.aguardaContinuar).toBe(true);
    vi.advanceTimersByTime(1000);
    // After the lock, a tap while a wrong answer waits is not judged: the same wrong figure now
    // only moves the run on to the second question.
    estado.tocaNoQuadro(centro(estado, errada));
    expect(estado.aguardaContinuar).toBe(false);
    expect(estado.quizController.getIndex).toBe(1);
  });
});

describe('the frames of a wrong answer on the board', () => {
  it('are painted only while the wrong answer is on screen, around the tapped and the right figure', () => {
    const { estado } = abreQuadro(1, 0);
    const simples = estado._figurasPaint();
    expect(simples).not.toBeInstanceOf(PintorComMolduras);
    const certa = estado.quizController.getVerdadeira;
    // Two places further, modulo 4, is never the right figure, so the answer is wrong whatever
    // position was drawn.
    const tocada = (certa + 2) % 4;
    estado._checaClick(tocada);

    const comMolduras = estado._figurasPaint();
    expect(comMolduras).toBeInstanceOf(PintorComMolduras);
    expect(comMolduras).toMatchObject({ base: simples, tocada, certa, area: estado.areaFiguras });
    // A redraw while the answer waits (the end of the lock) keeps the same board.
    vi.advanceTimersByTime(1000);
    // The framed painter is reused as long as its base, the tapped figure and the right one are
    // the same. A new object here would have the canvas paint an unchanged board again.
    expect(estado._figurasPaint()).toBe(comMolduras);

    estado._checaClick(0);
    expect(estado._figurasPaint()).not.toBeInstanceOf(PintorComMolduras);
  });

  it('go away on the tenth question when the continue tap opens the result, leaving the plain board', () => {
    const { estado } = abreQuadro(3, 0);
    for (let k = 0; k < 9; k++) proxima(estado);
    const simples = estado._figurasPaint();
    estado._checaClick((estado.quizController.getVerdadeira + 1) % 4);
    expect(estado._figurasPaint()).toBeInstanceOf(PintorComMolduras);
    vi.advanceTimersByTime(1000);
    // This tap only continues, so its position does not matter. There is no eleventh question: the
    // index stays at 9, and the plain painter made before the wrong answer is handed out again.
    estado._checaClick(0);
    expect(estado.quizController.getIndex).toBe(9);
    expect(estado._figurasPaint()).toBe(simples);
  });
});

describe('the painter', () => {
  // The variant matters for category 3, where "retas" and "pontos" choose different painters;
  // category 0 gets the same one with both.
  it.each([
    { categoria: 0, variante: 'pontos', pintor: Fig01Pontos },
    { categoria: 1, variante: 'pontos', pintor: Fig02VerticesELinhasPoligonais },
    { categoria: 2, variante: 'pontos', pintor: Fig03ClassificacaoDePoligonos },
    { categoria: 3, variante: 'retas', pintor: Fig04RetasSemiSegCirc },
    { categoria: 3, variante: 'pontos', pintor: Fig03ClassificacaoDePoligonos },
    { categoria: 0, variante: 'retas', pintor: Fig01Pontos },
  ] as const)('category $categoria on the $variante variant uses $pintor.name', ({ categoria, variante, pintor }) => {
    const { estado } = abreQuadro(categoria, 0, retrato, variante);
    expect(estado._figurasPainter()).toBeInstanceOf(pintor);
  });
});
