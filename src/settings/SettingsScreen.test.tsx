// The settings hub in the real app root: the session bloc over a recording backend, above the parent
// home; Firebase, the probe and analytics are the platform fakes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  events,
  fieldsOf,
  openParentHome,
  press,
  sessionBloc,
  settle,
  stackNames,
} from '../../test/parentHome';
import { UserLoginData } from '../backend/models/UserLoginData';
import { accountJson } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';

/**
 * One recording backend serves every test here. The helpers below filter its live request list, so
 * a count such as toHaveLength(1) depends on openSettings having emptied that list first.
 */
const backend = recordingBackend();

/** Ends the app, and waits for the parent home's report of its time, which the leaving sends. */
async function leave(): Promise<void> {
  // Matches any such request in the list, whenever it was recorded. After openSettings has cleared
  // the list, a match belongs to the time since the settings were opened.
  const reported = () => backend.server.requests.some((r) => r.path === '/UserTracker/setUserDailyUsage');
  // Unmounting inside act lets the effect cleanups run before the wait for the report begins.
  await act(async () => screen.unmount());
  await settle(reported);
}

/**
 * The dialog's two sentences are spelled out here rather than imported, so a change of wording in
 * the screen has to be made here too. getByText with a string compares the whole text, not a part
 * of it.
 */
const WITH = 'سيظهر محتوى الحلقات في تطبيق الأطفال بموسيقى.';
const WITHOUT = 'سيظهر محتوى الحلقات في تطبيق الأطفال بدون بموسيقى.';
/**
 * A function rather than a value, so each call filters the requests recorded up to that moment.
 */
const updates = () => backend.server.requests.filter((request) => request.path === '/User/updateUser');
/**
 * Gives the tile texts in tree order, so toEqual checks their order and number as well as their
 * words. With no tile drawn, getAllByTestId throws instead of giving an empty list.
 */
const tiles = () =>
  screen
    .getAllByTestId('settings-tile')
    .map((tile) => within(tile).getByTestId('settings-tile-text').props.children);
/**
 * Returns the ids of the highlighted buttons as a list. An expectation of one id therefore also
 * fails when both buttons or neither carry the highlight.
 */
const highlighted = () =>
  ['without-music', 'with-music'].filter((id) =>
    within(screen.getByTestId(id)).queryByTestId(`${id}-highlight`),
  );
/**
 * The query form gives null when no toast is shown, which the test for an early departure relies
 * on.
 */
const toast = () => screen.queryByTestId('toast');
/**
 * The part of a rendered node that drawnText walks: its children are either strings or further
 * nodes of the same shape.
 */
interface Drawn {
  readonly children: readonly (Drawn | string)[];
}
/** The text drawn inside a node, its runs joined. */
const drawnText = (node: Drawn): string =>
  node.children.map((child) => (typeof child === 'string' ? child : drawnText(child))).join('');

/** The parent home with music on or off, then the settings above it. */
async function openSettings(
  music: boolean,
  update: { status?: number; json?: unknown } = { json: { ...accountJson, children: [] } },
): Promise<void> {
  // The account's flag is numeric, 1 for on and 0 for off, while the update request checked below
  // carries it as the text '1' or '0'.
  await openParentHome(backend.server, [], {
    account: { currentMusicPrefrenceId: { music_is_on: music ? 1 : 0 } },
    // Only the account update gets the caller's answer; for another path the function gives
    // undefined. The default answer is the account without children, which the screen takes as
    // saved.
    write: (request) => (request.path === '/User/updateUser' ? update : undefined),
  });
  // The screen reads this value once, when it mounts. Pushing the page before the account's choice
  // has reached memory would start it with the wrong highlight.
  await waitFor(() => expect(AudioPlayerUtil.isMusicEnabled).toBe(music));
  // The void keeps act from waiting on whatever pushNamed returns.
  await act(async () => void Navigator.pushNamed('/settings'));
  await screen.findByTestId('settings-screen');
  // A parent has two tiles without a password sign-in and three with one, so "more than one" suits
  // both kinds of test.
  await waitFor(() => expect(screen.getAllByTestId('settings-tile').length).toBeGreaterThan(1));
  // Empties the same array in place, so that the requests made while opening the pages do not
  // count in a test's own checks.
  backend.server.requests.splice(0);
}

describe('the settings screen', () => {
  it('shows its title, the section, the two sentences on two lines, the highlight and three tiles', async () => {
    await openSettings(true);
    expect(within(screen.getByTestId('app-bar')).getByText('الإعدادات')).toBeTruthy();
    expect(screen.getByText('إعدادات محتوى الطفل')).toBeTruthy();
    expect(drawnText(screen.getByTestId('music-explanation'))).toBe(
      'يتوفر محتوى تطبيق كافو، من مُسلسَلاتٍ وألعابٍ وأغانٍ، بنسختين: نسخة بموسيقى، ونسخة بدون موسيقى.\u000Bاختر أي نُسخة تريد أن يُشاهدها طفلك:',
    );
    expect(highlighted()).toEqual(['with-music']);
    // The pattern is anchored only at its end, so the folder in front of assets does not matter.
    const highlight = screen.getByTestId('with-music-highlight').props.source as { testUri?: string };
    expect(highlight.testUri).toMatch(/assets\/withMusicBtnHighlight\.png$/);
    expect(tiles()).toEqual(['تعديل بيانات الحساب', 'تعديل كلمة المرور', 'الشروط والأحكام']);
    expect(events('SettingsScreen')).toHaveLength(1);
    // The style may be a nested array, so it is flattened before a single property is read.
    expect(StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor).toBe('#FFAD4D');
    await leave();
  });

  it('a parent without an e-mail sign-in sees two tiles', async () => {
    // This account's only provider is 'phone', so hasPasswordProvider finds no 'password' entry.
    // The sign-in has to come before openSettings because the screen looks at the providers when
    // it mounts, not when the user changes.
    fakes.auth.addAccount('phone-parent@kavo.test', 'unused-pass', ['phone']);
    await fakes.auth.signInWithEmailAndPassword('phone-parent@kavo.test', 'unused-pass');
    await openSettings(false);
    expect(highlighted()).toEqual(['without-music']);
    expect(tiles()).toEqual(['تعديل بيانات الحساب', 'الشروط والأحكام']);
    await leave();
  });

  it.each([
    ['تعديل بيانات الحساب', 'SettingsEditAccount', '/settings-update-info'],
    ['تعديل كلمة المرور', 'SettingsChangePassword', '/settings-reset-password'],
    ['الشروط والأحكام', 'SettingsConditionsAgreement', '/settings-privacy-policy'],
  ])('"%s" logs %s once and pushes %s once for a double tap', async (text, event, route) => {
    await openSettings(true);
    const tile = screen.getByText(text);
    // Both presses fall in one act, so the second arrives before the first has been rendered as a
    // new page. One route and one event show that the guard drops the whole second tap, its
    // logging included.
    await act(async () => {
      fireEvent.press(tile);
      fireEvent.press(tile);
    });
    await waitFor(() => expect(Navigator.topRouteName()).toBe(route));
    expect(stackNames().filter((name) => name === route)).toHaveLength(1);
    expect(events(event)).toHaveLength(1);
    await leave();
  });

  it('offline: the probe’s dialog and two tiles', async () => {
    // openSettings is not used, because the connection has to drop between the loading of the home
    // and the push of the settings.
    await openParentHome(backend.server, []);
    fakes.connectivity.setOnline(false);
    await act(async () => void Navigator.pushNamed('/settings'));
    expect(await screen.findByTestId('refresh')).toBeTruthy();
    // The provider check is the callback given to the connection test. Offline it does not run, so
    // the password tile stays hidden even for a parent who has that sign-in.
    expect(tiles()).toEqual(['تعديل بيانات الحساب', 'الشروط والأحكام']);
    // The connectivity fake is shared between tests, so it is put back before this one ends.
    fakes.connectivity.reset();
    await leave();
  });
});

describe('the music choice', () => {
  // The ways to close are functions because the table is built before any dialog exists; each
  // looks up its element only when called.
  it.each([
    ['رجوع', () => press(screen.getByText('رجوع'))],
    ['a tap outside', () => press(screen.getByTestId('modal-barrier'))],
  ])('%s closes the confirmation and sends nothing', async (_case, close) => {
    await openSettings(true);
    await press(screen.getByTestId('without-music'));
    expect(screen.getByText('رسالة تأكيدية')).toBeTruthy();
    expect(screen.getByText(WITHOUT)).toBeTruthy();
    expect(screen.getByText('تأكيد')).toBeTruthy();
    await close();
    expect(screen.queryByText('رسالة تأكيدية')).toBeNull();
    expect(updates()).toEqual([]);
    // Nothing may change before the confirmation: the choice in memory is still the one the
    // account started with.
    expect(AudioPlayerUtil.isMusicEnabled).toBe(true);
    expect(highlighted()).toEqual(['with-music']);
    await leave();
  });

  // Columns: case name, button pressed, choice at the start, choice afterwards, dialog message,
  // value sent. The second row confirms the choice already in force, which is still sent, as '1'.
  it.each([
    ['without music', 'without-music', true, false, WITHOUT, '0'],
    ['with music, already chosen', 'with-music', true, true, WITH, '1'],
  ])(
    '%s: "تأكيد" sends the account with Music_is_on, stores the choice and pops home with the toast',
    async (_case, button, start, music, message, sent) => {
      await openSettings(start);
      await press(screen.getByTestId(button));
      expect(screen.getByText(message)).toBeTruthy();
      await press(screen.getByText('تأكيد'));
      // Checked without waiting, because the choice in memory changes as soon as the dialog is
      // confirmed, ahead of the server's answer.
      expect(AudioPlayerUtil.isMusicEnabled).toBe(music);
      await waitFor(() => expect(screen.getByText('تم ضبط محتوى الطفل')).toBeTruthy());
      expect(updates()).toHaveLength(1);
      expect(updates()[0]!.method).toBe('POST');
      // The screen passes five empty strings to updateUserData, yet the request must carry the
      // account's own details. This guards against a music change that blanks the profile.
      expect(fieldsOf(updates()[0])).toMatchObject({
        Name: 'هدى',
        Email: 'huda@kavo.test',
        Gender: 'female',
        Country: 'Jordan',
        Date_Of_Birth: '1991-05-14',
        Music_is_on: sent,
      });
      expect(SharedPrefsUtil.playMusic()).toBe(music);
      expect(StyleSheet.flatten(toast()!.props.style).backgroundColor).toBe('#408140');
      // The last name in the stack is the top page, so the settings have been popped.
      expect(stackNames().at(-1)).toBe('/manage-children');
      await leave();
    },
  );

  it('a failed update shows "حدث خطأ ما", stays, and the choice and highlight go back', async () => {
    await openSettings(true, { status: 500, json: {} });
    await press(screen.getByTestId('without-music'));
    await press(screen.getByText('تأكيد'));
    await waitFor(() => expect(screen.getByText('حدث خطأ ما')).toBeTruthy());
    expect(updates()).toHaveLength(1);
    // The request carried the new choice although it failed: memory changes before the request is
    // built, and is put back only after the answer.
    expect(fieldsOf(updates()[0]).Music_is_on).toBe('0');
    expect(Navigator.topRouteName()).toBe('/settings');
    expect(AudioPlayerUtil.isMusicEnabled).toBe(true);
    // The device store is written in the background, so this value is waited for, while the one in
    // memory is read directly.
    await waitFor(() => expect(SharedPrefsUtil.playMusic()).toBe(true));
    expect(highlighted()).toEqual(['with-music']);
    expect(StyleSheet.flatten(toast()!.props.style).backgroundColor).toBe('#F44336');
    await leave();
  });

  it('left before the answer: no pop and no toast, and the page below stays', async () => {
    await openSettings(true);
    // The placeholder lets the variable be called at any time. The promise's executor runs at once
    // and replaces it with the real resolve.
    let answer: (value: UserLoginData | null) => void = () => undefined;
    // The update stays pending until the test calls answer, which leaves room to go back while the
    // request is still open.
    const update = jest
      .spyOn(sessionBloc(), 'updateUserData')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await press(screen.getByTestId('without-music'));
    await press(screen.getByText('تأكيد'));
    expect(update).toHaveBeenCalledTimes(1);
    await press(screen.getByLabelText('back'));
    expect(Navigator.topRouteName()).toBe('/manage-children');
    // The late answer is a success on purpose. Without the screen's scope check, that path would
    // pop once more, taking the parent home off the stack, and show the green toast.
    const saved = new UserLoginData();
    saved.userData = sessionBloc().userLoginData.userData;
    saved.userData!.isSuccess = true;
    await act(async () => answer(saved));
    // Gives the work that follows the answer time to run; the checks below expect nothing to
    // happen and would otherwise pass too early.
    await settle();
    expect(Navigator.topRouteName()).toBe('/manage-children');
    expect(toast()).toBeNull();
    await leave();
  });
});
