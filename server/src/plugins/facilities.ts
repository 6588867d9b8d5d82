import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { LiveFacilities } from '../db/live-facilities';

export interface FacilitiesOptions {
  readonly dbPath: string;
  /** Memory for recently answered rows, in bytes; 0 reads every row from the store. */
  readonly recordCacheBytes: number;
  /** Switch to a new database as soon as an import renames it over `dbPath`. */
  readonly watchDatabase: boolean;
  /**
   * Open the database while the app already answers (the server: health and readiness answer
   * meanwhile); otherwise the app is ready only once it is open (tests, tools).
   */
  readonly openInBackground: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The facility database the searches are answered from, one whole version at a time. */
    readonly facilities: LiveFacilities;
    /** Settles once the first version is open and indexed; rejects when it cannot be. */
    readonly facilitiesOpened: Promise<void>;
    /** Switches to the database file now at the path, if it changed (SIGHUP). */
    reloadFacilities(): Promise<boolean>;
  }
}

/** Opens the facility database read-only for the app's life and closes it with the app. */
export const facilities = fp(
  async (app: FastifyInstance, options: FacilitiesOptions) => {
    const live = new LiveFacilities(options.dbPath, options.recordCacheBytes, {
      info: (message) => app.log.info(message),
      error: (message) => app.log.error(message),
    });
    app.decorate('facilities', live);
    app.decorate('reloadFacilities', () => live.reload());
    app.addHook('onClose', async () => live.close());
    const opened = live.start();
    app.decorate('facilitiesOpened', opened);
    if (options.openInBackground) opened.catch(() => undefined);
    else await opened;
    if (options.watchDatabase) live.watch();
  },
  { name: 'facilities', fastify: '5.x' },
);
