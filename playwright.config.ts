import { defineConfig } from '@playwright/test';
import { linkLojaDeTeste } from './e2e/link_loja';

// Another checkout, or a second run beside this one, may hold the default port.
const porta = Number(process.env.E2E_PORTA ?? 5199);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${porta}`,
    // Debian's Chromium: Playwright downloads no browser of its own here.
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite --port ${porta} --strictPort --bypass-lock`,
    url: `http://localhost:${porta}/dev/figuras.html`,
    // A server already on the port could be another checkout's: always start this one.
    reuseExistingServer: false,
    env: { ...process.env, VITE_LINK_LOJA: linkLojaDeTeste },
  },
});
