export interface Messaging {
  /** This device's push token, or null when the device has none (no push service, or it failed). */
  getToken(): Promise<string | null>;
}
