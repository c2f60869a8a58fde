// Every child-home screen and helper that waits before it acts, left during the wait (back, covered by
// another screen, or the daily limit's return to the chooser), then answered: nothing is shown,
// pushed or heard on whatever screen is there now.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, View } from 'react-native';
import { aChild } from '../../test/fixtures';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { InAppNotificationRepository } from '../backend/repositories/InAppNotificationRepository';
import { SongsBloc, StoryBloc } from '../audio';
import { fakes } from '../platform/fakes';
import { SeriesBloc } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { ChildSession } from '../shell/ChildSession';
import { Constants } from '../shell/Constants';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { modalStack } from '../shell/modalStack';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';
import { ChildHomeArguments } from './ChildHomeArguments';
import { ClassicCarousel } from './ClassicCarousel';
import { popDownTo } from './popDownTo';
import { UsageLimit } from './UsageLimit';

const backend = recordingBackend();

/**
 * The same video stands for both music settings, so these tests do not depend on which one is
 * picked.
 */
const video = { id: 9, url: 'https://cdn.test/v.mp4' };
const category = (id: number, key: string) => ({
  id,
  name: `قسم ${id}`,
  status: 'DEFAULT',
  image: 'https://cdn.test/c.png',
  [key]: [{ id: 40, videoWithMusicId: video, videoWithoutMusicId: video }],
});
/**
 * One series with its own voice file: "nora.mp3" is the sound the carousel tests listen for.
 */
const SERIES = [{ id: 1, name: 'نورا', image: 'https://cdn.test/s.png', voice: 'https://cdn.test/nora.mp3' }];
/**
 * Read when the request is answered, not when serve runs, so a row can fill it just before it
 * opens the home.
 */
let notifications: object[] = [];

function serve(): void {
  backend.server.answer((request: RecordedRequest): Answer => {
    switch (request.path) {
      case '/Series/getAllActiveSeries':
        return { json: { results: SERIES } };
      case '/SongParent/getAllActiveSongParent':
        return { json: { results: [category(2, 'songs')] } };
      case '/StoryParent/getAllActiveStoryParent':
        return { json: { results: [category(3, 'storys')] } };
      case '/InAppNotification/getAllActiveInAppNotification':
        return { json: { results: notifications } };
      default:
        return { json: { results: [] } };
    }
  });
}

/**
 * Turns the event loop for up to `ms` of real time, stopping early once `until` holds; by default
 * it runs the full 120 ms. It does not move the fake clock, so screen timers stay pending, and it
 * does not throw on timeout.
 */
async function settle(until: () => boolean = () => false, ms = 120): Promise<void> {
  // Measured with performance because Date is faked here and would stand still, making this loop
  // endless.
  const deadline = performance.now() + ms;
  while (!until() && performance.now() < deadline) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}
/**
 * Moves the fake clock, firing the timers that fall due, then settles in real time so that the
 * work they started can finish.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * Route names from bottom to top, looked up through the page id in the route's params. A page
 * pushed without a name, such as the cover, has no name to report but still takes a place in the
 * list.
 */
const stackNames = () =>
  (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );
const topPageId = () => (navigatorKey.getRootState()?.routes.at(-1)?.params as PageParams).id;
/** What the effects player was asked to play so far (voices, the pop-up's sound). */
const heard = () =>
  fakes.audio.calls.flatMap((call) =>
    call.call === 'play' && call.player === 'player2' ? [call.source.split('/').pop() ?? ''] : [],
  );
const dialogs = () => modalStack.visible().length;

/** Holds every call of `method` until the returned release, then lets it run as it would have. */
function hold<T extends object, K extends keyof T>(
  target: T,
  method: K,
): { release(): void; held(): number } {
  // Taken before the spy replaces it; looking the method up later would call the spy again and
  // never reach the real code.
  const original = target[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  let open: () => void = () => undefined;
  // The executor runs at once, so `open` is already the real resolver by the time release can be
  // called.
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  // A plain function and not an arrow, because the rows hold prototype methods and the original
  // needs the instance it was called on as `this`.
  jest.spyOn(target, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
    held += 1;
    // The original does not start until the release, so it sees the state of that moment. Once
    // released, later calls pass straight on.
    return gate.then(() => original.apply(this, args));
  } as never);
  return { release: () => open(), held: () => held };
}

/**
 * A whole day's allowance keeps the daily limit from interfering with the rows. It is a function
 * so that every use gets its own child.
 */
const CHILD = () => aChild({ id: 12, gender: 'male', dailyUsage: '24:00' });

/** The chooser, then the legacy home of child 12 above it. */
async function openLegacyHome(): Promise<void> {
  // Builds the stack "/", "/app-home", "/home", so that a page remains below the home for "back"
  // and the chooser is there for the limit to return to.
  await renderPage(() => <View />);
  await act(async () => void Navigator.pushNamed('/app-home'));
  await act(
    async () =>
      void Navigator.pushNamed('/home', new ChildHomeArguments({ child: CHILD(), isAnonymous: false })),
  );
  await screen.findByTestId('all_sections_screen');
}

/** The legacy home, then the classic home its panel `panel` opens (which ends the intro). */
async function openClassic(panel: string): Promise<void> {
  await openLegacyHome();
  // Gives the home time to get through its start-up steps before the panel is pressed.
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId(`panel_${panel}`)));
  await settle();
}

type Leave = 'back' | 'covered' | 'the daily limit';
/**
 * Each leave ends differently: "back" removes the screen, "covered" keeps it mounted under another
 * page, and the limit ends the session and pops down to the chooser. A screen that merely checks
 * whether it is still mounted would pass the first and fail the second.
 */
const LEAVES: Record<Leave, () => Promise<void>> = {
  back: async () => void Navigator.popRoute(topPageId()),
  // A plain page over it (a named parent page would start its own work).
  covered: async () => void Navigator.push(() => <View testID="cover" />),
  // What the limit does: the session ends and the navigator goes back to the chooser.
  'the daily limit': async () => {
    // The session ends before the pop, so screens being closed already find it over.
    ChildSession.end();
    await popDownTo('/app-home');
  },
};

/**
 * `wait` has to stop with the work still pending, and the function it returns lets that work go
 * on. Leaving out `pushes` is the strictest choice: then any named push fails the row.
 */
interface Row {
  /** Opens the screen and brings it to its wait; gives the answer. */
  readonly wait: () => Promise<() => Promise<void>>;
  /** Routes pushed by the answer had it acted. */
  readonly pushes?: readonly string[];
}

const notification = {
  id: 7,
  contentType: 'https://cdn.test/n.png',
  text: 'إشعار',
  actionLink: '/series-home',
};
/**
 * Returns a function, hence the double call in the rows. It has to run before the home opens,
 * since the home looks for a pending link while starting.
 */
const withLink = (link: string) => () => {
  DeepLinkUtils.hasDynamicLink = true;
  DeepLinkUtils.uri = link;
  DeepLinkUtils.shownUri = null;
};

const ROWS: Record<string, Row> = {
  '"/home": the notification check, a pop-up to show': {
    wait: async () => {
      notifications = [{ ...notification, audio: 'https://cdn.test/hello.mp3', isViewsEveryTime: true }];
      // Held before the home opens, because the home asks for its notifications by itself; a later
      // hold would miss the call.
      const request = hold(InAppNotificationRepository.prototype, 'getInAppNotifications');
      await openLegacyHome();
      await settle(() => request.held() > 0, 2_000);
      // Proves that the wait was reached. As settle gives up silently, a home that never asked
      // would otherwise pass the row without testing anything.
      expect(request.held()).toBe(1);
      return async () => request.release();
    },
  },
  '"/home": the notification check, nothing left, the intro next': {
    wait: async () => {
      const request = hold(InAppNotificationRepository.prototype, 'getInAppNotifications');
      await openLegacyHome();
      await settle(() => request.held() > 0, 2_000);
      return async () => request.release();
    },
  },
  '"/home": the first usage check, the notification check next': {
    wait: async () => {
      const check = hold(UsageLimit.prototype, 'open');
      await openLegacyHome();
      await settle(() => check.held() > 0, 2_000);
      // The check belongs to the answer, because a request for notifications could follow only
      // after the usage check is released.
      return async () => {
        check.release();
        await settle();
        // Nothing asked for a pop-up on a home that is gone.
        expect(backend.server.requests.map((r) => r.path)).not.toContain(
          '/InAppNotification/getAllActiveInAppNotification',
        );
      };
    },
  },
  '"/home": the pop-up open, its close the intro next': {
    wait: async () => {
      notifications = [{ ...notification, isViewsEveryTime: true }];
      await openLegacyHome();
      await screen.findByTestId('in_app_notification');
      // The leave closes the pop-up; that close would start the intro.
      return async () => undefined;
    },
  },
  '"/home": the intro, its next step in 3 s': {
    wait: async () => {
      await openLegacyHome();
      await settle(() => heard().includes('radios.mp3'), 2_000);
      // Only the first step of the intro has been heard, so its next one is still waiting on the
      // fake clock, and passing 3 s would set it off.
      expect(heard()).toEqual(['radios.mp3']);
      return async () => pass(3_000);
    },
  },
  '"/home": a pending link to a series, its list loading': {
    wait: async () => {
      // parent_id=1 is the id of the one series served, so the link has a real target and would
      // push "/serial" if it were followed. The song and story links match categories 2 and 3 in
      // the same way.
      withLink('/series-home?parent_id=1&child_id=40')();
      const load = hold(SeriesBloc.prototype, 'initSerial');
      await openLegacyHome();
      await settle(() => load.held() > 0, 2_000);
      return async () => load.release();
    },
    pushes: ['/serial'],
  },
  '"/home": a pending link to a song category, its list loading': {
    wait: async () => {
      withLink('/songs-home?parent_id=2')();
      const load = hold(SongsBloc.prototype, 'initSongs');
      await openLegacyHome();
      await settle(() => load.held() > 0, 2_000);
      return async () => load.release();
    },
    pushes: ['/songs'],
  },
  '"/home": a pending link to a story category, its list loading': {
    wait: async () => {
      withLink('/stories-home?parent_id=3')();
      const load = hold(StoryBloc.prototype, 'initStory');
      await openLegacyHome();
      await settle(() => load.held() > 0, 2_000);
      return async () => load.release();
    },
    pushes: ['/stories'],
  },
  'a classic home: the network probe, answering "offline"': {
    wait: async () => {
      notifications = [];
      const probe = hold(fakes.connectivity, 'lookUpHost');
      await openClassic('series');
      await settle(() => probe.held() > 0, 2_000);
      // Set while the probe is held: the screen opened online, and the real lookup, which starts
      // at the release, then finds the network gone.
      fakes.connectivity.setOnline(false);
      return async () => probe.release();
    },
  },
  'a classic home of one category: it opens it by itself after 1 s': {
    wait: async () => {
      await openClassic('songs');
      // Waits for the category request, then settles again so that its answer is drawn and the 1 s
      // delay has begun before the test leaves.
      await settle(
        () => backend.server.requests.some((r) => r.path === '/SongParent/getAllActiveSongParent'),
        2_000,
      );
      await settle();
      return async () => pass(1_000);
    },
    pushes: ['/songs'],
  },
  "a classic carousel: its first page's voice after 1 s": {
    wait: async () => {
      await openClassic('series');
      await screen.findByTestId('classic_page_current');
      // The intro's first step and the panel's own voice only.
      expect(heard()).toEqual(['radios.mp3', 'series.mp3']);
      // One second is the delay of the page's own voice; had the carousel stayed on top,
      // "nora.mp3" would follow.
      return async () => pass(1_000);
    },
  },
};

beforeEach(async () => {
  // setImmediate, nextTick, microtasks and performance stay real because settle depends on them.
  // The fixed day (month 11 is December) matches the stored usage date of the daily limit test.
  jest.useFakeTimers({
    now: new Date(2026, 11, 26, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  notifications = [];
  serve();
  // Seeded before init, so that the preferences start empty for every test instead of keeping
  // usage or views from the last one.
  fakes.preferences.seed({});
  await SharedPrefsUtil.init();
  await AudioPlayerUtil.allowMusic();
  Constants.isAnonymous = false;
  Constants.childId = undefined;
  // The link fields are static and outlive a screen; left set, they would send the next test's
  // home to a series or category.
  DeepLinkUtils.hasDynamicLink = false;
  DeepLinkUtils.uri = null;
  DeepLinkUtils.shownUri = null;
});

// Unmounting comes first, while the fake clock and the spies are still in place, so that late work
// of the closing screens meets the same surroundings. Restoring the mocks also removes the holds
// on shared prototypes, which would block the next test.
afterEach(async () => {
  cleanup();
  await settle(() => false, 100);
  jest.useRealTimers();
  jest.restoreAllMocks();
  fakes.connectivity.reset();
});

// Crosses the 11 rows with the 3 ways of leaving, 33 tests in all.
describe.each(Object.entries(ROWS))('%s', (_name, row) => {
  test.each(Object.keys(LEAVES) as Leave[])(
    'left (%s) during the wait: nothing shown, pushed or heard',
    async (leave) => {
      // The screen under test has been seen (the legacy home's intro, a pop-up); only what comes later counts.
      const answer = await row.wait();
      await act(async () => LEAVES[leave]());
      await settle();
      // The baseline is taken after the leave, since leaving itself changes the stack and may
      // close a pop-up. What is compared is only what the late answer adds.
      const [stack, sounds, shown] = [stackNames(), heard().length, dialogs()];
      // The spy still lets pushes through, so an unwanted one would show both here and in the
      // stack.
      const push = jest.spyOn(Navigator, 'pushNamed');
      await act(async () => answer());
      await settle();
      // As long as the longest delay in the rows, the intro's 3 s, so a timer started by the
      // answer itself also gets its chance to misbehave.
      await pass(3_000);
      expect(heard().slice(sounds)).toEqual([]);
      expect(dialogs()).toBe(shown);
      expect(stackNames()).toEqual(stack);
      // With `pushes` given, only those names count as a failure; without it, `?? true` keeps
      // every pushed name.
      expect(
        push.mock.calls.map(([name]) => name).filter((name) => row.pushes?.includes(name) ?? true),
      ).toEqual([]);
    },
  );
});

// The counter-check for three rows: the same wait and answer without leaving must have an effect.
// Otherwise a row whose answer never did anything would pass for the wrong reason. The titles have
// to equal the keys of ROWS exactly.
test.each([
  ['"/home": the notification check, a pop-up to show', () => screen.findByTestId('in_app_notification')],
  [
    'a classic home of one category: it opens it by itself after 1 s',
    () =>
      settle(() => stackNames().at(-1) === '/songs', 2_000).then(() =>
        expect(stackNames().at(-1)).toBe('/songs'),
      ),
  ],
  [
    "a classic carousel: its first page's voice after 1 s",
    async () => expect(heard().at(-1)).toBe('nora.mp3'),
  ],
])('not left, the wait of "%s" acts: its row tests something', async (name, acted) => {
  const answer = await ROWS[name]!.wait();
  await act(async () => answer());
  await settle();
  await acted();
});

test('a child listening when the day runs out: the limit ends the session', async () => {
  let ended = 0;
  const stop = ChildSession.onEnd(() => (ended += 1));
  // Thirty minutes are already used today out of an allowance of "00:30", so the limit is reached
  // as soon as the home checks. The 12 in both keys is the child's id.
  fakes.preferences.seed({ KID_WITH_ID_12_USAGE: '00:30', LAST_USAGE_12_UPDATE: '2026-12-26' });
  // Needed again after seeding: beforeEach has already run init on empty preferences.
  await SharedPrefsUtil.init();
  await renderPage(() => <View />);
  await act(async () => void Navigator.pushNamed('/app-home'));
  await act(
    async () =>
      void Navigator.pushNamed(
        '/home',
        new ChildHomeArguments({ child: aChild({ id: 12, dailyUsage: '00:30' }), isAnonymous: false }),
      ),
  );
  await settle(() => Navigator.topRouteName() === '/app-home', 2_000);
  // Unsubscribed before the expectations, so that a failing one does not leave this listener
  // behind for later tests.
  stop();
  expect(Navigator.topRouteName()).toBe('/app-home');
  expect(ended).toBe(1);
});

describe('one action per tap, one voice per visit', () => {
  // Every redraw passes a new array of new page objects with the same content. A voice timer tied
  // to their identity would start again on each draw, and one that was not cleared would speak
  // more than once.
  test('the classic carousel speaks its first page once, however often it is drawn meanwhile', async () => {
    const pages = [{ image: 'https://cdn.test/s.png', name: 'نورا', voiceUrl: 'https://cdn.test/nora.mp3' }];
    function Redrawn(): React.JSX.Element {
      const [draws, setDraws] = useState(0);
      return (
        <View>
          <Pressable testID="redraw" onPress={() => setDraws(draws + 1)} />
          <ClassicCarousel pages={pages.map((page) => ({ ...page }))} onOpen={() => undefined} firstVoice />
        </View>
      );
    }
    await renderPage(() => <Redrawn />);
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(screen.getByTestId('redraw')));
    // Three times the voice's 1 s delay, leaving room for a repeated voice to be heard.
    await pass(3_000);
    expect(heard()).toEqual(['nora.mp3']);
  });

  test.each([
    ['its link', 'in_app_notification_text', ['/app-home', '/home', '/series-home']],
    ['its close', 'in_app_notification_close', ['/app-home', '/home']],
  ])('the pop-up: two taps on %s in one frame act once', async (_what, testID, stack) => {
    notifications = [{ ...notification, isViewsEveryTime: true }];
    await openLegacyHome();
    await screen.findByTestId('in_app_notification');
    const push = jest.spyOn(Navigator, 'pushNamed');
    // Both presses fall in one act, with no redraw between them, so the pop-up is still there for
    // the second one.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
    });
    await settle();
    // The first entry, the root page "/", is cut off. The same table value then serves the push
    // check: slice(2) leaves "/series-home" for the link and nothing for the close.
    expect(stackNames().slice(1)).toEqual(stack);
    expect(push.mock.calls.map(([name]) => name)).toEqual(stack.slice(2));
    expect(dialogs()).toBe(0);
  });

  test.each(['/home', '/NEW_CHILD_HOME_SCREEN'])(
    '%s: two system backs in one frame leave the home only',
    async (route) => {
      const handlers: (() => boolean | null | undefined)[] = [];
      // Set up before the root is rendered, so that every handler the app registers lands in the
      // list and the test can play the system back button itself.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        handlers.push(handler);
        return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
      });
      // Asks the newest handler first and stops at the first that returns true, as Android does
      // with its back handlers.
      const back = () => [...handlers].reverse().some((handler) => handler());
      await renderPage(() => <View />);
      await act(async () => void Navigator.pushNamed('/app-home'));
      await act(
        async () =>
          void Navigator.pushNamed(route, new ChildHomeArguments({ child: CHILD(), isAnonymous: false })),
      );
      await settle();
      // The second back arrives before React has redrawn, when the leaving home may still have its
      // handler. It has to be swallowed there: if it reached the page below, "/app-home" would be
      // popped too.
      await act(async () => {
        back();
        back();
      });
      await settle();
      expect(stackNames()).toEqual(['/', '/app-home']);
    },
  );
});
