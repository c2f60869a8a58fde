// The settings in the sample backend's "settings-fails" scenario, whose account update and deletion
// answer 500, with Nadia signed in on the Firebase Auth emulator.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp, sessionBloc, settle } from '../../test/parentHome';
import { sampleBackend } from '../../test/sampleBackend';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { auth } from '../platform/auth';
import { resetFakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// requireActual. Everything but `auth` stays real.
jest.mock('../platform/auth', () => ({
  ...jest.requireActual<object>('../platform/auth'),
  auth: jest.requireActual<typeof import('../../test/emulator')>('../../test/emulator').emulatorAuthService(),
}));

// Leaves room for real sign-ins and for the waits of up to 15 seconds below.
jest.setTimeout(60_000);

const NADIA = { email: 'nadia@kavo.test', password: 'nadia-kavo-2026' };
sampleBackend('settings-fails');

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

beforeEach(async () => {
  resetFakes();
  // The auth service is shared by the tests of this file, so a user left signed in would carry
  // over.
  await auth.signOut();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function openAs(...routes: string[]): Promise<void> {
  await renderApp();
  // Signing in comes before the pushes, so the pages open for Nadia.
  await act(async () => {
    await sessionBloc().loginWithEmail(NADIA.email, NADIA.password);
  });
  // One act per route lets each page be drawn before the next is pushed on top.
  for (const route of routes) await act(async () => void Navigator.pushNamed(route));
  await settle();
}

it('a failed music update: "حدث خطأ ما", the screen stays, and the old choice returns', async () => {
  await openAs('/settings');
  // Nadia's account has no music.
  expect(AudioPlayerUtil.isMusicEnabled).toBe(false);
  // Choosing is not enough; the update is sent after the confirmation pressed next.
  await act(async () => fireEvent.press(screen.getByTestId('with-music')));
  await press('تأكيد');
  expect(await screen.findByText('حدث خطأ ما', {}, { timeout: 15_000 })).toBeTruthy();
  expect(Navigator.topRouteName()).toBe('/settings');
  // Checked after the error text, when the failed update has already been undone.
  expect(AudioPlayerUtil.isMusicEnabled).toBe(false);
  expect(screen.queryByTestId('with-music-highlight')).toBeNull();
  expect(screen.getByTestId('without-music-highlight')).toBeTruthy();
});

it('a failed deletion: the apology, still signed in, not busy', async () => {
  await openAs('/settings', '/settings-privacy-policy');
  await press('إلغاء حسابك (Delete your account)');
  await press('متأكد (Delete my account)');
  expect(
    await screen.findByText('نأسف حدث خطأ ما يرجى المحاولة لاحقا', {}, { timeout: 15_000 }),
  ).toBeTruthy();
  expect(auth.currentUser()?.email).toBe(NADIA.email);
  // Firebase and the backend each hold an account, so both are asked whether Nadia is still there.
  expect((await new RepositoryHandler().makeLoginRequest()).user?.email).toBe(NADIA.email);
  // While busy, the overlay's content would take no touches.
  expect(screen.getByTestId('loading-overlay-content').props.pointerEvents).not.toBe('none');
});
