/** The build-time variables whose value ends up in a link the child can follow or share. */
export const variaveisDeLink = ['VITE_LINK_LOJA'] as const;

/**
 * Checks a link given at build time: it must be an absolute `https:` address, or `http:` on
 * localhost, written without blanks or control characters (the address parser would silently
 * drop a newline or a tab and hand out something else). An empty value is left to the app's
 * own default. Throws with a message that names the variable.
 */
export function validaLink(variavel: string, valor: string | undefined): void {
  const texto = valor?.trim() ?? '';
  if (texto === '') return;
  const recusa = (motivo: string) =>
    new Error(
      `${variavel} deve ser um endereço absoluto https: (ou http: em localhost); ${motivo}: ${JSON.stringify(valor)}`,
    );
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\s\u0000-\u001f\u007f]/.test(texto)) throw recusa('tem espaços ou caracteres de controle');
  let endereco: URL;
  try {
    endereco = new URL(texto);
  } catch {
    throw recusa('não é um endereço absoluto');
  }
  const seguro = endereco.protocol === 'https:' && endereco.hostname !== '';
  const local = endereco.protocol === 'http:' && endereco.hostname === 'localhost';
  if (!seguro && !local) throw recusa(`o esquema ${endereco.protocol} não é aceito`);
}

/** Checks every link variable of `ambiente`; the first bad one stops the build. */
export function validaLinksDoBuild(ambiente: Readonly<Record<string, string | undefined>>): void {
  for (const variavel of variaveisDeLink) validaLink(variavel, ambiente[variavel]);
}
