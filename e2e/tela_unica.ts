import type { Locator, Page } from '@playwright/test';
import { AreaFiguras } from '../src/gera_figuras/area_figuras';
import { celulaDaPosicao } from '../src/gera_figuras/celulas_do_quadro';
import { pisoDoQuadro } from '../src/gera_figuras/encaixe_do_quadro';
import type { Atv } from '../src/listas/enums';
import { ESPESSURA_MOLDURA } from '../src/gera_figuras/moldura_de_erro';
import type { Ponto, Retangulo } from '../src/gera_figuras/geometria';
import { Cores } from '../src/utils/cores';
import { paginaDoTopo, passaUmQuadro, totaisDoCabecalho } from './app';
import { comCopiaDoQuadro } from './copia_do_quadro';

// What a one-screen quiz is made of, found once here, so that a new layout changes one place.

export function canvasDoQuadro(page: Page): Locator {
  return paginaDoTopo(page).locator('.quadro-caixa canvas');
}

/** The question sentence: the text of the board screen that is not the introduction. */
export function fraseDaQuestao(page: Page): Locator {
  return paginaDoTopo(page).locator('.quadro-texto').filter({ hasNotText: 'Observe as figuras abaixo' }).last();
}

/**
 * Waits until the screen on top has finished sliding in: until then it stands a few pixels
 * low, under the floating banner and past the bottom edge.
 */
export async function esperaAnimacoes(page: Page): Promise<void> {
  await paginaDoTopo(page).evaluate(async (el) => {
    await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished));
  });
}

/** A rectangle on the screen, in CSS pixels of the viewport. */
export type Caixa = Retangulo;

/** A screen size the browser tests play: its name in test titles, CSS viewport and pixel ratio. */
export interface TamanhoDeTela {
  readonly nome: string;
  readonly largura: number;
  readonly altura: number;
  readonly escala: number;
}
/** The board on the screen: its rectangle without the bleed, and its layout. */
export interface QuadroNaTela {
  readonly caixa: Caixa;
  /** The layout the painter drew, in its own pixels. */
  readonly area: AreaFiguras;
  /** CSS pixels per painter pixel: a tablet's board is the phone's picture zoomed. */
  readonly escala: number;
}

export async function quadroNaTela(page: Page): Promise<QuadroNaTela> {
  const lido = await canvasDoQuadro(page).evaluate((canvas: HTMLCanvasElement) => {
    const r = canvas.getBoundingClientRect();
    const { margem, escala } = canvas.dataset;
    return { left: r.left, top: r.top, width: r.width, height: r.height, margem: Number(margem ?? 0), escala: Number(escala ?? 1) };
  });
  const m = lido.margem;
  const width = lido.width - 2 * m;
  const height = lido.height - 2 * m;
  return {
    caixa: { left: lido.left + m, top: lido.top + m, right: lido.left + m + width, bottom: lido.top + m + height },
    area: new AreaFiguras({ width: width / lido.escala, height: height / lido.escala }),
    escala: lido.escala,
  };
}

/** A rectangle of the painter's layout in CSS pixels of the board, from its top-left corner. */
export function emCss(quadro: QuadroNaTela, r: Retangulo): Retangulo {
  const f = quadro.escala;
  return { left: r.left * f, top: r.top * f, right: r.right * f, bottom: r.bottom * f };
}

export async function caixaDe(alvo: Locator): Promise<Caixa> {
  return alvo.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/** The box of the text itself inside `alvo`: a paragraph's own box may be wider than its words. */
export async function caixaDoTexto(alvo: Locator): Promise<Caixa> {
  return alvo.evaluate((el) => {
    const faixa = document.createRange();
    faixa.selectNodeContents(el);
    const r = faixa.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/** How `caixa` leaves a viewport of `largura` × `altura`, or null when it lies inside. */
export function foraDaTela(caixa: Caixa, largura: number, altura: number): string | null {
  const folga = 0.5;
  const dentro =
    caixa.left >= -folga && caixa.top >= -folga && caixa.right <= largura + folga && caixa.bottom <= altura + folga;
  if (dentro) return null;
  const f = (n: number) => Math.round(n * 10) / 10;
  return `${f(caixa.left)},${f(caixa.top)} .. ${f(caixa.right)},${f(caixa.bottom)} in ${largura} × ${altura}`;
}

/** Every scroll position of the page is 0: the window's and every scrolling box's. */
export async function rolagemNoTopo(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    for (const el of document.querySelectorAll('*')) if (el.scrollTop !== 0) el.scrollTop = 0;
  });
}

/**
 * What could make the screen move sideways or cut a control off: the page wider than the
 * screen, a box the child can scroll sideways with content wider than itself, and a
 * button or heading past an edge. Boxes that clip sideways may hold wider content: the
 * board's bleed is clipped by design. With `quadroDeLado` (a board whose floor is wider than
 * the screen) the board's own place may scroll sideways, and nothing else.
 */
export async function transbordos(page: Page, { quadroDeLado = false } = {}): Promise<string[]> {
  return page.evaluate((quadroDeLado) => {
    const achados: string[] = [];
    const nome = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
    const raiz = document.documentElement;
    if (raiz.scrollWidth > window.innerWidth) achados.push(`page: ${raiz.scrollWidth} > ${window.innerWidth}`);
    for (const el of document.querySelectorAll('*')) {
      const { overflowX } = getComputedStyle(el);
      if (quadroDeLado && el.matches('.quadro-lugar')) continue;
      if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) {
        achados.push(`${nome(el)} scrolls: ${el.scrollWidth} > ${el.clientWidth}`);
      }
    }
    for (const el of document.querySelectorAll('button, h1, h2, [role="dialog"]')) {
      const caixa = el.getBoundingClientRect();
      if (caixa.width === 0 || el.closest('[hidden]') !== null) continue;
      if (caixa.left < -0.5 || caixa.right > window.innerWidth + 0.5) {
        achados.push(`${nome(el)} "${el.textContent.trim()}": ${caixa.left}..${caixa.right}`);
      }
    }
    return achados;
  }, quadroDeLado);
}

/** The place the screen leaves the board: where the board is wider than the screen, it scrolls sideways. */
export function lugarDoQuadro(page: Page): Locator {
  return paginaDoTopo(page).locator('.quadro-lugar');
}

/**
 * Whether the board of family `atv` at its legibility floor, with its box's 5-pixel sides, is
 * wider than a screen `largura` wide: it then keeps that size and its place scrolls sideways.
 */
export function quadroMaisLargoQueATela(atv: Atv, largura: number): boolean {
  return pisoDoQuadro(atv).width + 10 > largura + 0.5;
}

/** Scrolls the board's place sideways to `x`, as far as it goes: 0 for its left edge, Infinity for its right. */
export async function rolaOQuadroDeLado(page: Page, x: number): Promise<void> {
  await lugarDoQuadro(page).evaluate((lugar, x) => {
    lugar.scrollLeft = Math.min(x, lugar.scrollWidth - lugar.clientWidth);
  }, x);
}

/**
 * Brings figure `posicao` of the board into view, as a child does: the board's box scrolled
 * into view, then its place scrolled sideways until the figure stands in the middle of it.
 */
export async function mostraAFigura(page: Page, posicao: number): Promise<Ponto> {
  await paginaDoTopo(page).locator('.quadro-caixa').scrollIntoViewIfNeeded();
  const antes = centroDaFigura(await quadroNaTela(page), posicao);
  const lugar = await caixaDe(lugarDoQuadro(page));
  await lugarDoQuadro(page).evaluate((el, desvio) => {
    el.scrollLeft += desvio;
  }, antes.x - (lugar.left + lugar.right) / 2);
  return centroDaFigura(await quadroNaTela(page), posicao);
}

/** The smallest hit area a finger can rely on, in CSS pixels. */
export const ALVO_MINIMO = 48;

/**
 * The controls among `alvos` whose hit area is smaller than 48 × 48: each is scrolled to
 * the middle of the screen and probed over a disc 48 pixels across around its centre (a
 * round 48-pixel button passes); every probe must land on the control (a pseudo-element or padding counts, a neighbour
 * or a cover does not).
 */
export async function alvosPequenos(alvos: Locator): Promise<string[]> {
  return alvos.evaluateAll((elementos, lado) => {
    const achados: string[] = [];
    for (const el of elementos) {
      if (!(el instanceof HTMLElement) || el.closest('[hidden]') !== null) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // A fingertip 48 pixels across: the centre, and rings at half and at the full radius.
      const raio = lado / 2 - 0.5;
      const sondas = [{ x: cx, y: cy }];
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        for (const f of [0.5, 1]) sondas.push({ x: cx + f * raio * Math.cos(a), y: cy + f * raio * Math.sin(a) });
      }
      let erros = 0;
      const cobertas = new Set<string>();
      for (const p of sondas) {
        const atingido = document.elementFromPoint(p.x, p.y);
        if (atingido === null || !el.contains(atingido)) {
          erros++;
          if (atingido !== null) cobertas.add(`${atingido.tagName.toLowerCase()}.${[...atingido.classList].join('.')}`);
        }
      }
      if (erros > 0) {
        const nome = el.textContent.trim() || (el.getAttribute('aria-label') ?? el.className);
        const onde = cobertas.size > 0 ? `, landing on ${[...cobertas].join(', ')}` : '';
        achados.push(`"${nome}" ${Math.round(r.width)} × ${Math.round(r.height)} (${erros} of ${sondas.length} probes miss it${onde})`);
      }
    }
    return achados;
  }, ALVO_MINIMO);
}

/** The colour of each answer button, as "certo", "errado" or "neutro". */
export async function coresDosBotoes(botoes: Locator): Promise<string[]> {
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  const nomes = new Map(Object.entries(Cores).map(([nome, hex]) => [rgb(hex), nome]));
  const fundos = await botoes.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
  return fundos.map((f) => nomes.get(f) ?? f);
}

export type Julgamento = 'certo' | 'errado' | null;

/**
 * Runs the page's clock past the frame the header follows, then waits up to `ms` of real time
 * for the header totals to move from `antes`: which of the two went up, or null when neither
 * did (the tap was not judged).
 */
export async function julgamento(
  page: Page,
  antes: { acertos: number; erros: number },
  ms = 1500,
): Promise<Julgamento> {
  await page.clock.runFor(passaUmQuadro);
  const fim = Date.now() + ms;
  for (;;) {
    const agora = await totaisDoCabecalho(page);
    if (agora.acertos > antes.acertos) return 'certo';
    if (agora.erros > antes.erros) return 'errado';
    if (Date.now() > fim) return null;
    await page.waitForTimeout(50);
  }
}

/** The centre of figure `posicao` of the board, on the screen. */
export function centroDaFigura(quadro: QuadroNaTela, posicao: number): Ponto {
  const celula = celulaDaPosicao(quadro.area, posicao);
  if (!celula) throw new Error(`no figure at ${posicao}`);
  const r = emCss(quadro, celula);
  return { x: quadro.caixa.left + (r.left + r.right) / 2, y: quadro.caixa.top + (r.top + r.bottom) / 2 };
}

/** For each position, how many of the probes along the inner edge of its rectangle show red and green. */
export interface MoldurasLidas {
  readonly vermelhos: number[];
  readonly verdes: number[];
  readonly sondas: number;
}

/**
 * Reads, from the board canvas, eight probes 2 pixels inside the edge of each figure's
 * rectangle (the middle and a quarter along each side), and counts those in the red and in
 * the green that judge an answer.
 */
export async function leMolduras(page: Page, quadro: QuadroNaTela): Promise<MoldurasLidas> {
  const sondasPorPosicao = [0, 1, 2, 3].map((i) => {
    const celula = celulaDaPosicao(quadro.area, i);
    if (!celula) throw new Error(`no figure at ${i}`);
    const r = emCss(quadro, celula);
    const d = 2 * quadro.escala;
    const x = (f: number) => r.left + (r.right - r.left) * f;
    const y = (f: number) => r.top + (r.bottom - r.top) * f;
    return [
      { x: x(0.5), y: r.top + d },
      { x: x(0.25), y: r.top + d },
      { x: x(0.5), y: r.bottom - d },
      { x: x(0.75), y: r.bottom - d },
      { x: r.left + d, y: y(0.5) },
      { x: r.left + d, y: y(0.75) },
      { x: r.right - d, y: y(0.5) },
      { x: r.right - d, y: y(0.25) },
    ];
  });
  const [vermelho, verde] = [Cores.errado, Cores.certo].map((hex) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  });
  return comCopiaDoQuadro(canvasDoQuadro(page), (copia) =>
    copia.evaluate(({ canvas, contexto }, { sondasPorPosicao, vermelho, verde }) => {
      const escala = canvas.width / canvas.clientWidth;
      const margem = Number(canvas.dataset.margem ?? 0);
      const perto = (a: Uint8ClampedArray, cor: number[] | undefined) =>
        cor !== undefined && Math.abs((a[0] ?? 0) - (cor[0] ?? 0)) + Math.abs((a[1] ?? 0) - (cor[1] ?? 0)) + Math.abs((a[2] ?? 0) - (cor[2] ?? 0)) <= 40 && (a[3] ?? 0) > 200;
      const conta = (cor: number[] | undefined) =>
        sondasPorPosicao.map(
          (sondas) =>
            sondas.filter((p) => perto(contexto.getImageData(Math.floor((p.x + margem) * escala), Math.floor((p.y + margem) * escala), 1, 1).data, cor)).length,
        );
      return { vermelhos: conta(vermelho), verdes: conta(verde), sondas: sondasPorPosicao[0]?.length ?? 0 };
    }, { sondasPorPosicao, vermelho, verde }),
  );
}

/**
 * The pairs of controls and score pieces inside `raiz` whose boxes overlap: one would hide
 * the other or take its taps. A box inside another (an icon in its button) is no overlap.
 */
export async function sobrepostos(raiz: Locator): Promise<string[]> {
  return raiz.evaluate((el) => {
    const nome = (e: Element) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${e.textContent.trim().slice(0, 24)}"`;
    const pecas = [...el.querySelectorAll('button, h1, h2, .marcadores, .placar > *')].filter(
      (e) => e.closest('[hidden]') === null && e.getBoundingClientRect().width > 0,
    );
    const achados: string[] = [];
    for (const [i, a] of pecas.entries()) {
      for (const b of pecas.slice(i + 1)) {
        if (a.contains(b) || b.contains(a)) continue;
        const ra = a.getBoundingClientRect();
        const rb = b.getBoundingClientRect();
        const largura = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const altura = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (largura > 0.5 && altura > 0.5) achados.push(`${nome(a)} and ${nome(b)} share ${Math.round(largura)} × ${Math.round(altura)}`);
      }
    }
    return achados;
  });
}

/**
 * What the menu items inside `raiz` fail to show as they should: an item whose words or
 * icons do not fit in it (it clips them), and an item whose padlock (with the number beside
 * it, on a category) stands off its centre.
 */
export async function itensMalPostos(raiz: Locator): Promise<string[]> {
  return raiz.locator('button.item-menu').evaluateAll((itens) => {
    const achados: string[] = [];
    for (const item of itens) {
      const nome = item.textContent.trim();
      if (item.scrollHeight > item.clientHeight + 1 || item.scrollWidth > item.clientWidth + 1) {
        achados.push(`"${nome}" is cut: ${item.scrollWidth} × ${item.scrollHeight} in ${item.clientWidth} × ${item.clientHeight}`);
      }
      const caixas = [item.querySelector('.item-linha .item-seq'), item.querySelector('.item-cadeado')]
        .filter((e) => e !== null)
        .map((e) => e.getBoundingClientRect());
      if (caixas.length === 0) continue;
      const r = item.getBoundingClientRect();
      const esquerda = Math.min(...caixas.map((c) => c.left));
      const direita = Math.max(...caixas.map((c) => c.right));
      const desvio = (esquerda + direita) / 2 - (r.left + r.right) / 2;
      if (Math.abs(desvio) > 1) achados.push(`"${nome}": its padlock stands ${desvio.toFixed(1)} px off the centre`);
    }
    return achados;
  });

}

/**
 * A digest of the pixels of each figure's cell, from the board canvas, without the band along
 * its edges where a wrong answer's frame goes: two readings that agree mean the figures
 * themselves were left as they were painted.
 */
export async function digestosDasCelulas(page: Page, quadro: QuadroNaTela): Promise<number[]> {
  const recuo = ESPESSURA_MOLDURA + 1;
  const celulas = quadro.area.rects.map((r) => emCss(quadro, { left: r.left + recuo, top: r.top + recuo, right: r.right - recuo, bottom: r.bottom - recuo }));
  return comCopiaDoQuadro(canvasDoQuadro(page), (copia) =>
    copia.evaluate(({ canvas, contexto }, celulas) => {
      const escala = canvas.width / canvas.clientWidth;
      const margem = Number(canvas.dataset.margem ?? 0);
      return celulas.map((r) => {
        const x0 = Math.ceil((r.left + margem) * escala);
        const y0 = Math.ceil((r.top + margem) * escala);
        const w = Math.max(1, Math.floor((r.right + margem) * escala) - x0);
        const h = Math.max(1, Math.floor((r.bottom + margem) * escala) - y0);
        const dados = contexto.getImageData(x0, y0, w, h).data;
        // FNV-1a over the bytes: one number per cell crosses back instead of the bitmap.
        let digesto = 0x811c9dc5;
        for (const byte of dados) digesto = Math.imul(digesto ^ byte, 0x01000193) >>> 0;
        return digesto;
      });
    }, celulas),
  );
}
