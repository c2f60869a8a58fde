import type { UncaughtErrorReport } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global error hook and Hermes' promise rejection tracker, as far as they exist. */
export interface DeviceGlobals {
  ErrorUtils?: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
  HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, rejection: unknown) => void;
      onHandled: (id: number) => void;
    }): void;
  } | null;
}

let current: UncaughtErrorReport | null = null;
/** The hook object our handler is installed in; it is installed once and reads `current`. */
let boundTo: object | null = null;

/**
 * Reports, then hands the error on to the handler that was there before (React Native's own, which
 * shows or ends the app), so nothing is reported twice by us and nothing is swallowed.
 */
export function installDeviceGlobalHandlers(
  report: UncaughtErrorReport,
  globals: DeviceGlobals = globalThis as DeviceGlobals,
): () => void {
  current = report;
  const errorUtils = globals.ErrorUtils;
  if (errorUtils && boundTo !== errorUtils) {
    boundTo = errorUtils;
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      try {
        current?.(error, isFatal === true);
      } finally {
        previous(error, isFatal);
      }
    });
  }
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => current?.(rejection, false),
    onHandled: () => {},
  });
  return () => {
    if (current === report) current = null;
  };
}
