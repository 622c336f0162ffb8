import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abertas } from '../e2e/catalogo';
import { familias } from '../src/gera_atividades/familias';
import { CanvasGravador } from '../src/gera_figuras/teste/canvas_gravador';
import type { Tamanho } from '../src/gera_figuras/geometria';
import { Lista02Atividades } from '../src/listas/lista02_atividades';
import { _QuizBase01GradeDesenho } from '../src/quiz/grade_figuras/quiz_base01_pontos';
import type { QuestaoMap } from '../src/quiz/quiz_model';
import { criaAmbienteFalso, preparaRun } from '../src/teste/ambiente_falso';
import { quadroDaQuestao } from './piso_quadro';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const tamanhos: Tamanho[] = [
  { width: 360, height: 640 },
  { width: 800, height: 1280 },
];
// What the answer benchmark plays: the activities of the menus.
const atividades = abertas.map((a) => ({ categoria: a.categoria, atividade: a.indice, seq: a.seq }));

function grava(pintor: { paint: (canvas: CanvasGravador, tamanho: Tamanho) => void }, tamanho: Tamanho) {
  const canvas = new CanvasGravador();
  pintor.paint(canvas, tamanho);
  return canvas.desenhos;
}

// The floor is only a fair measure if it paints what the app paints: the same figures, in
// the same cells, with the same names and labels, on a board of the same size.
describe('the floor page board', () => {
  it.each(atividades)('is the app board of every question of a run: category $categoria, activity $atividade ($seq)', ({ categoria, atividade }) => {
    for (const tela of tamanhos) {
      const { ambiente } = criaAmbienteFalso();
      const quiz = preparaRun(ambiente, categoria, atividade);
      const descritor = ambiente.catalogo.atividades.mapList().get(Lista02Atividades.atividadeAtual);
      if (descritor === undefined) throw new Error('no activity');
      const estado = new _QuizBase01GradeDesenho(ambiente, () => undefined, familias[descritor.atv].tela);
      // As generated, before the app moves any right figure into its cell.
      const questoes = Array.from({ length: quiz.quantidade }, (_, i) => structuredClone(quiz.getQuizMap(i))) as QuestaoMap[];
      estado.build(tela);
      const tabuleiro = { width: estado.larguraTabuleiro, height: estado.alturaTabuleiro };
      const posicoes = new Set<number>();
      for (let i = 0; i < quiz.quantidade; i++) {
        const posicao = estado.quizController.getVerdadeira;
        posicoes.add(posicao);
        const questao = questoes[i];
        if (questao === undefined) throw new Error(`no question ${i}`);
        const piso = quadroDaQuestao(descritor, questao, i, posicao, tabuleiro);
        expect(piso.rotulos).toEqual(estado.opcoes);
        expect(piso.escala).toBe(estado.escalaDoQuadro);
        expect(grava(piso.pintor, tabuleiro)).toEqual(grava(estado._figurasPaint(), tabuleiro));
        if (i < quiz.quantidade - 1) {
          estado._checaClick(posicao);
          vi.advanceTimersByTime(1000);
        }
      }
      // Boards whose right figure sits in more than one cell, so a missed move would show.
      expect(posicoes.size).toBeGreaterThan(1);
    }
  });
});
