import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkLojaDeTeste } from '../e2e/link_loja';
import { validaLink, validaLinksDoBuild } from './enderecos_de_build';

const recusados = [
  { caso: 'a javascript: URL', valor: 'javascript:alert(1)' },
  { caso: 'a data: URL', valor: 'data:text/html,<script>alert(1)</script>' },
  { caso: 'a mailto: link', valor: 'mailto:alguem@exemplo.com' },
  { caso: 'plain http elsewhere', valor: 'http://tembilo.exemplo/' },
  { caso: 'http on a host that only starts with localhost', valor: 'http://localhost.exemplo/' },
  { caso: 'a relative path', valor: '/app' },
  { caso: 'a bare host', valor: 'tembilo.exemplo' },
  { caso: 'text with a space', valor: 'https://tembilo.exemplo/um app' },
  { caso: 'a newline inside', valor: 'https://tembilo.exemplo/\nhttps://outro.exemplo/' },
  { caso: 'a tab inside the host, which the parser would drop', valor: 'https://temb\tilo.exemplo/' },
  { caso: 'a no-break space inside', valor: 'https://tembilo.exemplo/\u00a0app' },
  { caso: 'https without a host', valor: 'https:' },
  { caso: 'a soft hyphen in the host', valor: 'https://tembi\u00adlo.exemplo/' },
  { caso: 'a zero-width space in the host', valor: 'https://tembi\u200blo.exemplo/' },
  { caso: 'a full-width dot in the host', valor: 'https://tembilo\uff0eexemplo/' },
  { caso: 'an ideographic full stop in the host', valor: 'https://tembilo\u3002exemplo/' },
  { caso: 'a percent-encoded dot in the host', valor: 'https://tembilo%2Eexemplo/' },
  { caso: 'an international host', valor: 'https://tembílo.exemplo/' },
  { caso: 'backslashes for slashes', valor: 'https:\\\\evil.example\\app' },
  { caso: 'a user name and password', valor: 'https://user:pass@tembilo.exemplo/' },
  { caso: 'a user name alone', valor: 'https://user@tembilo.exemplo/' },
  { caso: 'a password alone', valor: 'https://:pass@tembilo.exemplo/' },
  { caso: 'an empty user part', valor: 'https://@tembilo.exemplo/' },
  { caso: 'credentials on localhost', valor: 'http://user:pass@localhost:4173/' },
  { caso: 'no slashes after the scheme', valor: 'https:evil.example' },
  { caso: 'three slashes after the scheme', valor: 'https:///x' },
  { caso: 'an underscore in the host', valor: 'https://evil_host.example/' },
  { caso: 'an IPv6 host', valor: 'https://[::1]/' },
  { caso: 'an IPv4 host the parser rewrites', valor: 'https://0x7f.1/' },
  { caso: 'no trailing slash', valor: 'https://tembilo.exemplo' },
  { caso: 'an upper-case host', valor: 'https://TEMBILO.exemplo/' },
  { caso: 'an upper-case scheme', valor: 'HTTPS://tembilo.exemplo/' },
  { caso: 'the default port', valor: 'https://tembilo.exemplo:443/' },
  { caso: 'a dot segment in the path', valor: 'https://tembilo.exemplo/a/../app' },
  { caso: 'letters outside ASCII in the path', valor: 'https://tembilo.exemplo/ação' },
  { caso: 'an upper-case localhost', valor: 'http://LOCALHOST:4173/' },
  { caso: 'credentials in a link the parser rewrites', valor: 'https://user:pass@TEMBILO.exemplo/' },
  { caso: 'an underscore in a host the parser rewrites', valor: 'https://EVIL_host.example/' },
  { caso: 'plain http elsewhere, in capitals', valor: 'HTTP://tembilo.exemplo/' },
];

/** The form a refusal tells the maintainer to write, if it gives one. */
function formaSugerida(valor: string): string | undefined {
  try {
    validaLink('VITE_LINK_LOJA', valor);
  } catch (erro) {
    if (!(erro instanceof Error)) throw erro;
    const dica = /; escreva (".*")$/.exec(erro.message)?.[1];
    return dica === undefined ? undefined : (JSON.parse(dica) as string);
  }
  throw new Error(`accepted: ${JSON.stringify(valor)}`);
}

describe('a link given at build time', () => {
  it.each([
    { caso: 'the browser tests’ link, with query and fragment', valor: linkLojaDeTeste },
    { caso: 'a store listing', valor: 'https://play.google.com/store/apps/details?id=br.tembilo' },
    { caso: 'blanks around it', valor: '  https://tembilo.exemplo/\n' },
    { caso: 'http on localhost with a port', valor: 'http://localhost:4173/' },
    { caso: 'https with a port', valor: 'https://tembilo.exemplo:8443/app' },
    { caso: 'a path already percent-encoded', valor: 'https://tembilo.exemplo/a%C3%A7%C3%A3o' },
    { caso: 'an international host in its ASCII form', valor: 'https://xn--temblo-6va.exemplo/' },
    { caso: 'an unset variable', valor: undefined },
    { caso: 'an empty value', valor: '' },
    { caso: 'only blanks', valor: '   ' },
  ])('accepts $caso', ({ valor }) => {
    expect(() => {
      validaLink('VITE_LINK_LOJA', valor);
    }).not.toThrow();
  });

  it.each(recusados)('refuses $caso, naming the variable', ({ valor }) => {
    expect(() => {
      validaLink('VITE_LINK_LOJA', valor);
    }).toThrow(/^VITE_LINK_LOJA deve ser um endereço absoluto https:/);
  });

  it.each(recusados)('for $caso suggests, if anything, a form that is accepted', ({ valor }) => {
    const forma = formaSugerida(valor);
    if (forma === undefined) return;
    expect(() => {
      validaLink('VITE_LINK_LOJA', forma);
    }).not.toThrow();
  });

  it.each([
    { caso: 'no trailing slash', valor: 'https://tembilo.exemplo', forma: 'https://tembilo.exemplo/' },
    { caso: 'an upper-case host', valor: 'https://TEMBILO.Exemplo/app', forma: 'https://tembilo.exemplo/app' },
    { caso: 'an upper-case scheme', valor: 'HTTPS://tembilo.exemplo/', forma: 'https://tembilo.exemplo/' },
    { caso: 'the default port', valor: 'https://tembilo.exemplo:443/app', forma: 'https://tembilo.exemplo/app' },
    { caso: 'a dot segment', valor: 'https://tembilo.exemplo/a/../app', forma: 'https://tembilo.exemplo/app' },
    { caso: 'an upper-case localhost', valor: 'http://LOCALHOST:4173/', forma: 'http://localhost:4173/' },
    { caso: 'letters outside ASCII in the path', valor: 'https://tembilo.exemplo/ação', forma: 'https://tembilo.exemplo/a%C3%A7%C3%A3o' },
    { caso: 'an international host', valor: 'https://tembílo.exemplo/', forma: 'https://xn--temblo-6va.exemplo/' },
    { caso: 'a soft hyphen in the host', valor: 'https://tembi\u00adlo.exemplo/', forma: 'https://tembilo.exemplo/' },
    { caso: 'a full-width dot', valor: 'https://tembilo\uff0eexemplo/', forma: 'https://tembilo.exemplo/' },
    { caso: 'backslashes', valor: 'https:\\\\tembilo.exemplo\\app', forma: 'https://tembilo.exemplo/app' },
    { caso: 'no slashes after the scheme', valor: 'https:tembilo.exemplo', forma: 'https://tembilo.exemplo/' },
  ])('for $caso tells how the browser would write it', ({ valor, forma }) => {
    expect(formaSugerida(valor)).toBe(forma);
  });

  it.each([
    { caso: 'a soft hyphen', valor: 'https://tembi\u00adlo.exemplo/', mostrado: '"https://tembi\\u00adlo.exemplo/"' },
    { caso: 'a zero-width space', valor: 'https://tembi\u200blo.exemplo/', mostrado: '"https://tembi\\u200blo.exemplo/"' },
    { caso: 'an ideographic full stop', valor: 'https://tembilo\u3002exemplo/', mostrado: '"https://tembilo\\u3002exemplo/"' },
  ])('shows $caso escaped in the message', ({ valor, mostrado }) => {
    expect(() => {
      validaLink('VITE_LINK_LOJA', valor);
    }).toThrow(`: ${mostrado};`);
  });

  it('checks the store link of a build environment and ignores unrelated variables', () => {
    expect(() => {
      validaLinksDoBuild({ VITE_LINK_LOJA: 'javascript:alert(1)' });
    }).toThrow(/VITE_LINK_LOJA/);
    expect(() => {
      validaLinksDoBuild({ VITE_ANUNCIOS_APP_ID: 'tembilo local', PATH: '/usr/bin' });
    }).not.toThrow();
  });

  describe('in the build configuration', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
    });

    it.each([
      { valor: 'javascript:alert(1)', recusa: true },
      { valor: 'https://tembilo.exemplo/', recusa: false },
      { valor: '', recusa: false },
    ])('with VITE_LINK_LOJA=$valor the configuration refuses: $recusa', async ({ valor, recusa }) => {
      vi.stubEnv('VITE_LINK_LOJA', valor);
      const { default: configuracao } = await import('../vite.config');
      if (typeof configuracao !== 'function') throw new Error('the configuration reads no environment');
      const monta = () => configuracao({ command: 'build', mode: 'production' });
      if (recusa) expect(monta).toThrow(/VITE_LINK_LOJA/);
      else expect(monta).not.toThrow();
    });
  });
});
