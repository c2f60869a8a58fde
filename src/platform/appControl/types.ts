export interface AppControl {
  /** Opens a web address or a store page outside the app. */
  openUrl(url: string): Promise<void>;
  /** Closes the app where the platform allows it. */
  exitApp(): void;
}
