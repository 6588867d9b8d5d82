/*
 * Openers that open nothing: each keeps what it was given, in call order, for the test to check.
 */
import { Browser } from '../browser';
import { ExternalOpener } from '../external-opener';
import { ShareRequest, ShareSheet } from '../share-sheet';

/** Records what was opened; `fail` makes the next calls reject. */
export class FakeBrowser extends Browser {
  readonly opened: string[] = [];
  fail = false;

  async open(url: string): Promise<void> {
    // Comes before the recording, so a refused address never appears in `opened`.
    if (this.fail) throw new Error('no browser');
    this.opened.push(url);
  }
}

export class FakeExternalOpener extends ExternalOpener {
  readonly opened: string[] = [];
  fail = false;

  async open(url: string): Promise<void> {
    if (this.fail) throw new Error('no handler');
    this.opened.push(url);
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareRequest[] = [];
  fail = false;

  async share(request: ShareRequest): Promise<string> {
    // `fail` stays in force until the test resets it.
    if (this.fail) throw new Error('no share sheet');
    this.shared.push(request);
    return 'shared';
  }
}
