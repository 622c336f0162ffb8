import { describe, expect, it } from 'vitest';
import { familias } from '../../gera_atividades/familias';
import { AreaFiguras } from '../../gera_figuras/area_figuras';
import { pisoDoQuadro } from '../../gera_figuras/encaixe_do_quadro';
import { CanvasGravadorEspacado, LARGURA_LETRA } from '../../gera_figuras/teste/canvas_gravador';
import { Quiz } from '../quiz_model';
import { Sorteia } from '../../utils/sorteia';
import { MARGEM_QUADRO } from './quadro_figuras';
import { atividadesDoCatalogo } from '../../gera_atividades/teste_apoio';
import { geraRunDaFamilia } from '../../gera_atividades/gera00_atividades';

const rotulos = ['III)', 'iii)', 'IV)', 'iv)'];
const rodadas = 40;
// The widest letters of bold Roboto ("M", "W") are about 0.9 em across: every name is taken as wide.
const LETRA_MAIS_LARGA = 0.9;

/** Measures every letter as the widest one, so the painters place the widest names there can be. */
class CanvasDeLetrasLargas extends CanvasGravadorEspacado {
  override measureText(texto: string): TextMetrics {
    const medida = super.measureText(texto);
    const width = (medida.width * LETRA_MAIS_LARGA) / LARGURA_LETRA;
    return Object.assign(Object.create(null) as TextMetrics, medida, { width, actualBoundingBoxRight: width });
  }
}

// The canvas clips what lies past its bleed: a name written left of the board, beyond the
// bleed, loses its first letters. The narrowest board a family gets is the one at its floor.
describe('names and letters on the narrowest board', () => {
  it.each(atividadesDoCatalogo())('$seq: stay inside the bleed', ({ descritor }) => {
    const familia = familias[descritor.atv];
    const tamanho = pisoDoQuadro(descritor.atv);
    const area = new AreaFiguras(tamanho);
    const Pintor = familia.pintor[familia.tela];
    const fora: string[] = [];
    for (let r = 0; r < rodadas; r++) {
      const quiz = new Quiz(4);
      geraRunDaFamilia(quiz, descritor, new Sorteia());
      for (let q = 0; q < quiz.quantidade; q++) {
        const questao = quiz.getQuizMap(q);
        if (questao === null) continue;
        const canvas = new CanvasDeLetrasLargas();
        new Pintor(area, questao.questaoImg, questao.apoio, rotulos, descritor.dimXY, String(descritor.tipo)).paint(canvas);
        for (const t of canvas.textos()) {
          const tam = Number(/(\d+(?:\.\d+)?)px/.exec(t.estilo.font)?.[1] ?? 0);
          const largura = Array.from(t.texto).length * tam * LETRA_MAIS_LARGA;
          const caixa = { left: t.x, right: t.x + largura, top: t.y - tam, bottom: t.y + tam * 0.25 };
          const dentro =
            caixa.left >= -MARGEM_QUADRO && caixa.right <= tamanho.width + MARGEM_QUADRO && caixa.top >= -MARGEM_QUADRO && caixa.bottom <= tamanho.height + MARGEM_QUADRO;
          if (!dentro) fora.push(`"${t.texto}" at ${caixa.left.toFixed(1)},${caixa.top.toFixed(1)}..${caixa.right.toFixed(1)},${caixa.bottom.toFixed(1)}`);
        }
      }
    }
        expect(fora.slice(0, 5)).toEqual([]);
  });
});
