// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { criaAmbienteFalso, type AmbienteFalso } from '../teste/ambiente_falso';
import { InterruptorDeSom } from './interruptor_de_som';

let raiz: HTMLElement;
let falso: AmbienteFalso;

beforeEach(() => {
  falso = criaAmbienteFalso();
  raiz = document.createElement('div');
  document.body.append(raiz);
});

afterEach(() => {
  // Rendering null unmounts the switch, so its clean-up runs before the container leaves the page.
  render(null, raiz);
  raiz.remove();
});

/** A tap on the switch, and the write it starts. */
async function toca(): Promise<void> {
  await act(async () => {
    interruptor().click();
    // Waits one turn of the event loop inside act, so that the write and the redraw are done
    // before the test looks.
    await new Promise((pronto) => setTimeout(pronto, 0));
  });
}

/**
 * Searches anew on each call, so it reads what is drawn now, and throws where a missing switch
 * would otherwise give a vague null error.
 */
function interruptor(): HTMLButtonElement {
  const achado = raiz.querySelector<HTMLButtonElement>('button[role="switch"]');
  if (!achado) throw new Error('no switch');
  return achado;
}

describe('InterruptorDeSom', () => {
  it('starts on, turns the sound off and on again, and keeps the choice on the device', async () => {
    await act(() => {
      render(<InterruptorDeSom ajustes={falso.ambiente.ajustes} />, raiz);
    });
    expect(interruptor().textContent).toBe('Sons');
    expect(interruptor().getAttribute('aria-checked')).toBe('true');

    await toca();
    expect(interruptor().getAttribute('aria-checked')).toBe('false');
    expect(falso.ambiente.ajustes.som).toBe(false);
    // Compares the whole stored record, version included, not only the choice.
    expect(falso.armazemDeAjustes.guardado).toEqual({ versao: 1, som: false });

    await toca();
    expect(falso.armazemDeAjustes.guardado).toEqual({ versao: 1, som: true });
  });

  it('shows the stored choice when it lands after the screen is up', async () => {
    // Placed in the store but not read yet, so the first draw below still shows the default, on.
    falso.armazemDeAjustes.guardado = { versao: 1, som: false };
    await act(() => {
      render(<InterruptorDeSom ajustes={falso.ambiente.ajustes} />, raiz);
    });
    expect(interruptor().getAttribute('aria-checked')).toBe('true');
    // Loading alone must redraw the switch; nothing renders it again by hand.
    await act(() => falso.ambiente.ajustes.carrega());
    expect(interruptor().getAttribute('aria-checked')).toBe('false');
  });
});
