import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The content update's endpoint as a production build would hold it.
  define: {
    __UPDATE_ENDPOINT__: JSON.stringify({
      baseUrl: 'https://updates.test/uc',
      layout: 'query',
      versionId: 'version',
      indexId: 'index',
      httpsOnly: true,
      placeholder: false,
    }),
    __UPDATE_DEADLINE_MS__: '120000',
    // Paragraph links on the app's own address.
    __LINK_BASE__: JSON.stringify(''),
  },
  resolve: { alias: { '@library': fileURLToPath(new URL('./library', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // The property tests run hundreds of cases; a loaded CI machine must not fail them on time alone.
    testTimeout: 30_000,
    // Expected file-read failures go to the debug log; keep them out of the test output.
    onConsoleLog: (log) => !log.includes("Couldn't read file"),
  },
});
