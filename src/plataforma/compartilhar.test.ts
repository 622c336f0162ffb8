// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compartilha, linkDeEmail, type PedidoDeCompartilhar, type PlataformaDeCompartilhar } from './compartilhar';

const assunto = 'App Tembilo - Link para Compartilhar';
/**
 * The question mark, ampersand and hash all have a meaning inside a URL, so a body that is not
 * escaped would be split or cut short by them.
 */
const linkLoja = 'https://exemplo.org/app?a=1&b=2#fim';
const pedido: PedidoDeCompartilhar = {
  texto: linkLoja,
  assunto,
  origem: { x: 300, y: 8, width: 48, height: 48 },
};

/**
 * Leaving share out stands for a browser with no share sheet.
 */
function plataforma(share?: (data: ShareData) => Promise<void>) {
  const abreLink = vi.fn<(url: string) => void>();
  const falsa: PlataformaDeCompartilhar = { share, abreLink };
  return { falsa, abreLink };
}

/** Lets every pending promise step run; the share is never awaited by its caller. */
function tudoResolvido(): Promise<void> {
  // Node runs setImmediate callbacks after the promise queue has drained and unhandled rejections
  // have been reported, so both can be checked afterwards.
  return new Promise((resolve) => {
    setImmediate(resolve);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('compartilha with a share sheet', () => {
  it('asks the sheet for the subject and the link inside the tap, and returns without waiting', () => {
    // This promise never settles, and the checks run in the same turn as the call, so they pass
    // only if share is called synchronously.
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => new Promise<void>(() => undefined));
    const { falsa, abreLink } = plataforma(share);

    compartilha(pedido, falsa);

    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({ title: assunto, text: linkLoja });
    expect(abreLink).not.toHaveBeenCalled();
  });

  // Of these errors only NotAllowedError falls back to mail, and it does so whether share throws
  // at once or returns a rejected promise.
  it.each([
    { erro: 'AbortError', como: 'rejects', email: false },
    { erro: 'InvalidStateError', como: 'rejects', email: false },
    { erro: 'NotAllowedError', como: 'rejects', email: true },
    { erro: 'TypeError', como: 'rejects', email: false },
    { erro: 'NotAllowedError', como: 'throws', email: true },
    { erro: 'AbortError', como: 'throws', email: false },
  ])('when the sheet $como with $erro, the mail link opens: $email', async ({ erro, como, email }) => {
    // A TypeError is a class of its own, while the other failures are DOMExceptions told apart by
    // name.
    const falha = erro === 'TypeError' ? new TypeError('bad data') : new DOMException('no', erro);
    const share = vi.fn<(data: ShareData) => Promise<void>>(() => {
      if (como === 'throws') throw falha;
      return Promise.reject(falha);
    });
    const { falsa, abreLink } = plataforma(share);
    const naoTratadas: unknown[] = [];
    const anota = (motivo: unknown) => {
      naoTratadas.push(motivo);
    };
    // The caller gets no promise to catch, so a rejection that escaped would surface only here.
    process.on('unhandledRejection', anota);

    try {
      compartilha(pedido, falsa);
      await tudoResolvido();
    } finally {
      // The process outlives the test, so the listener comes off even when the call throws.
      process.off('unhandledRejection', anota);
    }

    expect(abreLink.mock.calls).toEqual(email ? [[linkDeEmail(assunto, linkLoja)]] : []);
    expect(naoTratadas).toEqual([]);
  });

  it('opens nothing once the sheet has shared', async () => {
    const { falsa, abreLink } = plataforma(() => Promise.resolve());

    compartilha(pedido, falsa);
    await tudoResolvido();

    expect(abreLink).not.toHaveBeenCalled();
  });
});

describe('compartilha without a share sheet', () => {
  it('hands the mail link to the link opener at once', () => {
    const { falsa, abreLink } = plataforma();

    compartilha(pedido, falsa);

    expect(abreLink.mock.calls).toEqual([[linkDeEmail(assunto, linkLoja)]]);
  });
});

describe('compartilha on the browser', () => {
  it("calls the browser's share on the navigator itself", () => {
    const chamadas: unknown[] = [];
    vi.stubGlobal('navigator', {
      share(this: unknown) {
        chamadas.push(this);
        return Promise.resolve();
      },
    });

    // With no second argument the function uses its default platform, the browser itself.
    compartilha(pedido);

    // A browser's share rejects a receiver other than the navigator, so calling it detached would
    // fail.
    expect(chamadas).toEqual([navigator]);
  });

  it('navigates to the mail link where the browser has no share sheet', () => {
    // Replacing the setter records the address without letting the test page navigate.
    const destino = vi.spyOn(window.location, 'href', 'set').mockImplementation(() => undefined);

    compartilha(pedido);

    expect(destino.mock.calls).toEqual([[linkDeEmail(assunto, linkLoja)]]);
  });
});

describe('linkDeEmail', () => {
  it('escapes the subject as one component', () => {
    // Spaces become %20 rather than a plus sign, which a mailto link does not read as a space.
    expect(linkDeEmail(assunto, 'x')).toBe('mailto:?subject=App%20Tembilo%20-%20Link%20para%20Compartilhar&body=x');
  });

  it.each([
    { corpo: linkLoja, codificado: 'https%3A%2F%2Fexemplo.org%2Fapp%3Fa%3D1%26b%3D2%23fim' },
    { corpo: 'Polígonos e ângulos', codificado: 'Pol%C3%ADgonos%20e%20%C3%A2ngulos' },
  ])('carries the body $corpo whole', ({ corpo, codificado }) => {
    const link = linkDeEmail(assunto, corpo);

    expect(link).toBe(`mailto:?subject=${encodeURIComponent(assunto)}&body=${codificado}`);
    const lido = new URL(link).searchParams;
    // Reading the link back must give exactly two keys; with the ampersand of "a=1&b=2" left bare,
    // "b" would appear as a third.
    expect([...lido.keys()]).toEqual(['subject', 'body']);
    expect(lido.get('subject')).toBe(assunto);
    expect(lido.get('body')).toBe(corpo);
  });
});
