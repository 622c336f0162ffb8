// Builds the answer benchmark's floor page beside the app's bench build, on its own so that
// the app's bundle stays as it is and the floor gets none of the app's plugins but the
// page policy: no service worker, no manifest.
import { defineConfig } from 'vite';
import { politicaDeSeguranca } from '../scripts/politica_de_seguranca.ts';

export default defineConfig({
  root: `${import.meta.dirname}/..`,
  plugins: [politicaDeSeguranca()],
  publicDir: false,
  build: {
    target: 'es2022',
    // The app's build is already in the folder.
    emptyOutDir: false,
    rolldownOptions: { input: { piso: 'bench/piso.html' } },
  },
});
