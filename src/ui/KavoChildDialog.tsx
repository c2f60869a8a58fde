/*
 * Draws a message over a stretched picture of a child and closes through an unpainted touch area
 * laid on top of it. System back is blocked while it is mounted, and a successful close also stops
 * the audio player.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from './KavoText';
import { useBlockSystemBack } from './ModalHost';
import { palette } from './palette';
import { fill } from './fill';

export interface KavoChildDialogProps {
  readonly text: string;
  /** The boy's picture when true, the girl's otherwise. */
  readonly isBoy?: boolean;
}

/** The child area's message: a child holding a sign. Only its close mark closes it. */
export function KavoChildDialog({ text, isBoy = false }: KavoChildDialogProps): React.JSX.Element {
  const scope = useRouteScope();
  useBlockSystemBack();
  const { sp } = useSizing();
  // The positions below are shares of the window, not of the smaller box. With W = 800 the box is
  // 720 wide, and the sign, 288 from the left and 256 from the right, is 176 wide.
  const { width: W, height: H } = useWindowDimensions();
  return (
    <View style={{ width: W - 80, height: H - 48 }}>
      <Image
        testID="popup-picture"
        source={AppAssets.image(isBoy ? 'assets/images/popup_boy.png' : 'assets/images/popup_girl.png')}
        style={fill}
        resizeMode="stretch"
      />
      <View style={[styles.sign, { left: 0.36 * W, top: 30, right: 0.32 * W }]}>
        <KavoText style={[styles.text, { fontSize: sp(16) }]}>{text}</KavoText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={() => {
          // Audio stops only when the pop succeeds, so a tap that closes nothing leaves the sound
          // alone.
          if (!scope.pop()) return;
          AudioPlayerUtil.stop();
        }}
        style={[styles.close, { width: 0.2 * W, height: 0.2 * H, top: 0.12 * H, right: 0.25 * W }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sign: { position: 'absolute', bottom: 0, justifyContent: 'center' },
  text: {
    color: palette.white,
    fontFamily: palette.themeBoldFont,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  close: { position: 'absolute' },
});
