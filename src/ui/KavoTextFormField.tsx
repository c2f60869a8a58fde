import { FontAwesome5 } from './FontAwesome5';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { FormContext } from './KavoForm';
import { KavoText } from './KavoText';
import { palette } from './palette';
import type { TextEditingController } from './TextEditingController';

export interface KavoTextFormFieldProps {
  readonly controller: TextEditingController;
  /** Obscured text with the eye toggle. */
  readonly isPassword?: boolean;
  /** The error text for a value, or null when it is valid. */
  readonly validator?: (text: string) => string | null;
  readonly labelText?: string;
  readonly hintText?: string;
  /** The most characters accepted; no counter is shown. */
  readonly maxLength?: number;
  /** Direction of the typed text. */
  readonly textDirection?: 'rtl' | 'ltr';
  readonly keyboardType?: KeyboardTypeOptions;
  /** Validate after every change, not only when the form is validated. */
  readonly autoValidate?: boolean;
  readonly onChanged?: (text: string) => void;
  /** The keyboard's action key, and what submitting the field does (such as focusing the next one). */
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  /** The field's input, for moving the focus to it. */
  readonly inputRef?: Ref<TextInput>;
  /** Shown inside the box at its left end, after the text. */
  readonly suffix?: React.ReactNode;
}

/** The rounded form field, laid out right to left. */
export function KavoTextFormField({
  controller,
  isPassword = false,
  validator,
  labelText,
  hintText,
  maxLength,
  textDirection = 'rtl',
  keyboardType,
  autoValidate = false,
  onChanged,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  suffix,
}: KavoTextFormFieldProps): React.JSX.Element {
  const { sp } = useSizing();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const validate = (): boolean => {
    const message = validator?.(controller.text) ?? null;
    setError(message);
    return message === null;
  };
  // The form asks the latest rule of the latest text.
  const latestValidate = useRef(validate);
  useEffect(() => {
    latestValidate.current = validate;
  });
  const register = useContext(FormContext);
  useEffect(() => register?.(() => latestValidate.current()), [register]);

  const onChangeText = (typed: string): void => {
    const accepted = maxLength === undefined ? typed : typed.slice(0, maxLength);
    controller.setText(accepted);
    onChanged?.(accepted);
    if (autoValidate) validate();
  };

  const floated = focused || text.length > 0;
  const borderColor = error ? palette.error : focused ? palette.orange : palette.grey;
  return (
    <View style={styles.field}>
      <View style={[styles.box, { borderColor }]}>
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'show password' : 'hide password'}
            onPress={() => setObscured((now) => !now)}
            style={{ marginLeft: sp(16) }}
          >
            <FontAwesome5 name={obscured ? 'eye' : 'eye-slash'} size={sp(19)} color={palette.grey} />
          </Pressable>
        ) : null}
        <TextInput
          ref={inputRef}
          allowFontScaling={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={onSubmitEditing ? 'submit' : undefined}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={isPassword && obscured}
          maxLength={maxLength}
          keyboardType={keyboardType}
          placeholder={floated || !labelText ? hintText : undefined}
          placeholderTextColor={palette.grey}
          cursorColor={palette.orange}
          selectionColor={palette.orange}
          accessibilityLabel={labelText ?? hintText}
          style={[
            styles.input,
            {
              fontSize: sp(15),
              writingDirection: textDirection,
              textAlign: textDirection === 'rtl' ? 'right' : 'left',
            },
          ]}
        />
        {suffix}
        {labelText ? (
          <KavoText
            pointerEvents="none"
            style={[
              styles.label,
              floated ? styles.floatedLabel : { right: isPassword ? 20 + sp(35) : 20 },
              { fontSize: floated ? sp(12) : sp(15) },
            ]}
          >
            {labelText}
          </KavoText>
        ) : null}
      </View>
      {error ? <KavoText style={[styles.error, { fontSize: sp(12) }]}>{error}</KavoText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', direction: 'rtl' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderRadius: 300,
  },
  // The field's rounded box is its focus mark: no browser outline inside it.
  input: {
    flex: 1,
    paddingVertical: 12,
    color: palette.black,
    fontFamily: palette.font,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  label: { position: 'absolute', right: 20, color: palette.grey, fontFamily: palette.font },
  floatedLabel: { top: -9, paddingHorizontal: 4, backgroundColor: palette.white },
  error: { marginTop: 4, marginHorizontal: 20, color: palette.error, writingDirection: 'rtl' },
});
