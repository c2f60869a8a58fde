import { FontAwesome5 } from './FontAwesome5';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { palette } from './palette';

export interface KavoBottomSheetProps {
  readonly children: React.ReactNode;
  readonly showCloseIcon?: boolean;
}

// An app bar's height below the status bar always stays uncovered.
const APP_BAR_HEIGHT = 56;

/** How tall a bottom sheet may grow: up to the app bar below the status bar. */
export function useSheetMaxHeight(): number {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return height - top - APP_BAR_HEIGHT;
}

/** The frame of the parent area's bottom sheets. */
export function KavoBottomSheet({
  children,
  showCloseIcon = false,
}: KavoBottomSheetProps): React.JSX.Element {
  const scope = useRouteScope();
  const { sp } = useSizing();
  const maxHeight = useSheetMaxHeight();
  return (
    <View testID="bottom-sheet" style={[sheetStyles.panel, { maxHeight }]}>
      {children}
      {showCloseIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={() => scope.pop()}
          style={[styles.close, { width: sp(50), height: sp(50) }]}
        >
          <FontAwesome5 name="times" solid size={sp(24)} color={palette.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The panel every bottom sheet is drawn on: white, its top corners rounded. */
export const sheetStyles = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
