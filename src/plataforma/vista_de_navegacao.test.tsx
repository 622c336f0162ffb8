// @vitest-environment happy-dom
import { queryObjects } from 'node:v8';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PilhaDeNavegacao } from './navegacao';
import { HistoricoImediato } from '../teste/historico_imediato';
import { pedeUmAdulto } from '../utils/portao_dos_pais';
import { VistaDeNavegacao } from './vista_de_navegacao';

/** Lives exactly as long as the button it is tied to, so counting these counts the pages still held. */
class Marca {
  constructor(readonly pagina: string) {}
}
const marcas = new WeakMap<HTMLElement, Marca>();

/**
 * Full pages still alive, counted after a full collection. A WeakRef made during a job keeps
 * its target until the job ends, and happy-dom caches query results behind WeakRefs, so the
 * count waits for the next turn of the event loop: no time passes, only the job ends.
 */
async function paginasVivas(): Promise<number> {
  await new Promise<void>((pronto) => {
    setImmediate(pronto);
  });
  return queryObjects(Marca, { format: 'count' });
}

function pagina(titulo: string) {
  return () => (
    <>
      <h1 tabIndex={-1}>{titulo}</h1>
      <button
        type="button"
        ref={(botao) => {
          if (botao !== null && !marcas.has(botao)) marcas.set(botao, new Marca(titulo));
        }}
      >
        {titulo}
      </button>
    </>
  );
}

let raiz: HTMLDivElement;
let pilha: PilhaDeNavegacao;

beforeEach(() => {
  raiz = document.createElement('div');
  document.body.append(raiz);
  pilha = new PilhaDeNavegacao(pagina('Raiz'), new HistoricoImediato(), '/');
  void act(() => {
    render(<VistaDeNavegacao pilha={pilha} />, raiz);
  });
});

afterEach(() => {
  void act(() => {
    render(null, raiz);
  });
  pilha.dispose();
  raiz.remove();
});

/** Focuses the button of the page on top, as a tap on it does. */
function focaBotaoDoTopo(): void {
  raiz.querySelector<HTMLElement>('.pagina:not([hidden]) button')?.focus();
}

/** The focused element, as its tag and text: "BUTTON Raiz". */
function focado(): string {
  const ativo = document.activeElement;
  return `${ativo?.tagName ?? ''} ${ativo?.textContent ?? ''}`;
}

describe('VistaDeNavegacao', () => {
  it('gives a page back the focus it had when the page over it closes', () => {
    focaBotaoDoTopo();
    void act(() => {
      pilha.push(pagina('Quiz'));
    });
    expect(focado()).toBe('H1 Quiz');

    void act(() => {
      pilha.pop();
    });

    expect(focado()).toBe('BUTTON Raiz');
  });

  it.each([
    {
      caso: 'its result dialog closes it and opens the next page in one change',
      prepara: () => {
        pilha.abreDialogo({ rotulo: 'Muito bem', conteudo: () => <button type="button">Repete</button> });
      },
      fecha: () => {
        pilha.pop();
        pilha.pop();
        pilha.push(pagina('Outro quiz'));
      },
    },
    {
      caso: 'Back closes it',
      prepara: () => undefined,
      fecha: () => {
        pilha.pop();
      },
    },
  ])('lets go of a closed page that had the focus: $caso', async ({ prepara, fecha }) => {
    void act(() => {
      pilha.push(pagina('Quiz'));
    });
    focaBotaoDoTopo();
    expect(focado()).toBe('BUTTON Quiz');
    void act(prepara);
    const paginasNaPilha = () => pilha.camadas.filter((camada) => camada.tipo === 'pagina').length;
    const foraDaPilha = (await paginasVivas()) - paginasNaPilha();

    void act(fecha);

    expect((await paginasVivas()) - paginasNaPilha()).toBe(foraDaPilha);
  });
});

describe('a dialog under a snack bar', () => {
  const fechamentos = [
    { como: 'its "Cancelar"', fecha: (caixa: Element) => { caixa.querySelector<HTMLButtonElement>('.portao-botoes .botao-texto')?.click(); } },
    { como: 'a wrong answer', fecha: (caixa: Element) => { caixa.querySelector<HTMLButtonElement>('button[type="submit"]')?.click(); } },
    {
      como: 'Escape',
      fecha: (caixa: Element) => {
        caixa.querySelector('input')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      },
    },
  ];

  it.each(fechamentos)('is closed alone by $como: the snack bar stays', ({ fecha }) => {
    void act(() => {
      pedeUmAdulto(pilha, () => {
        throw new Error('the gate passed');
      });
    });
    void act(() => {
      pilha.mostraSnackBar({ texto: 'Bia saiu', acao: { rotulo: 'OK', aoPressionar: () => undefined }, duracaoMs: 3000 });
    });
    const caixa = raiz.querySelector('[role="dialog"]');
    if (caixa === null) throw new Error('no gate drawn');

    void act(() => {
      fecha(caixa);
    });

    expect(pilha.camadas.map((camada) => camada.tipo)).toEqual(['pagina', 'snack']);
    expect(raiz.querySelector('[role="dialog"]')).toBeNull();
    expect(raiz.querySelector('.snack')).not.toBeNull();
  });
});
