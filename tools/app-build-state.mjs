import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** What the production app is built from. */
export const APP_SOURCES = ['src', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'ngsw-config.json', 'package-lock.json'];

/**
 * The most recently modified file under the given paths (files or folders), or null if none exists.
 * @param {readonly string[]} paths
 * @returns {{ path: string, mtimeMs: number } | null}
 */
export function newestChange(paths) {
  /** @type {{ path: string, mtimeMs: number } | null} */
  let newest = null;
  /** @param {string} path */
  const visit = (path) => {
    let stat;
    try {
      stat = statSync(path);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else if (!newest || stat.mtimeMs > newest.mtimeMs) {
      newest = { path, mtimeMs: stat.mtimeMs };
    }
  };
  paths.forEach(visit);
  return newest;
}

/**
 * Why the build in `appDir` must be made again, or null when it is current. Each build rewrites its index.html.
 * @param {string} appDir
 * @param {readonly string[]} [sources]
 */
export function buildReason(appDir, sources = APP_SOURCES) {
  const index = join(appDir, 'index.html');
  if (!existsSync(index)) return 'there is no production build yet';
  const changed = newestChange(sources);
  if (changed && changed.mtimeMs > statSync(index).mtimeMs) return `${changed.path} changed after the last build`;
  return null;
}
