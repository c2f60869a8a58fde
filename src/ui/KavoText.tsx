import { StyleSheet, Text, type TextProps } from 'react-native';

/** All app text: never scaled by the system font size, in the app's font unless a style says otherwise. */
export function KavoText({ style, ...props }: TextProps): React.JSX.Element {
  return <Text allowFontScaling={false} {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: 'Tajawal' },
});
