import { AppSettings } from './app-settings';
import { defaultSettings } from './default-settings';

/** Development build. */
export const environment: AppSettings = { ...defaultSettings, production: false };
