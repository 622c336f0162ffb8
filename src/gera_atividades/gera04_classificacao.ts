import { Strings } from '../gera_textos/strings';
import { codificaFiguraDeRetas, type PontoDaFigura, type RetaDaFigura } from '../gera_figuras/figura_de_retas';
import type { Quiz, RegistroQuestao } from '../quiz/quiz_model';
import type { Sorteia } from '../utils/sorteia';
import { Tipo } from '../utils/tipo';
import { exige } from './exige';
import { desenhaFigura, type EsbocoDeRetas } from './gera04_figura_de_retas';
import {
  anguloEntre,
  cruzamento,
  direcaoAleatoria,
  direcoesConcorrentes,
  distancia,
  emUnidades,
  MENOR_AFASTAMENTO,
  MENOR_ANGULO,
  pontoAleatorioDaReta,
  pontoNoDisco,
  RAIO_DOS_CRUZAMENTOS,
  retaPor,
  retasParalelas,
  vetorial,
} from './gera04_retas_no_quadro';
import { registroQuestao } from './questao';

const questoesPorRun = 10;

/** The three questions of a run, asked in turn from a random one. */
export const PARALELAS = 0;
export const CONCORRENTES = 1;
export const TRANSVERSAL = 2;

/**
 * How the lines of a figure lie: r and s parallel or concurrent; t transversal to them; all
 * three parallel, or through one point; t parallel to r or to s, the third line crossing both.
 */
type PosicaoDasRetas = 'paralelas' | 'concorrentes' | 'transversal' | 'tresParalelas' | 'tresConcorrentes' | 'tParalela';

/** By the definitions the school teaches, the figures that answer each question wrongly are of these kinds. */
const figurasDaQuestao: Readonly<Record<number, { certa: PosicaoDasRetas; falsas: readonly PosicaoDasRetas[] }>> = {
  [PARALELAS]: { certa: 'paralelas', falsas: ['concorrentes', 'concorrentes', 'concorrentes'] },
  [CONCORRENTES]: { certa: 'concorrentes', falsas: ['paralelas', 'paralelas', 'paralelas'] },
  [TRANSVERSAL]: { certa: 'transversal', falsas: ['tresParalelas', 'tresConcorrentes', 'tParalela'] },
};

/** The cell heights the figures are laid out for: three named lines need more room than two. */
const ALTURA_DE_DUAS_RETAS = 100;
const ALTURA_DE_TRES_RETAS = 150;

const alturaDasRetas: Readonly<Record<PosicaoDasRetas, number>> = {
  paralelas: ALTURA_DE_DUAS_RETAS,
  concorrentes: ALTURA_DE_DUAS_RETAS,
  transversal: ALTURA_DE_TRES_RETAS,
  tresParalelas: ALTURA_DE_TRES_RETAS,
  tresConcorrentes: ALTURA_DE_TRES_RETAS,
  tParalela: ALTURA_DE_TRES_RETAS,
};

/**
 * The line through a point of `primeira` and a point of `segunda`, both inside the crossings'
 * disc and apart, meeting each at `MENOR_ANGULO` or more; null when the draw missed that.
 */
function retaQueCruza(primeira: RetaDaFigura, segunda: RetaDaFigura, longe: number, s: Sorteia): { reta: RetaDaFigura; cruzamentos: PontoDaFigura[] } | null {
  const p = pontoAleatorioDaReta(s, primeira, RAIO_DOS_CRUZAMENTOS);
  const q = pontoAleatorioDaReta(s, segunda, RAIO_DOS_CRUZAMENTOS);
  if (!p || !q || distancia(p, q) < longe) return null;
  const reta = retaPor(p, { x: q.x - p.x, y: q.y - p.y });
  const d = { x: reta.dx, y: reta.dy };
  const abertas = anguloEntre(d, { x: primeira.dx, y: primeira.dy }) >= MENOR_ANGULO && anguloEntre(d, { x: segunda.dx, y: segunda.dy }) >= MENOR_ANGULO;
  return abertas ? { reta, cruzamentos: [p, q] } : null;
}

function concorrentesEm(quantas: number, s: Sorteia): RetaDaFigura[] {
  const p = pontoNoDisco(s, RAIO_DOS_CRUZAMENTOS);
  return direcoesConcorrentes(s, quantas).map((d) => retaPor(p, d));
}

/** The lines r, s (and t) of one figure of kind `posicao`, or null when the draw missed it. */
function retasDaClassificacao(posicao: PosicaoDasRetas, s: Sorteia): RetaDaFigura[] | null {
  const altura = alturaDasRetas[posicao];
  const longe = emUnidades(MENOR_AFASTAMENTO, altura);
  switch (posicao) {
    case 'paralelas':
      return retasParalelas(s, direcaoAleatoria(s), 2);
    case 'concorrentes':
      return concorrentesEm(2, s);
    case 'tresParalelas':
      return retasParalelas(s, direcaoAleatoria(s), 3);
    case 'tresConcorrentes':
      return concorrentesEm(3, s);
    case 'tParalela': {
      const [a, b] = retasParalelas(s, direcaoAleatoria(s), 2);
      const corta = retaQueCruza(exige(a, 'reta'), exige(b, 'reta'), longe, s);
      if (!corta || !a || !b) return null;
      // t is one of the parallels, and the line crossing both is r or s.
      const [t, paralela] = s.umNumero(0, 1) === 0 ? [a, b] : [b, a];
      return s.umNumero(0, 1) === 0 ? [paralela, corta.reta, t] : [corta.reta, paralela, t];
    }
    case 'transversal': {
      // r and s may be parallel or meet: t is transversal to them either way.
      const [r, outra] = s.umNumero(0, 1) === 0 ? retasParalelas(s, direcaoAleatoria(s), 2) : concorrentesEm(2, s);
      if (!r || !outra) return null;
      const corta = retaQueCruza(r, outra, longe, s);
      if (!corta) return null;
      const paralelas = vetorial({ x: r.dx, y: r.dy }, { x: outra.dx, y: outra.dy }) === 0;
      const pontos = [...corta.cruzamentos, ...(paralelas ? [] : [cruzamento(r, outra)])];
      const separados = pontos.every((p, i) => pontos.every((q, j) => j <= i || distancia(p, q) >= longe));
      return separados ? [r, outra, corta.reta] : null;
    }
  }
}

function esbocoDaClassificacao(posicao: PosicaoDasRetas, s: Sorteia): EsbocoDeRetas | null {
  const retas = retasDaClassificacao(posicao, s);
  return retas && { altura: alturaDasRetas[posicao], retas, pontosPorReta: 0, pontos: [], nomeiaRetas: true, nomeiaPontos: false };
}

const strings = new Strings();

function pergunta(codigo: number): string {
  const miolo =
    codigo === TRANSVERSAL
      ? strings.retaTransversal('t', 'r', 's')
      : strings.retasSao('r', 's', codigo === PARALELAS ? strings.paralelas : strings.concorrentes);
  return strings.emQualDasFiguras + miolo + strings.interrogacao;
}

/** One question of code `codigo`: the right figure first, then the wrong ones in random order, named r, s (and t). */
export function questaoDeClassificacao(codigo: number, s: Sorteia): RegistroQuestao {
  const { certa, falsas } = exige(figurasDaQuestao[codigo], 'pergunta de classificação');
  const nomes = codigo === TRANSVERSAL ? ['r', 's', 't'] : ['r', 's'];
  const figuras = [certa, ...s.embaralha(falsas)].map((posicao) =>
    codificaFiguraDeRetas(desenhaFigura(() => esbocoDaClassificacao(posicao, s), s)),
  );
  return registroQuestao(pergunta(codigo), figuras, figuras.map(() => [...nomes]));
}

/**
 * A run of "Classificação" appended to `quiz`: which figure shows two parallel lines, two
 * concurrent lines, or a line transversal to two others, the three questions in turn.
 */
export function geraClassificacao(quiz: Quiz, sorteia: Sorteia): void {
  const tipo = new Tipo(2, sorteia);
  for (let i = 0; i < questoesPorRun; i++) {
    tipo.next();
    quiz.adiciona(questaoDeClassificacao(tipo.tipo, sorteia));
  }
}
