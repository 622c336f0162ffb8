import type { Atv } from '../src/listas/enums';
import { Lista01Categorias } from '../src/listas/lista01_categorias';
import { Lista02Atividades } from '../src/listas/lista02_atividades';

// The categories and activities as the app's catalogue holds them, so that the tests that
// walk every activity take a new or newly opened one without an edit.

export interface AtividadeDoCatalogo {
  /** Its category's index, from 0. */
  readonly categoria: number;
  readonly nomeDaCategoria: string;
  /** Its index in the category, from 0. */
  readonly indice: number;
  readonly seq: string;
  /** Its own padlock is closed: its menu item opens nothing. */
  readonly bloqueada: boolean;
  /** "1.4.2": category and activity counting from 1, as the quiz header shows it. */
  readonly posicao: string;
}

export interface CategoriaDoCatalogo {
  readonly indice: number;
  readonly seq: string;
  readonly nome: string;
  /** The words of its menu item: "01 Pontos". */
  readonly item: string;
  /** The heading of its activities screen: "1.1. Pontos". */
  readonly titulo: string;
  readonly aberta: boolean;
  readonly atv: Atv;
  readonly atividades: readonly AtividadeDoCatalogo[];
}

const tabelaDeAtividades = new Lista02Atividades();

/** Every category, in the menu's order, each with all of its activities, locked ones too. */
export const categorias: readonly CategoriaDoCatalogo[] = [...new Lista01Categorias().lista()].map(([c, entrada]) => ({
  indice: c,
  seq: entrada.seq,
  nome: entrada.descricao,
  item: `${entrada.seq} ${entrada.descricao}`,
  titulo: `1.${c + 1}. ${entrada.descricao}`,
  aberta: entrada.cadeado === 1,
  atv: entrada.atividade,
  atividades: [...tabelaDeAtividades.mapList(c)].map(([a, descritor]) => ({
    categoria: c,
    nomeDaCategoria: entrada.descricao,
    indice: a,
    seq: descritor.seq,
    bloqueada: descritor.cadeado !== 1,
    posicao: `1.${c + 1}.${a + 1}`,
  })),
}));

/** Every activity in catalogue order, which is also the order "Próxima" follows. */
export const atividades: readonly AtividadeDoCatalogo[] = categorias.flatMap((c) => c.atividades);

/** What a child can open from the menus: the open activities of the open categories. */
export const abertas: readonly AtividadeDoCatalogo[] = categorias.flatMap((c) => (c.aberta ? c.atividades.filter((a) => !a.bloqueada) : []));

export function categoriaDe(indice: number): CategoriaDoCatalogo {
  const achada = categorias[indice];
  if (!achada) throw new Error(`no category ${indice} in the catalogue`);
  return achada;
}

/** The activity named `seq`; its name is one of the catalogue's, so a rename fails here. */
export function atividadeDe(seq: string): AtividadeDoCatalogo {
  const achadas = atividades.filter((a) => a.seq === seq);
  const [achada] = achadas;
  if (achada === undefined || achadas.length > 1) throw new Error(`${achadas.length} activities named "${seq}" in the catalogue`);
  return achada;
}

/**
 * The activity that "Próxima" opens after `atividade`: the next of its category, whatever its
 * padlock; after the last, the first of the next category, or of the first one when the next
 * is locked or there is none.
 */
export function proximaDe(atividade: AtividadeDoCatalogo): AtividadeDoCatalogo {
  const categoria = categoriaDe(atividade.categoria);
  const seguinte = categoria.atividades[atividade.indice + 1];
  if (seguinte) return seguinte;
  const proxima = categorias[atividade.categoria + 1];
  const destino = proxima?.aberta ? proxima : categoriaDe(0);
  const primeira = destino.atividades[0];
  if (!primeira) throw new Error(`category ${destino.item} has no activity`);
  return primeira;
}

/**
 * One open activity of each family, in catalogue order. The screens are laid out by the board
 * of a family, not by its activity, so a table of sizes walks these instead of every activity:
 * `vez` turns through each family's activities, so that tables walking several sizes see
 * different activities of a family at different sizes.
 */
export function umaPorFamilia(vez: number): readonly AtividadeDoCatalogo[] {
  const familias = new Map<Atv, AtividadeDoCatalogo[]>();
  for (const atividade of abertas) {
    const { atv } = categoriaDe(atividade.categoria);
    familias.set(atv, [...(familias.get(atv) ?? []), atividade]);
  }
  return [...familias.values()].map((daFamilia) => {
    const escolhida = daFamilia[vez % daFamilia.length];
    if (!escolhida) throw new Error('a family with no open activity');
    return escolhida;
  });
}
