// The keypad lock screen in the real app root, with a check the test controls.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { WRONG_CODE_RED } from './CodePanel';
import { LockScreen, type LockScreenProps } from './LockScreen';

const DOT_COLOR = '#123456';
const WRONG_TEXT = 'رمز خاطئ';

/**
 * Opens the screen with a four-digit code and a check that refuses every entry. The given props
 * are spread last, so a test replaces just the defaults it cares about.
 */
async function openLock(props: Partial<LockScreenProps> = {}) {
  const checkCode = jest.fn(async (_digits: number[]) => false);
  const onCodeAccepted = jest.fn();
  await renderPage(() => (
    <LockScreen
      digitCount={4}
      displayName="سلمى"
      flag="OLD"
      gender="female"
      dotColor={DOT_COLOR}
      wrongCodeText={WRONG_TEXT}
      checkCode={checkCode}
      onCodeAccepted={onCodeAccepted}
      {...props}
    />
  ));
  // Hands back the check the screen really received, so that assertions look at an override when
  // there is one.
  return { checkCode: props.checkCode ?? checkCode, onCodeAccepted };
}

/**
 * Presses the keys in order inside one act, with no wait between them, so a later tap can arrive
 * before the render of an earlier one. Awaiting the act also lets the promise of the code check
 * settle before the test goes on.
 */
const type = (...keys: (number | 'clear' | 'backspace')[]) =>
  act(async () => {
    for (const key of keys) {
      fireEvent.press(screen.getByTestId(typeof key === 'number' ? `lock-key-${key}` : `lock-${key}`));
    }
  });

/** Each dot as "filled" or "ring", with its colour. */
const dots = () =>
  screen.queryAllByTestId(/^code-dot-/).map((dot) => {
    // The dot's style is an array, so it is flattened first. Only a filled dot has a background
    // colour; a ring has just a border colour.
    const style = StyleSheet.flatten(dot.props.style);
    return style.backgroundColor
      ? `filled ${String(style.backgroundColor)}`
      : `ring ${String(style.borderColor)}`;
  });
const filled = () => dots().filter((dot) => dot.startsWith('filled')).length;

// The screen prints failed checks and failed sounds to the console, which is muted here. Restoring
// the mocks afterwards also removes the spy that the back arrow test puts on Navigator.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the keypad', () => {
  it('lays the keys out in three rows of four: 1 2 3 clear / 4 5 6 0 / 7 8 9 backspace', async () => {
    await openLock();
    type Node = {
      type: unknown;
      props: { testID?: unknown };
      findAll(test: (node: Node) => boolean): Node[];
    };
    // Keeps host nodes only, those whose type is a string, because the components around them can
    // carry the same testID and a key would be counted more than once. "lock-key-7" is reduced to
    // "7" and "lock-clear" to "clear".
    const keyIds = (row: Node) =>
      row
        .findAll((node) => typeof node.type === 'string' && /^lock-/.test(String(node.props.testID)))
        .map((node) => String(node.props.testID).replace(/^lock-(key-)?/, ''));
    expect((screen.getByTestId('lock-keypad').children as Node[]).map(keyIds)).toEqual([
      ['1', '2', '3', 'clear'],
      ['4', '5', '6', '0'],
      ['7', '8', '9', 'backspace'],
    ]);
  });

  it('shows the name, the hint and one empty dot per digit; digits beyond the count are ignored', async () => {
    const { checkCode } = await openLock();
    expect(screen.getByText('سلمى')).toBeTruthy();
    expect(screen.getByText('أدخل أربعة أرقام')).toBeTruthy();
    expect(dots()).toEqual(Array(4).fill(`ring ${DOT_COLOR}`));
    await type(1, 2, 3);
    expect(dots()).toEqual([...Array(3).fill(`filled ${DOT_COLOR}`), `ring ${DOT_COLOR}`]);
    expect(checkCode).not.toHaveBeenCalled();
    // The 4 completes the code and starts the check. The 5 and 6 find a full entry and are
    // dropped, hence a single call with the first four digits.
    await type(4, 5, 6);
    expect(checkCode).toHaveBeenCalledTimes(1);
    expect(checkCode).toHaveBeenCalledWith([1, 2, 3, 4]);
  });

  // A length of 0 already meets the limit of 0, so the first tap returns before it could complete
  // an empty code.
  it('with no digits to type every tap is ignored and nothing is checked', async () => {
    const { checkCode } = await openLock({ digitCount: 0, displayName: null });
    expect(screen.getByText('طفل جديد')).toBeTruthy();
    await type(1, 2, 3, 4);
    expect(dots()).toEqual([]);
    expect(checkCode).not.toHaveBeenCalled();
  });

  it('backspace removes the last digit, clear removes all, and both do nothing on an empty entry', async () => {
    const { checkCode } = await openLock();
    await type('backspace', 'clear');
    expect(filled()).toBe(0);
    await type(1, 2);
    await type('backspace');
    expect(filled()).toBe(1);
    // One digit is left from before, so 7 and 8 make three and the check is still not reached when
    // clear empties the entry.
    await type(7, 8, 'clear');
    expect(filled()).toBe(0);
    // 9 8 loses the 8 to backspace, then 7 6 5 fill the entry up to 9 7 6 5. This is the only
    // moment in the test at which four digits are present.
    await type(9, 8, 'backspace', 7, 6, 5);
    expect(checkCode).toHaveBeenCalledTimes(1);
    expect(checkCode).toHaveBeenCalledWith([9, 7, 6, 5]);
  });

  it('a right code turns the dots dark and tells the owner', async () => {
    const { onCodeAccepted } = await openLock({ checkCode: async () => true });
    await type(1, 2, 3, 4);
    expect(dots()).toEqual(Array(4).fill(`filled ${Constants.parentDarkColor}`));
    expect(onCodeAccepted).toHaveBeenCalledTimes(1);
    // A right code is silent; only a wrong one plays a sound.
    expect(fakes.audio.calls).toEqual([]);
  });

  describe('a wrong code', () => {
    // The fake clock must be in place before the screen opens, so that its one-second reset timer
    // is created on it.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Only "male" selects the boy's files. The other three rows pin down that any different value,
    // null included, gets the girl's.
    it.each([
      ['male', 'wrong_password_boy.mp3', 'popup_boy.png'],
      ['female', 'wrong_password_girl.mp3', 'popup_girl.png'],
      ['', 'wrong_password_girl.mp3', 'popup_girl.png'],
      [null, 'wrong_password_girl.mp3', 'popup_girl.png'],
    ])(
      'of gender %p plays %s, opens its pop-up, and clears itself after 1 s with the pop-up open',
      async (gender, sound, picture) => {
        const { onCodeAccepted } = await openLock({ gender });
        await type(1, 2, 3, 4);
        // Exactly one audio call is expected; objectContaining leaves further fields of the
        // recorded call unchecked.
        expect(fakes.audio.calls).toEqual([
          expect.objectContaining({ call: 'play', source: `assets/audios/${sound}` }),
        ]);
        expect(screen.getByText(WRONG_TEXT)).toBeTruthy();
        expect(screen.getByTestId('popup-picture').props.source.testUri).toContain(picture);
        expect(dots()).toEqual(Array(4).fill(`filled ${WRONG_CODE_RED}`));

        // Steps to one millisecond before the reset and then over it, which fixes the delay at
        // exactly 1000 ms.
        await act(() => jest.advanceTimersByTimeAsync(999));
        expect(filled()).toBe(4);
        await act(() => jest.advanceTimersByTimeAsync(1));
        expect(dots()).toEqual(Array(4).fill(`ring ${DOT_COLOR}`));
        // The pop-up stays until the child closes it; a tap beside it does not.
        await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
        expect(screen.getByText(WRONG_TEXT)).toBeTruthy();
        // Checked at the end, after the reset and the tap on the barrier, so neither of them may
        // count as acceptance.
        expect(onCodeAccepted).not.toHaveBeenCalled();
      },
    );
  });

  // "OLD" and an unknown flag share one outcome: landscape is the default, not a mode with its own
  // name.
  it.each([
    ['NEW', ['portraitUp']],
    ['UPDATE', ['portraitUp']],
    ['OLD', ['landscapeRight', 'landscapeLeft']],
    ['other', ['landscapeRight', 'landscapeLeft']],
  ])('the back arrow of flag %s turns to %p and pops', async (flag, orientation) => {
    await openLock({ flag });
    // The spy still runs the real pop, so the page does leave.
    const pop = jest.spyOn(Navigator, 'pop');
    // Drops the orientation calls recorded while the screen opened, which could otherwise satisfy
    // the assertion below.
    fakes.systemChrome.calls = [];
    await act(async () => fireEvent.press(screen.getByTestId('lock-back')));
    expect(fakes.systemChrome.calls).toContainEqual({
      call: 'setPreferredOrientations',
      orientations: orientation,
    });
    expect(pop).toHaveBeenCalledTimes(1);
    // With no arguments this asserts that the page is popped without a result.
    expect(pop).toHaveBeenCalledWith();
  });

  it.each([
    [
      'an asset wins over an address',
      'assets/girl.png',
      'https://cdn.test/x.png',
      { testUri: 'assets/girl.png' },
    ],
    ['an address without an asset', null, 'https://cdn.test/x.png', { uri: 'https://cdn.test/x.png' }],
    ['neither: the empty address', null, null, { uri: '' }],
  ])('the picture: %s', async (_case, avatarAsset, avatarUrl, source) => {
    await openLock({ avatarAsset, avatarUrl });
    const shown = screen.getByTestId('lock-avatar').props.source;
    // A bundled picture is recognised by part of its testUri, while an address must match the
    // whole source object.
    if ('testUri' in source) expect(shown.testUri).toContain(source.testUri);
    else expect(shown).toEqual(source);
  });
});
