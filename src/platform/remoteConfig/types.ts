export interface RemoteConfig {
  /** Fetches the project's values and makes them the active ones; fails when that is not possible. */
  fetchAndActivate(): Promise<void>;
  /** The active value of the key as a number; 0 when the key has no value (as the service answers). */
  getNumber(key: string): number;
}
