import type { SystemBack, SystemBackHandler } from './types';

export type { SystemBack, SystemBackHandler } from './types';

// The browser's Back acts as the system back of the top screen: one history entry of our own sits
// above the page's, so Back lands on the page (a "popstate") instead of leaving it. A handled Back
// puts that entry back; an unhandled one goes on back, out of the app, as Android's back does.
const handlers: SystemBackHandler[] = [];
let fallback: SystemBackHandler = () => false;
let bound = false;
const GUARD = { kavoSystemBack: true };

function onPopState(): void {
  const taken = [...handlers].reverse().some((handler) => handler()) || fallback();
  if (taken) window.history.pushState(GUARD, '');
  else {
    window.removeEventListener('popstate', onPopState);
    bound = false;
    window.history.back();
  }
}

function bind(): void {
  if (bound || typeof window === 'undefined') return;
  bound = true;
  if (!(window.history.state as typeof GUARD | null)?.kavoSystemBack) window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
}

export const systemBack: SystemBack = {
  addEventListener(handler) {
    handlers.push(handler);
    bind();
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  setFallback(handler) {
    fallback = handler;
    bind();
  },
};
