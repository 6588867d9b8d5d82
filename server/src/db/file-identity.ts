import { statSync } from 'node:fs';

/** Which file a path names right now: an import renames a new one over it. */
export function identityOf(path: string): string {
  const stat = statSync(path);
  return `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}`;
}
