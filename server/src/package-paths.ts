import { join, resolve } from 'node:path';

/** The server package's folder: its defaults hold whether it is started from here or from the repository. */
export const serverDir = resolve(__dirname, '..');
export const defaultDbPath = join(serverDir, 'data', 'facilities.db');
/** The app's production build, beside the server in the repository. */
export const defaultAppDir = join(serverDir, '..', 'dist', 'solvanta', 'browser');
