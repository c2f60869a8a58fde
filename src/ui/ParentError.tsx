/*
 * Draws an error picture with two tilted picture buttons over it, close and refresh. Close pops
 * the surrounding route scope with true; refresh calls onRetry, after popping the scope first when
 * the panel is in a dialog. Shown as a page, refresh leaves the panel where it is, and the caller
 * decides what replaces it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';

export interface ParentErrorProps {
  readonly onRetry: () => void;
  /** Shown as the content of a dialog. */
  readonly isDialog?: boolean;
}

/**
 * The buttons are placed by fixed offsets that suit this side: refresh spans 50 to 130 from the
 * left, close 220 to 300.
 */
const SIZE = 300;
const BUTTON = 80;

/** The parent area's failed-load panel; whatever it closes completes with true. */
export function ParentError({ onRetry, isDialog = false }: ParentErrorProps): React.JSX.Element {
  const scope = useRouteScope();
  return (
    <View style={styles.square}>
      <Image
        testID="background"
        source={AppAssets.image('assets/errorPopUp.png')}
        style={styles.square}
        resizeMode="contain"
      />
      <Pressable
        testID="close"
        accessibilityRole="button"
        onPress={() => {
          // In a dialog, close leaves the dialog and the screen beneath.
          if (scope.pop(true) && isDialog) Navigator.pop(true);
        }}
        style={[styles.button, { right: 0, bottom: 0, transform: [{ rotate: '0.698rad' }] }]}
      >
        <Image source={AppAssets.image('assets/popUpXButton.png')} style={styles.picture} />
      </Pressable>
      <Pressable
        testID="refresh"
        accessibilityRole="button"
        onPress={() => {
          // The dialog goes before the retry starts, and a pop that returns false stops the retry.
          // With isDialog false, pop is not called at all.
          if (isDialog && !scope.pop(true)) return;
          onRetry();
        }}
        style={[styles.button, { left: 50, bottom: 5, transform: [{ rotate: '5.235rad' }] }]}
      >
        <Image source={AppAssets.image('assets/popUprefreshButton.png')} style={styles.picture} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: SIZE, height: SIZE },
  button: { position: 'absolute', width: BUTTON, height: BUTTON },
  picture: { width: BUTTON, height: BUTTON },
});
