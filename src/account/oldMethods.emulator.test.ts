// The older sign-in methods against the real Firebase Auth emulator and the sample backend's
// "old-methods" accounts: where each sign-in leads, the SMS code screen and the move to e-mail.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { smsCode } from '../../test/emulator';
import { renderPage } from '../../test/renderPage';
import { sampleBackend } from '../../test/sampleBackend';
import { UserData } from '../backend/models/UserData';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { AuthError, auth } from '../platform/auth';
import { fakes, resetFakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { LoginWithOldMethodsScreen } from './LoginWithOldMethodsScreen';
import { PhoneVerification } from './PhoneVerification';
import { UserBloc } from './UserBloc';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual instead of naming an import. Only auth is replaced, by the service that talks to
// the emulator; AuthError and the other exports stay real. Whoever imports auth from this module
// gets the same object, which is why spying on it in the tests also reaches the screens.
jest.mock('../platform/auth', () => ({
  ...jest.requireActual<object>('../platform/auth'),
  auth: jest.requireActual<typeof import('../../test/emulator')>('../../test/emulator').emulatorAuthService(),
}));

// A single test may chain several waits of up to 15 seconds each for the emulator and the backend,
// far beyond Jest's default of 5 seconds for a whole test.
jest.setTimeout(60_000);

/**
 * Phone is this account's only method, so its sign-in leads to the link screen. Code and number
 * are joined without a separator: '+20' and '1001234567' make '+201001234567'.
 */
const SAMIRA = { phoneNumber: '1001234567', phoneCode: '+20' };
/**
 * This account also has a password with an e-mail, so its sign-in goes straight home.
 */
const TAMER = { phoneNumber: '501234567', phoneCode: '+966' };
const WRONG_CODE = 'الكود غير صحيح';
const backend = sampleBackend('old-methods');
/**
 * Everything printed by console.log since the test began, one string per call.
 */
let lines: string[];
/**
 * The ids of the SMS requests that succeeded, oldest first; sentCode reads the last one.
 */
let verificationIds: string[];
/** The routes on top whenever the orientation was turned to landscape. */
let turnedOn: (string | undefined)[];

/**
 * The async act lets promises and state updates started by the handler settle before the next
 * step. getByText throws unless exactly one element matches, so each press also checks that its
 * text is there once.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const events = () => fakes.analytics.events.map((event) => event.name);

/** The SMS code screen for the number, above a screen it can close to. */
async function openCode(number: { phoneNumber: string; phoneCode: string }): Promise<void> {
  // The pushed page runs under the route name '/login' with '/' beneath it. The tests rely on both
  // names: '/login' means the code screen stayed, '/' that it closed.
  await renderPage(() => createElement(PhoneVerification, number), { pushed: true });
}

/** The emulator's code for the latest request, once the screen got its id. */
async function sentCode(): Promise<string> {
  // Satisfied by any earlier id, so after a resend the caller must first wait for the new one
  // itself, or this returns the code of the previous request.
  await waitFor(() => expect(verificationIds.length).toBeGreaterThan(0), { timeout: 15_000 });
  return smsCode(verificationIds.at(-1)!);
}

beforeEach(async () => {
  resetFakes();
  // The auth object outlives a test, and a user left signed in by the one before would change
  // where the next sign-in starts from.
  await auth.signOut();
  lines = [];
  verificationIds = [];
  // The parts are joined with spaces so that a test can compare a whole printed line.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  // The real method is taken before the spy goes in; calling auth.verifyPhoneNumber from inside
  // the mock would call the mock again without end.
  const verify = auth.verifyPhoneNumber.bind(auth);
  jest.spyOn(auth, 'verifyPhoneNumber').mockImplementation(async (phoneNumber) => {
    const id = await verify(phoneNumber);
    // A refused request throws on the line before, so it leaves no id here and sentCode keeps
    // waiting.
    verificationIds.push(id);
    return id;
  });
  turnedOn = [];
  // Records the route on top at the moment of the call and turns nothing. That shows which screen
  // asked for landscape, even when it is replaced right afterwards.
  jest
    .spyOn(ScreenOrientationUtil, 'landscapeFromPortrait')
    .mockImplementation(async () => void turnedOn.push(Navigator.topRouteName()));
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real verifyPhoneNumber back, so the next beforeEach binds that one and not the
  // wrapper of this test.
  jest.restoreAllMocks();
});

describe('where a sign-in of an older method leads', () => {
  // The constant assertion keeps 'google' a literal type, so the check in the body leaves a phone
  // number in the other branch. The last column says whether the signing-in screen itself turns to
  // landscape, which goes with leading straight home.
  it.each([
    ['Google only, on the older methods screen', 'google', '/link-phone-auth', false],
    ['phone only, on the SMS code screen', SAMIRA, '/link-phone-auth', false],
    ['phone plus "password" with an e-mail, on the SMS code screen', TAMER, '/app-home', true],
  ] as const)('%s: %s', async (_case, how, route, turns) => {
    if (how === 'google') {
      await renderPage(() => createElement(LoginWithOldMethodsScreen), { pushed: true });
      await act(async () => fireEvent.press(screen.getByLabelText('google')));
    } else {
      await openCode(how);
      // Typing the complete code is what submits it; no button is pressed.
      await type('code', await sentCode());
    }
    await waitFor(() => expect(Navigator.topRouteName()).toBe(route), { timeout: 15_000 });
    // Nothing is left beneath, so going back cannot return to a sign-in screen with the user
    // already signed in.
    expect(Navigator.canPop()).toBe(false);
    // Turned by the signing-in screen itself, before it leaves.
    expect(turnedOn.includes('/login')).toBe(turns);
  });
});

describe('the SMS code screen', () => {
  it('counts down from 30, resends only at zero, and the emulator code signs in', async () => {
    // Faked timers let the thirty seconds pass at once. The three functions named here stay real
    // because the emulator's answers arrive through them; faked, the network calls would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openCode(TAMER);
    expect(screen.getByText('أرسلنا لك رمز التحقق')).toBeTruthy();
    expect(events()).toContain('OTPVerificationScreen');
    expect(screen.getByText('أرسله مجدَّدًا بعد 30 ثانية')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('تم إرسال الكود')).toBeTruthy(), { timeout: 15_000 });

    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('أرسله مجدَّدًا بعد 29 ثانية')).toBeTruthy();
    // The countdown text can be pressed but must do nothing: the count of requests stays at the
    // one sent on opening.
    await press('أرسله مجدَّدًا بعد 29 ثانية');
    expect(auth.verifyPhoneNumber).toHaveBeenCalledTimes(1);
    // With the second already passed this makes 1 + 29 = 30, exactly the end of the countdown.
    await act(async () => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.getByText('أرسله مجدَّدًا!')).toBeTruthy();
    // Five seconds past zero the resend text must still stand for the press below, so the
    // countdown stops there and neither goes on nor starts over.
    await act(async () => jest.advanceTimersByTimeAsync(5000));

    await press('أرسله مجدَّدًا!');
    // The countdown starts again with the press, before the second request has been answered.
    expect(screen.getByText('أرسله مجدَّدًا بعد 30 ثانية')).toBeTruthy();
    // sentCode would be content with the first id, so the second is awaited here; the code typed
    // below then belongs to the resent message.
    await waitFor(() => expect(verificationIds).toHaveLength(2), { timeout: 15_000 });
    expect(screen.getByText('تم إرسال الكود')).toBeTruthy();
    expect(auth.verifyPhoneNumber).toHaveBeenLastCalledWith('+966501234567');

    await type('code', await sentCode());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/app-home'), { timeout: 15_000 });
    expect(events()).toContain('OTPVerified');
    // The code alone does not finish the sign-in: the backend is asked for the account too.
    expect(lines).toContain(`GET url: ${backend.url}/User/mobileLogin`);
  });

  it('a wrong code shows under the field and as a toast, clears; the next change removes it', async () => {
    await openCode(SAMIRA);
    const code = await sentCode();
    // Guarantees a code that differs from the real one: '123456' gives '000000', and '000000'
    // itself gives '111111'.
    const wrong = code === '000000' ? '111111' : '000000';
    await type('code', wrong);
    // Two matches are the message under the field and the one in the toast.
    await waitFor(() => expect(screen.getAllByText(WRONG_CODE)).toHaveLength(2), { timeout: 15_000 });
    expect(screen.getByLabelText('code').props.value).toBe('');
    expect(screen.getByTestId('toast')).toBeTruthy();

    // One character is enough to remove the message under the field; the match that remains is the
    // toast's.
    await type('code', code.slice(0, 1));
    expect(screen.getAllByText(WRONG_CODE)).toHaveLength(1);
    // The same code still works after the wrong attempt, so the screen keeps its verification id
    // and needs no new SMS.
    await type('code', code);
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/link-phone-auth'), { timeout: 15_000 });
  });

  it('a failed verification shows the error, prints it and closes the screen', async () => {
    // The emulator sends to any number: the refusal a real project gives a malformed one.
    jest
      .mocked(auth.verifyPhoneNumber)
      .mockRejectedValueOnce(new AuthError('invalid-phone-number', 'Invalid format.'));
    // The refusal has to be queued before this line, because the screen sends its request on
    // opening. It applies to that one call and bypasses the recording wrapper.
    await openCode({ phoneNumber: '12', phoneCode: '+20' });
    expect(await screen.findByText('حدث خطأ ما', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('عُذرًا!')).toBeTruthy();
    expect(lines).toContain('auth exception: invalid-phone-number: Invalid format.');
    await press('موافق');
    // One confirm closes both the dialog and the code screen beneath it.
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/'));
  });

  it('a backend error text shows "خطأ في تسجيل الدخول"; its confirm goes back to the phone screen', async () => {
    // A number the emulator signs in as a new user, of whom the backend knows nothing.
    await openCode({ phoneNumber: '1009999999', phoneCode: '+20' });
    // The code itself is right here; the error comes from the backend's answer after it.
    await type('code', await sentCode());
    expect(await screen.findByText('خطأ في تسجيل الدخول', {}, { timeout: 15_000 })).toBeTruthy();
    await press('موافق');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/'));
  });

  it('an answer without an account toasts "خطأ في تسجيل الدخول" and stays', async () => {
    // Set on the prototype, so it catches whichever bloc instance the screen uses. The answer is a
    // success that carries no account, unlike the error text of the test before.
    jest.spyOn(UserBloc.prototype, 'loginWithPhone').mockResolvedValue(new UserData({}));
    await openCode(SAMIRA);
    await type('code', await sentCode());
    await waitFor(() => expect(screen.getByText('خطأ في تسجيل الدخول')).toBeTruthy(), { timeout: 15_000 });
    // The words are the same as in the dialog of the backend error; the toast and the unchanged
    // route tell the two cases apart.
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(Navigator.topRouteName()).toBe('/login');
  });
});

describe('the move to e-mail and password', () => {
  /** Samira signed in by phone, on the link screen. */
  async function onLinkScreen(): Promise<void> {
    await openCode(SAMIRA);
    await type('code', await sentCode());
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/link-phone-auth'), { timeout: 15_000 });
    // The route name can change before the page is drawn, so the title is awaited before anyone
    // types into its fields.
    await screen.findByText('وسيلة تسجيلٍ جديدة');
  }

  // Returns once the press has settled, without waiting for the outcome; each test awaits the
  // success page or the dialog it expects.
  async function link(email: string, password: string): Promise<void> {
    await type('البريد الإلكتروني', email);
    await type('كلمة مرور جديدة', password);
    await press('تأكيد');
  }

  it('links the trimmed e-mail, stores it with the account, and the success page leads home', async () => {
    await onLinkScreen();
    // The blanks around the address are deliberate: both the sign-in provider and the backend must
    // end up with it trimmed.
    await link('  samira.new@kavo.test ', 'samira-new-1');
    expect(await screen.findByText('شكرًا لك!', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('تمَّ تغيير طريقة تسجيل الدخول إلى حسابك.')).toBeTruthy();
    expect(auth.currentUser()?.providerData.find((entry) => entry.providerId === 'password')?.email).toBe(
      'samira.new@kavo.test',
    );
    // The backend is a second store beside Firebase. Its request is awaited before the account is
    // read back, or the read could run ahead of it.
    await waitFor(() =>
      expect(lines.some((line) => line.startsWith('POST url: ') && line.includes('/User/updateUser'))).toBe(
        true,
      ),
    );
    // Reads the account from the backend through a new repository, not from what the screens hold.
    // The other fields show that storing the e-mail left them as they were.
    const account = await new RepositoryHandler().makeLoginRequest();
    expect(account.user).toMatchObject({
      email: 'samira.new@kavo.test',
      name: 'سميرة فؤاد',
      phone: '+201001234567',
      country: 'Egypt',
      gender: 'female',
    });

    await press('هيَّا بنا إلى عالم كافو!');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/app-home'));
    expect(Navigator.canPop()).toBe(false);
    // Turned by the success page, which has no name.
    expect(turnedOn).toContain('');
  });

  it("another account's e-mail is refused in the dialog", async () => {
    await onLinkScreen();
    // This address belongs to the other sample account, so Firebase refuses with
    // 'email-already-in-use', and the dialog shows the text linkTexts has for it.
    await link('tamer@kavo.test', 'samira-new-1');
    expect(await screen.findByText('لم نتمكن من تحديث طريقة الدخول', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('البريد الإلكتروني المدخل مستخدم مسبقاً، أدخل بريد إلكتروني جديد')).toBeTruthy();
    expect(screen.queryByText('شكرًا لك!')).toBeNull();
  });

  it('the sign-out arrow signs out and leaves the landing screen alone', async () => {
    await onLinkScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('sign out')));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/landing'));
    // The link screen is gone from the stack as well, so going back cannot reopen it without a
    // user.
    expect(Navigator.canPop()).toBe(false);
    expect(auth.currentUser()).toBeNull();
  });
});
