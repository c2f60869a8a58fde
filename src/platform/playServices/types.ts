export interface PlayServices {
  /**
   * Whether the app may count on Google Play services: their availability on
   * Android, always true on iOS, false elsewhere.
   */
  hasGooglePlayServices(): Promise<boolean>;
}
