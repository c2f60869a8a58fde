/*
 * Draws a text input whose text lives in the controller, not in the component. Typing goes to the
 * controller and then to `onChanged`; the subscription renders the field again with the
 * controller's text, so a change made elsewhere shows here too.
 */
import { useSyncExternalStore, type Ref } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { palette } from './palette';
import type { TextEditingController } from './TextEditingController';

export interface KavoPlainTextFieldProps {
  readonly controller: TextEditingController;
  readonly hintText?: string;
  readonly onChanged?: (text: string) => void;
  readonly onFocus?: () => void;
  readonly inputRef?: Ref<TextInput>;
  readonly testID?: string;
}

/** A borderless right-to-left text field, for a box of its own (a search pill). */
export function KavoPlainTextField({
  controller,
  hintText,
  onChanged,
  onFocus,
  inputRef,
  testID,
}: KavoPlainTextFieldProps): React.JSX.Element {
  const { sp } = useSizing();
  // `subscribe` is handed over detached, so it has to work without its `this`, and a new function
  // on each render would make React subscribe again.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <TextInput
      ref={inputRef}
      testID={testID}
      allowFontScaling={false}
      value={text}
      onChangeText={(typed) => {
        controller.setText(typed);
        onChanged?.(typed);
      }}
      onFocus={onFocus}
      // The action key keeps the focus and does nothing.
      submitBehavior="submit"
      keyboardType="default"
      placeholder={hintText}
      placeholderTextColor={palette.grey}
      cursorColor={palette.orange}
      selectionColor={palette.orange}
      accessibilityLabel={hintText}
      style={[styles.input, { fontSize: sp(14) }]}
    />
  );
}

/**
 * The zero outline width removes the browser's focus ring on the web, since the surrounding box
 * belongs to the caller.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    paddingVertical: 8,
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'right',
    writingDirection: 'rtl',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
