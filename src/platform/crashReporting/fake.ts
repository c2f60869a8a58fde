/*
 * Keeps in memory what the app reports, for tests to read back, and sends nothing. Reports of both
 * kinds go into one list in call order, told apart by `framework`. A test raises an uncaught error
 * through the installed report, and `reset` returns the shared instance to its initial state
 * between tests.
 */
import type { CrashRecord, CrashReporting, UncaughtErrorReport } from './types';

export class FakeCrashReporting implements CrashReporting {
  /**
   * Null until the switch is first set, so a test can tell "never called" from "turned off".
   */
  collectionEnabled: boolean | null = null;
  records: CrashRecord[] = [];
  userIdentifier: string | null = null;
  customKeys: Record<string, string> = {};
  /** The installed uncaught-error report; a test raises an uncaught error through `raiseUncaught`. */
  uncaughtReport: UncaughtErrorReport | null = null;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordFrameworkError(error: unknown, componentStack: string | null): void {
    this.records.push({ error, reason: componentStack, fatal: false, framework: true });
  }

  recordError(error: unknown, reason: string | null, fatal: boolean): void {
    this.records.push({ error, reason, fatal, framework: false });
  }

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }

  setCustomKey(key: string, value: string): void {
    this.customKeys[key] = value;
  }

  installGlobalHandlers(report: UncaughtErrorReport): () => void {
    this.uncaughtReport = report;
    return () => {
      // A late uninstall of an earlier report leaves the newer one in place.
      if (this.uncaughtReport === report) this.uncaughtReport = null;
    };
  }

  raiseUncaught(error: unknown, fatal: boolean): void {
    // Fails loudly, so a forgotten installation cannot pass as an error that went unreported.
    if (!this.uncaughtReport) throw new Error('No uncaught-error handler installed');
    this.uncaughtReport(error, fatal);
  }

  reset(): void {
    this.collectionEnabled = null;
    this.records = [];
    this.userIdentifier = null;
    this.customKeys = {};
    this.uncaughtReport = null;
  }
}

export const fakeCrashReporting = new FakeCrashReporting();
