/*
 * Takes a numeric code through one invisible text input stretched over a row of drawn boxes. Typed
 * text is cut to length, checked for digits, stored and reported, and the boxes are then drawn
 * from the stored code. The parent hears of the code through callbacks and uses the ref handle to
 * shake the row or empty it.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from './KavoText';
import { palette } from './palette';

export interface PinCodeFieldHandle {
  shake(): void;
  /**
   * Empties the boxes without calling onChanged, so a caller that keeps its own copy of the code
   * has to reset that too.
   */
  clear(): void;
}

export interface PinCodeFieldProps {
  readonly length: number;
  /** Every accepted change of the code. */
  readonly onChanged?: (code: string) => void;
  /** Once every cell is filled. */
  readonly onCompleted: (code: string) => void;
  /** Shown under the cells; null for none. */
  readonly errorText: string | null;
  readonly ref?: Ref<PinCodeFieldHandle>;
}

/**
 * The empty string matches as well, which lets the last digit be deleted.
 */
const DIGITS = /^\d*$/;

/**
 * Fades in when mounted. The field keys it by position and digit, so changing 3 to 5 in a cell
 * mounts a new one that fades in, while unchanged digits stay still.
 */
function Digit({ digit }: { digit: string }): React.JSX.Element {
  const { sp } = useSizing();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <KavoText style={[styles.digit, { fontSize: sp(20) }]}>{digit}</KavoText>
    </Animated.View>
  );
}

/** Boxes for a numeric code, one digit each; a paste is taken only when it is all digits. */
export function PinCodeField({
  length,
  onChanged,
  onCompleted,
  errorText,
  ref,
}: PinCodeFieldProps): React.JSX.Element {
  const { sp } = useSizing();
  const [code, setCode] = useState('');
  const [offset] = useState(() => new Animated.Value(0));
  useImperativeHandle(ref, () => ({
    shake: () => {
      // Starts from the middle even when an earlier shake is still running. The six steps of 50 ms
      // take 300 ms and end at 0, so the row comes to rest in its place.
      offset.setValue(0);
      Animated.sequence(
        [10, -10, 8, -8, 4, 0].map((toValue) =>
          Animated.timing(offset, { toValue, duration: 50, useNativeDriver: false }),
        ),
      ).start();
    },
    clear: () => setCode(''),
  }));

  const onChangeText = (typed: string): void => {
    // The cut comes before the digit test. With a length of 4, "1234 56" becomes "1234" and is
    // accepted, while "12 34" becomes "12 3" and is refused whole, with neither callback run.
    const next = typed.slice(0, length);
    if (!DIGITS.test(next)) return;
    setCode(next);
    onChanged?.(next);
    // Runs after onChanged has had the same code. A further digit typed into a full field is cut
    // back to that code and brings this call again.
    if (next.length === length) onCompleted(next);
  };

  const cell = { width: sp(42), height: sp(50), borderRadius: sp(8) };
  return (
    <View style={styles.field}>
      <Animated.View style={[styles.cells, { gap: sp(8), transform: [{ translateX: offset }] }]}>
        {Array.from({ length }, (_, index) => (
          <View
            key={index}
            testID="pin-cell"
            style={[
              styles.cell,
              cell,
              {
                borderColor: errorText
                  ? palette.error
                  : index === code.length
                    ? palette.orange
                    : palette.grey,
              },
            ]}
          >
            {code[index] ? <Digit key={`${index}-${code[index]}`} digit={code[index]} /> : null}
          </View>
        ))}
        <TextInput
          accessibilityLabel="code"
          allowFontScaling={false}
          value={code}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          caretHidden
          style={styles.input}
        />
      </Animated.View>
      {errorText ? <KavoText style={[styles.error, { fontSize: sp(12) }]}>{errorText}</KavoText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'center' },
  // The code reads left to right, as the digits were sent.
  cells: { flexDirection: 'row', direction: 'ltr' },
  cell: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  digit: { color: palette.black, fontFamily: palette.font },
  // Over the cells, taking the taps and the keyboard, drawn invisibly.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  error: { marginTop: 6, color: palette.error, writingDirection: 'rtl', textAlign: 'center' },
});
