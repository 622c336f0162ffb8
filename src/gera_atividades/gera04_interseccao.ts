import { Arrays } from '../gera_textos/arrays';
import { Strings } from '../gera_textos/strings';
import { codificaFiguraDeRetas, type PontoDaFigura, type RetaDaFigura } from '../gera_figuras/figura_de_retas';
import type { Quiz, RegistroQuestao } from '../quiz/quiz_model';
import type { Sorteia } from '../utils/sorteia';
import { Tipo } from '../utils/tipo';
import { exige } from './exige';
import { desenhaFigura, type EsbocoDeRetas } from './gera04_figura_de_retas';
import {
  direcaoAleatoria,
  distancia,
  emUnidades,
  direcoesConcorrentes,
  passaPor,
  pontoAleatorioDaReta,
  pontoNoDisco,
  RAIO_DOS_CRUZAMENTOS,
  RAIO_DOS_PONTOS,
  retaPor,
  retasParalelas,
} from './gera04_retas_no_quadro';
import { registroQuestao } from './questao';

const questoesPorRun = 10;

/** The sentence names the point and the lines by letters (0) or the lines by two of their points (1). */
export const PELAS_RETAS = 0;
export const PELOS_PONTOS = 1;

/**
 * The cell heights the two forms are laid out for: five named dots need more room than one.
 * In a smaller cell the whole figure shrinks, names too.
 */
const ALTURA_PELAS_RETAS = 100;
const ALTURA_PELOS_PONTOS = 150;

/**
 * Where the named point stands: at the crossing (the right figure), on one line only, on
 * neither, or by two parallel lines (on one of them or on neither).
 */
type PontoDaInterseccao = 'noCruzamento' | 'numaSo' | 'emNenhuma' | 'paralelas';

const falsos: readonly PontoDaInterseccao[] = ['numaSo', 'emNenhuma', 'paralelas'];

/** A point off the crossing stands this many pixels from it or more. */
const LONGE_DO_CRUZAMENTO = 20;

const retasPeloPonto: Readonly<Record<PontoDaInterseccao, (quantas: number) => boolean>> = {
  noCruzamento: (quantas) => quantas === 2,
  numaSo: (quantas) => quantas === 1,
  emNenhuma: (quantas) => quantas === 0,
  paralelas: (quantas) => quantas < 2,
};

/** The two lines of kind `ponto` and the draw of the named point by them. */
function retasDoEsboco(ponto: PontoDaInterseccao, altura: number, s: Sorteia): { retas: [RetaDaFigura, RetaDaFigura]; sorteiaPonto: () => PontoDaFigura | null } {
  if (ponto === 'paralelas') {
    const [r, t] = retasParalelas(s, direcaoAleatoria(s), 2);
    const retas: [RetaDaFigura, RetaDaFigura] = [exige(r, 'reta'), exige(t, 'reta')];
    // On the first line, on the second, or on neither.
    const onde = s.umNumero(0, 2);
    return { retas, sorteiaPonto: () => (onde === 2 ? pontoNoDisco(s, RAIO_DOS_PONTOS) : pontoAleatorioDaReta(s, retas[onde === 0 ? 0 : 1])) };
  }
  const cruzamento = pontoNoDisco(s, RAIO_DOS_CRUZAMENTOS);
  const [d1, d2] = direcoesConcorrentes(s, 2);
  const retas: [RetaDaFigura, RetaDaFigura] = [retaPor(cruzamento, exige(d1, 'direção')), retaPor(cruzamento, exige(d2, 'direção'))];
  if (ponto === 'noCruzamento') return { retas, sorteiaPonto: () => cruzamento };
  const naReta = retas[s.umNumero(0, 1) === 0 ? 0 : 1];
  // Off the crossing, the point is plainly not on it, and its name plainly not the crossing's.
  const longe = emUnidades(LONGE_DO_CRUZAMENTO, altura);
  return {
    retas,
    sorteiaPonto: () => {
      const p = ponto === 'numaSo' ? pontoAleatorioDaReta(s, naReta) : pontoNoDisco(s, RAIO_DOS_PONTOS);
      return p && distancia(p, cruzamento) >= longe ? p : null;
    },
  };
}

/**
 * One sketch of kind `ponto`. Named by their points, the lines carry two dots each, none of
 * them on the other line, and the named point comes last.
 */
function esbocoDeInterseccao(ponto: PontoDaInterseccao, forma: number, s: Sorteia): EsbocoDeRetas {
  const pelasRetas = forma === PELAS_RETAS;
  const altura = pelasRetas ? ALTURA_PELAS_RETAS : ALTURA_PELOS_PONTOS;
  const { retas, sorteiaPonto } = retasDoEsboco(ponto, altura, s);
  const sorteiaDaEspecie = (): PontoDaFigura | null => {
    const p = sorteiaPonto();
    return p && retasPeloPonto[ponto](retas.filter((r) => passaPor(r, p)).length) ? p : null;
  };
  return { altura, retas, pontosPorReta: pelasRetas ? 0 : 2, pontos: [sorteiaDaEspecie], nomeiaRetas: pelasRetas, nomeiaPontos: true };
}

const strings = new Strings();
const letrasDePontos = new Arrays().letrasDePontos;

/** Five different capitals: A and B name the first line's dots, C and D the second's, E the point. */
function letrasDaQuestao(s: Sorteia): string[] {
  const indices = exige(s.numeros(0, letrasDePontos.length - 1, 5), 'cinco letras');
  return indices.map((k) => letrasDePontos[k] ?? '');
}

function pergunta(forma: number, nomes: readonly string[]): string {
  const [a = '', b = '', c = '', d = '', e = ''] = nomes;
  const miolo = forma === PELAS_RETAS ? strings.pontoEIntersecao(c, a, b) : strings.retasSeIntersectam(a + b, c + d, e);
  return strings.emQualDasFiguras + miolo + strings.interrogacao;
}

/**
 * One question of form `forma`: the right figure first, then one of each wrong kind in random
 * order, the same names beside every figure (the lines' names, then the dots').
 */
export function questaoDeInterseccao(forma: number, s: Sorteia): RegistroQuestao {
  const nomes = forma === PELAS_RETAS ? ['r', 's', 'P'] : letrasDaQuestao(s);
  const tipos: PontoDaInterseccao[] = ['noCruzamento', ...s.embaralha(falsos)];
  const figuras = tipos.map((ponto) => codificaFiguraDeRetas(desenhaFigura(() => esbocoDeInterseccao(ponto, forma, s), s)));
  return registroQuestao(pergunta(forma, nomes), figuras, figuras.map(() => [...nomes]));
}

/**
 * A run of "Intersecção" appended to `quiz`: in which figure a named point is where two lines
 * cross, the lines named by letters or by two of their points, the two forms in turn.
 */
export function geraInterseccao(quiz: Quiz, sorteia: Sorteia): void {
  const tipo = new Tipo(1, sorteia);
  for (let i = 0; i < questoesPorRun; i++) {
    tipo.next();
    quiz.adiciona(questaoDeInterseccao(tipo.tipo, sorteia));
  }
}
