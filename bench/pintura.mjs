// Browser benchmark of board painting: every family's board, many paints at device pixel
// ratio 3, timed with performance.now() inside Debian's Chromium. Prints medians per paint.
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const VEZES = 2000;
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// Cross-origin isolation gives performance.now() microsecond resolution instead of 100 µs.
const servidor = await createServer({
  logLevel: 'warn',
  server: {
    port: 5198,
    headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
  },
});
await servidor.listen();
const navegador = await chromium.launch({ executablePath });
try {
  const pagina = await navegador.newPage({ deviceScaleFactor: 3 });
  const endereco = new URL('/bench/pintura.html', servidor.resolvedUrls?.local[0] ?? 'http://localhost:5198/');
  await pagina.goto(endereco.href);
  await pagina.waitForFunction(() => typeof window.medePintura === 'function');
  const isolada = await pagina.evaluate(() => window.crossOriginIsolated);
  const medidas = await pagina.evaluate((vezes) => window.medePintura?.(vezes), VEZES);
  console.log(`Board paint at device pixel ratio 3, ${VEZES} paints per family${isolada ? '' : ' (coarse timer)'}:`);
  console.table(
    medidas?.map((m) => ({
      family: m.familia,
      'median ms': m.mediana.toFixed(3),
      'p95 ms': m.p95.toFixed(3),
      'median ms with raster': m.medianaRaster.toFixed(3),
    })),
  );
} finally {
  await navegador.close();
  await servidor.close();
}
