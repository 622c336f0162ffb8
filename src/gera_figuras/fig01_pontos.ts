import type { Figura } from '../quiz/quiz_model';
import type { AreaFiguras } from './area_figuras';
import type { Canvas, Pintor } from './canvas';
import { ContornoFiguras } from './contorno_figuras';
import { TRACO } from './cores';
import { desenhaCirculo, escreveTexto, RAIO_PONTO, type Paint } from './desenho';
import { centroEm, numeroEm } from './figura';
import type { Ponto, Retangulo } from './geometria';
import { lugaresDosNomes, type Disco, type NomeAColocar } from './lugar_dos_nomes';
import type { EstiloTexto } from './utils/estilo_texto';
import { TextSize } from './utils/text_size';

/** The footer labels: bold, spaced, in the board's stroke colour. */
export const ESTILO_RODAPE: EstiloTexto = { cor: TRACO, tamanho: 20, peso: 700, espacamento: 4 };

/**
 * Where the label of position `indice` is written: centred in its footer strip, by its
 * measured width. Null for a position the board does not have.
 */
export function caixaDoRotulo(canvas: Canvas, area: AreaFiguras, indice: number, rotulo: string): Retangulo | null {
  const faixa = area.rectsRodape[indice];
  if (!faixa) return null;
  const { width: fw, height: fh } = area.getSizeRodape();
  const { width: tw, height: th } = new TextSize(rotulo, ESTILO_RODAPE).getSize(canvas);
  const left = faixa.left + (fw - tw) / 2;
  const top = faixa.top + (fh - th) / 2;
  return { left, top, right: left + tw, bottom: top + th };
}

/**
 * Paints a points board: in each cell the points of its figure on an invisible grid,
 * their names when there are any, and the footer labels. Base of the other painters.
 */
export class Fig01Pontos implements Pintor {
  readonly areaFiguras: AreaFiguras;
  readonly questaoImg: readonly Figura[];
  readonly apoio: readonly (readonly string[])[];
  readonly opcoes: readonly string[];
  readonly dimXY: number;
  /** The activity's "tipo" as text; only the polygon and line painters read it. */
  readonly tipo: string;
  readonly styleRodape: EstiloTexto;
  readonly styleNomes: EstiloTexto;
  readonly paintPontos: Paint;
  qtdeFiguras = 0;
  /** The grid of the cell drawn last, by grid index. */
  readonly rectsGrade: Retangulo[] = [];
  readonly centros: Ponto[] = [];

  constructor(
    areaFiguras: AreaFiguras,
    questaoImg: readonly Figura[],
    apoio: readonly (readonly string[])[],
    opcoes: readonly string[],
    dimXY: number,
    tipo = '',
  ) {
    this.styleRodape = ESTILO_RODAPE;
    this.styleNomes = { cor: TRACO, tamanho: 17, peso: 700, espacamento: 0 };
    this.paintPontos = { cor: TRACO, estilo: 'fill', espessura: 1, ponta: 'butt' };
    this.areaFiguras = areaFiguras;
    this.questaoImg = questaoImg;
    this.apoio = apoio;
    this.opcoes = opcoes;
    this.dimXY = dimXY;
    this.tipo = tipo;
  }

  /** All geometry comes from `areaFiguras`, so the size the canvas passes is not needed. */
  paint(canvas: Canvas): void {
    this.qtdeFiguras = 4;
    ContornoFiguras.desenha(this.areaFiguras, canvas);
    this.vertices(canvas);
    this.rodape(canvas);
  }

  /** The board is fully described by its painter, so a new painter is what repaints it. */
  shouldRepaint(): boolean {
    return false;
  }

  vertices(canvas: Canvas): void {
    for (let i = 0; i < this.qtdeFiguras; i++) {
      this.verticesDimensoes(i);
      this.verticesDraw(canvas, i);
      this.verticesDrawNomes(canvas, i);
    }
  }

  /** Rebuilds `rectsGrade` and `centros` for cell `indice`: n × n sub-squares 1 pixel apart. */
  verticesDimensoes(indice: number): void {
    this.rectsGrade.length = 0;
    this.centros.length = 0;
    const celula = this.areaFiguras.rects[indice];
    if (!celula) return;
    const n = this.dimXY;
    const { width, height } = this.areaFiguras.sizeItem;
    const sw = (width - (n - 1)) / n;
    const sh = (height - (n - 1)) / n;
    for (let j = 0; j < n * n; j++) {
      const x = celula.left + (j % n) * (sw + 1);
      const y = celula.top + Math.floor(j / n) * (sh + 1);
      this.rectsGrade.push({ left: x, top: y, right: x + sw, bottom: y + sh });
      this.centros.push({ x: x + sw / 2, y: y + sh / 2 });
    }
  }

  verticesDraw(canvas: Canvas, indice: number): void {
    const figura = this.questaoImg[indice];
    if (!figura) return;
    for (let k = 0; k < figura.length; k++) {
      const c = centroEm(figura, k, this.centros);
      if (c) desenhaCirculo(canvas, c, RAIO_PONTO, this.paintPontos);
    }
  }

  /**
   * Each name ends 7.5 pixels left of its point, level with the top of its grid square; where
   * it would not read there (over the cell's edge, a dot or another name), beside the point
   * where it reads.
   */
  verticesDrawNomes(canvas: Canvas, indice: number): void {
    if (this.apoio.length === 0) return;
    const figura = this.questaoImg[indice];
    const celula = this.areaFiguras.rects[indice];
    if (!figura || !celula) return;
    const discos: Disco[] = [];
    const nomes: NomeAColocar[] = [];
    for (let k = 0; k < figura.length; k++) {
      const c = centroEm(figura, k, this.centros);
      if (!c) continue;
      const ponto = { centro: c, raio: RAIO_PONTO };
      discos.push(ponto);
      const g = numeroEm(figura, k);
      const quadrado = g === undefined ? undefined : this.rectsGrade[g];
      const texto = this.apoio[indice]?.[k];
      if (!quadrado || !texto) continue;
      const { width } = new TextSize(texto, this.styleNomes).getSize(canvas);
      nomes.push({ texto, ponto, preferido: { x: c.x - 7.5 - width, y: quadrado.top } });
    }
    const cantos = lugaresDosNomes(canvas, this.styleNomes, nomes, { celula, discos, tracos: [], linhas: [] });
    nomes.forEach((nome, i) => {
      const canto = cantos[i];
      if (canto) escreveTexto(canvas, nome.texto, this.styleNomes, canto);
    });
  }

  rodape(canvas: Canvas): void {
    for (let i = 0; i < this.qtdeFiguras; i++) this._rodapeItens(canvas, i);
  }

  private _rodapeItens(canvas: Canvas, indice: number): void {
    const rotulo = this.opcoes[indice];
    if (rotulo === undefined) return;
    const caixa = caixaDoRotulo(canvas, this.areaFiguras, indice, rotulo);
    if (!caixa) return;
    const { left, top } = caixa;
    escreveTexto(canvas, rotulo, this.styleRodape, { x: left, y: top }, this.areaFiguras.getSizeRodape().width);
  }
}
