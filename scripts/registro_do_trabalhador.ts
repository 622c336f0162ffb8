import type { Plugin, ResolvedConfig } from 'vite';

const arquivo = 'registerSW.js';

/**
 * Builds the offline worker's registration from `src/registra_trabalhador.ts` into its own
 * file and loads it from the built page. The dev server has no worker, so it gets neither.
 */
export function registroDoTrabalhador(): Plugin {
  let base = '/';
  return {
    name: 'tembilo:registro-do-trabalhador',
    apply: (_config, ambiente) => ambiente.command === 'build' && ambiente.isSsrBuild !== true,
    configResolved(config: ResolvedConfig) {
      base = config.base;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: 'src/registra_trabalhador.ts', fileName: arquivo });
    },
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module', src: `${base}${arquivo}` }, injectTo: 'head' },
    ],
  };
}
