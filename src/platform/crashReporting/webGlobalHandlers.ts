/*
 * Turns a page's uncaught errors and unhandled rejections into calls of one report callback. The
 * removal of the current binding sits in module state, so a second install detaches the first and
 * no error is reported twice.
 */
import type { UncaughtErrorReport } from './types';

type Target = Pick<Window, 'addEventListener' | 'removeEventListener'>;

let uninstall: (() => void) | null = null;

/** The browser's own uncaught-error events: a thrown error and a promise rejected with no handler. */
export function installWebGlobalHandlers(report: UncaughtErrorReport, target: Target = window): () => void {
  uninstall?.();
  // An event that carries no error value is reported by its message text instead.
  const onError = (event: ErrorEvent) => report(event.error ?? event.message, true);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason, false);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  const remove = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    // An old uninstall called after a reinstall must not forget the newer binding.
    if (uninstall === remove) uninstall = null;
  };
  uninstall = remove;
  return remove;
}
