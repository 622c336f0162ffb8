/*
 * Checks which screen each activity family opens, first through classeDaFamilia alone and then
 * through a QuizNavegator that pushes onto a fake navigation stack. The pushed page is built but
 * not rendered, so only its component type and props are compared.
 */
import { isValidElement } from 'preact';
import { describe, expect, it } from 'vitest';
import { Atv } from '../listas/enums';
import { criaAmbienteFalso } from '../teste/ambiente_falso';
import { QuizBase01Pontos } from './grade_figuras/quiz_base01_pontos';
import { QuizBase02Retas } from './grade_figuras/quiz_base02_retas';
import { QuizBase } from './quiz_base';
import { classeDaFamilia, QuizNavegator, type TelaDeQuizClasse } from './quiz_navegator';

/**
 * Three families share the points screen; a null activity falls back to the plain quiz screen.
 */
const familias: { atv: Atv | null; tela: TelaDeQuizClasse }[] = [
  { atv: Atv.pontos, tela: QuizBase01Pontos },
  { atv: Atv.verticesELinhasPoligonais, tela: QuizBase01Pontos },
  { atv: Atv.classificacaoDePoligonos, tela: QuizBase01Pontos },
  { atv: Atv.retaSemirretasSegRetas, tela: QuizBase02Retas },
  { atv: null, tela: QuizBase },
];

describe('QuizNavegator', () => {
  it.each(familias)('opens the family $atv on its own screen', ({ atv, tela }) => {
    expect(classeDaFamilia(atv)).toBe(tela);

    const { ambiente, navegador, registro } = criaAmbienteFalso();
    new QuizNavegator(ambiente, atv)._init();

    expect(registro).toEqual(['push']);
    // The stack holds a function that builds the page, so it has to be called to get the element.
    const pagina = navegador.paginas[0]?.();
    if (!isValidElement(pagina)) throw new Error('a página não é um elemento');
    expect(pagina.type).toBe(tela);
    expect(pagina.props).toMatchObject({ ambiente });
  });
});
