import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@library': fileURLToPath(new URL('./library', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // Expected file-read failures go to the debug log; keep them out of the test output.
    onConsoleLog: (log) => !log.includes("Couldn't read file"),
  },
});
