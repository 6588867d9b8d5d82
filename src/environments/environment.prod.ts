import { AppSettings } from './app-settings';
import { defaultSettings } from './default-settings';

/** Release build. */
export const environment: AppSettings = { ...defaultSettings, production: true };
