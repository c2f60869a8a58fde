/*
 * Draws one directory search hit as a pressable row and hands the whole content object to onTap,
 * leaving the caller to decide what opens. A null or undefined name becomes empty text, so the row
 * and its divider are still drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { DirectoryContent } from '../backend/models/DirectorySearchResult';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

/** One search hit: its label and name over a thin divider; a tap anywhere opens it. */
export function ChildItem({
  content,
  onTap,
}: {
  content: DirectoryContent;
  onTap: (content: DirectoryContent) => void;
}): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <Pressable
      testID="search-row"
      accessibilityRole="button"
      onPress={() => onTap(content)}
      android_ripple={{ color: palette.orange }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <KavoText style={[styles.name, { fontSize: sp(14), paddingVertical: sp(8) }]}>
        {content.name ?? ''}
      </KavoText>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * Created once for all rows. Font size and vertical padding are missing here because they come
 * from useSizing and are set during render.
 */
const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', paddingHorizontal: 12 },
  pressed: { backgroundColor: palette.orange20 },
  name: { color: palette.black, fontFamily: palette.font, textAlign: 'right', writingDirection: 'rtl' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.silver },
});
