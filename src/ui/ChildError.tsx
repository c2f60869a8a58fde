import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';

export interface ChildErrorProps {
  readonly onRetry: () => void;
  /** Shown as the content of a dialog. */
  readonly isDialog?: boolean;
  readonly showCloseButton?: boolean;
}

const BUTTON = 70;

/** The child area's failed-load panel: an error picture with refresh and, optionally, close. */
export function ChildError({
  onRetry,
  isDialog = false,
  showCloseButton = false,
}: ChildErrorProps): React.JSX.Element {
  const scope = useRouteScope();
  const { height } = useWindowDimensions();
  const s = isDialog ? height : 0.7 * height;
  return (
    <View style={{ width: s, height: s }}>
      <Image
        testID="background"
        source={AppAssets.image('assets/errorPopUp.png')}
        style={{ width: s, height: s }}
      />
      {showCloseButton ? (
        <Pressable
          testID="close"
          accessibilityRole="button"
          onPress={() => {
            // In a dialog, close leaves the dialog and the screen beneath.
            if (scope.pop() && isDialog) Navigator.pop();
          }}
          style={[styles.button, { right: 0, bottom: 0.08 * s, transform: [{ rotate: '0.698rad' }] }]}
        >
          <Image source={AppAssets.image('assets/popUpXButton.png')} style={styles.picture} />
        </Pressable>
      ) : null}
      <Pressable
        testID="refresh"
        accessibilityRole="button"
        onPress={() => {
          // The dialog closes first, so a retry that fails again can open a fresh one.
          if (isDialog && !scope.pop()) return;
          onRetry();
        }}
        style={[styles.button, { left: 0.18 * s, bottom: 0.085 * s, transform: [{ rotate: '5.235rad' }] }]}
      >
        <Image source={AppAssets.image('assets/popUprefreshButton.png')} style={styles.picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', width: BUTTON, height: BUTTON },
  picture: { width: BUTTON, height: BUTTON },
});
