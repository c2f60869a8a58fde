// The registration screen in the real app root, against the fake Firebase and a recording backend.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { accountJson } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { Strings } from '../shell/Strings';
import { RegistrationScreen } from './RegistrationScreen';

const backend = recordingBackend();
const EMAIL = 'new.parent@kavo.test';
/**
 * Nine characters without a space, so it passes both the length rule and the space rule.
 */
const PASSWORD = 'secret-12';
const SORRY = 'نأسف لا يمكنك اتمام التسجيل';

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const pressId = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const events = () => fakes.analytics.events.map((event) => event.name);
/**
 * Keeps only the calls that create the account on the backend, so other traffic does not disturb
 * the counts.
 */
const registrations = () =>
  backend.server.requests.filter((request) => request.path === '/User/mobileRegister');
/**
 * The same button leads to different places: error messages for a bad form, the chooser when no
 * country is set, and otherwise the consent sheet.
 */
const register = () => press('هيَّا بنا إلى عالم كافو!');

async function open({ pushed = false } = {}): Promise<void> {
  await renderPage(() => <RegistrationScreen />, { pushed });
}

/**
 * The defaults replace only undefined, so empty strings passed by a test really do empty the
 * fields.
 */
async function fill(email = EMAIL, password = PASSWORD): Promise<void> {
  await type('بريدك الإلكتروني', email);
  await type('كلمة المرور', password);
}

/**
 * Needs the chooser to be open already. It narrows the list by the search first, then taps the
 * entry.
 */
async function pickEgypt(): Promise<void> {
  await type('بحث', 'مصر');
  await pressId('country-EG');
}

/** A filled form with Egypt chosen, and the consent sheet opened. */
async function upToConsent(): Promise<void> {
  await open();
  // The spaces around the address are deliberate: later tests check that they are trimmed for the
  // registration but stay in the field.
  await fill(` ${EMAIL} `);
  // The first press finds no country and opens the chooser; the second, after the pick, opens the
  // consent sheet.
  await register();
  await pickEgypt();
  await register();
  expect(screen.getByTestId('consent-sheet')).toBeTruthy();
}

describe('the form', () => {
  it('logs "PRE_REGISTER" and shows its title, country field and button', async () => {
    await open();
    // Other events may be logged too, so only the presence of this one is required.
    expect(events()).toEqual(expect.arrayContaining(['PRE_REGISTER']));
    for (const text of ['إنشاء حساب جديد', 'اختر بلدك', 'هيَّا بنا إلى عالم كافو!', 'أهلًا بعودتك'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // Each case breaks chosen rules. The password with a space has ten characters, so the length
  // rule is met and the space alone is refused.
  it.each([
    ['both empty', '', '', ['Enter your Email', 'Enter Password']],
    [
      'a malformed e-mail, a short password',
      'huda@kavo',
      'short',
      ['Enter a Valid Email', 'Password must not be shorter than 8 characters'],
    ],
    ['a password with a space inside', EMAIL, 'secret 123', ['Password must not include spaces']],
  ])('%s: the messages show and nothing opens', async (_case, email, password, keys) => {
    await open();
    await fill(email, password);
    await register();
    for (const key of keys) {
      // Rejects a text ending in "not found" before searching for it; otherwise the same
      // placeholder on the screen and in the test would match and pass.
      expect(Strings.text(key)).not.toMatch(/not found$/);
      expect(screen.getByText(Strings.text(key))).toBeTruthy();
    }
    // An invalid form must stop before the country check, so neither the chooser nor the sheet may
    // appear.
    expect(screen.queryByTestId('country-pick-dialog')).toBeNull();
    expect(screen.queryByTestId('consent-sheet')).toBeNull();
  });

  it('a valid form without a country opens the chooser and stops; the pick shows in the field', async () => {
    await open();
    await fill();
    await register();
    expect(screen.getByTestId('country-pick-dialog')).toBeTruthy();
    await pickEgypt();
    expect(screen.queryByTestId('country-pick-dialog')).toBeNull();
    // Choosing a country only fills the field. Registration does not continue by itself, and the
    // parent has to press the button again.
    expect(screen.queryByTestId('consent-sheet')).toBeNull();
    const field = screen.getByTestId('country-field');
    expect(within(field).getByText('مصر')).toBeTruthy();
    expect(within(field).getByTestId('flag-EG')).toBeTruthy();
  });

  it('the country field opens the chooser once however often it is tapped', async () => {
    await open();
    // Both presses fall in one act, before the test looks for the dialog, so a missing guard would
    // show up as two dialogs.
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-field'));
      fireEvent.press(screen.getByTestId('country-field'));
    });
    expect(screen.getAllByTestId('country-pick-dialog')).toHaveLength(1);
  });

  it('a double tap on the button opens one consent sheet', async () => {
    await open();
    await fill();
    await register();
    await pickEgypt();
    // With the form valid and the country set, the sheet is the next stop, so this tests the guard
    // on the button itself and not the one on the country field.
    await act(async () => {
      fireEvent.press(screen.getByText('هيَّا بنا إلى عالم كافو!'));
      fireEvent.press(screen.getByText('هيَّا بنا إلى عالم كافو!'));
    });
    expect(screen.getAllByTestId('consent-sheet')).toHaveLength(1);
  });

  // The first link's text ends in a space that the page title lacks, so the two are listed
  // separately.
  it.each([
    ['الشروط والأحكام ', '/EN/terms-of-use/', 'الشروط والأحكام'],
    ['سياسة الخصوصية', '/EN/privacypolicy/', 'سياسة الخصوصية'],
  ])(
    '"%s" opens the web site page %s without a route name; back keeps the form',
    async (link, path, title) => {
      await open();
      await fill();
      await register();
      await pickEgypt();
      // Remembered before the page opens, because the page must not change the current route name.
      const routeName = Routes.currentRouteName;
      await press(link);
      const page = await screen.findByTestId('web-page');
      expect(page.props.source).toEqual({ uri: settings.webSiteUrl + path });
      // The legal pages are shown with scripts turned off.
      expect(page.props.javaScriptEnabled).toBe(false);
      expect(screen.getByText(title)).toBeTruthy();
      expect(Routes.currentRouteName).toBe(routeName);

      // Going back must uncover the same form, with the address, password and country as they
      // were.
      await act(async () => Navigator.pop());
      expect(screen.queryByTestId('web-page')).toBeNull();
      expect(screen.getByLabelText('بريدك الإلكتروني').props.value).toBe(EMAIL);
      expect(screen.getByLabelText('كلمة المرور').props.value).toBe(PASSWORD);
      expect(within(screen.getByTestId('country-field')).getByText('مصر')).toBeTruthy();
    },
  );

  it('"أهلًا بعودتك" replaces the screen with "/login"', async () => {
    await open();
    await press('أهلًا بعودتك');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/login'));
    expect(screen.queryByTestId('registration-page')).toBeNull();
    // The form was the root here, so a replacement leaves nothing to pop, while a push would have
    // left the form below.
    expect(Navigator.canPop()).toBe(false);
  });
});

describe('the consent sheet', () => {
  it('shows the notice in both languages with the settings, and its revoke link leaves it open', async () => {
    await upToConsent();
    const sheet = screen.getByTestId('consent-sheet');
    for (const text of [
      'PARENTAL CONSENT NOTICE AND RELEASE FORM',
      'إشعار موافقة الوالدين',
      'أوافق /  I consent',
    ])
      expect(within(sheet).getByText(text)).toBeTruthy();
    // The address stands inside a longer text, so a pattern is used in place of an exact match.
    expect(within(sheet).getByText(new RegExp(settings.postalAddress))).toBeTruthy();
    const links = within(sheet).getAllByTestId('revoke-consent');
    // Both links must lead to the same mail, whose subject has its spaces encoded as %20.
    expect(links).toHaveLength(2);
    await act(async () => fireEvent.press(links[0]!));
    await act(async () => fireEvent.press(links[1]!));
    const mail = `mailto:${settings.supportEmail}?subject=Revoke%20Parental%20Consent`;
    expect(fakes.appControl.openedUrls).toEqual([mail, mail]);
    // Revoking only opens the mail. The sheet stays, and the parent can still accept or close it.
    expect(screen.getByTestId('consent-sheet')).toBeTruthy();
  });

  // The close button and a tap outside the sheet both count as a refusal.
  it.each([['consent-close'], ['modal-barrier']])(
    'closing it by %s prints "Parent cancelled", explains, and sends nothing',
    async (testID) => {
      await upToConsent();
      await pressId(testID);
      expect(screen.queryByTestId('consent-sheet')).toBeNull();
      expect(backend.lines).toContain('Parent cancelled');
      expect(screen.getByText(SORRY)).toBeTruthy();
      expect(screen.getByText('لأتمام التسجيل يجب عليك الموافقة على سياسات الاستخدام')).toBeTruthy();
      expect(registrations()).toEqual([]);
      // Another user or none may be signed in at this point; what matters is that no session
      // exists for the new address.
      expect(fakes.auth.currentUser()?.email).not.toBe(EMAIL);
    },
  );
});

describe('accepting', () => {
  it('prints "Parent accepted", registers with the trimmed e-mail and Egypt, and leaves the celebration alone', async () => {
    // Prepared before the flow starts, so that the backend's reply is ready when consent sends the
    // registration.
    backend.server.answer({ json: { ...accountJson, email: EMAIL, children: [] } });
    await upToConsent();
    await press('أوافق /  I consent');
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/register-celebration'));
    expect(backend.lines).toContain('Parent accepted');
    // The address was typed with spaces around it, so an exact match shows that it was trimmed
    // before sign-up.
    expect(fakes.auth.currentUser()?.email).toBe(EMAIL);
    // Splitting off the first request and requiring the rest to be empty proves that consent
    // registers exactly once.
    const [request, ...more] = registrations();
    expect(more).toEqual([]);
    expect(request?.method).toBe('POST');
    // The country travels in the query under its English name, although it was searched for and
    // shown in Arabic.
    expect(request?.query).toEqual([['Country', 'Egypt']]);
    // The Firebase credential goes under this header name and not under the one with the x-
    // prefix.
    expect(request?.headers['authorization-firebase']).toBeTruthy();
    expect(request?.headers['x-authorization-firebase']).toBeUndefined();
    expect(Navigator.canPop()).toBe(false);
  });

  it('a refused registration shows the error and keeps the form', async () => {
    // The backend's English message must not reach the parent as it is; the screen shows an Arabic
    // text telling them to sign in.
    backend.server.answer({ status: 400, json: { message: 'Error: user already exists' } });
    await upToConsent();
    await press('أوافق /  I consent');
    expect(await screen.findByText('خطأ في التسجيل')).toBeTruthy();
    expect(screen.getByText('هذا الحساب مسجل مسبقا, قم بتسجيل الدخول')).toBeTruthy();
    expect(Navigator.topRouteName()).toBe('/');
    // The field keeps its spaces, which shows that trimming applies to what is sent and not to
    // what was typed.
    expect(screen.getByLabelText('بريدك الإلكتروني').props.value).toBe(` ${EMAIL} `);
    expect(screen.getByLabelText('كلمة المرور').props.value).toBe(PASSWORD);
    expect(within(screen.getByTestId('country-field')).getByText('مصر')).toBeTruthy();
  });

  it('an e-mail Firebase already holds shows its message and sends nothing to the backend', async () => {
    await upToConsent();
    // The recording backend's parent holds huda@kavo.test; another e-mail is taken for this case.
    fakes.auth.addAccount(EMAIL, 'another-password');
    // The address became taken after the form was accepted, so the refusal can come only at this
    // step, from Firebase.
    await press('أوافق /  I consent');
    expect(await screen.findByText('خطأ في التسجيل')).toBeTruthy();
    expect(screen.getByText('البريد الإلكتروني المدخل مسجل مسبقاً')).toBeTruthy();
    // Firebase is asked first, and its refusal ends the attempt before any backend account is
    // requested.
    expect(registrations()).toEqual([]);
  });
});
