import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/find-chromium.mjs';

// One port for the whole run: workers inherit it from the main process.
process.env['E2E_PORT'] ??= String(20000 + Math.floor(Math.random() * 20000));
/**
 * Lies between 20000 and 39999 unless E2E_PORT was set beforehand.
 */
const port = Number(process.env['E2E_PORT']);
export const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_JSON_REPORT'] ?? 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    // The offline tests opt in; elsewhere a cached app would hide what the server sends.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The memory rounds are the longest tests: queued first, they run beside the others instead of
  // after them.
  projects: [
    { name: 'memory', testMatch: 'memory.test.ts' },
    { name: 'screens', testIgnore: 'memory.test.ts' },
  ],
  webServer: {
    command: 'node e2e/support/start-server.mjs',
    url: `${baseURL}/`,
    env: { E2E_PORT: String(port) },
    reuseExistingServer: false,
    // A signal, not a kill, so that the server script removes its temporary database.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
