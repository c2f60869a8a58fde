// The radio's queue: what is probed before playback, what follows in the background, and a new start.
import { Channel } from '../backend/models/Channel';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { AudioHandler, MyAudioHandler } from './AudioHandler';
import { ChannelsBloc } from './ChannelsBloc';
import { RadioPlayerBloc } from './RadioPlayerBloc';

/**
 * Runs ChannelsBloc.initQueue and checks both halves of its work: the items it returns after
 * probing the first batch, and the items it later hands to AudioHandler.audioHandler in the
 * background. The handler stored by beforeEach records appended titles instead of queueing them;
 * tests that read a real queue store an unspied handler in its place. The probe gate of the fakes
 * decides when durations arrive, and loops over `turn` give the background work time to finish
 * before a list is compared.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
const music = (station: string, n: number) => `http://media.test/${station}/${n}.wav`;
const quiet = (station: string, n: number) => `http://media.test/${station}/${n}_nomusic.wav`;

/**
 * `withoutNoMusic` holds channel indexes, which are also the ids: station('s', 6, [1]) makes "s 0"
 * to "s 5", and "s 1" has null as its no-music track.
 */
function station(name: string, count: number, withoutNoMusic: number[] = []): Channel[] {
  return Array.from({ length: count }, (_, n) =>
    Channel.fromJson({
      id: n,
      name: `${name} ${n}`,
      trackWithMusic: music(name, n),
      trackWithoutMusic: withoutNoMusic.includes(n) ? null : quiet(name, n),
    }),
  );
}

let lines: string[];
let appended: string[][];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(true);
  const handler = new MyAudioHandler([], fakes.radio.session());
  appended = [];
  // One entry per call, so the tests see how many batches were appended as well as what was in
  // them. The handler's own queue stays as it was.
  jest
    .spyOn(handler, 'addQueueItems')
    .mockImplementation(async (items) => void appended.push(items.map((i) => i.title)));
  AudioHandler.audioHandler = handler;
});

// The handler is static and would otherwise reach the next test, where a start would append to it
// instead of waiting for a new one.
afterEach(() => {
  AudioHandler.audioHandler = null;
  jest.restoreAllMocks();
});

const bloc = () => new ChannelsBloc(() => new RadioPlayerBloc());
const names = (prefix: string, ns: number[]) => ns.map((n) => `${prefix} ${n}`);

describe('initQueue', () => {
  // Columns: start index, channels lacking a track, first batch, background batch. The first batch
  // runs from channel 0 to the one after the start, so start 3 gives 0 to 4 and leaves 5. Null
  // means that no append call is made, not an empty one. In the last row channel 1 is dropped
  // although music is on, and channel 2 does not move up into the first batch.
  it.each([
    ['the first channel', 0, [], [0, 1], [2, 3, 4, 5]],
    ['channel 3', 3, [], [0, 1, 2, 3, 4], [5]],
    ['the last channel', 5, [], [0, 1, 2, 3, 4, 5], null],
    ['the first channel, channel 1 lacking its no-music track', 0, [1], [0], [2, 3, 4, 5]],
  ])('of six channels, started at %s', async (_, index, lacking, first, rest) => {
    const items = await bloc().initQueue(station('s', 6, lacking), 'Station', index);
    expect(items.map((item) => item.title)).toEqual(names('s', first));
    // initQueue has already resolved here; the rest is probed and appended after that, so the test
    // has to yield for a while.
    for (let i = 0; i < 10; i++) await turn();
    expect(appended).toEqual(rest ? [names('s', rest)] : []);
    const added = lines.filter((line) => line.startsWith('Item Added: '));
    // Both batches log one line per item in queue order; a dropped channel logs none.
    expect(added).toEqual(names('Item Added: s', [...first, ...(rest ?? [])]));
  });

  it('with music off queues and probes the no-music tracks; artist "Kavo", album the station, title the channel', async () => {
    jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(false);
    // Durations are kept in milliseconds but logged in seconds: 605_000 appears as 605 below. The
    // track 'b' gets no duration here, so its item carries null and is still queued.
    fakes.radio.durations.set(quiet('s', 0), 605_000);
    const channels = [
      ...station('s', 1),
      Channel.fromJson({ id: 9, trackWithMusic: 'a', trackWithoutMusic: 'b' }),
    ];
    const items = await bloc().initQueue(channels, '', 0);
    expect(items).toEqual([
      {
        id: quiet('s', 0),
        title: 's 0',
        album: '',
        artist: 'Kavo',
        duration: 605_000,
        artUri: '',
        playable: true,
      },
      { id: 'b', title: '', album: '', artist: 'Kavo', duration: null, artUri: '', playable: true },
    ]);
    // Just the no-music addresses are probed, in channel order; the tracks with music are not
    // touched.
    expect(fakes.radio.callsOf('probe').map((call) => call.url)).toEqual([quiet('s', 0), 'b']);
    expect(lines).toContain(`Duration of ${quiet('s', 0)}: 605`);
    expect(lines).toContain('Duration of b: null');
  });

  it('drops the background append of an earlier start', async () => {
    const channels = bloc();
    // The gate has to be closed before the start, which is why `first` is not awaited until after
    // the release.
    const release = fakes.radio.holdProbes();
    const first = channels.initQueue(station('a', 6), 'A', 0);
    release();
    await first;
    // The first station's append is still probing when the second start begins.
    const hold = fakes.radio.holdProbes();
    const second = channels.initQueue(station('b', 3), 'B', 0);
    hold();
    expect((await second).map((item) => item.title)).toEqual(['b 0', 'b 1']);
    for (let i = 0; i < 20; i++) await turn();
    // Station a still had "a 2" to "a 5" to append. Its late append would put them into the queue
    // of station b, so one call with "b 2" is expected.
    expect(appended).toEqual([['b 2']]);
  });

  it('waits for the handler of the first start before it appends', async () => {
    AudioHandler.audioHandler = null;
    const items = await bloc().initQueue(station('s', 3), 'S', 0);
    // Long enough for "s 2" to be probed while no handler exists, so the append has to wait for
    // one.
    for (let i = 0; i < 5; i++) await turn();
    // Built from the first batch, as a first start would do. "s 2" can get into its queue through
    // the waiting append and no other way.
    const handler = new MyAudioHandler(items, fakes.radio.session());
    AudioHandler.audioHandler = handler;
    for (let i = 0; i < 5; i++) await turn();
    expect(handler.queue.value.map((item) => item.title)).toEqual(['s 0', 's 1', 's 2']);
  });

  it('drops the append of an earlier start that waited for the first handler', async () => {
    AudioHandler.audioHandler = null;
    const channels = bloc();
    // Both starts' appends are ready before any handler is stored.
    await channels.initQueue(station('a', 3), 'A', 0);
    // The same bloc starts twice. If both waiting appends went through, "a 2" would land in the
    // queue of station b as well.
    const items = await channels.initQueue(station('b', 3), 'B', 0);
    for (let i = 0; i < 5; i++) await turn();
    const handler = new MyAudioHandler(items, fakes.radio.session());
    AudioHandler.audioHandler = handler;
    for (let i = 0; i < 5; i++) await turn();
    expect(handler.queue.value.map((item) => item.title)).toEqual(['b 0', 'b 1', 'b 2']);
  });

  it('drops an append that finishes after the handler stopped: no reload, no lock-screen controls back', async () => {
    const handler = new MyAudioHandler([], fakes.radio.session());
    AudioHandler.audioHandler = handler;
    // The first batch (two channels) answers at once; the rest waits until the child has left.
    let answerRest = (): void => {};
    const rest = new Promise<void>((resolve) => (answerRest = resolve));
    // A getter, so that the gate is chosen at the time of the probe: the first two probes pass,
    // and from the third on they wait for `answerRest`.
    Object.defineProperty(fakes.radio, 'probeGate', {
      configurable: true,
      get: () => (fakes.radio.callsOf('probe').length > 2 ? rest : Promise.resolve()),
    });
    try {
      await handler.updateQueue(await bloc().initQueue(station('t', 4), 'T', 0));
      await handler.play();
      for (let i = 0; i < 5; i++) await turn();
      // The rest is probed one track at a time: "t 2" hangs, and "t 3" has not been asked for yet.
      expect(fakes.radio.callsOf('probe')).toHaveLength(3);
      await handler.stop();
      // Marks where the calls after the stop begin, as the start itself made setQueue calls that
      // must not count.
      const sinceStop = fakes.radio.calls.length;
      answerRest();
      for (let i = 0; i < 10; i++) await turn();
      // Probing goes on after the stop and reaches "t 3"; it is the append that is dropped, which
      // the checks below show.
      expect(fakes.radio.callsOf('probe')).toHaveLength(4);
      const after = fakes.radio.calls.slice(sinceStop).map((call) => call.call);
      expect(after).not.toContain('setQueue');
      expect(after).not.toContain('showNowPlaying');
      expect(handler.queue.value.map((item) => item.title)).toEqual(['t 0', 't 1']);
    } finally {
      // The fakes are shared between tests, so a plain, writable, open gate has to replace the
      // getter even when an assertion throws.
      Object.defineProperty(fakes.radio, 'probeGate', {
        configurable: true,
        writable: true,
        value: Promise.resolve(),
      });
    }
  });

  it('fails when a track of the first batch cannot be probed, and appends nothing when a later one cannot', async () => {
    fakes.radio.failingUrls.add(music('s', 1));
    await expect(bloc().initQueue(station('s', 4), 'S', 0)).rejects.toThrow();
    // "s 1" belongs to the first batch and would make the second start fail too, before its
    // background part is reached.
    fakes.radio.failingUrls.clear();
    fakes.radio.failingUrls.add(music('s', 3));
    await bloc().initQueue(station('s', 4), 'S', 0);
    for (let i = 0; i < 10; i++) await turn();
    // "s 2" can be probed, yet it is not appended either: the background batch goes in whole or
    // not at all.
    expect(appended).toEqual([]);
  });
});
