/*
 * Lays a back arrow over the content it is given, at the top right inside the safe area. Whether
 * it is drawn is decided by Navigator.canPop() during render, so a stack change shows here only at
 * the next render. The overlay covers the full area but takes no touches itself, so presses beside
 * the arrow reach the content.
 */
import { FontAwesome5 } from './FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { palette } from './palette';

export interface AddBackButtonProps {
  readonly children: React.ReactNode;
  /** Replaces the default back action. */
  readonly onBackPressed?: () => void;
}

/** A back arrow over a full-size component, shown only while the navigator can go back. */
export function AddBackButton({ children, onBackPressed }: AddBackButtonProps): React.JSX.Element {
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  return (
    <View style={styles.full}>
      {children}
      {Navigator.canPop() ? (
        <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={onBackPressed ?? (() => scope.pop())}
            style={[styles.arrow, { top: hp(12), right: sp(16) }]}
          >
            <FontAwesome5 name="arrow-right" solid size={sp(22)} color={palette.black} />
          </Pressable>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * The arrow's top and right are set inline because they depend on the screen's sizing.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  arrow: { position: 'absolute', padding: 4, backgroundColor: 'transparent' },
});
