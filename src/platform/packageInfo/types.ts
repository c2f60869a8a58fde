export interface PackageInfo {
  /** The app's build number (Android version code, iOS build). */
  buildNumber(): Promise<number>;
}
