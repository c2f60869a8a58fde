import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { Navigator } from './Navigator';

/**
 * Takes the system back action (Android's back button) for this screen while there is a page to go
 * back to: `onBack` runs in place of the navigator's own pop. Registered after the navigator's
 * handler, so it is asked first.
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // At the bottom of the stack the system's own back (leaving the app) goes ahead.
      if (!Navigator.canPop()) return false;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
