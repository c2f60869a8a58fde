// The parents-only gate in the real app root, opened over a blank first page through the route table.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { ParentalControlScreenArguments } from './ParentalControlScreenArguments';

/**
 * Repeats the text written inside the screen, so the two must be changed together.
 */
const WRONG = 'الرقم غير صحيح، حاول مرة أخرى';
const PORTRAIT = ['portraitUp'];
const LANDSCAPE = ['landscapeRight', 'landscapeLeft'];

/**
 * Handlers now registered, oldest first; the last one belongs to the page opened most recently.
 */
let systemBackHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // With fake timers, time moves only where a test advances it, as openGate does.
  jest.useFakeTimers();
  systemBackHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    systemBackHandlers.push(handler);
    // Takes out this very handler when its owner unsubscribes, so the last element stays a live
    // one.
    return { remove: () => systemBackHandlers.splice(systemBackHandlers.indexOf(handler), 1) };
  });
});

afterEach(() => {
  // Also undoes the Math.random spy that openGate leaves in place.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Opens the gate as its openers do, drawing `digits`. The navigator's own random keys are made at the
 * push, before the gate draws, so the drawn values reach the gate alone.
 */
async function openGate(digits: number[], isBeforeLandingPage: boolean): Promise<void> {
  await renderPage(() => <View />);
  // Drops what starting the root recorded, so that the tests can compare whole call lists from the
  // push onwards.
  fakes.systemChrome.calls = [];
  fakes.audio.calls.length = 0;
  await act(async () => {
    // Not awaited, since a push settles only when its page is popped. When the flag is false no
    // arguments are passed at all, which also checks that the route then falls back to false.
    void Navigator.pushNamed(
      '/parental-control',
      isBeforeLandingPage ? new ParentalControlScreenArguments({ isBeforeLandingPage }) : undefined,
    );
    const random = jest.spyOn(Math, 'random');
    // Aims at the middle of each digit's tenth: 7 becomes 0.75, and the gate's floor of 7.5 gives
    // 7 again. Once the queued values are used up, the spy calls the real function.
    for (const digit of digits) random.mockReturnValueOnce(digit / 10 + 0.05);
  });
  // Runs the timers due in the first second, before the page is looked for.
  await act(async () => void jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('all_sections_screen')).toBeTruthy();
}

const tap = (key: number | 'backspace') =>
  act(async () =>
    fireEvent.press(screen.getByTestId(key === 'backspace' ? 'gate-backspace' : `gate-key-${key}`)),
  );
/**
 * Each tap is awaited in its own act, so the boxes have been redrawn before the next key.
 */
const type = async (...keys: (number | 'backspace')[]) => {
  for (const key of keys) await tap(key);
};
/** Each entry box shows its typed digit, or nothing. */
const expectBoxes = (digits: string[]) =>
  digits.forEach((digit, index) => expect(screen.getByTestId(`gate-box-${index}`)).toHaveTextContent(digit));
/**
 * Unwraps the orientation calls in order, so comparing with [PORTRAIT] also proves there was
 * exactly one.
 */
const orientations = () =>
  fakes.systemChrome.calls.flatMap((call) =>
    call.call === 'setPreferredOrientations' ? [call.orientations] : [],
  );
const backgroundCalls = () => fakes.audio.calls.filter((call) => call.player === 'backgroundMusicPlayer');

describe('the gate', () => {
  // The rows include 0 and repeated digits, which would show up a check that treats 0 as missing
  // or compares digits without their positions.
  it.each([
    [[1, 2, 3], 'واحد - أثنين - ثلاثة', 'from the onboarding', '/landing', true],
    [[0, 0, 7], 'صفر - صفر - سبعة', 'from the profile chooser', '/manage-children', false],
    [[9, 4, 9], 'تسعة - أربعة - تسعة', 'from the onboarding', '/landing', true],
  ])(
    '%j reads "%s"; opened %s, typing it replaces the gate with %s',
    async (digits, words, _opener, route, before) => {
      await openGate(digits, before);
      expect(screen.getByTestId('gate-words')).toHaveTextContent(words);
      expect(screen.getByText('بوَّابَة الأمان')).toBeTruthy();
      expect(orientations()).toEqual([PORTRAIT]);

      // There is no confirm key: the third digit sets off the comparison.
      await type(...digits);
      expect(Navigator.topRouteName()).toBe(route);
      expect(screen.queryByTestId('all_sections_screen')).toBeNull();
      // Passing changes no orientation.
      expect(orientations()).toEqual([PORTRAIT]);
      // A pushed replacement keeps the page below.
      expect(Navigator.canPop()).toBe(true);
    },
  );

  it('backspace on an empty entry does nothing; 1, 2, backspace, 3, 4 is the entry 1, 3, 4', async () => {
    await openGate([1, 3, 4], true);
    // The entry goes from empty to 1, then 1 2. Had the first backspace left a trace, the boxes
    // below would be shifted.
    await type('backspace', 1, 2);
    expectBoxes(['1', '2', '']);
    await type('backspace', 3);
    expectBoxes(['1', '3', '']);
    await type(4);
    expect(Navigator.topRouteName()).toBe('/landing');
  });

  it('a wrong entry clears the boxes and shows the toast; the same words stay and are compared again', async () => {
    await openGate([5, 0, 2], true);
    // The drawn digits in reverse: the same set, with the middle one even in its place, so only a
    // comparison by position rejects it.
    await type(2, 0, 5);
    expectBoxes(['', '', '']);
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(screen.getByTestId('gate-words')).toHaveTextContent('خمسة - صفر - أثنين');
    expect(Navigator.topRouteName()).toBe('/parental-control');

    // Passes only if the rejected entry was really emptied, as a full one takes no more digits.
    await type(5, 0, 2);
    expect(Navigator.topRouteName()).toBe('/landing');
  });
});

describe('leaving the gate', () => {
  const arrow = () => act(async () => fireEvent.press(screen.getByLabelText('back')));
  // React Native asks the newest back handler first, hence the last element.
  const systemBack = () => act(async () => void systemBackHandlers.at(-1)?.());

  it.each([
    ['the back arrow', arrow],
    ['the system back', systemBack],
  ])('%s from the profile chooser returns to landscape and leaves video mode', async (_way, leave) => {
    await openGate([1, 1, 1], false);
    // Video mode silenced the background track on opening.
    expect(backgroundCalls()).toEqual([{ player: 'backgroundMusicPlayer', call: 'stop' }]);

    await leave();
    expect(Navigator.topRouteName()).toBe('/');
    // Exactly two turns: portrait on opening, landscape on leaving.
    expect(orientations()).toEqual([PORTRAIT, LANDSCAPE]);
    // Out of video mode the track loops again.
    expect(backgroundCalls().at(-1)).toMatchObject({ call: 'play', loop: true });
  });

  it.each([
    ['the back arrow', arrow],
    ['the system back', systemBack],
  ])('%s before the landing page only pops, and never touches the music', async (_way, leave) => {
    await openGate([1, 1, 1], true);
    // A half-typed entry must not hold up leaving.
    await type(2);
    await leave();
    expect(Navigator.topRouteName()).toBe('/');
    expect(orientations()).toEqual([PORTRAIT]);
    // Checks the whole audio log and not just the background player, so neither entering nor
    // leaving video mode may have run.
    expect(fakes.audio.calls).toEqual([]);
  });
});
