// Every series helper that awaits before acting, left during its wait: once the answer comes nothing
// is shown, pushed or heard.
import { makeVideoKeyPair } from '../../sample-backend/src/signedUrl';
import { Episode } from '../backend/models/Episode';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { Serial } from '../backend/models/Serial';
import { settings } from '../platform/settings';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { createRouteScope, type RouteScope } from '../shell/RouteScope';
import { getActivity } from './EpisodeEndStep';
import { openIntroVideo, openItemVideo } from './playVideo';

/**
 * Each helper runs with real signing, while its effects (pushes, dialogs, sound) are spies and the
 * activity requests get fixed answers. It is run once with the page staying, then once for each
 * way of leaving, where the page is left while the helper is still waiting. The first run matters:
 * without it the silent ones would also pass for a helper that does nothing at all.
 */
const keys = makeVideoKeyPair();
const video = (id: number, url: string) => ({ id, url });
/**
 * The first item has both videos and an activity, so it serves the item tap and the end-of-episode
 * step alike.
 */
const episodes = [
  Episode.fromJson({
    id: 314,
    name: 'a',
    videoWithMusicId: video(954, 'https://cdn.test/m.mp4'),
    videoWithoutMusicId: video(955, 'https://cdn.test/n.mp4'),
    activityId: { id: 16, name: 'x', questions: [] },
    episodesPuzzel: [{ id: 1 }],
  }),
  // Its music video is missing: the error pop-up, after the cache look-up.
  Episode.fromJson({ id: 315, name: 'b', videoWithoutMusicId: video(956, 'https://cdn.test/n.mp4') }),
];
const serial = Serial.fromJson({
  id: 4,
  introWithMusicId: video(953, 'https://cdn.test/i.mp4'),
  episodes: [],
});

/** A page scope that a row can leave: back or the daily limit end it, a page pushed over it covers it. */
function leavable() {
  // Covering the page only flips this flag and leaves the scope open, while back and the daily
  // limit end the scope itself. A helper therefore has to ask the scope again after a wait, as
  // both changes can come during it.
  let shown = true;
  const scope = createRouteScope(
    () => shown,
    () => true,
  );
  const leave = {
    back: () => scope.end(),
    covered: () => void (shown = false),
    'the daily limit': () => scope.end(),
  };
  return { scope, leave };
}

type Helper = (scope: RouteScope) => Promise<void>;
/**
 * The item rows switch the voice off: `openItemVideo` starts it before its first wait, so it is
 * not among the things that leaving can still stop.
 */
const helpers: [string, Helper][] = [
  [
    'an item tap (cache look-up, signing)',
    (scope) => openItemVideo(episodes, 0, 'Song', 'cacheFirst', { scope, voice: false }),
  ],
  [
    'an episode tap with a missing video',
    (scope) => openItemVideo(episodes, 1, 'Episode', 'signed', { scope, voice: false }),
  ],
  ['an intro tap', (scope) => openIntroVideo(serial, 'signed', scope)],
  [
    'the end-of-episode step',
    (scope) =>
      getActivity({ item: episodes[0]!, contentType: 'Episode', contentId: '314' }, scope, () => undefined),
  ],
];
const leaves = ['back', 'covered', 'the daily limit'] as const;

let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let dialog: jest.SpyInstance;
let closeTop: jest.SpyInstance;
let play: jest.SpyInstance;
/**
 * Read when the module loads, before any test changes the shared settings, and put back after each
 * test.
 */
const defaults = { key: settings.cloudFrontPrivateKey, id: settings.cloudFrontKeyPairId };

beforeEach(async () => {
  await AudioPlayerUtil.allowMusic();
  settings.cloudFrontPrivateKey = keys.privateKey;
  settings.cloudFrontKeyPairId = 'KAVOTESTKEYPAIR00001';
  // Resolved at once and without opening a route, so a helper's run ends here and the calls can be
  // counted.
  push = jest.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  dialog = jest.spyOn(modalStack, 'open').mockReturnValue(Promise.resolve(undefined));
  closeTop = jest.spyOn(modalStack, 'closeTop').mockReturnValue(true);
  play = jest.spyOn(AudioPlayerUtil, 'play').mockResolvedValue(undefined as never);
  // The activity requests are answered without a server: false for the tracking check, an error
  // answer for the activities.
  jest.spyOn(RepositoryHandler.prototype, 'checkActivityTrackingRequest').mockResolvedValue(false);
  jest
    .spyOn(RepositoryHandler.prototype, 'makeActivitiesRequest')
    .mockImplementation(async () => (await import('../backend/models/Activity')).Activity.withError('down'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  settings.cloudFrontPrivateKey = defaults.key;
  settings.cloudFrontKeyPairId = defaults.id;
  jest.restoreAllMocks();
});

/**
 * The helpers act in different ways, an item tap by a push, a missing video by a dialog, so the
 * sum over the spies serves all rows.
 */
const acted = () =>
  push.mock.calls.length +
  replace.mock.calls.length +
  dialog.mock.calls.length +
  closeTop.mock.calls.length +
  play.mock.calls.length;

describe.each(helpers)('%s', (_, helper) => {
  test('staying, the answer acts', async () => {
    const { scope } = leavable();
    await helper(scope);
    expect(acted()).toBeGreaterThan(0);
  });

  test.each(leaves)('left by %s during the wait: nothing is shown, pushed or heard', async (how) => {
    const { scope, leave } = leavable();
    // Not awaited on purpose. An async function runs at once up to its first wait, so
    // `openItemVideo` has already passed its opening check of the scope when the next line leaves
    // the page; only the checks after the wait can stop it.
    const running = helper(scope);
    leave[how]();
    // Waits for the helper's end, so the checks below see whatever it did after its answer.
    await running;
    expect(push).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(closeTop).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });
});

// The grids probe the network before they open an item: the page may be gone by then.
test.each(leaves)('a grid tap whose probe answers after leaving by %s: no voice, no push', async (how) => {
  // Item voices go through `playCacheUrl`, which the common spies do not cover. The call below
  // gives no `voice` option, so the default, on, applies.
  const voice = jest.spyOn(AudioPlayerUtil, 'playCacheUrl').mockResolvedValue(undefined as never);
  const voiced = [
    Episode.fromJson({
      id: 316,
      voice: 'https://cdn.test/v.wav',
      videoWithMusicId: video(957, 'https://cdn.test/m.mp4'),
    }),
  ];
  const { scope, leave } = leavable();
  // Left before the call, as after a probe that the caller awaited. The helper's first check then
  // returns before the voice, the cache look-up and the push.
  leave[how]();
  await openItemVideo(voiced, 0, 'Episode', 'cacheFirst', { scope });
  expect(voice).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
});
