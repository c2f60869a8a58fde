// The password reset, the older sign-in methods, the phone number and the move to e-mail and password,
// in the real app root against the fake Firebase and a recording backend.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { accountJson } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { captureSystemBack } from '../../test/systemBack';
import { AuthError, type AuthUser } from '../platform/auth';
import { fakes } from '../platform/fakes';
import { SocialSignInError } from '../platform/socialSignIn';
import { phoneNumbers } from '../platform/phoneNumbers';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LinkPhoneAuthScreen } from './LinkPhoneAuthScreen';
import { LoginWithOldMethodsScreen } from './LoginWithOldMethodsScreen';
import { LoginWithPhoneScreen } from './LoginWithPhoneScreen';
import { PhoneVerification } from './PhoneVerification';
import { PhoneVerificationArguments } from './PhoneVerificationArguments';
import { UserBloc } from './UserBloc';

/**
 * Shared by the whole file: its server answers and records requests, and `lines` holds what the
 * app printed.
 */
const backend = recordingBackend();
const EMAIL = 'mona@kavo.test';

/**
 * The async `act` lets promise work started by the press settle before the test goes on, so most
 * checks can follow directly.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const events = () => fakes.analytics.events.map((event) => event.name);
/**
 * A missing key yields the key with " not found", and the screen would show the very same text.
 * Without this check a misspelt key could match on both sides and the test would still pass.
 */
const text = (key: string) => {
  expect(Strings.text(key)).not.toMatch(/not found$/);
  return Strings.text(key);
};

describe('the password reset', () => {
  it('shows its texts, logs its name and refuses spaces only without sending', async () => {
    // The account exists, so the refusal below comes from the form's own rule and not from an
    // unknown address.
    fakes.auth.addAccount(EMAIL, 'secret-12');
    await renderPage(() => <ForgetPasswordScreen />);
    for (const line of ['تغيير كلمة المرور', 'أنسِيت كلمة المرور؟ لا عليك!', 'إرسال']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(events()).toContain('ForgotPasswordScreen');
    await type('البريد الإلكتروني', '   ');
    await press('إرسال');
    expect(screen.getByText(text('Enter your Email'))).toBeTruthy();
    // The message alone would not prove that nothing was sent; the fake's list of reset mails
    // does.
    expect(fakes.auth.resetMails).toEqual([]);
  });

  it('sends to the trimmed address; back on the success page keeps it, its button leaves both pages', async () => {
    fakes.auth.addAccount(EMAIL, 'secret-12');
    const pressSystemBack = captureSystemBack();
    // The sign-in screen below, then the reset screen pushed by its name as the sign-in's link does.
    await renderPage(() => <View testID="sign-in" />, { pushed: true });
    // `void` drops the promise of the push, so `act` does not wait for the pushed page to be
    // closed again.
    await act(async () => void Navigator.pushNamed('/forget-password'));
    await type('البريد الإلكتروني', `  ${EMAIL} `);
    await press('إرسال');

    const title = `أرسلنا لك رابطًا لإعادة تعيين كلمة المرور على ${EMAIL}`;
    expect(await screen.findByText(title)).toBeTruthy();
    // The field still holds the spaces around the address; only the value sent is trimmed.
    expect(fakes.auth.resetMails).toEqual([EMAIL]);
    expect(events()).toContain('ForgotPasswordDoneScreen');
    await pressSystemBack();
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    // Going back uncovers the same form with its text as typed, spaces included, so the address
    // can be corrected and sent again.
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe(`  ${EMAIL} `);

    // A second sending is needed because the step back has closed the success page whose button is
    // tested next.
    await press('إرسال');
    await screen.findByText('إلي تسجيل الدخول');
    await press('إلي تسجيل الدخول');
    expect(events()).toContain('LoginAfterForgot');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/login'));
    expect(screen.getByTestId('sign-in')).toBeTruthy();
  });

  it.each([
    ['user-not-found', 'لا يوجد حساب مسجل بالبريد الإلكتروني المدخل'],
    ['invalid-email', 'البريد الإلكتروني غير صحيح'],
    ['too-many-requests', 'Too many attempts, try later'],
  ])('a refusal "%s" is titled "%s", with "موافق"', async (code, title) => {
    // Every row rejects with the same message. The first two titles therefore come from the code,
    // while the third shows the error's own message for a code without a text of its own.
    jest
      .spyOn(fakes.auth, 'sendPasswordResetEmail')
      .mockRejectedValue(new AuthError(code, 'Too many attempts, try later'));
    await renderPage(() => <ForgetPasswordScreen />);
    await type('البريد الإلكتروني', EMAIL);
    await press('إرسال');
    expect(await screen.findByText(title)).toBeTruthy();
    await press('موافق');
    expect(screen.queryByText(title)).toBeNull();
    // Closing the dialog keeps the address, so the user can try again without typing it anew.
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe(EMAIL);
  });
});

describe('the older methods', () => {
  /** A signed-in user whose provider list is this one. */
  function signedInWith(providerData: AuthUser['providerData']): void {
    // The real user is read before the spy replaces `currentUser`, and it must not be null at that
    // moment. The copy keeps the other fields and changes the provider list only.
    const user = { ...fakes.auth.currentUser()!, providerData };
    jest.spyOn(fakes.auth, 'currentUser').mockReturnValue(user);
  }

  beforeEach(() => {
    // The sign-in call gets an account with no registration flag; any other path is answered with
    // a plain true.
    backend.server.answer((request) =>
      request.path === '/User/mobileLogin'
        ? { json: { user: accountJson, registrationFlag: null } }
        : { json: true },
    );
  });

  it('shows the phone button and the three providers left to right, and logs each tap', async () => {
    // Three shapes of a cancelled sign-in, set up before the taps: a status, a bare null, and a
    // status with a null message. Each must end silently.
    fakes.socialSignIn.nextTwitter({ status: 'cancelledByUser' });
    fakes.socialSignIn.nextGoogle(null);
    fakes.socialSignIn.nextFacebook({ status: 'cancelled', message: null });
    await renderPage(() => <LoginWithOldMethodsScreen />);
    for (const line of ['طرق التسجيل الأخرى', 'عن طريق رقم الهاتف', 'أو التسجيل عبر']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    const row = within(screen.getByTestId('social-row'));
    // The buttons come back in tree order, so comparing the whole list checks their order as well
    // as their names.
    expect(row.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'twitter',
      'google',
      'facebook',
    ]);
    // Each cancelled: nothing is shown and the screen stays.
    for (const label of ['twitter', 'google', 'facebook']) {
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
    }
    expect(screen.queryByText('عُذرًا!')).toBeNull();
    await press('عن طريق رقم الهاتف');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/login-with-phone'));
    // `arrayContaining` ignores order and extra events, so this proves that each name was logged,
    // not when.
    expect(events()).toEqual(
      expect.arrayContaining([
        'OtherLoginMethodsScreen',
        'TwitterLogin',
        'GoogleLogin',
        'FacebookLogin',
        'LoginWithCredentials',
      ]),
    );
    // A cancelled sign-in must end before the backend is asked.
    expect(backend.server.requests.filter((r) => r.path === '/User/mobileLogin')).toEqual([]);
  });

  it('an error text shows under "عُذرًا!"; a thrown error shows "حدث خطأ ما" and its line', async () => {
    // This failure is turned into a message for the user, unlike the rejected call further down,
    // which takes the path for unexpected errors.
    fakes.socialSignIn.nextGoogle(new SocialSignInError('sign_in_failed'));
    await renderPage(() => <LoginWithOldMethodsScreen />);
    await act(async () => fireEvent.press(screen.getByLabelText('google')));
    expect(await screen.findByText('هذا الحساب غير مسجل مسبقاً, قم بالتسجيل أولاً')).toBeTruthy();
    expect(screen.getByText('عُذرًا!')).toBeTruthy();
    await press('موافق');

    // Spying on the prototype reaches the bloc the screen already holds, which the test has no
    // reference to.
    jest.spyOn(UserBloc.prototype, 'loginWithSocial').mockRejectedValue(new Error('broken'));
    await act(async () => fireEvent.press(screen.getByLabelText('facebook')));
    expect(await screen.findByText('حدث خطأ ما')).toBeTruthy();
    expect(backend.lines).toContain(
      'Error in social login with SocialLoginProviders.FACEBOOK: Error: broken',
    );
    expect(Navigator.topRouteName()).toBe('/');
  });

  it('a "password" entry whose e-mail is null counts as none', async () => {
    await renderPage(() => <LoginWithOldMethodsScreen />);
    // Two entries satisfy the "more than one provider" half of `hasEmailAndPassword`, so the null
    // e-mail alone decides. With an address there the route would be `/app-home`.
    signedInWith([
      { providerId: 'google.com', email: 'g@kavo.test' },
      { providerId: 'password', email: null },
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText('google')));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/link-phone-auth'));
    // The push removes every route below it, so there is nothing to go back to.
    expect(Navigator.canPop()).toBe(false);
  });
});

describe('the phone number', () => {
  const EGYPT = 'مصر';

  async function open(): Promise<void> {
    await renderPage(() => <LoginWithPhoneScreen />);
  }

  // Filtering by the Arabic name first leaves few rows, so the wanted one does not depend on how
  // far the long list has been drawn. The code then picks the exact row.
  async function choose(country: string, code: string): Promise<void> {
    await act(async () => fireEvent.press(screen.getByTestId('dial-code')));
    await type('بحث', country);
    await act(async () => fireEvent.press(screen.getByTestId(`country-${code}`)));
  }

  it('starts with Saudi Arabia; a new country changes dial code and flag and keeps the number', async () => {
    await open();
    expect(screen.getByText('966')).toBeTruthy();
    expect(screen.getByTestId('flag-SA')).toBeTruthy();
    expect(events()).toContain('LoginWithMobileScreen');
    await type('رقم الهاتف', '0123');
    await choose(EGYPT, 'EG');
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByTestId('flag-EG')).toBeTruthy();
    // Choosing a country must not rewrite what was typed; the leading 0 is dealt with only when
    // the form is sent.
    expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('0123');
  });

  // For Egypt a leading 0 goes only from an 11-character number: 01001234567 becomes 1001234567,
  // while 0100123456 stays whole. Arabic-Indic digits are converted as well, and the Saudi row
  // shows that outer spaces are removed but its 0 is kept.
  it.each([
    ['Egypt, 11 characters with a leading 0', ['مصر', 'EG'], '01001234567', '1001234567', '+20'],
    ['Egypt, 10 characters with a leading 0', ['مصر', 'EG'], '0100123456', '0100123456', '+20'],
    ['Saudi Arabia keeps its leading 0', null, ' 0501234567 ', '0501234567', '+966'],
    ['Arabic-Indic digits, then the Egypt rule', ['مصر', 'EG'], '٠١٠٠١٢٣٤٥٦٧', '1001234567', '+20'],
  ])('%s', async (_case, country, typed, number, dial) => {
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    // Validity is forced to true so that these rows test the rewriting alone, whatever the phone
    // library thinks of the numbers.
    jest.spyOn(phoneNumbers, 'isValid').mockReturnValue(true);
    await open();
    if (country) await choose(country[0]!, country[1]!);
    await type('رقم الهاتف', typed);
    await press('انطلق!');
    // If nothing was pushed, the empty array leaves `name` undefined, and the next line fails as a
    // plain mismatch instead of a destructuring error.
    const [name, args] = push.mock.calls.at(-1) ?? [];
    expect(name).toBe('/code-verification');
    expect(args).toBeInstanceOf(PhoneVerificationArguments);
    expect(args).toMatchObject({ phoneNumber: number, phoneCode: dial });
    expect(events()).toContain('LoginWithDial');
  });

  it('the number is checked for the chosen country by the phone library', async () => {
    const push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
    // The spy has no replacement, so the real library decides here; it only records the arguments.
    const check = jest.spyOn(phoneNumbers, 'isValid');
    await open();
    await choose('مصر', 'EG');
    await type('رقم الهاتف', '01001234567');
    await press('انطلق!');
    // The library receives the number after the leading 0 is dropped, together with the region
    // code and not the dial code.
    expect(check).toHaveBeenLastCalledWith('1001234567', 'EG');
    expect(push).toHaveBeenCalledTimes(1);
  });

  // Spaces only count as invalid, not as empty, which differs from the password-reset form, where
  // they get the message for an empty field.
  it.each([
    ['empty', '', 'Enter Phone Number'],
    ['spaces only', '   ', 'Enter a Valid Phone Number'],
    ['invalid for the country', '12345', 'Enter a Valid Phone Number'],
  ])('%s: the message shows and nothing is pushed', async (_case, typed, key) => {
    const push = jest.spyOn(Navigator, 'pushNamed');
    await open();
    await type('رقم الهاتف', typed);
    await press('انطلق!');
    expect(screen.getByText(text(key))).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // The tap is logged even when the number is refused, so this event does not mean that a code
    // was requested.
    expect(events()).toContain('LoginWithDial');
  });

  it('a check that throws counts as invalid and is printed', async () => {
    const push = jest.spyOn(Navigator, 'pushNamed');
    jest.spyOn(phoneNumbers, 'isValid').mockImplementation(() => {
      throw new Error('INVALID_COUNTRY');
    });
    await open();
    await type('رقم الهاتف', '0501234567');
    await press('انطلق!');
    // The user sees the ordinary message for a bad number; the cause goes to the printed line
    // only.
    expect(screen.getByText(text('Enter a Valid Phone Number'))).toBeTruthy();
    expect(backend.lines).toContain('exception Error: INVALID_COUNTRY');
    expect(push).not.toHaveBeenCalled();
  });

  it('a region the library does not know throws in the library itself', () => {
    // Shows that the throw imitated in the test before this one really happens: an unknown region
    // raises an error and does not return false, so a caller has to catch it.
    expect(() => phoneNumbers.isValid('1234567890', 'GB-ENG')).toThrow();
    expect(phoneNumbers.isValid('501234567', 'SA')).toBe(true);
  });
});

describe('the move to e-mail and password', () => {
  // More than one overlay can be in the tree, so the one wanted is found by the confirm button
  // inside it. It is a function because the props must be read afresh after each change.
  const overlay = () =>
    screen.getAllByTestId('loading-overlay-content').find((box) => within(box).queryByText('تأكيد'));

  it('shows its texts; 7 characters or a space are refused under the field, 8 pass', async () => {
    // The spy still calls the real method; it is there to count the calls.
    const link = jest.spyOn(UserBloc.prototype, 'linkCredentialsWithCurrentFirebaseUSer');
    await renderPage(() => <LinkPhoneAuthScreen />);
    for (const line of ['تغيير طريقة التسجيل', 'وسيلة تسجيلٍ جديدة', 'كلمة مرور جديدة', 'تأكيد']) {
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    }
    await type('البريد الإلكتروني', EMAIL);
    // The second password has nine characters, so it passes the length rule and only its space can
    // stop it.
    for (const [password, key] of [
      ['1234567', 'Password must not be shorter than 8 characters'],
      ['1234 5678', 'Password must not include spaces'],
    ] as const) {
      await type('كلمة مرور جديدة', password);
      await press('تأكيد');
      expect(screen.getByText(text(key))).toBeTruthy();
    }
    expect(link).not.toHaveBeenCalled();
    // Eight is the shortest length accepted, and one call in total shows that neither refused
    // password got through.
    await type('كلمة مرور جديدة', '12345678');
    await press('تأكيد');
    expect(link).toHaveBeenCalledTimes(1);
  });

  it('with no current user: the dialog with "Null values" and no success page', async () => {
    await renderPage(() => <LinkPhoneAuthScreen />);
    // Signing out after the page is drawn leaves a valid form with no user behind it, so the
    // failure comes from the linking step and not from the field rules.
    await fakes.auth.signOut();
    await type('البريد الإلكتروني', EMAIL);
    await type('كلمة مرور جديدة', '12345678');
    await press('تأكيد');
    expect(await screen.findByText('لم نتمكن من تحديث طريقة الدخول')).toBeTruthy();
    expect(screen.getByText('Null values')).toBeTruthy();
    expect(screen.queryByText('شكرًا لك!')).toBeNull();
  });

  it('a failed sign-out ends the busy state and stays', async () => {
    await renderPage(() => <LinkPhoneAuthScreen />);
    // Set after rendering, so that the sign-out is the call that meets the failure.
    fakes.auth.failNext('network-request-failed');
    await act(async () => fireEvent.press(screen.getByLabelText('sign out')));
    // The content takes touches again once the busy state ends. That follows the rejected call,
    // hence the wait.
    await waitFor(() => expect(overlay()?.props.pointerEvents).toBe('auto'));
    expect(Navigator.topRouteName()).toBe('/');
    expect(fakes.auth.currentUser()).not.toBeNull();
  });
});

describe('the SMS code screen before and after its answers', () => {
  it('a code typed before any verification id is ignored; an id that comes after closing is dropped', async () => {
    // Keeps the resolver of the pending request, so the test chooses when the verification id
    // arrives: here, not until the page is gone.
    let send: (id: string) => void = () => undefined;
    jest
      .spyOn(fakes.auth, 'verifyPhoneNumber')
      .mockImplementation(() => new Promise((resolve) => (send = resolve)));
    const signIn = jest.spyOn(fakes.auth, 'signInWithCredential');
    await renderPage(() => <PhoneVerification phoneNumber="501234567" phoneCode="+966" />);
    expect(fakes.auth.verifyPhoneNumber).toHaveBeenCalledWith('+966501234567');
    await type('code', '123456');
    // Six digits would normally be enough to sign in, but a credential also needs the id, which
    // has not come yet.
    expect(signIn).not.toHaveBeenCalled();

    // The screen goes away with the stack.
    await act(async () => void Navigator.pushNamedAndRemoveUntil('/landing', () => false));
    await waitFor(() => expect(screen.queryByTestId('code-verification-page')).toBeNull());
    // The late id resolves inside `act`, so whatever the closed screen still does with it has run
    // before the check for the "sent" message.
    await act(async () => send('late-id'));
    expect(screen.queryByText('تم إرسال الكود')).toBeNull();
  });
});
