import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { useRouteScope } from '../shell/RouteScope';
import { KavoFitText } from './KavoFitText';
import { palette } from './palette';

export interface PopUpMessageDialogProps {
  readonly message: string;
  /** Run after the pop-up has closed. */
  readonly onClose?: () => void;
  /** The size the message starts at; not given: 30. */
  readonly fontSize?: number;
}

/** A short message printed on a square pop-up; the text shrinks to fit the sign. */
export function PopUpMessageDialog({
  message,
  onClose,
  fontSize = 30,
}: PopUpMessageDialogProps): React.JSX.Element {
  const scope = useRouteScope();
  const { width, height } = useWindowDimensions();
  // The square sign as wide as the screen, or as high where the screen lies on its side.
  const W = Math.min(width, height);
  return (
    <View style={{ width: W, height: W }}>
      <Image
        source={AppAssets.image('assets/popUpMessageSquare.png')}
        style={{ width: W, height: W }}
        resizeMode="contain"
      />
      <View
        testID="pop-up-message"
        style={[styles.message, { left: 0.28 * W, top: 0.36 * W, right: 0.21 * W, bottom: 0.3 * W }]}
      >
        <KavoFitText fill minFontSize={8} stepGranularity={0.2} style={{ ...styles.text, fontSize }}>
          {message}
        </KavoFitText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => {
          if (!scope.pop()) return;
          AudioPlayerUtil.stop();
          onClose?.();
        }}
        style={[styles.close, { width: 0.19 * W, height: 0.19 * W, top: 0.18 * W, right: 0.06 * W }]}
      >
        <Image source={AppAssets.image('assets/popUpXButton.png')} style={styles.fill} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { position: 'absolute' },
  text: {
    color: palette.white,
    fontFamily: palette.themeBoldFont,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  close: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
