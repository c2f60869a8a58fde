import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { palette } from './palette';

// Each loaded family is one face; a heavy weight asks for the family's bold face by name, since a
// browser (and Android) would otherwise thicken the regular face itself.
const BOLD_FACES: Readonly<Record<string, string>> = {
  [palette.font]: palette.boldFont,
  Tajawal: palette.themeBoldFont,
};
const BOLD = new Set(Object.values(BOLD_FACES));
const HEAVY = new Set(['bold', '600', '700', '800', '900', 600, 700, 800, 900]);

/** The style with a heavy weight of an app family turned into that family's bold face. */
export function withFontFace(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style);
  const family = flat.fontFamily ?? '';
  const face = HEAVY.has(flat.fontWeight ?? '') ? (BOLD_FACES[family] ?? family) : family;
  // A bold face drawn at a heavy weight would be thickened once more.
  return BOLD.has(face) ? { ...flat, fontFamily: face, fontWeight: 'normal' } : flat;
}

/** All app text: never scaled by the system font size, in the app's font unless a style says otherwise. */
export function KavoText({ style, ...props }: TextProps): React.JSX.Element {
  return <Text allowFontScaling={false} {...props} style={withFontFace([styles.text, style])} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Tajawal' },
});
