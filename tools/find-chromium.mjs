/*
 * Builds an ordered list of candidate paths and returns the first that may be executed, or
 * undefined, leaving the caller to decide what a missing browser means.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium (or any Chromium named in CHROME_PATH); never a downloaded one. */
export function findChromium() {
  const candidates = [];
  // Goes first, so it wins over PATH; if it can't be executed, the search moves on.
  if (process.env.CHROME_PATH) candidates.push(process.env.CHROME_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return undefined;
}

export const CHROMIUM_HINT =
  'Chromium not found: install it with `sudo apt-get install chromium` (Debian/Ubuntu) or set CHROME_PATH to a Chromium binary.';
