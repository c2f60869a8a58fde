import type { CrashRecord, CrashReporting } from './types';

export class FakeCrashReporting implements CrashReporting {
  collectionEnabled: boolean | null = null;
  records: CrashRecord[] = [];
  userIdentifier: string | null = null;
  customKeys: Record<string, string> = {};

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

  reset(): void {
    this.collectionEnabled = null;
    this.records = [];
    this.userIdentifier = null;
    this.customKeys = {};
  }
}

export const fakeCrashReporting = new FakeCrashReporting();
