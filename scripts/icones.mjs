// Renders the app icons (public/icone-*.png) from scripts/icone.svg in Debian's Chromium.
// The PNGs are committed, so neither the build nor the tests need this; after changing the
// drawing, run `node scripts/icones.mjs` (CHROMIUM_PATH overrides /usr/bin/chromium) and
// commit the new PNGs.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const aqui = dirname(fileURLToPath(import.meta.url));
const publico = join(aqui, '..', 'public');
const desenho = await readFile(join(aqui, 'icone.svg'), 'utf8');
const fonte = `data:image/svg+xml;base64,${Buffer.from(desenho).toString('base64')}`;

// A maskable icon is cropped to a circle (or any shape) of 80 % of its width: the drawing
// shrinks into that safe zone and the background colour runs to the edges, so the rounded
// corners of the drawing vanish into a background of the same blue.
const icones = [
  { arquivo: 'icone-192.png', lado: 192, escala: 1 },
  { arquivo: 'icone-512.png', lado: 512, escala: 1 },
  { arquivo: 'icone-maskable-512.png', lado: 512, escala: 0.72 },
];

const navegador = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const { arquivo, lado, escala } of icones) {
    const pagina = await navegador.newPage({ viewport: { width: lado, height: lado }, deviceScaleFactor: 1 });
    const fundo = escala < 1 ? '#29B6F6' : 'transparent';
    const tamanho = Math.round(lado * escala);
    await pagina.setContent(
      `<body style="margin:0;width:${lado}px;height:${lado}px;display:grid;place-items:center;background:${fundo}">` +
        `<img src="${fonte}" width="${tamanho}" height="${tamanho}"></body>`,
    );
    await pagina.locator('img').evaluate((img) => img.decode());
    await pagina.screenshot({ path: join(publico, arquivo), omitBackground: escala === 1 });
    await pagina.close();
    console.log(`${arquivo}: ${lado}×${lado}`);
  }
} finally {
  await navegador.close();
}
