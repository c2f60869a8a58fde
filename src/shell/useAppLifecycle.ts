import { useEffect, useEffectEvent } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's own lifecycle: "active" when it comes to the front, "inactive" and
 * "background" when it leaves (on the web, when the page is hidden). The latest
 * `onChange` is called, so a screen may pass a fresh closure on every render.
 */
export function useAppLifecycle(onChange: (state: AppStateStatus) => void): void {
  const changed = useEffectEvent(onChange);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => changed(state));
    return () => subscription.remove();
  }, []);
}
