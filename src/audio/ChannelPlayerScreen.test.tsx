// The channel player over the radio fake: the loading look, the drawer, the times, the seeks and the channel buttons.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { RadioModel } from '../backend/models/RadioModel';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { AudioHandler, MyAudioHandler, type MediaItem } from './AudioHandler';
import { ChannelPlayerScreen } from './ChannelPlayerScreen';
import { OnChannelsLoad, OnChannelsPrepare } from './ChannelsBloc';
import { KavoSlider } from '../ui/KavoSlider';
import { Navigator } from '../shell/Navigator';
import { captureSystemBack, captureSystemBackPresses } from '../../test/systemBack';

/**
 * Builds the addresses for both the station's channels and the queue items. The two have to agree
 * exactly, because the screen finds the playing channel by its track: channel 2 without music is
 * `c2_nomusic.wav` on both sides.
 */
const track = (n: number, music: boolean) => `http://media.test/c${n}${music ? '' : '_nomusic'}.wav`;
/**
 * Ids start at 40 while positions start at 0, so a check cannot pass by confusing a channel's id
 * with its index.
 */
const radio = RadioModel.fromJson({
  id: 4,
  name: 'راديو',
  channels: [0, 1, 2, 3, 4].map((n) => ({
    id: 40 + n,
    name: `قناة ${n}`,
    trackWithMusic: track(n, true),
    trackWithoutMusic: track(n, false),
  })),
});
/**
 * The queue item for channel `n`. `music` must be the setting the test runs under, or no channel
 * would match the item.
 */
const itemOf = (n: number, music: boolean, duration: number | null): MediaItem => ({
  id: track(n, music),
  title: `قناة ${n}`,
  album: 'راديو',
  artist: 'Kavo',
  duration,
  artUri: '',
  playable: true,
});

/**
 * Waits 30 ms of real time inside `act`, so that bloc events, handler reports and the renders they
 * cause are done before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
const saved = Dimensions.get('window');

/**
 * What the code under test logged, one entry per call; several tests read the channel moves from
 * it.
 */
let lines: string[];

/**
 * Brings the player to the playing state in the order the screen depends on: music setting, stored
 * handler, channels loaded, page rendered, channel `at` prepared. `queued` names the channels
 * already in the handler's queue, so a shorter list than the station's leaves some still to be
 * appended. `pushed` is for tests that leave the page. Returns the fake player behind the handler.
 */
async function openPlayer({
  music = true,
  duration = 605_000 as number | null,
  at = 0,
  pushed = false,
  station = radio,
  queued = [0, 1, 2, 3, 4],
} = {}) {
  jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(music);
  const items = queued.map((n) => itemOf(n, music, duration));
  // Stored before the page is rendered, since the drawer's code looks the handler up in this
  // static holder.
  AudioHandler.audioHandler = new MyAudioHandler(items, fakes.radio.session());
  AppBloc.channelsBloc.add(new OnChannelsLoad(station, -1));
  await renderPage(() => <ChannelPlayerScreen />, { pushed });
  await settle();
  // Checked before the prepare event, so each test that opens the player also covers the loading
  // look.
  expect(screen.getByTestId('radio_player_loading')).toBeTruthy();
  AppBloc.channelsBloc.add(new OnChannelsPrepare(station, at));
  await settle();
  return fakes.radio.sessions.at(-1)!.player;
}

beforeEach(() => {
  // The app-level blocs outlive each test's app, as they outlive every screen of a real run.
  jest.spyOn(AppBloc, 'dispose').mockResolvedValue();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // A fixed window makes measured sizes predictable; the drawer's height is computed from the 720.
  Dimensions.set({ window: { ...saved, width: 1280, height: 720 } });
});

// The window and the stored handler are global to the process, so both are put back here along
// with the spies.
afterEach(() => {
  Dimensions.set({ window: saved });
  AudioHandler.audioHandler = null;
  jest.restoreAllMocks();
});

/**
 * Seek targets in seconds, in the order they were asked for.
 */
const seeks = () => fakes.radio.callsOf('seek').map((call) => call.positionMs / 1000);

describe('ChannelPlayerScreen', () => {
  it('puts the drawer button where the mute button was, and the drawer marks the one playing channel', async () => {
    // Without music the queue holds the `_nomusic` tracks, so a row can be marked only if the
    // drawer compares under the same setting.
    await openPlayer({ music: false, at: 2 });
    expect(screen.queryByTestId('mute-button-image')).toBeNull();
    fireEvent.press(screen.getByTestId('radio_drawer_button'));
    await settle();
    // 0.85 of 720 is 612, and the header of 60 plus seven whole rows of 70 is the most that fits:
    // 550.
    expect(StyleSheet.flatten(screen.getByTestId('radio_drawer_panel').props.style).height).toBe(550);
    expect(screen.getAllByTestId('radio_menu_pause')).toHaveLength(1);
    expect(screen.getAllByTestId('radio_menu_play')).toHaveLength(4);
    expect(within(screen.getByTestId('radio_drawer_row_2')).getByTestId('radio_menu_pause')).toBeTruthy();

    fireEvent.press(screen.getByTestId('radio_drawer_row_4'));
    await settle();
    expect(screen.queryByTestId('radio_drawer')).toBeNull();
    expect(lines).toContain('Play: 4');
    // Channel 4 is already queued, so the move is made at once: one pause of the old channel, then
    // play.
    expect(fakes.radio.callsOf('pause')).toHaveLength(1);
    expect(fakes.radio.sessions.at(-1)!.player.playing).toBe(true);
    expect(AudioHandler.audioHandler!.mediaItem.value?.id).toBe(track(4, false));
  });

  it('reads 02:05 of 10:05 in red, cuts the slider into 605 × 60 steps and seeks 10 s either way', async () => {
    const player = await openPlayer();
    act(() => player.setPosition(125_000));
    await settle();
    expect(screen.getByTestId('radio_elapsed')).toHaveTextContent('02:05');
    expect(screen.getByTestId('radio_total')).toHaveTextContent('10:05');
    expect(StyleSheet.flatten(screen.getByTestId('radio_total').props.style).color).toBe('#E53935');
    // 605 seconds with 60 steps each, 36,300 in all.
    expect(screen.UNSAFE_getByType(KavoSlider).props.divisions).toBe(605 * 60);

    // Start position in seconds and the button pressed: 7 - 10 is raised to 0, 73 - 10 = 63, 73 +
    // 10 = 83, and 600 + 10 is cut to the length, 605.
    for (const [at, button] of [
      [7, 'radio_backward'],
      [73, 'radio_backward'],
      [73, 'radio_forward'],
      [600, 'radio_forward'],
    ] as const) {
      act(() => player.setPosition(at * 1000));
      await settle();
      fireEvent.press(screen.getByTestId(button));
    }
    expect(seeks().slice(-4)).toEqual([0, 63, 83, 605]);
  });

  // With no duration the total reads as zero, and the slider still gets one division rather than
  // none.
  it('shows 00:00 and one step for an unknown length', async () => {
    await openPlayer({ duration: null });
    expect(screen.getByTestId('radio_total')).toHaveTextContent('00:00');
    expect(screen.UNSAFE_getByType(KavoSlider).props.divisions).toBe(1);
  });

  it('greys out previous on the first channel; next from position 2 plays 3', async () => {
    // The spy lets events through to the bloc, so the player works as usual while its events are
    // recorded.
    const tracking = jest.spyOn(AppBloc.radioPlayerBloc, 'add');
    await openPlayer();
    fireEvent.press(screen.getByTestId('radio_previous'));
    await settle();
    // Greyed out means without effect here: no move is logged and item 0 stays current.
    expect(lines.filter((line) => line.startsWith('Plays: '))).toEqual([]);
    expect(AudioHandler.audioHandler!.mediaItem.value?.id).toBe(track(0, true));
    tracking.mockClear();

    AppBloc.channelsBloc.add(new OnChannelsPrepare(radio, 2));
    await settle();
    expect(AudioHandler.audioHandler!.mediaItem.value?.id).toBe(track(2, true));
    // Forgets the events of opening and preparing, so the first tracking event found below comes
    // from the press on next.
    tracking.mockClear();
    fireEvent.press(screen.getByTestId('radio_next'));
    await settle();
    expect(lines).toContain('Plays: 3');
    expect(AudioHandler.audioHandler!.mediaItem.value?.id).toBe(track(3, true));
    // Picked out by class name. The first report carries id 42, the channel being left (40 + 2),
    // not the 43 that starts.
    const reports = tracking.mock.calls
      .map(([event]) => event)
      .filter((event) => event.constructor.name === 'SetRadioTracking') as { channelId: number }[];
    expect(reports[0]!.channelId).toBe(42);
  });

  it("leaves on the system back: the station's channels again, the music back, and the pop only after the stop", async () => {
    const back = captureSystemBack();
    await openPlayer({ at: 1, pushed: true });
    // Set after opening, because `openPlayer` sends an `OnChannelsLoad` of its own that would
    // otherwise be found first.
    const shown = jest.spyOn(AppBloc.channelsBloc, 'add');
    const order: string[] = [];
    // The real method is kept before it is replaced. Its entry is written once the real stop has
    // completed, so `order` shows whether the pop waited for the whole stop and not just for its
    // start.
    const stop = AudioHandler.audioHandler!.stop.bind(AudioHandler.audioHandler);
    jest.spyOn(AudioHandler.audioHandler!, 'stop').mockImplementation(async () => {
      await stop();
      order.push('stopped');
    });
    const popRoute = Navigator.popRoute.bind(Navigator);
    jest.spyOn(Navigator, 'popRoute').mockImplementation((page, result) => {
      order.push('popped');
      return popRoute(page, result);
    });
    await back();
    await settle();
    const event = shown.mock.calls.map(([e]) => e).find((e) => e instanceof OnChannelsLoad) as OnChannelsLoad;
    // Station 4 with channel -1, the same pair that `openPlayer` loads with, so the station's list
    // is shown again with no channel chosen.
    expect([event.radio.id, event.channelId]).toEqual([4, -1]);
    expect(lines).toContain('exit video audio');
    expect(order).toEqual(['stopped', 'popped']);
    expect(fakes.radio.sessions.at(-1)!.player.playing).toBe(false);
    expect(fakes.audio.calls).toContainEqual(
      expect.objectContaining({ player: 'backgroundMusicPlayer', call: 'play' }),
    );
  });

  // Music is on and channel 1 does have its music track; lacking the other file is enough to keep
  // it out. The remaining rows keep their positions in the station, so the ids go from 0 to 2.
  it('lists no row for a channel the queue never takes (a file missing)', async () => {
    const lacking = RadioModel.fromJson({
      id: 5,
      name: 'راديو',
      channels: [0, 1, 2].map((n) => ({
        id: 50 + n,
        name: `قناة ${n}`,
        trackWithMusic: track(n, true),
        trackWithoutMusic: n === 1 ? null : track(n, false),
      })),
    });
    await openPlayer({ station: lacking, queued: [0, 2] });
    fireEvent.press(screen.getByTestId('radio_drawer_button'));
    await settle();
    expect(screen.getByTestId('radio_drawer_row_0')).toBeTruthy();
    expect(screen.queryByTestId('radio_drawer_row_1')).toBeNull();
    expect(screen.getByTestId('radio_drawer_row_2')).toBeTruthy();
  });

  it('a row still to be appended: the drawer closes, the current channel plays on, then it plays once appended', async () => {
    // Channels 2 to 4 are not queued yet, so a tap on row 3 has to wait.
    await openPlayer({ queued: [0, 1] });
    const player = fakes.radio.sessions.at(-1)!.player;
    expect(player.playing).toBe(true);
    fireEvent.press(screen.getByTestId('radio_drawer_button'));
    await settle();
    fireEvent.press(screen.getByTestId('radio_drawer_row_3'));
    await settle();
    expect(screen.queryByTestId('radio_drawer')).toBeNull();
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('radio_channel_title')).toHaveTextContent('قناة 0');
    // No pause so far: the current channel is interrupted only when its successor can start.
    expect(fakes.radio.callsOf('pause')).toHaveLength(0);

    // The append publishes a longer queue, which is what the waiting tap listens for; channel 3
    // then starts without another tap.
    await act(() => AudioHandler.audioHandler!.addQueueItems([2, 3, 4].map((n) => itemOf(n, true, 605_000))));
    await settle();
    expect(AudioHandler.audioHandler!.mediaItem.value?.id).toBe(track(3, true));
    expect(screen.getByTestId('radio_channel_title')).toHaveTextContent('قناة 3');
    expect(player.playing).toBe(true);
  });

  it('a wait for an append ends when the child leaves the player', async () => {
    await openPlayer({ queued: [0, 1], pushed: true });
    fireEvent.press(screen.getByTestId('radio_drawer_button'));
    await settle();
    fireEvent.press(screen.getByTestId('radio_drawer_row_3'));
    await settle();
    await act(async () => void Navigator.pop());
    await settle();
    // A move to channel 3 would add a seek, while an append reloads through `setQueue`. An
    // unchanged count therefore means that the wait ended with the page.
    const skips = fakes.radio.callsOf('seek').length;
    await act(() => AudioHandler.audioHandler!.addQueueItems([2, 3, 4].map((n) => itemOf(n, true, 605_000))));
    await settle();
    expect(fakes.radio.callsOf('seek')).toHaveLength(skips);
    expect(AudioHandler.audioHandler!.mediaItem.value?.id).toBe(track(0, true));
  });

  // The last column is the number of moves logged: none for the close button, one for a row even
  // though it is tapped twice.
  it.each([
    ['the drawer close', 'radio_drawer_close', 0],
    ['a row', 'radio_drawer_row_2', 1],
  ])('%s tapped twice in one frame closes the drawer only, once', async (_, button, plays) => {
    await openPlayer({ pushed: true });
    fireEvent.press(screen.getByTestId('radio_drawer_button'));
    await settle();
    // Both presses share one `act`, so the second lands before the drawer has been rendered away.
    act(() => {
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
    });
    await settle();
    expect(screen.queryByTestId('radio_drawer')).toBeNull();
    // The drawer button belongs to the player's page; finding it shows that the second tap did not
    // pop that page as well. `pushed` gives such a pop a page to fall back to.
    expect(screen.getByTestId('radio_drawer_button')).toBeTruthy();
    expect(lines.filter((line) => line.startsWith('Play: '))).toHaveLength(plays);
  });

  it('two taps on the drawer button in one frame open one drawer', async () => {
    await openPlayer();
    // As with a quick double tap, the second press comes before the opened drawer has been
    // rendered.
    act(() => {
      fireEvent.press(screen.getByTestId('radio_drawer_button'));
      fireEvent.press(screen.getByTestId('radio_drawer_button'));
    });
    await settle();
    expect(screen.getAllByTestId('radio_drawer')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('radio_drawer_close'));
    await settle();
    expect(screen.queryByTestId('radio_drawer')).toBeNull();
  });

  it('two system backs while the stop runs leave once: the page beneath stays', async () => {
    const back = captureSystemBackPresses();
    await openPlayer({ pushed: true });
    // A second player beneath the top one: a second pop would show it.
    await act(async () => void Navigator.pushNamed('/login'));
    await settle();
    const beneath = Navigator.topRouteName();
    const stop = jest.spyOn(AudioHandler.audioHandler!, 'stop');
    // The two presses come in the same turn, before the asynchronous stop can complete, so the
    // second meets a leave already under way. One call to `stop` and an unchanged top route show
    // that it had no effect of its own.
    act(() => {
      back();
      back();
    });
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(beneath).toBe('/login');
    expect(Navigator.topRouteName()).toBe('/login');
  });

  it('next passes over a channel the queue never takes, to the one after it', async () => {
    const lacking = RadioModel.fromJson({
      id: 5,
      name: 'راديو',
      channels: [0, 1, 2].map((n) => ({
        id: 50 + n,
        name: `قناة ${n}`,
        trackWithMusic: track(n, true),
        trackWithoutMusic: n === 1 ? null : track(n, false),
      })),
    });
    // Channel 2 sits at place 1 of the queue, so station position and queue index differ here.
    // Next from channel 0 has to log the station position, 2, and start that channel's track.
    await openPlayer({ station: lacking, queued: [0, 2] });
    fireEvent.press(screen.getByTestId('radio_next'));
    await settle();
    expect(lines).toContain('Plays: 2');
    expect(AudioHandler.audioHandler!.mediaItem.value?.id).toBe(track(2, true));
    expect(screen.getByTestId('radio_channel_title')).toHaveTextContent('قناة 2');
  });
});
