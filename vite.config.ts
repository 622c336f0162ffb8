import { defineConfig } from 'vitest/config';

export default defineConfig({
  build: {
    target: 'es2022',
    reportCompressedSize: true,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
