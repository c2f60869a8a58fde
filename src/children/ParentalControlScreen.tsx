/*
 * Shows three random digits as words and replaces itself with the next page once they are typed in
 * order. A key tap goes through typeDigit to setEntry, and the third digit triggers the
 * comparison; a mismatch empties the entry and keeps the same words. The typed digits are held
 * twice: the handlers read the ref, the boxes draw the state, and setEntry is the one place that
 * writes both. Back arrow and system back share leave, which undoes the opening's changes where
 * needed before it pops.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSizing } from '../shell/SizingExtension';
import { useSystemBack } from '../shell/useSystemBack';
import { AddBackButton } from '../ui/AddBackButton';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showToast } from '../ui/Toast';

interface ParentalControlScreenProps {
  /**
   * True leads on to "/landing" and leaves music and orientation alone on the way back. False
   * leads on to "/manage-children", silences the music on opening and, on going back, restores it
   * and turns to landscape.
   */
  isBeforeLandingPage: boolean;
}

/** The digit words, indexed by the digit, spelt as the app has always shown them. */
export const digitWords: readonly string[] = [
  'صفر',
  'واحد',
  'أثنين',
  'ثلاثة',
  'أربعة',
  'خمسة',
  'ستة',
  'سبعة',
  'ثمانية',
  'تسعة',
];

/**
 * Sets how many digits are drawn and when an entry is full; the words and boxes follow from the
 * drawn digits.
 */
const CODE_LENGTH = 3;
/**
 * A constant of literal type, so that comparing a key with it leaves plain numbers for _button.
 */
const BACKSPACE = 'backspace';
// Rows of keys left to right, aligned to the right edge: 0 stands under 8, the backspace under 9.
const KEY_ROWS: readonly (readonly (number | typeof BACKSPACE)[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  [0, BACKSPACE],
];

/**
 * Gives 0 to 9, since Math.random stays below 1: 0.75 gives 7 and 0.99 gives 9. The range must
 * match the indexes of digitWords.
 */
const randomDigit = (): number => Math.floor(Math.random() * 10);

/**
 * The parents-only gate: three random digits spelt out in words, to be typed on the keypad. Opened
 * from the profile chooser it keeps the child area's music silent while it is shown.
 */
export function ParentalControlScreen({
  isBeforeLandingPage,
}: ParentalControlScreenProps): React.JSX.Element {
  const { sp, hp } = useSizing();
  const scope = useRouteScope();
  // The initializer runs on mount only, so the words stay the same through the re-render after
  // each tap and after a wrong entry.
  const [generatedNumbers] = useState<readonly number[]>(() =>
    Array.from({ length: CODE_LENGTH }, randomDigit),
  );
  // The entry lives in a ref too, so that quick taps between renders each see the digits before them.
  const entry = useRef<number[]>([]);
  const [enteredNumbers, setEnteredNumbers] = useState<readonly number[]>([]);

  // There is no cleanup function: video mode is ended in leave, and passing the gate does not end
  // it here.
  useEffect(() => {
    if (!isBeforeLandingPage) AudioPlayerUtil.enterVideoMode();
    void ScreenOrientationUtil.portraitOnly();
  }, [isBeforeLandingPage]);

  // The ref changes at once, the state with the next render. Callers pass a new array each time;
  // changing the old one in place would look unchanged to React and leave the boxes as they were.
  const setEntry = (digits: number[]): void => {
    entry.current = digits;
    setEnteredNumbers(digits);
  };

  const _validateEnteredNumber = (): void => {
    // Must be called with a full entry, because every() checks only the digits present and would
    // accept a correct beginning. With 5, 0, 2 drawn, an entry of 2, 0, 5 fails at the first
    // position.
    if (entry.current.every((digit, index) => digit === generatedNumbers[index])) {
      // No orientation change here: the gate is portrait already, as is what follows it.
      void Navigator.pushReplacementNamed(isBeforeLandingPage ? '/landing' : '/manage-children');
    } else {
      // Emptying the entry is also what lets typeDigit accept digits again.
      setEntry([]);
      showToast('الرقم غير صحيح، حاول مرة أخرى');
    }
  };

  const typeDigit = (digit: number): void => {
    // A full entry is being acted on; further taps wait for it.
    if (entry.current.length >= CODE_LENGTH) return;
    setEntry([...entry.current, digit]);
    // Reads the ref, which already holds this digit, while enteredNumbers still has the previous
    // render's value. After a match the entry stays full, so an extra tap cannot start a second
    // replacement.
    if (entry.current.length === CODE_LENGTH) _validateEnteredNumber();
  };

  const eraseDigit = (): void => {
    if (entry.current.length > 0) setEntry(entry.current.slice(0, -1));
  };

  const leave = (): void => {
    // Nothing below to return to, or already leaving: stay as we are.
    if (!Navigator.canPop() || !scope.isCurrent()) return;
    // Comes after the checks above, so a repeated back press during the pop does not turn the
    // device or restart the music again.
    if (!isBeforeLandingPage) {
      void ScreenOrientationUtil.landscapeFromPortrait();
      AudioPlayerUtil.exitVideoMode();
    }
    // Last, once the turn has been started and the sound restored; the turn itself is not awaited.
    scope.pop();
  };
  useSystemBack(leave);

  // Size and margin are shared by the keys and the keypad width, so they must change together.
  const keySize = sp(64);
  const keyMargin = sp(8);

  // A position not typed yet gives undefined and so an empty box, while a typed 0 is drawn as "0".
  const _buildEnteredNumberBox = (index: number): React.JSX.Element => (
    <View
      key={index}
      testID={`gate-box-${index}`}
      style={[styles.box, { width: sp(56), height: sp(56), marginHorizontal: sp(6), borderRadius: sp(10) }]}
    >
      <KavoText style={[styles.boxDigit, { fontSize: sp(24) }]}>
        {enteredNumbers[index]?.toString() ?? ''}
      </KavoText>
    </View>
  );

  const _button = (digit: number): React.JSX.Element => (
    <Pressable
      key={digit}
      testID={`gate-key-${digit}`}
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      onPress={() => typeDigit(digit)}
      style={[styles.key, { width: keySize, height: keySize, borderRadius: keySize / 2, margin: keyMargin }]}
    >
      <KavoText style={[styles.keyDigit, { fontSize: sp(26) }]}>{String(digit)}</KavoText>
    </Pressable>
  );

  // Exactly three cells wide: before scaling, 3 * (64 + 2 * 8) = 240. A wider box would still
  // align right, but a narrower one would squeeze or overflow the full rows.
  const _buildButtons = (): React.JSX.Element => (
    <View style={{ width: 3 * (keySize + 2 * keyMargin), marginTop: hp(16) }}>
      {KEY_ROWS.map((row) => (
        <View key={row.join()} style={styles.keyRow}>
          {row.map((key) =>
            key === BACKSPACE ? (
              <Pressable
                key={key}
                testID="gate-backspace"
                accessibilityRole="button"
                accessibilityLabel="backspace"
                onPress={eraseDigit}
                style={[styles.backspace, { width: keySize, height: keySize, margin: keyMargin }]}
              >
                <FontAwesome5 name="backspace" solid size={sp(26)} color={palette.orange} />
              </Pressable>
            ) : (
              _button(key)
            ),
          )}
        </View>
      ))}
    </View>
  );

  // The words and the boxes are both mapped from generatedNumbers, so their counts agree.
  const _buildHomeWidget = (): React.JSX.Element => (
    <AnimatedColumn crossAxisAlignment="center">
      <KavoText style={[styles.title, { fontSize: sp(22), marginTop: hp(48) }]}>بوَّابَة الأمان</KavoText>
      <KavoText
        style={[styles.explanation, { fontSize: sp(14), marginHorizontal: sp(32), marginTop: hp(8) }]}
      >
        هذه خطوة احترازية لنضمن أنَّك أحد الأبوين! اضغط على الأرقام المكتوبة بالأسفل.
      </KavoText>
      <KavoText testID="gate-words" style={[styles.words, { fontSize: sp(20), marginVertical: hp(16) }]}>
        {generatedNumbers.map((digit) => digitWords[digit]).join(' - ')}
      </KavoText>
      <View style={styles.boxes}>{generatedNumbers.map((_, index) => _buildEnteredNumberBox(index))}</View>
      {_buildButtons()}
    </AnimatedColumn>
  );

  return (
    <AddBackButton onBackPressed={leave}>
      <View testID="all_sections_screen" style={styles.page}>
        {_buildHomeWidget()}
      </View>
    </AddBackButton>
  );
}

/**
 * The boxes run right to left, so the first typed digit appears on the right, where reading the
 * words begins. In keyRow, flex-end moves the two-key last row to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: { color: palette.black, fontFamily: palette.font, fontWeight: 'bold', textAlign: 'center' },
  explanation: {
    color: palette.black,
    fontFamily: palette.font,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  words: {
    color: palette.orange,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  boxes: { flexDirection: 'row', direction: 'rtl', justifyContent: 'center' },
  box: { borderWidth: 1, borderColor: palette.grey50, alignItems: 'center', justifyContent: 'center' },
  boxDigit: { color: palette.black, fontFamily: palette.font },
  keyRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  key: { backgroundColor: palette.peach, alignItems: 'center', justifyContent: 'center' },
  keyDigit: { color: palette.orange, fontFamily: palette.font, fontWeight: '500' },
  backspace: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
