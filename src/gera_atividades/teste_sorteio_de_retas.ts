// Test-only support: the long draw of every intersection and classification question, 10,000
// of each question, checked by the school's definitions on the exact lines of the data and by
// what the painter lays out. The draw is cut into slices, each in a file of its own, so that the
// slices run side by side.
import type { RetaDaFigura } from '../gera_figuras/figura_de_retas';
import type { QuestaoMap, RegistroQuestao } from '../quiz/quiz_model';
import { Sorteia } from '../utils/sorteia';
import { CONCORRENTES, PARALELAS, questaoDeClassificacao, TRANSVERSAL } from './gera04_classificacao';
import { PELAS_RETAS, PELOS_PONTOS, questaoDeInterseccao } from './gera04_interseccao';
import { Falhas } from './teste_apoio';
import { comoMapa, concorrentesNumPonto, confereDesenho, contem, figuraDe, mesmaReta, paralelas, retaPorDois } from './teste_retas';

export const QUESTOES_POR_PERGUNTA = 10_000;
export const PARTES = 15;
/** A slice takes under 2 s on a quiet machine; the shared one, loaded, must not time it out. */
export const LIMITE_DA_PARTE_MS = 30_000;

type Exige = (condicao: boolean, descricao: () => string) => void;

/** Whether figure `i` shows the named point where the two lines cross, the lines named by letters or by their dots. */
function pontoNoCruzamento(forma: number, questao: QuestaoMap, i: number, exige: Exige): boolean {
  const { retas, pontos } = figuraDe(questao, i);
  const [r, t] = retas;
  if (!r || !t) return false;
  if (forma === PELAS_RETAS) {
    const [p] = pontos;
    return !!p && pontos.length === 1 && !paralelas(r, t) && contem(r, p) && contem(t, p);
  }
  const [a, b, c, d, e] = pontos;
  if (!a || !b || !c || !d || !e || pontos.length !== 5) return false;
  // The lines the sentence names by their dots are the lines drawn through them.
  exige(contem(r, a) && contem(r, b) && contem(t, c) && contem(t, d), () => `figura ${i}: pontos fora das retas`);
  const ab = retaPorDois(a, b);
  const cd = retaPorDois(c, d);
  return !paralelas(ab, cd) && contem(ab, e) && contem(cd, e);
}

/**
 * Whether lines r, s (and t) answer classification question `codigo`: parallel (no common
 * point), concurrent (exactly one), or t transversal to r and s (crossing each at a different point).
 */
export function responde(codigo: number, [r, s, t]: readonly RetaDaFigura[]): boolean {
  if (!r || !s || mesmaReta(r, s)) return false;
  if (codigo === PARALELAS) return paralelas(r, s);
  if (codigo === CONCORRENTES) return !paralelas(r, s);
  if (!t || paralelas(t, r) || paralelas(t, s)) return false;
  // With r and s parallel t meets them apart; otherwise it must miss their crossing.
  return paralelas(r, s) || !concorrentesNumPonto(r, s, t);
}

interface Pergunta {
  readonly nome: string;
  readonly gera: (s: Sorteia) => RegistroQuestao;
  readonly certa: (questao: QuestaoMap, i: number, exige: Exige) => boolean;
}

const perguntas: readonly Pergunta[] = [
  ...[PELAS_RETAS, PELOS_PONTOS].map((forma) => ({
    nome: `intersecção, forma ${forma}`,
    gera: (s: Sorteia) => questaoDeInterseccao(forma, s),
    certa: (questao: QuestaoMap, i: number, exige: Exige) => pontoNoCruzamento(forma, questao, i, exige),
  })),
  ...[PARALELAS, CONCORRENTES, TRANSVERSAL].map((codigo) => ({
    nome: `classificação, pergunta ${codigo}`,
    gera: (s: Sorteia) => questaoDeClassificacao(codigo, s),
    certa: (questao: QuestaoMap, i: number) => responde(codigo, figuraDe(questao, i).retas),
  })),
];

/**
 * Slice `parte` (from 1) of the draw: of every question, its share of the 10,000. Each must
 * have exactly one right figure, the first, and legible figures.
 */
export function confereParte(parte: number): void {
  const inicio = Math.floor(((parte - 1) * QUESTOES_POR_PERGUNTA) / PARTES);
  const fim = Math.floor((parte * QUESTOES_POR_PERGUNTA) / PARTES);
  const s = new Sorteia();
  const falhas = new Falhas();
  for (const { nome, gera, certa } of perguntas) {
    for (let q = inicio; q < fim; q++) {
      const questao = comoMapa(gera(s));
      const exige: Exige = (condicao, descricao) => {
        falhas.exige(condicao, () => `${nome}, questão ${q}: ${descricao()}`);
      };
      const certas = [0, 1, 2, 3].filter((i) => certa(questao, i, exige));
      exige(certas.length === 1 && certas[0] === 0, () => `figuras certas ${JSON.stringify(certas)}`);
      confereDesenho(questao, q, exige);
    }
  }
  falhas.verifica();
}
