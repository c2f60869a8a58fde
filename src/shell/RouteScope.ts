import { createContext, createElement, useContext, useEffect, useState } from 'react';
import { Navigator } from './Navigator';
import { modalStack, type ModalEntry } from './modalStack';

/** Something that ends with the page: a clean-up function, an RxJS subscription or a listener handle. */
export type ScopedResource = (() => void) | { unsubscribe(): void } | { remove(): void };

/**
 * What a page (or a dialog or sheet) owns while it is there. Work it started that finishes later
 * (after an `await`, in a timer) goes through it, so that it never acts on another page: once the
 * page is gone or covered, `guard` drops the continuation, and its timers and subscriptions end
 * when it unmounts.
 */
export interface RouteScope {
  /** Mounted and on top: for a page, the top route (its own dialogs aside); for a dialog, still open and shown. */
  isCurrent(): boolean;
  /** Unmounted: nothing of it acts any more. */
  readonly ended: boolean;
  /** Settles as `promise` does while the scope is current; never settles once it is gone or covered. */
  guard<T>(promise: Promise<T>): Promise<T>;
  /** Runs `action` now if the scope is current; gives whether it ran. */
  ifCurrent(action: () => void): boolean;
  /** A timer that is cleared when the scope ends; gives its cancel. */
  setTimeout(action: () => void, ms: number): () => void;
  /** A repeating timer that is cleared when the scope ends; gives its cancel. */
  setInterval(action: () => void, ms: number): () => void;
  /** Ends `resource` with the scope (at once if the scope has already ended). */
  add(resource: ScopedResource): void;
  /** Pops its own route (or closes its own dialog) with `result` when it is on top; else nothing. */
  pop(result?: unknown): boolean;
  /** Ends every timer and subscription; called when the page or dialog unmounts. */
  end(): void;
}

function release(resource: ScopedResource): void {
  if (typeof resource === 'function') resource();
  else if ('unsubscribe' in resource) resource.unsubscribe();
  else resource.remove();
}

/** A scope that is current while `shown()` holds, and pops itself with `popOwn`. */
export function createRouteScope(shown: () => boolean, popOwn: (result: unknown) => boolean): RouteScope {
  const resources = new Set<ScopedResource>();
  let ended = false;
  const scope: RouteScope = {
    get ended() {
      return ended;
    },
    isCurrent: () => !ended && shown(),
    guard<T>(promise: Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => void (scope.isCurrent() && resolve(value)),
          (error: unknown) => void (scope.isCurrent() && reject(error)),
        );
      });
    },
    ifCurrent(action) {
      if (!scope.isCurrent()) return false;
      action();
      return true;
    },
    setTimeout(action, ms) {
      const handle = setTimeout(() => {
        resources.delete(cancel);
        action();
      }, ms);
      const cancel = (): void => {
        clearTimeout(handle);
        resources.delete(cancel);
      };
      scope.add(cancel);
      return cancel;
    },
    setInterval(action, ms) {
      const handle = setInterval(action, ms);
      const cancel = (): void => {
        clearInterval(handle);
        resources.delete(cancel);
      };
      scope.add(cancel);
      return cancel;
    },
    add(resource) {
      if (ended) release(resource);
      else resources.add(resource);
    },
    pop: (result) => !ended && popOwn(result),
    end() {
      if (ended) return;
      ended = true;
      const all = [...resources];
      resources.clear();
      for (const resource of all) release(resource);
    },
  };
  return scope;
}

/** The scope of the navigator page `pageId`. */
export function pageScope(pageId: string): RouteScope {
  return createRouteScope(
    () => Navigator.isTop(pageId),
    (result) => Navigator.popRoute(pageId, result),
  );
}

/** The scope of an open dialog, sheet or drawer: its pop closes that one only. */
export function modalScope(entry: ModalEntry): RouteScope {
  return createRouteScope(
    () => modalStack.isShown(entry),
    (result) => modalStack.closeEntry(entry, result),
  );
}

const RouteScopeContext = createContext<RouteScope | null>(null);

/**
 * Gives `scope` to what is drawn inside, and ends it when this unmounts. The route host wraps each
 * page in one, the modal host each dialog and sheet.
 */
export function RouteScopeProvider({
  scope,
  children,
}: {
  scope: RouteScope;
  children: React.ReactNode;
}): React.JSX.Element {
  useEffect(() => () => scope.end(), [scope]);
  return createElement(RouteScopeContext.Provider, { value: scope }, children);
}

/**
 * The scope of the page or dialog this component is drawn in. Drawn outside any (alone in a
 * test), it is the component's own: current while mounted, and its pop is the navigator's.
 */
export function useRouteScope(): RouteScope {
  const outer = useContext(RouteScopeContext);
  const [own] = useState(() =>
    outer
      ? null
      : createRouteScope(
          () => true,
          (result) => (Navigator.pop(result), true),
        ),
  );
  useEffect(() => (own ? () => own.end() : undefined), [own]);
  return outer ?? (own as RouteScope);
}
