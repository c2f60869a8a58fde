/*
 * Draws a multi-line input over the controller's text: typing goes into `setText` and comes back
 * through the subscription. There is no change callback, so a screen reads the text from the
 * controller.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';
import { palette } from './palette';
import type { TextEditingController } from './TextEditingController';

export interface KavoTextAreaProps {
  readonly controller: TextEditingController;
  readonly hintText?: string;
  /**
   * Used as given, without the `sp` scaling of the single-line fields.
   */
  readonly fontSize?: number;
  /** The box around the text, which scrolls inside it. */
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A borderless multi-line text field, right to left, for a message the parent writes. */
export function KavoTextArea({
  controller,
  hintText,
  fontSize = 14,
  style,
  testID,
}: KavoTextAreaProps): React.JSX.Element {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <TextInput
      testID={testID}
      allowFontScaling={false}
      multiline
      value={text}
      onChangeText={(typed) => controller.setText(typed)}
      placeholder={hintText}
      placeholderTextColor={palette.grey}
      cursorColor={palette.orange}
      selectionColor={palette.orange}
      accessibilityLabel={hintText}
      textAlignVertical="top"
      style={[styles.input, { fontSize }, style]}
    />
  );
}

/**
 * The caller's style is applied after these and after `fontSize`, so it can override any of them.
 * No height is set here; limiting the box is up to that style.
 */
const styles = StyleSheet.create({
  input: {
    fontFamily: 'Tajawal',
    color: palette.black,
    textAlign: 'right',
    writingDirection: 'rtl',
    padding: 8,
    outlineWidth: 0,
  },
});
