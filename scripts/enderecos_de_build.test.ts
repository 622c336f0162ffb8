import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkLojaDeTeste } from '../e2e/link_loja';
import { validaLink, validaLinksDoBuild } from './enderecos_de_build';

describe('a link given at build time', () => {
  it.each([
    { caso: 'the browser tests’ link, with query and fragment', valor: linkLojaDeTeste },
    { caso: 'a store listing', valor: 'https://play.google.com/store/apps/details?id=br.tembilo' },
    { caso: 'blanks around it', valor: '  https://tembilo.exemplo/\n' },
    { caso: 'http on localhost with a port', valor: 'http://localhost:4173/' },
    { caso: 'an unset variable', valor: undefined },
    { caso: 'an empty value', valor: '' },
    { caso: 'only blanks', valor: '   ' },
  ])('accepts $caso', ({ valor }) => {
    expect(() => {
      validaLink('VITE_LINK_LOJA', valor);
    }).not.toThrow();
  });

  it.each([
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
    { caso: 'https without a host', valor: 'https:' },
  ])('refuses $caso, naming the variable', ({ valor }) => {
    expect(() => {
      validaLink('VITE_LINK_LOJA', valor);
    }).toThrow(/^VITE_LINK_LOJA deve ser um endereço absoluto https:/);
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
