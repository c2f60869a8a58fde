// The parent home over a recording backend: cards from the session, the child writes and their
// failures, the add-child and content-directory entries, the way back and the parent's time.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appLifecycle } from '../../test/appLifecycle';
import {
  events,
  fieldsOf,
  kid,
  openParentHome,
  press,
  renderApp,
  sessionBloc,
  settle,
  stackNames,
} from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { captureSystemBack } from '../../test/systemBack';
import { DailyUsageArguments } from '../reports/DailyUsageArguments';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { lastUseText } from './ManageChildrenCard';
import { UpdateChildArguments } from './UpdateChildArguments';

/**
 * The tests in this file read what the app sent from this one recorder. Exact counts such as
 * toHaveLength(1) hold only while requests of earlier tests are not in its list.
 */
const backend = recordingBackend();
const { install: installLifecycle, appGoes } = appLifecycle();
/**
 * Assigned anew before each test, so it has to be read when a test runs; while the describe blocks
 * are being collected it is still undefined.
 */
let systemBackPress: () => Promise<void>;

beforeEach(() => {
  installLifecycle();
  systemBackPress = captureSystemBack();
});

// A sheet or dialog left open must not show in the next test's app.

const requestsTo = (path: string) => backend.server.requests.filter((request) => request.path === path);
/**
 * The names that cardNames can recognise. A card with any other name comes out as undefined in its
 * result, so a test using a new name has to add it here.
 */
const NAMES = ['ليلى', 'عمر', 'سارة', 'سلمى'];
const cardNames = () =>
  screen.getAllByTestId('child-card').map((card) => NAMES.find((name) => within(card).queryByText(name)));
/**
 * The pattern /./ matches any text that is not blank, and getByText throws on two matches, so a
 * chip must hold exactly one text. The label is read from props.children and compared as a plain
 * string.
 */
const chips = () =>
  screen.getAllByTestId('status-chip').map((chip) => within(chip).getByText(/./).props.children);
/**
 * The style prop may be a nested array, so it is flattened first; the colour compared is the one
 * that wins after merging.
 */
const avatarColours = () =>
  screen
    .getAllByTestId('child-avatar')
    .map((avatar) => StyleSheet.flatten(avatar.props.style).backgroundColor);
/**
 * The overlay is off when the content under it takes touches again. That is also true before a
 * write has started, so waiting on this alone can end too early; the tests pair it with a check
 * that the request was recorded.
 */
const overlayIsOff = () => screen.getByTestId('loading-overlay-content').props.pointerEvents === 'auto';

/**
 * Cards share their test ids, so the card is found by the child's name first and the actions
 * button is then looked up inside it. The explicit throw names the child when no card matches, and
 * the helper returns only once the sheet is on screen.
 */
async function openSheetOf(name: string): Promise<void> {
  const card = screen.getAllByTestId('child-card').find((each) => within(each).queryByText(name));
  if (!card) throw new Error(`no card of ${name}`);
  await press(within(card).getByTestId('child-actions'));
  await screen.findByTestId('kid-action-sheet');
}

describe('the parent home', () => {
  it('opens with its event and a fresh sign-in, and draws the cards in list order', async () => {
    await openParentHome(backend.server, [
      kid({ id: 1, name: 'ليلى', lastUsageDate: '2026-12-19T17:45:00.000Z' }),
      kid({ id: 2, name: 'عمر', status: 'SUSPENDED' }),
    ]);
    expect(events('ParentHomeScreen')).toHaveLength(1);
    // Two logins are expected by the time the home is up, in line with the screen refreshing the
    // user data when it mounts.
    expect(requestsTo('/User/mobileLogin').map((request) => request.method)).toEqual(['GET', 'GET']);
    expect(cardNames()).toEqual(['ليلى', 'عمر']);
    expect(chips()).toEqual(['نشط', 'معطل']);
    expect(avatarColours()).toEqual(['#E2C3DD', '#D8D8D8']);
    // getByText throws on more than one match, so this line and the next also prove that each text
    // stands on one card only: the date for the first child, the never-used line for the one
    // without a date.
    expect(screen.getByText('آخر استخدام: 19 ديسمبر 2026')).toBeTruthy();
    expect(screen.getByText('لم يستخدم التطبيق بعد')).toBeTruthy();
    expect(screen.getByText('لدي طفل آخر!')).toBeTruthy();
    expect(screen.getByText('القسم التربوي')).toBeTruthy();
    expect(screen.getAllByText('التقارير')).toHaveLength(2);
  });

  // The columns are the number of children, the cards expected, whether the link to add another
  // shows and whether the invitation shows. The limit is 3: with 2 children 2 < 3 keeps the link,
  // with 3 it goes, and with 0 the screen takes its separate empty branch, which has the
  // invitation but not the link.
  it.each([
    ['three children: three cards, no way to add a fourth', 3, 3, false, false],
    ['two children: the link to add another', 2, 2, true, false],
    ['no children: the invitation to add one', 0, 0, false, true],
  ])('%s', async (_case, count, cards, link, invitation) => {
    const children = [
      kid({ id: 1, name: 'ليلى' }),
      kid({ id: 2, name: 'عمر' }),
      kid({ id: 3, name: 'سارة' }),
    ].slice(0, count);
    await openParentHome(backend.server, children);
    expect(screen.queryAllByTestId('child-card')).toHaveLength(cards);
    expect(screen.queryByText('لدي طفل آخر!') !== null).toBe(link);
    expect(screen.queryByText('أضف طفلي') !== null).toBe(invitation);
    expect(
      screen.queryByText(
        'أضف بيانات أطفالك حتى نُرسِل لك تقارير الحلقات التي شاهدوها والاستمتاع ببقية مميزات التطبيق.',
      ) !== null,
    ).toBe(invitation);
    expect(screen.queryByTestId('kids-dummy') !== null).toBe(invitation);
    expect(screen.getByText('القسم التربوي')).toBeTruthy();
  });

  // The app is rendered without the helper that opens a signed-in home. With the bloc disposed,
  // useSession has nothing to give and the screen's synchronous probe of the stream finds nothing
  // either, so the screen draws its error text and not the blank view of a first frame.
  it('with no session on the stream shows one line of error', async () => {
    await renderApp();
    // A session bloc that closed before it ever published holds nothing to read.
    act(() => sessionBloc().dispose());
    await act(async () => void Navigator.pushNamed('/manage-children'));
    await settle();
    expect(screen.getByText(/^Error occured: /)).toBeTruthy();
    expect(screen.queryByTestId('child-card')).toBeNull();
  });

  it("a card's reports button logs the child and opens the reports once, however fast the taps", async () => {
    await openParentHome(backend.server, [kid({ id: 7, name: 'ليلى' })]);
    // The spy is set once the home is open, so its first recorded call is the push made by the
    // reports button and not the one that opened the home.
    const push = jest.spyOn(Navigator, 'pushNamed');
    const reports = screen.getByText('التقارير');
    // Both presses go out inside one act, before a redraw can come between them. A guard that
    // relied on new state reaching the button would let the second through.
    await act(async () => {
      fireEvent.press(reports);
      fireEvent.press(reports);
    });
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', '/reports-main-screen']);
    // The child's id is the number 7, but the event carries it as the string '7'.
    expect(events('AccessChildReports')).toEqual([
      { name: 'AccessChildReports', parameters: { childId: '7' } },
    ]);
    const [name, args] = push.mock.calls[0] ?? [];
    expect(name).toBe('/reports-main-screen');
    expect(args).toBeInstanceOf(DailyUsageArguments);
    expect(args).toMatchObject({ child: { id: 7, name: 'ليلى' } });
  });

  // kid() without overrides is an active child with id 12 and the name used here. Being active, it
  // gets the entry to suspend in its sheet, not the one to reactivate.
  it('the actions sheet names the child and its edit opens the edit screen', async () => {
    await openParentHome(backend.server, [kid()]);
    await openSheetOf('سلمى');
    expect(events('ManageChildAccount')).toHaveLength(1);
    const sheet = within(screen.getByTestId('kid-action-sheet'));
    for (const text of ['حساب سلمى', 'تعديل البيانات', 'تعطيل الحساب', 'حذف الحساب', 'رجوع'])
      expect(sheet.getByText(text)).toBeTruthy();
    const push = jest.spyOn(Navigator, 'pushNamed');
    await press(sheet.getByText('تعديل البيانات'));
    expect(screen.queryByTestId('kid-action-sheet')).toBeNull();
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', '/update-child']);
    expect(push.mock.calls[0]?.[1]).toBeInstanceOf(UpdateChildArguments);
    expect(push.mock.calls[0]?.[1]).toMatchObject({ child: { id: 12 } });
  });

  it("suspends after asking, then reactivates at once with the child's own details", async () => {
    await openParentHome(backend.server, [kid()], {
      // One handler serves both halves of the test: the suspension answers with a suspended child
      // and the update with an active one. The chips checked after each write follow these
      // answers.
      write: (request) => {
        if (request.path === '/Child/suspendChild') return { json: kid({ status: 'SUSPENDED' }) };
        if (request.path === '/Child/updateChild') return { json: kid({ status: 'DEFAULT' }) };
        return undefined;
      },
    });
    await openSheetOf('سلمى');
    await press(screen.getByText('تعطيل الحساب'));
    expect(screen.getByText('تأكيد تعطيل حساب الطفل')).toBeTruthy();
    expect(screen.getByText('هل انت متأكد من منع دخول سلمى إلى حسابه؟')).toBeTruthy();
    expect(screen.getByText('إلغاء')).toBeTruthy();
    // A string given to getByText must match the whole text, so this finds the confirm button and
    // not the dialog title or the sheet entry, which contain the same word.
    await press(screen.getByText('تعطيل'));
    // Both conditions are needed. The overlay is still off before the write starts, and a recorded
    // request alone does not mean that its answer has been handled.
    await settle(() => requestsTo('/Child/suspendChild').length > 0 && overlayIsOff());
    const [suspension] = requestsTo('/Child/suspendChild');
    expect(suspension?.method).toBe('PUT');
    expect(fieldsOf(suspension)).toEqual({ Child_ID: '12' });
    expect(chips()).toEqual(['معطل']);

    await openSheetOf('سلمى');
    await press(screen.getByText('تنشيط الحساب'));
    // Reactivation has no dialog: the write follows directly from the tap in the sheet.
    expect(screen.queryByText('تأكيد تعطيل حساب الطفل')).toBeNull();
    await settle(() => requestsTo('/Child/updateChild').length > 0 && overlayIsOff());
    const [update] = requestsTo('/Child/updateChild');
    expect(update?.method).toBe('PUT');
    // The screen passes null for the picture, and the request must then have no such field at all,
    // not an empty one.
    expect(update?.fields.map((field) => field.name)).not.toContain('Profile_Picture');
    // The whole set of fields is compared because the update carries the child's details along
    // with the status. A detail dropped on the way would fail here, even though only Status is
    // meant to change.
    expect(fieldsOf(update)).toEqual({
      ID: '12',
      Name: 'سلمى',
      Password: '4711',
      DateOfBirth: '2019-03-08',
      Gender: 'female',
      Daily_Usage: '01:30',
      Status: 'DEFAULT',
    });
    expect(chips()).toEqual(['نشط']);
    expect(screen.queryByText('خطأ في الاتصال')).toBeNull();
  });

  it('deletes after asking, and the card goes though the session published nothing', async () => {
    await openParentHome(backend.server, [kid({ id: 1, name: 'ليلى' }), kid({ id: 12 })], {
      write: (request) => (request.path === '/Child/deleteChild' ? { json: kid() } : undefined),
    });
    const published = jest.fn();
    const subscription = sessionBloc().outUser.subscribe(published);
    // Subscribing can deliver the current session at once, so the mock is cleared afterwards. What
    // it counts from here on are sessions published during the deletion.
    published.mockClear();
    await openSheetOf('سلمى');
    await press(screen.getByText('حذف الحساب'));
    expect(screen.getByText('هل تود حذف حساب سلمى؟')).toBeTruthy();
    expect(screen.getByText('سيُحذف حساب سلمى مع كافَّة تقارير الأنشطة والاستخدام.')).toBeTruthy();
    await press(screen.getByText('حذف'));
    await settle(() => requestsTo('/Child/deleteChild').length > 0 && overlayIsOff());
    const [deletion] = requestsTo('/Child/deleteChild');
    expect(deletion?.method).toBe('DELETE');
    // The child's id travels in the query of the request, so the full target is compared and not
    // just the path.
    expect(deletion?.target).toBe('/Child/deleteChild?Child_ID=12');
    // With nothing published, the session stream cannot be what removed the card. The redraw comes
    // from the loading flag being switched off after the write, over a children list that was
    // changed in place.
    expect(published).not.toHaveBeenCalled();
    subscription.unsubscribe();
    expect(screen.getAllByTestId('child-card')).toHaveLength(1);
    expect(screen.queryByText('سلمى')).toBeNull();
    expect(screen.getByText('لدي طفل آخر!')).toBeTruthy();
  });

  // The confirm column is null for the reactivation, which asks nothing. The path column both
  // picks the request to answer with status 500 and tells which one to wait for.
  it.each([
    ['a suspension', 'DEFAULT', 'تعطيل الحساب', 'تعطيل', '/Child/suspendChild'],
    ['a reactivation', 'SUSPENDED', 'تنشيط الحساب', null, '/Child/updateChild'],
    ['a deletion', 'DEFAULT', 'حذف الحساب', 'حذف', '/Child/deleteChild'],
  ])('%s the backend refuses leaves the cards and says so', async (_case, status, action, confirm, path) => {
    await openParentHome(backend.server, [kid({ status })], {
      write: (request) => (request.path === path ? { status: 500, json: { message: 'down' } } : undefined),
    });
    await openSheetOf('سلمى');
    await press(screen.getByText(action));
    if (confirm) await press(screen.getByText(confirm));
    await settle(() => requestsTo(path).length > 0 && overlayIsOff());
    // Exactly one request: a refused write is not tried again. The card and its chip must then
    // show the status from before the tap.
    expect(requestsTo(path)).toHaveLength(1);
    expect(screen.getByText('خطأ في الاتصال')).toBeTruthy();
    expect(screen.getAllByTestId('child-card')).toHaveLength(1);
    expect(chips()).toEqual([status === 'SUSPENDED' ? 'معطل' : 'نشط']);
    expect(overlayIsOff()).toBe(true);
  });

  // A null button means the dialog is closed by tapping its barrier. Both ways must end the same,
  // because the screen goes on only when the dialog's result is exactly true.
  it.each([
    ['the suspension dialog, by its second button', 'تعطيل الحساب', 'إلغاء'],
    ['the suspension dialog, by a tap beside it', 'تعطيل الحساب', null],
    ['the deletion dialog, by its second button', 'حذف الحساب', 'رجوع'],
    ['the deletion dialog, by a tap beside it', 'حذف الحساب', null],
  ])('closing %s sends nothing', async (_case, action, button) => {
    await openParentHome(backend.server, [kid()]);
    await openSheetOf('سلمى');
    await press(screen.getByText(action));
    await screen.findByTestId('modal-dialog');
    // The search stays inside the dialog because the action sheet has a button with the same label
    // as the deletion dialog's second one.
    if (button) await press(within(screen.getByTestId('modal-dialog')).getByText(button));
    else await press(within(screen.getByTestId('modal-dialog')).getByTestId('modal-barrier'));
    // There is no condition to wait for when nothing should happen. Settling anyway gives a
    // request sent by mistake time to be recorded before its absence is checked.
    await settle(undefined, 10);
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    expect(backend.server.requests.filter((request) => request.path.startsWith('/Child/'))).toEqual([]);
    expect(overlayIsOff()).toBe(true);
  });

  // Closing the sheet this way matches none of the screen's three actions, so no page opens, no
  // dialog appears and no write starts.
  it('the sheet\'s "رجوع" only closes it', async () => {
    await openParentHome(backend.server, [kid()]);
    await openSheetOf('سلمى');
    await press(within(screen.getByTestId('kid-action-sheet')).getByText('رجوع'));
    expect(screen.queryByTestId('kid-action-sheet')).toBeNull();
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children']);
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
  });

  it.each([
    ['"لدي طفل آخر!"', [kid()], 'لدي طفل آخر!'],
    ['"أضف طفلي"', [], 'أضف طفلي'],
  ])('%s opens the add-child sheet once, with its event', async (_case, children, text) => {
    await openParentHome(backend.server, children);
    // The control is looked up once, before the sheet opens, so the second press hits the same
    // element while the sheet is already up. The event is counted too, since a refused opening
    // must not be logged.
    const control = screen.getByText(text);
    await press(control);
    await press(control);
    expect(screen.getAllByTestId('add-kid-sheet')).toHaveLength(1);
    expect(events('ParentAddAnotherChild')).toHaveLength(1);
  });

  it('the content-directory button opens the welcome page on the first visit and the home after', async () => {
    await openParentHome(backend.server, [kid()]);
    await press(screen.getByText('القسم التربوي'));
    await settle(() => stackNames().at(-1) === '/marani-welcome-screen');
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', '/marani-welcome-screen']);
    // The first visit stores false under this key, and that is what sends the second visit to the
    // directory home.
    expect(fakes.preferences.storedValue('MARANI_FIRST_TIME')).toBe(false);
    await act(async () => Navigator.pop());
    // The second entry goes through the round badge and not the button text. The two share one
    // handler, so the event count reaches 2.
    await press(screen.getByTestId('marani-badge'));
    await settle(() => stackNames().at(-1) === '/content-dir-home');
    expect(stackNames()).toEqual(['/', '/app-home', '/manage-children', '/content-dir-home']);
    expect(events('ParentMaranuEntry')).toHaveLength(2);
  });

  describe('the way back to the profiles', () => {
    // Keeps only the orientation calls out of all recorded system chrome calls. The tests look at
    // the last one, the orientation the app ends up asking for.
    const orientations = () =>
      fakes.systemChrome.calls.flatMap((call) =>
        call.call === 'setPreferredOrientations' ? [call.orientations] : [],
      );

    it.each([
      ['the kid icon', 'icon'],
      ['the system back', 'back'],
    ])('%s pops back to the chooser in landscape', async (_case, how) => {
      await openParentHome(backend.server, [kid()]);
      if (how === 'icon') await press(screen.getByTestId('kid-icon'));
      else await systemBackPress();
      expect(stackNames()).toEqual(['/', '/app-home']);
      expect(orientations().at(-1)).toEqual(['landscapeRight', 'landscapeLeft']);
    });

    // Here the predicate that answers false clears the whole stack, so there is no chooser below
    // to pop to. The way back has to put one in the home's place: the stack goes from the home
    // alone to the chooser alone.
    it.each([
      ['the kid icon', 'icon'],
      ['the system back', 'back'],
    ])('%s on a home alone puts a fresh chooser in its place', async (_case, how) => {
      await openParentHome(backend.server, [kid()]);
      await act(async () => void Navigator.pushNamedAndRemoveUntil('/manage-children', () => false));
      await settle(undefined, 5);
      expect(stackNames()).toEqual(['/manage-children']);
      if (how === 'icon') await press(screen.getByTestId('kid-icon'));
      else await systemBackPress();
      expect(stackNames()).toEqual(['/app-home']);
      expect(orientations().at(-1)).toEqual(['landscapeRight', 'landscapeLeft']);
    });

    // The parent home stays mounted under the settings page with its own back handler. One press
    // must remove the settings page only; had the home's handler answered, the stack would not end
    // with the home.
    it("the system back on a page above the home is that page's", async () => {
      await openParentHome(backend.server, [kid()]);
      await act(async () => void Navigator.pushNamed('/settings'));
      await systemBackPress();
      expect(stackNames()).toEqual(['/', '/app-home', '/manage-children']);
    });
  });

  describe("the parent's time in the app", () => {
    const reports = () => requestsTo('/UserTracker/setUserDailyUsage').map((request) => fieldsOf(request));

    // Done in a hook so that the real clock returns even when the test fails halfway.
    afterEach(() => jest.useRealTimers());

    it('reports from opening to the first pause and from the resume to the next pause', async () => {
      // Dates and ordinary timers are faked so that the clock can be set, while these three stay
      // real to let pending promises and callbacks go on running.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      // Months count from 0, so 11 is December. The home opens at 09:05 and pauses at 09:17, the
      // app returns at 10:00 and pauses again at 10:42. That gives two stretches of 12 and 42
      // minutes, and the 43 minutes in between belong to neither.
      jest.setSystemTime(new Date(2026, 11, 20, 9, 5));
      await openParentHome(backend.server, [kid()]);
      jest.setSystemTime(new Date(2026, 11, 20, 9, 17));
      await appGoes('background');
      jest.setSystemTime(new Date(2026, 11, 20, 10, 0));
      // The app passes through inactive on its way back. Exactly two reports are expected at the
      // end, so this step must not send one of its own.
      await appGoes('inactive');
      await appGoes('active');
      jest.setSystemTime(new Date(2026, 11, 20, 10, 42));
      await appGoes('background');
      await settle(() => reports().length >= 2);
      expect(reports()).toEqual([
        { Start_Date: '12/20/2026 09:05', End_Date: '12/20/2026 09:17', User_Id: 'parent-1' },
        { Start_Date: '12/20/2026 10:00', End_Date: '12/20/2026 10:42', User_Id: 'parent-1' },
      ]);
    });

    it('reports the last stretch when the home goes, and nothing once the parent is gone', async () => {
      await openParentHome(backend.server, [kid()]);
      await press(screen.getByTestId('kid-icon'));
      await settle(() => reports().length >= 1);
      expect(reports()).toHaveLength(1);
      expect(reports()[0]?.User_Id).toBe('parent-1');

      await act(async () => void Navigator.pushNamed('/manage-children'));
      // This signs out through the bloc directly, without the drawer that would close the parent's
      // stretch first. The sign-out is complete before the home is removed, so the end of the page
      // comes with no parent to report for and the count stays at 1.
      await act(async () => {
        await sessionBloc().logout();
      });
      await act(async () => void Navigator.pushNamedAndRemoveUntil('/landing', () => false));
      await settle(undefined, 20);
      expect(reports()).toHaveLength(1);
    });
  });
});

describe('the last-use line', () => {
  // In the offset case 01:30 at +03:00 is 22:30 UTC on the day before, so the line shows 31
  // December 2025. The time without a zone is read and shown in device time, so its day is the
  // same wherever the test runs. A missing time gives the never-used text, while an unreadable one
  // gives null.
  it.each([
    ['a time in UTC reads as its UTC day', '2026-12-19T17:45:00.000Z', 'آخر استخدام: 19 ديسمبر 2026'],
    ['a time with an offset reads in UTC', '2026-01-01T01:30:00+03:00', 'آخر استخدام: 31 ديسمبر 2025'],
    ['a time without a zone reads in device time', '2026-03-05T10:00:00', 'آخر استخدام: 5 مارس 2026'],
    ['a date alone', '2025-07-14', 'آخر استخدام: 14 يوليو 2025'],
    ['no time: never used', null, 'لم يستخدم التطبيق بعد'],
    ['an empty time: never used', '', 'لم يستخدم التطبيق بعد'],
    ['an unreadable time: no line', 'yesterday', null],
  ])('%s', (_case, value, text) => {
    expect(lastUseText(value)).toBe(text);
  });
});
