// Test-only support: the legibility of the boards of every activity of a category, over many
// generated questions, at the smallest and the largest board the painters are given.
import { describe, it } from 'vitest';
import { AreaFiguras } from '../gera_figuras/area_figuras';
import { encaixaQuadro, escalaDoQuadro, menorPintado } from '../gera_figuras/encaixe_do_quadro';
import type { Tamanho } from '../gera_figuras/geometria';
import { falhasDeLegibilidade } from '../gera_figuras/teste/legibilidade';
import { Arrays } from '../gera_textos/arrays';
import { Lista01Categorias } from '../listas/lista01_categorias';
import { Lista02Atividades, type DescritorAtividade } from '../listas/lista02_atividades';
import { familias, type ClasseDeGerador } from './familias';
import { Falhas, geraRun } from './teste_apoio';

/** Questions drawn per activity and board size. */
export const QUESTOES_POR_TAMANHO = 1000;

/** The slowest case takes about 2 s here; a loaded machine must not time it out. */
export const LIMITE_MS = 30_000;

/**
 * The boards the painters are given. A larger board is the phone's picture zoomed and a
 * smaller one the smallest painted board shrunk, so the painters see sizes from that smallest
 * board up to the phone board (square boards a little wider on a large phone or a tablet, the
 * points strip wider on a phone on its side, or taller on a narrow one): these bound them.
 */
export function tamanhosDoQuadro(descritor: DescritorAtividade): Tamanho[] {
  const { tabuleiro } = familias[descritor.atv];
  const menor = menorPintado(tabuleiro);
  // The strip: 650 × 256 beside the answers of a wide phone on its side; 350 × 400 a narrow
  // phone's strip shrunk to the phone strip's width.
  if (tabuleiro.forma === 'faixa') return [menor, { width: 650, height: menor.height }, { width: menor.width, height: 400 }];
  return [menor, { width: 370, height: 370 }];
}

/** The least size of a name on a board, in CSS pixels, from a 320 × 568 screen up: what a child still reads. */
const MENOR_NOME_CSS = 11;

// The smallest screen from 320 × 568 up is that phone on its side: beside the answers it
// leaves the board 190 pixels under the banner, in a column 44 % of its width for the points
// strip and 180 for a square board, less 10 of padding.
const TELA_DE_LADO = { width: 568, height: 320 };
const CAIXA_DE_LADO = { faixa: { width: 240, height: 190 }, quadrado: { width: 170, height: 190 } };

/**
 * The least CSS pixels per painter pixel a board of the activity is shown at from a 320 × 568
 * screen up: that of its board on a 568 × 320 phone on its side, the smallest painted board
 * shrunk. Every larger screen gives the board more room, and a painted board larger than the
 * smallest is shown at no less.
 */
export function menorEscala(descritor: DescritorAtividade): number {
  const { tabuleiro } = familias[descritor.atv];
  return escalaDoQuadro(tabuleiro, encaixaQuadro(descritor.atv, CAIXA_DE_LADO[tabuleiro.forma], TELA_DE_LADO).tamanho);
}

/** The activities of category `categoria`, as the catalogue holds them. */
export function atividadesDaCategoria(categoria: number): { seq: string; descritor: DescritorAtividade }[] {
  new Lista01Categorias().setCategoria(categoria);
  return [...new Lista02Atividades().mapList().values()].map((descritor) => ({ seq: descritor.seq, descritor }));
}

/**
 * Draws runs of the activity and checks every board of them at `tamanho`: its names read, and
 * each is drawn at `MENOR_NOME_CSS` or more on the smallest screen the board is shown on.
 */
export function confereLegibilidade(descritor: DescritorAtividade, tamanho: Tamanho): void {
  const familia = familias[descritor.atv];
  const Pintor = familia.pintor[familia.tela];
  const conjuntos = familia.conjuntosDeRotulos(new Arrays().rotulos, descritor.tipo);
  const area = new AreaFiguras(tamanho);
  const menorTamanho = MENOR_NOME_CSS / menorEscala(descritor);
  const falhas = new Falhas();
  for (let feitas = 0; feitas < QUESTOES_POR_TAMANHO; ) {
    const { questoes } = geraRun(familia.gerador as ClasseDeGerador, descritor);
    for (const [i, questao] of questoes.entries()) {
      if (feitas++ >= QUESTOES_POR_TAMANHO) break;
      const rotulos = [...(conjuntos[i % conjuntos.length] ?? [])];
      const pintor = new Pintor(area, questao.questaoImg, questao.apoio, rotulos, descritor.dimXY, String(descritor.tipo));
      const achadas = falhasDeLegibilidade(pintor, area, menorTamanho);
      falhas.exige(achadas.length === 0, () => `${achadas.join('; ')} in ${JSON.stringify({ questaoImg: questao.questaoImg, apoio: questao.apoio })}`);
    }
  }
  falhas.verifica();
}

/** The legibility cases of every activity of category `categoria` at every board size, one test each. */
export function descreveLegibilidade(categoria: number): void {
  describe(`the boards of category ${categoria + 1}`, () => {
    const casos = atividadesDaCategoria(categoria).flatMap(({ seq, descritor }) =>
      tamanhosDoQuadro(descritor).map((tamanho) => ({ seq, descritor, tamanho, nome: `${tamanho.width} × ${tamanho.height}` })),
    );
    it.each(casos)(
      `"$seq" at $nome: in ${QUESTOES_POR_TAMANHO} questions every name is drawn at ${MENOR_NOME_CSS} CSS px or more, and none covers another, a dot or an arrowhead, or leaves its cell`,
      ({ descritor, tamanho }) => {
        confereLegibilidade(descritor, tamanho);
      },
      LIMITE_MS,
    );
  });
}
