import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // Expected file-read failures go to the debug log; keep them out of the test output.
    onConsoleLog: (log) => !log.includes("Couldn't read file"),
  },
});
