/*
 * Fills a quiz with a run of questions as a side effect of construction; nothing needs to be
 * called afterwards. The descriptor's kind either hands the quiz to another generator or starts
 * the local loop. That loop draws all directions, arc starts and sweeps up front, then joins them
 * by question index with a cycling element code, three false codes and, for naming, a pair of
 * letters.
 */
import { Arrays } from '../gera_textos/arrays';
import { Strings } from '../gera_textos/strings';
import type { DescritorAtividade } from '../listas/lista02_atividades';
import { CodigoElemento, type ElementoReta, type Quiz } from '../quiz/quiz_model';
import type { Sorteia } from '../utils/sorteia';
import { Tipo } from '../utils/tipo';
import { exige, nenhumOutroTipo } from './exige';
import { geraClassificacao } from './gera04_classificacao';
import { geraInterseccao } from './gera04_interseccao';
import { registroQuestao } from './questao';

const questoesPorRun = 10;

/**
 * The runs of the lines, rays and segments category: which figure shows a line, a ray
 * or a segment, named by two letters in the naming activity ("no"); the intersection ("in")
 * and classification ("cl") runs have generators of their own.
 */
export class Gera04RetasSemiSeg {
  private readonly _quiz: Quiz;
  private readonly _descritor: DescritorAtividade<'retaSemirretasSegRetas'>;
  private readonly _sorteia: Sorteia;
  private readonly _strings = new Strings();

  constructor(quiz: Quiz, descritor: DescritorAtividade<'retaSemirretasSegRetas'>, sorteia: Sorteia) {
    this._quiz = quiz;
    this._descritor = descritor;
    this._sorteia = sorteia;
    switch (descritor.tipo) {
      case 'in':
        geraInterseccao(quiz, sorteia);
        return;
      case 'cl':
        geraClassificacao(quiz, sorteia);
        return;
      case 'id':
      case 'no':
        this._init();
        return;
      default:
        nenhumOutroTipo(descritor.tipo);
    }
  }

  private _init(): void {
    const s = this._sorteia;
    const nomeacao = this._descritor.tipo === 'no';
    // Cycles through codes 0 to 2, so the arc, code 3, appears only as a false alternative.
    const tipo = new Tipo(2, s);
    const pares = s.embaralha(new Arrays().paresDeLetras());
    // Ten values are drawn together so that none repeats within a run.
    const direcoes = s.intToDouble(exige(s.numeros(0, 179, questoesPorRun), 'dez direções'));
    const inicios = s.intToDouble(exige(s.numeros(0, 359, questoesPorRun), 'dez inícios de arco'));
    const varreduras = s.intToDouble(exige(s.numeros(60, 300, questoesPorRun), 'dez varreduras de arco'));
    for (let i = 0; i < questoesPorRun; i++) {
      // Advances before the code is read, so a drawn start of 0 makes the first question ask for
      // code 1.
      tipo.next();
      const codigo = tipo.tipo;
      // The codes from line to arc without the asked one: for code 1 these are 0, 2 and 3.
      const falsos = exige(s.numerosAmenos(CodigoElemento.reta, CodigoElemento.arco, codigo), 'três códigos falsos');
      const par = pares[i % pares.length] ?? ['', ''];
      // One copy of the pair per alternative, so the entries share no array.
      const apoio = nomeacao ? [0, 1, 2, 3].map(() => [...par]) : [];
      const direcao = direcoes[i] ?? 0;
      const arco: [number, number] = [inicios[i] ?? 0, varreduras[i] ?? 0];
      // Only the arc gets a third entry, its start and sweep.
      const alternativas = this._falsosDouble(direcao, falsos, codigo).map(
        (elemento): ElementoReta => (elemento[1] === CodigoElemento.arco ? [elemento[0], elemento[1], [...arco]] : elemento),
      );
      const sufixo = nomeacao ? par.join('') : '';
      this._quiz.adiciona(registroQuestao(this._questao(codigo, sufixo), alternativas, apoio));
    }
  }

  _questao(codigo: number, sufixo: string): string {
    const s = this._strings;
    // A named element is one particular element: "a reta AB", but "uma reta".
    const elementos = sufixo === '' ? [s.uma_reta(), s.uma_semirreta(), s.um_segmento_reta()] : [s.a_reta(), s.a_semirreta(), s.o_segmento_reta()];
    // Code 2 with suffix "AB" gives "Qual das figuras é o segmento de reta AB?".
    const elemento = elementos[codigo % 3] ?? '';
    return s.qualDasFigurasE + elemento + (sufixo === '' ? '' : ' ' + sufixo) + s.interrogacao;
  }

  /** The four alternatives on one direction, the asked code first. */
  _falsosDouble(direcao: number, falsos: readonly number[], codigo: number): [number, number][] {
    // The order matters: the record has no field for the right answer, which is known by being
    // first.
    return [codigo, ...falsos].map((c): [number, number] => [direcao, c]);
  }
}
