export interface CrashRecord {
  readonly error: unknown;
  readonly reason: string | null;
  readonly fatal: boolean;
  /** True for errors the UI framework reported (a failed render). */
  readonly framework: boolean;
}

/** Where an uncaught error goes; `fatal` when nothing caught it at all (not a rejected promise). */
export type UncaughtErrorReport = (error: unknown, fatal: boolean) => void;

export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** An error the UI framework reported, with its component stack. */
  recordFrameworkError(error: unknown, componentStack: string | null): void;
  recordError(error: unknown, reason: string | null, fatal: boolean): void;
  setUserIdentifier(id: string): void;
  setCustomKey(key: string, value: string): void;
  /**
   * Sends every error that nothing else catches (a tap handler, a timer, a rejected promise) to
   * `report`, once; installing again replaces the earlier binding. Gives the uninstall.
   */
  installGlobalHandlers(report: UncaughtErrorReport): () => void;
}
