import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { updateDeadline, updateEndpoint } from './tools/build/update-endpoint.ts';
import { linkBase } from './tools/build/link-base.ts';
import { compileHint } from './tools/build/compile-hint.ts';
import { LIBRARY_CACHE } from './src/platform/library-cache-name.ts';

// The built-in library; benchmarks build the app over another library folder (for example the
// full-size benchmark corpus) by setting TESSARON_LIBRARY.
const libraryDir = process.env.TESSARON_LIBRARY ?? fileURLToPath(new URL('./library', import.meta.url));

export default defineConfig(({ mode }) => {
  // Only a production-mode build must use https:; the test build talks to a server on 127.0.0.1.
  const httpsOnly = mode === 'production';
  // The setting comes from the environment or from the mode's .env file (.env.e2e for the tests).
  const env = { ...loadEnv(mode, process.cwd(), 'TESSARON_'), ...process.env };
  const endpoint = updateEndpoint(env, httpsOnly);
  return {
    base: './',
    define: {
      __UPDATE_ENDPOINT__: JSON.stringify({ ...endpoint, httpsOnly }),
      __UPDATE_DEADLINE_MS__: JSON.stringify(updateDeadline(env)),
      __LINK_BASE__: JSON.stringify(linkBase(env, httpsOnly)),
    },
    resolve: { alias: { '@library': libraryDir } },
    plugins: [
      react(),
      compileHint(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        manifest: {
          name: 'تيسارون',
          short_name: 'تيسارون',
          description: 'Tessaron: a reading app for a library of transcribed speeches, lectures and lessons.',
          lang: 'ar',
          dir: 'rtl',
          display: 'standalone',
          start_url: './',
          scope: './',
          background_color: '#ffffff',
          theme_color: '#2196f3',
          icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
        },
        workbox: {
          // The app is precached so that a second visit works without a network. The library's
          // files are not: the app keeps them in a cache of its own as it reads them (the service
          // worker serves them from there), so a first visit downloads each of them once.
          globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff2,txt,webmanifest}'],
          globIgnores: ['**/assets/{headings,paragraphs,video,audio}-*.txt'],
          runtimeCaching: [
            {
              urlPattern: /\/assets\/(headings|paragraphs|video|audio)-[^/]+\.txt$/,
              handler: 'CacheFirst',
              options: { cacheName: LIBRARY_CACHE },
            },
          ],
          maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
        },
      }),
    ],
    build: {
      target: 'es2022',
      // Every browser the build targets preloads modules itself: the stand-in script would only add
      // work to the start. The page asks for the start's parts together; a part fetched later (a
      // screen, a menu) brings its own imports, with no preload link put in the page for each of
      // them (each one costs the main thread a few milliseconds on a slow phone, in one task);
      // a style sheet it needs is still linked before it runs.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
      chunkSizeWarningLimit: 1500,
      // The code the start runs comes in parts fetched together: the view library, the other packages,
      // the app's own. The engine compiles each part on a thread of its own as it streams in, so the
      // start waits for the largest part's compile, not for the sum of them. The head starts of the
      // library and of the first frame's faces (and what they need) are a part of their own, run before
      // the others, so that those files are asked for before the view library and the toolkit are set
      // up. Code that only a screen opened later needs stays in that screen's part.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: 'start',
                tags: ['$initial'],
                priority: 1,
                test: /src[\\/](services[\\/]library-head-start|app[\\/]font-head-start)\./,
              },
              { name: 'view', tags: ['$initial'], test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              { name: 'toolkit', tags: ['$initial'], test: /node_modules[\\/]/ },
            ],
          },
        },
      },
      // Library files stay files (never inlined), so they are cached and fetched like the rest.
      assetsInlineLimit: (file) => (file.endsWith('.txt') ? false : undefined),
    },
    server: {
      host: '127.0.0.1',
      // The browser tests' development server: a file edited during a run must not reload the page
      // under test.
      ...(process.env.TESSARON_DEV_NO_RELOAD ? { watch: null, hmr: false } : {}),
    },
    preview: { host: '127.0.0.1' },
  };
});
