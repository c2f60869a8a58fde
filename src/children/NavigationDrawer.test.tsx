// The parent drawer, opened from the parent home's menu button over a recording backend.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { appLifecycle } from '../../test/appLifecycle';
import {
  events,
  fieldsOf,
  kid,
  openParentHome,
  press,
  sessionBloc,
  settle,
  stackNames,
} from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { IssuesArgument } from '../settings/IssuesArgument';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { Strings } from '../shell/Strings';

const backend = recordingBackend();
/**
 * Only the installer is taken, since no test here moves the app to the background.
 */
const { install: installLifecycle } = appLifecycle();
const NO_REVIEW = 'لا يُمكنك إضافة تقييم جديد، ويمكنك تعديل التقييم السابق من متجر التطبيقات.';
const SHARE_LINK = 'https://kavo.test/App';
/**
 * Read while the module loads, before the first beforeEach puts the test link in place, so it
 * holds the value to restore.
 */
const defaultShareLink = settings.shareLink;

beforeEach(() => {
  installLifecycle();
  settings.shareLink = SHARE_LINK;
});

// Both values live in shared modules and would carry over into the next test. Resetting them in a
// hook also covers a test that fails after changing them.
afterEach(() => {
  settings.shareLink = defaultShareLink;
  Constants.hasGooglePlayServices = false;
});

/**
 * A function and not a stored result, because the drawer closes and opens again within some tests
 * and a result kept from the first opening would point to elements that are gone.
 */
const drawer = () => within(screen.getByTestId('navigation-drawer'));
/**
 * An entry may hold more than one text; the first is taken as its title.
 */
const titles = () =>
  screen.getAllByTestId('drawer-entry').map((entry) => within(entry).getAllByText(/./)[0]?.props.children);

async function openDrawer(): Promise<void> {
  await press(screen.getByLabelText('menu'));
  await screen.findByTestId('navigation-drawer');
}

/**
 * The overrides go into the parent's account and not into the child, so a test can set the name,
 * the email or the gender that the drawer shows.
 */
async function openHomeAndDrawer(account: Record<string, unknown> = {}): Promise<void> {
  await openParentHome(backend.server, [kid()], { account });
  await openDrawer();
}

describe('the parent drawer', () => {
  it.each([
    ['without Play services: eight entries, no rating', false, 8],
    ['with Play services: nine, with the rating', true, 9],
  ])('%s', async (_case, playServices, count) => {
    await openParentHome(backend.server, [kid()]);
    // Set after the home is up but before the drawer opens, since the number of entries depends on
    // the flag as the drawer finds it.
    Constants.hasGooglePlayServices = playServices;
    await openDrawer();
    const expected = [
      'ماراني (القسم التربوي)',
      Strings.text('Assistance and support'),
      'الإعدادات',
      Strings.text('Blog'),
      Strings.text('Common questions'),
      'عن كافو',
      ...(playServices ? ['تقييم التطبيق'] : []),
      'مشاركة التطبيق',
      'تسجيل الخروج',
    ];
    expect(titles()).toEqual(expected);
    expect(titles()).toHaveLength(count);
    // Titles taken from Strings.text would agree with the drawer even if a key had no text, as
    // both sides would show the same placeholder. This check keeps such a match from passing.
    expect(expected.some((title) => title.endsWith(' not found'))).toBe(false);
  });

  it('logs its screen at every opening and shows the parent', async () => {
    await openHomeAndDrawer({ name: 'هدى الخطيب', email: 'huda@kavo.test', gender: 'female' });
    expect(drawer().getByText('هدى الخطيب')).toBeTruthy();
    expect(drawer().getByText('huda@kavo.test')).toBeTruthy();
    expect(drawer().getByTestId('drawer-avatar').props.source.testUri).toContain('mom_avatar_orange.png');
    await press(drawer().getByLabelText('close'));
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    await openDrawer();
    // The count is 2 because the drawer was opened twice; the event belongs to the opening and not
    // to the parent home below.
    expect(events('MenuScreen')).toHaveLength(2);
  });

  // Any parent without a known gender gets the same picture as a father: null and 'male' share one
  // expected file.
  it.each([
    ['male', 'dad_avatar_orange.png'],
    [null, 'dad_avatar_orange.png'],
  ])('a parent of gender %s gets %s', async (gender, avatar) => {
    await openHomeAndDrawer({ gender });
    expect(drawer().getByTestId('drawer-avatar').props.source.testUri).toContain(avatar);
  });

  it.each([
    ['support', 'Assistance and support', 'MenuHelpNSupport', '/issues-suggestions'],
    ['settings', 'الإعدادات', 'MenuSettings', '/settings'],
    ['the blog', 'Blog', 'MenuBlog', '/blogs'],
    ['the questions', 'Common questions', 'MenoFAQ', '/faqs'],
    ['about', 'عن كافو', 'MenuAboutUs', '/about-us'],
  ])(
    '%s logs its event, closes the drawer and opens its page above the home',
    async (_case, title, event, route) => {
      await openHomeAndDrawer();
      const push = jest.spyOn(Navigator, 'pushNamed');
      // The table mixes two kinds of titles. Those that begin with a Latin capital are keys to
      // look up, such as 'Blog', and the Arabic ones are already the text on screen.
      const text = /^[A-Z]/.test(title) ? Strings.text(title) : title;
      await press(drawer().getByText(text));
      expect(screen.queryByTestId('navigation-drawer')).toBeNull();
      expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', route]);
      expect(events(event)).toHaveLength(1);
      // Only the support page is checked for arguments: it has to be told which parent is writing,
      // so the id of the signed-in user goes along with the push.
      if (route === '/issues-suggestions') {
        const args = push.mock.calls[0]?.[1];
        expect(args).toBeInstanceOf(IssuesArgument);
        expect(args).toMatchObject({ userID: 'parent-1' });
      }
    },
  );

  it('the content directory: the welcome page first, the directory home after', async () => {
    await openHomeAndDrawer();
    await press(drawer().getByText('ماراني (القسم التربوي)'));
    await settle(() => stackNames().at(-1) === '/marani-welcome-screen');
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', '/marani-welcome-screen']);
    expect(fakes.preferences.storedValue('MARANI_FIRST_TIME')).toBe(false);
    await act(async () => Navigator.pop());
    // The first visit closed the drawer, so it has to be opened again for the second, which then
    // takes the other route because the stored flag is now false.
    await openDrawer();
    await press(drawer().getByText('ماراني (القسم التربوي)'));
    await settle(() => stackNames().at(-1) === '/content-dir-home');
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', '/content-dir-home']);
    expect(events('MenuMaranuEntry')).toHaveLength(2);
    // The directory home loads as it opens: the app ends here, and the parent home's report of its time
    // is waited for, so no answer comes after the test.
    await act(async () => screen.unmount());
    // Waits for the logged response and not just for the recorded request, so the exchange is over
    // when the test ends.
    await settle(() =>
      backend.lines.some((line) => line.includes('/UserTracker/setUserDailyUsage ResponseCode')),
    );
  });

  // The last two columns are the review requests made and whether the message appears. A request
  // that fails still counts as 1 and shows the message; when rating is not available none is made,
  // so the count is 0 and the message appears as well.
  it.each([
    ['available, asked', true, null, 1, false],
    ['available, but the request fails', true, new Error('quota'), 1, true],
    ['not available', false, null, 0, true],
  ])('rating, %s', async (_case, available, failure, requests, toast) => {
    await openParentHome(backend.server, [kid()]);
    Constants.hasGooglePlayServices = true;
    fakes.storeReview.available = available;
    fakes.storeReview.failure = failure;
    await openDrawer();
    await press(drawer().getByText('تقييم التطبيق'));
    await settle(undefined, 5);
    expect(backend.lines).toContain(`Is available: ${available}`);
    expect(fakes.storeReview.requests).toBe(requests);
    expect(screen.queryByText(NO_REVIEW) !== null).toBe(toast);
    expect(events('MenuRateUs')).toHaveLength(1);
    // Rating is not a page of the app, so unlike the entries that navigate it leaves the drawer
    // open.
    expect(screen.getByTestId('navigation-drawer')).toBeTruthy();
  });

  it('sharing offers the three lines and leaves the drawer open', async () => {
    await openHomeAndDrawer();
    await press(drawer().getByText('مشاركة التطبيق'));
    expect(fakes.shareSheet.shared).toEqual([
      `تطبيق كافو... فائدة ومتعة لأطفالك بلغة عربية فصيحة.\nحمله الآن!\n${SHARE_LINK}`,
    ]);
    expect(events('MenuShareApp')).toHaveLength(1);
    expect(screen.getByTestId('navigation-drawer')).toBeTruthy();
  });

  it('a double tap shares once', async () => {
    await openHomeAndDrawer();
    const entry = drawer().getByText('مشاركة التطبيق');
    // Both presses fall into one act with no redraw between them, so the entry must refuse the
    // second without waiting for new state.
    await act(async () => {
      fireEvent.press(entry);
      fireEvent.press(entry);
    });
    expect(fakes.shareSheet.shared).toHaveLength(1);
  });

  describe('signing out', () => {
    it("reports the parent's time first, signs out with a progress in place of the entry, and leaves only the landing page", async () => {
      await openHomeAndDrawer();
      // The real method is bound before the spy takes its place. Looked up inside the mock, it
      // would be the mock itself, calling itself without end.
      const logout = sessionBloc().logout.bind(sessionBloc());
      let finish: () => void = () => undefined;
      // Holds the sign-out open until the test calls finish, which is what makes the progress
      // observable. Until the mock has run, finish does nothing, so the entry has to be pressed
      // first.
      jest.spyOn(sessionBloc(), 'logout').mockImplementation(async () => {
        await new Promise<void>((resolve) => (finish = resolve));
        return logout();
      });
      await press(drawer().getByText('تسجيل الخروج'));
      expect(drawer().getByTestId('logout-progress')).toBeTruthy();
      expect(drawer().queryByText('تسجيل الخروج')).toBeNull();
      await act(async () => finish());
      // Joining puts a comma between routes, so this is true only when the landing page is the
      // single route left.
      await settle(() => stackNames().join() === '/landing');
      expect(stackNames()).toEqual(['/landing']);
      expect(events('MenuLogout')).toHaveLength(1);
      expect(fakes.auth.currentUser()).toBeNull();
      await settle(() => backend.server.requests.some((r) => r.path === '/UserTracker/setUserDailyUsage'));
      // Sent while the parent was still signed in: after the sign-out nothing can be.
      const reports = backend.server.requests.filter((r) => r.path === '/UserTracker/setUserDailyUsage');
      // Exactly one report: the drawer closes the stretch before the sign-out, and the removal of
      // the home afterwards must not send a second.
      expect(reports).toHaveLength(1);
      expect(fieldsOf(reports[0]).User_Id).toBe('parent-1');
    });

    it('a failed sign-out ends the progress and keeps the parent in', async () => {
      await openHomeAndDrawer();
      // Makes the next sign-in service call fail, which here is the sign-out. The entry has to
      // come back in place of the progress so that the parent can try again, and the stack stays
      // as it was.
      fakes.auth.failNext('network-request-failed');
      await press(drawer().getByText('تسجيل الخروج'));
      await settle(undefined, 5);
      expect(drawer().getByText('تسجيل الخروج')).toBeTruthy();
      expect(drawer().queryByTestId('logout-progress')).toBeNull();
      expect(stackNames()).toEqual(['/', '/app-home', '/manage-children']);
      expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    });
  });
});
