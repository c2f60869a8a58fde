import { useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';

/**
 * How far a sheet at the bottom of an area must rise to clear the on-screen keyboard. Where the
 * system already shrinks the app for the keyboard, the area is shorter than the window by as much and
 * nothing more is needed; a browser resizes the page itself and sends no keyboard events.
 */
export function useKeyboardLift(areaHeight: number | undefined): number {
  const { height: windowHeight } = useWindowDimensions();
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const shrunk = areaHeight === undefined ? 0 : Math.max(0, windowHeight - areaHeight);
  return Math.max(0, keyboard - shrunk);
}
