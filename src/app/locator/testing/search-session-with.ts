/*
 * Builds a SearchSession from an injector of its own, giving it the passed client and loader as
 * the two services it injects. Each call makes a new injector, so sessions share no state unless
 * handed the same client or loader.
 */
import { Injector } from '@angular/core';
import { LoaderService } from '../../services/loader.service';
import { GetDataService } from '../get-data.service';
import { LocatorClient } from '../search-screen';
import { SearchSession } from '../search-session';

/** A busy indicator that records what it was asked. */
export interface RecordingLoader {
  readonly shown: number;
  readonly closed: number;
  present(): Promise<void>;
  dismiss(): void;
}

export function recordingLoader(): RecordingLoader {
  const loader = {
    shown: 0,
    closed: 0,
    // `void` drops the old count, so both calls give back nothing, as the interface asks.
    present: async () => void loader.shown++,
    dismiss: () => void loader.closed++,
  };
  return loader;
}

/** A search session asking this client, outside any screen. */
export function searchSessionWith(client: LocatorClient, loader: Pick<LoaderService, 'present' | 'dismiss'> = recordingLoader()): SearchSession {
  return Injector.create({
    providers: [SearchSession, { provide: GetDataService, useValue: client }, { provide: LoaderService, useValue: loader }],
  }).get(SearchSession);
}
