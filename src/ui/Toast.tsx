import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { KavoText } from './KavoText';
import { palette } from './palette';

export interface ToastStyle {
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly fontSize?: number;
  /** A long toast stays longer, for a message with more to read. */
  readonly long?: boolean;
  /** In the middle of the screen rather than at its bottom. */
  readonly centred?: boolean;
}

interface ShownToast extends Required<Omit<ToastStyle, 'long'>> {
  readonly text: string;
}

// How long toasts stay, as on the platforms' own short and long toasts.
const SHORT_MS = 2000;
const LONG_MS = 3500;
let shown: ShownToast | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(toast: ShownToast | null): void {
  shown = toast;
  listeners.forEach((listener) => listener());
}

/** A short message at the bottom of the screen, over everything; a newer one replaces it. */
export function showToast(
  text: string,
  {
    backgroundColor = palette.darkGrey,
    textColor = palette.white,
    fontSize = 16,
    long = false,
    centred = false,
  }: ToastStyle = {},
): void {
  clearTimeout(hideTimer);
  set({ text, backgroundColor, textColor, fontSize, centred });
  hideTimer = setTimeout(() => set(null), long ? LONG_MS : SHORT_MS);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Where toasts are drawn; the root holds one. */
export function ToastHost(): React.JSX.Element | null {
  const toast = useSyncExternalStore(subscribe, () => shown);
  // A toast does not outlive the root that shows it.
  useEffect(
    () => () => {
      clearTimeout(hideTimer);
      shown = null;
    },
    [],
  );
  if (!toast) return null;
  return (
    <View style={[styles.layer, toast.centred && styles.centred]} pointerEvents="none">
      <View style={[styles.toast, { backgroundColor: toast.backgroundColor }]} testID="toast">
        <KavoText style={{ color: toast.textColor, fontSize: toast.fontSize, textAlign: 'center' }}>
          {toast.text}
        </KavoText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 48 },
  centred: { justifyContent: 'center', paddingBottom: 0 },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '90%' },
});
