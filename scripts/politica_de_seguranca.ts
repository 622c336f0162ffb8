import type { Plugin } from 'vite';

/**
 * What the built page may load: its own files only. No inline script, no eval, no inline
 * style attribute; Preact sets styles through the DOM, which the policy does not restrict.
 */
const diretivas = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "font-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "base-uri 'self'",
  "form-action 'none'",
  "object-src 'none'",
];

/** The policy the page carries in its own markup, so that any static host keeps it. */
export const politicaDaPagina = diretivas.join('; ');

/** `frame-ancestors` is ignored in a meta element: only a response header can carry it. */
export const politicaDoCabecalho = `${politicaDaPagina}; frame-ancestors 'none'`;

/**
 * Writes the policy into the built page. The dev server is left alone: its hot reload
 * needs a websocket to another port and injects inline code.
 */
export function politicaDeSeguranca(): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${politicaDaPagina}" />`;
  return {
    name: 'tembilo:politica-de-seguranca',
    apply: 'build',
    transformIndexHtml: {
      // After every other plugin, so nothing is placed in front of the policy it must cover.
      order: 'post',
      handler(html) {
        // Right after the charset, which must stay first; a policy only covers what follows it.
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (charset !== null) {
          const fim = charset.index + charset[0].length;
          return `${html.slice(0, fim)}\n    ${meta}${html.slice(fim)}`;
        }
        return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}
