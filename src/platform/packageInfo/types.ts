export interface PackageInfo {
  /** The app's build number (Android version code, iOS build); none when the build carries no whole number. */
  buildNumber(): Promise<number | null>;
  /** The app's version as the stores show it ("1.0.0"); empty when the platform gives none. */
  version(): Promise<string>;
}

/** A build number as the system or the build settings give it: only a whole number counts. */
export function buildNumberOf(value: string | number | null | undefined): number | null {
  const text = typeof value === 'number' ? String(value) : (value ?? '').trim();
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}
