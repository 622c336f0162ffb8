// Test-only support for the intersection and classification suites: the figures read back,
// their lines' exact relations on the integers of the data, and what the painter lays out in
// a cell checked with plain distances, independently of how the generators placed it.
import { leFiguraDeRetas, type FiguraDeRetas, type PontoDaFigura, type RetaDaFigura } from '../gera_figuras/figura_de_retas';
import { figuraDeRetasNaCelula, MEIA_ALTURA_DO_NOME, MEIA_LARGURA_DO_NOME } from '../gera_figuras/figura_de_retas_na_celula';
import type { Ponto, Retangulo } from '../gera_figuras/geometria';
import { Quiz, type QuestaoMap, type RegistroQuestao } from '../quiz/quiz_model';

/** A question record seen as the screens see it. */
export function comoMapa(registro: RegistroQuestao): QuestaoMap {
  const quiz = new Quiz(4);
  quiz.adiciona(registro);
  const questao = quiz.getQuizMap(0);
  if (!questao) throw new Error('registro vazio');
  return questao;
}

// Each figure is read once however many checks look at it.
const lidas = new WeakMap<object, FiguraDeRetas>();

export function figuraDe(questao: QuestaoMap, i: number): FiguraDeRetas {
  const dados = questao.questaoImg[i];
  const lida = dados && lidas.get(dados);
  if (lida) return lida;
  const figura = leFiguraDeRetas(dados);
  if (!dados || !figura) throw new Error(`figura ${i} malformada: ${JSON.stringify(dados)}`);
  lidas.set(dados, figura);
  return figura;
}

const vetorial = (ax: number, ay: number, bx: number, by: number): number => ax * by - ay * bx;

export function contem(r: RetaDaFigura, p: PontoDaFigura): boolean {
  return vetorial(p.x - r.x, p.y - r.y, r.dx, r.dy) === 0;
}

export function paralelas(a: RetaDaFigura, b: RetaDaFigura): boolean {
  return vetorial(a.dx, a.dy, b.dx, b.dy) === 0;
}

export function mesmaReta(a: RetaDaFigura, b: RetaDaFigura): boolean {
  return paralelas(a, b) && contem(a, b);
}

/** The line through two different points. */
export function retaPorDois(p: PontoDaFigura, q: PontoDaFigura): RetaDaFigura {
  return { x: p.x, y: p.y, dx: q.x - p.x, dy: q.y - p.y };
}

/** Whether three lines, no two parallel, pass through one point: exact, on integers. */
export function concorrentesNumPonto(a: RetaDaFigura, b: RetaDaFigura, c: RetaDaFigura): boolean {
  // a ∩ b = a.p + (num / den) a.d; it lies on c when den (a.p − c.p) + num a.d is along c.d.
  const den = vetorial(a.dx, a.dy, b.dx, b.dy);
  const num = vetorial(b.x - a.x, b.y - a.y, b.dx, b.dy);
  return vetorial(den * (a.x - c.x) + num * a.dx, den * (a.y - c.y) + num * a.dy, c.dx, c.dy) === 0;
}

/** Where two lines that are not parallel cross, in figure units. */
export function cruzam(a: RetaDaFigura, b: RetaDaFigura): PontoDaFigura {
  const t = vetorial(b.x - a.x, b.y - a.y, b.dx, b.dy) / vetorial(a.dx, a.dy, b.dx, b.dy);
  return { x: a.x + t * a.dx, y: a.y + t * a.dy };
}

export function distanciaAReta(r: RetaDaFigura, p: PontoDaFigura): number {
  return Math.abs(vetorial(p.x - r.x, p.y - r.y, r.dx, r.dy)) / Math.hypot(r.dx, r.dy);
}

// ---- What the painter lays out in a cell, in pixels ------------------------------------

interface Segmento {
  readonly a: Ponto;
  readonly b: Ponto;
}

function distanciaPontoSegmento(p: Ponto, { a, b }: Segmento): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

function cruzaSegmento(s: Segmento, t: Segmento): boolean {
  const lado = (p: Ponto, q: Ponto, r: Ponto): number => Math.sign(vetorial(q.x - p.x, q.y - p.y, r.x - p.x, r.y - p.y));
  return lado(s.a, s.b, t.a) !== lado(s.a, s.b, t.b) && lado(t.a, t.b, s.a) !== lado(t.a, t.b, s.b);
}

function distanciaEntreSegmentos(s: Segmento, t: Segmento): number {
  const vao = Math.max(
    Math.min(t.a.x, t.b.x) - Math.max(s.a.x, s.b.x),
    Math.min(s.a.x, s.b.x) - Math.max(t.a.x, t.b.x),
    Math.min(t.a.y, t.b.y) - Math.max(s.a.y, s.b.y),
    Math.min(s.a.y, s.b.y) - Math.max(t.a.y, t.b.y),
  );
  if (vao > 4) return vao;
  if (cruzaSegmento(s, t)) return 0;
  return Math.min(distanciaPontoSegmento(s.a, t), distanciaPontoSegmento(s.b, t), distanciaPontoSegmento(t.a, s), distanciaPontoSegmento(t.b, s));
}

function dentroDoRetangulo(p: Ponto, r: Retangulo): boolean {
  return p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
}

function ladosDoRetangulo(r: Retangulo): Segmento[] {
  const c = [
    { x: r.left, y: r.top },
    { x: r.right, y: r.top },
    { x: r.right, y: r.bottom },
    { x: r.left, y: r.bottom },
  ];
  return c.map((a, k) => ({ a, b: c[(k + 1) % 4] ?? a }));
}

function distanciaRetanguloSegmento(r: Retangulo, s: Segmento): number {
  // Far apart boxes first: most pairs are, and their distance is at least the gap between boxes.
  const vao = Math.max(r.left - Math.max(s.a.x, s.b.x), Math.min(s.a.x, s.b.x) - r.right, r.top - Math.max(s.a.y, s.b.y), Math.min(s.a.y, s.b.y) - r.bottom);
  if (vao > 4) return vao;
  if (dentroDoRetangulo(s.a, r) || dentroDoRetangulo(s.b, r) || ladosDoRetangulo(r).some((lado) => cruzaSegmento(lado, s))) return 0;
  // Apart, the nearest points are an end of the segment, or a corner of the box.
  const cantos = ladosDoRetangulo(r).map((lado) => lado.a);
  return Math.min(distanciaRetanguloPonto(r, s.a), distanciaRetanguloPonto(r, s.b), ...cantos.map((c) => distanciaPontoSegmento(c, s)));
}

function distanciaRetanguloPonto(r: Retangulo, p: Ponto): number {
  return Math.hypot(Math.max(r.left - p.x, 0, p.x - r.right), Math.max(r.top - p.y, 0, p.y - r.bottom));
}

function separados(a: Retangulo, b: Retangulo): boolean {
  return a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
}

/**
 * What overlaps when the figure is painted in a cell `altura` high and 20 pixels wider, as
 * the square boards lay their cells out: names (their box), dots, strokes and arrowheads.
 * An empty list when everything keeps clear.
 */
function sobreposicoes(figura: FiguraDeRetas, textos: readonly string[], altura: number): string[] {
  const celula: Retangulo = { left: 0, top: 0, right: altura + 20, bottom: altura };
  const d = figuraDeRetasNaCelula(figura, textos, celula);
  const meia = d.espessura / 2;
  const cordas = d.retas.map((c) => ({ a: c.ponta1, b: c.ponta2 }));
  const farpas = d.retas.map((c) => [
    { a: c.ponta1, b: c.seta1 },
    { a: c.ponta1, b: c.seta2 },
    { a: c.ponta2, b: c.seta3 },
    { a: c.ponta2, b: c.seta4 },
  ]);
  const caixas = d.nomes.map(({ centro }) => ({
    left: centro.x - MEIA_LARGURA_DO_NOME * d.fator,
    right: centro.x + MEIA_LARGURA_DO_NOME * d.fator,
    top: centro.y - MEIA_ALTURA_DO_NOME * d.fator,
    bottom: centro.y + MEIA_ALTURA_DO_NOME * d.fator,
  }));
  const problemas: string[] = [];
  caixas.forEach((caixa, i) => {
    const nome = `nome ${textos[i] ?? i}`;
    if (caixa.left < celula.left || caixa.right > celula.right || caixa.top < celula.top || caixa.bottom > celula.bottom) problemas.push(`${nome} fora da célula`);
    caixas.forEach((outra, j) => {
      if (j > i && !separados(caixa, outra)) problemas.push(`${nome} sobre nome ${textos[j] ?? j}`);
    });
    d.pontos.forEach((p, j) => {
      if (distanciaRetanguloPonto(caixa, p) < d.raioDoPonto) problemas.push(`${nome} sobre o ponto ${j}`);
    });
    cordas.forEach((corda, j) => {
      if (distanciaRetanguloSegmento(caixa, corda) < meia) problemas.push(`${nome} sobre a reta ${j}`);
    });
    farpas.forEach((seta, j) => {
      if (seta.some((farpa) => distanciaRetanguloSegmento(caixa, farpa) < meia)) problemas.push(`${nome} sobre a seta da reta ${j}`);
    });
  });
  d.pontos.forEach((p, i) => {
    d.pontos.forEach((q, j) => {
      if (j > i && Math.hypot(p.x - q.x, p.y - q.y) < 2 * d.raioDoPonto) problemas.push(`pontos ${i} e ${j} juntos`);
    });
    farpas.forEach((seta, j) => {
      if (seta.some((farpa) => distanciaPontoSegmento(p, farpa) < d.raioDoPonto + meia)) problemas.push(`ponto ${i} sobre a seta da reta ${j}`);
    });
  });
  // A barb reaches a quarter of its half chord from its tip: tips farther apart than both keep clear.
  const alcance = (c: (typeof d.retas)[number]): number => c.raio / 4 + 2 * meia;
  farpas.forEach((seta, i) => {
    farpas.forEach((outra, j) => {
      const a = d.retas[i];
      const b = d.retas[j];
      if (j <= i || !a || !b) return;
      const pontasPerto = [a.ponta1, a.ponta2].some((p) => [b.ponta1, b.ponta2].some((q) => Math.hypot(p.x - q.x, p.y - q.y) <= alcance(a) + alcance(b)));
      const juntas = pontasPerto && seta.some((farpa) => outra.some((f) => distanciaEntreSegmentos(farpa, f) < 2 * meia));
      const sobre =
        seta.some((farpa) => distanciaEntreSegmentos(farpa, cordas[j] ?? farpa) < 2 * meia) ||
        outra.some((farpa) => distanciaEntreSegmentos(farpa, cordas[i] ?? farpa) < 2 * meia);
      if (juntas || sobre) problemas.push(`setas das retas ${i} e ${j} juntas`);
    });
  });
  return problemas;
}

/** The cell heights the app draws, from the family's legibility floor to a large tablet's. */
const alturasDoApp = [60, 79.5, 145, 365, 1000];

/**
 * What every figure of a question must show, question `q` of a long draw: crossings well inside
 * the cell, dots plainly on or off each line, and nothing overlapping in the cell. Every
 * question is painted at its figures' own height (the least at which names keep their size:
 * below it a figure is its own picture shrunk); every twentieth at each height the app draws too.
 */
export function confereDesenho(questao: QuestaoMap, q: number, exige: (condicao: boolean, descricao: () => string) => void): void {
  const nomes = questao.apoio[0] ?? [];
  for (let i = 0; i < questao.questaoImg.length; i++) {
    const figura = figuraDe(questao, i);
    const onde = (): string => `questão ${q}, figura ${i}: ${JSON.stringify(questao.questaoImg[i])}`;
    figura.retas.forEach((r, j) => {
      for (const t of figura.retas.slice(j + 1)) {
        if (paralelas(r, t)) continue;
        const x = cruzam(r, t);
        exige(Math.hypot(x.x, x.y) <= 500, () => `${onde()} cruzamento longe do centro`);
      }
      // A dot off a line stands clear of it: its radius and a gap, at the figure's height.
      for (const p of figura.pontos) exige(contem(r, p) || distanciaAReta(r, p) * (figura.altura / 2000) >= 10, () => `${onde()} ponto rente à reta ${j}`);
    });
    for (const altura of q % 20 === 0 ? [figura.altura, ...alturasDoApp] : [figura.altura]) {
      const problemas = sobreposicoes(figura, nomes, altura);
      exige(problemas.length === 0, () => `${onde()} altura ${altura}: ${problemas.join('; ')}`);
    }
  }
}
