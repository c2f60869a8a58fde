import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { device } from '../platform/device';

type Tell = (state: AppStateStatus, fromWindow?: boolean) => void;

/**
 * In a browser the app state follows only the page's visibility; a window that loses the focus
 * (another window in front, a system dialog) is the app going inactive, and regaining it is the
 * return. Focus moving into a frame of the page itself (a game, a web page) is not a change.
 */
function watchWindowFocus(tell: Tell): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  let check: ReturnType<typeof setTimeout> | undefined;
  const onBlur = (): void => {
    clearTimeout(check);
    // The focus lands after the blur: look once it has.
    check = setTimeout(() => {
      if (!document.hasFocus()) tell('inactive', true);
    }, 0);
  };
  const onFocus = (): void => {
    clearTimeout(check);
    tell('active', true);
  };
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  return () => {
    clearTimeout(check);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
  };
}

/**
 * The app's own lifecycle: "active" when it comes to the front, "inactive" and "background" when it
 * leaves. On the web "background" is the page hidden and "inactive" the window without the focus.
 * The latest `onChange` is called, so a screen may pass a fresh closure on every render.
 */
export function useAppLifecycle(onChange: (state: AppStateStatus) => void): void {
  const changed = useEffectEvent(onChange);
  useEffect(() => {
    const now = AppState.currentState;
    // A state not yet known reads as the front.
    let last: AppStateStatus = now === 'background' || now === 'inactive' ? now : 'active';
    const tell: Tell = (state, fromWindow = false) => {
      // The window's focus only moves between the front and inactive: it repeats no state, and a
      // hidden page stays in the background until it is shown again.
      if (fromWindow && (state === last || last === 'background')) return;
      last = state;
      changed(state);
    };
    const subscription = AppState.addEventListener('change', (state) => tell(state));
    const stopWatching = device.isBrowser ? watchWindowFocus(tell) : () => undefined;
    return () => {
      subscription.remove();
      stopWatching();
    };
  }, []);
}
