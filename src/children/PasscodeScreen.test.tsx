// The child passcode screen opened through the route table, as the profile chooser opens it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';
import { aChild } from '../../test/fixtures';
import type { Child } from '../backend/models/Child';
import { ChildHomeArguments } from '../child-home/ChildHomeArguments';
import { fakes } from '../platform/fakes';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { renderPage } from '../../test/renderPage';
import { PasscodeArguments } from './PasscodeArguments';

/**
 * The wording depends on the child's gender; both texts must match the screen's letter for letter.
 */
const BOY_TEXT = 'أدخلت كلمة مرور خاطئة يا صديقي. اسأل أحد والديك عن الكلمة الصحيحة';
const GIRL_TEXT = 'أدخلت كلمة مرور خاطئة يا صديقتي. اسألي أحد والديك عن الكلمة الصحيحة';
const LANDSCAPE = ['landscapeRight', 'landscapeLeft'];
const PORTRAIT = ['portraitUp'];

/**
 * Collects what is logged, so that a test can search it for the passcode. That search allows one
 * non-digit between the digits and would find "1,2,3,4" as well as "1234".
 */
const lines: string[] = [];
const backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  // Both arrays are constants shared by the tests, so they are emptied in place.
  lines.length = 0;
  backHandlers.length = 0;
  // Joins the arguments of one call, so a code spread over several of them still lands in one
  // line.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, handler) => {
    backHandlers.push(handler);
    // Removes only the handler being unsubscribed, which keeps the newest mounted one at the end.
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Opens "/passcode" above a blank first page; gives what the route pops with. */
async function openPasscode(child: Child | null, flag = 'OLD'): Promise<{ result: Promise<unknown> }> {
  await renderPage(() => <View />);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Kept without awaiting, because the promise settles only when the page is popped.
    result = Navigator.pushNamed('/passcode', new PasscodeArguments({ child, flag }));
  });
  await screen.findByTestId('lock-back');
  // Wrapped in an object: an async function that returned the bare promise would wait for it, and
  // so for the pop.
  return { result };
}

/**
 * Presses the digits in one act, as a quick burst with no wait between them.
 */
const type = (...digits: number[]) =>
  act(async () => digits.forEach((digit) => fireEvent.press(screen.getByTestId(`lock-key-${digit}`))));
/**
 * Lists the open pages from bottom to top by following each navigator route's id to its page
 * settings. It is empty before the navigator has a state.
 */
const stackNames = () =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );
/**
 * The queryAll form gives an empty list when there are no dots, where getAll would throw.
 */
const dots = () => screen.queryAllByTestId(/^code-dot-/);
/**
 * Only the latest turn counts here, so turns before it go unchecked.
 */
const lastOrientation = () =>
  fakes.systemChrome.calls
    .flatMap((call) => (call.call === 'setPreferredOrientations' ? [call.orientations] : []))
    .at(-1);
/**
 * Narrowed to player2, so calls on other players, such as the background music, do not enter the
 * comparison.
 */
const soundsPlayed = () =>
  fakes.audio.calls.flatMap((call) =>
    call.call === 'play' && call.player === 'player2' ? [call.source] : [],
  );

describe('the passcode screen', () => {
  it('asks for the four digits in landscape and replaces itself with the child home on the right code', async () => {
    const child = aChild({ password: '1234', gender: 'male' });
    await openPasscode(child);
    expect(lastOrientation()).toEqual(LANDSCAPE);
    expect(fakes.analytics.events).toContainEqual({ name: 'ChildPinEntryScreen', parameters: undefined });
    expect(screen.getByText('سلمى')).toBeTruthy();
    expect(dots()).toHaveLength(4);

    jest.useFakeTimers();
    // Differs from the stored code in the last digit alone, so the first three give no early
    // answer.
    await type(1, 2, 3, 5);
    expect(screen.getByText(BOY_TEXT)).toBeTruthy();
    expect(soundsPlayed()).toEqual(['assets/audios/wrong_password_boy.mp3']);
    expect(stackNames()).toEqual(['/', '/passcode']);
    // The async form also lets promises settle between timers, which the plain advance does not.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    jest.useRealTimers();
    // Closes the message first; the next four digits then count as a fresh attempt on the same
    // page.
    await act(async () => fireEvent.press(screen.getByLabelText('close')));

    // The spy records the call and still passes it through, so both the arguments and the
    // resulting stack can be checked.
    const replace = jest.spyOn(Navigator, 'pushReplacementNamed');
    await type(1, 2, 3, 4);
    expect(stackNames()).toEqual(['/', '/NEW_CHILD_HOME_SCREEN']);
    const [name, args] = replace.mock.calls[0] ?? [];
    expect(name).toBe('/NEW_CHILD_HOME_SCREEN');
    expect(args).toBeInstanceOf(ChildHomeArguments);
    expect(args).toMatchObject({ child, isAnonymous: false });

    // Landing on "/" shows that the passcode page was replaced and not left underneath.
    await act(async () => Navigator.pop());
    expect(stackNames()).toEqual(['/']);

    // The code is compared, never shown or written.
    expect(lines.filter((line) => /1\D?2\D?3\D?4/.test(line))).toEqual([]);
    expect(screen.queryByTestId(/1234/)).toBeNull();
    expect(screen.queryByLabelText(/1234/)).toBeNull();
    expect(screen.queryByText(/1234/)).toBeNull();
  });

  // The code's length sets the number of taps: "12" is decided after two. In "12a4" the typed 0
  // stands where the letter is, so a letter read as 0 would wrongly match.
  it.each([
    ['another length needs that many digits', '12', [1, 2], true],
    ['a wrong last digit', '4711', [4, 7, 1, 2], false],
    ['a stored character that is no digit never matches', '12a4', [1, 2, 0, 4], false],
  ])('%s', async (_case, password, typed, accepted) => {
    await openPasscode(aChild({ password }));
    expect(dots()).toHaveLength(password.length);
    // The prompt still says four digits, whatever the length of the stored code.
    expect(screen.getByText('أدخل أربعة أرقام')).toBeTruthy();
    await type(...typed);
    expect(stackNames()).toEqual(accepted ? ['/', '/NEW_CHILD_HOME_SCREEN'] : ['/', '/passcode']);
    // No gender is given here, so the fixture's default leads to the girl's wording.
    if (!accepted) expect(screen.getByText(GIRL_TEXT)).toBeTruthy();
    // The child home is left within the test, so that its loads answer no screen after it.
    else await act(async () => Navigator.pop());
  });

  it.each([[''], [null]])(
    'a child whose passcode is %p shows no dots and takes no digit',
    async (password) => {
      await openPasscode(aChild({ password }));
      expect(dots()).toEqual([]);
      await type(1, 2, 3, 4);
      expect(stackNames()).toEqual(['/', '/passcode']);
      // No sound means the taps were not even judged as a wrong code.
      expect(soundsPlayed()).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('lock-back')));
      expect(stackNames()).toEqual(['/']);
    },
  );

  it.each([
    ['no picture shows the placeholder', null, { testUri: 'assets/addPhoto.png' }],
    ['a picture shows its address', 'https://cdn.test/salma.png', { uri: 'https://cdn.test/salma.png' }],
  ])('%s', async (_case, profilePicture, source) => {
    await openPasscode(aChild({ profilePicture }));
    const shown = screen.getByTestId('lock-avatar').props.source;
    // A bundled image is stubbed under Jest with a testUri that may carry a leading path, so it is
    // matched by its ending part; a remote one must equal the plain uri object.
    if ('testUri' in source) expect(shown.testUri).toContain(source.testUri);
    else expect(shown).toEqual(source);
  });

  // Only OLD goes back to a landscape page; the two modes that set a code return to portrait.
  it.each([
    ['OLD', aChild(), LANDSCAPE],
    ['UPDATE', aChild(), PORTRAIT],
    ['NEW', null, PORTRAIT],
  ])('the system back of a %s screen pops it once and turns the device', async (flag, child, orientation) => {
    await openPasscode(child, flag);
    // Cleared after opening, so the turn made on the way in cannot satisfy the check below.
    fakes.systemChrome.calls = [];
    const pop = jest.spyOn(Navigator, 'popRoute');
    await act(async () => void backHandlers.at(-1)?.());
    // Guards against one back press being handled twice, once by the page and once by the
    // navigator.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/']);
    expect(lastOrientation()).toEqual(orientation);
  });

  // The UPDATE child already has the code 1234, yet 5678 is accepted: in this mode the digits are
  // taken, not compared.
  it.each([
    ['UPDATE', aChild({ password: '1234' }), 'سلمى'],
    ['NEW', null, 'طفل جديد'],
  ])(
    'a %s screen takes four digits as the new code and hands them back in portrait',
    async (flag, child, name) => {
      const { result } = await openPasscode(child, flag);
      expect(screen.getByText(name)).toBeTruthy();
      // Four here even without a child, so the count does not depend on a stored code.
      expect(dots()).toHaveLength(4);
      await type(5, 6, 7, 8);
      // Resolves only because the page popped itself after the fourth digit; the code comes back
      // as a list of numbers, not as a string.
      await expect(result).resolves.toEqual([5, 6, 7, 8]);
      expect(stackNames()).toEqual(['/']);
      expect(lastOrientation()).toEqual(PORTRAIT);
    },
  );
});
