import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { validaLinksDoBuild } from './scripts/enderecos_de_build.ts';
import { integridadeDoPrecache } from './scripts/integridade_do_precache.ts';
import { politicaDeSeguranca, politicaDoCabecalho } from './scripts/politica_de_seguranca.ts';
import { registroDoTrabalhador } from './scripts/registro_do_trabalhador.ts';

export default defineConfig(({ mode }) => {
  // A link handed to the share sheet and the mail link must be one a child may follow: a bad
  // value stops the build here rather than reaching the page.
  validaLinksDoBuild(loadEnv(mode, import.meta.dirname, 'VITE_'));
  const integridade = integridadeDoPrecache();
  return {
    plugins: [
      politicaDeSeguranca(),
      integridade.plugin,
      registroDoTrabalhador(),
      // The web manifest and the service worker that make the built app installable and offline.
      VitePWA({
        strategies: 'generateSW',
        // Registered by our own file (registroDoTrabalhador), which catches a failed registration.
        injectRegister: false,
        // "prompt" leaves a new worker waiting; no prompt is ever shown and nothing reloads the
        // page, so a new version starts at the next launch, once every window of the old one has
        // closed, and never swaps code under a child in the middle of a run. "autoUpdate" would
        // reload the page when the new worker takes over.
        registerType: 'prompt',
        devOptions: { enabled: false },
        // The glob below already takes every icon.
        includeManifestIcons: false,
        manifest: {
          name: 'Tembilo',
          short_name: 'Tembilo',
          description: 'Pratique geometria brincando — pontos, vértices, polígonos, retas, semirretas e segmentos.',
          lang: 'pt-BR',
          dir: 'ltr',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          // The screens are laid out for portrait first, but "portrait" would lock an installed
          // app upright; "any" lets a child turn a tablet on its side and the layout follows.
          orientation: 'any',
          theme_color: '#29B6F6',
          background_color: '#29B6F6',
          icons: [
            { src: '/icone-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icone-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icone-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        workbox: {
          // Chromium, Safari and Firefox all take the woff2 the font CSS names first; the woff
          // fallbacks would only double the download of the first visit.
          globPatterns: ['**/*.{js,css,html,woff2,png,svg}'],
          // No skipWaiting: a waiting worker never replaces the one serving an open page. Claiming
          // is safe all the same: it only takes pages that no worker serves yet, as on the first
          // visit, whose code came from the same build, so that one is offline-ready at once.
          skipWaiting: false,
          clientsClaim: true,
          // A precached file evicted or deleted from the cache is fetched from the network while
          // online; with its hash in the list the worker also puts it back, so the next time
          // offline still finds it. Without one it would be fetched on every visit and never kept.
          // The price: a page lost while a newer deployment is online no longer matches the old
          // worker's hash, and that one launch fails; the new worker, installed by then, opens
          // the next one.
          manifestTransforms: [integridade.transformacao],
        },
      }),
    ],
    build: {
      target: 'es2022',
      reportCompressedSize: true,
    },
    // `npm start` serves the build as a careful static host would.
    preview: {
      headers: { 'Content-Security-Policy': politicaDoCabecalho },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'node',
      // The long property draws are CPU work measured in seconds on an idle machine; `npm test`
      // runs them beside each other and beside other checkouts, which stretches them several
      // times over. A limit well above that keeps them from failing for load alone, and a test
      // that really hangs still fails.
      testTimeout: 30_000,
    },
  };
});
