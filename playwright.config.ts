import { defineConfig } from '@playwright/test';

const porta = 5199;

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
    command: `npx vite --port ${porta} --strictPort`,
    url: `http://localhost:${porta}/dev/figuras.html`,
    // A server already on the port could be another checkout's: always start this one.
    reuseExistingServer: false,
  },
});
