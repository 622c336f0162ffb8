// What the device keeps of the finished runs: plain data and pure functions over it. The
// storage that holds it sits behind `ArmazemDeProgresso`; nothing here reads a clock.

/** Raised whenever the shape of the stored value changes; a value above it belongs to a newer app. */
export const VERSAO_DO_REGISTRO = 1;

/** The one profile there is until each child gets one; every record is already keyed by it. */
export const PERFIL_PADRAO = 'padrao';

/** How many of the latest scores an activity keeps. */
export const ULTIMAS_GUARDADAS = 10;

/** The score of a run is its right answers out of ten questions. */
export const NOTA_MAXIMA = 10;

/** One finished run, as the quiz screen knows it when the result dialog opens. */
export interface RodadaConcluida {
  /** Category index of the catalogue (0 to 3). */
  categoria: number;
  /** Activity index inside the category. */
  atividade: number;
  /** Right answers of the run, 0 to 10. */
  acertos: number;
  /** Wrong taps of the run (a question can be missed more than once). */
  erros: number;
}

export interface NotaDatada {
  acertos: number;
  /** ISO 8601 instant, UTC. */
  data: string;
}

export interface ResumoDaAtividade {
  rodadas: number;
  /** The best score of all runs, 0 to 10. */
  melhor: number;
  /** The latest scores, at most ten, newest last. */
  ultimas: NotaDatada[];
  totalDeAcertos: number;
  totalDeErros: number;
}

export interface RegistroDeProgresso {
  versao: number;
  /** Activity key (`chaveDaAtividade`) to its summary; an activity never finished has no entry. */
  atividades: Record<string, ResumoDaAtividade>;
}

/**
 * How a value found in storage reads: a record of ours; a record of ours with entries that are
 * not (`registro` holds the readable ones); one of a newer app; or none of these.
 */
export type AvaliacaoDoValor =
  | { tipo: 'valido'; registro: RegistroDeProgresso }
  | { tipo: 'em-parte'; registro: RegistroDeProgresso }
  | { tipo: 'mais-novo' }
  | { tipo: 'invalido' };

/** The catalogue has no stable ids, so an activity is keyed by its two indices. */
export function chaveDaAtividade(categoria: number, atividade: number): string {
  return `${categoria}.${atividade}`;
}

export function registroVazio(): RegistroDeProgresso {
  return { versao: VERSAO_DO_REGISTRO, atividades: {} };
}

const ehIndice = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0;
// A counter stops at the largest safe integer: one past it would make the record unreadable.
const somaContada = (a: number, b: number): number => Math.min(a + b, Number.MAX_SAFE_INTEGER);
const ehNota = (n: unknown): n is number => ehIndice(n) && n <= NOTA_MAXIMA;

export function rodadaValida(rodada: RodadaConcluida): boolean {
  return ehIndice(rodada.categoria) && ehIndice(rodada.atividade) && ehNota(rodada.acertos) && ehIndice(rodada.erros);
}

/**
 * The record with one more finished run, dated `agora` (epoch ms). The given record is left as
 * it was. An impossible run is a programming error and throws a RangeError.
 */
export function adicionaRodada(registro: RegistroDeProgresso, rodada: RodadaConcluida, agora: number): RegistroDeProgresso {
  if (!rodadaValida(rodada) || !Number.isFinite(agora)) {
    throw new RangeError(`rodada impossível: ${JSON.stringify(rodada)} em ${agora}`);
  }
  const chave = chaveDaAtividade(rodada.categoria, rodada.atividade);
  const anterior = registro.atividades[chave];
  const nota: NotaDatada = { acertos: rodada.acertos, data: new Date(agora).toISOString() };
  const resumo: ResumoDaAtividade = {
    rodadas: somaContada(anterior?.rodadas ?? 0, 1),
    melhor: Math.max(anterior?.melhor ?? 0, rodada.acertos),
    ultimas: [...(anterior?.ultimas ?? []), nota].slice(-ULTIMAS_GUARDADAS),
    totalDeAcertos: somaContada(anterior?.totalDeAcertos ?? 0, rodada.acertos),
    totalDeErros: somaContada(anterior?.totalDeErros ?? 0, rodada.erros),
  };
  return { ...registro, atividades: { ...registro.atividades, [chave]: resumo } };
}

/** The summary of one activity; null when it was never finished. */
export function resumoDe(registro: RegistroDeProgresso, categoria: number, atividade: number): ResumoDaAtividade | null {
  return registro.atividades[chaveDaAtividade(categoria, atividade)] ?? null;
}

export interface ResumoIndexado {
  categoria: number;
  atividade: number;
  resumo: ResumoDaAtividade;
}

/** Every finished activity, in catalogue order. */
export function todosOsResumos(registro: RegistroDeProgresso): ResumoIndexado[] {
  return Object.entries(registro.atividades)
    .map(([chave, resumo]) => {
      const [categoria = 0, atividade = 0] = chave.split('.').map(Number);
      return { categoria, atividade, resumo };
    })
    .sort((a, b) => a.categoria - b.categoria || a.atividade - b.atividade);
}

/** How many of the given activities of a category were finished at least once. */
export function concluidasNaCategoria(registro: RegistroDeProgresso, categoria: number, atividades: Iterable<number>): number {
  let concluidas = 0;
  for (const atividade of new Set(atividades)) {
    if ((resumoDe(registro, categoria, atividade)?.rodadas ?? 0) > 0) concluidas += 1;
  }
  return concluidas;
}

const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const CHAVE = /^(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

function notaValida(v: unknown): boolean {
  return ehObjeto(v) && ehNota(v.acertos) && typeof v.data === 'string' && !Number.isNaN(Date.parse(v.data));
}

function resumoValido(v: unknown): boolean {
  if (!ehObjeto(v)) return false;
  const { rodadas, melhor, ultimas, totalDeAcertos, totalDeErros } = v;
  return (
    ehIndice(rodadas) && rodadas > 0 && ehNota(melhor) && ehIndice(totalDeAcertos) && ehIndice(totalDeErros) &&
    Array.isArray(ultimas) && ultimas.length > 0 && ultimas.length <= Math.min(rodadas, ULTIMAS_GUARDADAS) &&
    ultimas.every(notaValida) && ultimas.every((n: { acertos: number }) => n.acertos <= melhor)
  );
}

/**
 * Reads a value found in storage, entry by entry, so that one damaged activity does not take
 * the others with it. A value whose version is above ours is never read further: a newer app
 * wrote it and only that app knows its shape.
 */
export function avaliaValor(valor: unknown): AvaliacaoDoValor {
  if (!ehObjeto(valor) || !ehIndice(valor.versao)) return { tipo: 'invalido' };
  if (valor.versao > VERSAO_DO_REGISTRO) return { tipo: 'mais-novo' };
  const { atividades } = valor;
  if (valor.versao !== VERSAO_DO_REGISTRO || !ehObjeto(atividades)) return { tipo: 'invalido' };
  const entradas = Object.entries(atividades);
  const legiveis = entradas.filter(([chave, resumo]) => CHAVE.test(chave) && resumoValido(resumo));
  // fromEntries defines own properties, so no key found in storage can reach a prototype.
  const registro = { versao: VERSAO_DO_REGISTRO, atividades: Object.fromEntries(legiveis) as Record<string, ResumoDaAtividade> };
  return { tipo: legiveis.length === entradas.length ? 'valido' : 'em-parte', registro };
}
