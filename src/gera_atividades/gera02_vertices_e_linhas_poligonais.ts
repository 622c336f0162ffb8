import { Strings } from '../gera_textos/strings';
import type { DescritorAtividade, TipoDaFamilia } from '../listas/lista02_atividades';
import type { Quiz } from '../quiz/quiz_model';
import { Extenso } from '../utils/extenso';
import { Falsos4 } from '../utils/falsos4';
import type { Sorteia } from '../utils/sorteia';
import { exige } from './exige';
import { registroQuestao } from './questao';

/** Every correct point count of 3 to 7 is asked exactly twice per run. */
const contagensDoRun: readonly number[] = [3, 4, 5, 6, 7, 3, 4, 5, 6, 7];

/**
 * The runs of the vertices and polygonal lines category: find the open polygonal line
 * with a given number of vertices ("v") or of segments ("lp").
 */
export class Gera02VerticesELinhasPoligonais {
  private readonly _quiz: Quiz;
  private readonly _descritor: DescritorAtividade<'verticesELinhasPoligonais'>;
  private readonly _sorteia: Sorteia;
  private readonly _strings = new Strings();

  constructor(quiz: Quiz, descritor: DescritorAtividade<'verticesELinhasPoligonais'>, sorteia: Sorteia) {
    this._quiz = quiz;
    this._descritor = descritor;
    this._sorteia = sorteia;
    this._init();
  }

  private _init(): void {
    const minimo = exige(this._descritor.min, 'min') + 2;
    const maximo = exige(this._descritor.max, 'max') + 2;
    const dimXY = this._descritor.dimXY;
    const tipo = this._descritor.tipo;
    const deslocamento = deslocamentos[tipo];
    const falsos4 = new Falsos4(this._sorteia);
    const contagens = this._sorteia.embaralha(contagensDoRun);
    contagens.forEach((contagem, i) => {
      const tamanhos = exige(falsos4.falsosNaturais(minimo, maximo, contagem), 'quatro contagens de pontos');
      const celulas = tamanhos.map((tamanho) => this._linha(tamanho, dimXY));
      this._quiz.adiciona(registroQuestao(this._questao(i, contagens, deslocamento, tipo), celulas, []));
    });
  }

  /**
   * `tamanho` distinct cells of the d × d grid, ascending, the order in which they are
   * joined. A draw whose line runs straight through one of its points is drawn again
   * whole: that point would be no vertex, and its two halves one segment. Redrawing
   * keeps every accepted set of cells equally likely.
   */
  _linha(tamanho: number, d: number): number[] {
    for (;;) {
      const celulas = exige(this._sorteia.numeros(0, d * d - 1, tamanho), 'pontos que cabem na grade').sort((a, b) => a - b);
      if (!temPontoAlinhado(celulas, d)) return celulas;
    }
  }

  _questao(i: number, contagens: readonly number[], deslocamento: number, tipo: TipoDeVertices): string {
    const s = this._strings;
    const n = (contagens[i] ?? 0) - deslocamento;
    const contagem = i % 2 === 0 ? String(n) : new Extenso().cardinais(n);
    const fragmentos: Record<TipoDeVertices, readonly [string, string]> = {
      v: [s.qualDasFiguras, s.vertice],
      lp: [s.qualDasLinhasPoligonais, s.segmento],
    };
    const [inicio, nome] = fragmentos[tipo];
    return inicio + contagem + ' ' + nome + s.plural(n) + s.interrogacao;
  }
}

type TipoDeVertices = TipoDaFamilia<'verticesELinhasPoligonais'>;

// An open line of k points, none on a straight side, has k vertices (its ends included) and
// k − 1 segments: how many fewer things than points each question counts.
const deslocamentos: Readonly<Record<TipoDeVertices, number>> = { v: 0, lp: 1 };

/** Whether some point of the line lies on the straight segment joining its two neighbours. */
function temPontoAlinhado(celulas: readonly number[], d: number): boolean {
  for (let p = 1; p + 1 < celulas.length; p++) {
    const a = celulas[p - 1] ?? 0;
    const b = celulas[p] ?? 0;
    const c = celulas[p + 1] ?? 0;
    const [la, ca] = [Math.floor(a / d), a % d];
    const [lb, cb] = [Math.floor(b / d), b % d];
    const [lc, cc] = [Math.floor(c / d), c % d];
    if ((lb - la) * (cc - ca) - (cb - ca) * (lc - la) === 0) return true;
  }
  return false;
}
