import { Strings } from '../gera_textos/strings';
import type { DescritorAtividade, TipoDaFamilia } from '../listas/lista02_atividades';
import type { Quiz } from '../quiz/quiz_model';
import { inteiroAleatorio } from '../utils/aleatorio';
import { Falsos4 } from '../utils/falsos4';
import type { Sorteia } from '../utils/sorteia';
import { exige, nenhumOutroTipo } from './exige';
import { registroQuestao } from './questao';

const questoesPorRun = 10;

type TipoDePoligonos = TipoDaFamilia<'classificacaoDePoligonos'>;
const fatorCheio = 1.0;
const fatorInterno = 0.25;

/**
 * The runs of the polygon classification category: open or closed polygons ("af") and
 * convex or non-convex polygons ("cn").
 */
export class Gera03ClassificacaoDePoligonos {
  private readonly _quiz: Quiz;
  private readonly _descritor: DescritorAtividade<'classificacaoDePoligonos'>;
  private readonly _sorteia: Sorteia;
  private readonly _strings = new Strings();
  private _fatores: number[][] = [];
  private _cheios: number[] = [];
  private _permitidos: { d: number; indices: number[] } | null = null;

  constructor(quiz: Quiz, descritor: DescritorAtividade<'classificacaoDePoligonos'>, sorteia: Sorteia) {
    this._quiz = quiz;
    this._descritor = descritor;
    this._sorteia = sorteia;
    this._init();
  }

  private _init(): void {
    const minimo = exige(this._descritor.min, 'min');
    const maximo = exige(this._descritor.max, 'max');
    const dimXY = this._descritor.dimXY;
    const tipo = this._descritor.tipo;
    const falsos4 = new Falsos4(this._sorteia);
    const contagens = exige(this._sorteia.numeros(minimo, maximo, questoesPorRun), 'dez contagens de vértices');
    contagens.forEach((contagem, i) => {
      const vertices = exige(falsos4.falsosNaturais(minimo, maximo, contagem), 'quatro contagens de vértices');
      const flag = i % 2;
      this._quiz.adiciona(registroQuestao(this._questao(flag, tipo), this._figuras(tipo, vertices, dimXY, flag), []));
    });
  }

  private _figuras(tipo: TipoDePoligonos, vertices: readonly number[], dimXY: number, flag: number): number[][] {
    switch (tipo) {
      case 'cn':
        this._convexosENaoConvexosLista(vertices, flag);
        return [...this._convexosENaoConvexos(vertices), ...this._fatores];
      case 'af':
        return this._abertosEFechados(vertices, dimXY, flag);
      default:
        return nenhumOutroTipo(tipo);
    }
  }

  _questao(flag: number, tipo: TipoDePoligonos): string {
    const s = this._strings;
    switch (tipo) {
      case 'cn':
        return s.qualPoligono + (flag === 0 ? s.convexo : s.naoConvexo) + s.interrogacao;
      case 'af':
        // Open or closed is said of the polygonal line: a polygon is closed by definition.
        return s.qualLinhaPoligonal + (flag === 0 ? s.aberta : s.fechada) + s.interrogacao;
      default:
        return nenhumOutroTipo(tipo);
    }
  }

  /** The right figure has the asked property (open for flag 0), the other three the opposite. */
  _abertosEFechados(vertices: readonly number[], d: number, flag: number): number[][] {
    const permitidos = this._permitidosDe(d);
    return vertices.map((n, k) => {
      const aberto = (flag === 0 && k === 0) || (flag === 1 && k !== 0);
      if (aberto) return exige(this._sorteia.numeros(0, d * d - 1, n), 'vértices que cabem na grade').sort((a, b) => a - b);
      const figura = this._sorteiaFechado(n, permitidos);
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

  /** The grid indices a closed figure may use, ascending; made once, as every question asks for them. */
  private _permitidosDe(d: number): number[] {
    if (this._permitidos?.d !== d) {
      const proibidos = new Set(this._rejeitados(d));
      const indices: number[] = [];
      for (let j = 0; j < d * d; j++) if (!proibidos.has(j)) indices.push(j);
      this._permitidos = { d, indices };
    }
    return this._permitidos.indices;
  }

  /**
   * n of the allowed grid indices, every set of n equally likely, in ascending order. A
   * plain draw of n distinct indices redrawn until none is forbidden accepts each such set
   * in n! equally likely orders and the figure is sorted afterwards, so both give the
   * same figures; this one needs no redraw. Each allowed index in turn is taken with the
   * chance that it belongs to the set: the places still to fill over the indices left.
   */
  private _sorteiaFechado(n: number, permitidos: readonly number[]): number[] {
    if (n > permitidos.length) throw new Error('Descritor de atividade inválido: vértices demais para uma figura fechada');
    const figura: number[] = [];
    let restantes = permitidos.length;
    for (const j of permitidos) {
      if (figura.length === n) break;
      if (inteiroAleatorio(restantes) < n - figura.length) figura.push(j);
      restantes--;
    }
    return figura;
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
