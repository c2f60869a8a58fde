export interface Mixpanel {
  /** Sets up the client with the project token; `optOutTrackingDefault` false tracks unless opted out. */
  init(token: string, optOutTrackingDefault: boolean): Promise<void>;
}
