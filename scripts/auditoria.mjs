// A Lighthouse report (mobile) of the production build served locally, in Debian's Chromium.
// A report, not a gate: it exits 0 whatever the scores.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const pasta = 'node_modules/.auditoria';
/**
 * A subfolder of its own, so that `--emptyOutDir` clears the old build without deleting the last
 * report beside it.
 */
const saida = join(pasta, 'app');
const vite = join('node_modules', '.bin', 'vite');
const categorias = ['performance', 'accessibility', 'best-practices'];

/**
 * Port 0 asks the system for any free port. The promise resolves only once the probe server has
 * closed, so that vite can take the port.
 */
function portaLivre() {
  return new Promise((aceita, recusa) => {
    const servidor = createServer();
    servidor.once('error', recusa);
    servidor.listen(0, '127.0.0.1', () => {
      const { port } = servidor.address();
      servidor.close(() => {
        aceita(port);
      });
    });
  });
}

/**
 * Tries up to 100 times with 100 ms between tries, about ten seconds when connections are refused
 * at once. The exit check stands outside the `try`, so a stopped server ends the wait instead of
 * being swallowed as "not listening yet".
 */
async function esperaResponder(endereco, servidor) {
  for (let tentativa = 0; tentativa < 100; tentativa += 1) {
    if (servidor.exitCode !== null) throw new Error(`vite preview stopped (${servidor.exitCode})`);
    try {
      if ((await fetch(endereco)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((pronto) => setTimeout(pronto, 100));
  }
  throw new Error(`${endereco} did not answer`);
}

const construcao = spawnSync(vite, ['build', '--outDir', saida, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
});
// Also true when vite could not be started, as `status` is then null.
if (construcao.status !== 0) {
  console.error('the build failed');
  process.exit(1);
}

const porta = await portaLivre();
const endereco = `http://localhost:${porta}/`;
/**
 * `--strictPort` makes vite stop rather than move to another port, which would leave `endereco`
 * pointing at the wrong place.
 */
const servidor = spawn(vite, ['preview', '--outDir', saida, '--port', String(porta), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
});
/**
 * Declared outside the `try` so that `finally` can reach it; it stays undefined if the server
 * never answers or the launch fails.
 */
let chrome;
try {
  await esperaResponder(endereco, servidor);
  // Chromium refuses its sandbox to root.
  const comoRoot = process.getuid?.() === 0;
  chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', ...(comoRoot ? ['--no-sandbox'] : [])],
  });
  const resultado = await lighthouse(endereco, {
    port: chrome.port,
    output: 'html',
    onlyCategories: categorias,
    logLevel: 'error',
  });
  if (resultado === undefined) throw new Error('Lighthouse returned no result');
  const { lhr, report } = resultado;
  mkdirSync(pasta, { recursive: true });
  // Lighthouse types the report as a string or a list of strings, one for each output format.
  writeFileSync(join(pasta, 'relatorio.html'), Array.isArray(report) ? report.join('') : report);

  console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${endereco}`);
  for (const id of categorias) {
    const categoria = lhr.categories[id];
    // Scores run from 0 to 1, so 0.934 prints as 93; a null score prints as 0.
    console.log(`\n${categoria.title}: ${Math.round((categoria.score ?? 0) * 100)}`);
    if (id === 'performance') {
      for (const metrica of [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'cumulative-layout-shift',
        'speed-index',
      ]) {
        const auditoria = lhr.audits[metrica];
        console.log(`  ${auditoria.title}: ${auditoria.displayValue ?? ''}`);
      }
    }
    // What holds the score back: the scored audits of the category that did not pass.
    for (const referencia of categoria.auditRefs) {
      const auditoria = lhr.audits[referencia.id];
      // Null marks an audit without a score, such as one that does not apply. It must be excluded
      // explicitly, because `null < 1` is true in JavaScript.
      if (referencia.weight > 0 && auditoria.score !== null && auditoria.score < 1) {
        const valor = auditoria.displayValue ? ` (${auditoria.displayValue})` : '';
        console.log(`  - ${auditoria.title}${valor}: ${Math.round(auditoria.score * 100)}`);
      }
      // Unweighted diagnostics that name a saving on a metric, such as render-blocking files.
      const economia = Object.entries(auditoria.metricSavings ?? {}).filter(([, ms]) => ms > 0);
      if (referencia.weight === 0 && auditoria.score !== null && auditoria.score < 1 && economia.length > 0) {
        const quanto = economia.map(([metrica, ms]) => `${metrica} ${Math.round(ms)} ms`).join(', ');
        console.log(`  · ${auditoria.title}: ${auditoria.displayValue ?? ''} [${quanto}]`);
      }
    }
  }
  console.log(`\nfull report: ${join(pasta, 'relatorio.html')}`);
} catch (erro) {
  console.error(erro);
} finally {
  // Runs after success and failure alike. A preview server left running would hold its port and
  // keep this script from ending.
  await chrome?.kill();
  servidor.kill();
}
