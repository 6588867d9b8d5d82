import { InjectionToken, Type } from '@angular/core';

/**
 * Loads the dialog that shows one content fragment. The dialog renders content, and content can
 * open this dialog, so the service that opens it is handed the loader rather than importing it.
 */
export const FRAGMENT_DIALOG = new InjectionToken<() => Promise<Type<unknown>>>('FRAGMENT_DIALOG');
