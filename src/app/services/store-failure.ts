/** Said when a saved search could not be written because the device's storage is full. */
export const STORE_FULL_TEXT = "Your search was not saved: this device's storage is full. Delete a saved search you no longer need, then try again.";
/** Said when a saved search could not be written for any other reason. */
export const STORE_FAILED_TEXT = 'Your search was not saved. Please try again.';

/**
 * True when a write failed for want of room: a browser's quota error (its name, or the legacy
 * codes 22 and 1014), or a native store's message that says so.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014) return true;
  return typeof message === 'string' && /quota|storage (is )?full|no space|disk full/i.test(message);
}

/** What the user is told of a failed write. */
export function storeFailureText(error: unknown): string {
  return isStorageFull(error) ? STORE_FULL_TEXT : STORE_FAILED_TEXT;
}
