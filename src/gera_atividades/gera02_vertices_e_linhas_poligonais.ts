import { Strings } from '../gera_textos/strings';
import type { DescritorAtividade } from '../listas/lista02_atividades';
import type { Quiz } from '../quiz/quiz_model';
import { Extenso } from '../utils/extenso';
import { Falsos4 } from '../utils/falsos4';
import type { Sorteia } from '../utils/sorteia';
import { exige } from './exige';
import { registroQuestao } from './questao';

/** Every correct point count of 3 to 7 is asked exactly twice per run. */
const contagensDoRun: readonly number[] = [3, 4, 5, 6, 7, 3, 4, 5, 6, 7];

/**
 * The runs of the vertices and polygonal lines category: find the figure with a given
 * number of vertices ("v") or of polygonal lines ("lp").
 */
export class Gera02VerticesELinhasPoligonais {
  private readonly _quiz: Quiz;
  private readonly _descritor: DescritorAtividade;
  private readonly _sorteia: Sorteia;
  private readonly _strings = new Strings();

  constructor(quiz: Quiz, descritor: DescritorAtividade, sorteia: Sorteia) {
    this._quiz = quiz;
    this._descritor = descritor;
    this._sorteia = sorteia;
    this._init();
  }

  private _init(): void {
    const minimo = exige(this._descritor.min, 'min') + 2;
    const maximo = exige(this._descritor.max, 'max') + 2;
    const dimXY = this._descritor.dimXY;
    const tipo = String(this._descritor.tipo);
    // An open line of k points has k − 2 inner vertices and k − 1 segments.
    const deslocamento = tipo === 'v' ? 2 : 1;
    const falsos4 = new Falsos4(this._sorteia);
    const contagens = this._sorteia.embaralha(contagensDoRun);
    contagens.forEach((contagem, i) => {
      const tamanhos = exige(falsos4.falsosNaturais(minimo, maximo, contagem), 'quatro contagens de pontos');
      const celulas = tamanhos.map((tamanho) =>
        exige(this._sorteia.numeros(0, dimXY * dimXY - 1, tamanho), 'pontos que cabem na grade').sort((a, b) => a - b),
      );
      this._quiz.adiciona(registroQuestao(this._questao(i, contagens, deslocamento, tipo), celulas, []));
    });
  }

  _questao(i: number, contagens: readonly number[], deslocamento: number, tipo: string): string {
    const s = this._strings;
    const n = (contagens[i] ?? 0) - deslocamento;
    const extenso = new Extenso();
    if (tipo === 'lp') {
      // "linhas" is feminine: "duas linhas poligonais", never "dois".
      const contagem = i % 2 === 0 ? String(n) : extenso.cardinaisFemininos(n);
      return s.qualDasFiguras + contagem + ' ' + s.linhasPoligonais;
    }
    const contagem = i % 2 === 0 ? String(n) : extenso.cardinais(n);
    return s.qualDasFiguras + contagem + ' ' + s.vertice + s.plural(n) + s.interrogacao;
  }
}
