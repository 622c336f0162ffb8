import { caixaDeNome, dentroDaCelula, marcaDePonto, menorDistanciaEmEscala, Obstaculo, poligonosAfastados, type Marca } from '../gera_figuras/afastamento';
import { RAIO_PONTO } from '../gera_figuras/desenho';
import { DIRECOES_DOS_NOMES, LADOS, pontasDaReta, type FiguraDeRetas, type NomeDaFigura, type PontoDaFigura, type RetaDaFigura } from '../gera_figuras/figura_de_retas';
import {
  deslocamentoDoNome,
  ESPESSURA_DA_RETA,
  MEIA_ALTURA_DO_NOME,
  MEIA_LARGURA_DO_NOME,
  setasDaCorda,
} from '../gera_figuras/figura_de_retas_na_celula';
import type { Ponto } from '../gera_figuras/geometria';
import type { Sorteia } from '../utils/sorteia';
import {
  cruzamento,
  distanciaAReta,
  escalaDaAltura,
  passaPor,
  pontoDaReta,
  RAIO_DAS_RETAS,
  RAIO_DOS_PONTOS,
  vetorial,
} from './gera04_retas_no_quadro';

/** The lines and dots of one figure, before its names are placed. */
export interface EsbocoDeRetas {
  /** The cell height the figure is laid out for: the smallest at which its names keep their full size. */
  readonly altura: number;
  readonly retas: readonly RetaDaFigura[];
  /** How many dots to draw on each line, clear of the other lines: a line named by two of its points has two. */
  readonly pontosPorReta: number;
  /**
   * The draws of the dots the kind places itself, each answering null when it misses the kind;
   * in the figure they come after those drawn on the lines.
   */
  readonly pontos: readonly (() => PontoDaFigura | null)[];
  /** Whether each line carries a name of its own (r, s, t) or is named by its dots. */
  readonly nomeiaRetas: boolean;
  readonly nomeiaPontos: boolean;
}

// Pixels, at the figure's height and so at every size: between a dot and a line it is not on
// (a dot beside a line must not look on it), between two dots (each name must have room by
// its own), and between a name and anything.
const FOLGA_DO_PONTO = 5;
const FOLGA_ENTRE_PONTOS = 8;
const FOLGA_DO_NOME = 1.5;
// A cell at its floor (60 high) shows a figure laid out for 150 shrunk to two fifths, margins
// too: 2 pixels here keep a name's ink off the cell's 1-pixel outline even there.
const FOLGA_DA_BORDA = 2;
// A name stands nearer its own line or dot than any other, so it is read as theirs: every
// other drawn line is this many times as far from a line's name as its own line, every other
// dot or crossing of two lines this many times as far from a dot's name as its own dot.
const PREFERENCIA_DA_RETA = 1.4;
const PREFERENCIA_DO_PONTO = 1.3;
// Where a line's name may stand along the line: shares of the half chord from its middle, towards either end.
const LUGARES_NA_RETA = [0.25, 0.4, 0.55, 0.7];
// What is nearer a dot than this, in pixels, bears on which side its name takes.
const VIZINHANCA = 40;
// A figure no draw can complete would otherwise hang the run.
const TENTATIVAS = 10_000;
// Draws of a dot before the figure's draw is given up, and draws of dots and names on one set of lines.
const TENTATIVAS_DO_PONTO = 20;
const VEZES_POR_ESBOCO = 4;
// Places drawn from one group before the next: past these a free one is rare, and a new draw of the figure cheaper.
const SORTEIOS_POR_GRUPO = 24;

const meiaEspessura = ESPESSURA_DA_RETA / 2;
const passoAngular = (2 * Math.PI) / DIRECOES_DOS_NOMES;
const deslocamentos = Array.from({ length: LADOS }, (_, lado) => deslocamentoDoNome(lado));

/**
 * The places clear of a dot at direction `direcao` (radians) and the two next to it on either
 * side, at each distance, the nearest distance and the closest direction first.
 */
function ladosEmVolta(direcao: number): readonly number[] {
  return emVolta[direcaoMaisProxima(direcao)] ?? [];
}

/** Every place clear of a dot but those round direction `direcao`. */
function ladosLongeDe(direcao: number): readonly number[] {
  return longeDe[direcaoMaisProxima(direcao)] ?? [];
}

function direcaoMaisProxima(direcao: number): number {
  return ((Math.round(direcao / passoAngular) % DIRECOES_DOS_NOMES) + DIRECOES_DOS_NOMES) % DIRECOES_DOS_NOMES;
}

const emVoltaA = (k: number, aneis: readonly number[], desvios: readonly number[]): number[] =>
  aneis.flatMap((anel) => desvios.map((desvio) => anel * DIRECOES_DOS_NOMES + ((k + desvio + DIRECOES_DOS_NOMES) % DIRECOES_DOS_NOMES)));
// Round a direction, at the distances that clear a dot: where a dot's name goes first.
const emVolta = Array.from({ length: DIRECOES_DOS_NOMES }, (_, k) => emVoltaA(k, [1, 2, 3], [0, 1, -1, 2, -2]));
// Straight out along a direction and the two next to it, the nearest first: where a line's name goes first.
const retosEmVolta = Array.from({ length: DIRECOES_DOS_NOMES }, (_, k) => emVoltaA(k, [0, 1], [0, 1, -1]));
const longeDe = emVolta.map((perto) => Array.from({ length: LADOS }, (_, lado) => lado).filter((lado) => lado >= DIRECOES_DOS_NOMES && !perto.includes(lado)));

/** The middle of the widest gap between the directions `angulos` (radians), or null when there are none. */
function direcaoLivre(angulos: number[]): number | null {
  if (angulos.length === 0) return null;
  const volta = 2 * Math.PI;
  for (let k = 0; k < angulos.length; k++) angulos[k] = (((angulos[k] ?? 0) % volta) + volta) % volta;
  angulos.sort((a, b) => a - b);
  let melhor = 0;
  let meio = 0;
  for (let i = 0; i < angulos.length; i++) {
    const a = angulos[i] ?? 0;
    const proximo = i + 1 < angulos.length ? (angulos[i + 1] ?? a) : (angulos[0] ?? a) + volta;
    if (proximo - a > melhor) {
      melhor = proximo - a;
      meio = (a + proximo) / 2;
    }
  }
  return meio;
}

/** `faixas` of whole numbers without those strictly between `de` and `ate`. */
function semIntervalo(faixas: readonly [number, number][], de: number, ate: number): [number, number][] {
  const resto: [number, number][] = [];
  for (const [a, b] of faixas) {
    if (a < de) resto.push([a, Math.min(b, Math.ceil(de) - 1)]);
    if (b > ate) resto.push([Math.max(a, Math.floor(ate) + 1), b]);
  }
  return resto.filter(([a, b]) => a <= b);
}

/** A whole number drawn evenly among those of `faixas`, or null when there are none. */
function sorteiaEm(faixas: readonly [number, number][], s: Sorteia): number | null {
  const total = faixas.reduce((soma, [a, b]) => soma + b - a + 1, 0);
  if (total <= 0) return null;
  let k = s.umNumero(0, total - 1);
  for (const [a, b] of faixas) {
    if (k <= b - a) return a + k;
    k -= b - a + 1;
  }
  return null;
}

/** Places for a name: each of `lados` beside each of `ancoras`, tried in random order or in the order given. */
interface Lugares {
  readonly ancoras: readonly PontoDaFigura[];
  readonly lados: readonly number[];
  readonly emOrdem: boolean;
}

/** Groups of places, the likeliest first; those after them are worked out only when the first are all taken. */
interface LugaresDoNome {
  readonly primeiros: readonly Lugares[];
  readonly depois: () => readonly Lugares[];
}

// The shuffle of the places tried for one name, reused: the generators run one at a time.
const ordem = new Int32Array(2 * LUGARES_NA_RETA.length * LADOS);

interface RetaNoEsboco {
  readonly reta: RetaDaFigura;
  readonly normal: Ponto;
  readonly pontas: readonly [PontoDaFigura, PontoDaFigura];
  /** The points of the line where its name may stand, towards either end. */
  readonly ancoras: readonly PontoDaFigura[];
  readonly corda: Obstaculo;
  readonly setas: readonly Obstaculo[];
  /** The arrowheads as drawn, tip first: the lines' own keep clear of each other. */
  readonly pontasDeSeta: readonly (readonly PontoDaFigura[])[];
}

/** Whether each line's arrowheads keep clear of every other line and its arrowheads. */
function setasLegiveis(retas: readonly RetaNoEsboco[], escala: number): boolean {
  return retas.every((a, i) =>
    retas.every(
      (b, j) =>
        j <= i ||
        a.pontasDeSeta.every(
          (seta) =>
            poligonosAfastados(seta, b.pontas, meiaEspessura, escala, FOLGA_DO_NOME) &&
            b.pontasDeSeta.every((outra) => poligonosAfastados(seta, outra, meiaEspessura, escala, FOLGA_DO_NOME)),
        ) &&
        b.pontasDeSeta.every((seta) => poligonosAfastados(seta, a.pontas, meiaEspessura, escala, FOLGA_DO_NOME)),
    ),
  );
}

function retaNoEsboco(reta: RetaDaFigura, escala: number): RetaNoEsboco | null {
  const pontas = pontasDaReta(reta);
  if (!pontas || distanciaAReta(reta, { x: 0, y: 0 }) > RAIO_DAS_RETAS) return null;
  const comprimento = Math.hypot(reta.dx, reta.dy);
  const normal = { x: -reta.dy / comprimento, y: reta.dx / comprimento };
  const [a, b] = pontas;
  const setas = setasDaCorda(a, b);
  // Whole steps along the line, so that each lies exactly on it: a point a hair to one side
  // would, in a cell large enough, carry its name across the line.
  const d2 = reta.dx * reta.dx + reta.dy * reta.dy;
  const passo = (p: PontoDaFigura): number => Math.round(((p.x - reta.x) * reta.dx + (p.y - reta.y) * reta.dy) / d2);
  const ancoras: PontoDaFigura[] = [];
  for (const f of LUGARES_NA_RETA) {
    for (const g of [f, -f]) ancoras.push(pontoDaReta(reta, passo({ x: (a.x + b.x + g * (a.x - b.x)) / 2, y: (a.y + b.y + g * (a.y - b.y)) / 2 })));
  }
  return {
    reta,
    normal,
    pontas,
    ancoras,
    corda: Obstaculo.doPoligono(pontas, meiaEspessura, escala),
    setas: [
      Obstaculo.doPoligono(setas[0], meiaEspessura, escala),
      Obstaculo.doPoligono(setas[1], meiaEspessura, escala),
    ],
    pontasDeSeta: setas,
  };
}

type Pertence = (ancora: PontoDaFigura, deslocamento: Ponto) => boolean;

/** The places beside a point of a line of unit normal `normal` where a name keeps clear of its stroke, by distance, the nearest first. */
function ladosJuntoA(normal: Ponto): number[][] {
  const lados: number[][] = [];
  for (let lado = 0; lado < LADOS; lado++) if (livreDaReta(lado, normal)) (lados[Math.floor(lado / DIRECOES_DOS_NOMES)] ??= []).push(lado);
  return lados.filter((l) => l.length > 0);
}

/** Whether a name at place `lado` beside a point of a line of unit normal `normal` keeps clear of its stroke. */
function livreDaReta(lado: number, normal: Ponto): boolean {
  const d = deslocamentos[lado] ?? { x: 0, y: 0 };
  const largura = MEIA_LARGURA_DO_NOME * Math.abs(normal.x) + MEIA_ALTURA_DO_NOME * Math.abs(normal.y) + meiaEspessura + FOLGA_DO_NOME;
  return Math.abs(d.x * normal.x + d.y * normal.y) >= largura;
}

/**
 * The least distance, over every scale from `escala` up, from the name centred `deslocamento`
 * pixels from `ancora` to the drawn chord of `r`. Where the name falls along the chord moves
 * steadily one way as the scale grows; while it stays past one end the distance is to that
 * end, and otherwise it is bounded below by the distance to the whole line.
 */
function menorDistanciaAoSegmento(ancora: PontoDaFigura, deslocamento: Ponto, r: RetaNoEsboco, escala: number): number {
  const [m1, m2] = r.pontas;
  const dx = m2.x - m1.x;
  const dy = m2.y - m1.y;
  const d2 = dx * dx + dy * dy;
  const wx = ancora.x - m1.x;
  const wy = ancora.y - m1.y;
  const noInfinito = (wx * dx + wy * dy) / d2;
  const naEscala = noInfinito + (deslocamento.x * dx + deslocamento.y * dy) / (escala * d2);
  if (Math.max(noInfinito, naEscala) < 0) return menorDistanciaEmEscala(wx, wy, deslocamento, escala);
  if (Math.min(noInfinito, naEscala) > 1) return menorDistanciaEmEscala(ancora.x - m2.x, ancora.y - m2.y, deslocamento, escala);
  const inclinacao = wx * r.normal.x + wy * r.normal.y;
  const afastamento = escala * inclinacao + deslocamento.x * r.normal.x + deslocamento.y * r.normal.y;
  // Past the line at some larger scale when the two disagree.
  return afastamento * inclinacao >= 0 ? Math.abs(afastamento) : 0;
}

/** The chords, arrowheads, dots and names placed so far, which every new dot or name keeps clear of. */
class Figura {
  readonly pontos: PontoDaFigura[] = [];
  private readonly _dasRetas: readonly Obstaculo[];
  private readonly _pontos: Obstaculo[] = [];
  private _obstaculos: Obstaculo[];
  private readonly _cruzamentos: readonly PontoDaFigura[];

  constructor(
    readonly retas: readonly RetaNoEsboco[],
    private readonly _escala: number,
  ) {
    const dasRetas: Obstaculo[] = [];
    const cruzamentos: PontoDaFigura[] = [];
    retas.forEach((a, i) => {
      dasRetas.push(a.corda, ...a.setas);
      for (const b of retas.slice(i + 1)) {
        if (vetorial({ x: a.reta.dx, y: a.reta.dy }, { x: b.reta.dx, y: b.reta.dy }) !== 0) cruzamentos.push(cruzamento(a.reta, b.reta));
      }
    });
    this._dasRetas = dasRetas;
    this._obstaculos = [...dasRetas];
    this._cruzamentos = cruzamentos;
  }

  /** Keeps the lines and the first `pontos` dots, and drops the other dots and every name. */
  recomeca(pontos: number): void {
    this.pontos.length = pontos;
    this._pontos.length = pontos;
    this._obstaculos = [...this._dasRetas, ...this._pontos];
  }

  /**
   * Adds the dot `p` when it lies in the dots' disc, clear of the lines it is not on, of every
   * arrowhead and of the other dots; answers whether it did.
   */
  colocaPonto(p: PontoDaFigura): boolean {
    if (p.x * p.x + p.y * p.y > RAIO_DOS_PONTOS * RAIO_DOS_PONTOS) return false;
    // A dot too near a line it is not on is told at once by its distance to the whole line.
    const rente = (RAIO_PONTO + meiaEspessura + FOLGA_DO_PONTO) / this._escala;
    for (const r of this.retas) if (!passaPor(r.reta, p) && distanciaAReta(r.reta, p) < rente) return false;
    const ponto = marcaDePonto(p, RAIO_PONTO);
    const legivel =
      this.retas.every(
        (r) =>
          (passaPor(r.reta, p) || r.corda.afastaDe(ponto, this._escala, FOLGA_DO_PONTO)) &&
          r.setas.every((seta) => seta.afastaDe(ponto, this._escala, FOLGA_DO_NOME)),
      ) && this._pontos.every((q) => q.afastaDe(ponto, this._escala, FOLGA_ENTRE_PONTOS));
    if (!legivel) return false;
    const obstaculo = Obstaculo.daMarca(ponto, this._escala);
    this.pontos.push(p);
    this._pontos.push(obstaculo);
    this._obstaculos.push(obstaculo);
    return true;
  }

  /** Adds the first legible dot of a few draws of `sorteia`; answers whether there was one. */
  colocaPontoSorteado(sorteia: () => PontoDaFigura | null): boolean {
    for (let tentativa = 0; tentativa < TENTATIVAS_DO_PONTO; tentativa++) {
      const p = sorteia();
      if (p && this.colocaPonto(p)) return true;
    }
    return false;
  }

  /**
   * Adds a dot on line `indice`, drawn evenly among the whole steps along it that keep clear of
   * the other lines and dots; answers whether one of a few such draws was legible.
   */
  colocaPontoNaReta(indice: number, s: Sorteia): boolean {
    const propria = this.retas[indice];
    if (!propria) return false;
    const livres = this._passosLivres(propria);
    return this.colocaPontoSorteado(() => {
      const passo = sorteiaEm(livres, s);
      return passo === null ? null : pontoDaReta(propria.reta, passo);
    });
  }

  /** The whole steps along `reta` inside the dots' disc, off every other line and clear of every dot, as ranges. */
  private _passosLivres({ reta, pontas }: RetaNoEsboco): [number, number][] {
    const d = Math.hypot(reta.dx, reta.dy);
    // |p + k·d − c| < raio, for a centre c, holds on one interval of k.
    const perto = (c: PontoDaFigura, raio: number): [number, number] | null => {
      const w = { x: reta.x - c.x, y: reta.y - c.y };
      const pd = (w.x * reta.dx + w.y * reta.dy) / (d * d);
      const disc = pd * pd - (w.x * w.x + w.y * w.y - raio * raio) / (d * d);
      return disc < 0 ? null : [-pd - Math.sqrt(disc), -pd + Math.sqrt(disc)];
    };
    const dentro = perto({ x: 0, y: 0 }, RAIO_DOS_PONTOS);
    if (!dentro) return [];
    // Short of the arrowheads too: a barb reaches back a quarter of the half chord at 45°.
    const [a, b] = pontas;
    const passoDe = (p: PontoDaFigura): number => ((p.x - reta.x) * reta.dx + (p.y - reta.y) * reta.dy) / (d * d);
    const recuo = (Math.hypot(a.x - b.x, a.y - b.y) / 8) * Math.SQRT1_2 / d + (RAIO_PONTO + meiaEspessura + FOLGA_DO_NOME) / (this._escala * d);
    const [ta, tb] = [passoDe(a), passoDe(b)].sort((x, y) => x - y);
    let livres: [number, number][] = [[Math.ceil(Math.max(dentro[0], (ta ?? 0) + recuo)), Math.floor(Math.min(dentro[1], (tb ?? 0) - recuo))]];
    const rente = (RAIO_PONTO + meiaEspessura + FOLGA_DO_PONTO) / this._escala;
    for (const r of this.retas) {
      if (r.reta === reta) continue;
      // The signed distance to r grows evenly with the step: too near on one interval.
      const g = vetorial({ x: reta.dx, y: reta.dy }, { x: r.reta.dx, y: r.reta.dy }) / Math.hypot(r.reta.dx, r.reta.dy);
      const f0 = vetorial({ x: reta.x - r.reta.x, y: reta.y - r.reta.y }, { x: r.reta.dx, y: r.reta.dy }) / Math.hypot(r.reta.dx, r.reta.dy);
      if (g === 0) {
        if (Math.abs(f0) < rente) return [];
        continue;
      }
      const a = (-rente - f0) / g;
      const b = (rente - f0) / g;
      livres = semIntervalo(livres, Math.min(a, b), Math.max(a, b));
    }
    const junto = (2 * RAIO_PONTO + FOLGA_ENTRE_PONTOS) / this._escala;
    for (const q of this.pontos) {
      const intervalo = perto(q, junto);
      if (intervalo) livres = semIntervalo(livres, intervalo[0], intervalo[1]);
    }
    return livres;
  }

  /**
   * The first place of the first group of `grupos` that has one whose name keeps clear of
   * everything and reads as its owner's; null when there is none.
   */
  colocaNome({ primeiros, depois }: LugaresDoNome, lhePertence: Pertence, s: Sorteia): NomeDaFigura | null {
    for (const grupo of primeiros) {
      const nome = this._colocaNomeEm(grupo, lhePertence, s);
      if (nome) return nome;
    }
    for (const grupo of depois()) {
      const nome = this._colocaNomeEm(grupo, lhePertence, s);
      if (nome) return nome;
    }
    return null;
  }

  private _colocaNomeEm({ ancoras, lados, emOrdem }: Lugares, lhePertence: Pertence, s: Sorteia): NomeDaFigura | null {
    const total = ancoras.length * lados.length;
    if (!emOrdem) for (let k = 0; k < total; k++) ordem[k] = k;
    // A shuffle drawn as it is read: most names take one of the first few places tried.
    const ultimo = emOrdem ? 0 : Math.max(0, total - SORTEIOS_POR_GRUPO);
    for (let restantes = total; restantes > ultimo; restantes--) {
      let k = total - restantes;
      if (!emOrdem) {
        const j = s.umNumero(0, restantes - 1);
        k = ordem[j] ?? 0;
        ordem[j] = ordem[restantes - 1] ?? 0;
      }
      const ancora = ancoras[Math.floor(k / lados.length)];
      const lado = lados[k % lados.length] ?? 0;
      const deslocamento = deslocamentos[lado];
      if (!ancora || !deslocamento || !lhePertence(ancora, deslocamento)) continue;
      const caixa = caixaDeNome(ancora, deslocamento, MEIA_LARGURA_DO_NOME, MEIA_ALTURA_DO_NOME);
      if (dentroDaCelula(caixa, this._escala, FOLGA_DA_BORDA) && this._afastada(caixa)) {
        this._obstaculos.push(Obstaculo.daMarca(caixa, this._escala));
        return { x: ancora.x, y: ancora.y, lado };
      }
    }
    return null;
  }

  private _afastada(caixa: Marca): boolean {
    const obstaculos = this._obstaculos;
    for (let k = 0; k < obstaculos.length; k++) {
      const o = obstaculos[k];
      if (!o || o.afastaDe(caixa, this._escala, FOLGA_DO_NOME)) continue;
      // What stands in one name's way likely stands in the next one's: try it first then.
      obstaculos[k] = obstaculos[0] ?? o;
      obstaculos[0] = o;
      return false;
    }
    return true;
  }

  /**
   * The places beside dot `p`, those facing the widest opening between what surrounds it
   * (its lines, the dots, crossings and lines near it) first.
   */
  lugaresDoPonto(p: PontoDaFigura, s: Sorteia): LugaresDoNome {
    const perto = VIZINHANCA / this._escala;
    const angulos: number[] = [];
    for (const r of this.retas) {
      if (passaPor(r.reta, p)) {
        const a = Math.atan2(r.reta.dy, r.reta.dx);
        angulos.push(a, a + Math.PI);
      } else if (distanciaAReta(r.reta, p) < perto) {
        const lado = (p.x - r.reta.x) * r.normal.x + (p.y - r.reta.y) * r.normal.y > 0 ? -1 : 1;
        angulos.push(Math.atan2(lado * r.normal.y, lado * r.normal.x));
      }
    }
    for (const q of this._vizinhos(p)) {
      const d = Math.hypot(q.x - p.x, q.y - p.y);
      if (d > 0 && d < perto) angulos.push(Math.atan2(q.y - p.y, q.x - p.x));
    }
    const direcao = direcaoLivre(angulos) ?? s.umNumero(0, DIRECOES_DOS_NOMES - 1) * passoAngular;
    return {
      primeiros: [{ ancoras: [p], lados: ladosEmVolta(direcao), emOrdem: true }],
      depois: () => [{ ancoras: [p], lados: ladosLongeDe(direcao), emOrdem: false }],
    };
  }

  /**
   * The places beside line `indice`: at a few points towards either end, on either side, the
   * nearest to the line first, in random order at each distance.
   */
  lugaresDaReta(indice: number, s: Sorteia): LugaresDoNome {
    const propria = this.retas[indice];
    if (!propria) return { primeiros: [], depois: () => [] };
    const { ancoras } = propria;
    // Straight out from the line, halfway to an end or a little farther, on the side away from
    // the nearest other line: where a name is seldom in the way.
    const normal = Math.atan2(propria.normal.y, propria.normal.x);
    const primeiros = s.embaralha(ancoras.slice(2, 6)).map((ancora) => ({
      ancoras: [ancora],
      lados: (retosEmVolta[direcaoMaisProxima(normal + (this._ladoLivre(indice, ancora) > 0 ? 0 : Math.PI))] ?? []).filter((lado) =>
        livreDaReta(lado, propria.normal),
      ),
      emOrdem: true,
    }));
    return { primeiros, depois: () => ladosJuntoA(propria.normal).map((lados) => ({ ancoras, lados, emOrdem: false })) };
  }

  /** The indices of the lines, the one with the nearest other lines on both sides of its middle first. */
  retasPorAperto(): number[] {
    const aperto = this.retas.map((propria, i) => {
      const [a, b] = propria.pontas;
      const meio = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const lados = [Infinity, Infinity];
      this.retas.forEach((r, j) => {
        if (j === i) return;
        const d = (meio.x - r.reta.x) * r.normal.x + (meio.y - r.reta.y) * r.normal.y;
        const k = d * (propria.normal.x * r.normal.x + propria.normal.y * r.normal.y) >= 0 ? 0 : 1;
        lados[k] = Math.min(lados[k] ?? Infinity, Math.abs(d));
      });
      return Math.max(...lados);
    });
    return this.retas.map((_, i) => i).sort((i, j) => (aperto[i] ?? 0) - (aperto[j] ?? 0));
  }

  /** +1 when the normal of line `indice` at `p` points away from the nearest other line, −1 otherwise. */
  private _ladoLivre(indice: number, p: PontoDaFigura): number {
    const propria = this.retas[indice];
    let maisPerto = Infinity;
    let lado = 1;
    this.retas.forEach((r, j) => {
      const d = (p.x - r.reta.x) * r.normal.x + (p.y - r.reta.y) * r.normal.y;
      if (j === indice || !propria || Math.abs(d) >= maisPerto) return;
      maisPerto = Math.abs(d);
      lado = d * (propria.normal.x * r.normal.x + propria.normal.y * r.normal.y) >= 0 ? 1 : -1;
    });
    return lado;
  }

  /**
   * Every other dot, and every crossing of two lines but one on the dot itself, stays well
   * farther from the name than its own dot, at every size: a name beside a crossing would
   * seem to name it.
   */
  nomeDoPonto(p: PontoDaFigura): Pertence {
    const outros = this._vizinhos(p);
    return (ancora, deslocamento) => {
      const proprio = Math.hypot(deslocamento.x, deslocamento.y) * PREFERENCIA_DO_PONTO;
      for (const q of outros) if (menorDistanciaEmEscala(ancora.x - q.x, ancora.y - q.y, deslocamento, this._escala) < proprio) return false;
      return true;
    };
  }

  /** The other dots, and the crossings of two lines but one on `p` itself. */
  private _vizinhos(p: PontoDaFigura): PontoDaFigura[] {
    const vizinhos: PontoDaFigura[] = [];
    for (const q of this.pontos) if (q !== p) vizinhos.push(q);
    for (const q of this._cruzamentos) if (q.x !== p.x || q.y !== p.y) vizinhos.push(q);
    return vizinhos;
  }

  /**
   * Every other drawn line stays well farther from the name than its own, at every size: the
   * distance to its own line is the offset alone, since the name stands beside a point of it.
   */
  nomeDaReta(indice: number): Pertence {
    const propria = this.retas[indice];
    return (ancora, deslocamento) => {
      if (!propria) return false;
      const preciso = Math.abs(deslocamento.x * propria.normal.x + deslocamento.y * propria.normal.y) * PREFERENCIA_DA_RETA;
      return this.retas.every((r, j) => j === indice || menorDistanciaAoSegmento(ancora, deslocamento, r, this._escala) >= preciso);
    };
  }
}

/** The dots drawn on the lines and every name of `esboco`, on `figura` holding its lines and the kind's own dots. */
function nomeiaFigura(figura: Figura, esboco: EsbocoDeRetas, s: Sorteia): FiguraDeRetas | null {
  for (let i = 0; i < figura.retas.length; i++) {
    for (let k = 0; k < esboco.pontosPorReta; k++) if (!figura.colocaPontoNaReta(i, s)) return null;
  }
  const nomesDosPontos: NomeDaFigura[] = [];
  if (esboco.nomeiaPontos) {
    // In the order the dots were placed: the kind's own dot, on the crossing maybe, has the fewest free sides.
    for (const p of figura.pontos) {
      const nome = figura.colocaNome(figura.lugaresDoPonto(p, s), figura.nomeDoPonto(p), s);
      if (!nome) return null;
      nomesDosPontos.push(nome);
    }
  }
  const nomesDasRetas: NomeDaFigura[] = [];
  if (esboco.nomeiaRetas) {
    // The line with the least room beside it first, such as the middle one of three parallels.
    for (const i of figura.retasPorAperto()) {
      const nome = figura.colocaNome(figura.lugaresDaReta(i, s), figura.nomeDaReta(i), s);
      if (!nome) return null;
      nomesDasRetas[i] = nome;
    }
  }
  const proprios = esboco.pontos.length;
  const pontos = [...figura.pontos.slice(proprios), ...figura.pontos.slice(0, proprios)];
  const nomes = [...nomesDasRetas, ...nomesDosPontos.slice(proprios), ...nomesDosPontos.slice(0, proprios)];
  return { altura: esboco.altura, retas: esboco.retas, pontos, nomes };
}

/**
 * The figure of `esboco` with its dots drawn and its names placed, the dots' names first (they
 * have fewer places), or null when its dots or names cannot all be placed legibly. The dots
 * drawn on the lines come first in the figure, line by line, then the kind's own.
 */
function completaFigura(esboco: EsbocoDeRetas, s: Sorteia): FiguraDeRetas | null {
  const escala = escalaDaAltura(esboco.altura);
  const retas: RetaNoEsboco[] = [];
  for (const reta of esboco.retas) {
    const r = retaNoEsboco(reta, escala);
    if (!r) return null;
    retas.push(r);
  }
  if (!setasLegiveis(retas, escala)) return null;
  const figura = new Figura(retas, escala);
  if (!esboco.pontos.every((sorteia) => figura.colocaPontoSorteado(sorteia))) return null;
  // Laying the lines out costs more than a new draw of the dots on them; with no such dots a
  // new try would only shuffle the same places again.
  const vezes = esboco.pontosPorReta > 0 ? VEZES_POR_ESBOCO : 1;
  for (let vez = 0; vez < vezes; vez++) {
    const feita = nomeiaFigura(figura, esboco, s);
    if (feita) return feita;
    figura.recomeca(esboco.pontos.length);
  }
  return null;
}

/** Draws sketches until one completes; the sketch of a kind answers null when it misses its kind. */
export function desenhaFigura(esboca: () => EsbocoDeRetas | null, s: Sorteia): FiguraDeRetas {
  for (let i = 0; i < TENTATIVAS; i++) {
    const esboco = esboca();
    const figura = esboco && completaFigura(esboco, s);
    if (figura) return figura;
  }
  throw new Error('Nenhum desenho de retas legível');
}
