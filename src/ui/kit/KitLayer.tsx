import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../palette';
import { GridBenchPage } from './GridBenchPage';
import { KitPage } from './KitPage';

/** What the layer shows: nothing, the kit page, or a long grid of `count` cards. */
type Shown = null | { page: 'kit' } | { page: 'grid'; count: number };

let shown: Shown = null;
const listeners = new Set<() => void>();

function setShown(value: Shown): void {
  shown = value;
  for (const listener of listeners) listener();
}

/** Shows the component kit over the app; only the browser-test build offers it. */
export function openKit(): void {
  setShown({ page: 'kit' });
}

/** Shows the kit's grid with `count` cards over the app (the bench times it). */
export function openGridBench(count: number): void {
  setShown({ page: 'grid', count });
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
    <View style={styles.layer} testID={visible.page === 'kit' ? 'kit-page' : 'grid-bench-layer'}>
      {visible.page === 'kit' ? (
        <KitPage onClose={() => setShown(null)} />
      ) : (
        <GridBenchPage count={visible.count} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.white },
});
