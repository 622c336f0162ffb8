import { expect, test, type Page } from '@playwright/test';
import {
  abreAppNoRelogio,
  abreAtividadeNoRelogio,
  abreFamilia,
  botoesDeResposta,
  paginaDoTopo,
  passaPeloPortao,
  passaUmQuadro,
  passaUmSegundo,
  pinturaDoQuadro,
  portao,
  posicaoCerta,
  semProblemas,
  tocaMenu,
  vigiaProblemas,
} from './app';
import { categorias } from './catalogo';

/*
 * How a text's background is read. Under a menu item's words lie two gradients, the
 * highlight fading over the plain one: what the eye sees under the letters is the composite
 * of every layer, which no computed style holds and which axe gives up on. So the screen is
 * photographed twice, once as it is and once with every text made transparent (no layout
 * changes; only icons drawn in the text's colour go with it, and they lie outside the
 * letters' boxes). The pixels that differ inside a text's box are the ones its letters cover,
 * and the second photograph holds what lies under each of them. A gradient's stops taken at
 * the box's corners would miss the layers over it and what its rounded corners cut, and
 * would judge the corners, where no letter is, rather than the letters.
 *
 * The text's own colour is its computed one, with its alpha and its ancestors' opacity,
 * laid over each of those pixels as the browser blends it; the worst ratio over them is the
 * text's. The lightest and darkest backgrounds are kept for the report.
 */

/** One text of the screen as measured. */
interface Medida {
  readonly texto: string;
  /** The element holding it: tag and classes. */
  readonly onde: string;
  readonly cor: string;
  /** Rendered size in CSS pixels, zoom included. */
  readonly tamanho: number;
  readonly negrito: boolean;
  /** 4.5, or 3 for large text. */
  readonly exigida: number;
  /** The worst ratio over the pixels its letters cover; 1 when none of them shows. */
  readonly razao: number;
  readonly fundoClaro: string;
  readonly fundoEscuro: string;
}

/** A label drawn on the board canvas, measured as it was drawn. */
interface TextoDoQuadro {
  readonly texto: string;
  readonly cor: string;
  readonly razao: number;
  readonly fundoClaro: string;
  readonly fundoEscuro: string;
}

/** The texts to photograph next, none once all are measured; or why the next one cannot be. */
type Vez = { readonly indices: number[] } | { readonly coberto: string } | { readonly fora: string };

/** The measurer's side in the page. */
interface Medidor {
  /** Gathers the texts of the layer on top; answers how many. */
  coleta(): number;
  /**
   * The texts not measured yet that are wholly in view and uncovered. When there are none,
   * the next one is scrolled into view first; one that no scroll shows whole is taken by
   * what of it shows, and one that a box hides wholly (the snack bar, the praise) is set aside.
   */
  proximos(): Vez;
  /** Every text transparent, or back. */
  apaga(apagado: boolean): void;
  mede(comTexto: string, semTexto: string, indices: readonly number[]): Promise<Medida[]>;
  /** Every text drawn on a canvas since the page loaded. */
  readonly doQuadro: TextoDoQuadro[];
}

declare global {
  interface Window {
    __contraste?: Medidor;
  }
}

/**
 * Installed before the page loads, so that it sees the board's first paint: the canvas
 * labels are measured as they are drawn, from the pixels of the box before and after.
 */
function instalaMedidor(): void {
  type Rgb = readonly [number, number, number];
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminancia = ([r, g, b]: Rgb) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  const razaoEntre = (a: Rgb, b: Rgb) => {
    const [la, lb] = [luminancia(a), luminancia(b)];
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  };
  const hex = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  const leCor = (css: string): { rgb: Rgb; alfa: number } => {
    const curta = /^#([0-9a-f]{6})$/i.exec(css);
    if (curta?.[1]) {
      const n = parseInt(curta[1], 16);
      return { rgb: [n >> 16, (n >> 8) & 255, n & 255], alfa: 1 };
    }
    const partes = /^rgba?\((\d+(?:\.\d+)?), (\d+(?:\.\d+)?), (\d+(?:\.\d+)?)(?:, (\d*(?:\.\d+)?))?\)$/.exec(css);
    if (!partes) throw new Error(`unread colour ${css}`);
    return { rgb: [Number(partes[1]), Number(partes[2]), Number(partes[3])], alfa: partes[4] === undefined ? 1 : Number(partes[4]) };
  };
  const mistura = (frente: Rgb, alfa: number, fundo: Rgb): Rgb => {
    const canal = (i: 0 | 1 | 2) => Math.round(alfa * frente[i] + (1 - alfa) * fundo[i]);
    return [canal(0), canal(1), canal(2)];
  };

  /** Worst ratio and extreme backgrounds over the pixels where `com` and `sem` differ. */
  const sobATinta = (com: Uint8ClampedArray, sem: Uint8ClampedArray, indices: Iterable<number>, cor: Rgb, alfa: number) => {
    let razao = Infinity;
    let claro: Rgb | null = null;
    let escuro: Rgb | null = null;
    for (const i of indices) {
      const a = i * 4;
      if (com[a] === sem[a] && com[a + 1] === sem[a + 1] && com[a + 2] === sem[a + 2]) continue;
      const fundo: Rgb = [sem[a] ?? 0, sem[a + 1] ?? 0, sem[a + 2] ?? 0];
      razao = Math.min(razao, razaoEntre(mistura(cor, alfa, fundo), fundo));
      if (claro === null || luminancia(fundo) > luminancia(claro)) claro = fundo;
      if (escuro === null || luminancia(fundo) < luminancia(escuro)) escuro = fundo;
    }
    return { razao: razao === Infinity ? 1 : razao, fundoClaro: claro ? hex(claro) : '-', fundoEscuro: escuro ? hex(escuro) : '-' };
  };

  const doQuadro: TextoDoQuadro[] = [];
  for (const prototipo of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    const desenha = Reflect.get<typeof prototipo, 'fillText'>(prototipo, 'fillText');
    Reflect.set(prototipo, 'fillText', function (this: CanvasRenderingContext2D, texto: string, x: number, y: number, largura?: number) {
      const m = this.measureText(texto);
      const t = this.getTransform();
      const esquerda = Math.max(0, Math.floor(t.a * (x - m.actualBoundingBoxLeft) + t.e) - 1);
      const topo = Math.max(0, Math.floor(t.d * (y - m.actualBoundingBoxAscent) + t.f) - 1);
      const direita = Math.min(this.canvas.width, Math.ceil(t.a * (x + m.actualBoundingBoxRight) + t.e) + 1);
      const baixo = Math.min(this.canvas.height, Math.ceil(t.d * (y + m.actualBoundingBoxDescent) + t.f) + 1);
      const [w, h] = [direita - esquerda, baixo - topo];
      const antes = w > 0 && h > 0 ? this.getImageData(esquerda, topo, w, h).data : null;
      if (largura === undefined) desenha.call(this, texto, x, y);
      else desenha.call(this, texto, x, y, largura);
      if (antes === null || typeof this.fillStyle !== 'string') return;
      const depois = this.getImageData(esquerda, topo, w, h).data;
      const { rgb, alfa } = leCor(this.fillStyle);
      doQuadro.push({ texto, cor: this.fillStyle, ...sobATinta(depois, antes, Array.from({ length: w * h }, (_, i) => i), rgb, alfa * this.globalAlpha) });
    });
  }

  /** A text node, or a field's typed value, which has no node of its own. */
  interface Texto {
    readonly no: Text | HTMLInputElement;
    readonly elemento: Element;
    medido: boolean;
  }
  let textos: Texto[] = [];

  /** The layer on top: the interstitial, else the topmost dialog, else the page and its snack bar; the banner floats over all. */
  const raizes = (): Element[] => {
    const banner = [...document.querySelectorAll('.anuncio-banner')];
    const intersticial = document.querySelector('.anuncio-intersticial');
    if (intersticial) return [intersticial];
    const barreira = [...document.querySelectorAll('.barreira')].at(-1);
    if (barreira) return [barreira, ...banner];
    return [...document.querySelectorAll('.pagina:not([hidden]), .snack'), ...banner];
  };

  /** Drawn at all: no screen-reader-only clip, visible, with a box. */
  const desenhado = (texto: Texto) => {
    for (let e: Element | null = texto.elemento; e; e = e.parentElement) {
      if (getComputedStyle(e).clipPath !== 'none') return false;
    }
    return getComputedStyle(texto.elemento).visibility === 'visible' && caixas(texto).length > 0;
  };

  const caixas = (texto: Texto): DOMRect[] => {
    if (texto.no instanceof HTMLInputElement) {
      const c = texto.no.getBoundingClientRect();
      const e = getComputedStyle(texto.no);
      const [l, t, d, b] = [e.borderLeftWidth, e.borderTopWidth, e.borderRightWidth, e.borderBottomWidth].map(parseFloat);
      const [pl, pt, pd, pb] = [e.paddingLeft, e.paddingTop, e.paddingRight, e.paddingBottom].map(parseFloat);
      const esquerda = c.left + (l ?? 0) + (pl ?? 0);
      const topo = c.top + (t ?? 0) + (pt ?? 0);
      return [new DOMRect(esquerda, topo, c.right - (d ?? 0) - (pd ?? 0) - esquerda, c.bottom - (b ?? 0) - (pb ?? 0) - topo)];
    }
    const faixa = document.createRange();
    faixa.selectNodeContents(texto.no);
    return [...faixa.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1);
  };

  /** The part of `r` inside the window and inside every ancestor that clips. */
  const aVista = (texto: Texto, r: DOMRect): DOMRect => {
    let [l, t, d, b] = [Math.max(0, r.left), Math.max(0, r.top), Math.min(innerWidth, r.right), Math.min(innerHeight, r.bottom)];
    for (let e: Element | null = texto.elemento; e; e = e.parentElement) {
      const estilo = getComputedStyle(e);
      if (estilo.overflowX === 'visible' && estilo.overflowY === 'visible') continue;
      const c = e.getBoundingClientRect();
      [l, t, d, b] = [Math.max(l, c.left), Math.max(t, c.top), Math.min(d, c.right), Math.min(b, c.bottom)];
    }
    return new DOMRect(l, t, Math.max(0, d - l), Math.max(0, b - t));
  };

  // Hit testing sees every element that paints, also one that lets taps through; a button's
  // wider hit area (a pseudo-element) paints nothing and hides nothing.
  const tocavel = document.createElement('style');
  tocavel.textContent = '* { pointer-events: auto !important } *::before, *::after { pointer-events: none !important }';

  /**
   * What `e`, on top at a point of `texto`, does to it there, with its ancestors up to the
   * ones they share: nothing if none paints a background (the text is seen; the board's canvas
   * paints none over its bleed, and what it draws over a letter is alike in both photographs,
   * so out of the comparison), the first box that hides it with an opaque one, else null: the
   * text shows through (a translucent band), and its colours cannot be read there.
   */
  const sobre = (texto: Texto, e: Element): true | Element | null => {
    let translucido = false;
    for (let a: Element | null = e; a && !a.contains(texto.elemento); a = a.parentElement) {
      const estilo = getComputedStyle(a);
      const fundo = leCor(estilo.backgroundColor).alfa;
      const imagem = estilo.backgroundImage !== 'none';
      if (fundo === 0 && !imagem) continue;
      if (Number(estilo.opacity) === 1 && (fundo === 1 || imagem)) return a;
      translucido = true;
    }
    return translucido ? null : true;
  };

  /** Between the points a text's boxes are probed at: finer than a letter's stroke is wide. */
  const passo = 3;

  /** How far past its box a box's shadow reaches, at most. */
  const margemDaTampa = 12;

  /**
   * What lies over the text at points every few pixels over its boxes (see `sobre`): the
   * boxes that hide some of it, each grown by its shadow (round it the letters show through
   * faintly, and those pixels are the box's), and how many points show the text clear of them.
   */
  const leitura = (texto: Texto) => {
    const achados: { x: number; y: number; o: true | Element | null }[] = [];
    for (const r of caixas(texto)) {
      const v = aVista(texto, r);
      if (v.width * v.height === 0) achados.push({ x: 0, y: 0, o: null });
      for (let y = v.top + 0.5; y < v.bottom; y += passo) {
        for (let x = v.left + 0.5; x < v.right; x += passo) {
          const topo = document.elementFromPoint(x, y);
          achados.push({ x, y, o: !topo ? null : texto.elemento.contains(topo) ? true : sobre(texto, topo) });
        }
      }
    }
    const donas = [...new Set(achados.flatMap(({ o }) => (o instanceof Element ? [o] : [])))];
    const tampas = donas.map((e) => {
      const c = e.getBoundingClientRect();
      return new DOMRect(c.left - margemDaTampa, c.top - margemDaTampa, c.width + 2 * margemDaTampa, c.height + 2 * margemDaTampa);
    });
    const livre = (x: number, y: number) => tampas.every((t) => x < t.left || x >= t.right || y < t.top || y >= t.bottom);
    return {
      inteiro: achados.every(({ o }) => o === true),
      translucido: achados.some(({ o }) => o === null),
      livres: achados.filter(({ x, y, o }) => o === true && livre(x, y)).length,
      donas,
      livre,
    };
  };

  /** Wholly in view with nothing over it; or, taken by what of it shows, with nothing it shows through. */
  const visivel = (texto: Texto, inteiro: boolean) => {
    const { inteiro: limpo, translucido, livres } = leitura(texto);
    if (!inteiro) return !translucido && livres > 0;
    return limpo && caixas(texto).every((r) => {
      const v = aVista(texto, r);
      return v.width * v.height >= 0.95 * r.width * r.height;
    });
  };

  /** The box that hides all of `texto` there is to see, if one does. */
  const escondidoPor = (texto: Texto): Element | null => {
    const { translucido, livres, donas } = leitura(texto);
    return translucido || livres > 0 ? null : (donas[0] ?? null);
  };

  const comToque = <T,>(f: () => T): T => {
    document.head.append(tocavel);
    try {
      return f();
    } finally {
      tocavel.remove();
    }
  };

  const pendentes = (inteiro: boolean) =>
    comToque(() => textos.flatMap((texto, i) => (!texto.medido && visivel(texto, inteiro) ? [i] : [])));

  const apagador = document.createElement('style');
  apagador.textContent =
    '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important;' +
    ' text-shadow: none !important; caret-color: transparent !important } svg text { fill: transparent !important }';

  const imagem = async (png: string): Promise<{ dados: Uint8ClampedArray; largura: number }> => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
    const tela = new OffscreenCanvas(bitmap.width, bitmap.height);
    const contexto = tela.getContext('2d');
    if (!contexto) throw new Error('no 2D context');
    contexto.drawImage(bitmap, 0, 0);
    return { dados: contexto.getImageData(0, 0, bitmap.width, bitmap.height).data, largura: bitmap.width };
  };

  const opacidade = (e: Element | null): number => (e ? Number(getComputedStyle(e).opacity) * opacidade(e.parentElement) : 1);

  const descreve = (e: Element) => `${e.tagName.toLowerCase()}${[...e.classList].map((c) => `.${c}`).join('')}`;

  window.__contraste = {
    doQuadro,
    coleta() {
      textos = [];
      for (const raiz of raizes()) {
        const andador = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
        for (let no = andador.nextNode(); no; no = andador.nextNode()) {
          const elemento = no.parentElement;
          if (!(no instanceof Text) || !elemento || no.data.trim() === '') continue;
          const texto = { no, elemento, medido: false };
          if (desenhado(texto)) textos.push(texto);
        }
        for (const campo of raiz.querySelectorAll('input')) {
          const texto = { no: campo, elemento: campo, medido: false };
          if (campo.value.trim() !== '' && desenhado(texto)) textos.push(texto);
        }
      }
      return textos.length;
    },
    proximos() {
      const inteiros = pendentes(true);
      const proximo = textos.find((t) => !t.medido);
      if (inteiros.length > 0 || !proximo) return { indices: inteiros };
      proximo.elemento.scrollIntoView({ block: 'center', inline: 'nearest' });
      const indices = pendentes(true);
      if (indices.length > 0) return { indices };
      const parciais = pendentes(false);
      if (parciais.length > 0) return { indices: parciais };
      proximo.medido = true;
      const nome = `"${proximo.no instanceof Text ? proximo.no.data : proximo.no.value}" in ${descreve(proximo.elemento)}`;
      const por = comToque(() => escondidoPor(proximo));
      return por ? { coberto: `${nome} under ${descreve(por)}` } : { fora: nome };
    },
    apaga(apagado) {
      if (apagado) document.head.append(apagador);
      else apagador.remove();
    },
    async mede(comTexto, semTexto, indices) {
      const [com, sem] = await Promise.all([imagem(comTexto), imagem(semTexto)]);
      return indices.map((i) => {
        const texto = textos[i];
        if (!texto) throw new Error(`no text ${i}`);
        texto.medido = true;
        const estilo = getComputedStyle(texto.elemento);
        const svg = texto.elemento instanceof SVGElement;
        const cor = svg ? estilo.fill : estilo.color;
        const { rgb, alfa } = leCor(cor);
        const tamanho = parseFloat(estilo.fontSize) * texto.elemento.currentCSSZoom;
        const negrito = Number(estilo.fontWeight) >= 700;
        const [vistas, { livre }] = comToque(() => [caixas(texto).map((c) => aVista(texto, c)), leitura(texto)]);
        const pixels: number[] = [];
        for (const r of vistas) {
          for (let y = Math.floor(r.top); y < Math.ceil(r.bottom); y++) {
            for (let x = Math.floor(r.left); x < Math.ceil(r.right); x++) if (livre(x, y)) pixels.push(y * com.largura + x);
          }
        }
        const opaco = alfa * opacidade(texto.elemento) * (svg ? Number(estilo.fillOpacity) : 1);
        return {
          texto: (texto.no instanceof Text ? texto.no.data : texto.no.value).trim().slice(0, 40),
          onde: descreve(texto.elemento),
          cor,
          tamanho,
          negrito,
          exigida: tamanho >= 24 || (negrito && tamanho >= 18.66) ? 3 : 4.5,
          ...sobATinta(com.dados, sem.dados, pixels, rgb, opaco),
        };
      });
    },
  };
}

/** Photographs the screen as the child sees it: animations run to their end, no caret. */
async function foto(page: Page): Promise<string> {
  return (await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' })).toString('base64');
}

/**
 * Measures every text of the layer on top, scrolling each list so that every text is seen;
 * answers the measures and the texts that something over them keeps hidden.
 */
async function medeATela(page: Page): Promise<{ medidas: Medida[]; cobertos: string[] }> {
  const total = await page.evaluate(() => window.__contraste?.coleta() ?? 0);
  expect(total, 'texts on the screen').toBeGreaterThan(0);
  const medidas: Medida[] = [];
  const cobertos: string[] = [];
  for (;;) {
    const vez = await page.evaluate(() => window.__contraste?.proximos() ?? { indices: [] });
    if ('fora' in vez) throw new Error(`${vez.fora} is out of view whatever the scroll`);
    if ('coberto' in vez) {
      cobertos.push(vez.coberto);
      continue;
    }
    if (vez.indices.length === 0) return { medidas, cobertos };
    const comTexto = await foto(page);
    await page.evaluate(() => {
      window.__contraste?.apaga(true);
    });
    const semTexto = await foto(page);
    await page.evaluate(() => {
      window.__contraste?.apaga(false);
    });
    const { indices } = vez;
    medidas.push(...(await page.evaluate(({ comTexto, semTexto, indices }) => window.__contraste?.mede(comTexto, semTexto, indices) ?? [], { comTexto, semTexto, indices })));
  }
}

/** A measured text that falls short of its ratio, as a line of the failure. */
function emFalta(momento: string, m: Medida | TextoDoQuadro, exigida: number): string {
  const onde = 'onde' in m ? ` ${m.onde}, ${m.tamanho.toFixed(1)} px${m.negrito ? ' bold' : ''}` : ' on the board';
  return `${momento}: "${m.texto}"${onde}, ${m.cor} over ${m.fundoClaro}..${m.fundoEscuro}: ${m.razao.toFixed(2)} < ${exigida}`;
}

/** What a walk through the screens measured. */
class Relatorio {
  readonly falhas: string[] = [];
  readonly medidas: (Medida & { momento: string })[] = [];
  readonly cobertos: string[] = [];
  readonly rodapes: (TextoDoQuadro & { momento: string })[] = [];
  private readonly _page: Page;

  constructor(page: Page) {
    this._page = page;
  }

  /** Measures the screen as it stands now. */
  async mede(momento: string): Promise<void> {
    const { medidas, cobertos } = await medeATela(this._page);
    for (const m of medidas) {
      this.medidas.push({ momento, ...m });
      if (m.razao < m.exigida) this.falhas.push(emFalta(momento, m, m.exigida));
    }
    this.cobertos.push(...cobertos.map((c) => `${momento}: ${c}`));
  }

  /** The footer labels drawn on the boards so far: the answers' own labels, at the normal text's ratio. */
  async medeRodapes(momento: string): Promise<void> {
    const rotulos = (await botoesDeResposta(this._page).allTextContents()).map((t) => t.trim());
    const rodapes = (await this._page.evaluate(() => window.__contraste?.doQuadro ?? [])).filter((t) => rotulos.includes(t.texto.trim()));
    expect(rodapes.length, `footer labels drawn for ${momento}`).toBeGreaterThan(0);
    // The board's scale to CSS pixels is not known inside the painter: every label meets 4.5.
    for (const r of rodapes) {
      this.rodapes.push({ momento, ...r });
      if (r.razao < 4.5) this.falhas.push(emFalta(momento, r, 4.5));
    }
  }
}

/** Lets the tap lock and the tapped button's growth end. */
async function tocaResposta(page: Page, posicao: number): Promise<void> {
  await botoesDeResposta(page).nth(posicao).click();
  await page.clock.runFor(passaUmSegundo);
}

const vertices = 'Vértices e Linhas Poligonais';
const poligonos = 'Classificação de Polígonos';
const retas = 'Retas, Semirretas e Segmentos de Retas';

/** One quiz of each figure family; the points' first is the plain screen, without a board. */
const quizzes = [
  { familia: 'pontos', categoria: 'Pontos', atividade: '01 - Quantidade de Pontos', quadro: false },
  { familia: 'pontos nomeados', categoria: 'Pontos', atividade: '02 - Pontos Nomeados', quadro: true },
  { familia: 'vértices', categoria: vertices, atividade: '01 - Vértices', quadro: true },
  { familia: 'linhas poligonais', categoria: vertices, atividade: '02 - Linhas Poligonais', quadro: true },
  { familia: 'polígonos', categoria: poligonos, atividade: '01 - Abertos ou Fechados', quadro: true },
  { familia: 'retas', categoria: retas, atividade: '01 - Identificação', quadro: true },
] as const;

const titulo = (page: Page, nome: string | RegExp) => page.getByRole('heading', { name: nome });

/** Each walk starts on a fresh categories screen and measures every screen state on its way. */
const percursos: readonly { nome: string; percorre: (page: Page, relatorio: Relatorio) => Promise<void> }[] = [
  {
    nome: 'categorias e as atividades de cada uma',
    percorre: async (page, relatorio) => {
      await relatorio.mede('categorias');
      for (const categoria of categorias.filter((c) => c.aberta)) {
        await tocaMenu(page, new RegExp(`^${categoria.item}$`));
        await expect(titulo(page, categoria.titulo)).toBeVisible();
        await relatorio.mede(categoria.titulo);
        await page.goBack();
        await expect(titulo(page, '1. Categorias')).toBeVisible();
        // The category just left stays highlighted.
        await relatorio.mede(`categorias, ${categoria.item} em destaque`);
      }
    },
  },
  {
    nome: 'aviso do toque longo',
    percorre: async (page, relatorio) => {
      await paginaDoTopo(page).getByRole('button', { name: /^02 / }).click({ button: 'right' });
      await expect(page.locator('.snack')).toBeVisible();
      await relatorio.mede('aviso do toque longo');
      await page.locator('.snack-acao').hover();
      await relatorio.mede('aviso do toque longo, o ponteiro sobre IR');
    },
  },
  ...quizzes.map(({ familia, categoria, atividade, quadro }) => ({
    nome: `quiz de ${familia}`,
    percorre: async (page: Page, relatorio: Relatorio) => {
      await abreAtividadeNoRelogio(page, categoria, atividade);
      // A board judges no tap until it is painted.
      if (quadro) await expect.poll(async () => (await pinturaDoQuadro(page)).verde).toBeGreaterThan(0.2);
      await relatorio.mede('questão nova');
      await botoesDeResposta(page).nth(await posicaoCerta(page)).click();
      // The praise comes a frame after the next question and stays a second.
      await page.clock.runFor(passaUmQuadro);
      const elogio = paginaDoTopo(page).locator('.elogio:not(.elogio-oculto)');
      await expect(elogio).toBeVisible();
      // Its pop runs on the real clock and ends faded out: the praise is judged as it stands between pop and fade.
      await elogio.evaluate((e) => {
        for (const animacao of e.getAnimations()) animacao.cancel();
      });
      await relatorio.mede('acerto, com o elogio');
      await page.clock.runFor(passaUmSegundo);
      await tocaResposta(page, ((await posicaoCerta(page)) + 1) % 4);
      await expect(botoesDeResposta(page).locator('.alternativa-marca')).toHaveCount(2);
      await relatorio.mede('resposta errada mostrada');
      if (quadro) await relatorio.medeRodapes('rodapés do quadro');
    },
  })),
  {
    nome: 'resultado, progresso nos menus e na família',
    percorre: async (page, relatorio) => {
      await abreAtividadeNoRelogio(page, 'Pontos', '01 - Quantidade de Pontos');
      for (let k = 0; k < 10; k++) await tocaResposta(page, await posicaoCerta(page));
      await expect(page.getByRole('dialog')).toBeVisible();
      // The confetti fly over the dialog for a few seconds and then go.
      await page.clock.runFor(10_000);
      await expect(page.locator('.festa')).toHaveCount(0);
      await relatorio.mede('diálogo do resultado');
      for (let k = 0; k < 2; k++) await page.goBack();
      await expect(titulo(page, '1.1. Pontos')).toBeVisible();
      await relatorio.mede('atividades com um resultado guardado');
      await page.goBack();
      await expect(titulo(page, '1. Categorias')).toBeVisible();
      await relatorio.mede('categorias com uma atividade concluída');
      await abreFamilia(page);
      await relatorio.mede('família com progresso');
      await paginaDoTopo(page).getByRole('button', { name: 'Apagar progresso' }).click();
      await passaPeloPortaoMedindo(page, relatorio);
      await expect(page.getByRole('dialog', { name: 'Apagar todo o progresso de Gato?' })).toBeVisible();
      await relatorio.mede('pergunta de apagar o progresso');
    },
  },
  {
    nome: 'família e crianças',
    percorre: async (page, relatorio) => {
      await paginaDoTopo(page).getByRole('button', { name: 'Família', exact: true }).click();
      await passaPeloPortaoMedindo(page, relatorio);
      await expect(titulo(page, 'Família')).toBeFocused();
      await relatorio.mede('família');
      await paginaDoTopo(page).getByRole('button', { name: 'Adicionar criança' }).click();
      await expect(titulo(page, 'Nova criança')).toBeFocused();
      await paginaDoTopo(page).getByRole('button', { name: 'Coruja', exact: true }).click();
      await paginaDoTopo(page).getByRole('textbox', { name: /Apelido/ }).fill('Bia');
      await relatorio.mede('nova criança');
      await paginaDoTopo(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Perfil salvo.' })).toBeVisible();
      await relatorio.mede('perfil salvo');
      await page.clock.runFor(3500);
      await expect(page.locator('.snack')).toHaveCount(0);
      await paginaDoTopo(page).getByRole('button', { name: 'Apagar perfil de Bia' }).click();
      await passaPeloPortao(page);
      await expect(page.getByRole('dialog', { name: 'Apagar o perfil de Bia?' })).toBeVisible();
      await relatorio.mede('pergunta de apagar o perfil');
      await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
      await page.goBack();
      await expect(titulo(page, 'Quem vai jogar?')).toBeVisible();
      await relatorio.mede('quem vai jogar');
      await paginaDoTopo(page).getByRole('button', { name: 'Gato' }).click();
      await paginaDoTopo(page).getByRole('button', { name: 'Gato está jogando. Trocar de criança' }).click();
      await expect(page.getByRole('dialog', { name: 'Quem vai jogar?' })).toBeVisible();
      await relatorio.mede('troca de criança');
    },
  },
];

/** The parent gate, measured empty and with an answer typed, then passed. */
async function passaPeloPortaoMedindo(page: Page, relatorio: Relatorio): Promise<void> {
  await expect(portao(page)).toBeVisible();
  await relatorio.mede('portão dos pais');
  await portao(page).getByRole('textbox', { name: 'Resposta' }).fill('12');
  await relatorio.mede('portão dos pais com uma resposta');
  await passaPeloPortao(page);
}

const tamanhos = [
  { nome: 'telefone', viewport: { width: 360, height: 640 } },
  { nome: 'tablet', viewport: { width: 800, height: 1280 } },
] as const;

const esquemas = ['light', 'dark'] as const;

for (const tamanho of tamanhos) {
  for (const esquema of esquemas) {
    test.describe(`contraste, ${tamanho.nome}, ${esquema}`, () => {
      test.use({ viewport: tamanho.viewport, colorScheme: esquema });
      test.describe.configure({ timeout: 90_000 });

      for (const { nome, percorre } of percursos) {
        test(nome, async ({ page }, info) => {
          const problemas = vigiaProblemas(page);
          await page.addInitScript(instalaMedidor);
          await abreAppNoRelogio(page);
          const relatorio = new Relatorio(page);
          await percorre(page, relatorio);
          // Every ratio, and what was left covered, for whoever tunes a colour next.
          await info.attach('medidas', { body: JSON.stringify({ medidas: relatorio.medidas, rodapes: relatorio.rodapes, cobertos: relatorio.cobertos }, null, 1), contentType: 'application/json' });
          expect(relatorio.falhas).toEqual([]);
          semProblemas(problemas);
        });
      }
    });
  }
}
