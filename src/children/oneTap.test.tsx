// Two taps that reach a button in the same frame act once: no second push, pop, drawer, sheet
// close, SMS or write, on the parent side and the sign-in screens.
import { act, fireEvent, screen, within, type RenderResult } from '@testing-library/react-native';
import { View } from 'react-native';
import {
  answerAccount,
  kid,
  openParentHome,
  renderApp,
  sessionBloc,
  settle,
  stackNames,
} from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { openCodeVerification } from '../../test/codeVerification';
import { showAddKidBottomSheet } from '../account/showAddKidBottomSheet';
import { UserBloc } from '../account/UserBloc';
import type { Child } from '../backend/models/Child';
import type { UserData } from '../backend/models/UserData';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';

const backend = recordingBackend();

type Element = ReturnType<RenderResult['getByText']>;
/**
 * A promise that never settles keeps a mocked request in flight, so the second tap lands while the
 * first action is still pending and no answer can move the screen on.
 */
const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);
const press = (element: Element) => act(async () => fireEvent.press(element));
/**
 * Both presses run inside one act callback with nothing awaited between them. React renders when
 * the outer act ends, so the second press meets the same handlers as the first, and a guard kept
 * only in rendered state would not stop it. Two calls of press would let a render in between and
 * prove nothing.
 */
const pressTwiceInOneFrame = (element: Element) =>
  act(async () => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
/** Ends the app inside act: a drawer, sheet or overlay still moving draws nothing after the test. */
const leaveTheApp = () => act(async () => screen.unmount());
/**
 * Filters the recorded platform calls afresh each time, so emptying that array restarts the count.
 */
const orientationCalls = () =>
  fakes.systemChrome.calls.filter((call) => call.call === 'setPreferredOrientations');
const count = (names: (string | undefined)[], name: string) => names.filter((each) => each === name).length;

async function openChooser(): Promise<void> {
  await renderApp();
  // The account must have its children before the login below runs. The first has a password,
  // 4711, and the chooser's tile row taps that one and expects "/passcode" on top.
  answerAccount(backend.server, [
    kid({ id: 1, name: 'ليلى', password: '4711' }),
    kid({ id: 2, name: 'عمر', password: '' }),
  ]);
  await act(async () => {
    await sessionBloc().loginWithPhone();
  });
  // The push's result is dropped with void, so act waits only for the page to render and not for
  // whatever the push returns.
  await act(async () => void Navigator.pushNamed('/app-home'));
  await screen.findByTestId('kids_list');
}

const openHome = () => openParentHome(backend.server, [kid({ id: 1, name: 'سلمى' })]);

async function openDrawer(): Promise<void> {
  await openHome();
  await press(screen.getByLabelText('menu'));
  await screen.findByTestId('navigation-drawer');
}

async function openResetSuccess(): Promise<void> {
  await renderPage(() => <View testID="sign-in" />, { pushed: true });
  await act(async () => void Navigator.pushNamed('/forget-password'));
  // Spied on the prototype, so the mock holds for whichever UserBloc the screen uses. It resolves
  // at once, which lets the send below reach the success text.
  jest.spyOn(UserBloc.prototype, 'sendResetPasswordEmail').mockResolvedValue(undefined);
  await act(async () => fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'mona@kavo.test'));
  await press(screen.getByText('إرسال'));
  await screen.findByText('إلي تسجيل الدخول');
}

/**
 * Each row supplies the way in, the element to tap and the proof. The target is a function because
 * the element exists only once open has finished.
 */
interface Row {
  open(): Promise<void>;
  target(): Element;
  /** What one action leaves; checked after the two taps. */
  check(): void;
}

const ROWS: [string, Row][] = [
  [
    "the chooser's child tile",
    {
      open: openChooser,
      target: () => screen.getAllByTestId('kids_item')[0]!,
      // The whole stack is compared: a second push would end it with "/passcode" twice and fail
      // the equality.
      check: () => expect(stackNames()).toEqual(['/', '/app-home', '/passcode']),
    },
  ],
  [
    "the chooser's parent button",
    {
      open: openChooser,
      target: () => screen.getByTestId('parent_access_button'),
      check: () => expect(stackNames()).toEqual(['/', '/app-home', '/parental-control']),
    },
  ],
  [
    "the parent home's menu button",
    {
      open: openHome,
      target: () => screen.getByLabelText('menu'),
      // getAllByTestId throws when there is no drawer, and the length catches a second one laid
      // over the first.
      check: () => expect(screen.getAllByTestId('navigation-drawer')).toHaveLength(1),
    },
  ],
  [
    "the parent home's way back to the chooser",
    {
      async open() {
        await openHome();
        // Emptied in place once the home is open, so turns made while opening it do not count
        // towards the one expected below.
        fakes.systemChrome.calls.splice(0);
      },
      target: () => screen.getByTestId('kid-icon'),
      // The stack alone could look right after two runs, since going back to a chooser already on
      // top changes nothing. The orientation calls tell one run from two.
      check: () => {
        expect(stackNames()).toEqual(['/', '/app-home']);
        // One turn to landscape, not one per tap.
        expect(orientationCalls()).toHaveLength(1);
      },
    },
  ],
  [
    'a drawer entry',
    {
      async open() {
        await openDrawer();
        // The spy has no mock implementation, so the real push still runs and changes the stack.
        // It is set after the drawer opens, which leaves the pushes that led there out of the
        // count.
        jest.spyOn(Navigator, 'pushNamed');
      },
      target: () => screen.getByText('الإعدادات'),
      check: () => {
        // Pushed once, not pushed, popped and pushed again.
        expect(Navigator.pushNamed).toHaveBeenCalledTimes(1);
        expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', '/settings']);
        expect(screen.queryByTestId('navigation-drawer')).toBeNull();
      },
    },
  ],
  [
    "the drawer's close",
    {
      open: openDrawer,
      // Looked up inside the drawer, so no other element labelled "close" can be the one tapped.
      target: () => within(screen.getByTestId('navigation-drawer')).getByLabelText('close'),
      check: () => {
        // Closing must take off the drawer only; a second pop would remove "/manage-children" as
        // well and leave "/" and "/app-home".
        expect(stackNames()).toEqual(['/', '/app-home', '/manage-children']);
        expect(screen.queryByTestId('navigation-drawer')).toBeNull();
      },
    },
  ],
  [
    "the kid sheet's back",
    {
      async open() {
        await openHome();
        await press(screen.getByTestId('child-actions'));
        await screen.findByTestId('kid-action-sheet');
      },
      target: () => screen.getByText('رجوع'),
      check: () => {
        // As with the drawer, the parent home must survive: a second back would pop the page under
        // the sheet.
        expect(stackNames()).toEqual(['/', '/app-home', '/manage-children']);
        expect(screen.queryByTestId('kid-action-sheet')).toBeNull();
      },
    },
  ],
  [
    "the reset success's way to the sign-in",
    {
      open: openResetSuccess,
      target: () => screen.getByText('إلي تسجيل الدخول'),
      check: () => {
        // The plain view rendered first sits under the reset page as "/login". One pop ends on it,
        // while a second would leave only "/" and take the "sign-in" view away.
        expect(stackNames()).toEqual(['/', '/login']);
        expect(screen.getByTestId('sign-in')).toBeTruthy();
      },
    },
  ],
  [
    "the reset's send",
    {
      async open() {
        await renderPage(() => <View testID="sign-in" />, { pushed: true });
        await act(async () => void Navigator.pushNamed('/forget-password'));
        // Left pending, the send never reaches the success step, so the button stays the thing
        // under test and the number of calls equals the number of taps let through.
        jest.spyOn(UserBloc.prototype, 'sendResetPasswordEmail').mockReturnValue(never());
        await act(async () =>
          fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'mona@kavo.test'),
        );
      },
      target: () => screen.getByText('إرسال'),
      check: () => expect(UserBloc.prototype.sendResetPasswordEmail).toHaveBeenCalledTimes(1),
    },
  ],
  [
    'a social sign-in button',
    {
      async open() {
        await renderPage(() => <View testID="sign-in" />, { pushed: true });
        await act(async () => void Navigator.pushNamed('/login-with-old-methods'));
        jest.spyOn(UserBloc.prototype, 'loginWithSocial').mockReturnValue(never<UserData>());
      },
      target: () => screen.getByLabelText('google'),
      check: () => expect(UserBloc.prototype.loginWithSocial).toHaveBeenCalledTimes(1),
    },
  ],
  [
    "the add-child sheet's add button",
    {
      async open() {
        await renderPage(() => <View />);
        jest.spyOn(UserBloc.prototype, 'createChild').mockReturnValue(never<Child>());
        // The sheet's result is not awaited here: the test has yet to fill in the form and tap its
        // button.
        await act(async () => void showAddKidBottomSheet());
        await screen.findByTestId('add-kid-sheet');
        // An avatar, a name and one step of the age counter fill the form before the add button is
        // tapped, so the tap has a child to create.
        await press(screen.getByLabelText('avatar 5'));
        await act(async () => fireEvent.changeText(screen.getByLabelText('اسم الطفل'), 'سلمى'));
        await press(within(screen.getByTestId('age-counter')).getByLabelText('+'));
      },
      target: () => screen.getByRole('button', { name: 'أضف طفلي' }),
      check: () => expect(UserBloc.prototype.createChild).toHaveBeenCalledTimes(1),
    },
  ],
];

// The row's name only titles the block through %s, hence the ignored first parameter.
describe.each(ROWS)('%s', (_, row) => {
  test('acts once for two taps in one frame', async () => {
    await row.open();
    await pressTwiceInOneFrame(row.target());
    // Time for late effects to show: checked straight after the taps, a second push or pop still
    // under way could go unseen.
    await settle(undefined, 20);
    row.check();
    await leaveTheApp();
  });
});

describe('the SMS code screen', () => {
  beforeEach(() => {
    // Only the countdown's clock is the test's; requests, animations and toasts keep their own.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  // Restores the real clock after each test, so the faked timers do not reach tests that run
  // later.
  afterEach(() => jest.useRealTimers());

  test('"أرسله مجدَّدًا!" tapped twice in one frame asks for one more SMS', async () => {
    // Set before the screen opens, so the first SMS is counted too.
    const verify = jest.spyOn(fakes.auth, 'verifyPhoneNumber').mockResolvedValue('verification-1');
    await openCodeVerification();
    // setInterval is not in the list of timers left real, so thirty seconds of countdown pass at
    // once before the resend text is looked up.
    await act(async () => void jest.advanceTimersByTime(30_000));
    await pressTwiceInOneFrame(
      screen.getByText('\u0623\u0631\u0633\u0644\u0647 \u0645\u062c\u062f\u0651\u064e\u062f\u064b\u0627!'),
    );
    await settle(undefined, 20);
    // One call for the SMS sent on the way in and one for the two taps; a second resend would make
    // it three.
    expect(verify).toHaveBeenCalledTimes(2);
    // The resend must stay on the screen already open instead of pushing another code screen over
    // it.
    expect(count(stackNames(), '/code-verification')).toBe(1);
    await leaveTheApp();
  });
});
