/** The build-time variables whose value ends up in a link the child can follow or share. */
export const variaveisDeLink = ['VITE_LINK_LOJA'] as const;

/**
 * Checks a link given at build time: it must be an absolute `https:` address, or `http:` on
 * localhost, with no user name or password and a host of ASCII letters, digits, dots and
 * hyphens. The build ships the text as written while a browser follows what its address parser
 * makes of it, so only text that the parser gives back unchanged passes; when it would rewrite
 * the text, the message gives the rewritten form. An empty value is left to the app's own
 * default. Throws with a message that names the variable.
 */
export function validaLink(variavel: string, valor: string | undefined): void {
  // The app trims the value before using it, so that is the text that has to survive the parser.
  const texto = valor?.trim() ?? '';
  if (texto === '') return;
  const recusa = (motivo: string, forma?: string) =>
    new Error(
      `${variavel} deve ser um endereço absoluto https: (ou http: em localhost); ${motivo}: ${mostra(valor ?? '')}` +
        (forma === undefined ? '' : `; escreva ${mostra(forma)}`),
    );
  // Checked before parsing: the parser drops a newline or a tab silently, and a rewritten form
  // of text with a blank in it would rarely be what was meant.
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\s\u0000-\u001f\u007f]/.test(texto)) throw recusa('tem espaços ou caracteres de controle');
  let endereco: URL;
  try {
    endereco = new URL(texto);
  } catch {
    throw recusa('não é um endereço absoluto');
  }
  const seguro = endereco.protocol === 'https:';
  const local = endereco.protocol === 'http:' && endereco.hostname === 'localhost';
  if (!seguro && !local) throw recusa(`o esquema ${endereco.protocol} não é aceito`);
  if (endereco.username !== '' || endereco.password !== '') throw recusa('tem usuário ou senha');
  if (!/^[a-z0-9.-]+$/i.test(endereco.hostname)) {
    throw recusa('o host só pode ter letras e dígitos ASCII, pontos e hífens');
  }
  // Every check above holds for the parsed address, so the rewritten form is one that passes.
  if (endereco.href !== texto) {
    const motivo = /[^\x21-\x7e]/.test(texto)
      ? 'tem caracteres fora do ASCII, que o navegador reescreveria'
      : 'o navegador o reescreveria';
    throw recusa(motivo, endereco.href);
  }
}

/**
 * Quotes a value for a message with everything outside printable ASCII escaped, so that an
 * invisible character or a look-alike dot shows where it is.
 */
function mostra(valor: string): string {
  return JSON.stringify(valor).replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Checks every link variable of `ambiente`; the first bad one stops the build. */
export function validaLinksDoBuild(ambiente: Readonly<Record<string, string | undefined>>): void {
  for (const variavel of variaveisDeLink) validaLink(variavel, ambiente[variavel]);
}
