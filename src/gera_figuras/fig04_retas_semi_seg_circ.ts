import type { Figura } from '../quiz/quiz_model';
import { Angulos } from '../utils/angulos';
import type { Canvas } from './canvas';
import { ARCO, CircunfRSSA, RETA, SEGMENTO, SEMIRRETA } from './circunf_r_s_s_a';
import { ContornoFiguras } from './contorno_figuras';
import { TRACO } from './cores';
import { desenhaArco, desenhaCirculo, desenhaLinha, escreveTexto, RAIO_PONTO, type Paint } from './desenho';
import { Fig01Pontos } from './fig01_pontos';
import { numeroEm } from './figura';
import { leFiguraDeRetas } from './figura_de_retas';
import { figuraDeRetasNaCelula } from './figura_de_retas_na_celula';
import { altura, centro, type Ponto } from './geometria';
import { caixaDoNome, lugaresDosNomes, type NomeAColocar, type Traco } from './lugar_dos_nomes';
import { ALTURA_DAS_MAIUSCULAS, ASCENDENTE, CAUDA_DO_Q, type EstiloTexto } from './utils/estilo_texto';
import { TextSize } from './utils/text_size';

const angulos = new Angulos();

/** The [start, sweep] entry of an arc element, or an empty list when it has none. */
function arcoDe(elemento: Figura): readonly number[] {
  const arco = elemento[2];
  return Array.isArray(arco) ? arco : [];
}

/**
 * Where a name centred at `c` is written (the top-left corner of its line): across by its
 * measured width, down from a capital's top to Q's tail.
 */
function cantoDoNome(canvas: Canvas, texto: string, estilo: EstiloTexto, c: Ponto): Ponto {
  const { width } = new TextSize(texto, estilo).getSize(canvas);
  const base = c.y + (estilo.tamanho * (ALTURA_DAS_MAIUSCULAS - CAUDA_DO_Q)) / 2;
  return { x: c.x - width / 2, y: base - estilo.tamanho * ASCENDENTE };
}

/**
 * Paints a board of lines, rays, segments and arcs, each placed on an imagined circle in
 * the middle of its cell; in the naming activity ("no") two letters name its dots. In the
 * intersection ("in") and classification ("cl") activities each cell holds a figure of
 * crossing or parallel lines, with its named dots and the names of its lines.
 */
export class Fig04RetasSemiSegCirc extends Fig01Pontos {
  readonly paintLinha: Paint = { cor: TRACO, estilo: 'fill', espessura: 3, ponta: 'round' };
  readonly paintArco: Paint = { cor: TRACO, estilo: 'stroke', espessura: 3, ponta: 'round' };

  override paint(canvas: Canvas): void {
    this.qtdeFiguras = 4;
    ContornoFiguras.desenha(this.areaFiguras, canvas);
    if (this.tipo === 'in' || this.tipo === 'cl') this._figurasDeRetas(canvas);
    else this._posicaoDosElementosGeometricos(canvas);
    this.rodape(canvas);
  }

  private _figurasDeRetas(canvas: Canvas): void {
    for (let i = 0; i < this.qtdeFiguras; i++) {
      const celula = this.areaFiguras.rects[i];
      const figura = leFiguraDeRetas(this.questaoImg[i]);
      if (!celula || !figura) continue;
      const estiloDe = (tamanho: number): EstiloTexto => ({ ...this.styleNomes, tamanho });
      // A name's ink as it is drawn, from the centre it is placed on.
      const tinta = (texto: string, tamanho: number) => {
        const estilo = estiloDe(tamanho);
        return caixaDoNome(canvas, texto, estilo, cantoDoNome(canvas, texto, estilo, { x: 0, y: 0 }));
      };
      const desenho = figuraDeRetasNaCelula(figura, this.apoio[i] ?? [], celula, tinta);
      const paint: Paint = { ...this.paintLinha, espessura: desenho.espessura };
      for (const reta of desenho.retas) {
        this._drawSegArcos(canvas, reta, paint);
        this._drawSetas(canvas, reta, paint);
      }
      for (const p of desenho.pontos) this._ponto(canvas, p, desenho.raioDoPonto, paint);
      const estilo = estiloDe(desenho.tamanhoDoNome);
      for (const nome of desenho.nomes) this._drawLetra(canvas, cantoDoNome(canvas, nome.texto, estilo, nome.centro), nome.texto, estilo);
    }
  }

  private _posicaoDosElementosGeometricos(canvas: Canvas): void {
    for (let i = 0; i < this.qtdeFiguras; i++) {
      const circunf = this._itens(i);
      if (!circunf) continue;
      this._drawSegArcos(canvas, circunf);
      this._drawVertices(canvas, circunf);
      this._drawSetas(canvas, circunf);
      this._drawLetras(canvas, circunf, i);
    }
  }

  /** The placement of the element of cell `indice`, or null when its data is incomplete. */
  private _itens(indice: number): CircunfRSSA | null {
    const celula = this.areaFiguras.rects[indice];
    const elemento = this.questaoImg[indice];
    const direcao = numeroEm(elemento, 0);
    const codigo = numeroEm(elemento, 1);
    if (!celula || !elemento || direcao === undefined || codigo === undefined) return null;
    const nomeia = this.tipo === 'no';
    const r = angulos.casasDecimais(altura(celula) / (nomeia ? 2.6 : 2.4));
    const letras = nomeia ? (this.apoio[indice] ?? []) : [];
    return new CircunfRSSA(centro(celula), r, r * 0.5, direcao, arcoDe(elemento), letras, codigo);
  }

  private _drawSegArcos(canvas: Canvas, c: CircunfRSSA, paint = this.paintLinha): void {
    if (c.codigo !== ARCO) {
      desenhaLinha(canvas, c.ponta1, c.ponta2, paint);
      return;
    }
    const { pontoArco1, pontoArco2, rectArco } = c;
    if (!pontoArco1 || !pontoArco2 || !rectArco) return;
    this._ponto(canvas, pontoArco1);
    this._ponto(canvas, pontoArco2);
    desenhaArco(canvas, rectArco, c.inicioArco, c.varreduraArco, this.paintArco);
  }

  private _drawVertices(canvas: Canvas, c: CircunfRSSA): void {
    const pontos: Record<number, readonly [Ponto | null, Ponto | null]> = {
      [RETA]: [c.meio1, c.meio2],
      [SEMIRRETA]: [c.meio1, c.ponta2],
      [SEGMENTO]: [c.ponta1, c.ponta2],
      [ARCO]: [c.pontoArco1, c.pontoArco2],
    };
    for (const p of pontos[c.codigo] ?? []) if (p) this._ponto(canvas, p);
  }

  /** Arrowheads: at `ponta1` for a line or a ray, and at `ponta2` for a line only. */
  private _drawSetas(canvas: Canvas, c: CircunfRSSA, paint = this.paintLinha): void {
    if (c.codigo !== RETA && c.codigo !== SEMIRRETA) return;
    desenhaLinha(canvas, c.ponta1, c.seta1, paint);
    desenhaLinha(canvas, c.ponta1, c.seta2, paint);
    if (c.codigo !== RETA) return;
    desenhaLinha(canvas, c.ponta2, c.seta3, paint);
    desenhaLinha(canvas, c.ponta2, c.seta4, paint);
  }

  /**
   * The two letters of the naming activity, each where the placement on the circle puts it
   * when it reads there, otherwise beside its dot where it clears the element, its dots, its
   * arrowheads, the other letter and the cell's edge.
   */
  private _drawLetras(canvas: Canvas, c: CircunfRSSA, indice: number): void {
    const celula = this.areaFiguras.rects[indice];
    if (this.tipo !== 'no' || !celula) return;
    const letras = this.apoio[indice] ?? [];
    const pontos = this._pontosDasLetras(c);
    const nomes: NomeAColocar[] = [];
    [c.letraA, c.letraB].forEach((preferido, k) => {
      const texto = letras[k] ?? '';
      const ponto = pontos[k];
      if (preferido && ponto && texto !== '') nomes.push({ texto, ponto: { centro: ponto, raio: RAIO_PONTO }, preferido });
    });
    const discos = this._pontosDoElemento(c).map((p) => ({ centro: p, raio: RAIO_PONTO }));
    const { linhas, setas } = this._tracosDoElemento(c);
    const cantos = lugaresDosNomes(canvas, this.styleRodape, nomes, { celula, discos, tracos: setas, linhas });
    nomes.forEach((nome, i) => {
      this._drawLetra(canvas, cantos[i] ?? null, nome.texto);
    });
  }

  /** The dot each letter names, in the order of the letters. */
  private _pontosDasLetras(c: CircunfRSSA): readonly (Ponto | null)[] {
    switch (c.codigo) {
      case RETA:
        return [c.meio1, c.meio2];
      case SEMIRRETA:
        return [c.ponta2, c.meio1];
      case SEGMENTO:
        return [c.ponta1, c.ponta2];
      default:
        return [c.pontoArco1, c.pontoArco2];
    }
  }

  /** The dots `_drawVertices` draws for the element. */
  private _pontosDoElemento(c: CircunfRSSA): Ponto[] {
    return this._pontosDasLetras(c).filter((p): p is Ponto => p !== null);
  }

  /** The strokes of the element: its line or its arc (as short chords), and its arrowheads. */
  private _tracosDoElemento(c: CircunfRSSA): { linhas: Traco[]; setas: Traco[] } {
    const meia = this.paintLinha.espessura / 2;
    const traco = (de: Ponto, para: Ponto): Traco => ({ de, para, meiaEspessura: meia });
    if (c.codigo === ARCO) {
      const { rectArco } = c;
      if (!rectArco) return { linhas: [], setas: [] };
      const centroDoArco = centro(rectArco);
      const raio = (rectArco.right - rectArco.left) / 2;
      const emAngulo = (a: number): Ponto => ({ x: centroDoArco.x + raio * Math.cos(a), y: centroDoArco.y + raio * Math.sin(a) });
      const passos = 32;
      const linhas = Array.from({ length: passos }, (_, k) =>
        traco(emAngulo(c.inicioArco + (c.varreduraArco * k) / passos), emAngulo(c.inicioArco + (c.varreduraArco * (k + 1)) / passos)),
      );
      return { linhas, setas: [] };
    }
    const setas: Traco[] = [];
    if (c.codigo === RETA || c.codigo === SEMIRRETA) setas.push(traco(c.ponta1, c.seta1), traco(c.ponta1, c.seta2));
    if (c.codigo === RETA) setas.push(traco(c.ponta2, c.seta3), traco(c.ponta2, c.seta4));
    return { linhas: [traco(c.ponta1, c.ponta2)], setas };
  }

  private _drawLetra(canvas: Canvas, posicao: Ponto | null, texto: string, estilo = this.styleRodape): void {
    if (posicao) escreveTexto(canvas, texto, estilo, posicao, this.areaFiguras.sizeItem.width);
  }

  private _ponto(canvas: Canvas, p: Ponto, raio = RAIO_PONTO, paint = this.paintLinha): void {
    desenhaCirculo(canvas, p, raio, paint);
  }
}
