import type { Messaging } from './types';

/** A device whose push token a test sets (null: none). */
export class FakeMessaging implements Messaging {
  token: string | null = 'fake-device-token';

  async getToken(): Promise<string | null> {
    return this.token;
  }

  reset(): void {
    this.token = 'fake-device-token';
  }
}

export const fakeMessaging = new FakeMessaging();
