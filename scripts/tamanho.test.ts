/*
 * Tests how `medeBuild` weighs the first load of a build, using a tiny build written to a
 * temporary folder before each test and deleted after it. The page, entry script and style sheet
 * are constants, so the files on disk and the expected sums come from the same text. One test
 * fixes which files count and their total; the table then overwrites one file per case and checks
 * which limits are reported.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { limites, medeBuild, relatorio } from './tamanho.mjs';

let pasta: string;

/**
 * Parent folders are made as needed and an existing path is overwritten, which is how the limit
 * cases swap one file of the build. `pasta` must be set first.
 */
function grava(arquivos: Record<string, string | Uint8Array>): void {
  for (const [nome, conteudo] of Object.entries(arquivos)) {
    mkdirSync(dirname(join(pasta, nome)), { recursive: true });
    writeFileSync(join(pasta, nome), conteudo);
  }
}

const gz = (texto: string) => gzipSync(texto).length;

const pagina = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/entrada.js"></script>
<link rel="modulepreload" href="/assets/previa.js">
<link rel="stylesheet" href="/assets/estilo.css">
<link rel="icon" href="/favicon.svg">
<script src="/registro.js" defer></script>
</head><body></body></html>`;
/**
 * A named import, a bare import and a dynamic one: the first two bring their files into the first
 * load, while `tarde.js` stays out.
 */
const entrada = 'import{a}from"./comum.js";import"./efeito.js";const q=()=>import("./tarde.js");a(q);';
/**
 * Fonts are named both relative to the sheet and from the root. The woff copy exists on disk too,
 * so counting it would add 280 to the 610 bytes of woff2.
 */
const estilo =
  '@font-face{src:url(./fonte-400.woff2) format("woff2"),url(./fonte-400.woff) format("woff")}' +
  '@font-face{src:url("/assets/fonte-700.woff2") format("woff2")}';

beforeEach(() => {
  pasta = mkdtempSync(join(tmpdir(), 'tamanho-'));
  grava({
    'index.html': pagina,
    'assets/entrada.js': entrada,
    'assets/comum.js': 'export const a=b=>b;',
    'assets/efeito.js': 'console.log(1);',
    'assets/previa.js': 'export const p=1;',
    'assets/tarde.js': 'export default 2;',
    'assets/estilo.css': estilo,
    'assets/fonte-400.woff2': randomBytes(300),
    'assets/fonte-400.woff': randomBytes(280),
    'assets/fonte-700.woff2': randomBytes(310),
    'registro.js': 'navigator.serviceWorker;',
    'favicon.svg': '<svg/>',
  });
});

afterEach(() => {
  rmSync(pasta, { recursive: true, force: true });
});

describe('the first load of a build', () => {
  it('takes the page, its scripts with their static imports, its style sheets and the woff2 fonts they name', () => {
    const medida = medeBuild(pasta);
    const iniciais = Object.fromEntries(medida.itens.filter((i) => i.inicial !== null).map((i) => [i.nome, i.inicial]));
    expect(iniciais).toEqual({
      'index.html': 'página',
      'assets/entrada.js': 'js',
      'assets/comum.js': 'js',
      'assets/efeito.js': 'js',
      'assets/previa.js': 'js',
      'registro.js': 'js',
      'assets/estilo.css': 'css',
      'assets/fonte-400.woff2': 'fonte',
      'assets/fonte-700.woff2': 'fonte',
    });

    const js = [entrada, 'export const a=b=>b;', 'console.log(1);', 'export const p=1;', 'navigator.serviceWorker;'];
    // Each script is compressed by itself, since gzip over the joined text would give another
    // size.
    const totalJs = js.reduce((soma, texto) => soma + gz(texto), 0);
    expect(medida.totalJs).toBe(totalJs);
    // Fonts count as stored: woff2 is compressed already.
    expect(medida.total).toBe(totalJs + gz(pagina) + gz(estilo) + 300 + 310);
    expect(medida.estouros).toEqual([]);
  });

  it.each([
    { caso: 'JavaScript past its limit', arquivo: 'assets/comum.js', bytes: limites.js, estouros: ['js'] },
    { caso: 'fonts past the whole limit', arquivo: 'assets/fonte-700.woff2', bytes: limites.total, estouros: ['total'] },
    { caso: 'a big chunk loaded later', arquivo: 'assets/tarde.js', bytes: limites.total * 2, estouros: [] },
  ])('reports $caso', ({ arquivo, bytes, estouros }) => {
    // Base64 of random bytes hardly compresses, so its gzip size stays above the limit.
    grava({ [arquivo]: arquivo.endsWith('.js') ? `/*${randomBytes(bytes).toString('base64')}*/` : randomBytes(bytes) });
    // The late chunk is twice the whole limit and still reports nothing, because only a dynamic
    // import reaches it.
    const medida = medeBuild(pasta);
    expect(medida.estouros).toEqual(estouros);
    const texto = relatorio(medida);
    expect(texto.includes('PASSOU DO LIMITE')).toBe(estouros.length > 0);
  });
});
