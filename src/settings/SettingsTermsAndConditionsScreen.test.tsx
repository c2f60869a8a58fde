// The legal pages and the account's deletion in the real app root, over a recording backend; Firebase is
// the platform's fake.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { openParentHome, press, settle, stackNames } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { Navigator } from '../shell/Navigator';
import { LEGAL_DOCUMENTS } from './SettingsTermsAndConditionsScreen';

/**
 * Shared by the tests of this file; its recorded requests and logged lines are both checked below.
 */
const backend = recordingBackend();
const SORRY = 'نأسف حدث خطأ ما يرجى المحاولة لاحقا';
/**
 * Evaluated at each call, so the same helper proves both that nothing was sent and that exactly
 * one deletion was.
 */
const deletions = () => backend.server.requests.filter((request) => request.path === '/User/deleteUser');
const tiles = () =>
  screen
    .getAllByTestId('settings-tile')
    .map((tile) => within(tile).getByTestId('settings-tile-text').props.children);
/**
 * While loading, the overlay's content takes no touches; its pointerEvents value serves as the
 * sign of the busy look.
 */
const busy = () => screen.getByTestId('loading-overlay-content').props.pointerEvents === 'none';

async function leave(): Promise<void> {
  // Leaving the app sends the parent home's usage report, and waiting for it keeps that request
  // from running on into the next test.
  const reported = () => backend.server.requests.some((r) => r.path === '/UserTracker/setUserDailyUsage');
  await act(async () => screen.unmount());
  await settle(reported);
}

/** The parent home, the settings and the legal pages above it; the deletion answered with `deleted`. */
async function openLegal(deleted: { status?: number; json?: unknown } = { json: true }): Promise<void> {
  // The deletion's answer is fixed before any page opens. The default, a plain JSON true, is the
  // one the screen accepts as deleted.
  await openParentHome(backend.server, [], {
    write: (request) => (request.path === '/User/deleteUser' ? deleted : undefined),
  });
  // The settings page is pushed first, so the legal page lies at the depth it has in use and a
  // successful deletion has several pages to remove.
  await act(async () => void Navigator.pushNamed('/settings'));
  await act(async () => void Navigator.pushNamed('/settings-privacy-policy'));
  await screen.findByTestId('settings-terms-screen');
}

/**
 * Returns only once the dialog is present, so callers can query its buttons directly.
 */
async function openConfirmation(): Promise<void> {
  await press(screen.getByText('إلغاء حسابك (Delete your account)'));
  await screen.findByTestId('delete-account-dialog');
}

describe('the legal pages', () => {
  it('lists the five documents under its title, and each opens its page with scripts off', async () => {
    await openLegal();
    expect(within(screen.getByTestId('app-bar')).getByText('الشروط والأحكام')).toBeTruthy();
    expect(tiles()).toEqual(LEGAL_DOCUMENTS.map(([title]) => title));
    // The tiles are compared with the exported table itself, which would follow any edit to it.
    // The paths are therefore written out here, so that a changed address or order fails.
    expect(LEGAL_DOCUMENTS.map(([, path]) => path)).toEqual([
      '/EN/privacypolicy/',
      '/EN/terms-of-use/',
      '/EN/intellectual-property-notice/',
      '/EN/disclaimer-of-liability/',
      '/EN/parental-consent-notice/',
    ]);
    for (const [title, path] of LEGAL_DOCUMENTS) {
      // The depth is taken afresh for each document, because the expectation is one page more than
      // before, even after a double tap.
      const below = stackNames().length;
      await act(async () => {
        fireEvent.press(screen.getByText(title));
        fireEvent.press(screen.getByText(title));
      });
      const page = await screen.findByTestId('web-page');
      expect(stackNames()).toHaveLength(below + 1);
      // An unnamed page.
      expect(stackNames().at(-1)).toBe('');
      expect(page.props.source).toEqual({ uri: settings.webSiteUrl + path });
      expect(page.props.javaScriptEnabled).toBe(false);
      expect(within(screen.getByTestId('web-view-screen')).getByText(title)).toBeTruthy();
      // Searched inside the web page's own screen, since the legal page beneath it has a back
      // button too.
      await press(within(screen.getByTestId('web-view-screen')).getByLabelText('back'));
      expect(Navigator.topRouteName()).toBe('/settings-privacy-policy');
    }
    await leave();
  });
});

describe('deleting the account', () => {
  it('asks in both languages; "تراجع (Cancel)" or a dismissal sends nothing', async () => {
    await openLegal();
    await openConfirmation();
    // Bound to the first dialog only. The confirmation opened again below is a new element and is
    // looked up through screen.
    const dialog = within(screen.getByTestId('delete-account-dialog'));
    for (const text of [
      'هل أنت متأكد من إلغاء حسابك؟',
      'Are you sure you want to delete your account?',
      'متأكد (Delete my account)',
      'تراجع (Cancel)',
    ])
      expect(dialog.getByText(text)).toBeTruthy();
    await press(dialog.getByText('تراجع (Cancel)'));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    await openConfirmation();
    await press(screen.getByTestId('modal-barrier'));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
    // Lets any request that a dismissal might have started show up before its absence is checked.
    await settle();
    expect(deletions()).toEqual([]);
    // The screen logs the dialog's result as text: the cancel button gives 'false' and the tap on
    // the barrier gives 'undefined'. Both must stop short of the deletion.
    expect(backend.lines).toContain('false');
    expect(backend.lines).toContain('undefined');
    expect(fakes.auth.currentUser()).not.toBeNull();
    await leave();
  });

  it('"متأكد" deletes the account and the Firebase user, signs out and leaves "/landing" alone', async () => {
    await openLegal();
    await openConfirmation();
    await press(screen.getByText('متأكد (Delete my account)'));
    // The landing page is pushed last, after the deletion and the sign-out, so once it is on top
    // the checks below need no waiting of their own.
    await waitFor(() => expect(Navigator.topRouteName()).toBe('/landing'));
    expect(deletions()).toHaveLength(1);
    expect(deletions()[0]!.method).toBe('POST');
    expect(fakes.auth.currentUser()).toBeNull();
    // The whole stack is compared, which shows that no signed-in page remains to go back to.
    expect(stackNames()).toEqual(['/landing']);
    expect(backend.lines).toContain('true');
    await leave();
  });

  // A refusal with a normal status and a server failure must end alike, since the screen goes on
  // only when the deletion gives exactly true.
  it.each([
    ['a false answer', { json: false }],
    ['a failure', { status: 500, json: {} }],
  ])('%s shows the apology, keeps the parent signed in and ends the busy look', async (_case, answer) => {
    await openLegal(answer);
    await openConfirmation();
    await press(screen.getByText('متأكد (Delete my account)'));
    expect(await screen.findByText(SORRY)).toBeTruthy();
    expect(deletions()).toHaveLength(1);
    expect(fakes.auth.currentUser()).not.toBeNull();
    expect(Navigator.topRouteName()).toBe('/settings-privacy-policy');
    // The overlay must be off again, or the parent could not use the page after closing the
    // apology.
    expect(busy()).toBe(false);
    await press(screen.getByText('موافق'));
    expect(screen.queryByText(SORRY)).toBeNull();
    await leave();
  });
});
