import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The long random play: the same test as in the suite, over a hundred runs, with the heap
// compared between run 10 and run 100. Only the dev server is needed (its test hook tells
// the right answers); the production build is not served.
process.env.SOAK_RODADAS ??= '100';

const servidores = base.webServer;
const dev = Array.isArray(servidores) ? servidores[0] : servidores;

export default defineConfig({
  ...base,
  testMatch: 'soak.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  ...(dev ? { webServer: dev } : {}),
});
