// A small static server for a built app: vite preview takes a lock on the project, and a
// benchmark must be able to run beside a dev server or the browser tests.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const tipos = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function arquivo(caminho) {
  try {
    return (await stat(caminho)).isFile() ? caminho : null;
  } catch {
    return null;
  }
}

/**
 * Serves `pasta` on a free port of localhost until `fecha` is called. Addresses that name
 * no file get index.html, as the app's own host does. The page is cross-origin isolated,
 * which gives performance.now() microsecond resolution instead of 100 µs.
 */
export async function serveEstatico(pasta) {
  const raiz = resolve(pasta);
  const indice = join(raiz, 'index.html');
  if ((await arquivo(indice)) === null) throw new Error(`no index.html in ${raiz}: was the app built?`);
  const servidor = createServer((pedido, resposta) => {
    void (async () => {
      const caminho = decodeURIComponent(new URL(pedido.url ?? '/', 'http://localhost').pathname);
      const pedidoNaRaiz = normalize(join(raiz, caminho));
      const dentro = pedidoNaRaiz === raiz || pedidoNaRaiz.startsWith(raiz + sep);
      const encontrado = (dentro ? await arquivo(pedidoNaRaiz) : null) ?? indice;
      resposta.writeHead(200, {
        'Content-Type': tipos[extname(encontrado)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      });
      createReadStream(encontrado).pipe(resposta);
    })().catch((erro) => {
      resposta.writeHead(500).end(String(erro));
    });
  });
  await new Promise((pronto, falha) => {
    servidor.once('error', falha);
    servidor.listen(0, '127.0.0.1', () => {
      pronto(undefined);
    });
  });
  const endereco = servidor.address();
  if (endereco === null || typeof endereco === 'string') throw new Error('the server has no port');
  return {
    endereco: `http://127.0.0.1:${endereco.port}/`,
    fecha: () =>
      new Promise((pronto) => {
        servidor.closeAllConnections();
        servidor.close(() => {
          pronto(undefined);
        });
      }),
  };
}
