import type { Plugin } from 'vite';

// The first screen is all text in Roboto 400 and 700. The browser finds the fonts only
// after it has run the script and laid out the text; named in the page, they download
// beside the script and the first paint is already in the right face.
const fontesDaPrimeiraTela = /roboto-latin-(400|700)-normal-[\w-]+\.woff2$/;

/** Adds a preload of the first screen's fonts to the built page. */
export function precarregaFontes(): Plugin {
  return {
    name: 'tembilo:precarrega-fontes',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, contexto) {
        const arquivos = Object.keys(contexto.bundle ?? {}).filter((arquivo) => fontesDaPrimeiraTela.test(arquivo));
        return arquivos.sort().map((arquivo) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${arquivo}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
