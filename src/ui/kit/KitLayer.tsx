import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../palette';
import { KitPage } from './KitPage';

let shown = false;
const listeners = new Set<() => void>();

function setShown(value: boolean): void {
  shown = value;
  for (const listener of listeners) listener();
}

/** Shows the component kit over the app; only the browser-test build offers it. */
export function openKit(): void {
  setShown(true);
}

const subscribe = (listener: () => void): (() => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Where the kit is drawn: over the navigator, under the dialogs it opens. */
export function KitLayer(): React.JSX.Element | null {
  const visible = useSyncExternalStore(subscribe, () => shown);
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="kit-page">
      <KitPage onClose={() => setShown(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.white },
});
