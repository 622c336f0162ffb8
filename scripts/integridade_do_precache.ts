import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import type { ManifestTransform } from 'workbox-build';

/**
 * Gives every precache entry the SRI hash of its file in `pasta`. The worker puts a precached
 * file that went missing from the cache back only when its entry has one: the hash proves that
 * what the network sent is this build's file, and not another deployment's under this build's
 * key. A file absent from the folder stops the build: its entry could never be put back.
 */
export function transformacaoDeIntegridade(pasta: () => string): ManifestTransform {
  return async (entradas) => {
    const raiz = pasta();
    const manifest = await Promise.all(
      entradas.map(async (entrada) => {
        let conteudo: Buffer;
        try {
          conteudo = await readFile(join(raiz, entrada.url));
        } catch (erro) {
          throw new Error(`precache entry ${entrada.url} has no file in ${raiz}`, { cause: erro });
        }
        return { ...entrada, integrity: `sha384-${createHash('sha384').update(conteudo).digest('base64')}` };
      }),
    );
    return { manifest };
  };
}

/**
 * The build folder comes from Vite's resolved config, not a constant: the browser tests build
 * into a folder of their own. The worker is generated once the bundle is written, after this
 * plugin has seen the config and every plugin has changed the page for the last time.
 */
export function integridadeDoPrecache(): { plugin: Plugin; transformacao: ManifestTransform } {
  let pasta: string | null = null;
  return {
    plugin: {
      name: 'tembilo:integridade-do-precache',
      apply: 'build',
      configResolved(config: ResolvedConfig) {
        pasta = resolve(config.root, config.build.outDir);
      },
    },
    transformacao: transformacaoDeIntegridade(() => {
      if (pasta === null) throw new Error('the precache is listed before the build folder is known');
      return pasta;
    }),
  };
}
