import { Injectable, inject } from '@angular/core';
import { Browser } from '../platform/browser';
import { ExternalOpener } from '../platform/external-opener';

export type LinkTarget = 'in-app' | 'system' | 'refused';

const SYSTEM_SCHEMES = ['tel:', 'sms:', 'mailto:'];

/** Where an address goes: web pages to the in-app browser, tel/sms/mailto to the system, nothing else. */
export function linkTarget(url: string): LinkTarget {
  const lower = url.trim().toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return 'in-app';
  if (SYSTEM_SCHEMES.some((scheme) => lower.startsWith(scheme))) return 'system';
  return 'refused';
}

/** Opens addresses from content and screens. Failures are logged, never shown. */
@Injectable({ providedIn: 'root' })
export class LinkService {
  private readonly browser = inject(Browser);
  private readonly opener = inject(ExternalOpener);

  /** A web address in the in-app browser; tel:, sms: and mailto: to the system. */
  async openLink(url: string): Promise<void> {
    const target = linkTarget(url);
    try {
      if (target === 'in-app') await this.browser.open(url.trim());
      else if (target === 'system') await this.opener.open(url.trim());
      else console.warn('Refused to open an address of an unsupported scheme', url);
    } catch (error) {
      console.error('Could not open', url, error);
    }
  }

  /** A web address in the system browser, or a tel:/sms:/mailto: address to its handler. */
  async openExternal(url: string): Promise<void> {
    if (linkTarget(url) === 'refused') {
      console.warn('Refused to open an address of an unsupported scheme', url);
      return;
    }
    try {
      await this.opener.open(url.trim());
    } catch (error) {
      console.error('Could not open', url, error);
    }
  }
}
