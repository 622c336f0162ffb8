import type { CircunfRSSA } from './circunf_r_s_s_a';
import type { Ponto, Retangulo } from './geometria';
import { lugaresDasCaixas, primeiroLugar, type Colocacao, type Ocupacao } from './lugar_dos_nomes';

// A name stands nearer what it names than anything else it could be read as naming, where it
// can: every other dot or crossing this many times as far from a dot's name as its dot, every
// other line this many times as far from a line's name as its line.
const PREFERENCIA_DO_PONTO = 1.3;
const PREFERENCIA_DA_RETA = 1.4;
// Where a line's name may stand along it: tenths of the half chord from its middle, towards either end.
const LUGARES_NA_RETA = Array.from({ length: 17 }, (_, k) => (k - 8) / 10);
// How far past its dot's edge, or its line's stroke, a name's box may end, nearest first.
const AFASTAMENTOS = [1.5, 3, 5, 8, 12, 17];
const DIRECOES = 32;

/** A name of a lines figure in its cell, at the size it is drawn. */
export interface NomeNaFigura {
  /** Its dot, or the point of its line the figure places it beside. */
  readonly ancora: Ponto;
  /** Where the figure places its centre. */
  readonly centro: Ponto;
  /** The box of its ink, from its centre. */
  readonly tinta: Retangulo;
  /** What it names: the dot at its anchor, or the line of that index. */
  readonly dono: 'ponto' | number;
}

/** What a lines figure draws in its cell, in pixels: what its names keep clear of and stand apart from. */
export interface DesenhoDasRetas {
  readonly ocupacao: Omit<Ocupacao, 'nomes'>;
  readonly raioDoPonto: number;
  readonly espessura: number;
  /** The figure's lines, by the index names give, as drawn; null for a line the cell does not draw. */
  readonly retas: readonly (CircunfRSSA | null)[];
  readonly pontos: readonly Ponto[];
  readonly cruzamentos: readonly Ponto[];
}

function caixaEm(c: Ponto, { tinta }: NomeNaFigura): Retangulo {
  return { left: c.x + tinta.left, top: c.y + tinta.top, right: c.x + tinta.right, bottom: c.y + tinta.bottom };
}

/** How far the ink of `nome` reaches from its centre towards `-u`: a centre this far along `u` past a point keeps the ink beyond it. */
function recuo({ tinta }: NomeNaFigura, u: Ponto): number {
  return Math.max(-tinta.left * u.x, -tinta.right * u.x) + Math.max(-tinta.top * u.y, -tinta.bottom * u.y);
}

function distanciaAoSegmento(p: Ponto, a: Ponto, b: Ponto): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

function distanciaAReta(p: Ponto, a: Ponto, b: Ponto): number {
  return Math.abs((b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x)) / (Math.hypot(b.x - a.x, b.y - a.y) || 1);
}

/** The centres of a name's box round its dot of radius `raio`, every way, clear of the dot. */
function centrosEmVolta(nome: NomeNaFigura, raio: number): Ponto[] {
  return AFASTAMENTOS.flatMap((afastamento) =>
    Array.from({ length: DIRECOES }, (_, k) => {
      const a = (2 * Math.PI * k) / DIRECOES;
      const u = { x: Math.cos(a), y: Math.sin(a) };
      const d = raio + afastamento + recuo(nome, u);
      return { x: nome.ancora.x + d * u.x, y: nome.ancora.y + d * u.y };
    }),
  );
}

/** The centres of a name's box beside its line's chord, on either side, all along it, clear of its stroke of half width `meia`. */
function centrosAoLongo(nome: NomeNaFigura, { ponta1: a, ponta2: b }: CircunfRSSA, meia: number): Ponto[] {
  const comprimento = Math.hypot(b.x - a.x, b.y - a.y) || 1;
  const normal = { x: -(b.y - a.y) / comprimento, y: (b.x - a.x) / comprimento };
  return LUGARES_NA_RETA.flatMap((f) => {
    const p = { x: (a.x + b.x + f * (a.x - b.x)) / 2, y: (a.y + b.y + f * (a.y - b.y)) / 2 };
    return AFASTAMENTOS.flatMap((afastamento) =>
      [1, -1].map((lado) => {
        const u = { x: lado * normal.x, y: lado * normal.y };
        const d = meia + afastamento + recuo(nome, u);
        return { x: p.x + d * u.x, y: p.y + d * u.y };
      }),
    );
  });
}

/** Whether a name centred at `c` stands nearer what it names than anything else it could be read as naming. */
function pertence(nome: NomeNaFigura, desenho: DesenhoDasRetas): (c: Ponto) => boolean {
  if (nome.dono === 'ponto') {
    const p = nome.ancora;
    const outros = [...desenho.pontos, ...desenho.cruzamentos].filter((q) => Math.hypot(q.x - p.x, q.y - p.y) > 1e-6);
    return (c) => {
      const proprio = Math.hypot(c.x - p.x, c.y - p.y) * PREFERENCIA_DO_PONTO;
      return outros.every((q) => Math.hypot(c.x - q.x, c.y - q.y) >= proprio);
    };
  }
  const indice = nome.dono;
  const propria = desenho.retas[indice];
  return (c) => {
    if (!propria) return true;
    const proprio = distanciaAReta(c, propria.ponta1, propria.ponta2) * PREFERENCIA_DA_RETA;
    return desenho.retas.every((r, j) => j === indice || !r || distanciaAoSegmento(c, r.ponta1, r.ponta2) >= proprio);
  };
}

/**
 * Where the names of a lines figure stand when they are drawn larger than its picture was laid
 * out for: each where the figure places it when it reads there, otherwise at the nearest place
 * beside its dot, or along its line, where it reads, standing nearer what it names than
 * anything else where it can. A name reads inside its cell, clear of every dot, arrowhead,
 * line and other name. Answers the names' centres in their order, or null when some name has
 * no place where it reads.
 */
export function lugaresDosNomesDaFigura(desenho: DesenhoDasRetas, nomes: readonly NomeNaFigura[]): Ponto[] | null {
  const colocacoes = nomes.map((nome): Colocacao => {
    const reta = nome.dono === 'ponto' ? null : desenho.retas[nome.dono];
    const perto = (p: Ponto): number => Math.hypot(p.x - nome.centro.x, p.y - nome.centro.y);
    const outros = (reta ? centrosAoLongo(nome, reta, desenho.espessura / 2) : centrosEmVolta(nome, desenho.raioDoPonto)).sort((p, q) => perto(p) - perto(q));
    const centros = [nome.centro, ...outros];
    const dele = pertence(nome, desenho);
    const lugares = [...centros.filter(dele), ...centros.filter((c) => !dele(c))].map((c) => caixaEm(c, nome));
    return (ocupacao) => {
      const lugar = primeiroLugar(lugares, ocupacao, true);
      const caixa = lugar ?? caixaEm(nome.centro, nome);
      ocupacao.nomes.push(caixa);
      return { caixa, le: lugar !== null };
    };
  });
  const { caixas, falhas } = lugaresDasCaixas(colocacoes, desenho.ocupacao);
  if (falhas > 0) return null;
  return nomes.map(({ tinta, centro: c }, i) => {
    const caixa = caixas[i];
    return caixa ? { x: caixa.left - tinta.left, y: caixa.top - tinta.top } : c;
  });
}
