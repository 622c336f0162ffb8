/** What the share button hands to the platform. */
export interface PedidoDeCompartilhar {
  /** The text offered: the app's store link. */
  texto: string;
  /** The subject, for apps that have one (mail). */
  assunto: string;
  /**
   * The button's rectangle, in screen coordinates. The Web Share API takes no anchor: the
   * browser places its sheet (and its popover on tablets) by itself, so this is kept only to
   * state where the request came from.
   */
  origem?: { x: number; y: number; width: number; height: number };
}

/** What sharing needs from the browser; tests pass fakes. */
export interface PlataformaDeCompartilhar {
  /** The share sheet, absent where the browser has none. */
  share?: (data: ShareData) => Promise<void>;
  /** Hands a link to whatever the system opens it with. */
  abreLink(url: string): void;
}

function plataformaDoNavegador(): PlataformaDeCompartilhar {
  return {
    // Called unbound, the browser's own method throws "Illegal invocation".
    share: typeof navigator.share === 'function' ? navigator.share.bind(navigator) : undefined,
    abreLink: (url) => {
      // A plain navigation is what phones, installed apps and web views hand to the mail app;
      // the browser keeps the page, since no page loads for a mailto: link, and Chromium logs
      // no error for it (window.open may be blocked in web views, a made-up link adds DOM).
      window.location.href = url;
    },
  };
}

function nomeDoErro(erro: unknown): string | undefined {
  return typeof erro === 'object' && erro !== null && 'name' in erro && typeof erro.name === 'string'
    ? erro.name
    : undefined;
}

/** The mail link of a share: subject and body each encoded whole, so a "?", "&" or "#" in the body survives. */
export function linkDeEmail(assunto: string, corpo: string): string {
  return `mailto:?subject=${encodeURIComponent(assunto)}&body=${encodeURIComponent(corpo)}`;
}

/**
 * Offers the text on the share sheet, or as a mail link where there is none. Nothing waits
 * for the sheet and a failed share shows nothing.
 */
export function compartilha(
  pedido: PedidoDeCompartilhar,
  plataforma: PlataformaDeCompartilhar = plataformaDoNavegador(),
): void {
  const { texto, assunto } = pedido;
  const porEmail = () => {
    plataforma.abreLink(linkDeEmail(assunto, texto));
  };
  const { share } = plataforma;
  if (!share) {
    porEmail();
    return;
  }
  // The executor runs at once, so the sheet is asked for inside the tap (browsers refuse it
  // later), and a share that throws instead of rejecting lands in the same handler.
  new Promise<void>((resolve) => {
    resolve(share({ title: assunto, text: texto }));
  }).catch((erro: unknown) => {
    // A dismissed sheet (AbortError) or one already open (InvalidStateError) is the user's
    // doing; only a refusal by the browser (NotAllowedError) leaves mail as the way out.
    if (nomeDoErro(erro) === 'NotAllowedError') porEmail();
  });
}
