import { defineConfig } from '@playwright/test';
import { linkLojaDeTeste } from './e2e/link_loja';
import { pastaDoBuild, portaDoBuild, portaDoDev as porta } from './e2e/servidores';

const ambiente = { ...process.env, VITE_LINK_LOJA: linkLojaDeTeste };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  // A whole run takes about 15 s of a test's time on a loaded machine; twice the default keeps
  // load from failing a test, and a page that really hangs still fails.
  timeout: 60_000,
  forbidOnly: Boolean(process.env.CI),
  globalTeardown: './e2e/limpeza.ts',
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${porta}`,
    // Debian's Chromium: Playwright downloads no browser of its own here.
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  // Free ports, chosen as the runner starts (e2e/servidores.ts): always start these.
  webServer: [
    {
      command: `npx vite --port ${porta} --strictPort --bypass-lock`,
      url: `http://localhost:${porta}/dev/figuras.html`,
      reuseExistingServer: false,
      env: ambiente,
    },
    {
      command:
        `npx vite build --outDir ${pastaDoBuild} --emptyOutDir --logLevel warn --bypass-lock && ` +
        `npx vite preview --outDir ${pastaDoBuild} --port ${portaDoBuild} --strictPort --bypass-lock`,
      url: `http://localhost:${portaDoBuild}/`,
      reuseExistingServer: false,
      env: ambiente,
    },
  ],
});
