export interface Device {
  /** The store whose page and update minimum apply to this build; the web build goes with Android's. */
  readonly store: 'ios' | 'android';
  /** Running in a browser rather than as an app on a phone or tablet. */
  readonly isBrowser: boolean;
}
