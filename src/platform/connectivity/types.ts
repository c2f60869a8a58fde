/** The probe found no network: the lookup could not be sent or answered. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export interface Connectivity {
  /** Whether the probe address answers within 10 s; never fails. `lastResults` says what was tried. */
  checkReachable(): Promise<{ readonly reachable: boolean; readonly lastResults: string }>;
  /** The addresses the probe host resolves to; fails with `SocketError` when the network is down. */
  lookUpHost(): Promise<readonly string[]>;
}
