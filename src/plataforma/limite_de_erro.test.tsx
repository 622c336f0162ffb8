// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { PilhaDeNavegacao } from './navegacao';
import { HistoricoImediato } from '../teste/historico_imediato';
import { VistaDeNavegacao } from './vista_de_navegacao';

/**
 * Kept in a constant so that the tests can tie the console report to the very error the screen
 * threw.
 */
const erro = new Error('a tela quebrou');
const quebra = (): never => {
  throw erro;
};

let raiz: HTMLDivElement;
let historico: HistoricoImediato;
let pilha: PilhaDeNavegacao;
let consoleError: MockInstance<typeof console.error>;
/**
 * How many more draws of the root page will throw. The root's builder counts it down, so with 1
 * the first draw fails and the next one shows the categories.
 */
let falhasDaRaiz: number;

beforeEach(() => {
  raiz = document.createElement('div');
  document.body.append(raiz);
  historico = new HistoricoImediato();
  falhasDaRaiz = 0;
  pilha = new PilhaDeNavegacao(
    () => {
      if (falhasDaRaiz > 0) {
        falhasDaRaiz -= 1;
        quebra();
      }
      return <h1>Categorias</h1>;
    },
    historico,
    '/',
  );
  // Silenced as well as recorded, or the errors these tests cause on purpose would fill the
  // output.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  void act(() => {
    // Rendering null unmounts the view before the stack it draws from is disposed.
    render(null, raiz);
  });
  raiz.remove();
  pilha.dispose();
  consoleError.mockRestore();
});

function monta(): void {
  void act(() => {
    render(<VistaDeNavegacao pilha={pilha} />, raiz);
  });
}

const visivel = () => raiz.querySelector<HTMLElement>('.pagina:not([hidden])');

function botaoDeVolta(): HTMLButtonElement {
  const botao = [...raiz.querySelectorAll('button')].find((b) => b.textContent === 'Voltar ao início');
  if (botao === undefined) throw new Error('no way back on the page');
  return botao;
}

describe('a screen that fails to draw', () => {
  it.each([
    {
      onde: 'a page pushed over the root',
      // Two layers lie over the root, so the way back is expected as a single jump of -2 in the
      // history, not two of -1.
      abre: () => {
        pilha.push(() => <p>atividades</p>);
        pilha.push(quebra);
      },
      passosDeVolta: [-2],
    },
    {
      onde: 'a dialog over a page',
      abre: () => {
        pilha.push(() => <p>quiz</p>);
        pilha.abreDialogo({ rotulo: 'Excelente!!!', conteudo: quebra });
      },
      passosDeVolta: [-2],
    },
    {
      onde: 'the root page itself',
      // Nothing is pushed, so no history move is expected: the button clears the failed state, and
      // the second draw of the root succeeds.
      abre: () => {
        falhasDaRaiz = 1;
      },
      passosDeVolta: [],
    },
  ])('in $onde shows a message and a way back to the categories, and reports the error', ({ abre, passosDeVolta }) => {
    // The layers are opened before the view is mounted, so its first draw already meets the
    // failure.
    void act(abre);
    monta();

    const alerta = raiz.querySelector('[role="alert"]');
    expect(alerta?.querySelector('h1')?.textContent).toBe('Algo deu errado.');
    expect(alerta?.textContent).toContain('Esta tela não pôde ser mostrada.');
    expect(alerta?.contains(botaoDeVolta())).toBe(true);
    expect(consoleError).toHaveBeenCalledWith(erro);

    void act(() => {
      botaoDeVolta().click();
    });
    expect(pilha.camadas.map((camada) => camada.tipo)).toEqual(['pagina']);
    expect(historico.idas).toEqual(passosDeVolta);
    expect(raiz.querySelector('[role="alert"]')).toBeNull();
    expect(visivel()?.textContent).toBe('Categorias');
  });

  it('leaves the pages under it working', () => {
    void act(() => {
      pilha.push(() => <p>atividades</p>);
    });
    monta();
    void act(() => {
      // Here the view is already mounted, so the failure comes while a working page is on screen.
      pilha.push(quebra);
    });
    expect(visivel()?.textContent).toContain('Algo deu errado.');

    void act(() => {
      // Closing the failed layer must take its message along and show the page below again,
      // without the button.
      pilha.pop();
    });
    expect(visivel()?.textContent).toBe('atividades');
    expect(raiz.querySelectorAll('[role="alert"]')).toHaveLength(0);
  });
});
