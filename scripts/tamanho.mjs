// Prints the size of every built file and fails when the first load grows past its budget.
// Usage: node scripts/tamanho.mjs [outDir]   (dist by default)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** kB as Vite prints them. */
export const KB = 1000;
export const limites = { js: 25 * KB, total: 100 * KB };

// Already compressed: what a host sends is what is stored.
const comprimidos = /\.(woff2?|png|jpe?g|webp|avif|gif|ico)$/i;

/** Bytes on the wire: gzip for text, the file as stored for compressed formats. */
export function tamanhoNaRede(nome, conteudo) {
  return comprimidos.test(nome) ? conteudo.length : gzipSync(conteudo).length;
}

function arquivos(pasta) {
  return readdirSync(pasta, { recursive: true, withFileTypes: true })
    .filter((entrada) => entrada.isFile())
    .map((entrada) => relative(pasta, join(entrada.parentPath, entrada.name)).split(sep).join('/'))
    .sort();
}

/** A path of the page (absolute from the site root, or relative to `base`) as a path in the build. */
function noBuild(endereco, base) {
  const semConsulta = endereco.split(/[?#]/)[0] ?? '';
  return posix.normalize(semConsulta.startsWith('/') ? semConsulta.slice(1) : posix.join(posix.dirname(base), semConsulta));
}

function atributo(tag, nome) {
  return new RegExp(`\\s${nome}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
}

/** What index.html loads as soon as it is opened: its scripts, preloads and style sheets. */
function inicioDaPagina(html) {
  const js = [];
  const css = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = atributo(tag, 'src');
    if (src !== undefined) js.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = atributo(tag, 'rel')?.toLowerCase();
    const href = atributo(tag, 'href');
    if (href === undefined) continue;
    if (rel === 'stylesheet') css.push(href);
    if (rel === 'modulepreload') js.push(href);
  }
  return { js, css };
}

// Static imports of a built chunk; `import("…")` is loaded later and does not count.
const importacoesEstaticas = /(?:\bimport|\bfrom)\s*["']([^"']+\.js)["']/g;
// Fonts a style sheet names: the browser takes the first format it supports, woff2 everywhere now.
const fontesWoff2 = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/g;

/**
 * The first load of the built app in `pasta`: every file with its size on the wire, and the
 * ones the first screen needs before it can show (the page, its JavaScript with the chunks
 * it imports, its style sheets and the fonts they name).
 */
export function medeBuild(pasta) {
  const nomes = arquivos(pasta);
  const ler = (nome) => readFileSync(join(pasta, nome));
  const html = ler('index.html').toString('utf8');
  const inicio = inicioDaPagina(html);

  const js = new Set();
  const pendentes = inicio.js.map((endereco) => noBuild(endereco, 'index.html'));
  while (pendentes.length > 0) {
    const nome = pendentes.pop();
    if (js.has(nome) || !nomes.includes(nome)) continue;
    js.add(nome);
    for (const [, importado] of ler(nome).toString('utf8').matchAll(importacoesEstaticas)) {
      pendentes.push(noBuild(importado, nome));
    }
  }
  const css = new Set(inicio.css.map((endereco) => noBuild(endereco, 'index.html')).filter((n) => nomes.includes(n)));
  const fontes = new Set();
  for (const folha of css) {
    for (const [, fonte] of ler(folha).toString('utf8').matchAll(fontesWoff2)) {
      const nome = noBuild(fonte, folha);
      if (nomes.includes(nome)) fontes.add(nome);
    }
  }

  const papel = (nome) =>
    nome === 'index.html' ? 'página' : js.has(nome) ? 'js' : css.has(nome) ? 'css' : fontes.has(nome) ? 'fonte' : null;
  const itens = nomes.map((nome) => {
    const conteudo = ler(nome);
    return { nome, bytes: statSync(join(pasta, nome)).size, naRede: tamanhoNaRede(nome, conteudo), inicial: papel(nome) };
  });
  const soma = (filtro) => itens.filter(filtro).reduce((total, item) => total + item.naRede, 0);
  const totalJs = soma((item) => item.inicial === 'js');
  const total = soma((item) => item.inicial !== null);
  return {
    itens,
    totalJs,
    total,
    estouros: [
      ...(totalJs > limites.js ? ['js'] : []),
      ...(total > limites.total ? ['total'] : []),
    ],
  };
}

const kB = (bytes) => `${(bytes / KB).toFixed(2)} kB`;

export function relatorio({ itens, totalJs, total, estouros }) {
  const largura = Math.max(...itens.map((item) => item.nome.length));
  const linhas = itens.map(
    (item) =>
      `${item.nome.padEnd(largura)}  ${kB(item.bytes).padStart(10)}  ${kB(item.naRede).padStart(10)}  ${item.inicial ?? ''}`,
  );
  const cabecalho = `${'arquivo'.padEnd(largura)}  ${'gravado'.padStart(10)}  ${'na rede'.padStart(10)}  primeira carga`;
  const estado = (chave) => (estouros.includes(chave) ? 'PASSOU DO LIMITE' : 'ok');
  return [
    cabecalho,
    ...linhas,
    '',
    `JavaScript inicial (gzip):                    ${kB(totalJs).padStart(10)} de ${kB(limites.js)}  ${estado('js')}`,
    `primeira carga (gzip; fontes como gravadas):  ${kB(total).padStart(10)} de ${kB(limites.total)}  ${estado('total')}`,
  ].join('\n');
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const medida = medeBuild(resolve(process.argv[2] ?? 'dist'));
  console.log(relatorio(medida));
  if (medida.estouros.length > 0) process.exitCode = 1;
}
