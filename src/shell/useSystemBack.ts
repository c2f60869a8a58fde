import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { systemBack } from '../platform/systemBack';
import { Navigator } from './Navigator';

/**
 * Where nothing else takes the system back (the web has no navigator handler of its own), it pops.
 * Set once at start, before any screen: a screen's part may arrive later, in a bundle of its own.
 */
export function popOnSystemBack(): void {
  systemBack.setFallback(() => {
    if (!Navigator.canPop()) return false;
    Navigator.pop();
    return true;
  });
}

/**
 * Takes the system back action (Android's back button, the browser's Back) for this screen while
 * it is the one shown: `onBack` runs in place of the navigator's own pop. Registered after the
 * navigator's handler, so it is asked first; open dialogs and sheets close before it is asked.
 * At the bottom of the stack the system's own back (leaving the app) goes ahead, unless
 * `atBottomToo` is set.
 */
export function useSystemBack(onBack: () => void, { atBottomToo = false } = {}): void {
  const focused = useIsFocused();
  const latest = useRef({ onBack, focused, atBottomToo });
  useEffect(() => {
    latest.current = { onBack, focused, atBottomToo };
  });
  useEffect(() => {
    const subscription = systemBack.addEventListener(() => {
      const { onBack: run, focused: shown, atBottomToo: always } = latest.current;
      if (!shown || (!always && !Navigator.canPop())) return false;
      run();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
