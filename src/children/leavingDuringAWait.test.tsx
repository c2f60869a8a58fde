// Every parent-side screen that waits for an answer before it acts: the parent leaves during the
// wait, the answer comes, and nothing is shown, pushed or popped over the screen that is now on top.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { kid, openParentHome, press, settle, stackNames } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { captureSystemBack } from '../../test/systemBack';
import { openCodeVerification } from '../../test/codeVerification';
import { LoginScreen } from '../account/LoginScreen';
import { UserBloc } from '../account/UserBloc';
import { BooleanResult } from '../backend/BooleanResult';
import { ErrorResult } from '../backend/ErrorResult';
import { Child } from '../backend/models/Child';
import { UserData } from '../backend/models/UserData';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { LockScreen } from './LockScreen';

/**
 * Shared by the whole file, but only the rows that begin on the parent home use its server. The
 * call each row waits on is replaced by a spy or a prop, so its answer does not come from here.
 */
const backend = recordingBackend();

/**
 * A promise whose outcome is in the test's hands, so the answer can be made to arrive after the
 * screen was left.
 */
interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * A Promise runs its executor at once, so both placeholders are already replaced by the real
 * functions when the object is returned. They exist only to give the variables a value TypeScript
 * accepts.
 */
function pending<T>(): Pending<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Searches inside the named page, since another mounted page may have a back button too and
 * getByLabelText throws on more than one match.
 */
const backOf = (page: string) => press(within(screen.getByTestId(page)).getByLabelText('back'));
const savedChild = (): Child => Child.fromJson({ ...kid(), name: 'سلمى' });
/**
 * Used with resolve, not reject, so the screens meet the failure while reading the answer and not
 * in their catch.
 */
const failedWrite = (): Child => Child.empty('refused');
/** Ends the app inside act: a sheet or overlay still moving draws nothing after the test. */
const leaveTheApp = () => act(async () => screen.unmount());
const typeInto = (page: string, label: string, text: string) =>
  act(async () => fireEvent.changeText(within(screen.getByTestId(page)).getByLabelText(label), text));
/**
 * Uses queryAll, so no match gives false and several matches give true, where getByText would
 * throw in both cases.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * Picks the card by the child's name and waits for the sheet, so a caller can press an entry of it
 * straight away. A missing card fails with the name instead of an error on undefined.
 */
async function openSheetOf(name: string): Promise<void> {
  const card = screen.getAllByTestId('child-card').find((each) => within(each).queryByText(name));
  if (!card) throw new Error(`no card of ${name}`);
  await press(within(card).getByTestId('child-actions'));
  await screen.findByTestId('kid-action-sheet');
}

/** The password reset over a sign-in page, its request sent and held on `wait`. */
async function startReset(wait: Pending<unknown>): Promise<void> {
  await renderPage(() => <View testID="sign-in" />, { pushed: true });
  await act(async () => void Navigator.pushNamed('/forget-password'));
  // Must be in place before the press below, or the request would go through the real method and
  // nothing would be held on the wait.
  jest.spyOn(UserBloc.prototype, 'sendResetPasswordEmail').mockReturnValue(wait.promise as Promise<void>);
  await act(async () => fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), 'mona@kavo.test'));
  await press(screen.getByText('إرسال'));
}

/**
 * One screen's scenario, run in the order start, leave, answer. The text in wouldShow has to be
 * what this very answer would display; with any other text the check for its absence would pass
 * without proving anything.
 */
interface Row {
  /** Opens the screen and starts the wait on `wait`. */
  start(wait: Pending<unknown>): Promise<void>;
  /** Leaves the screen while it waits. */
  leave(): Promise<void>;
  /**
   * Only settles the promise; the test wraps the call in act so that the updates it causes are
   * flushed.
   */
  answer(wait: Pending<unknown>): void;
  /** What the answer would have shown on the screen. */
  wouldShow: string;
}

/**
 * Both are set anew before each test, after ROWS has been built, so the rows may read them only
 * inside their functions.
 */
let systemBack: () => Promise<void>;
let onCodeAccepted: jest.Mock;
beforeEach(() => {
  systemBack = captureSystemBack();
  onCodeAccepted = jest.fn();
});

/**
 * The last test takes its scenario from the end of this table, so the passcode row must stay last.
 */
const ROWS: [string, Row][] = [
  [
    'the edit-child save, left by its back button',
    {
      async start(wait) {
        await openParentHome(backend.server, [kid()]);
        await openSheetOf('سلمى');
        await press(screen.getByText('تعديل البيانات'));
        await screen.findByTestId('update-child-page');
        // The held promise stands in for the whole bloc call, so the screen stays in its saving
        // state until the row answers.
        jest.spyOn(UserBloc.prototype, 'updateChild').mockReturnValue(wait.promise as Promise<Child>);
        await press(screen.getByText('حفظ'));
        // Proves that the wait has begun. If the press had started no save, the late answer would
        // have nobody listening and the row would pass for the wrong reason.
        expect(UserBloc.prototype.updateChild).toHaveBeenCalledTimes(1);
      },
      leave: () => backOf('update-child-page'),
      // On success the edit screen shows a toast and pops itself. Its page is already gone by now,
      // so an unguarded pop would take away the page underneath, which the stack comparison would
      // catch.
      answer: (wait) => wait.resolve(savedChild()),
      wouldShow: 'تم تعديل بيانات الطفل',
    },
  ],
  [
    'the edit-child save that fails, left by the system back',
    {
      async start(wait) {
        await openParentHome(backend.server, [kid()]);
        await openSheetOf('سلمى');
        await press(screen.getByText('تعديل البيانات'));
        await screen.findByTestId('update-child-page');
        jest.spyOn(UserBloc.prototype, 'updateChild').mockReturnValue(wait.promise as Promise<Child>);
        await press(screen.getByText('حفظ'));
      },
      // Wrapped in an arrow because systemBack has no value yet while this table is built; passing
      // the variable itself would store undefined.
      leave: () => systemBack(),
      answer: (wait) => wait.resolve(failedWrite()),
      wouldShow: 'خطأ في الاتصال',
    },
  ],
  [
    "a child's suspension on the parent home, left for the chooser",
    {
      async start(wait) {
        await openParentHome(backend.server, [kid()]);
        jest.spyOn(UserBloc.prototype, 'suspendChild').mockReturnValue(wait.promise as Promise<Child>);
        await openSheetOf('سلمى');
        await press(screen.getByText('تعطيل الحساب'));
        // The second press confirms the first. A plain string matches the full text by default, so
        // this does not also match the longer label pressed before it.
        await press(screen.getByText('تعطيل'));
        expect(UserBloc.prototype.suspendChild).toHaveBeenCalledTimes(1);
      },
      leave: () => systemBack(),
      answer: (wait) => wait.resolve(failedWrite()),
      wouldShow: 'خطأ في الاتصال',
    },
  ],
  [
    'the password reset that is sent',
    {
      async start(wait) {
        await startReset(wait);
        expect(UserBloc.prototype.sendResetPasswordEmail).toHaveBeenCalledTimes(1);
      },
      leave: () => backOf('forget-password-page'),
      // The method answers with nothing, so resolving at all is its success.
      answer: (wait) => wait.resolve(undefined),
      wouldShow: 'إلي تسجيل الدخول',
    },
  ],
  [
    'the password reset that is refused',
    {
      start: startReset,
      leave: () => systemBack(),
      // The one row whose answer is a rejection. Its message is the same text as wouldShow, so a
      // leak through the error path would be seen.
      answer: (wait) => wait.reject(new Error('refused by the server')),
      wouldShow: 'refused by the server',
    },
  ],
  [
    'a sign-in with an older method',
    {
      async start(wait) {
        await renderPage(() => <View testID="sign-in" />, { pushed: true });
        await act(async () => void Navigator.pushNamed('/login-with-old-methods'));
        jest.spyOn(UserBloc.prototype, 'loginWithSocial').mockReturnValue(wait.promise as Promise<UserData>);
        await press(screen.getByLabelText('google'));
        expect(UserBloc.prototype.loginWithSocial).toHaveBeenCalledTimes(1);
      },
      leave: () => backOf('old-methods-page'),
      // The refusal arrives as a resolved value carrying a message, not as a throw, and that
      // message is the text looked for.
      answer: (wait) => wait.resolve(new UserData({ message: 'الحساب غير موجود' })),
      wouldShow: 'الحساب غير موجود',
    },
  ],
  [
    'the SMS code sign-in, left by its back arrow',
    {
      async start(wait) {
        jest.spyOn(fakes.auth, 'verifyPhoneNumber').mockResolvedValue('verification-1');
        await openCodeVerification(() => <View testID="sign-in" />);
        // Answered at once, like the phone verification above, so loginWithPhone is the only step
        // left waiting.
        jest.spyOn(fakes.auth, 'signInWithCredential').mockResolvedValue(fakes.auth.currentUser()!);
        jest.spyOn(UserBloc.prototype, 'loginWithPhone').mockReturnValue(wait.promise as Promise<UserData>);
        await act(async () => fireEvent.changeText(screen.getByLabelText('code'), '123456'));
        // No button is pressed here: entering the code starts the sign-in. Other asynchronous
        // steps come before loginWithPhone, so the row waits for the spy's first call before it
        // goes on to leave.
        await settle(() => (UserBloc.prototype.loginWithPhone as jest.Mock).mock.calls.length > 0);
        expect(UserBloc.prototype.loginWithPhone).toHaveBeenCalledTimes(1);
      },
      leave: () => backOf('code-verification-page'),
      answer: (wait) => wait.resolve(new UserData({ message: 'الحساب موقوف' })),
      wouldShow: 'الحساب موقوف',
    },
  ],
  [
    'the e-mail sign-in',
    {
      async start(wait) {
        await renderPage(() => <LoginScreen />, { pushed: true });
        jest.spyOn(UserBloc.prototype, 'loginWithEmail').mockReturnValue(wait.promise as Promise<UserData>);
        await typeInto('login-page', 'بريدك الإلكتروني', 'huda@kavo.test');
        await typeInto('login-page', 'كلمة المرور', 'huda-kavo-2026');
        await press(within(screen.getByTestId('login-page')).getByText('انطلق!'));
        expect(UserBloc.prototype.loginWithEmail).toHaveBeenCalledTimes(1);
      },
      leave: () => backOf('login-page'),
      answer: (wait) => wait.resolve(new UserData({ message: 'كلمة المرور غير صحيحة' })),
      wouldShow: 'كلمة المرور غير صحيحة',
    },
  ],
  [
    'the registration, after the consent',
    {
      async start(wait) {
        await renderPage(() => <View testID="landing" />, { pushed: true });
        await act(async () => void Navigator.pushNamed('/registration'));
        jest
          .spyOn(UserBloc.prototype, 'registerWithEmail')
          .mockReturnValue(wait.promise as Promise<UserData>);
        await typeInto('registration-page', 'بريدك الإلكتروني', 'mona@kavo.test');
        await typeInto('registration-page', 'كلمة المرور', 'mona-kavo-2026');
        // The same button is pressed twice: after the first press a country is searched for and
        // chosen, and the second leads to the consent sheet. Registration is sent only after the
        // consent is pressed.
        await press(screen.getByText(/بنا إلى عالم كافو!$/));
        await act(async () => fireEvent.changeText(screen.getByLabelText('بحث'), 'مصر'));
        await press(screen.getByTestId('country-EG'));
        await press(screen.getByText(/بنا إلى عالم كافو!$/));
        await press(within(screen.getByTestId('consent-sheet')).getByText('أوافق /  I consent'));
        await settle(() => (UserBloc.prototype.registerWithEmail as jest.Mock).mock.calls.length > 0);
        expect(UserBloc.prototype.registerWithEmail).toHaveBeenCalledTimes(1);
      },
      leave: () => systemBack(),
      answer: (wait) => wait.resolve(new UserData({ message: 'البريد مسجل من قبل' })),
      wouldShow: 'البريد مسجل من قبل',
    },
  ],
  [
    'the move to e-mail and password, covered by another page',
    {
      async start(wait) {
        await renderPage(() => <View testID="landing" />, { pushed: true });
        await act(async () => void Navigator.pushNamed('/link-phone-auth'));
        jest
          .spyOn(UserBloc.prototype, 'linkCredentialsWithCurrentFirebaseUSer')
          .mockReturnValue(wait.promise as Promise<BooleanResult>);
        await typeInto('link-phone-auth-page', 'البريد الإلكتروني', 'mona@kavo.test');
        await typeInto('link-phone-auth-page', 'كلمة مرور جديدة', 'mona-kavo-2026');
        await press(within(screen.getByTestId('link-phone-auth-page')).getByText('تأكيد'));
        expect(UserBloc.prototype.linkCredentialsWithCurrentFirebaseUSer).toHaveBeenCalledTimes(1);
      },
      // Pushes a page on top instead of leaving, so the waiting page is still in the stack. This
      // covers screens that would check only whether they still exist, not whether they are the
      // one in front.
      leave: () => act(async () => void Navigator.pushNamed('/settings')),
      // The text looked for differs from the message inside the ErrorResult, so it must follow the
      // wording the screen itself uses.
      answer: (wait) => wait.resolve(new BooleanResult(false, new ErrorResult('in-use', 'البريد مستخدم'))),
      wouldShow: 'لم نتمكن من تحديث طريقة الدخول',
    },
  ],
  [
    'the passcode check, covered by another page',
    {
      async start(wait) {
        await renderPage(() => <View testID="below" />, { pushed: true });
        // Pushed with its own builder rather than by route name alone, so the test can supply a
        // checkCode that returns the held promise and an onCodeAccepted it can inspect.
        await act(
          async () =>
            void Navigator.push(
              () => (
                <LockScreen
                  digitCount={4}
                  displayName="سلمى"
                  flag="OLD"
                  gender="female"
                  dotColor="#123456"
                  wrongCodeText="رمز خاطئ"
                  checkCode={() => wait.promise as Promise<boolean>}
                  onCodeAccepted={onCodeAccepted}
                />
              ),
              '/passcode',
            ),
        );
        // Four presses for a digitCount of 4: the last one completes the code 4711 and starts the
        // check, with no confirm button.
        await act(async () => {
          for (const key of [4, 7, 1, 1]) fireEvent.press(screen.getByTestId(`lock-key-${key}`));
        });
      },
      leave: () => act(async () => void Navigator.pushNamed('/settings')),
      // Answers that the code was wrong; the last test reuses this row's start and leave but
      // answers true instead.
      answer: (wait) => wait.resolve(false),
      wouldShow: 'رمز خاطئ',
    },
  ],
];

// Each row becomes its own describe block, titled by the row's first element.
describe.each(ROWS)('%s', (_, row) => {
  test('its late answer shows, pushes and pops nothing', async () => {
    const wait = pending<unknown>();
    await row.start(wait);
    await row.leave();
    // Lets the leaving finish before the stack is recorded; a page still on its way out would
    // otherwise make the later comparison fail.
    await settle(undefined, 5);
    // Taken after leaving and before the answer, so any difference found later comes from the
    // answer alone.
    const left = stackNames();
    await act(async () => row.answer(wait));
    // Gives a late toast or navigation the chance to appear. Checks for absence made right after
    // the answer could pass too early.
    await settle(undefined, 20);
    // Comparing the whole list of names catches a push and a pop alike, even when the top page
    // stays the same.
    expect(stackNames()).toEqual(left);
    expect(shown(row.wouldShow)).toBe(false);
    await leaveTheApp();
  });
});

// The table covers only a refused code, whose sign would be a text. An accepted one would act
// through onCodeAccepted, so it is checked on the mock.
test('a passcode accepted after its page was covered opens no child area', async () => {
  const wait = pending<unknown>();
  const [, row] = ROWS.at(-1)!;
  await row.start(wait);
  await row.leave();
  // Resolves the promise directly, because the row's own answer would settle it with false.
  await act(async () => wait.resolve(true));
  await settle(undefined, 20);
  expect(onCodeAccepted).not.toHaveBeenCalled();
  // The page that covered the passcode must still be on top, so the accepted code neither removed
  // it nor put another over it.
  expect(stackNames().at(-1)).toBe('/settings');
  await leaveTheApp();
});
