// The account and password pages in the real app root, over a recording backend; Firebase is the
// platform's fake (the emulator's own runs are in accountPages.emulator.test.ts).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { accountJson } from '../../test/fixtures';
import { fieldsOf, openParentHome, press, settle } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';

const backend = recordingBackend();
/**
 * Read anew on each call, because the list of requests is emptied once a page is open.
 */
const updates = () => backend.server.requests.filter((request) => request.path === '/User/updateUser');
/**
 * The query form gives null instead of throwing, so it can serve as a waiting condition and as a
 * check for absence.
 */
const toast = () => screen.queryByTestId('toast');
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * Each test ends with this. Unmounting makes the app report its daily usage, and waiting for that
 * request here keeps it from landing in the next test's recording.
 */
async function leave(): Promise<void> {
  const reported = () => backend.server.requests.some((r) => r.path === '/UserTracker/setUserDailyUsage');
  await act(async () => screen.unmount());
  await settle(reported);
}

/** The settings with `route` above them, for an account with these details. */
async function open(
  route: string,
  account: Record<string, unknown> = {},
  update: { status?: number; json?: unknown } = { json: { ...accountJson, children: [] } },
): Promise<void> {
  // The account's details are laid over the helper's own, and `update` is the answer to an account
  // update. Other writes get undefined from this handler. By default the update succeeds; a test
  // passes a status such as 500 to make it fail.
  await openParentHome(backend.server, [], {
    account,
    write: (request) => (request.path === '/User/updateUser' ? update : undefined),
  });
  await act(async () => void Navigator.pushNamed('/settings'));
  await act(async () => void Navigator.pushNamed(route));
  await settle();
  // Empties the recording in place once the page has settled. What the tests then find was sent
  // after opening, so `updates()[0]` is the first save.
  backend.server.requests.splice(0);
}

describe('the account page', () => {
  // A complete account, valid for saving as it stands. The table below replaces one detail at a
  // time, so each case has a single cause.
  const ACCOUNT = { name: 'هدى', gender: 'female', country: 'Egypt', dateOfBirth: '1989-02-11' };

  it('starts from the held account and its e-mail, and saves the changes, then returns with the toast', async () => {
    await open('/settings-update-info', ACCOUNT);
    expect(within(screen.getByTestId('app-bar')).getByText('تعديل بيانات الحساب')).toBeTruthy();
    expect(screen.getByLabelText('الأم').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('الأب').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByLabelText('اسم الأم/الأب').props.value).toBe('هدى');
    expect(screen.getByLabelText('البريد الإلكتروني').props.value).toBe('huda@kavo.test');
    expect(within(screen.getByTestId('country-field')).getByText('مصر')).toBeTruthy();
    expect(within(screen.getByTestId('year-field')).getByText('1989')).toBeTruthy();
    expect(fakes.analytics.events.map((event) => event.name)).toContain('EditAccountDetailsScreen');

    await press(screen.getByLabelText('الأب'));
    // Spaces on both sides: the request below must hold the name without them.
    await type('اسم الأم/الأب', '  سامي  ');
    await press(screen.getByTestId('year-field'));
    // Picking a year replaces the whole date, so 1989-02-11 goes out as 1990-01-01.
    await press(screen.getByTestId('year-1990'));
    await press(screen.getByText('حفظ'));
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/settings'));
    expect(screen.getByText('تم تحديث البيانات الشخصية')).toBeTruthy();
    // Success and failure use the same toast element, so its colour tells them apart: this green
    // here, and a red in the failed save below.
    expect(StyleSheet.flatten(toast()!.props.style).backgroundColor).toBe('#408140');
    expect(updates()).toHaveLength(1);
    // The e-mail was not edited, so it goes out as it was without a change of the sign-in. The
    // country shows its Arabic name on the page, but the request carries "Egypt".
    expect(fieldsOf(updates()[0])).toMatchObject({
      Name: 'سامي',
      Email: 'huda@kavo.test',
      Date_Of_Birth: '1990-01-01',
      Gender: 'male',
      Country: 'Egypt',
    });
    await leave();
  });

  // Each row gives a title, the account, an action before saving, the fields expected in the
  // request (null for no request) and the texts that must be visible afterwards. In the Atlantis
  // row the page finds no such country and passes '' on, yet the request holds the account's own
  // value: it is put back between the page and the backend.
  it.each<[string, Record<string, unknown>, () => Promise<void>, Record<string, string> | null, string[]]>([
    [
      'a name is cut at 24 characters',
      ACCOUNT,
      () => type('اسم الأم/الأب', 'ا'.repeat(30)),
      { Name: 'ا'.repeat(24) },
      [],
    ],
    [
      'no gender: the error toast, nothing sent',
      { ...ACCOUNT, gender: '' },
      async () => {},
      null,
      ['حدث خطأ ما'],
    ],
    [
      'a country not in the list: "اختر بلدك", and the account’s own is sent',
      { ...ACCOUNT, country: 'Atlantis' },
      async () => expect(screen.getByText('اختر بلدك')).toBeTruthy(),
      { Country: 'Atlantis' },
      [],
    ],
    [
      'no birth date: "سنة الميلاد", and the account’s own (empty) is sent',
      { ...ACCOUNT, dateOfBirth: '' },
      async () => expect(within(screen.getByTestId('year-field')).getByText('سنة الميلاد')).toBeTruthy(),
      { Date_Of_Birth: '' },
      [],
    ],
  ])('%s', async (_case, account, change, sent, texts) => {
    await open('/settings-update-info', account);
    // Some rows type here, and others only check what the page shows before the save.
    await change();
    await press(screen.getByText('حفظ'));
    // Waits for a request or a toast, whichever comes first. The row without a gender sends
    // nothing, so waiting for a request alone would not suit it.
    await settle(() => updates().length > 0 || toast() !== null);
    if (sent === null) expect(updates()).toEqual([]);
    else expect(fieldsOf(updates()[0])).toMatchObject(sent);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    await leave();
  });

  it('a failed save shows "حدث خطأ ما" and keeps the fields', async () => {
    // Status 500 with an empty body: the save has no successful answer to read, so the page must
    // stay open.
    await open('/settings-update-info', ACCOUNT, { status: 500, json: {} });
    await type('اسم الأم/الأب', 'سامي');
    await press(screen.getByText('حفظ'));
    expect(await screen.findByText('حدث خطأ ما')).toBeTruthy();
    expect(StyleSheet.flatten(toast()!.props.style).backgroundColor).toBe('#F44336');
    expect(Navigator.topRouteName()).toBe('/settings-update-info');
    // The typed name is still there, not the account's: the first fill is not repeated after a
    // failure.
    expect(screen.getByLabelText('اسم الأم/الأب').props.value).toBe('سامي');
    await leave();
  });

  it('a parent without an e-mail sign-in has no e-mail field', async () => {
    // The provider list holds 'phone' alone. The page looks for a 'password' entry, finds none and
    // leaves the e-mail field out.
    fakes.auth.addAccount('phone-parent@kavo.test', 'unused-pass', ['phone']);
    await fakes.auth.signInWithEmailAndPassword('phone-parent@kavo.test', 'unused-pass');
    await open('/settings-update-info', ACCOUNT);
    expect(screen.queryByLabelText('البريد الإلكتروني')).toBeNull();
    await press(screen.getByText('حفظ'));
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Nothing typed: the account's own e-mail is kept.
    expect(fieldsOf(updates()[0]).Email).toBe('huda@kavo.test');
    await leave();
  });

  // The first row is an empty field, which is asked for an address; the second is text without a
  // full domain, which is called invalid. They cover two different messages of the same rule.
  it.each([
    ['', 'أدخل بريدك الإلكتروني'],
    ['a@b', 'أدخل بريدًا إلكترونيًا صحيحًا'],
  ])('the e-mail %p is refused with its message, and nothing changes', async (typed, message) => {
    await open('/settings-update-info', ACCOUNT);
    await type('البريد الإلكتروني', typed);
    await press(screen.getByText('حفظ'));
    // Checked without waiting, since validation stops the save before a call to Firebase or the
    // backend is made.
    expect(screen.getByText(message)).toBeTruthy();
    expect(fakes.auth.currentUser()?.email).toBe('huda@kavo.test');
    expect(updates()).toEqual([]);
    await leave();
  });
});

describe('the password page', () => {
  const OLD = 'old-pass-1';
  // Each test here starts with the account signed in and its password known, because one of them
  // changes it.
  beforeEach(async () => {
    fakes.auth.addAccount('nadia@kavo.test', OLD);
    await fakes.auth.signInWithEmailAndPassword('nadia@kavo.test', OLD);
  });
  // Unlike its counterpart in the emulator tests, this takes the confirmation separately, so that
  // a mismatch can be typed.
  const fill = async (old: string, next: string, confirm: string) => {
    await type('كلمة مرورك القديمة', old);
    await type('كلمة مرورك الجديدة', next);
    await type('تأكيد كلمة المرور الجديدة', confirm);
    await press(screen.getByText('حفظ'));
  };

  // Each row breaks one rule and keeps the others: "new pass1" has nine characters, so only its
  // space is wrong; "newpass" has seven and no space; and the first row's two passwords are both
  // valid but differ in the last digit.
  it.each([
    ['a confirmation one character off', OLD, 'new-pass-12', 'new-pass-13', 'كلمة المرور غير مطابقة'],
    ['nine characters with a space', OLD, 'new pass1', 'new pass1', 'يجب ألا تحتوي كلمة المرور على مسافات'],
    ['seven characters', OLD, 'newpass', 'newpass', 'يجب ألا تقل كلمة المرور عن ٨ أحرف'],
  ])('%s: its message, and nothing reaches Firebase', async (_case, old, next, confirm, message) => {
    await open('/settings-reset-password');
    // A refusal waits for the next Firebase call: the screen must leave it there.
    fakes.auth.failNext('network-request-failed');
    await fill(old, next, confirm);
    // At least one, not exactly one: the new password and its confirmation can hold the same text,
    // and then both may show the message.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    await settle();
    expect(screen.queryByText('خطأ في تعديل كلمة المرور')).toBeNull();
    // The password is right, so this sign-in can fail only because of the refusal prepared above.
    // That it is still waiting shows that the page made no Firebase call.
    await expect(fakes.auth.signInWithEmailAndPassword('nadia@kavo.test', OLD)).rejects.toThrow();
    expect(Navigator.topRouteName()).toBe('/settings-reset-password');
    await leave();
  });

  // Two routes to the same message: a password that is really wrong, and the right one answered
  // with the code 'invalid-credential'.
  it.each([
    ['a wrong current password', () => undefined, 'wrong-pass-1'],
    ['invalid-credential', () => fakes.auth.failNext('invalid-credential'), OLD],
  ])('%s: "خطأ في تعديل كلمة المرور" with "كلمة المرور الحالية غير صحيحة"', async (_case, arrange, old) => {
    await open('/settings-reset-password');
    // Runs after the page is open; prepared earlier, the refusal could be used up by a Firebase
    // call made while opening.
    arrange();
    await fill(old, 'new-pass-12', 'new-pass-12');
    expect(await screen.findByText('خطأ في تعديل كلمة المرور')).toBeTruthy();
    expect(screen.getByText('كلمة المرور الحالية غير صحيحة')).toBeTruthy();
    expect(Navigator.topRouteName()).toBe('/settings-reset-password');
    await leave();
  });

  it('the right one changes it and returns to the settings with the toast; nothing reaches the backend', async () => {
    await open('/settings-reset-password');
    expect(within(screen.getByTestId('app-bar')).getByText('تغيير كلمة المرور')).toBeTruthy();
    await fill(OLD, 'new-pass-12', 'new-pass-12');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/settings'));
    expect(screen.getByText('تم تغيير كلمة المرور')).toBeTruthy();
    await expect(
      fakes.auth.signInWithEmailAndPassword('nadia@kavo.test', 'new-pass-12'),
    ).resolves.toBeTruthy();
    // The slash at the end matters: '/UserTracker/' paths do not match, so a usage report would
    // not fail this check.
    expect(backend.server.requests.filter((request) => request.path.startsWith('/User/'))).toEqual([]);
    await leave();
  });
});
