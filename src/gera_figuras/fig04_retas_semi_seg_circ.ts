import type { Figura } from '../quiz/quiz_model';
import { Angulos } from '../utils/angulos';
import type { AreaFiguras } from './area_figuras';
import type { Canvas } from './canvas';
import { ARCO, CircunfRSSA, RETA, SEGMENTO, SEMIRRETA } from './circunf_r_s_s_a';
import { ContornoFiguras } from './contorno_figuras';
import { TRACO } from './cores';
import { desenhaArco, desenhaCirculo, desenhaLinha, escreveTexto, RAIO_PONTO, type Paint } from './desenho';
import { Fig01Pontos } from './fig01_pontos';
import { numeroEm } from './figura';
import { altura, centro, type Ponto } from './geometria';

/** The [start, sweep] entry of an arc element, or an empty list when it has none. */
function arcoDe(elemento: Figura): readonly number[] {
  const arco = elemento[2];
  return Array.isArray(arco) ? arco : [];
}

/**
 * Paints a board of lines, rays, segments and arcs, each placed on an imagined circle in
 * the middle of its cell; in the naming activity ("no") two letters name its dots.
 */
export class Fig04RetasSemiSegCirc extends Fig01Pontos {
  readonly tipo: string;
  readonly paintLinha: Paint;
  readonly paintArco: Paint;
  canvas: Canvas | null = null;
  angulos = new Angulos();
  indiceFigura = 0;
  codigo = 0;
  circunf: CircunfRSSA | null = null;

  constructor(
    areaFiguras: AreaFiguras,
    questaoImg: readonly Figura[],
    apoio: readonly (readonly string[])[],
    opcoes: readonly string[],
    dimXY: number,
    tipo: string,
  ) {
    super(areaFiguras, questaoImg, apoio, opcoes, dimXY);
    this.paintLinha = { cor: TRACO, estilo: 'fill', espessura: 3, ponta: 'round' };
    this.paintArco = { cor: TRACO, estilo: 'stroke', espessura: 3, ponta: 'round' };
    this.tipo = tipo;
  }

  override paint(canvas: Canvas): void {
    this.canvas = canvas;
    this.angulos = new Angulos();
    this.qtdeFiguras = 4;
    new ContornoFiguras(this.areaFiguras, canvas);
    this._posicaoDosElementosGeometricos();
    this.rodape(canvas);
  }

  private _posicaoDosElementosGeometricos(): void {
    for (let i = 0; i < this.qtdeFiguras; i++) {
      this.indiceFigura = i;
      const codigo = numeroEm(this.questaoImg[i], 1);
      this.circunf = null;
      if (codigo === undefined) continue;
      this.codigo = codigo;
      this._itens();
      this._drawSegArcos();
      this._drawVertices();
      this._drawSetas();
      this._drawLetras();
    }
  }

  private _itens(): void {
    const celula = this.areaFiguras.rects[this.indiceFigura];
    const elemento = this.questaoImg[this.indiceFigura];
    const direcao = numeroEm(elemento, 0);
    if (!celula || !elemento || direcao === undefined) return;
    const nomeia = this.tipo === 'no';
    const r = this.angulos.casasDecimais(altura(celula) / (nomeia ? 2.6 : 2.4));
    const letras = nomeia ? (this.apoio[this.indiceFigura] ?? []) : [];
    this.circunf = new CircunfRSSA(centro(celula), r, r * 0.5, direcao, arcoDe(elemento), letras, this.codigo);
  }

  private _drawSegArcos(): void {
    const { canvas, circunf } = this;
    if (!canvas || !circunf) return;
    if (this.codigo !== ARCO) {
      desenhaLinha(canvas, circunf.ponta1, circunf.ponta2, this.paintLinha);
      return;
    }
    const { pontoArco1, pontoArco2, rectArco } = circunf;
    if (!pontoArco1 || !pontoArco2 || !rectArco) return;
    this._ponto(pontoArco1);
    this._ponto(pontoArco2);
    desenhaArco(canvas, rectArco, circunf.inicioArco, circunf.varreduraArco, this.paintArco);
  }

  private _drawVertices(): void {
    const c = this.circunf;
    if (!c) return;
    const pontos: Record<number, readonly [Ponto | null, Ponto | null]> = {
      [RETA]: [c.meio1, c.meio2],
      [SEMIRRETA]: [c.meio1, c.ponta2],
      [SEGMENTO]: [c.ponta1, c.ponta2],
      [ARCO]: [c.pontoArco1, c.pontoArco2],
    };
    for (const p of pontos[this.codigo] ?? []) if (p) this._ponto(p);
  }

  /** Arrowheads: at `ponta1` for a line or a ray, and at `ponta2` for a line only. */
  private _drawSetas(): void {
    const { canvas, circunf: c } = this;
    if (!canvas || !c || (this.codigo !== RETA && this.codigo !== SEMIRRETA)) return;
    desenhaLinha(canvas, c.ponta1, c.seta1, this.paintLinha);
    desenhaLinha(canvas, c.ponta1, c.seta2, this.paintLinha);
    if (this.codigo !== RETA) return;
    desenhaLinha(canvas, c.ponta2, c.seta3, this.paintLinha);
    desenhaLinha(canvas, c.ponta2, c.seta4, this.paintLinha);
  }

  private _drawLetras(): void {
    if (this.tipo !== 'no' || !this.circunf) return;
    const letras = this.apoio[this.indiceFigura] ?? [];
    this._drawLetra(this.circunf.letraA, letras[0] ?? '');
    this._drawLetra(this.circunf.letraB, letras[1] ?? '');
  }

  private _drawLetra(posicao: Ponto | null, texto: string): void {
    if (!this.canvas || !posicao) return;
    escreveTexto(this.canvas, texto, this.styleRodape, posicao, this.areaFiguras.sizeItem.width);
  }

  private _ponto(p: Ponto): void {
    if (this.canvas) desenhaCirculo(this.canvas, p, RAIO_PONTO, this.paintLinha);
  }
}
