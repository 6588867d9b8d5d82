import { Transform, type TransformCallback } from 'node:stream';

/** Raised for the first byte sequence that is not UTF-8, with the line it is on (counted from 1). */
export class NotUtf8Error extends Error {
  constructor(readonly line: number) {
    super(`line ${line}: the text is not UTF-8 (save the file as UTF-8 and import it again)`);
    this.name = 'NotUtf8Error';
  }
}

const lineFeed = 0x0a;
const carriageReturn = 0x0d;

/**
 * Passes bytes through unchanged and fails on the first one that breaks UTF-8, so a Latin-1 or
 * Windows-1252 file is refused instead of being stored with replacement characters. Lines are
 * counted the way the CSV reader counts them: CR LF, CR and LF each end one line.
 */
export class Utf8Check extends Transform {
  private line = 1;
  private afterCarriageReturn = false;
  /** Continuation bytes still expected, and the bounds the next one must lie in. */
  private pending = 0;
  private nextMin = 0x80;
  private nextMax = 0xbf;

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    for (const byte of chunk) {
      if (!this.accept(byte)) {
        done(new NotUtf8Error(this.line));
        return;
      }
    }
    done(null, chunk);
  }

  override _flush(done: TransformCallback): void {
    done(this.pending > 0 ? new NotUtf8Error(this.line) : null);
  }

  private accept(byte: number): boolean {
    if (this.pending > 0) {
      if (byte < this.nextMin || byte > this.nextMax) return false;
      this.pending--;
      this.nextMin = 0x80;
      this.nextMax = 0xbf;
      return true;
    }
    if (byte < 0x80) {
      this.countLine(byte);
      return true;
    }
    this.afterCarriageReturn = false;
    return this.startSequence(byte);
  }

  /** Lead bytes of multi-byte characters, refusing overlong forms, surrogates and values past U+10FFFF. */
  private startSequence(byte: number): boolean {
    if (byte >= 0xc2 && byte <= 0xdf) return this.expect(1, 0x80, 0xbf);
    if (byte === 0xe0) return this.expect(2, 0xa0, 0xbf);
    if ((byte >= 0xe1 && byte <= 0xec) || byte === 0xee || byte === 0xef) return this.expect(2, 0x80, 0xbf);
    if (byte === 0xed) return this.expect(2, 0x80, 0x9f);
    if (byte === 0xf0) return this.expect(3, 0x90, 0xbf);
    if (byte >= 0xf1 && byte <= 0xf3) return this.expect(3, 0x80, 0xbf);
    if (byte === 0xf4) return this.expect(3, 0x80, 0x8f);
    return false;
  }

  private expect(continuations: number, firstMin: number, firstMax: number): boolean {
    this.pending = continuations;
    this.nextMin = firstMin;
    this.nextMax = firstMax;
    return true;
  }

  private countLine(byte: number): void {
    if (byte === carriageReturn) this.line++;
    else if (byte === lineFeed && !this.afterCarriageReturn) this.line++;
    this.afterCarriageReturn = byte === carriageReturn;
  }
}
