// The radio screen over a recording backend and the radio fake: the grid, a link's channel, one start at a time.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { RadioModel } from '../backend/models/RadioModel';
import { OnChannelsLoad } from './ChannelsBloc';
import { AudioHandler } from './AudioHandler';
import { OnRadioLoad, OnRadioLoadChannel } from './RadioBloc';
import { RadioDetailsScreen } from './RadioDetailsScreen';

/**
 * One backend serves the whole file: it answers the requests and keeps the log lines the tests
 * count.
 */
const backend = recordingBackend();
/**
 * At 800 a row is 0.1875 * 800 = 150 high and a cell is (800 - 2 * 34 - 3 * 15) / 4 = 171.75 wide.
 */
const W = 800;
const saved = Dimensions.get('window');
/**
 * Waits 40 ms of real time inside act, so answers, bloc events and the zero-delay timer of a
 * link's start can run and their renders are flushed before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));

/**
 * The track addresses follow from the id, so a test can make one channel fail by its address. A
 * voice may be an address, null or the text 'null'.
 */
const channel = (id: number, voice: string | null = `http://media.test/voice-${id}.wav`) => ({
  id,
  name: `قناة ${id}`,
  trackWithMusic: `http://media.test/${id}.wav`,
  trackWithoutMusic: `http://media.test/${id}_nomusic.wav`,
  voice,
});
/**
 * Station 7 fills part of one row and its first channel carries the text 'null' as voice; station
 * 8 has ids 80 to 88, which make three rows.
 */
const stations = [
  {
    id: 7,
    name: 'سبعة',
    voice: 'http://media.test/station-7.wav',
    channels: [channel(71, 'null'), channel(72)],
  },
  { id: 8, name: 'ثمانية', channels: Array.from({ length: 9 }, (_, i) => channel(80 + i)) },
];

/**
 * The answer is set before the event that fetches it. The route name must also stand before the
 * stations arrive, because the slider's effect compares it when it mounts and presents no station
 * under another name. The first wait is for the stations, the second for the channels they lead
 * to.
 */
async function openRadio(event = new OnRadioLoad() as OnRadioLoad | OnRadioLoadChannel) {
  backend.server.answer({ json: { results: stations } });
  await renderPage(() => <RadioDetailsScreen />);
  Routes.currentRouteName = '/NEW_CHILD_RADIO_SCREEN';
  AppBloc.radiosBloc.add(event);
  await settle();
  await settle();
}

/**
 * Sources played on player2, in call order; calls of other players and calls other than play are
 * dropped.
 */
const voices = () =>
  fakes.audio.calls.flatMap((call) =>
    call.player === 'player2' && call.call === 'play' ? [call.source] : [],
  );

// The handler is a static field, so one left by an earlier test would be found by the next one
// unless it is cleared.
beforeEach(() => {
  jest.spyOn(AppBloc, 'dispose').mockResolvedValue();
  jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(true);
  Dimensions.set({ window: { ...saved, width: W, height: 400 } });
  AudioHandler.audioHandler = null;
});

afterEach(() => {
  Dimensions.set({ window: saved });
  AudioHandler.audioHandler = null;
});

describe('RadioDetailsScreen', () => {
  it('with no station voices nothing and shows no grid', async () => {
    backend.server.answer({ json: { results: [] } });
    await renderPage(() => <RadioDetailsScreen />);
    Routes.currentRouteName = '/NEW_CHILD_RADIO_SCREEN';
    // Puts a loaded channel state in place first, so a missing grid can come from nothing but the
    // empty station list.
    AppBloc.channelsBloc.add(new OnChannelsLoad(RadioModel.fromJson(stations[0]!), -1));
    AppBloc.radiosBloc.add(new OnRadioLoad());
    await settle();
    await settle();
    expect(screen.getByText('راديو كافو')).toBeTruthy();
    expect(voices()).toEqual([]);
    expect(screen.queryByTestId('radio_channels')).toBeNull();
  });

  it('voices the first station and shows its channels in a box of 0.1875 of the width', async () => {
    await openRadio();
    expect(screen.getByText('راديو كافو')).toBeTruthy();
    expect(backend.server.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      'GET /Radio/getAllActiveRadio',
    );
    // Takes the last voice played, whatever was played before it.
    expect(voices().at(-1)).toBe('http://media.test/station-7.wav');
    // Two channels fit in one row, so the box is one row high: 150.
    expect(StyleSheet.flatten(screen.getByTestId('radio_channels').props.style).height).toBe(0.1875 * W);
    // Nine channels make three rows. At this width both measures of the box meet: 3 * 160 = 480
    // and 3 * 150 + 2 * 15 = 480.
    AppBloc.channelsBloc.add(new OnChannelsLoad(RadioModel.fromJson(stations[1]!), -1));
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('radio_channels').props.style).height).toBeCloseTo(0.6 * W);
  });

  it('lays the cells four to a row with 15 between them; four rows outgrow 0.2 of the width each and the box grows with them', async () => {
    await openRadio();
    const thirteen = RadioModel.fromJson({
      id: 9,
      channels: Array.from({ length: 13 }, (_, i) => channel(90 + i)),
    });
    // Goes straight to the channels bloc; the grid draws the station in that bloc's state, which
    // need not be in the loaded list.
    AppBloc.channelsBloc.add(new OnChannelsLoad(thirteen, -1));
    await settle();
    const rowHeight = 0.1875 * W;
    // Thirteen channels make four rows: 4 * 150 + 3 * 15 = 645, more than 4 * 160 = 640.
    expect(StyleSheet.flatten(screen.getByTestId('radio_channels').props.style).height).toBeCloseTo(
      4 * rowHeight + 3 * 15,
    );
    const cell = StyleSheet.flatten(screen.getByTestId('radio_channel_5').props.style);
    // Four cells and three gaps of 15 fill the width inside the 34 on either side, with no margins of their own.
    expect(4 * (cell.width as number) + 3 * 15).toBeCloseTo(W - 2 * 34);
    expect(cell.marginLeft ?? 0).toBe(0);
    expect(cell.marginBottom ?? 0).toBe(0);
  });

  it('starts a tapped channel once, without a voice for "null", and pushes the player', async () => {
    await openRadio();
    // Opening the page has already voiced the station; emptying the record leaves what the taps
    // cause.
    fakes.audio.calls.length = 0;
    // Probes are held so that the first start is still running when the second press comes;
    // calling the returned function lets them go on.
    const hold = fakes.radio.holdProbes();
    const card = () => screen.getAllByTestId('item-card')[0]!;
    fireEvent.press(card());
    fireEvent.press(card());
    hold();
    await settle();
    expect(voices()).toEqual([]);
    expect(backend.lines).toContain('enter video audio');
    expect(fakes.radio.callsOf('startSession')).toHaveLength(1);
    expect(backend.lines.filter((line) => line === 'Route: /channel-player-screen')).toHaveLength(1);
    // The queue holds the station's whole channel list, not just the tapped one.
    expect(AudioHandler.audioHandler!.queue.value.map((item) => item.title)).toEqual(['قناة 71', 'قناة 72']);
  });

  it("starts a link's channel without a tap, once", async () => {
    await openRadio(new OnRadioLoadChannel(8, 84));
    // A third wait, for the start that the grid's timer sets off after the load.
    await settle();
    // The grid's effect logs this line when its timer fires, so one line means one start from the
    // link.
    expect(backend.lines.filter((line) => line === 'toChannel')).toHaveLength(1);
    expect(AudioHandler.audioHandler!.queue.value.map((item) => item.title)).toEqual(
      [80, 81, 82, 83, 84, 85, 86, 87, 88].map((id) => `قناة ${id}`),
    );
    expect(backend.lines.filter((line) => line === 'Route: /channel-player-screen')).toHaveLength(1);
    expect(voices()).toContain('http://media.test/voice-84.wav');
  });

  it('goes back with the radio stopped and "BackButtonClicked" logged', async () => {
    await openRadio();
    fireEvent.press(screen.getAllByTestId('item-card')[1]!);
    await settle();
    await act(async () => {
      await AudioHandler.audioHandler!.play();
    });
    // The player page has to go first: the back button does nothing while the radio page is not on
    // top.
    await act(async () => void Navigator.pop());
    await settle();
    // Drops the calls made so far, so the one stop counted below belongs to the back button.
    fakes.radio.calls.length = 0;
    fireEvent.press(screen.getByTestId('radio_back'));
    await settle();
    expect(fakes.radio.callsOf('stop')).toHaveLength(1);
    expect(fakes.analytics.events.map((event) => event.name)).toContain('BackButtonClicked');
  });

  it('ends a start whose first batch cannot be probed: video mode left, the error pop-up, and its retry starts again', async () => {
    await openRadio();
    // The failing address is that of channel 72 while channel 71 is tapped: a neighbour in the
    // first batch is enough to end the start.
    fakes.radio.failingUrls.add('http://media.test/72.wav');
    fireEvent.press(screen.getAllByTestId('item-card')[0]!);
    await settle();
    expect(backend.lines).toEqual(expect.arrayContaining(['enter video audio', 'exit video audio']));
    expect(backend.lines).not.toContain('Route: /channel-player-screen');
    expect(fakes.radio.callsOf('startSession')).toHaveLength(0);
    // Without this the retry would meet the same failing address again.
    fakes.radio.failingUrls.clear();
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    await settle();
    // One line from the failed start and one from the retry.
    expect(backend.lines.filter((line) => line === 'enter video audio')).toHaveLength(2);
    expect(backend.lines.filter((line) => line === 'Route: /channel-player-screen')).toHaveLength(1);
  });
});
