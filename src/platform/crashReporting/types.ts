export interface CrashRecord {
  readonly error: unknown;
  readonly reason: string | null;
  readonly fatal: boolean;
  /** True for errors the UI framework reported (a failed render). */
  readonly framework: boolean;
}

export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** An error the UI framework reported, with its component stack. */
  recordFrameworkError(error: unknown, componentStack: string | null): void;
  recordError(error: unknown, reason: string | null, fatal: boolean): void;
  setUserIdentifier(id: string): void;
  setCustomKey(key: string, value: string): void;
}
