// Every radio start that awaits before acting, left during its wait: once the answer comes nothing is
// shown, pushed or heard, and the app is out of video mode.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { settle, stackNames, until } from '../../test/realTime';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { RadioModel } from '../backend/models/RadioModel';
import { fakes } from '../platform/fakes';
import { radio as radioService } from '../platform/radio';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { ChildSession } from '../shell/ChildSession';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import { AudioHandler, MyAudioHandler } from './AudioHandler';
import { OnChannelsLoad } from './ChannelsBloc';
import { OnRadioLoad } from './RadioBloc';

/**
 * Opens a radio page in the rendered app, starts a channel, leaves while the start is waiting, and
 * then lets the wait end. The ways of leaving in `leaves` are crossed with the endings in
 * `answers`. The order inside a test matters: close the gate, tap, see that the wait has begun,
 * leave, note the number of radio calls, then answer. expectNothingAfterLeaving looks at the calls
 * past that mark, and at the pushes, the page stack, the modals and the log.
 */
const backend = recordingBackend();
const lines: string[] = [];
const trackOf = (id: number) => `http://media.test/${id}.wav`;
const channel = (id: number) => ({
  id,
  name: `قناة ${id}`,
  image: `http://media.test/${id}.png`,
  trackWithMusic: trackOf(id),
  trackWithoutMusic: `http://media.test/${id}_nomusic.wav`,
  voice: 'null',
});
/**
 * Channel 71 comes first and is the one whose track the `failed` answer breaks; 72 is the next
 * one, so it belongs to the same first batch.
 */
const station = { id: 7, name: 'سبعة', channels: [channel(71), channel(72), channel(73)] };

/** How the child leaves the page the start belongs to. */
const leaves: [string, () => void][] = [
  ['back', () => void Navigator.pop()],
  ['a page pushed over it', () => void Navigator.pushNamed('/settings')],
  [
    'the daily limit',
    () => {
      // The session ends before the navigation, and the predicate keeps no earlier route, so the
      // radio page and what lies below it are removed.
      ChildSession.end();
      void Navigator.pushNamedAndRemoveUntil('/settings', () => false);
    },
  ],
];

/** How the start's wait ends after the child has left. */
const answers = {
  // Nothing to prepare: the held probe succeeds once it is released. `failed` must mark the track
  // before the release for the probe to find it.
  answered: () => undefined,
  failed: () => void fakes.radio.failingUrls.add(trackOf(71)),
};

let pushes: jest.SpyInstance;

beforeEach(() => {
  lines.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The app-level blocs outlive each test's app, as they outlive every screen of a real run.
  jest.spyOn(AppBloc, 'dispose').mockResolvedValue();
  // With music on, the start probes trackWithMusic, which is the address that `failed` marks.
  jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(true);
});

/** A handler from an earlier start, stopped when its player was left. */
beforeEach(async () => {
  // With a stopped handler in place the start reuses it and waits on the probes alone. The test of
  // the first audio service clears it again.
  const earlier = new MyAudioHandler([], fakes.radio.session());
  await earlier.stop();
  AudioHandler.audioHandler = earlier;
});

afterEach(() => {
  AudioHandler.audioHandler = null;
});

/** Nothing of the start reached the child after it left. */
function expectNothingAfterLeaving(sinceLeft: number): void {
  const after = fakes.radio.calls.slice(sinceLeft);
  // Emptying the queue is allowed after leaving; loading tracks into it is not. The lock-screen
  // check below makes the same exception for a null title.
  expect(after.filter((call) => call.call === 'setQueue' && call.urls.length > 0)).toEqual([]);
  expect(after.map((call) => call.call)).not.toContain('play');
  expect(after.some((call) => call.call === 'showNowPlaying' && call.title !== null)).toBe(false);
  // The spy also catches a player that was pushed and removed again, which the stack check on the
  // next line would miss.
  expect(pushes.mock.calls.map(([name]) => name)).not.toContain('/channel-player-screen');
  expect(stackNames()).not.toContain('/channel-player-screen');
  expect(modalStack.visible()).toHaveLength(0);
  expect(screen.queryByTestId('refresh')).toBeNull();
  // Earlier lines about entering are fine as long as the last one is the exit. With no such line
  // at all the value is undefined and the check fails.
  expect(lines.filter((line) => line.endsWith('video audio')).at(-1)).toBe('exit video audio');
}

describe('the radio screen, left while a channel starts', () => {
  async function openRadio(): Promise<void> {
    backend.server.answer({ json: { results: [station] } });
    await renderPage(() => <View />);
    await act(async () => void Navigator.pushNamed('/NEW_CHILD_RADIO_SCREEN'));
    AppBloc.radiosBloc.add(new OnRadioLoad());
    await until(() => screen.queryByTestId('radio_channel_0') !== null);
    // Spied after the page has opened, so its own push is not recorded. A push made by `leave` is,
    // which is why the check looks for the player's route and not for an empty list.
    pushes = jest.spyOn(Navigator, 'pushNamed');
  }

  const tapFirstChannel = () => fireEvent.press(screen.getAllByTestId('item-card')[0]!);

  describe.each(leaves)('by %s', (_, leave) => {
    it.each(Object.keys(answers) as (keyof typeof answers)[])(
      'while the queue is probed, then the probe %s',
      async (answer) => {
        await openRadio();
        const release = fakes.radio.holdProbes();
        tapFirstChannel();
        // Proves that the start has reached its wait; leaving earlier would test a start that had
        // not begun probing.
        await until(() => fakes.radio.callsOf('probe').length > 0);
        await act(async () => leave());
        // Calls caused by the leaving itself, such as a stop, should be recorded before the mark
        // is taken.
        await settle();
        const sinceLeft = fakes.radio.calls.length;
        answers[answer]();
        release();
        await settle(60);
        expectNothingAfterLeaving(sinceLeft);
      },
    );

    it('while the first audio service of the process starts: it is stopped at once', async () => {
      // Without a handler the start has to go through startSession, the second wait a child can
      // leave during.
      AudioHandler.audioHandler = null;
      await openRadio();
      let startService = (): void => {};
      const started = new Promise<void>((resolve) => (startService = resolve));
      // Bound before the spy is installed; taken afterwards it would be the mock, which would then
      // call itself.
      const startSession = radioService.startSession.bind(radioService);
      jest.spyOn(radioService, 'startSession').mockImplementation(async (config) => {
        await started;
        return startSession(config);
      });
      tapFirstChannel();
      // 72 is the last item of the first batch when starting at 71, so probing is over and the
      // start is left waiting for the service.
      await until(() => lines.includes(`Item Added: قناة 72`));
      await act(async () => leave());
      await settle();
      const sinceLeft = fakes.radio.calls.length;
      startService();
      await settle(60);
      expectNothingAfterLeaving(sinceLeft);
      // The cast undoes the narrowing to null from the assignment at the top of the test. The late
      // handler is stored all the same, but already stopped.
      expect((AudioHandler.audioHandler as MyAudioHandler | null)?.isStopped).toBe(true);
      expect(fakes.radio.calls.slice(sinceLeft).map((call) => call.call)).toContain('end');
    });
  });
});

describe('the classic channels screen, its player left while the queue is built', () => {
  async function openChannels(): Promise<void> {
    await renderPage(() => <View />);
    // No channel of the station has the id -1, so the screen shows its list and the test picks the
    // channel itself.
    AppBloc.channelsBloc.add(new OnChannelsLoad(RadioModel.fromJson(station), -1));
    await act(async () => void Navigator.pushNamed('/channels-screen'));
    await until(() => screen.queryAllByTestId('classic-cell').length === 3);
    pushes = jest.spyOn(Navigator, 'pushNamed');
  }

  // A page pushed over the player leaves the player's route in the stack, which
  // expectNothingAfterLeaving forbids, so that case cannot use this check.
  describe.each(leaves.filter(([name]) => name !== 'a page pushed over it'))('by %s', (_, leave) => {
    it.each(Object.keys(answers) as (keyof typeof answers)[])(
      'the probe %s after the player is gone',
      async (answer) => {
        await openChannels();
        const release = fakes.radio.holdProbes();
        fireEvent.press(screen.getAllByTestId('classic-cell')[0]!);
        // Unlike on the radio screen, the player opens while the probes are still held, so it is
        // the player that gets left.
        await until(() => stackNames().at(-1) === '/channel-player-screen');
        await act(async () => leave());
        await settle();
        // Forgets the push of the player made by the tap, which came before the leaving and would
        // fail the check below.
        pushes.mockClear();
        const sinceLeft = fakes.radio.calls.length;
        answers[answer]();
        release();
        await settle(60);
        expectNothingAfterLeaving(sinceLeft);
        // Covers the whole test, not just the time after the mark: the player must not have
        // reached playing at any point.
        expect(lines).not.toContain('PLAYER STATE IS: RadioPlayerPlaying');
      },
    );
  });
});
