// What a parent reads at a glance of one child's record, and when a category counts as
// mastered. Pure: the time and the catalogue's open activities are handed in.
import { NOTA_MAXIMA, resumoDe, type RegistroDeProgresso } from './registro_de_progresso';

/** The best score from which an activity counts as well learnt: the check mark needs it everywhere. */
export const NOTA_DO_CERTO = 7;

const semanaMs = 7 * 24 * 60 * 60 * 1000;

/** The open activities of one category of the catalogue. */
export interface CategoriaAberta {
  readonly indice: number;
  readonly atividades: readonly number[];
}

export interface ResumoDaCrianca {
  readonly concluidas: number;
  readonly abertas: number;
  /** Half a star per best right answer, five per activity, as the menus draw them. */
  readonly estrelas: number;
  readonly estrelasPossiveis: number;
  /** Runs that ended in the last seven days, among the scores each activity keeps. */
  readonly rodadasNaSemana: number;
  /** True when an activity keeps no score older than the week: there may have been more runs. */
  readonly semanaNoMinimo: boolean;
  /** ISO instant of the latest run; null when the child has none. */
  readonly ultimaVez: string | null;
  /** Category indices by share of right answers; null unless two categories were played and differ. */
  readonly maisForte: number | null;
  readonly maisFraca: number | null;
}

/** True when every open activity of the category has a best score of at least `NOTA_DO_CERTO`. */
export function categoriaDominada(registro: RegistroDeProgresso, categoria: number, atividades: Iterable<number>): boolean {
  const lista = [...new Set(atividades)];
  return lista.length > 0 && lista.every((atividade) => (resumoDe(registro, categoria, atividade)?.melhor ?? -1) >= NOTA_DO_CERTO);
}

export function resumoDaCrianca(registro: RegistroDeProgresso, categorias: readonly CategoriaAberta[], agora: number): ResumoDaCrianca {
  let concluidas = 0;
  let abertas = 0;
  let meiasEstrelas = 0;
  let rodadasNaSemana = 0;
  let semanaNoMinimo = false;
  let ultimaMs: number | null = null;
  const taxas: { indice: number; taxa: number }[] = [];
  for (const { indice, atividades } of categorias) {
    let acertos = 0;
    let rodadas = 0;
    for (const atividade of new Set(atividades)) {
      abertas += 1;
      const resumo = resumoDe(registro, indice, atividade);
      if (resumo === null) continue;
      concluidas += 1;
      meiasEstrelas += resumo.melhor;
      acertos += resumo.totalDeAcertos;
      rodadas += resumo.rodadas;
      // A run dated after now (a clock set ahead, then back) counts as played now.
      const quando = (nota: { data: string }) => Math.min(Date.parse(nota.data), agora);
      const naSemana = resumo.ultimas.filter((nota) => agora - quando(nota) < semanaMs).length;
      rodadasNaSemana += naSemana;
      if (naSemana === resumo.ultimas.length && resumo.rodadas > resumo.ultimas.length) semanaNoMinimo = true;
      for (const nota of resumo.ultimas) ultimaMs = Math.max(ultimaMs ?? -Infinity, quando(nota));
    }
    if (rodadas > 0) taxas.push({ indice, taxa: acertos / (rodadas * NOTA_MAXIMA) });
  }
  let maisForte: number | null = null;
  let maisFraca: number | null = null;
  const primeira = taxas[0];
  if (primeira !== undefined) {
    // Ties go to the category that comes first in the catalogue.
    const forte = taxas.reduce((melhor, t) => (t.taxa > melhor.taxa ? t : melhor), primeira);
    const fraca = taxas.reduce((pior, t) => (t.taxa < pior.taxa ? t : pior), primeira);
    if (forte.taxa > fraca.taxa) {
      maisForte = forte.indice;
      maisFraca = fraca.indice;
    }
  }
  return {
    concluidas,
    abertas,
    estrelas: meiasEstrelas / 2,
    estrelasPossiveis: (abertas * NOTA_MAXIMA) / 2,
    rodadasNaSemana,
    semanaNoMinimo,
    ultimaVez: ultimaMs === null ? null : new Date(ultimaMs).toISOString(),
    maisForte,
    maisFraca,
  };
}
