// The player against its fake and a recording backend: start, the count of watched seconds, the end,
// and the reports at pause and at closing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appLifecycle } from '../../test/appLifecycle';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { Episode } from '../backend/models/Episode';
import { fakes } from '../platform/fakes';
import type { FakeVideoController } from '../platform/videoPlayer/fake';
import { Constants } from '../shell/Constants';
import { modalStack } from '../shell/modalStack';
import { Navigator, navigatorKey } from '../shell/Navigator';
import { EpisodeVideoArguments } from './EpisodeVideoArguments';
import { EpisodeVideoScreen } from './EpisodeVideoScreen';

/**
 * Shared by all tests below: its request list is what `reports()` reads, and `lines` holds the log
 * lines the tests look for.
 */
const backend = recordingBackend();
const lifecycle = appLifecycle();
const SIGNED = 'https://cdn.test/v.mp4?Policy=p&Signature=s&Key-Pair-Id=K';

/**
 * The two videos carry different ids, 901 with music and 902 without, so the `Video_ID` of a
 * report shows which one was taken.
 */
const episode = Episode.fromJson({
  id: 301,
  name: 'نور',
  videoWithMusicId: { id: 901, url: 'https://cdn.test/m.mp4' },
  videoWithoutMusicId: { id: 902, url: 'https://cdn.test/n.mp4' },
});

/**
 * The plain record asks for `startFullScreen: false` on purpose: the start test needs it to show
 * that the player enters full screen anyway. The intro record leaves out the episodes, index,
 * content type and id, so the screen finds no video id in it.
 */
const args = (intro = false) =>
  new EpisodeVideoArguments(
    intro
      ? { startFullScreen: true, signedVideoUrl: SIGNED, isSerialIntroVideo: true }
      : {
          episodes: [episode],
          episodeIndex: 0,
          startFullScreen: false,
          contentType: 'Episode',
          contentId: '301',
          signedVideoUrl: SIGNED,
          isSerialIntroVideo: false,
        },
  );

/**
 * Renders the screen and hands back the player it made, for the test to drive by hand. It throws
 * when none was made, so a test of the screen without a source has to render the page itself.
 */
async function open(record = args()): Promise<FakeVideoController> {
  // Pushed above a first page, so that it can be closed.
  await renderPage(() => <EpisodeVideoScreen {...record} />, { pushed: true });
  // Lets promises started by the mount effect, such as the request for full screen, settle before
  // the test goes on.
  await act(async () => {});
  const player = fakes.videoPlayer.last;
  if (!player) throw new Error('no player was made');
  return player;
}

/** One position notification, in milliseconds. */
const at = (player: FakeVideoController, positionMs: number, playing = true, durationMs = 60_000) =>
  act(async () => player.emit({ positionMs, durationMs, playing }));

/**
 * Keeps the tracking requests only, in the order they were sent, and turns each list of form
 * fields into one object. The values are compared as the strings that were sent, hence '3' and not
 * 3.
 */
const reports = () =>
  backend.server.requests
    .filter((r) => r.path === '/FirstTimeVideoTracking/setFirstTimeUsage')
    .map((r) => Object.fromEntries(r.fields.map((f) => [f.name, f.value])));

/**
 * Waits 50 ms of real time inside `act`, so that requests still under way are recorded and the
 * state changes they cause are applied before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

beforeEach(async () => {
  // The screen of the test before reported as it closed: let that land before this test looks.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Empties the array in place; the server keeps adding to the same array that `reports()` reads.
  backend.server.requests.splice(0);
  lifecycle.install();
  // The child id and the guest flag are globals, so they are set again before each test. The guest
  // case below turns the flag on, and without this line the tests after it would run as a guest
  // too.
  Constants.childId = 12;
  Constants.isAnonymous = false;
});

describe('EpisodeVideoScreen', () => {
  test('start: video mode, "PlayerScreen", awake, full screen although the record asks for none', async () => {
    const player = await open();
    expect(player.source).toBe(SIGNED);
    expect(backend.lines).toContain('enter video audio');
    expect(fakes.analytics.events.map((e) => e.name)).toContain('PlayerScreen');
    expect(fakes.keepAwake.held.size).toBe(1);
    expect(player.calls).toContain('enterFullscreen');
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });

  // With neither `cachedFile` nor `signedVideoUrl` the screen holds a null player, and everything
  // that touches the player has to cope with that.
  test('without an address or file no player is made and only the back button is there', async () => {
    await renderPage(() => <EpisodeVideoScreen startFullScreen isSerialIntroVideo={false} />);
    expect(fakes.videoPlayer.players).toHaveLength(0);
    expect(screen.queryByTestId('video-surface')).toBeNull();
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  // Traced: 900 sets the start, 1000 enters second 1 (count 1), 1500 is still in second 1, 2100
  // enters second 2 (count 2), 2900 is paused and adds nothing, and the jump to 40,000 adds one,
  // not 38. The report therefore says 3.
  test('the count: not the first notice, one per whole second while playing, one per seek, none paused', async () => {
    const player = await open();
    await at(player, 900); // the first notice only sets the start
    await at(player, 1000);
    await at(player, 1500);
    await at(player, 2100);
    await at(player, 2900, false); // paused
    await at(player, 40_000); // a seek
    await act(async () => lifecycle.appGoes('background'));
    await settle();
    expect(reports()).toEqual([{ Duration: '3', Date: expect.any(String), Child_ID: '12', Video_ID: '901' }]);
  });

  // Pins the edge of the end check: with a duration of 5000, position 4990 counts as ended and
  // 4989 does not.
  test.each([
    [10, true],
    [11, false],
  ])('%i ms before the duration the video has ended: %s', async (left, ended) => {
    const player = await open();
    await at(player, 0, true, 5000);
    await at(player, 5000 - left, true, 5000);
    await settle();
    expect(player.calls.includes('pause')).toBe(ended);
    expect(backend.lines.includes('Video ended, show Activity options')).toBe(ended);
  });

  test('several end notices open one loader that a tap outside does not close', async () => {
    const player = await open();
    const open_ = jest.spyOn(modalStack, 'open');
    await at(player, 0, true, 5000);
    // All three notices come within one `act`, so nothing can rely on a render between them to
    // notice that the end was already handled. The last one lies past the duration, which must
    // count as an end as well.
    await act(async () => {
      player.emit({ positionMs: 5000, playing: true });
      player.emit({ positionMs: 5000, playing: true });
      player.emit({ positionMs: 5001, playing: true });
    });
    await settle();
    expect(open_).toHaveBeenCalledTimes(1);
    // The third argument of `modalStack.open` is what decides whether a tap outside closes the
    // loader.
    expect(open_.mock.calls[0]?.[2]).toBe(false);
    expect(backend.lines).toContain('Is intro: false');
  });

  // The return clears the count but not the place in the video: 3000 counts at once instead of
  // serving as a new first notice. That gives 2 seconds for the background and 1 for the closing,
  // not a total of 3 in the second report.
  test('background reports the with-music id; the return restarts the count; closing reports again', async () => {
    const player = await open();
    await at(player, 0);
    await at(player, 1000);
    await at(player, 2000);
    await act(async () => lifecycle.appGoes('background'));
    await act(async () => lifecycle.appGoes('active'));
    await at(player, 3000);
    // The screen goes as the navigator drops it.
    act(() => screen.unmount());
    await settle();
    expect(reports().map((r) => [r.Duration, r.Video_ID])).toEqual([
      ['2', '901'],
      ['1', '901'],
    ]);
    expect(backend.lines).toContain('EpisodeVideo Lifecycle: paused');
    expect(backend.lines).toContain('exit video audio');
    expect(fakes.keepAwake.held.size).toBe(0);
    expect(player.calls).toContain('release');
  });

  // Going inactive and then to the background must give one report for that stretch, not two: the
  // expected list is 2 for the first stretch and 1 for the second.
  test('inactive and back to active without a pause: the seconds before are reported, not lost', async () => {
    const player = await open();
    await at(player, 0);
    await at(player, 1000);
    await at(player, 2000);
    await act(async () => lifecycle.appGoes('inactive'));
    await act(async () => lifecycle.appGoes('active'));
    await at(player, 3000);
    await act(async () => lifecycle.appGoes('inactive'));
    await act(async () => lifecycle.appGoes('background'));
    await settle();
    expect(reports().map((r) => r.Duration)).toEqual(['2', '1']);
  });

  test('two presses of back in one frame close the player only', async () => {
    await open();
    const depth = () => navigatorKey.getRootState()?.routes.length ?? 0;
    // The depth is read before the second player is pushed, so the test can first prove that the
    // push added exactly one route.
    const under = depth();
    // A second player over the first, so that a second pop would show.
    await act(async () => void Navigator.pushNamed('/login', args()));
    await settle();
    const before = depth();
    expect(before).toBe(under + 1);
    const back = screen.getAllByTestId('back-button').at(-1)!;
    // Both presses share one `act`, so the second reaches the button before the screen could be
    // taken away.
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    await settle();
    expect(depth()).toBe(before - 1);
  });

  test('a failed video: the child error pop-up once, whose retry loads it again', async () => {
    const player = await open();
    const open_ = jest.spyOn(modalStack, 'open');
    // The second failure arrives while the pop-up is still open and must not open another one.
    await act(async () => player.emit({ failed: true }));
    await act(async () => player.emit({ failed: true }));
    expect(open_).toHaveBeenCalledTimes(1);
    // Out of full screen, so that the pop-up shows.
    expect(player.calls).toContain('exitFullscreen');
    // Takes the last match in the tree, the button drawn on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('refresh').at(-1)!));
    expect(player.calls).toContain('retry');
  });

  test.each([
    ['a guest', () => (Constants.isAnonymous = true), args()],
    ['an intro video', () => undefined, args(true)],
  ])('%s never reports', async (_, setUp, record) => {
    // Has to run before `open`: the screen reads the guest flag once, on its first render.
    setUp();
    const player = await open(record);
    await at(player, 0);
    await at(player, 1000);
    await act(async () => lifecycle.appGoes('background'));
    act(() => screen.unmount());
    await settle();
    expect(reports()).toEqual([]);
  });

  // An intro has no item to offer afterwards, so its end pauses the player and writes the log line
  // but opens nothing.
  test('an intro video stays paused at its end, with no loader', async () => {
    const player = await open(args(true));
    const open_ = jest.spyOn(modalStack, 'open');
    await at(player, 0, true, 3000);
    await at(player, 3000, true, 3000);
    await settle();
    expect(player.calls).toContain('pause');
    expect(open_).not.toHaveBeenCalled();
    expect(backend.lines).toContain('Is intro: true');
  });
});
