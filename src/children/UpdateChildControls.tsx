/*
 * Renders three pieces of a right-to-left form: a title line, an underlined link and a row of
 * radio buttons. None of them holds state: text, selection and callbacks come from the parent, so
 * a press shows no change until the parent renders again with new props. Text and ring sizes go
 * through `sp` at render time and are laid over the fixed styles at the bottom.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';

/** A title line of the form, right to left. */
export function FormLabel({ text }: { text: string }): React.JSX.Element {
  const { sp } = useSizing();
  return <KavoText style={[styles.label, { fontSize: sp(15) }]}>{text}</KavoText>;
}

/** The underlined link that opens a hidden part of the form. */
export function FormLink({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  const { sp } = useSizing();
  return (
    <View style={styles.linkRow}>
      <KavoText
        testID={testID}
        accessibilityRole="link"
        onPress={onPress}
        style={[styles.link, { fontSize: sp(14) }]}
      >
        {text}
      </KavoText>
    </View>
  );
}

/** Radio buttons in a row from the right; `selected` may be none. */
export function RadioRow({
  options,
  selected,
  onSelect,
}: {
  /**
   * Each text is also the React key of its button, so the options must differ from one another.
   */
  options: readonly string[];
  selected: number | null;
  onSelect: (index: number) => void;
}): React.JSX.Element {
  const { sp } = useSizing();
  // A radius of half the side turns each square into a circle; the dot is half as wide as the ring
  // that centres it.
  const ring = { width: sp(20), height: sp(20), borderRadius: sp(10) };
  const dot = { width: sp(10), height: sp(10), borderRadius: sp(5) };
  return (
    <View style={styles.radioRow} accessibilityRole="radiogroup">
      {options.map((option, index) => {
        // `null` equals no index, so without a selection each ring stays grey and empty.
        const checked = index === selected;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            accessibilityLabel={option}
            onPress={() => onSelect(index)}
            style={styles.radio}
          >
            <View style={[styles.ring, ring, { borderColor: checked ? palette.orange : palette.grey }]}>
              {checked ? <View style={[dot, { backgroundColor: palette.orange }]} /> : null}
            </View>
            <KavoText style={[styles.radioText, { fontSize: sp(15) }]}>{option}</KavoText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `direction: 'rtl'` on the rows puts the first child at the right edge.
 */
const styles = StyleSheet.create({
  label: {
    alignSelf: 'stretch',
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  linkRow: { alignSelf: 'stretch', flexDirection: 'row', direction: 'rtl' },
  link: {
    color: palette.linkOrange,
    fontFamily: palette.font,
    textDecorationLine: 'underline',
    writingDirection: 'rtl',
  },
  radioRow: { alignSelf: 'stretch', flexDirection: 'row', direction: 'rtl', gap: 32 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioText: { color: palette.black, fontFamily: palette.font, writingDirection: 'rtl' },
});
