// The child home in the real app root and navigator, above the profile chooser: who it records, its
// header and menu, and the daily limit on a fake clock, with the reports on the wire.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { appLifecycle } from '../../test/appLifecycle';
import { aChild } from '../../test/fixtures';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { captureSystemBack } from '../../test/systemBack';
import type { Child } from '../backend/models/Child';
import { fakes } from '../platform/fakes';
import { TrackingBloc } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';
import { ChildHomeArguments } from './ChildHomeArguments';

const backend = recordingBackend();
const { install: installLifecycle, appGoes } = appLifecycle();

const MINUTE = 60_000;
const TODAY = '2026-12-26';
/**
 * The two texts differ, so finding one also proves that the pop-up chose by gender.
 */
const BOY_TIME_OVER = 'لقد انتهى وقتك المحدد اليوم، اراك غدا يا صديقي';
const GIRL_TIME_OVER = 'لقد انتهى وقتك المحدد اليوم، اراكَ غدا يا صديقتي';

/** Lets real sockets and callbacks run while the fake clock stands still. */
async function settle(until: () => boolean = () => false, ms = 300): Promise<void> {
  // Measured on the real clock, which the tests leave unfaked; the fake one stands still here and
  // would never reach a deadline.
  const deadline = performance.now() + ms;
  while (!until() && performance.now() < deadline) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * Usage reports are left out, so that they can't be mistaken for one of the loads `openHome` waits
 * for.
 */
const loadsSent = () =>
  backend.server.requests.filter((request) => request.path !== '/KidTracker/setDailyUsage');
const reports = () =>
  backend.server.requests.filter((request) => request.path === '/KidTracker/setDailyUsage');

/**
 * Fires the timers due within `ms` of fake time, then lets the requests they started finish in
 * real time.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * Captured anew before each test, so it presses back in the app that test renders.
 */
let pressBack: () => Promise<void>;

/** The chooser, then the home above it for `child`, its loads answered. */
async function openHome(
  child: Child = aChild({ gender: 'male', dailyUsage: '01:30' }),
  { guest = false, stored = {} as Record<string, string> } = {},
): Promise<void> {
  // Seeded before `init`, so that the stored counts are there when the preferences start up.
  fakes.preferences.seed(stored);
  await SharedPrefsUtil.init();
  Constants.isAnonymous = guest;
  await renderPage(() => <View />);
  // The chooser goes underneath first: it is where a stopped child has to land.
  await act(async () => void Navigator.pushNamed('/app-home'));
  await act(async () => {
    void Navigator.pushNamed('/NEW_CHILD_HOME_SCREEN', new ChildHomeArguments({ child, isAnonymous: guest }));
  });
  // A child already at the limit is back on the chooser at once.
  await settle(() => loadsSent().length >= 7 || modalStack.visible().length > 0, 3_000);
  // A further fixed wait, so that an unexpected extra request would show up in the exact lists
  // below.
  await settle();
}

/**
 * Says only that the chooser is on top. A back press or a pop gets there too, so tests about the
 * limit also look for the pop-up.
 */
const stopped = () => Navigator.topRouteName() === '/app-home';
/**
 * Both values are undefined when nothing was ever written for that child.
 */
const stored = (id = 12) => ({
  usage: fakes.preferences.storedValue(`KID_WITH_ID_${id}_USAGE`),
  day: fakes.preferences.storedValue(`LAST_USAGE_${id}_UPDATE`),
});

beforeEach(() => {
  // Fixes the day as 2026-12-26, 10:00, the `TODAY` above. The names left real keep `settle` and
  // the sockets running.
  jest.useFakeTimers({
    now: new Date(2026, 11, 26, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
  });
  // Every load answers; the catalogue itself is the sections' business.
  backend.server.answer(() => ({ json: { results: [] } }));
  installLifecycle();
  pressBack = captureSystemBack();
  // These statics outlive a test, so a photo or child from the one before would otherwise leak in.
  Constants.kidPhoto = null;
  Constants.childId = undefined;
});

afterEach(async () => {
  // The home's last report goes out within this test, not the next.
  cleanup();
  await settle(() => false, 100);
  jest.useRealTimers();
  Constants.isAnonymous = false;
});

describe('opening the home', () => {
  // The last row shows that an empty gender falls back to the boy.
  it.each([
    ['female', 'girl'],
    ['male', 'boy'],
    ['', 'boy'],
  ])('for a child of gender "%s" records child 12, not a guest, and the word "%s"', async (gender, word) => {
    Constants.isAnonymous = true;
    await openHome(aChild({ id: 12, gender }), { guest: false });
    expect(Constants.childId).toBe(12);
    expect(Constants.isAnonymous).toBe(false);
    expect(Constants.childGender).toBe(word);
  });

  it('names the screen, turns to landscape, leaves video mode and loads the sections in order', async () => {
    await openHome();
    expect(fakes.analytics.screens).toContain('ChildHomeScreen');
    expect(fakes.systemChrome.calls).toContainEqual({
      call: 'setPreferredOrientations',
      orientations: ['landscapeRight', 'landscapeLeft'],
    });
    expect(backend.lines).toContain('exit video audio');
    // The whole list in order, so an added, missing or moved load fails. Its seven entries are the
    // number `openHome` waits for.
    expect(loadsSent().map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /GeneralSetting/getGeneralSettingData',
      'GET /Series/getAllActiveSeries',
      'GET /DiscoverUs/getAllActiveDiscoverUsSeries',
      'GET /StoryParent/getAllActiveStoryParent',
      'GET /gameData/activeGameData',
      'GET /Activity/getGeneralActivity',
      'GET /SongParent/getAllActiveSongParent',
    ]);
  });

  it('lays the header out right to left: mute, logo, avatar; the avatar is the boy without a photo', async () => {
    // A girl on purpose: without a photo the avatar is the boy's picture for her as well.
    await openHome(aChild({ gender: 'female' }));
    const header = screen.getByTestId('home-header');
    expect(screen.getByTestId('child-home').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ direction: 'rtl' })]),
    );
    // Reads the header's child elements, by testID where there is one and by component name
    // otherwise. They stand in source order; the "rtl" direction checked above is what puts the
    // first on the right.
    const order = (header.props.children as React.ReactElement<{ testID?: string }>[]).map(
      (element) => element.props.testID ?? (element.type as { name: string }).name,
    );
    expect(order).toEqual(['MuteButton', 'home-logo', 'HomeAvatar']);
    expect(screen.getByTestId('home-avatar-picture').props.source.testUri).toContain('assets/boy.png');
    expect(screen.getByTestId('mute-button-image')).toBeTruthy();
  });

  it('shows the chooser’s photo in the avatar when it gave one', async () => {
    // Set before opening, as the chooser would have done; `openHome` leaves it alone.
    Constants.kidPhoto = 'https://cdn.test/salma.png';
    await openHome();
    expect(screen.getByTestId('home-avatar-picture').props.source).toEqual({
      uri: 'https://cdn.test/salma.png',
    });
  });

  it('opens one menu for a double tap on the avatar, after logging the tap', async () => {
    await openHome();
    // Both presses share one `act`, so the second lands before the opened menu has been rendered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-avatar'));
      fireEvent.press(screen.getByTestId('home-avatar'));
    });
    expect(screen.getAllByTestId('child-menu')).toHaveLength(1);
    const names = fakes.analytics.events.map((event) => event.name);
    expect(names.filter((name) => name === 'ProfileIconClicked')).toHaveLength(1);
    // The tap has to be logged before the menu reports itself as shown.
    expect(names.indexOf('ProfileIconClicked')).toBeLessThan(names.indexOf('ProfileIconPopupScreen'));
  });

  it.each([
    ['a signed-in child', 12, false],
    ['no child selected', -1, true],
  ])('back on the home of %s pops it, turning to portrait only for no child', async (_who, id, portrait) => {
    // The "24:00" limit keeps the usage check from sending the child to the chooser before back is
    // pressed.
    await openHome(aChild({ id, dailyUsage: '24:00' }));
    // Opening the home already sets an orientation, so only the calls made after this point count.
    const before = fakes.systemChrome.calls.length;
    await pressBack();
    await settle();
    expect(stopped()).toBe(true);
    const turned = fakes.systemChrome.calls
      .slice(before)
      .some((call) => call.call === 'setPreferredOrientations' && call.orientations[0] === 'portraitUp');
    expect(turned).toBe(portrait);
  });

  it('for a guest reads and writes no usage key, counts nothing and reports nothing', async () => {
    // The bloc belongs to the app, so the spy sits on its prototype, and before the home opens.
    const report = jest.spyOn(TrackingBloc.prototype, 'updateKidDailyUsage');
    const read = jest.spyOn(SharedPrefsUtil, 'kidUsage');
    const written = jest.spyOn(SharedPrefsUtil, 'setKidUsage');
    // With a limit of "00:00" a single usage check would stop this child, so a guest who stays was
    // never checked.
    const guest = aChild({ id: -1, gender: 'male', dailyUsage: '00:00' });
    await openHome(guest, { guest: true });
    expect(Constants.childId).toBe(-1);
    expect(Constants.isAnonymous).toBe(true);
    await pass(2 * MINUTE);
    await appGoes('inactive');
    await appGoes('background');
    await appGoes('active');
    await act(async () => Navigator.pop());
    await settle();
    // The chooser is on top because of the pop just above, not the limit; the empty modal stack
    // below confirms that no pop-up came.
    expect(stopped()).toBe(true);
    expect(read).not.toHaveBeenCalled();
    expect(written).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(modalStack.visible()).toEqual([]);
  });
});

describe('the daily limit', () => {
  // `before` is how long the child must still be on the home, `after` the time that then takes
  // them over the limit. The one-minute row waits 59 s, checks, and goes on to 61 s; the rows with
  // 0 must stop during the opening itself.
  it.each([
    { name: 'limit "00:00" stops at once', limit: '00:00', before: 0, after: 0, was: {} },
    {
      name: 'a one-minute limit stops after a minute',
      limit: '00:01',
      before: MINUTE - 1_000,
      after: 2_000,
      was: {},
    },
    {
      name: 'today’s count at the limit stops at once',
      limit: '00:30',
      before: 0,
      after: 0,
      was: { usage: '00:30', day: TODAY },
    },
  ])('$name', async ({ limit, before, after, was }) => {
    const stored: Record<string, string> = {};
    // Only the values a row names are stored, so a row without them stands for a child with no
    // count yet.
    if ('usage' in was) stored.KID_WITH_ID_12_USAGE = was.usage!;
    if ('day' in was) stored.LAST_USAGE_12_UPDATE = was.day!;
    await openHome(aChild({ dailyUsage: limit }), { stored });
    if (before > 0) {
      await pass(before);
      expect(stopped()).toBe(false);
      await pass(after);
    }
    await settle(stopped);
    expect(stopped()).toBe(true);
    expect(screen.getByText(GIRL_TIME_OVER)).toBeTruthy();
    // The count ends exactly at the limit in every row, even for "00:00", where no minute was
    // counted.
    expect(fakes.preferences.storedValue('KID_WITH_ID_12_USAGE')).toBe(limit);
    expect(fakes.preferences.storedValue('LAST_USAGE_12_UPDATE')).toBe(TODAY);
  });

  // An undefined `usage` marks the rows whose limit can't be read: there nothing is stored, and
  // each check logs an exception instead.
  it.each<{ name: string; limit: string | null; was: Record<string, string>; usage?: string }>([
    { name: '"24:00" never stops; the count rises', limit: '24:00', was: {}, usage: '00:05' },
    { name: 'an unreadable limit never stops and never throws', limit: 'soon', was: {}, usage: undefined },
    { name: 'no limit at all never stops either', limit: null, was: {}, usage: undefined },
    {
      name: 'a count stored under yesterday restarts at "00:00"',
      limit: '00:30',
      was: { KID_WITH_ID_12_USAGE: '00:29', LAST_USAGE_12_UPDATE: '2026-12-25' },
      usage: '00:05',
    },
  ])('$name', async ({ limit, was, usage }) => {
    await openHome(aChild({ dailyUsage: limit }), { stored: was });
    // The extra second lets the fifth minute's check run, which gives "00:05". Had yesterday's
    // "00:29" been kept, the first minute would have reached "00:30" and stopped the child.
    await pass(5 * MINUTE + 1_000);
    expect(stopped()).toBe(false);
    expect(screen.queryByText(GIRL_TIME_OVER)).toBeNull();
    if (usage === undefined) {
      expect(stored().day).toBe(was['LAST_USAGE_12_UPDATE']);
      // Six lines: one for the check at the opening and one for each of the five minutes. A
      // failing check therefore must not end the ones after it.
      expect(
        backend.lines.filter((line) => line.startsWith('Exception: ') && line.includes('The daily limit')),
      ).toHaveLength(6);
    } else expect(stored()).toEqual({ usage, day: TODAY });
  });

  it('stops in order: back on the chooser, the boy’s voice, the pop-up, then the stores; only its close mark closes it', async () => {
    const order: string[] = [];
    // Bound before the spy replaces it; otherwise the mock would end up calling itself.
    const play = AudioPlayerUtil.play.bind(AudioPlayerUtil);
    jest.spyOn(AudioPlayerUtil, 'play').mockImplementation((name) => {
      order.push(`play ${name} on ${Navigator.topRouteName()}`);
      return play(name);
    });
    const setUsage = SharedPrefsUtil.setKidUsage.bind(SharedPrefsUtil);
    jest.spyOn(SharedPrefsUtil, 'setKidUsage').mockImplementation((id, value) => {
      // Notes how many pop-ups are open at the moment of storing, which places the store after the
      // pop-up.
      order.push(`store ${value} with ${modalStack.visible().length} pop-up`);
      return setUsage(id, value);
    });
    await openHome(aChild({ gender: 'male', dailyUsage: '00:01' }));
    // The opening may already have added entries; only the stop itself is of interest.
    order.length = 0;
    await pass(MINUTE + 1_000);
    await settle(stopped);
    // The route in the first entry proves that the home was gone before the voice began, and "1
    // pop-up" that the dialog was open before the count was stored.
    expect(order).toEqual(['play exceedUsage_boy.mp3 on /app-home', 'store 00:01 with 1 pop-up']);
    expect(screen.getByText(BOY_TIME_OVER)).toBeTruthy();
    expect(screen.getByTestId('popup-picture').props.source.testUri).toContain('popup_boy.png');

    // Neither a tap beside the pop-up nor the system back may close it, so the text must still be
    // there after both.
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    await pressBack();
    expect(screen.getByText(BOY_TIME_OVER)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(screen.queryByText(BOY_TIME_OVER)).toBeNull();
    expect(stopped()).toBe(true);
  });
});

describe('real time', () => {
  // 30 s and 29 s make 59 s, just under the limit; 2 s more make 61 s. The ten inactive minutes
  // between must add nothing.
  it('counts 30 s, an inactive stretch, a resume and 30 s more as one minute', async () => {
    await openHome(aChild({ dailyUsage: '00:01' }));
    await pass(30_000);
    await appGoes('inactive');
    await pass(10 * MINUTE);
    expect(stopped()).toBe(false);
    await appGoes('active');
    await pass(29_000);
    expect(stopped()).toBe(false);
    await pass(2_000);
    await settle(stopped);
    expect(stopped()).toBe(true);
  });

  // Three rounds of 20 s fill the minute. If a leave threw away the part of a minute already
  // spent, every resume would begin again at zero and the limit would never come.
  it('reaches a one-minute limit within about a minute though the app goes inactive every 20 s', async () => {
    await openHome(aChild({ dailyUsage: '00:01' }));
    for (let round = 0; round < 3 && !stopped(); round += 1) {
      await pass(20_000);
      await appGoes('inactive');
      await appGoes('active');
    }
    await pass(1_000);
    await settle(stopped);
    expect(stopped()).toBe(true);
  });

  it('never leaves two timers after a repeated resume, nor moves the stretch’s start', async () => {
    const report = jest.spyOn(TrackingBloc.prototype, 'updateKidDailyUsage');
    await openHome(aChild({ dailyUsage: '01:00' }));
    await appGoes('inactive');
    await appGoes('active');
    await pass(MINUTE + 1_000);
    // Taken with the home's usage timer running, as the baseline: a second "active" that started
    // another timer would raise it.
    const resumed = jest.getTimerCount();
    // A second "active" with no leave between, as a browser's focus may bring.
    await appGoes('active');
    expect(jest.getTimerCount()).toBe(resumed);
    await pass(MINUTE);
    // The fake clock stands at two minutes and one second. A doubled timer would have counted the
    // second minute twice.
    expect(stored().usage).toBe('00:02');
    await appGoes('background');
    // These are the start minutes of both reports. The first stretch ended right after opening and
    // the second began at the resume, both at 10:00. Had the repeated "active" at 10:01 moved the
    // start, the second value would be 1.
    expect(report.mock.calls.map((call) => (call[1] as Date).getMinutes())).toEqual([0, 0]);
  });
});

describe('the reports', () => {
  // Name and value pairs in the order they were sent, so the comparison below fixes the order of
  // the fields too.
  const fieldsOf = (request: (typeof backend.server.requests)[number]) =>
    request.fields.map((field) => [field.name, field.value]);

  it('send one stretch at a pause, on the wire, with local times', async () => {
    await openHome(aChild({ id: 12, dailyUsage: '24:00' }));
    await pass(3 * MINUTE);
    await appGoes('background');
    await settle(() => reports().length > 0, 2_000);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]?.method).toBe('POST');
    // Matches only the beginning, because a multipart content type goes on with its boundary.
    expect(reports()[0]?.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The times are the local ones of the fake clock: opened at 10:00, paused three minutes later.
    expect(fieldsOf(reports()[0]!)).toEqual([
      ['Start_Date', '12/26/2026 10:00'],
      ['End_Date', '12/26/2026 10:03'],
      ['Child_ID', '12'],
    ]);
  });

  it('send one report for inactive then paused, one at an inactive alone, and the last when the home goes', async () => {
    // The spy sees the reports as the home asks for them, and the recorded requests show what
    // reached the wire; both must come to three.
    const report = jest.spyOn(TrackingBloc.prototype, 'updateKidDailyUsage');
    await openHome(aChild({ id: 12, dailyUsage: '24:00' }));
    await pass(MINUTE);
    await appGoes('inactive');
    // The stretch was closed by "inactive" just before, so this must not report it again.
    await appGoes('background');
    // Moves the clock from 10:01 to 10:06 with nothing counted, which is why the second stretch
    // starts at 6.
    await pass(5 * MINUTE);
    await appGoes('active');
    await pass(2 * MINUTE);
    // Inactive without a pause, as under a system panel: the stretch so far is reported there.
    await appGoes('inactive');
    await appGoes('active');
    await pass(MINUTE);
    // Leaving the home closes the last stretch, 10:08 to 10:09, without any lifecycle change.
    await act(async () => Navigator.pop());
    await settle(() => reports().length >= 3, 2_000);
    // Reduces a call to the child's id and the start and end minutes, so [12, 6, 8] is child 12
    // from 10:06 to 10:08.
    const stretch = (call: unknown[]) => [
      call[0],
      (call[1] as Date).getMinutes(),
      (call[2] as Date).getMinutes(),
    ];
    expect(report.mock.calls.map(stretch)).toEqual([
      [12, 0, 1],
      [12, 6, 8],
      [12, 8, 9],
    ]);
    expect(reports()).toHaveLength(3);
  });
});
