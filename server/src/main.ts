// Starts the reference locator endpoint and app server: npm run server (WORKERS processes, one a core by default)
// First, so that a SIGHUP during the rest of start-up does not stop the process.
import './process/hangup';
import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings, type Settings } from './settings';

function appWarning(settings: Settings): string | undefined {
  if (existsSync(join(settings.appDir, 'index.html'))) return undefined;
  return `No built app in ${settings.appDir}: serving the API only (build it with npx ng build)`;
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (cluster.isPrimary && settings.workers > 1) {
    // Loaded on its own: the primary answers nothing, so it loads none of the server.
    const { runPrimary } = await import('./process/primary');
    await runPrimary(settings, appWarning(settings));
    return;
  }
  const { serve } = await import('./process/serve');
  // The primary of a cluster has said it once for all its workers.
  await serve(settings, cluster.isPrimary ? appWarning(settings) : undefined);
}

// A throw from readSettings also lands here, since main is async and turns it into a rejection.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
