import { Arrays } from '../gera_textos/arrays';
import { Strings } from '../gera_textos/strings';
import type { DescritorAtividade } from '../listas/lista02_atividades';
import type { Quiz } from '../quiz/quiz_model';
import { Extenso } from '../utils/extenso';
import { Falsos4 } from '../utils/falsos4';
import type { Sorteia } from '../utils/sorteia';
import { exige } from './exige';
import { registroQuestao } from './questao';

const questoesPorRun = 10;

/**
 * The runs of the points category: find the rectangle with a given number of points
 * ("tipo" false), or the figure whose points are all named correctly ("tipo" true).
 */
export class Gera01Pontos {
  private readonly _quiz: Quiz;
  private readonly _descritor: DescritorAtividade<'pontos'>;
  private readonly _sorteia: Sorteia;
  private readonly _strings = new Strings();

  constructor(quiz: Quiz, descritor: DescritorAtividade<'pontos'>, sorteia: Sorteia) {
    this._quiz = quiz;
    this._descritor = descritor;
    this._sorteia = sorteia;
    this._init();
  }

  private _init(): void {
    const minimo = exige(this._descritor.min, 'min');
    const maximo = exige(this._descritor.max, 'max');
    const dimXY = this._descritor.dimXY;
    const nomeados = this._descritor.tipo;
    const falsos4 = new Falsos4(this._sorteia);
    const contagens = exige(this._sorteia.numeros(minimo, maximo, questoesPorRun), 'dez contagens entre min e max');
    contagens.forEach((n, i) => {
      const tamanhos = exige(falsos4.falsosNaturais(minimo, maximo, n), 'quatro contagens entre min e max');
      const celulas = tamanhos.map((tamanho) =>
        exige(this._sorteia.numeros(0, dimXY * dimXY - 1, tamanho), 'pontos que cabem na grade'),
      );
      const pergunta = nomeados ? this._strings.pontosNomeados : this._perguntaContagem(n, i);
      const apoio = nomeados ? this._pontosNomeados(celulas) : [];
      this._quiz.adiciona(registroQuestao(pergunta, celulas, apoio));
    });
  }

  private _perguntaContagem(n: number, i: number): string {
    const s = this._strings;
    const contagem = i % 2 === 0 ? String(n) : new Extenso().cardinais(n);
    return s.qualDosRetangulos + contagem + ' ' + s.ponto + s.plural(n) + s.interrogacao;
  }

  /**
   * The names of the four figures: the first named correctly, the others each with its own kind
   * of error. A figure whose error is lower case takes only letters whose lower case a child
   * tells from the capital, so that the error shows.
   */
  _pontosNomeados(celulas: readonly (readonly number[])[]): string[][] {
    const arrays = new Arrays();
    const tipos = [0, ...exige(this._sorteia.numeros(1, 5, 3), 'três tipos de erro')];
    return celulas.map((figura, alternativa) => {
      const emMinusculas = alternativa !== 0 && (tipos[alternativa] === 1 || tipos[alternativa] === 2);
      const letras = emMinusculas ? arrays.letrasDeMinusculaDistinta : arrays.letrasDePontos;
      const letrasSorteadas = exige(this._sorteia.numeros(0, letras.length - 1, figura.length), 'letras distintas');
      return this._pontosNomeadosFalsos(alternativa, letrasSorteadas, letras, tipos);
    });
  }

  /** The name list of one figure under its error kind (kind 0 names every point correctly). */
  _pontosNomeadosFalsos(
    alternativa: number,
    letrasSorteadas: readonly number[],
    letras: readonly string[],
    tipos: readonly number[],
  ): string[] {
    const tipo = alternativa === 0 ? 0 : (tipos[alternativa] ?? 0);
    return letrasSorteadas.map((numeroDaLetra, i) => nomeDoPonto(tipo, letras[numeroDaLetra] ?? '', i));
  }
}

function nomeDoPonto(tipo: number, letra: string, i: number): string {
  switch (tipo) {
    case 1:
      return letra.toLowerCase();
    case 2:
      return i % 2 === 0 ? letra.toLowerCase() : letra;
    case 3:
      return '';
    case 4:
      return i % 3 === 0 ? '' : letra;
    case 5:
      return String(i);
    default:
      return letra;
  }
}
