/*
 * Collects a numeric code on a keypad, has the owner check it once the last digit is in, and shows
 * the verdict through the dots. A tap updates the digits, the full entry goes to checkCode, and
 * the answer either calls onCodeAccepted or starts the wrong-code path of red dots, sound, pop-up
 * and a timed reset. The digits are held in both a ref and state, which must change together, so
 * write them through setDigits only. The status is separate and drives just the colour of the
 * dots.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { useSizing } from '../shell/SizingExtension';
import { KavoChildDialog } from '../ui/KavoChildDialog';
import { KavoText } from '../ui/KavoText';
import { showDialog } from '../ui/showDialog';
import { palette } from '../ui/palette';
import { untilShown, useOneOpening } from '../ui/useOneOpening';
import { ChildAvatar } from './ChildAvatar';
import { CodePanel, type CodeStatus } from './CodePanel';
import { fill } from '../ui/fill';
import { childrenAssets } from './childrenAssets';

const NEW_CHILD_NAME = 'طفل جديد';
const HINT = 'أدخل أربعة أرقام';
const RESET_MS = 1000;
const KEY_GAP = 8;

/**
 * Digits are wrapped in an object, so a keypad entry is either one of the two named actions or
 * something with a digit to type.
 */
type Key = { digit: number } | 'clear' | 'backspace';

// Three rows of four, left to right.
const KEYPAD: readonly (readonly Key[])[] = [
  [{ digit: 1 }, { digit: 2 }, { digit: 3 }, 'clear'],
  [{ digit: 4 }, { digit: 5 }, { digit: 6 }, { digit: 0 }],
  [{ digit: 7 }, { digit: 8 }, { digit: 9 }, 'backspace'],
];

export interface LockScreenProps {
  /**
   * The entry length that triggers the check. At 0 every digit tap is ignored and checkCode is
   * never called.
   */
  readonly digitCount: number;
  /** Absent shows "طفل جديد". */
  readonly displayName?: string | null;
  /** A picture among the app's assets; wins over `avatarUrl`. */
  readonly avatarAsset?: string | null;
  /**
   * Used when no avatarAsset is given, and also when the given one is not found among the assets.
   */
  readonly avatarUrl?: string | null;
  /** The owner's mode: "NEW" and "UPDATE" go back to portrait, anything else to landscape. */
  readonly flag: string;
  /** "male" gets the boy's sound and pop-up, anything else the girl's. */
  readonly gender?: string | null;
  readonly dotColor: string;
  readonly wrongCodeText: string;
  /**
   * Resolving to false means a wrong code. A rejection is different: it is only logged, with no
   * red dots, sound or pop-up.
   */
  readonly checkCode: (digits: number[]) => Promise<boolean>;
  /**
   * Called after the dots turn dark. The screen does not leave by itself, so what follows
   * acceptance is up to the owner.
   */
  readonly onCodeAccepted: () => void;
}

function logged(error: unknown): void {
  console.log(String(error));
}

/** The child's keypad: it collects the digits and leaves the verdict to its owner's check. */
export function LockScreen({
  digitCount,
  displayName,
  avatarAsset,
  avatarUrl,
  flag,
  gender,
  dotColor,
  wrongCodeText,
  checkCode,
  onCodeAccepted,
}: LockScreenProps): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const { sp } = useSizing();
  const openOne = useOneOpening();
  const scope = useRouteScope();
  // The digits live in a ref too, so taps landing before the next render see each other.
  const typed = useRef<number[]>([]);
  const [enteredDigits, setEnteredDigits] = useState<readonly number[]>([]);
  const [status, setStatus] = useState<CodeStatus>(0);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isBoy = gender === 'male';

  // Stops a pending reset when the screen unmounts, so the timer does not set state on a screen
  // that is gone.
  useEffect(() => {
    return () => {
      if (resetTimer.current !== null) clearTimeout(resetTimer.current);
    };
  }, []);

  // Updates the ref for the next tap and the state for the next render. Both hold the same array,
  // so callers pass a new one and never change it in place.
  const setDigits = (digits: number[]): void => {
    typed.current = digits;
    setEnteredDigits(digits);
  };

  const onWrongCode = (): void => {
    // Red is set at once and the entry stays full, so all dots remain filled and further digits
    // are ignored until the reset or one of the delete keys.
    setStatus(2);
    // Not cancelled by later taps or by closing the pop-up.
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      setStatus(0);
      setDigits([]);
    }, RESET_MS);
    // The sound is not awaited: the pop-up opens alongside it, and a playback failure is logged
    // without holding up anything else.
    AudioPlayerUtil.play(isBoy ? 'wrong_password_boy.mp3' : 'wrong_password_girl.mp3', childrenAssets).catch(
      logged,
    );
    void showDialog(() => <KavoChildDialog text={wrongCodeText} isBoy={isBoy} />, {
      barrierDismissible: false,
    });
  };

  // Runs once per completed entry, with the digits as they stood at that tap. The status stays as
  // it was until the owner's answer arrives.
  const check = async (digits: number[]): Promise<void> => {
    // Left or covered while the code was checked: neither the child area nor the pop-up opens.
    const accepted = await scope.guard(checkCode(digits));
    if (accepted) {
      setStatus(1);
      onCodeAccepted();
    } else {
      onWrongCode();
    }
  };

  // Reads the length from the ref rather than from state, which may lag behind quick taps. With
  // digitCount 4 and 1 2 3 typed, a 4 makes the lengths equal and starts the check, and a fifth
  // digit returns on the first line.
  const _onCodeClick = (digit: number): void => {
    if (typed.current.length >= digitCount) return;
    const digits = [...typed.current, digit];
    setDigits(digits);
    // The check runs on its own after the tap has returned. If it fails, the error is logged and
    // the digits stay, so backspace or clear is what makes room for another try.
    if (digits.length === digitCount) check(digits).catch(logged);
  };

  // Setting the status back to 0 returns the remaining dots to the owner's colour when a digit is
  // removed while they are red. An empty entry leaves the status untouched.
  const _deleteCode = (): void => {
    if (typed.current.length === 0) return;
    setStatus(0);
    setDigits(typed.current.slice(0, -1));
  };

  const _deleteAllCode = (): void => {
    if (typed.current.length === 0) return;
    setStatus(0);
    setDigits([]);
  };

  // Wrapped in the one-opening helpers because this handler changes the route. The orientation is
  // requested before the pop and not awaited, so the page beneath does not have to ask for it.
  const onBack = (): void =>
    openOne(() =>
      untilShown(() => {
        if (flag === 'NEW' || flag === 'UPDATE') void ScreenOrientationUtil.portraitOnly();
        else void ScreenOrientationUtil.landscape();
        Navigator.pop();
      }),
    );

  const frame = height * 0.28;
  const inset = height * 0.04;
  // The round picture leaves an inset on both sides of the frame. At a height of 400 the frame is
  // 112, the inset 16 and the picture 80.
  const picture = height * 0.28 - inset * 2;
  const asset = avatarAsset ? childrenAssets.find(avatarAsset) : undefined;
  const keypadWidth = width / 2;
  // Takes the smaller of what fits across and what fits down. In an 800 by 400 window a quarter of
  // the 400-wide keypad less the gap is 92, while three rows in the lower 200 leave (200 - 24) /
  // 3, about 58.7, so height decides. The floor of 0 keeps a tiny window from giving a negative
  // size.
  const key = Math.max(0, Math.min(keypadWidth / 4 - KEY_GAP, (height / 2 - 3 * KEY_GAP) / 3));

  const keyStyle = [styles.key, { width: key, height: key, borderRadius: key / 2 }];
  const buildContainerCircle = (digit: number): React.JSX.Element => (
    <Pressable
      key={`digit-${digit}`}
      testID={`lock-key-${digit}`}
      accessibilityRole="button"
      onPress={() => _onCodeClick(digit)}
      style={keyStyle}
    >
      <KavoText style={[styles.keyText, { fontSize: key * 0.4 }]}>{String(digit)}</KavoText>
    </Pressable>
  );
  const buildRemoveIcon = (): React.JSX.Element => (
    <Pressable
      key="clear"
      testID="lock-clear"
      accessibilityRole="button"
      onPress={_deleteAllCode}
      style={keyStyle}
    >
      <FontAwesome5 name="times" solid size={key * 0.4} color={palette.white} />
    </Pressable>
  );
  const buildContainerIcon = (): React.JSX.Element => (
    <Pressable
      key="backspace"
      testID="lock-backspace"
      accessibilityRole="button"
      onPress={_deleteCode}
      style={keyStyle}
    >
      <FontAwesome5 name="backspace" solid size={key * 0.4} color={palette.white} />
    </Pressable>
  );

  // The back arrow is positioned absolutely and rendered last, which puts it above the picture and
  // the keypad halves so that it receives its taps.
  return (
    <View style={styles.page}>
      <Image source={childrenAssets.image('assets/app_home_bg.png')} style={fill} resizeMode="stretch" />
      <View style={styles.upper}>
        <ChildAvatar
          testID="lock-avatar"
          frameSize={frame}
          pictureSize={picture}
          source={asset !== undefined ? asset : { uri: avatarUrl ?? '' }}
        />
        <KavoText style={[styles.name, { fontSize: sp(16) }]}>{displayName ?? NEW_CHILD_NAME}</KavoText>
        <View style={styles.gap} />
        <CodePanel
          digitCount={digitCount}
          enteredCount={enteredDigits.length}
          dotColor={dotColor}
          status={status}
        />
        <KavoText style={[styles.hint, { fontSize: sp(12) }]}>{HINT}</KavoText>
      </View>
      <View style={styles.lower}>
        <View testID="lock-keypad" style={[styles.keypad, { width: keypadWidth }]}>
          {KEYPAD.map((row, index) => (
            <View key={index} style={styles.keyRow}>
              {row.map((entry) =>
                entry === 'clear'
                  ? buildRemoveIcon()
                  : entry === 'backspace'
                    ? buildContainerIcon()
                    : buildContainerCircle(entry.digit),
              )}
            </View>
          ))}
        </View>
      </View>
      <Pressable
        testID="lock-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
      >
        <FontAwesome5 name="arrow-left" solid size={sp(22)} color={palette.amber} />
      </Pressable>
    </View>
  );
}

/**
 * The upper and lower parts both have flex 1 and so take half the page each, which the key size
 * relies on when it divides height / 2. The keypad is fixed to left-to-right so that a
 * right-to-left layout does not mirror the order of the keys.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: Constants.purple,
    fontWeight: 'bold',
    fontFamily: 'Tajawal-Bold',
    textAlign: 'center',
  },
  gap: { height: 6 },
  hint: { color: Constants.purple, textAlign: 'center', writingDirection: 'rtl', marginTop: 4 },
  keypad: { direction: 'ltr', rowGap: KEY_GAP },
  keyRow: { flexDirection: 'row', justifyContent: 'space-around' },
  key: {
    backgroundColor: Constants.parentDarkColor,
    borderWidth: 1,
    borderColor: Constants.parentDarkColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: KEY_GAP / 2,
  },
  keyText: { color: palette.white, fontWeight: 'bold' },
  back: { position: 'absolute', top: 16, left: 16, padding: 4 },
});
