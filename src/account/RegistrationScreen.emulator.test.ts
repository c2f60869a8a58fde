// Registration from the screen against the real Firebase Auth emulator and the sample backend: the
// platform's authentication layer is the SDK on the emulator, every other service its fake.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { renderPage } from '../../test/renderPage';
import { sampleBackend } from '../../test/sampleBackend';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { auth } from '../platform/auth';
import { resetFakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { RegistrationScreen } from './RegistrationScreen';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual. Only the auth member is swapped; the module's other exports stay real.
jest.mock('../platform/auth', () => ({
  ...jest.requireActual<object>('../platform/auth'),
  auth: jest.requireActual<typeof import('../../test/emulator')>('../../test/emulator').emulatorAuthService(),
}));

// Sign-up and sign-in here go over the network to the emulator, so the usual five seconds may not
// be enough.
jest.setTimeout(60_000);

const PASSWORD = 'new-parent-pass-1';
sampleBackend('default');
let lines: string[];

/**
 * The time and a random number keep the address new on each run, so an account left in the
 * emulator by an earlier run does not collide with it.
 */
const uniqueEmail = () => `registered-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kavo.test`;
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * Fills the form and goes through to consent. The country is picked before the button is pressed,
 * since a form without one would open the chooser instead of the consent sheet.
 */
async function registerAs(email: string): Promise<void> {
  await renderPage(() => createElement(RegistrationScreen));
  await type('بريدك الإلكتروني', email);
  await type('كلمة المرور', PASSWORD);
  await act(async () => fireEvent.press(screen.getByTestId('country-field')));
  await type('بحث', 'مصر');
  await act(async () => fireEvent.press(screen.getByTestId('country-EG')));
  await press('هيَّا بنا إلى عالم كافو!');
  await press('أوافق /  I consent');
}

beforeEach(async () => {
  resetFakes();
  // The auth service here is not one of the fakes just reset, so its user is signed out
  // separately.
  await auth.signOut();
  lines = [];
  // Collects the console output as joined lines, which lets a test look for a message and also
  // prove that a text was never printed.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
});

afterEach(() => jest.restoreAllMocks());

describe('registration on the emulator', () => {
  it('a new e-mail makes an account in Egypt and leaves the account-created screen alone', async () => {
    const email = uniqueEmail();
    await registerAs(email);
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/register-celebration'), { timeout: 15_000 });
    // Nothing lies below the celebration, so the parent cannot go back to the form.
    expect(Navigator.canPop()).toBe(false);
    expect(lines).toContain('Parent accepted');
    expect(auth.currentUser()?.email).toBe(email);

    // Reads the account back from the backend, which shows that it was stored there under the
    // emulator's uid and not only created in Firebase.
    const account = await new RepositoryHandler().makeLoginRequest();
    expect(account.user).toMatchObject({ uid: auth.currentUser()!.uid, email, country: 'Egypt' });
    // The password never reaches the console.
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });

  it('an e-mail already registered shows the error and keeps the form', async () => {
    // Relies on this address already having an account in the emulator.
    await registerAs('huda@kavo.test');
    expect(await screen.findByText('خطأ في التسجيل', {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('البريد الإلكتروني المدخل مسجل مسبقاً')).toBeTruthy();
    expect(Navigator.topRouteName()).toBe('/');
    expect(screen.getByLabelText('بريدك الإلكتروني').props.value).toBe('huda@kavo.test');
    expect(screen.getByText('مصر')).toBeTruthy();
    // The refused attempt must not leave anyone signed in.
    expect(auth.currentUser()).toBeNull();
  });
});
