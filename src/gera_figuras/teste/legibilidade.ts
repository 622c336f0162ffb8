// Test-only: what a painted board shows a child, read from a recording canvas that measures
// text as Chromium measures Roboto Bold, and the ways its names fail to read.
import type { AreaFiguras } from '../area_figuras';
import type { Pintor } from '../canvas';
import type { Ponto, Retangulo } from '../geometria';
import { CanvasGravadorEspacado } from './canvas_gravador';
import { glifo } from './roboto_negrito';

/** A recording canvas whose glyphs have Roboto Bold's advances. */
export class CanvasRoboto extends CanvasGravadorEspacado {
  override measureText(texto: string): TextMetrics {
    const base = super.measureText(texto);
    const tamanho = tamanhoDaFonte(this.font);
    const letras = Array.from(texto);
    const width = letras.reduce((soma, letra) => soma + glifo(letra).avanco * tamanho + this.espacamentoAtual(), 0);
    return Object.assign(base, { width });
  }
}

function tamanhoDaFonte(fonte: string): number {
  return Number(/(\d+(?:\.\d+)?)px/.exec(fonte)?.[1] ?? 10);
}

/** A name as the board shows it: its ink's box, and its font size. */
export interface NomeNoQuadro {
  readonly texto: string;
  readonly caixa: Retangulo;
  readonly tamanho: number;
}

interface Traco {
  readonly de: Ponto;
  readonly para: Ponto;
  readonly meiaEspessura: number;
}

/** The box of the ink of `texto` written with its pen at `x` on baseline `y`. */
function caixaDaTinta(texto: string, x: number, y: number, tamanho: number, espacamento: number): Retangulo {
  const letras = Array.from(texto);
  let pena = x;
  let left = Infinity;
  let right = -Infinity;
  let top = y;
  let bottom = y;
  for (const letra of letras) {
    const g = glifo(letra);
    left = Math.min(left, pena + g.esquerda * tamanho);
    right = Math.max(right, pena + g.direita * tamanho);
    top = Math.min(top, y - g.acima * tamanho);
    bottom = Math.max(bottom, y + g.abaixo * tamanho);
    pena += g.avanco * tamanho + espacamento;
  }
  return { left, top, right, bottom };
}

function distanciaAoRetangulo(p: Ponto, r: Retangulo): number {
  const dx = Math.max(r.left - p.x, 0, p.x - r.right);
  const dy = Math.max(r.top - p.y, 0, p.y - r.bottom);
  return Math.hypot(dx, dy);
}

/** Whether segment a-b comes within `d` of the rectangle: sampled finely along its length. */
function tracoPerto(t: Traco, r: Retangulo, d: number): boolean {
  const comprimento = Math.hypot(t.para.x - t.de.x, t.para.y - t.de.y);
  const passos = Math.max(1, Math.ceil(comprimento / 0.25));
  for (let k = 0; k <= passos; k++) {
    const p = { x: t.de.x + ((t.para.x - t.de.x) * k) / passos, y: t.de.y + ((t.para.y - t.de.y) * k) / passos };
    if (distanciaAoRetangulo(p, r) < d) return true;
  }
  return false;
}

function seCruzam(a: Retangulo, b: Retangulo): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function mesmoPonto(a: Ponto, b: Ponto): boolean {
  return Math.abs(a.x - b.x) < 1e-6 && Math.abs(a.y - b.y) < 1e-6;
}

/**
 * Paints the board with `pintor` and tells every way its names fail to read: a name drawn
 * under `menorTamanho` pixels, over another name, a dot or an arrowhead, or not wholly inside
 * a cell (over the label strip, the cell's border or out of the board). The last four texts a
 * board writes are its labels.
 */
export function falhasDeLegibilidade(pintor: Pintor, area: AreaFiguras, menorTamanho = 0): string[] {
  const canvas = new CanvasRoboto();
  pintor.paint(canvas, area.sizeArea);
  const textos = canvas.textos();
  const nomes: NomeNoQuadro[] = textos.slice(0, Math.max(0, textos.length - 4)).map((t) => {
    const tamanho = tamanhoDaFonte(t.estilo.font);
    return { texto: t.texto, tamanho, caixa: caixaDaTinta(t.texto, t.x, t.y, tamanho, Number.parseFloat(t.estilo.letterSpacing ?? '0')) };
  });
  const pontos = canvas.pontos();
  const linhas = canvas.linhas();
  // An arrowhead's barb starts at the end of a longer line drawn just before it.
  const barbas: Traco[] = linhas
    .filter((l, i) => {
      const comprimento = Math.hypot(l.para.x - l.de.x, l.para.y - l.de.y);
      return linhas.slice(Math.max(0, i - 4), i).some((m) => {
        const deM = Math.hypot(m.para.x - m.de.x, m.para.y - m.de.y);
        return deM > 2 * comprimento && (mesmoPonto(l.de, m.de) || mesmoPonto(l.de, m.para));
      });
    })
    .map((l) => ({ de: l.de, para: l.para, meiaEspessura: l.estilo.lineWidth / 2 }));

  const falhas: string[] = [];
  const nomeDe = (n: NomeNoQuadro) => `"${n.texto}" at ${Math.round(n.caixa.left)},${Math.round(n.caixa.top)}`;
  nomes.forEach((n, i) => {
    if (n.tamanho < menorTamanho) falhas.push(`${nomeDe(n)} is drawn at ${n.tamanho} px, under ${menorTamanho.toFixed(2)}`);
    const celula = area.rects.find((r) => seCruzam(r, n.caixa));
    // The cell's outline is a 1-pixel stroke along its edge: half of it lies inside.
    const borda = 0.5;
    const dentro = celula && n.caixa.left >= celula.left + borda && n.caixa.right <= celula.right - borda && n.caixa.top >= celula.top + borda && n.caixa.bottom <= celula.bottom - borda;
    if (!dentro) falhas.push(`${nomeDe(n)} leaves its cell`);
    for (const outro of nomes.slice(i + 1)) if (seCruzam(n.caixa, outro.caixa)) falhas.push(`${nomeDe(n)} over ${nomeDe(outro)}`);
    for (const p of pontos) {
      if (distanciaAoRetangulo(p.centro, n.caixa) < p.raio) falhas.push(`${nomeDe(n)} over the dot at ${Math.round(p.centro.x)},${Math.round(p.centro.y)}`);
    }
    for (const b of barbas) if (tracoPerto(b, n.caixa, b.meiaEspessura)) falhas.push(`${nomeDe(n)} over an arrowhead`);
  });
  return falhas;
}
