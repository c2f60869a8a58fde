import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showToast } from '../ui/Toast';

/** The settings pages' width for a block: the screen's less a margin on each side, at most 400 (centred). */
export function useBlockWidth(): number {
  const { sp } = useSizing();
  const { width } = useWindowDimensions();
  return Math.min(width - 2 * sp(16), 400);
}

/** One navigation card of the settings pages: its text at the right, the forward arrow at the left. */
export function SettingsTile({ text, onPress }: { text: string; onPress: () => void }): React.JSX.Element {
  const { sp, hp } = useSizing();
  return (
    <Pressable
      testID="settings-tile"
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { borderRadius: sp(12), paddingHorizontal: sp(16), paddingVertical: hp(14), marginTop: hp(12) },
      ]}
    >
      <View style={styles.row}>
        <KavoText testID="settings-tile-text" style={[styles.text, { fontSize: sp(15) }]}>
          {text}
        </KavoText>
        <FontAwesome5 name="arrow-left" solid size={sp(15)} color={palette.black} />
      </View>
    </Pressable>
  );
}

/** "Saved": long, green. */
export function showSavedToast(text: string): void {
  showToast(text, { long: true, backgroundColor: palette.green, textColor: palette.white, fontSize: 16 });
}

/** "Failed": short, red. */
export function showFailedToast(text: string): void {
  showToast(text, { backgroundColor: palette.red, textColor: palette.white, fontSize: 16 });
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    boxShadow: `0px 1px 4px ${palette.black25}`,
  },
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', justifyContent: 'space-between' },
  text: {
    flexShrink: 1,
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
