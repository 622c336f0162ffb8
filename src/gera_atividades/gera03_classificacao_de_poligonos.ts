import { Strings } from '../gera_textos/strings';
import type { DescritorAtividade } from '../listas/lista02_atividades';
import type { Quiz } from '../quiz/quiz_model';
import { fonteAleatoria } from '../utils/aleatorio';
import { Falsos4 } from '../utils/falsos4';
import type { Sorteia } from '../utils/sorteia';
import { exige } from './exige';
import { registroQuestao } from './questao';

const questoesPorRun = 10;
const fatorCheio = 1.0;
const fatorInterno = 0.25;
const marcaProibida = -1;

/**
 * The runs of the polygon classification category: open or closed polygons ("af") and
 * convex or non-convex polygons ("cn").
 */
export class Gera03ClassificacaoDePoligonos {
  /** How many draws the closed figures of this run took, redraws included. */
  tentativasFechadas = 0;

  private readonly _quiz: Quiz;
  private readonly _descritor: DescritorAtividade;
  private readonly _sorteia: Sorteia;
  private readonly _strings = new Strings();
  private _marcas: Int32Array | null = null;
  private _fatores: number[][] = [];
  private _cheios: number[] = [];

  constructor(quiz: Quiz, descritor: DescritorAtividade, sorteia: Sorteia) {
    this._quiz = quiz;
    this._descritor = descritor;
    this._sorteia = sorteia;
    this._init();
  }

  private _init(): void {
    const minimo = exige(this._descritor.min, 'min');
    const maximo = exige(this._descritor.max, 'max');
    const dimXY = this._descritor.dimXY;
    const tipo = String(this._descritor.tipo);
    const falsos4 = new Falsos4(this._sorteia);
    const contagens = exige(this._sorteia.numeros(minimo, maximo, questoesPorRun), 'dez contagens de vértices');
    contagens.forEach((contagem, i) => {
      const vertices = exige(falsos4.falsosNaturais(minimo, maximo, contagem), 'quatro contagens de vértices');
      const flag = i % 2;
      let figuras: number[][];
      if (tipo === 'cn') {
        this._convexosENaoConvexosLista(vertices, flag);
        figuras = [...this._convexosENaoConvexos(vertices), ...this._fatores];
      } else {
        figuras = this._abertosEFechados(vertices, dimXY, flag);
      }
      this._quiz.adiciona(registroQuestao(this._questao(flag, tipo), figuras, []));
    });
  }

  _questao(flag: number, tipo: string): string {
    const s = this._strings;
    if (tipo === 'cn') return s.qualPoligono + (flag === 0 ? s.convexo : s.naoConvexo);
    return s.qualPoligono + (flag === 0 ? s.aberto : s.fechado);
  }

  /** The right figure has the asked property (open for flag 0), the other three the opposite. */
  _abertosEFechados(vertices: readonly number[], d: number, flag: number): number[][] {
    const proibidos = this._rejeitados(d);
    return vertices.map((n, k) => {
      const aberto = (flag === 0 && k === 0) || (flag === 1 && k !== 0);
      if (aberto) return exige(this._sorteia.numeros(0, d * d - 1, n), 'vértices que cabem na grade').sort((a, b) => a - b);
      const figura = this._sorteiaFechado(n, d, proibidos).sort((a, b) => a - b);
      // The outline runs down from the top-left sub-square and back up the left column.
      figura[0] = 0;
      figura[figura.length - 1] = d * d - d;
      figura.push(0);
      return figura;
    });
  }

  /** The grid indices a closed figure may not use: the left column below the top, and the bottom row. */
  _rejeitados(d: number): number[] {
    const rejeitados: number[] = [];
    for (let j = d; j < d * d - 1; j += d) rejeitados.push(j);
    for (let j = d * d - d + 1; j <= d * d - 1; j++) rejeitados.push(j);
    return rejeitados;
  }

  /**
   * n distinct grid indices drawn uniformly, redrawn until none is forbidden. An attempt
   * is abandoned at its first forbidden index: the rest of it could not change the
   * verdict, so the accepted draws keep the distribution of whole redraws.
   */
  private _sorteiaFechado(n: number, d: number, proibidos: readonly number[]): number[] {
    const tamanho = d * d;
    if (n > tamanho - proibidos.length) throw new Error('Descritor de atividade inválido: vértices demais para uma figura fechada');
    // This loop runs thousands of times per run while the screen opens. One set of marks
    // serves the whole run: forbidden indices are marked once, and each attempt stamps
    // the indices it drew with its own number, so nothing is cleared between attempts.
    if (this._marcas?.length !== tamanho) {
      this._marcas = new Int32Array(tamanho);
      for (const j of proibidos) this._marcas[j] = marcaProibida;
    }
    const marcas = this._marcas;
    const figura: number[] = [];
    // Sorteia keeps no source of its own, so taking the shared one here draws alike.
    const aleatorio = fonteAleatoria();
    // One uniform real gives two independent uniform indices (its integer part over
    // tamanho² split in two digits), which halves the calls to the source.
    const pares = tamanho * tamanho;
    let guardado = -1;
    let tentativa = this.tentativasFechadas;
    for (;;) {
      tentativa++;
      let k = 0;
      while (k < n) {
        let j = guardado;
        if (j >= 0) {
          guardado = -1;
        } else {
          const par = Math.floor(aleatorio() * pares);
          guardado = par % tamanho;
          j = (par - guardado) / tamanho;
        }
        const marca = marcas[j];
        if (marca === tentativa) continue;
        if (marca === marcaProibida) break;
        marcas[j] = tentativa;
        figura[k++] = j;
      }
      if (k === n) {
        this.tentativasFechadas = tentativa;
        return figura;
      }
    }
  }

  /** Rebuilds the radius factors and the number of full vertices of the four figures. */
  _convexosENaoConvexosLista(vertices: readonly number[], flag: number): void {
    this._fatores = [];
    this._cheios = [];
    vertices.forEach((n, k) => {
      const internos = exige(this._sorteia.numeros(1, n - 1, Math.min(n - 3, 1)), 'posição do vértice interno');
      const naoConvexo = (flag === 0 && k !== 0) || (flag === 1 && k === 0);
      const fatores: number[] = [];
      for (let j = 0; j < n; j++) fatores.push(naoConvexo && internos.includes(j) ? fatorInterno : fatorCheio);
      this._fatores.push(fatores);
      this._cheios.push(fatores.filter((fator) => fator === fatorCheio).length);
    });
  }

  /** The angle lists of the four figures, from the factors built just before. */
  _convexosENaoConvexos(vertices: readonly number[]): number[][] {
    return vertices.map((n, k) => {
      const giro = this._sorteia.umNumero(0, 359);
      const passo = 360 / (this._cheios[k] ?? n);
      return this._convexosENaoConvexosAngles(n, k, [giro, passo]);
    });
  }

  /**
   * Full vertices sit at the corners of a regular polygon starting at angle 0; an inner
   * vertex, a quarter of the radius from the centre, takes a drawn direction.
   */
  _convexosENaoConvexosAngles(n: number, k: number, [giro, passo]: [number, number]): number[] {
    const fatores = this._fatores[k] ?? [];
    const angulos: number[] = [];
    let cheios = 0;
    let internos = 0;
    for (let j = 0; j < n; j++) {
      let graus: number;
      if ((fatores[j] ?? fatorCheio) === fatorCheio) {
        graus = cheios * passo;
        cheios++;
      } else {
        graus = (internos + 2) * giro;
        internos++;
      }
      angulos.push((graus * Math.PI) / 180);
    }
    return angulos;
  }
}
