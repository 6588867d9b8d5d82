import { defineConfig } from 'vitest/config';

// Plain Node tests: the reference server, the shared packages, the build tools, and the tests of
// what the app sends against what the server accepts. App tests run through `ng test`.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'tools/**/*.test.ts', 'packages/**/*.test.ts', 'contract-tests/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
