import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 4317);
// The same app built over the full-size benchmark corpus (`npm run build:bench`), for the tests that
// need realistic sizes.
export const fullSizePort = port + 1;
// The content-update tests serve their packages here; the test build (.env.e2e) downloads from it.
export const updateServerPort = 4319;
// The same test build made for a static host's addresses (`<base>/<id>`, .env.e2e-path, into
// dist-e2e-path/), and the port its packages are served on: the update cases run against both layouts.
export const pathLayoutPort = port + 4;
export const pathUpdateServerPort = 4322;
/** Where each layout's test build downloads its update from. */
export const UPDATE_HOSTS = {
  query: { port: updateServerPort, path: '/uc' },
  path: { port: pathUpdateServerPort, path: '/pkg' },
} as const;
// The development server (React's development checks on, StrictMode double calls included), for the
// tests of faults that only the development build shows.
export const devServerPort = port + 3;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  projects: [
    { name: 'app', metadata: { updateLayout: 'query' } },
    {
      name: 'update-path-layout',
      testMatch: /content-update\.spec\.ts$/,
      use: { baseURL: `http://127.0.0.1:${pathLayoutPort}/` },
      metadata: { updateLayout: 'path' },
    },
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    // Debian's Chromium, never a downloaded browser.
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    locale: 'ar',
    trace: 'off',
  },
  webServer: [
    {
      // The production build, served as users get it (tests run `vite build` first).
      command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-bench --port ${fullSizePort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${fullSizePort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e-path --port ${pathLayoutPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${pathLayoutPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${devServerPort} --strictPort --bypass-lock`,
      env: { TESSARON_DEV_NO_RELOAD: '1' },
      url: `http://127.0.0.1:${devServerPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
