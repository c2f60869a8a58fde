import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { systemBack } from '../platform/systemBack';
import { modalStack, type ModalEntry } from '../shell/modalStack';
import { modalScope, RouteScopeProvider } from '../shell/RouteScope';
import { ErrorBoundary } from './ErrorView';
import { palette } from './palette';

const ModalEntryContext = createContext<ModalEntry | null>(null);

/** Keeps the dialog or sheet this content is in open when the system back action comes. */
export function useBlockSystemBack(): void {
  const entry = useContext(ModalEntryContext);
  useEffect(() => {
    if (entry) modalStack.blockSystemBack(entry);
  }, [entry]);
}

/** Built inside the boundary, so a builder that throws is caught too. */
function ModalContent({ entry }: { entry: ModalEntry }): React.ReactNode {
  return entry.build();
}

function ModalLayer({ entry }: { entry: ModalEntry }): React.JSX.Element {
  const [scope] = useState(() => modalScope(entry));
  return (
    <View style={StyleSheet.absoluteFill} testID={`modal-${entry.kind}`}>
      <Pressable
        style={[
          StyleSheet.absoluteFill,
          styles.barrier,
          entry.barrierColor ? { backgroundColor: entry.barrierColor } : null,
        ]}
        onPress={() => modalStack.barrierTapped(entry)}
        accessibilityLabel="barrier"
        testID="modal-barrier"
      />
      <View style={styles[entry.kind]} pointerEvents="box-none">
        <ModalEntryContext.Provider value={entry}>
          <RouteScopeProvider scope={scope}>
            <ErrorBoundary>
              <ModalContent entry={entry} />
            </ErrorBoundary>
          </RouteScopeProvider>
        </ModalEntryContext.Provider>
      </View>
    </View>
  );
}

/** The one place dialogs and bottom sheets are drawn: over the navigator, the latest on top. */
export function ModalHost(): React.JSX.Element {
  const entries = useSyncExternalStore(modalStack.subscribe, modalStack.visible);
  const anyOpen = entries.length > 0;
  useEffect(() => () => modalStack.clear(), []);
  useEffect(() => {
    if (!anyOpen) return;
    // Registered after the navigator's own handler, so it is asked first.
    const subscription = systemBack.addEventListener(modalStack.systemBack);
    return () => subscription.remove();
  }, [anyOpen]);
  return (
    <>
      {entries.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: palette.black54 },
  dialog: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheet: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  // An end drawer: along the right edge, the whole height.
  drawer: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end' },
});
