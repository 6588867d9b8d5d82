import { Injectable, inject } from '@angular/core';
import { ObjectStore, StringStore } from '../platform/key-value-store';
import { AlertService } from './alert.service';
import { storeFailureText } from './store-failure';

export const FONT_FLAG_KEY = 'ovra_fontFlag';

/**
 * The string store (the large-text setting) and the object store (saved searches).
 * Storage failures are logged and never reach the caller; a saved search that could not be
 * written says so (a full store in its own words), since a silent failure would pass for a save.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  readonly prefix = 'ovra_';
  private readonly strings = inject(StringStore);
  private readonly objects = inject(ObjectStore);
  private readonly alerts = inject(AlertService);

  async setItem(key: string, value: string): Promise<void> {
    try {
      await this.strings.set(this.prefix + key, value);
    } catch (error) {
      console.error('Could not store', key, error);
    }
  }

  /** Reads the key exactly as passed: callers give the full key ("ovra_fontFlag"). */
  async getItem(key: string): Promise<string | undefined> {
    try {
      return (await this.strings.get(key)) ?? undefined;
    } catch (error) {
      console.error('Could not read', key, error);
      return undefined;
    }
  }

  /** Large text is on only for the exact text "true". */
  async isLargeText(): Promise<boolean> {
    return (await this.getItem(FONT_FLAG_KEY)) === 'true';
  }

  /** Stores the object's JSON under the key as passed; confirms only once the store has completed. */
  async setObject(keyName: string, object: unknown): Promise<void> {
    if (await this.putObject(keyName, object)) await this.alerts.presentSearchAlert('Your Search Is Saved');
  }

  /** Stores the object's JSON under the key with no confirmation; true once stored. A failure is logged and said. */
  async putObject(keyName: string, object: unknown): Promise<boolean> {
    try {
      await this.objects.set(keyName, JSON.stringify(object));
      return true;
    } catch (error) {
      console.error('Could not store the search', keyName, error);
      await this.alerts.presentSearchAlert(storeFailureText(error));
      return false;
    }
  }

  /** The parsed object, or undefined when the key is absent or its record cannot be read. */
  async getObject<T = unknown>(keyName: string): Promise<T | undefined> {
    try {
      const text = await this.objects.get(keyName);
      return text === null ? undefined : (JSON.parse(text) as T);
    } catch (error) {
      console.error('Could not read the stored record', keyName, error);
      return undefined;
    }
  }

  /** True once the record is gone; a failure is logged. */
  async removeObject(keyName: string): Promise<boolean> {
    try {
      await this.objects.remove(keyName);
      return true;
    } catch (error) {
      console.error('Could not remove the stored record', keyName, error);
      return false;
    }
  }

  async keys(): Promise<string[]> {
    try {
      return await this.objects.keys();
    } catch (error) {
      console.error('Could not list the stored records', error);
      return [];
    }
  }
}
