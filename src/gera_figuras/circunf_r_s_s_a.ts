import { CodigoElemento } from '../quiz/quiz_model';
import { Angulos } from '../utils/angulos';
import type { Ponto, Retangulo } from './geometria';

export const RETA = CodigoElemento.reta;
export const SEMIRRETA = CodigoElemento.semirreta;
export const SEGMENTO = CodigoElemento.segmento;
export const ARCO = CodigoElemento.arco;

/**
 * Where `quadrante` places a point seen from the centre: 0, 90, 180, 270 exactly on an
 * axis (90 is up, as in mathematics), 1 to 4 for the quadrants.
 */
export type Quadrante = 0 | 90 | 180 | 270 | 1 | 2 | 3 | 4;

interface Deslocamento {
  readonly distancia: number;
  readonly graus: number;
}

const PARADO: Deslocamento = { distancia: 0, graus: 0 };
const ESQUERDA_20: Deslocamento = { distancia: 20, graus: 180 };

// How far and which way a letter moves from its anchor, by the quadrant of its reference
// point, so that it stands beside its dot rather than on the element.
const MOVE_LETRA: Readonly<Record<Quadrante, Deslocamento>> = {
  0: { distancia: 2, graus: 0 },
  90: PARADO,
  180: ESQUERDA_20,
  270: PARADO,
  1: PARADO,
  2: ESQUERDA_20,
  3: { distancia: 2, graus: 180 },
  4: { distancia: 25, graus: 180 },
};

const MOVE_LETRA_ARCO: Readonly<Record<Quadrante, Deslocamento>> = {
  0: { distancia: 2, graus: 0 },
  90: PARADO,
  180: ESQUERDA_20,
  270: PARADO,
  1: ESQUERDA_20,
  2: { distancia: 2, graus: 90 },
  3: ESQUERDA_20,
  4: PARADO,
};

/**
 * The placement of one element of the lines family on a circle: the ends and inner points
 * of its diameter, its arrow barbs, its arc, and where its two letters go. All points are
 * rounded to two decimals. Computed once, on construction.
 */
export class CircunfRSSA {
  readonly centro: Ponto;
  readonly raio: number;
  readonly raio2: number;
  readonly angulo: number;
  readonly arco: readonly number[];
  readonly letras: readonly string[];
  readonly codigo: number;
  radianos = 0;
  radianosOposto = 0;
  // The diameter and barb points are always set by the constructor's steps.
  ponta1!: Ponto;
  ponta2!: Ponto;
  meio1!: Ponto;
  meio2!: Ponto;
  seta1!: Ponto;
  seta2!: Ponto;
  seta3!: Ponto;
  seta4!: Ponto;
  rectArco: Retangulo | null = null;
  inicioArco = 0;
  varreduraArco = 0;
  pontoArco1: Ponto | null = null;
  pontoArco2: Ponto | null = null;
  letraA: Ponto | null = null;
  letraB: Ponto | null = null;
  private readonly _angulos = new Angulos();

  constructor(
    centro: Ponto,
    raio: number,
    raio2: number,
    angulo: number,
    arco: readonly number[],
    letras: readonly string[],
    codigo: number,
  ) {
    this.centro = centro;
    this.raio = raio;
    this.raio2 = raio2;
    this.angulo = angulo;
    this.arco = arco;
    this.letras = letras;
    this.codigo = codigo;
    this._init();
    this._calculaPontos();
    this._calculaSetas();
    if (arco.length > 0) this._calculaArco();
    if (letras.length > 0) this._calculaLetras();
  }

  /** The point at distance `d` from `origem` in direction `a` (radians), rounded. */
  private _ponto(origem: Ponto, d: number, a: number): Ponto {
    return {
      x: this._angulos.casasDecimais(origem.x + d * Math.cos(a)),
      y: this._angulos.casasDecimais(origem.y + d * Math.sin(a)),
    };
  }

  quadrante(p: Ponto): Quadrante {
    const catOp = p.y - this.centro.y;
    const catAd = p.x - this.centro.x;
    const sen = this._angulos.casasDecimais(catOp / this.raio);
    const cos = this._angulos.casasDecimais(catAd / this.raio);
    if (cos === 1 && sen === 0) return 0;
    if (cos === 0 && sen === -1) return 90;
    if (cos === -1 && sen === 0) return 180;
    if (cos === 0 && sen === 1) return 270;
    if (cos > 0 && sen < 0) return 1;
    if (cos < 0 && sen < 0) return 2;
    if (cos < 0 && sen > 0) return 3;
    if (cos > 0 && sen > 0) return 4;
    console.debug(
      `aqui FIG04CIRC ERRO! cos[${cos}] sen[${sen}] catOp[${catOp}] catAd[${catAd}] raioP[${this.raio}]`,
    );
    return 1;
  }

  /** The top-left corner of a letter at `ancora`, moved aside by the quadrant of `referencia`. */
  private _letrasAB(referencia: Ponto, ancora: Ponto): Ponto {
    const tabela = this.codigo === ARCO ? MOVE_LETRA_ARCO : MOVE_LETRA;
    const { distancia, graus } = tabela[this.quadrante(referencia)];
    if (distancia === 0) return ancora;
    // The direction is rounded before use (180° becomes 3.14), which the letter positions keep.
    const a = this._angulos.casasDecimais(this._angulos.degressToRadians(graus));
    return this._ponto(ancora, distancia, a);
  }

  private _init(): void {
    this.radianos = this._angulos.degressToRadians(this.angulo);
    this.radianosOposto = this._angulos.degressToRadians(this.angulo + 180);
  }

  private _calculaPontos(): void {
    this.ponta1 = this._ponto(this.centro, this.raio, this.radianos);
    this.ponta2 = this._ponto(this.centro, this.raio, this.radianosOposto);
    this.meio1 = this._ponto(this.centro, this.raio2, this.radianos);
    this.meio2 = this._ponto(this.centro, this.raio2, this.radianosOposto);
  }

  /** Barbs a quarter of the radius long, 45° off the diameter, leaning back to the centre. */
  private _calculaSetas(): void {
    const barba = this.raio / 4;
    const direcao = (graus: number) => this._angulos.degressToRadians(this.angulo + graus);
    this.seta1 = this._ponto(this.ponta1, barba, direcao(-135));
    this.seta2 = this._ponto(this.ponta1, barba, direcao(135));
    this.seta3 = this._ponto(this.ponta2, barba, direcao(45));
    this.seta4 = this._ponto(this.ponta2, barba, direcao(-45));
  }

  private _calculaArco(): void {
    const [inicio = 0, varredura = 0] = this.arco;
    const { x, y } = this.centro;
    this.rectArco = { left: x - this.raio, top: y - this.raio, right: x + this.raio, bottom: y + this.raio };
    this.inicioArco = this._angulos.degressToRadians(inicio);
    this.pontoArco1 = this._ponto(this.centro, this.raio, this.inicioArco);
    this.varreduraArco = this._angulos.degressToRadians(varredura);
    this.pontoArco2 = this._ponto(this.centro, this.raio, this._angulos.degressToRadians(inicio + varredura));
  }

  private _calculaLetras(): void {
    switch (this.codigo) {
      case RETA:
        this.letraA = this._letrasAB(this.ponta1, this.meio1);
        this.letraB = this._letrasAB(this.ponta2, this.meio2);
        break;
      case SEMIRRETA:
        // A ray is named from its origin: the first letter at the origin, the second at the point it passes.
        this.letraA = this._letrasAB(this.ponta2, this.ponta2);
        this.letraB = this._letrasAB(this.ponta1, this.meio1);
        break;
      case SEGMENTO:
        this.letraA = this._letrasAB(this.ponta1, this.ponta1);
        this.letraB = this._letrasAB(this.ponta2, this.ponta2);
        break;
      case ARCO:
        if (this.pontoArco1 && this.pontoArco2) {
          this.letraA = this._letrasAB(this.pontoArco1, this.pontoArco1);
          this.letraB = this._letrasAB(this.pontoArco2, this.pontoArco2);
        }
        break;
    }
  }
}
