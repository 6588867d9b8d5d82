import { Page } from '@playwright/test';
import { unpackRows } from '../../src/app/locator/models/packed-rows';

/** A saved search as the app stored it under its key, with its packed rows read back; null when not stored. */
export async function storedSearch(page: Page, key: string) {
  const record = await page.evaluate((storeKey) => JSON.parse(localStorage.getItem(storeKey) ?? 'null'), `SolvantaSearches.${key}`);
  if (record === null) return null;
  return { record, rows: unpackRows(record.rows) ?? [] };
}
