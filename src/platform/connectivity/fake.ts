import { SocketError, type Connectivity } from './types';

/** A network a test switches off and on. */
export class FakeConnectivity implements Connectivity {
  online = true;
  /** The host lookup answers without any address (the network is up but names do not resolve). */
  emptyAnswer = false;
  checks = 0;
  lookups = 0;

  setOnline(on: boolean): void {
    this.online = on;
  }

  async checkReachable(): Promise<{ readonly reachable: boolean; readonly lastResults: string }> {
    this.checks += 1;
    return this.online
      ? { reachable: true, lastResults: 'fake probe: HTTP 204' }
      : { reachable: false, lastResults: 'fake probe: no answer (offline)' };
  }

  async lookUpHost(): Promise<readonly string[]> {
    this.lookups += 1;
    if (!this.online) throw new SocketError('fake probe: no answer (offline)');
    return this.emptyAnswer ? [] : ['probe.kavo.test'];
  }

  reset(): void {
    this.online = true;
    this.emptyAnswer = false;
    this.checks = 0;
    this.lookups = 0;
  }
}

export const fakeConnectivity = new FakeConnectivity();
