import { expect, test } from '@playwright/test';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

// What a phone on a slow line downloads before the first screen can draw.
const LIMITE_INICIAL_GZIP = 25 * 1024;

// One build serves every test of this file, so they share a worker.
test.describe.configure({ mode: 'default' });

const raiz = fileURLToPath(new URL('..', import.meta.url));
let pasta = '';
let html = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  pasta = await mkdtemp(join(tmpdir(), 'tembilo-pacote-'));
  // The production build into a folder of its own: the checkout's dist/ is left alone.
  await promisify(execFile)(
    join(raiz, 'node_modules', '.bin', 'vite'),
    ['build', '--outDir', pasta, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: raiz },
  );
  html = await readFile(join(pasta, 'index.html'), 'utf8');
});

test.afterAll(async () => {
  if (pasta !== '') await rm(pasta, { recursive: true, force: true });
});

async function arquivosJs(): Promise<string[]> {
  const todos = await readdir(pasta, { recursive: true });
  return todos.filter((nome) => nome.endsWith('.js')).map((nome) => join(pasta, nome));
}

/** The scripts index.html loads at once: its module entry and whatever it preloads. */
function scriptsIniciais(): string[] {
  const entradas = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)];
  const preparados = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)];
  return [...entradas, ...preparados].map((achado) => join(pasta, (achado[1] ?? '').replace(/^\//, '')));
}

test('the production bundle carries no test hook', async () => {
  const arquivos = await arquivosJs();
  expect(arquivos.length).toBeGreaterThan(0);
  for (const arquivo of arquivos) {
    expect(await readFile(arquivo, 'utf8'), arquivo).not.toContain('__tembiloQuiz');
  }
});

test('the initial JavaScript stays within 25 KB gzipped', async () => {
  const iniciais = scriptsIniciais();
  expect(iniciais.length).toBeGreaterThan(0);
  let total = 0;
  for (const arquivo of iniciais) total += gzipSync(await readFile(arquivo)).length;
  test.info().annotations.push({ type: 'gzip', description: `${total} bytes in ${iniciais.length} file(s)` });
  expect(total).toBeLessThanOrEqual(LIMITE_INICIAL_GZIP);
});

test('the built page is in Brazilian Portuguese and titled "Tembilo"', () => {
  expect(html).toMatch(/<html\b[^>]*\blang="pt-BR"/);
  expect(html).toMatch(/<title>Tembilo<\/title>/);
});
