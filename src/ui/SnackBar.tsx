/*
 * Keeps at most one snack bar in module state, so that it can be shown from code outside React.
 * Showing one replaces the current bar, tells the listeners and starts a timer that clears it; the
 * mounted host subscribes to that state and draws it.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { palette } from './palette';

export interface SnackBarOptions {
  /** How long it stays; a newer one replaces it sooner. */
  readonly durationMs?: number;
  readonly borderColor?: ColorValue;
}

interface ShownSnackBar {
  /**
   * Used as the bar's key, so a replacement mounts afresh and takes over no state from the bar
   * before it.
   */
  readonly id: number;
  readonly build: () => React.ReactNode;
  readonly borderColor: ColorValue;
}

let shown: ShownSnackBar | null = null;
let nextId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(snackBar: ShownSnackBar | null): void {
  // Must come before the listeners run, since they read it back at once.
  shown = snackBar;
  listeners.forEach((listener) => listener());
}

/** A floating bar at the bottom of the screen, over pages, dialogs and sheets. */
export function showSnackBar(
  build: () => React.ReactNode,
  { durationMs = 4000, borderColor = 'transparent' }: SnackBarOptions = {},
): void {
  // Otherwise the earlier bar's timer would remove the new one: with 4000 ms each, a bar shown at
  // 3 s would go at 4 s, not 7 s.
  clearTimeout(hideTimer);
  set({ id: nextId++, build, borderColor });
  hideTimer = setTimeout(() => set(null), durationMs);
}

/**
 * Defined outside the host to stay the same function between renders; a new one each time would
 * make React subscribe again.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Where snack bars are drawn; the root holds one, above the modal host. */
export function SnackBarHost(): React.JSX.Element | null {
  const snackBar = useSyncExternalStore(subscribe, () => shown);
  useEffect(
    () => () => {
      // Module state outlives the host, so the timer and the bar are dropped here and a host
      // mounted later starts empty.
      clearTimeout(hideTimer);
      shown = null;
    },
    [],
  );
  if (!snackBar) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View key={snackBar.id} style={[styles.bar, { borderColor: snackBar.borderColor }]} testID="snack-bar">
        {snackBar.build()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16 },
  bar: {
    backgroundColor: palette.darkGrey,
    borderRadius: 4,
    borderWidth: 1,
    overflow: 'hidden',
    boxShadow: `0px 3px 6px ${palette.black25}`,
  },
});
