import type { BookFiles } from './types';

interface Pending {
  readonly address: string;
  readonly force: boolean;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Records each download in order. Unless a test holds them, downloads end at once; an address in
 * `failing` fails. With `hold` set, each waits until the test ends it with `finish` or `fail`.
 */
export class FakeBookFiles implements BookFiles {
  readonly downloads: { address: string; force: boolean }[] = [];
  readonly failing = new Set<string>();
  hold = false;
  private readonly pending: Pending[] = [];
  private readonly stored = new Set<string>();

  downloadFile(address: string, force: boolean): Promise<void> {
    this.downloads.push({ address, force });
    if (!this.hold) {
      if (this.failing.has(address)) return Promise.reject(new Error(`No file at ${address}`));
      this.stored.add(address);
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      this.pending.push({ address, force, resolve, reject });
    });
  }

  async fileFor(address: string): Promise<string | null> {
    return this.stored.has(address) ? address : null;
  }

  /** The addresses still being fetched, oldest first. */
  get waiting(): readonly string[] {
    return this.pending.map((entry) => entry.address);
  }

  /** Ends the oldest held download with the file stored; false when none is held. */
  finish(): boolean {
    const next = this.pending.shift();
    if (!next) return false;
    this.stored.add(next.address);
    next.resolve();
    return true;
  }

  /** Fails the oldest held download. */
  fail(): boolean {
    const next = this.pending.shift();
    if (!next) return false;
    next.reject(new Error(`No file at ${next.address}`));
    return true;
  }

  reset(): void {
    this.downloads.length = 0;
    this.failing.clear();
    this.hold = false;
    this.pending.length = 0;
    this.stored.clear();
  }
}

export const fakeBookFiles = new FakeBookFiles();
