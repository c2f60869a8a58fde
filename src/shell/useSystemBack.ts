import { useEffect, useRef } from 'react';
import { systemBack } from '../platform/systemBack';
import { Navigator } from './Navigator';

// Where nothing else takes the system back (the web has no navigator handler of its own), it pops.
systemBack.setFallback(() => {
  if (!Navigator.canPop()) return false;
  Navigator.pop();
  return true;
});

/**
 * Takes the system back action (Android's back button, the browser's Back) for this screen while
 * there is a page to go back to: `onBack` runs in place of the navigator's own pop. Registered
 * after the navigator's handler, so it is asked first.
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const subscription = systemBack.addEventListener(() => {
      // At the bottom of the stack the system's own back (leaving the app) goes ahead.
      if (!Navigator.canPop()) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
