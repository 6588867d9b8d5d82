import { defineConfig } from 'vitest/config';

// The server's own tests, runnable from this folder (npm test here) as from the repository's run.
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
