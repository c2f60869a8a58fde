// The radio's three blocs on the wire: station loads, links that name a channel, and listening reports.
import { recordingBackend } from '../../test/recordingServer';
import { RadioModel } from '../backend/models/RadioModel';
import { settings } from '../platform/settings';
import { TrackingBloc } from '../series';
import { Constants } from '../shell/Constants';
import { ChannelsBloc, OnChannelsLoad, OnChannelsPrepare, type ChannelsState } from './ChannelsBloc';
import {
  OnRadioLoad,
  OnRadioLoadChannel,
  RadioBloc,
  RadioFailed,
  RadioLoaded,
  type RadioState,
} from './RadioBloc';
import { PlayChannel, RadioPlayerBloc, SetRadioTracking } from './RadioPlayerBloc';
import { AudioHandler, MyAudioHandler } from './AudioHandler';
import { fakes } from '../platform/fakes';

/**
 * Adds events to the radio blocs and compares the states they emit and the requests the recording
 * server received. The blocs are chained through functions, RadioBloc to ChannelsBloc to
 * RadioPlayerBloc, so `blocs` can return the very instances that the chain uses and a test can spy
 * on them. Events are handled asynchronously, so a test waits with `turn` or `settled` before it
 * asserts. The listening reports run on a clock of their own, `now`, which moves when a test moves
 * it.
 */
const backend = recordingBackend();
const turn = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Without `channels` the key is undefined and disappears from the JSON, which gives a station with
 * no channel list at all, as opposed to an empty one.
 */
const station = (id: number, channels?: unknown[]) => ({ id, name: `station ${id}`, channels });

function blocs() {
  const player = new RadioPlayerBloc();
  const channels = new ChannelsBloc(() => player);
  const radios = new RadioBloc(() => channels);
  // Seeded by hand, as the stream delivers later states and not the current one; the expected
  // lists therefore begin with the initial state.
  const radioStates: RadioState[] = [radios.state];
  const channelStates: ChannelsState[] = [channels.state];
  radios.stream.subscribe((state) => radioStates.push(state));
  channels.stream.subscribe((state) => channelStates.push(state));
  return { player, channels, radios, radioStates, channelStates };
}

/**
 * Gives up silently after 100 turns, about a second, and leaves it to the caller's assertion to
 * fail.
 */
async function settled(bloc: RadioBloc): Promise<void> {
  for (let i = 0; i < 100 && !(bloc.state instanceof RadioLoaded || bloc.state instanceof RadioFailed); i++) {
    await turn();
  }
  // One more turn for the channels bloc to handle an event that the radio bloc passed on while
  // loading.
  await turn();
}

describe('RadioBloc', () => {
  it('reads a 200 answer without "results" as no station', async () => {
    backend.server.answer({ json: {} });
    const { radios, radioStates } = blocs();
    radios.add(new OnRadioLoad());
    await settled(radios);
    expect(radioStates.map((state) => state.constructor.name)).toEqual([
      'RadioInitial',
      'RadioLoading',
      'RadioLoaded',
    ]);
    expect((radios.state as RadioLoaded).radios).toEqual([]);
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /Radio/getAllActiveRadio',
    ]);
  });

  it('fails with "Null message" without a network', async () => {
    const base = settings.backendBaseUrl;
    // A local port where no server is expected to listen, so the request fails without any HTTP
    // answer.
    settings.backendBaseUrl = 'http://127.0.0.1:9';
    try {
      const { radios, radioStates } = blocs();
      radios.add(new OnRadioLoad());
      await settled(radios);
      expect(radioStates.map((state) => state.constructor.name)).toEqual([
        'RadioInitial',
        'RadioLoading',
        'RadioFailed',
      ]);
      expect((radios.state as RadioFailed).message).toBe('Null message');
    } finally {
      // The settings object is shared, so the tests that follow need the recording server's
      // address back even when an assertion fails.
      settings.backendBaseUrl = base;
    }
  });

  // The third column is the station and channel passed on to the channels bloc, null for none. The
  // answer holds stations 3, 7 and 9, so 7 is found while -1 and 8 are not. Station 7 has an empty
  // channel list and channel 31 is still passed on: the radio bloc matches the station alone.
  it.each([
    [7, 31, [7, 31]],
    [-1, 31, null],
    [8, 31, null],
  ])('a link to station %i, channel %i, shows %j', async (radioId, channelId, shown) => {
    backend.server.answer({ json: { results: [station(3, []), station(7, []), station(9, [])] } });
    const { radios, channels, channelStates } = blocs();
    // A plain spy still calls the real `add`, which the channel states checked below depend on.
    const added = jest.spyOn(channels, 'add');
    radios.add(new OnRadioLoadChannel(radioId, channelId));
    await settled(radios);
    // Holds for the unmatched links too: an unknown station is not a failed load.
    expect(radios.state).toBeInstanceOf(RadioLoaded);
    const sent = added.mock.calls.map(([event]) => event as OnChannelsLoad);
    expect(sent.map((event) => [event.radio.id, event.channelId])).toEqual(shown ? [shown] : []);
    if (shown)
      expect(channelStates.map((s) => s.constructor.name)).toEqual([
        'ChannelsInitial',
        'ChannelsLoading',
        'ChannelsLoaded',
      ]);
  });
});

describe('ChannelsBloc', () => {
  it('prepares nothing for a station without channels', async () => {
    const { channels, channelStates, player } = blocs();
    const played = jest.spyOn(player, 'add');
    channels.add(new OnChannelsPrepare(RadioModel.fromJson(station(3)), 0));
    await turn();
    // The one entry is the seeded initial state, so the event changed nothing.
    expect(channelStates).toHaveLength(1);
    expect(played).not.toHaveBeenCalled();
  });
});

describe('RadioPlayerBloc', () => {
  afterEach(() => {
    AudioHandler.audioHandler = null;
  });

  it('plays no channel that is not in the queue', async () => {
    const radio = RadioModel.fromJson(
      station(3, [{ id: 31, trackWithMusic: 'a.wav', trackWithoutMusic: 'b.wav' }]),
    );
    // The queue is empty, so channel 31 exists in the station but has no item to seek to.
    AudioHandler.audioHandler = new MyAudioHandler([], fakes.radio.session());
    const bloc = new RadioPlayerBloc();
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state.constructor.name));
    bloc.add(new PlayChannel(radio.channels[0]!, radio));
    await turn();
    // Loading is announced before the channel is looked up; with no item found, no further state
    // follows and the player is not moved.
    expect(states).toEqual(['RadioPlayerLoading']);
    expect(fakes.radio.callsOf('seek')).toEqual([]);
  });
});

describe('RadioPlayerBloc listening reports', () => {
  const TRACKING = '/FirstTimeRadioChannelTracking/setChannelFirstTimeUsage';
  const reports = () => backend.server.requests.filter((request) => request.path === TRACKING);
  let now = 0;

  beforeEach(() => {
    // Month 11 is December. The parts are local time, so the report's "12/20/2026 10:00" comes out
    // the same in any time zone.
    now = new Date(2026, 11, 20, 10, 0, 0).getTime();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    Constants.childId = 102;
    Constants.isAnonymous = false;
  });

  afterEach(() => {
    Constants.childId = undefined;
  });

  // The bloc and the report's date read the clock through `new Date()`: it follows `now`.
  const RealDate = Date;
  // beforeAll runs before beforeEach, so the spy on Date.now above is set on this subclass. Calls
  // with arguments pass through unchanged, and a bare `new Date()` gets `now`.
  beforeAll(() => {
    global.Date = class extends RealDate {
      constructor(...args: unknown[]) {
        super(...((args.length === 0 ? [now] : args) as [number]));
      }
    } as DateConstructor;
  });
  afterAll(() => {
    global.Date = RealDate;
  });

  // `seconds` is the gap since the previous call. The clock moves before the event is added, and
  // the turn lets the bloc read it before the next call moves it again.
  async function reportAt(bloc: RadioPlayerBloc, tracking: TrackingBloc, seconds: number): Promise<void> {
    now += seconds * 1000;
    bloc.add(new SetRadioTracking(tracking, 31));
    await turn();
  }

  // The first event has no earlier time to measure from and just starts the clock. The gap of 45.7
  // s is cut to 45, and the one of 1.5 s is too short to report.
  it('starts the clock, reports 45 whole seconds once, and drops a gap under two seconds', async () => {
    const bloc = new RadioPlayerBloc();
    const tracking = new TrackingBloc();
    await reportAt(bloc, tracking, 0);
    await reportAt(bloc, tracking, 45.7);
    await reportAt(bloc, tracking, 1.5);
    for (let i = 0; i < 50 && reports().length === 0; i++) await turn();
    // An extra turn, so that a wrong second report would have time to arrive before the count.
    await turn();
    expect(reports()).toHaveLength(1);
    expect(Object.fromEntries(reports()[0]!.fields.map((field) => [field.name, field.value]))).toEqual({
      Duration: '45',
      Date: '12/20/2026 10:00',
      Child_ID: '102',
      Radio_Channel_ID: '31',
    });
  });

  it('sends nothing with no child selected, and the clock restarts', async () => {
    const bloc = new RadioPlayerBloc();
    const tracking = new TrackingBloc();
    await reportAt(bloc, tracking, 0);
    Constants.childId = undefined;
    // This event sends nothing but still moves the start of the measured time.
    await reportAt(bloc, tracking, 30);
    Constants.childId = 102;
    // Measured from the event before, the gap is 1 s and too short. Had the clock kept its first
    // start, it would be 31 s and a report would go out.
    await reportAt(bloc, tracking, 1);
    await turn();
    expect(reports()).toHaveLength(0);
  });
});
