// Starts the reference locator endpoint and app server: npm run server
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = await buildApp({ ...settings, logger: true, watchDatabase: true });
  if (!existsSync(join(settings.appDir, 'index.html'))) {
    app.log.warn(`No built app in ${settings.appDir}: serving the API only (build it with npx ng build)`);
  }

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    app.log.info(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // After an import, also picked up by the database watch.
  process.on('SIGHUP', () => void app.reloadFacilities());

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Solvanta server at http://${host}:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
