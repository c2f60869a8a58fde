// The e-mail sign-in screen in the real app root, against the fake Firebase and a recording backend.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';
import { accountJson } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { AuthError, type AuthUser } from '../platform/auth';
import { fakes } from '../platform/fakes';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { Strings } from '../shell/Strings';
import { LoginScreen } from './LoginScreen';

const backend = recordingBackend();
// Not the e-mail of the parent the recording backend signs in before each test.
const EMAIL = 'mona@kavo.test';
/**
 * Has no space, so it passes the form's check; one case below appends a space to be refused.
 */
const PASSWORD = 'secret-12';

/**
 * The async act lets updates and promises started by the tap settle before the next step.
 * getByText throws unless exactly one element matches, so a press also proves that the text is
 * shown.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const events = () => fakes.analytics.events.map((event) => event.name);
const sent = (path: string) => backend.server.requests.filter((request) => request.path === path);

/** The routes on top whenever the orientation was turned to landscape. */
function watchLandscape(): (string | undefined)[] {
  // Returned while still empty and filled by the mock later, so a test must read it after the
  // sign-in.
  const onTop: (string | undefined)[] = [];
  // Stands in for the real turn and notes the route at the moment of the call, which tells a turn
  // made before leaving from one made by the next page.
  jest
    .spyOn(ScreenOrientationUtil, 'landscapeFromPortrait')
    .mockImplementation(async () => void onTop.push(Navigator.topRouteName()));
  return onTop;
}

async function open({ playServices = true } = {}): Promise<void> {
  // The constant and the fake's answer are set to the same value before rendering, so whichever is
  // read gives the same result.
  Constants.hasGooglePlayServices = playServices;
  fakes.playServices.answer = () => Promise.resolve(playServices);
  await renderPage(() => <LoginScreen />);
}

/**
 * Types both values untouched, so that cases can pass padded text and check where it is trimmed.
 */
async function signIn(email: string, password: string): Promise<void> {
  await type('بريدك الإلكتروني', email);
  await type('كلمة المرور', password);
  await press('انطلق!');
}

/** What the backend says to the sign-in of an account with these children. */
function answerSignIn(children: unknown[]): void {
  // Only the sign-in path gets an account; other requests are answered with true. The children
  // passed in decide which page follows.
  backend.server.answer((request) =>
    request.path === '/User/mobileLogin'
      ? { json: { user: { ...accountJson, email: EMAIL, children }, registrationFlag: null } }
      : { json: true },
  );
}

beforeEach(() => {
  // Static state outlives a test. Starting from false makes the later expectation of true prove
  // that the sign-in set it.
  Constants.isOldUser = false;
});

describe('the sign-in form', () => {
  it('shows the form with the password hidden behind the eye toggle and reports the screen', async () => {
    await open();
    expect(screen.getByText('تسجيل الدخول')).toBeTruthy();
    // The expected name is 'LandingScreen' although the page under test is the sign-in form.
    expect(events()).toContain('LandingScreen');
    const password = screen.getByLabelText('كلمة المرور');
    expect(password.props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('show password')));
    expect(screen.getByLabelText('كلمة المرور').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('hide password')).toBeTruthy();
  });

  // The last row pads the e-mail as well but lists only the password message: outer spaces are
  // tolerated in the e-mail and refused in the password.
  it.each([
    ['both empty', '', '', ['Enter your Email', 'Enter Password']],
    ['a malformed e-mail', 'huda@kavo', PASSWORD, ['Enter a Valid Email']],
    ['a password with a trailing space', ` ${EMAIL} `, `${PASSWORD} `, ['Password must not include spaces']],
  ])('%s: the field messages show and nothing is sent', async (_case, email, password, keys) => {
    await open();
    await signIn(email, password);

    for (const key of keys) {
      // If a key had no text, screen and test could both show the same "not found" string and the
      // next line would pass on its own.
      expect(Strings.text(key)).not.toMatch(/not found$/);
      expect(screen.getByText(Strings.text(key))).toBeTruthy();
    }
    // The tap is logged even though validation stops the sign-in.
    expect(events()).toContain('LoginWithCredentials');
    expect(sent('/User/mobileLogin')).toEqual([]);
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('logs "LoginWithCredentials" on every tap and removes the keyboard focus', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    await press('انطلق!');
    await press('انطلق!');
    expect(events().filter((name) => name === 'LoginWithCredentials')).toHaveLength(2);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('a tap outside the fields removes the keyboard focus, a tap on the focused field keeps it', async () => {
    const field = { name: 'the focused field' };
    // One object serves as the focused input and as the target of the first release; the second
    // release carries a different target and must dismiss the keyboard once.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    fireEvent(screen.getByTestId('login-page'), 'responderRelease', { target: field });
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('login-page'), 'responderRelease', { target: { name: 'the logo' } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-in', () => {
  it.each([
    ['/app-home', 'with children', [{ id: 12, name: 'سلمى', dailyUsage: '01:30' }], true],
    ['/register-add-extra-info', 'without children', [], false],
  ])(
    'sends the trimmed e-mail with the account token and clears the stack for %s (%s)',
    async (route, _case, children, turns) => {
      fakes.auth.addAccount(EMAIL, PASSWORD);
      answerSignIn(children);
      // The spy has to be in place before the sign-in, since the turn happens before the route
      // changes.
      const turnedOn = watchLandscape();
      await open();
      await signIn(`  ${EMAIL} `, PASSWORD);

      await waitFor(() => expect(Navigator.topRouteName()).toBe(route));
      // Nothing to pop means that the sign-in page was removed, not just covered.
      expect(Navigator.canPop()).toBe(false);
      expect(Constants.isOldUser).toBe(true);
      // Turned by the sign-in screen itself, before it leaves.
      expect(turnedOn.includes('/')).toBe(turns);
      const [login] = sent('/User/mobileLogin');
      // The account was added under the trimmed address, so this token also shows that the padding
      // was gone before Firebase was asked. It is expected under both header names.
      expect(login?.headers['authorization-firebase']).toBe(`token-${EMAIL}`);
      expect(login?.headers['x-authorization-firebase']).toBe(`token-${EMAIL}`);
    },
  );

  it('covers the form while it runs and frees it when it fails', async () => {
    // Set to the real reject once the mock is called, which keeps the request pending for as long
    // as the test needs. Calling it before the sign-in would do nothing.
    let refuse: (error: Error) => void = () => undefined;
    jest
      .spyOn(fakes.auth, 'signInWithEmailAndPassword')
      .mockImplementation(() => new Promise<AuthUser>((_resolve, reject) => (refuse = reject)));
    await open();
    // More than one overlay may be mounted, so the one holding the submit button is picked. As a
    // function it looks again on each call and sees the current props.
    const form = () =>
      screen.getAllByTestId('loading-overlay-content').find((box) => within(box).queryByText('انطلق!'));
    await signIn(EMAIL, PASSWORD);
    expect(form()?.props.pointerEvents).toBe('none');

    await act(async () => refuse(new AuthError('too-many-requests')));
    expect(await screen.findByText('لقد حاولت الدخول أكثر من مرة، جرب وقتاً لاحق')).toBeTruthy();
    expect(form()?.props.pointerEvents).toBe('auto');
  });
});

describe('a refused sign-in', () => {
  it.each([
    ['a wrong password', true, 'كلمة المرور غير صحيحة'],
    ['an e-mail known nowhere', false, 'البريد الإلكتروني غير مسجل'],
  ])('%s shows "عُذرًا!" with the reason and keeps what was typed', async (_case, hasAccount, reason) => {
    // The account exists with another password in the first row and not at all in the second,
    // which separates the two reasons.
    if (hasAccount) fakes.auth.addAccount(EMAIL, PASSWORD);
    // With false for each request the backend knows no older account either, so the plain refusal
    // is shown instead of the reminder.
    backend.server.answer({ json: false });
    await open();
    await signIn(EMAIL, 'wrong-pass');

    expect(await screen.findByText('عُذرًا!')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    await press('موافق');
    expect(screen.queryByText('عُذرًا!')).toBeNull();
    expect(screen.getByLabelText('بريدك الإلكتروني').props.value).toBe(EMAIL);
    expect(screen.getByLabelText('كلمة المرور').props.value).toBe('wrong-pass');
    // Firebase refused first, so the backend sign-in must not have been tried.
    expect(sent('/User/mobileLogin')).toEqual([]);
    expect(Navigator.topRouteName()).toBe('/');
  });
});

describe('an e-mail of an older sign-in method', () => {
  const REMINDER = 'عُذرًا! البريد الإلكتروني غير صحيح';

  it.each([
    [
      '"سجلت بوسيلة أخرى" opens the older methods',
      () => press('سجلت بوسيلة أخرى'),
      '/login-with-old-methods',
    ],
    ['"إعادة المحاولة" returns to the form', () => press('إعادة المحاولة'), '/'],
    [
      'a tap outside closes it',
      () => act(async () => fireEvent.press(screen.getByTestId('modal-barrier'))),
      '/',
    ],
  ])('shows the reminder; %s', async (_case, choose, route) => {
    // Firebase has no such account but the backend answers true, and this combination brings up
    // the reminder.
    backend.server.answer({ json: true });
    // Without Play Services the page has no box for the older methods, so the reminder's button is
    // the way to them here.
    await open({ playServices: false });
    await signIn(` ${EMAIL}`, PASSWORD);

    expect(await screen.findByText(REMINDER)).toBeTruthy();
    expect(
      screen.getByText(
        `يبدوا أن بريدك الإلكتروني ${EMAIL} مقترن بوسيلة تسجيل دخول قديمة، هل سجَّلت بوسيلة دخول أخرى مُسبَقًا؟`,
      ),
    ).toBeTruthy();
    expect(screen.queryByText('عُذرًا!')).toBeNull();
    // The address was typed with a leading space, and the query must carry it trimmed.
    expect(sent('/User/verifyEmail')[0]?.query).toEqual([['Email', EMAIL]]);

    await choose();
    await waitFor(() => expect(Navigator.topRouteName()).toBe(route));
    expect(screen.queryByText(REMINDER)).toBeNull();
    // The field keeps the space as typed, because trimming applies to what is sent. The older
    // methods are pushed on top, so back leads to the form.
    if (route === '/') expect(screen.getByLabelText('بريدك الإلكتروني').props.value).toBe(` ${EMAIL}`);
    else expect(Navigator.canPop()).toBe(true);
  });
});

describe('the links', () => {
  // The last column tells whether back is possible: registration takes the place of the sign-in
  // page, while the other two open above it.
  it.each([
    ['نَسِيتُ كلمة المرور!', 'ForgotMyPassword', '/forget-password', true],
    ['لِنُنشِئ حسابًا جديدًا', 'RegisterAccount', '/registration', false],
    ['اختر طريقة التسجيل', 'LoginAnotherMethod', '/login-with-old-methods', true],
  ])('"%s" logs "%s" and opens %s (sign-in below it: %s)', async (link, event, route, below) => {
    await open();
    await press(link);
    await waitFor(() => expect(Navigator.topRouteName()).toBe(route));
    expect(events()).toContain(event);
    expect(Navigator.canPop()).toBe(below);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with Google Play services %s the older methods box shows %i times', async (playServices, count) => {
    await open({ playServices });
    // queryAll gives an empty list instead of throwing, so one expectation serves both counts.
    expect(screen.queryAllByText('هل سجلَّت الدخول بوسيلة أخرى مُسبقًا؟')).toHaveLength(count);
    expect(screen.queryAllByText('اختر طريقة التسجيل')).toHaveLength(count);
  });
});
