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

/** The frame of the parent area's bottom sheets. */
export function KavoBottomSheet({
  children,
  showCloseIcon = false,
}: KavoBottomSheetProps): React.JSX.Element {
  const scope = useRouteScope();
  const { sp } = useSizing();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="bottom-sheet" style={[styles.panel, { maxHeight: height - top - APP_BAR_HEIGHT }]}>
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

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
