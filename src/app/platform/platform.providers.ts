/*
 * Ties class tokens to concrete implementations for the environment injector that receives them.
 * Six are plain class bindings, while the two stores are built by factories from one class,
 * `PreferencesStore`. A screen injects the token, so replacing an implementation means changing
 * its entry here.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Browser } from './browser';
import { CapacitorBrowser } from './adapters/capacitor-browser';
import { CapacitorExternalOpener } from './adapters/capacitor-external-opener';
import { CapacitorShareSheet } from './adapters/capacitor-share-sheet';
import { CapacitorSplashScreen } from './adapters/capacitor-splash-screen';
import { CapacitorStatusBar } from './adapters/capacitor-status-bar';
import { CapacitorSystemTextSize } from './adapters/capacitor-system-text-size';
import { PreferencesStore } from './adapters/preferences-store';
import { ExternalOpener } from './external-opener';
import { ObjectStore, StringStore } from './key-value-store';
import { ShareSheet } from './share-sheet';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { SystemTextSize } from './system-text-size';

/** Binds the platform ports every screen may use to their Capacitor (or browser) implementation. */
export function providePlatform(): EnvironmentProviders {
  // The stores need factories because `PreferencesStore` takes a plain string, which Angular could
  // not inject under `useClass`. That string is the one difference between the two instances, so
  // keep the names distinct; swapping them would give each token the instance named for the other.
  return makeEnvironmentProviders([
    { provide: StringStore, useFactory: () => new PreferencesStore('SolvantaSettings') },
    { provide: ObjectStore, useFactory: () => new PreferencesStore('SolvantaSearches') },
    { provide: Browser, useClass: CapacitorBrowser },
    { provide: ExternalOpener, useClass: CapacitorExternalOpener },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: StatusBar, useClass: CapacitorStatusBar },
    { provide: SplashScreen, useClass: CapacitorSplashScreen },
    { provide: SystemTextSize, useClass: CapacitorSystemTextSize },
  ]);
}
