// The legacy home "/home" in the real app root and navigator, on a fake clock: its panels, the voiced
// intro and its end, a panel's tap, and the daily limit ahead of the notifications.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { appLifecycle } from '../../test/appLifecycle';
import { aChild } from '../../test/fixtures';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import type { Child } from '../backend/models/Child';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';
import { modalStack } from '../shell/modalStack';
import { ChildHomeArguments } from './ChildHomeArguments';

const backend = recordingBackend();
const { install: installLifecycle, appGoes } = appLifecycle();
const lines: string[] = [];

/**
 * Turns the real event loop until `until` holds or `ms` of real time have gone, while the fake
 * clock stands still. Without a condition it waits the full time. Running out of time does not
 * throw; the expectation after it has to notice.
 */
async function settle(until: () => boolean = () => false, ms = 300): Promise<void> {
  const deadline = performance.now() + ms;
  while (!until() && performance.now() < deadline) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
/**
 * Moves the fake clock, then gives the requests and callbacks that the timers started real time to
 * finish.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * In row order, which `animations` relies on to line its results up with the panels.
 */
const PANELS = ['radios', 'series', 'songs', 'stories', 'discover', 'games'];
const notificationsAsked = () =>
  backend.server.requests.filter((r) => r.path === '/InAppNotification/getAllActiveInAppNotification').length;
/** The intro's voices so far. */
const voices = () =>
  fakes.audio.calls.flatMap((call) =>
    call.call === 'play' && call.player === 'player2' ? [call.source.split('/').pop() ?? ''] : [],
  );
/** The animation each panel plays, in row order ("" for none). */
const animations = () =>
  PANELS.map((name) => {
    // The animation is the part of the actor's testID after "#": an id ending in "#songs" gives
    // "songs", one ending in "#" gives "". A panel without an actor gives "?", so it can't be
    // mistaken for a still one.
    const flare = screen
      .getByTestId(`panel_${name}`)
      .findAll((node: { props: { testID?: unknown } }) => /^flare:/.test(String(node.props.testID)))[0];
    return String(flare?.props.testID).split('#')[1] ?? '?';
  });

/**
 * The preferences are seeded before `init`, and the guest flag is set before the push, because the
 * screen reads `Constants.isAnonymous` and not its argument.
 */
async function openHome(child: Child, { guest = false, stored = {} as Record<string, string> } = {}) {
  fakes.preferences.seed(stored);
  await SharedPrefsUtil.init();
  Constants.isAnonymous = guest;
  await renderPage(() => <View />);
  await act(
    async () => void Navigator.pushNamed('/home', new ChildHomeArguments({ child, isAnonymous: guest })),
  );
  // The opening ends in one of two ways: the notifications are asked for, or the daily limit has
  // already sent the child to "/app-home".
  await settle(() => notificationsAsked() > 0 || Navigator.topRouteName() === '/app-home', 2_000);
  await settle();
}

beforeEach(() => {
  // Month 11 is December, so the day is 2026-12-26. The four names left real are what `settle` and
  // the sockets run on; faked, its loop would never end.
  jest.useFakeTimers({
    now: new Date(2026, 11, 26, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
  });
  backend.server.answer((request: RecordedRequest): Answer =>
    request.path === '/InAppNotification/getAllActiveInAppNotification'
      ? { json: { results: [] } }
      : { json: { results: [] } },
  );
  Constants.childId = undefined;
  installLifecycle();
  lines.length = 0;
  // Keeps the log lines so that tests can check them and their order.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(async () => {
  cleanup();
  // Unmounting the home can still send a last usage report; this keeps it out of the next test.
  await settle(() => false, 100);
  jest.useRealTimers();
  Constants.isAnonymous = false;
});

describe('the legacy home', () => {
  test.each([
    [true, ['radios.mp3', 'series.mp3', 'songs.mp3', 'stories.mp3', 'discover.mp3', 'games.mp3'], 'songs'],
    [
      false,
      [
        'radios_nomusic.mp3',
        'series_nomusic.mp3',
        'songs_nomusic.mp3',
        'stories_nomusic.mp3',
        'discover_nomusic.mp3',
        'games_nomusic.mp3',
      ],
      'anasheed',
    ],
  ])(
    'music %s: the intro announces each panel for 3 s alone, then all animate after 18 s',
    async (music, intro, label) => {
      // Set before the home opens, since the voice's file name is chosen when each panel is
      // announced.
      if (music) await AudioPlayerUtil.allowMusic();
      else await AudioPlayerUtil.disallowMusic();
      // Drops the calls made by the music switch, leaving only those of this home.
      fakes.audio.calls.splice(0);
      await openHome(aChild({ id: 12, gender: 'female', dailyUsage: '24:00' }));
      expect(screen.getByTestId(`assets/${label}_name.png`)).toBeTruthy();
      // The radio panel is the one without a label picture.
      expect(screen.queryByTestId('assets/radios_name.png')).toBeNull();
      expect(voices()).toEqual(intro.slice(0, 1));
      // During its announcement the radio plays "radios_init"; the other panels play the animation
      // of their own name.
      expect(animations()).toEqual(['radios_init', '', '', '', '', '']);
      await pass(3_000);
      expect(voices()).toEqual(intro.slice(0, 2));
      expect(animations()).toEqual(['', 'series', '', '', '', '']);
      // 3 s and 15 s make 18 s, six steps of 3 s, so the intro has just ended and every panel
      // moves.
      await pass(15_000);
      expect(voices()).toEqual(intro);
      expect(animations()).toEqual(PANELS);
      // Two more steps' worth of time, to show that the intro does not start over.
      await pass(6_000);
      expect(voices()).toEqual(intro);
    },
  );

  test('a panel tap ends the intro and opens its classic route', async () => {
    await AudioPlayerUtil.allowMusic();
    fakes.audio.calls.splice(0);
    await openHome(aChild({ id: 12, gender: 'male', dailyUsage: '24:00' }));
    // Spied on only now, so the push that opened the home is not counted.
    const push = jest.spyOn(Navigator, 'pushNamed');
    fireEvent.press(screen.getByTestId('panel_stories'));
    await settle();
    expect(push.mock.calls.map(([name]) => name)).toEqual(['/stories-home']);
    // The tapped panel speaks out of turn: "series" would have been next.
    expect(voices()).toEqual(['radios.mp3', 'stories.mp3']);
    // Long enough for three more announcements if the step's timer had survived the tap.
    await pass(10_000);
    expect(voices()).toEqual(['radios.mp3', 'stories.mp3']);
    // Back on the home every panel plays its own animation: the radio's is "radios" now.
    await act(async () => Navigator.pop());
    await settle();
    expect(animations()).toEqual(PANELS);
  });

  test('a child stopped by the first usage check is never asked about notifications', async () => {
    let linesAtDialog: string[] = [];
    const open = modalStack.open.bind(modalStack);
    // Copies the log at the moment a dialog opens, so the last line copied is the one written just
    // before it.
    jest.spyOn(modalStack, 'open').mockImplementation((...args) => {
      linesAtDialog = [...lines];
      return open(...args);
    });
    // Today's stored count already equals the limit of "00:30", so the very first check stops the
    // child.
    await openHome(aChild({ id: 12, dailyUsage: '00:30' }), {
      stored: { KID_WITH_ID_12_USAGE: '00:30', LAST_USAGE_12_UPDATE: '2026-12-26' },
    });
    expect(Navigator.topRouteName()).toBe('/app-home');
    expect(linesAtDialog.at(-1)).toBe('It shows bloc dialog');
    await pass(3_000);
    expect(notificationsAsked()).toBe(0);
    // No radio voice means the intro never began either.
    expect(voices().filter((v) => v.startsWith('radios'))).toEqual([]);
  });

  test('a guest goes straight to the notifications, with no usage timer', async () => {
    // A limit of "00:00" would stop a signed-in child at once, so staying on "/home" shows that it
    // is not applied to a guest.
    await openHome(aChild({ id: -1, dailyUsage: '00:00' }), { guest: true });
    expect(notificationsAsked()).toBe(1);
    expect(Navigator.topRouteName()).toBe('/home');
  });
});

describe('the legacy home and the app lifecycle', () => {
  const MINUTE = 60_000;
  const reports = () => backend.server.requests.filter((r) => r.path === '/KidTracker/setDailyUsage');
  // Only starts and stops of the background music player, in order; the panels' voices use another
  // player.
  const music = () =>
    fakes.audio.calls.flatMap((call) =>
      call.player === 'backgroundMusicPlayer' && (call.call === 'play' || call.call === 'stop')
        ? [call.call]
        : [],
    );
  const usage = () => fakes.preferences.storedValue('KID_WITH_ID_12_USAGE');

  test('to the background mid-intro: the intro ends, the music stops, the stretch is reported; back: music, and the count goes on', async () => {
    await AudioPlayerUtil.allowMusic();
    await openHome(aChild({ id: 12, dailyUsage: '24:00' }));
    fakes.audio.calls.splice(0);
    // The series panel is announced.
    await pass(4_000);
    await appGoes('background');
    expect(lines).toContain('CHILD HOME Lifecycle: background');
    expect(animations()).toEqual(PANELS);
    expect(music()).toEqual(['stop']);
    await settle(() => reports().length > 0, 2_000);
    // Both times read 10:00 because the stretch lasted 4 s and the report is written to the
    // minute.
    expect(reports().map((r) => r.fields.map((f) => [f.name, f.value]))).toEqual([
      [
        ['Start_Date', '12/26/2026 10:00'],
        ['End_Date', '12/26/2026 10:00'],
        ['Child_ID', '12'],
      ],
    ]);
    // Compared again at the end: coming back must not announce any further panel.
    const announced = voices().length;
    // Time in the background must not count, or the usage below would already be at five minutes.
    await pass(5 * MINUTE);
    await appGoes('active');
    expect(music()).toEqual(['stop', 'play']);
    // No check at the resume itself: the 4 s before and the 56 s after make the first minute.
    await pass(55_000);
    // 4 s and 55 s make 59 s, still short of a minute; the next 2 s bring it to 61 s.
    expect(usage()).toBe('00:00');
    await pass(2_000);
    expect(usage()).toBe('00:01');
    expect(voices()).toHaveLength(announced);
  });

  test('inactive alone ends the intro and reports the stretch once; leaving the home reports the rest', async () => {
    await openHome(aChild({ id: 12, dailyUsage: '24:00' }));
    await pass(2 * MINUTE);
    await appGoes('inactive');
    expect(animations()).toEqual(PANELS);
    await appGoes('active');
    await pass(MINUTE);
    await act(async () => Navigator.pop());
    await settle(() => reports().length >= 2, 2_000);
    expect(lines.filter((line) => line === 'deactiveeee' || line === 'DISPOSE')).toEqual([
      'deactiveeee',
      'DISPOSE',
    ]);
    // The second stretch starts at the resume, 10:02, so the two meet without overlapping.
    expect(reports().map((r) => r.fields.slice(0, 2).map((f) => f.value))).toEqual([
      ['12/26/2026 10:00', '12/26/2026 10:02'],
      ['12/26/2026 10:02', '12/26/2026 10:03'],
    ]);
  });

  test('a guest reports nothing and counts nothing across the lifecycle', async () => {
    // Three minutes pass below against a one-minute limit, which would end a signed-in child's
    // visit.
    await openHome(aChild({ id: -1, dailyUsage: '00:01' }), { guest: true });
    await appGoes('background');
    await appGoes('active');
    await pass(3 * MINUTE);
    await act(async () => Navigator.pop());
    await settle(() => false, 200);
    expect(reports()).toEqual([]);
    expect(fakes.preferences.storedValue('KID_WITH_ID_-1_USAGE')).toBeUndefined();
  });
});
