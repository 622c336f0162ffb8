import { describe, expect, it } from 'vitest';
import { AreaFiguras } from '../gera_figuras/area_figuras';
import { tabuleiroDaTela } from '../gera_figuras/encaixe_do_quadro';
import { CanvasGravadorEspacado, dentro } from '../gera_figuras/teste/canvas_gravador';
import { Quiz } from '../quiz/quiz_model';
import { Sorteia } from '../utils/sorteia';
import { familias } from './familias';
import { geraRunDaFamilia } from './gera00_atividades';
import { atividadesDoCatalogo } from './teste_apoio';

const telaDeCelular = { width: 360, height: 640 };
const rotulos = ['I', 'II', 'III', 'IV'];

// The table is typed so that no family or field can be missing; what the type cannot see
// is whether the pieces it names fit together. A painter that does not read its family's
// figures (or a new activity whose "tipo" its painter does not draw) leaves the cells empty.
describe('each family table entry', () => {
  it.each(atividadesDoCatalogo())(
    '$seq: the painter of the screen that plays it draws the generated figures',
    ({ descritor }) => {
      const familia = familias[descritor.atv];
      const area = new AreaFiguras(tabuleiroDaTela(familia.tabuleiro, telaDeCelular));
      const quiz = new Quiz(4);
      geraRunDaFamilia(quiz, descritor, new Sorteia());
      const Pintor = familia.pintor[familia.tela];

      expect(quiz.quantidade).toBe(10);
      // What the painter draws with no figures at all (cells, guide circles) is background.
      const fundo = new CanvasGravadorEspacado();
      new Pintor(area, [], [], rotulos, descritor.dimXY, String(descritor.tipo)).paint(fundo);
      const chave = (p: { x: number; y: number }) => `${p.x},${p.y}`;
      const doFundo = new Set(fundo.marcasDeCaminhos().map(chave));
      for (let q = 0; q < quiz.quantidade; q++) {
        const questao = quiz.getQuizMap(q);
        if (questao === null) throw new Error(`questão ${q} ausente`);
        const canvas = new CanvasGravadorEspacado();
        const pintor = new Pintor(area, questao.questaoImg, questao.apoio, rotulos, descritor.dimXY, String(descritor.tipo));
        pintor.paint(canvas);
        // Filled or outlined alike: a painter may stroke its dots or fill its lines.
        const marcas = canvas.marcasDeCaminhos().filter((m) => !doFundo.has(chave(m)));
        const celulasComFigura = area.rects.filter((celula) => marcas.some((m) => dentro(celula, m)));

        // The four counts of a points question differ, so at most one of them is zero.
        expect(celulasComFigura.length, `questão ${q + 1}`).toBeGreaterThanOrEqual(3);
      }
    },
  );
});
