// The account and password pages against the real Firebase Auth emulator and the sample backend: the
// platform's authentication layer is the SDK on the emulator, every other service its fake.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, sessionBloc, settle } from '../../test/parentHome';
import { sampleBackend } from '../../test/sampleBackend';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { AuthError, auth } from '../platform/auth';
import { resetFakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';

// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual.
// The rest of the module stays real, and the AuthError thrown in these tests is the class the app
// knows; only `auth` is replaced.
jest.mock('../platform/auth', () => ({
  ...jest.requireActual<object>('../platform/auth'),
  auth: jest.requireActual<typeof import('../../test/emulator')>('../../test/emulator').emulatorAuthService(),
}));

// One test can hold several waits of up to 15 seconds each, more than Jest's default limit allows.
jest.setTimeout(60_000);

/**
 * Each test signs in with this pair, although some change the address or the password, so the
 * account has to be back in this state when the next test starts.
 */
const NADIA = { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' };
const backend = sampleBackend('default');
/**
 * What the app logged during the current test, one entry per console call.
 */
let lines: string[];

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * The time and a random part make the address new on each run, so an address left from an earlier
 * run cannot clash with it.
 */
const uniqueEmail = () => `nadia-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kavo.test`;
/** What the backend holds for the signed-in parent. */
const backendAccount = async () => (await new RepositoryHandler().makeLoginRequest()).user;
/**
 * Requests are counted from the app's own log lines. The wording of those lines and this filter
 * have to change together, or the checks that nothing was sent would hold whatever was sent.
 */
const updateRequests = () =>
  lines.filter((line) => line.startsWith('POST url:') && line.includes('/User/updateUser'));

beforeEach(async () => {
  resetFakes();
  await auth.signOut();
  lines = [];
  // The mock looks `lines` up at each call, so it writes to the array that was just renewed for
  // this test.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
  void backend.url;
});

// Also removes the spy on `currentUser`, so a refusal that one test prepared cannot reach the
// next.
afterEach(() => jest.restoreAllMocks());

/** Nadia signed in, the settings, and `route` above them. */
async function openAs(route: string): Promise<void> {
  // The order matters: the app must be running before its session can sign in, and the settings go
  // under the tested page because a successful save is recognised by '/settings' being on top
  // again.
  await renderApp();
  await act(async () => {
    await sessionBloc().loginWithEmail(NADIA.email, NADIA.password);
  });
  await act(async () => void Navigator.pushNamed('/settings'));
  await act(async () => void Navigator.pushNamed(route));
  await settle();
}

/** The emulator signs Nadia in with this e-mail (and her password), and no longer with her old one. */
async function signsInAs(email: string): Promise<void> {
  // The two attempts belong together: the new address being accepted and the old one refused shows
  // a change, not a second account. It ends the app's sign-in, so tests call it last.
  await auth.signOut();
  await expect(auth.signInWithEmailAndPassword(email, NADIA.password)).resolves.toBeTruthy();
  await auth.signOut();
  await expect(auth.signInWithEmailAndPassword(NADIA.email, NADIA.password)).rejects.toThrow();
}

/** The next e-mail change of the signed-in user is refused with `code`, as Firebase would. */
function refuseNextEmailChange(code: string): void {
  // Taken before the spy is installed; calling `auth.currentUser` inside the mock would call the
  // mock itself without end.
  const real = auth.currentUser.bind(auth);
  // Shared by all the user objects handed out below, so there is one refusal in total and not one
  // per object.
  let refused = false;
  jest.spyOn(auth, 'currentUser').mockImplementation(() => {
    const user = real();
    if (!user || refused) return user;
    // A copy of the real user with one method replaced; its address and providers still read as
    // the emulator gave them.
    return {
      ...user,
      updateEmail: async (email: string) => {
        // A copy handed out before the refusal may be used again after it; it then passes the
        // change on to the real user.
        if (refused) return user.updateEmail(email);
        refused = true;
        throw new AuthError(code);
      },
    };
  });
}

describe('the account page’s e-mail on the emulator', () => {
  it('is filled from Firebase; a new address (trimmed) changes the emulator user, then the account update is sent', async () => {
    await openAs('/settings-update-info');
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe(NADIA.email);
    const email = uniqueEmail();
    // The space at the end is deliberate: the checks below expect the address without it, both in
    // Firebase and in the backend.
    await type('البريد الإلكتروني', `${email} `);
    await press('حفظ');
    await waitFor(() => expect(updateRequests()).toHaveLength(1), { timeout: 15_000 });
    // Firebase holds the trimmed address first; the account update follows it.
    expect(auth.currentUser()?.email).toBe(email);
    // The session that changed the address keeps its access: the backend saves it.
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/settings'), { timeout: 15_000 });
    expect(await backendAccount()).toMatchObject({ email });
    // The sign-in ran after the console was captured, so this covers its log lines as well as
    // those of the save.
    expect(lines.join('\n')).not.toContain(NADIA.password);
    await signsInAs(email);
  });

  it('"requires-recent-login": the prompt refuses 7 characters, its cross changes nothing', async () => {
    await openAs('/settings-update-info');
    // Prepared after the page is open, so that the sign-in and the first fill have already run
    // with the real user.
    refuseNextEmailChange('requires-recent-login');
    await type('البريد الإلكتروني', uniqueEmail());
    await press('حفظ');
    expect(await screen.findByText('أدخل كلمة المرور الخاصة بك')).toBeTruthy();
    expect(screen.getByLabelText('كلمة المرور الحالية')).toBeTruthy();
    // Seven characters, one below the minimum of eight that the message names.
    await type('كلمة المرور الحالية', 'short12');
    await press('تأكيد');
    expect(screen.getByText('يجب ألا تقل كلمة المرور عن ٨ أحرف')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('enter-password-close')));
    await settle();
    expect(screen.queryByText('أدخل كلمة المرور الخاصة بك')).toBeNull();
    // Nothing may have moved in any of three places: the emulator's user, the backend's account
    // and the log of update requests.
    expect(auth.currentUser()?.email).toBe(NADIA.email);
    expect((await backendAccount())?.email).toBe(NADIA.email);
    expect(updateRequests()).toEqual([]);
  });

  it('"requires-recent-login": the right password re-authenticates, changes the address and saves', async () => {
    await openAs('/settings-update-info');
    refuseNextEmailChange('requires-recent-login');
    const email = uniqueEmail();
    await type('البريد الإلكتروني', email);
    await press('حفظ');
    await screen.findByText('أدخل كلمة المرور الخاصة بك');
    await type('كلمة المرور الحالية', NADIA.password);
    // The refusal is used up by now, so this second attempt reaches the emulator's real e-mail
    // change.
    await press('تأكيد');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/settings'), { timeout: 15_000 });
    expect(screen.getByText('تم تحديث البيانات الشخصية')).toBeTruthy();
    expect(auth.currentUser()?.email).toBe(email);
    // Country and gender were not touched in this test; they must come through the save as the
    // page first filled them.
    expect(await backendAccount()).toMatchObject({ email, country: 'Egypt', gender: 'female' });
    await signsInAs(email);
  });

  it('an address in use shows its error, and the backend is untouched', async () => {
    await openAs('/settings-update-info');
    // Here the refusal is the emulator's own, since another account already holds this address;
    // nothing is simulated.
    await type('البريد الإلكتروني', 'huda@kavo.test');
    await press('حفظ');
    expect(await screen.findByText('خطأ في تحديث البريد الإلكتروني', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('البريد الإلكتروني المدخل مستخدم مسبقاً، أدخل بريد إلكتروني جديد')).toBeTruthy();
    expect(screen.getByText('موافق')).toBeTruthy();
    expect(auth.currentUser()?.email).toBe(NADIA.email);
    expect((await backendAccount())?.email).toBe(NADIA.email);
    expect(updateRequests()).toEqual([]);
  });
});

describe('the password page on the emulator', () => {
  // The new password goes into both fields, so the confirmation matches and the outcome depends on
  // the old password.
  const fill = async (old: string, next: string) => {
    await type('كلمة مرورك القديمة', old);
    await type('كلمة مرورك الجديدة', next);
    await type('تأكيد كلمة المرور الجديدة', next);
    await press('حفظ');
  };

  it('a wrong current password: "كلمة المرور الحالية غير صحيحة", and the old one still signs in', async () => {
    await openAs('/settings-reset-password');
    // Both passwords are long enough and have no spaces, so the form lets them through and the
    // emulator is the one to refuse.
    await fill('wrong-pass-1', 'nadia-new-2026');
    expect(await screen.findByText('خطأ في تعديل كلمة المرور', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('كلمة المرور الحالية غير صحيحة')).toBeTruthy();
    await auth.signOut();
    await expect(auth.signInWithEmailAndPassword(NADIA.email, NADIA.password)).resolves.toBeTruthy();
  });

  it('the right one: back on the settings with the toast, and the emulator takes the new password', async () => {
    await openAs('/settings-reset-password');
    // Starting the app and signing in may already have logged such requests, so the count is
    // compared before and after instead of with zero.
    const requestsBefore = lines.filter((line) => line.includes('/User/')).length;
    await fill(NADIA.password, 'nadia-new-2026');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/settings'), { timeout: 15_000 });
    expect(screen.getByText('تم تغيير كلمة المرور')).toBeTruthy();
    expect(lines.filter((line) => line.includes('/User/')).length).toBe(requestsBefore);
    await auth.signOut();
    // Signed out first, then in again with the new password: this proves that the emulator stored
    // it, not just that the page said so.
    await expect(auth.signInWithEmailAndPassword(NADIA.email, 'nadia-new-2026')).resolves.toBeTruthy();
  });
});
