// The children of a family, each a profile with its own progress record. Plain data and pure
// functions: the storage keeps the list under one key beside the records.
import { PERFIL_PADRAO } from './registro_de_progresso';

/** Raised whenever the shape of the stored list changes; a list above it belongs to a newer app. */
export const VERSAO_DOS_PERFIS = 1;

/** Where the list of profiles is kept, beside the records keyed by profile. */
export const CHAVE_DOS_PERFIS = 'perfis';

/** How many children one device keeps apart. */
export const MAXIMO_DE_PERFIS = 6;

/** The longest nickname a parent can type: enough for a name, short enough for a tile. */
export const MAXIMO_DO_APELIDO = 20;

/** The animal pictures a child can pick, with the name a screen reader says for each. */
export const nomesDosAnimais = {
  gato: 'Gato',
  coruja: 'Coruja',
  cachorro: 'Cachorro',
  pato: 'Pato',
  tartaruga: 'Tartaruga',
  peixe: 'Peixe',
  pinguim: 'Pinguim',
  elefante: 'Elefante',
  golfinho: 'Golfinho',
  joaninha: 'Joaninha',
} as const;

export type Animal = keyof typeof nomesDosAnimais;

/** The colours of a profile's picture, named as a parent picks them. */
export const nomesDasCores = {
  azul: 'Azul',
  verde: 'Verde',
  vermelho: 'Vermelho',
  roxo: 'Roxo',
  laranja: 'Laranja',
  rosa: 'Rosa',
  petroleo: 'Verde-petróleo',
} as const;

export type CorDoPerfil = keyof typeof nomesDasCores;

export const animais = Object.keys(nomesDosAnimais) as Animal[];
export const coresDosPerfis = Object.keys(nomesDasCores) as CorDoPerfil[];

export interface Perfil {
  /** The key of the child's record in storage. */
  readonly id: string;
  readonly animal: Animal;
  readonly cor: CorDoPerfil;
  /** Typed by a parent; empty when the child goes by the animal alone. */
  readonly apelido: string;
}

export interface ListaDePerfis {
  readonly versao: number;
  readonly perfis: readonly Perfil[];
  /** The number of the next profile made, so a deleted child's key is never given again. */
  readonly proximo: number;
}

/** What a parent chooses for a child; without `id` it makes a new profile. */
export interface DadosDoPerfil {
  readonly id?: string;
  readonly animal: Animal;
  readonly cor: CorDoPerfil;
  readonly apelido: string;
}

export type AvaliacaoDosPerfis = { tipo: 'valido'; lista: ListaDePerfis } | { tipo: 'mais-novo' } | { tipo: 'invalido' };

/**
 * The list of a device that has never had more than one child: the record kept before there
 * were profiles ("padrao") is that child's, so nothing of it moves.
 */
export function perfisIniciais(): ListaDePerfis {
  return { versao: VERSAO_DOS_PERFIS, perfis: [{ id: PERFIL_PADRAO, animal: 'gato', cor: 'azul', apelido: '' }], proximo: 2 };
}

/** The name a child's profile goes by: the nickname if it has one, else its animal. */
export function nomeDoPerfil(perfil: Perfil): string {
  return perfil.apelido === '' ? nomesDosAnimais[perfil.animal] : perfil.apelido;
}

/** The text cut to the longest nickname kept, by what a reader sees as one character: an accent or an emoji is never split. */
export function cortaApelido(texto: string): string {
  const letras = Array.from(new Intl.Segmenter('pt-BR').segment(texto), (parte) => parte.segment);
  return letras.length <= MAXIMO_DO_APELIDO ? texto : letras.slice(0, MAXIMO_DO_APELIDO).join('');
}

/** Spaces at the ends dropped, runs of spaces made one, cut to the longest kept: every nickname stored so far is one. */
function apelidoAparado(texto: string): string {
  return cortaApelido(texto.trim().replace(/\s+/gu, ' ')).trim();
}

// Characters that show nothing: spaces, format marks (zero-width ones among them), fillers.
const INVISIVEIS = /^[\s\p{Z}\p{Cf}\p{Cc}\u115F\u1160\u2800\u3164\uFFA0]*$/u;

/** A nickname as kept; one that shows nothing is none, and the child goes by the animal. */
export function apelidoLimpo(texto: string): string {
  const aparado = apelidoAparado(texto);
  return INVISIVEIS.test(aparado) ? '' : aparado;
}

/** The animals no other child of the list has: each child is told apart by its own picture. */
export function animaisLivres(perfis: readonly Perfil[], excetoId?: string): Animal[] {
  const usados = new Set(perfis.filter((p) => p.id !== excetoId).map((p) => p.animal));
  return animais.filter((animal) => !usados.has(animal));
}

const CHAVE_DE_CRIANCA = /^crianca-([1-9]\d*)(?::|$)/u;

/**
 * The first number no key of `chaves` has taken: above every child's record and every value
 * set aside from one, so a new child never starts with a former child's progress.
 */
export function numeroLivre(chaves: Iterable<unknown>): number {
  let maior = 1;
  for (const chave of chaves) {
    const numero = typeof chave === 'string' ? CHAVE_DE_CRIANCA.exec(chave)?.[1] : undefined;
    if (numero !== undefined) maior = Math.max(maior, Number(numero));
  }
  return maior + 1;
}

/**
 * The list with the child added or changed, and that child's profile; null when the list is
 * full, the animal is another child's, or the profile to change is not in the list. A new
 * child's key is numbered from `proximo`, or from `livre` when that is higher.
 */
export function salvaPerfil(lista: ListaDePerfis, dados: DadosDoPerfil, livre = lista.proximo): { lista: ListaDePerfis; perfil: Perfil } | null {
  if (!animaisLivres(lista.perfis, dados.id).includes(dados.animal) || !(dados.cor in nomesDasCores)) return null;
  const apelido = apelidoLimpo(dados.apelido);
  if (dados.id !== undefined) {
    const id = dados.id;
    if (!lista.perfis.some((p) => p.id === id)) return null;
    const perfil: Perfil = { id, animal: dados.animal, cor: dados.cor, apelido };
    return { lista: { ...lista, perfis: lista.perfis.map((p) => (p.id === id ? perfil : p)) }, perfil };
  }
  const numero = Math.max(lista.proximo, livre);
  // The next number must stay one the list's reader takes.
  if (lista.perfis.length >= MAXIMO_DE_PERFIS || !Number.isSafeInteger(numero + 1)) return null;
  const perfil: Perfil = { id: `crianca-${numero}`, animal: dados.animal, cor: dados.cor, apelido };
  return { lista: { ...lista, perfis: [...lista.perfis, perfil], proximo: numero + 1 }, perfil };
}

/** The list without the child; the last child stays, since someone is always playing. */
export function removePerfil(lista: ListaDePerfis, id: string): ListaDePerfis {
  if (lista.perfis.length <= 1) return lista;
  return { ...lista, perfis: lista.perfis.filter((p) => p.id !== id) };
}

const ehObjeto = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const ID = /^(padrao|crianca-[1-9]\d*)$/u;

function perfilValido(v: unknown): v is Perfil {
  return (
    ehObjeto(v) && typeof v.id === 'string' && ID.test(v.id) &&
    typeof v.animal === 'string' && Object.hasOwn(nomesDosAnimais, v.animal) &&
    typeof v.cor === 'string' && Object.hasOwn(nomesDasCores, v.cor) &&
    typeof v.apelido === 'string' && v.apelido === apelidoAparado(v.apelido)
  );
}

/**
 * Reads the list found in storage. Nothing there yet is the list of one child. A list of a
 * newer app is never read further; a damaged list is not read at all, so that no child's
 * record is taken for another's.
 */
export function avaliaPerfis(valor: unknown): AvaliacaoDosPerfis {
  if (valor === undefined) return { tipo: 'valido', lista: perfisIniciais() };
  if (!ehObjeto(valor) || !Number.isSafeInteger(valor.versao)) return { tipo: 'invalido' };
  if ((valor.versao as number) > VERSAO_DOS_PERFIS) return { tipo: 'mais-novo' };
  const { perfis, proximo } = valor;
  if (valor.versao !== VERSAO_DOS_PERFIS || !Array.isArray(perfis) || !Number.isSafeInteger(proximo)) return { tipo: 'invalido' };
  if (perfis.length < 1 || perfis.length > MAXIMO_DE_PERFIS || !perfis.every(perfilValido)) return { tipo: 'invalido' };
  const ids = new Set(perfis.map((p) => p.id));
  const bichos = new Set(perfis.map((p) => p.animal));
  if (ids.size !== perfis.length || bichos.size !== perfis.length) return { tipo: 'invalido' };
  // A key at or past `proximo` would be given again to the next child made.
  const numeros = perfis.map((p) => (p.id === PERFIL_PADRAO ? 1 : Number(p.id.slice('crianca-'.length))));
  if (numeros.some((n) => n >= (proximo as number))) return { tipo: 'invalido' };
  const lista: ListaDePerfis = {
    versao: VERSAO_DOS_PERFIS,
    // A nickname of only invisible characters, kept by an earlier app, reads as none.
    perfis: perfis.map(({ id, animal, cor, apelido }) => ({ id, animal, cor, apelido: apelidoLimpo(apelido) })),
    proximo: proximo as number,
  };
  return { tipo: 'valido', lista };
}
