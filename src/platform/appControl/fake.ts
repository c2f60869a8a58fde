/*
 * Records opened addresses in order and counts exits without performing either; the shared
 * instance keeps both until reset.
 */
import type { AppControl } from './types';

export class FakeAppControl implements AppControl {
  openedUrls: string[] = [];
  exits = 0;

  async openUrl(url: string): Promise<void> {
    this.openedUrls.push(url);
  }

  exitApp(): void {
    this.exits += 1;
  }

  reset(): void {
    this.openedUrls = [];
    this.exits = 0;
  }
}

export const fakeAppControl = new FakeAppControl();
