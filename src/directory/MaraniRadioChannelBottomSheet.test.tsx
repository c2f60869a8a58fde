// The channel sheet: its rows, its audio preview on the streaming player's fake, its papers and its probe.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import { events, stackNames } from '../../test/parentHome';
import { renderPage } from '../../test/renderPage';
import { touchAt } from '../../test/swipe';
import { Channel } from '../backend/models/Channel';
import type { FakeStreamingPlayer } from '../platform/audio/fake';
import { fakes } from '../platform/fakes';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { ChildSession } from '../shell/ChildSession';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { KavoSlider } from '../ui/KavoSlider';
import { palette } from '../ui/palette';
import { PAPER_BUTTON, PROGRAMME_BUTTON } from './EpisodeEnrichmentCard';
import { MaraniRadioChannelBottomSheet } from './MaraniRadioChannelBottomSheet';

/**
 * Holds the lines printed during the current test. beforeEach replaces it, so checks on the log
 * don't see an earlier test's output.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  // Printing is captured instead of shown. String() lets a line of any type be compared as text,
  // and only the first argument of a call is kept.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  // Music counts as on unless a test overrides this getter, so channelOf() plays its
  // trackWithMusic by default.
  jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(true);
  Constants.childGender = 'boy';
});
// Puts back console.log and the isMusicEnabled getter, along with spies that single tests add,
// such as the one on Navigator.pushNamed.
afterEach(() => jest.restoreAllMocks());

const PAPER = 'https://cdn.test/radio-paper.pdf';
const PROGRAMME = 'https://cdn.test/radio-programme.pdf';
const WITH_MUSIC = 'https://cdn.test/radio/anasheed.mp3';
const WITHOUT_MUSIC = 'https://cdn.test/radio/anasheed-voice.mp3';
/**
 * Builds a channel with both tracks and both papers. The overrides are spread last and at the top
 * level, so a given activityId replaces the whole nested object instead of merging into it.
 */
const channelOf = (fields: Record<string, unknown> = {}): Channel =>
  Channel.fromJson({
    id: 71,
    name: 'قناة الأناشيد',
    description: 'أناشيد عن الصداقة',
    trackWithMusic: WITH_MUSIC,
    trackWithoutMusic: WITHOUT_MUSIC,
    contentSubValue: { id: 3, contentValue: 'المشاركة' },
    activityId: {
      id: 10,
      evaluationCategory: [{ excellent: { articleUrl: PAPER, uploadedFile: PROGRAMME } }],
    },
    ...fields,
  } as never);

/** Opens the sheet over a page; gives whether it has closed and its player. */
async function openSheet(
  channel = channelOf(),
): Promise<{ closed: () => boolean; player: FakeStreamingPlayer }> {
  await renderPage(() => <View />);
  // Handed out through a function, because a plain boolean in the returned object would stay at
  // the false it had on opening.
  let closed = false;
  // The sheet's promise is not awaited: it settles when the sheet closes, so waiting for it here
  // would hang the helper.
  await act(async () => {
    void showBarBottomSheet(
      () => <MaraniRadioChannelBottomSheet headTitle="محطة الأصدقاء" channel={channel} />,
      {
        barrierColor: palette.black12,
      },
    ).then(() => (closed = true));
  });
  await screen.findByTestId('channel-audio-area');
  // Each sheet creates its own player, so the newest one belongs to the sheet just opened. A test
  // that opens a second sheet has to read the list again.
  return { closed: () => closed, player: fakes.audio.streamings.at(-1)! };
}

/** The player reports the track's length, then its position; the sheet's calls settle. */
async function report(player: FakeStreamingPlayer, { duration, at }: { duration?: number; at?: number }) {
  // Callers give seconds and the fake takes milliseconds, so 180 becomes 180000. The length has an
  // act of its own, which lets the calls it triggers settle before a position is reported.
  await act(async () => {
    if (duration !== undefined) player.reportDuration(duration * 1000);
  });
  // The check is against undefined and not for truthiness, so a position of 0 is still reported.
  await act(async () => {
    if (at !== undefined) player.reportPosition(at * 1000);
  });
}

/**
 * The tests read the shown state from this picture: the pause picture stands for a playing track,
 * the play picture for a held one.
 */
const middlePicture = () => screen.getByTestId('channel-play-pause-image').props.source.testUri as string;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Reads the props given to KavoSlider itself, such as max, divisions and width; the node found by
 * testID serves for touches and text.
 */
const sliderProps = () => screen.UNSAFE_getByType(KavoSlider).props;

describe('MyAudioPlayer', () => {
  test('loads the track as stored, then holds it at 00:00 with the play picture once its length is known', async () => {
    const { player } = await openSheet();
    expect(player.calls[0]).toEqual({ call: 'play', url: WITH_MUSIC });
    // The button already shows pause here, because the track is started at once in order to load
    // it.
    expect(middlePicture()).toContain('assets/radio/radio_pause.png');
    await report(player, { duration: 180 });
    expect(screen.getByTestId('channel-elapsed').props.children).toBe('00:00');
    expect(screen.getByTestId('channel-total').props.children).toBe('03:00');
    expect(middlePicture()).toContain('assets/radio/radio_play.png');
    // The order counts: play loads the track before its length is known, the first length report
    // then seeks to the start with the same pause, seek and resume as the 10 s buttons, and the
    // last pause leaves it held.
    expect(player.callNames).toEqual(['play', 'keepAfterEnd', 'pause', 'seek', 'resume', 'pause']);
    expect(player.playing).toBe(false);
    expect(logged).toEqual(expect.arrayContaining(['Came Here 0', 'Came here 2', 'connected']));
  });

  // Each row: the track's length (none: not reported yet), where it is, the button and where it goes.
  test.each([
    ['back 10 s at 7', 180, 7, 'channel-backward', 0],
    ['back 10 s at 73', 180, 73, 'channel-backward', 63],
    ['forward 10 s at 175 of 180', 180, 175, 'channel-forward', 180],
    ['forward 10 s at 20 of 180', 180, 20, 'channel-forward', 30],
    ['forward 10 s before the length is known', undefined, 0, 'channel-forward', 0],
  ])('%s: seeks to the target and leaves it playing', async (_name, duration, at, button, target) => {
    const { player } = await openSheet();
    await report(player, { duration, at });
    // Calls up to here belong to loading and are cut off, so the comparison sees just what the
    // button sent.
    const before = player.calls.length;
    await press(button);
    // Targets stay within the track: 7 - 10 gives 0 and 175 + 10 gives 180, while 73 - 10 gives
    // 63. Without a known length, forward from 0 stays at 0. The closing resume makes the track
    // play even though it was held before the press.
    expect(player.calls.slice(before)).toEqual([
      { call: 'pause' },
      { call: 'seek', ms: target * 1000 },
      { call: 'resume' },
    ]);
    expect(player.playing).toBe(true);
    expect(middlePicture()).toContain('assets/radio/radio_pause.png');
  });

  test('play and pause take turns; the end of the track turns the button to play', async () => {
    const { player } = await openSheet();
    await report(player, { duration: 180 });
    await press('channel-play-pause');
    expect([player.playing, middlePicture()]).toEqual([true, expect.stringContaining('radio_pause.png')]);
    await press('channel-play-pause');
    expect([player.playing, middlePicture()]).toEqual([false, expect.stringContaining('radio_play.png')]);
    await press('channel-play-pause');
    // The track ends by itself here, with no press, so the change of picture has to come from the
    // player's own report.
    await act(async () => player.complete());
    expect(middlePicture()).toContain('radio_play.png');
    expect(logged).toContain('paused');
    // Kept after its end: play starts it again.
    expect(player.url).toBe(WITH_MUSIC);
  });

  test('a 180-s track has 10800 divisions; a drag reads mm:ss and seeks there, playing', async () => {
    const { player } = await openSheet();
    // Until a length is reported the slider works with a max and divisions of 1, not 0.
    expect([sliderProps().max, sliderProps().divisions]).toEqual([1, 1]);
    await report(player, { duration: 180 });
    // There are 60 divisions to a second: 180 * 60 = 10800.
    expect([sliderProps().max, sliderProps().divisions]).toEqual([180, 10800]);
    const slider = screen.getByTestId('channel-slider');
    // The touch must land where the slider reads 125 s. Its track leaves out 10 at each end of the
    // width: at a width of 380 the span is 360, so x = 10 + 125 / 180 * 360 = 260.
    const span = (sliderProps().width as number) - 20;
    const x = 10 + (125 / 180) * span;
    const before = player.calls.length;
    // The handler is called directly with a built touch. One grant, without a move or a release,
    // is enough to show the time and to seek.
    await act(async () =>
      (slider.props as { onResponderGrant: (e: unknown) => void }).onResponderGrant(touchAt(x, x, 2, x)),
    );
    expect(within(slider).getByText('02:05')).toBeTruthy();
    expect(player.calls.slice(before)).toEqual([
      { call: 'pause' },
      { call: 'seek', ms: 125000 },
      { call: 'resume' },
    ]);
    expect(player.playing).toBe(true);
  });

  test('a resize neither restarts the track nor adds listeners', async () => {
    const saved = Dimensions.get('window');
    try {
      const { player } = await openSheet();
      await report(player, { duration: 180 });
      const live = player.liveSubscriptions;
      expect(live).toBe(3);
      await act(async () => Dimensions.set({ window: { ...saved, width: saved.width + 200 } }));
      await act(async () => Dimensions.set({ window: saved }));
      expect(player.callNames.filter((name) => name === 'play')).toHaveLength(1);
      expect(player.liveSubscriptions).toBe(live);
      // Shows that the resizes did reach the component. Without this check the test would also
      // pass if Dimensions.set had no effect.
      expect(logged.filter((line) => line === 'ChangeDep').length).toBeGreaterThan(1);
    } finally {
      // The window size is shared with the other tests, so it is put back even when an assertion
      // above fails.
      await act(async () => Dimensions.set({ window: saved }));
    }
  });

  test('a closed sheet leaves no live subscription; a second sheet starts paused at 00:00 whatever the first left', async () => {
    const { player: first, closed } = await openSheet();
    // The first sheet is left playing at 95 s, so that state shared between two sheets would show
    // up in the second.
    await report(first, { duration: 180, at: 95 });
    await press('channel-play-pause');
    expect(first.playing).toBe(true);
    await press('back-button');
    expect(closed()).toBe(true);
    expect(first.liveSubscriptions).toBe(0);
    // The player is stopped before it is released, and nothing is sent to it between or after the
    // two.
    expect(first.callNames.slice(-2)).toEqual(['stop', 'release']);
    expect(fakes.keepAwake.held.size).toBe(0);
    expect(logged).toContain('disposed in');
    // A report that comes after the close changes nothing.
    first.reportPosition(100000);

    await act(async () => {
      void showBarBottomSheet(() => <MaraniRadioChannelBottomSheet headTitle="" channel={channelOf()} />);
    });
    const second = fakes.audio.streamings.at(-1)!;
    expect(second).not.toBe(first);
    // No position is reported to the second player, so 00:00 can't come from a fresh report; it
    // shows that the 95 s were not carried over.
    await report(second, { duration: 120 });
    expect(screen.getByTestId('channel-elapsed').props.children).toBe('00:00');
    expect(middlePicture()).toContain('radio_play.png');
    expect(second.playing).toBe(false);
  });

  test('a play that does not start leaves 00:00 and no listeners; the buttons still reach the player', async () => {
    // With this answer the play counts as not started.
    fakes.audio.streamingPlayAnswer = 0;
    const { player } = await openSheet();
    // The empty act lets the failed play's promises settle before the listeners are counted.
    await act(async () => undefined);
    expect(player.liveSubscriptions).toBe(0);
    expect(screen.getByTestId('channel-total').props.children).toBe('00:00');
    await press('channel-forward');
    // No keepAfterEnd follows a play that failed, yet the forward button still sends its three
    // calls.
    expect(player.callNames).toEqual(['play', 'pause', 'seek', 'resume']);
  });

  test('only the first length report loads and holds the track; later ones change nothing', async () => {
    const { player } = await openSheet();
    await report(player, { duration: 180 });
    await press('channel-play-pause');
    const before = player.calls.length;
    // One second more than before, so a report that was used would show as 03:01, and a second
    // hold would pause the track that is playing.
    await report(player, { duration: 181 });
    expect(player.calls.length).toBe(before);
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('channel-total').props.children).toBe('03:00');
    expect(logged.filter((line) => line === 'Came here 2')).toHaveLength(1);
  });

  test('a sheet closed before the play answers listens to nothing', async () => {
    // Leaves play() unanswered until finishPlay(), which opens the gap in which the sheet can
    // close first.
    fakes.audio.streamingHoldsPlay = true;
    const { player, closed } = await openSheet();
    await press('back-button');
    expect(closed()).toBe(true);
    // The answer now reaches a sheet that is gone. Listeners added at this point would have no
    // teardown left to remove them.
    await act(async () => player.finishPlay());
    expect(player.liveSubscriptions).toBe(0);
    expect(player.callNames).not.toContain('keepAfterEnd');
  });

  test('the end of the child session stops the preview', async () => {
    const { player } = await openSheet();
    await report(player, { duration: 180 });
    await press('channel-play-pause');
    // The sheet stays open, so the stop comes from its session handler; a teardown would have
    // added a release after it.
    act(() => ChildSession.end());
    expect(player.callNames.at(-1)).toBe('stop');
    expect(player.playing).toBe(false);
  });
});

describe('the channel sheet', () => {
  test('shows its rows in order, keeps the screen awake and logs no event', async () => {
    await openSheet();
    const sheet = within(screen.getByTestId('bar-sheet'));
    // Takes the texts in tree order and keeps those with Arabic letters, which drops times such as
    // 00:00. The first five are then the sheet's rows from top to bottom.
    const texts = sheet
      .getAllByText(/./)
      .map((node) => node.props.children as string)
      .filter((text) => typeof text === 'string' && /[\u0600-\u06FF]/.test(text));
    expect(texts.slice(0, 5)).toEqual([
      'محطة الأصدقاء',
      'قناة الأناشيد',
      'القيمة المستفادة من الحلقة',
      'المشاركة',
      'أناشيد عن الصداقة',
    ]);
    expect(sheet.getByTestId('enrichment-card')).toBeTruthy();
    expect(fakes.keepAwake.held.size).toBe(1);
    expect(fakes.analytics.events).toEqual([]);
  });

  test.each([
    ['music on: the track with music', true, {}, WITH_MUSIC],
    ['music off: the track without music', false, {}, WITHOUT_MUSIC],
    ['music off, no track without music: an empty area', false, { trackWithoutMusic: null }, null],
    ['music on, an empty track: an empty area', true, { trackWithMusic: '' }, null],
  ])('%s', async (_name, music, fields, track) => {
    // Replaces the default from beforeEach, and does so before the sheet opens, so that the track
    // is picked under this choice.
    jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(music);
    const { player } = await openSheet(channelOf(fields));
    // An empty area also means that no play was sent. With music off, a missing voice track does
    // not fall back to the one with music.
    expect(player.calls.filter((call) => call.call === 'play')).toEqual(
      track ? [{ call: 'play', url: track }] : [],
    );
    expect(screen.queryByTestId('channel-audio') !== null).toBe(track !== null);
    expect(screen.queryByTestId('channel-audio-empty') !== null).toBe(track === null);
    expect(track ?? '').not.toContain('Policy=');
  });

  test.each([
    ['boy', 'assets/radio/radio_boy.png'],
    ['girl', 'assets/radio/radio_girl.png'],
  ] as const)('a %s sees %s', async (gender, picture) => {
    Constants.childGender = gender;
    await openSheet();
    expect(screen.getByTestId('channel-child').props.source.testUri).toContain(picture);
  });

  test.each([
    [PAPER_BUTTON, PAPER, 'الأوراق تربوية'],
    [PROGRAMME_BUTTON, PROGRAMME, 'هيا نطور طفلنا'],
  ])('"%s" pauses the audio, then opens the document under its own title', async (button, pdfUrl, title) => {
    const { player } = await openSheet();
    await report(player, { duration: 180 });
    await press('channel-play-pause');
    expect(player.playing).toBe(true);
    // The real method is kept before the spy takes its place; the mock calls it, so the viewer
    // page really opens.
    const original = Navigator.pushNamed.bind(Navigator);
    let pausedAtPush: boolean | null = null;
    // The player is looked at in the moment of the push. Afterwards a pause made before the
    // navigation could not be told from what the sheet's teardown does to the player.
    const push = jest.spyOn(Navigator, 'pushNamed').mockImplementation((...args) => {
      pausedAtPush = player.callNames.at(-1) === 'pause' && !player.playing;
      return original(...args);
    });
    // Both presses arrive in one act, before the first opening has finished, and just one of them
    // may lead to a push.
    await act(async () => {
      fireEvent.press(screen.getByText(button));
      fireEvent.press(screen.getByText(button));
    });
    expect(push.mock.calls).toHaveLength(1);
    expect(pausedAtPush).toBe(true);
    expect(push.mock.calls[0]![0]).toBe('/pdf-viewer-screen');
    expect(push.mock.calls[0]![1]).toMatchObject({ pdfUrl, title });
    await screen.findByText(title);
    expect(stackNames()).toEqual(['/', '/pdf-viewer-screen']);
    expect(events('MaranuPaperScreen')).toEqual([]);
    await act(async () => Navigator.pop());
    // The page over the sheet takes it down with its player; back, a fresh one loads the track held.
    expect(player.liveSubscriptions).toBe(0);
    const again = fakes.audio.streamings.at(-1)!;
    expect(again).not.toBe(player);
    await report(again, { duration: 180 });
    expect(again.playing).toBe(false);
    expect(middlePicture()).toContain('radio_play.png');
  });

  test('a missing address pauses the audio and says there is no file', async () => {
    // An empty evaluationCategory leaves neither button an address, so the press ends in the toast
    // branch of openPdfFile.
    const { player } = await openSheet(channelOf({ activityId: { id: 10, evaluationCategory: [] } }));
    await report(player, { duration: 180 });
    await press('channel-play-pause');
    await act(async () => fireEvent.press(screen.getByText(PROGRAMME_BUTTON)));
    // The pause comes before the address is checked, so the sound stops although no page opens.
    expect(player.playing).toBe(false);
    expect(middlePicture()).toContain('radio_play.png');
    expect(screen.getByText('لا يوجد ملف حاليًا')).toBeTruthy();
    expect(stackNames()).toEqual(['/']);
    expect(fakes.analytics.events).toEqual([]);
  });

  test('offline: the child error dialog, which a tap outside leaves open; its close closes the sheet too', async () => {
    // Set before the sheet opens, because the first probe runs on opening.
    fakes.connectivity.setOnline(false);
    const { closed, player } = await openSheet();
    await screen.findByTestId('refresh');
    expect(logged).toContain('not connected');
    // The probe does not hold the player back.
    expect(player.callNames[0]).toBe('play');
    // The last barrier belongs to the dialog on top and the one before it to the sheet. A tap on
    // it must not dismiss the dialog.
    await act(async () => fireEvent.press(screen.getAllByTestId('modal-barrier').at(-1)!));
    expect(screen.getByTestId('refresh')).toBeTruthy();
    // Refresh probes again without playing again.
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await screen.findByTestId('close');
    // One lookup comes from the opening and one from the refresh.
    expect(fakes.connectivity.lookups).toBe(2);
    expect(player.callNames.filter((name) => name === 'play')).toHaveLength(1);
    // This single press has to take down the dialog and the sheet under it, together with the
    // player's listeners.
    await act(async () => fireEvent.press(screen.getByTestId('close')));
    expect(screen.queryByTestId('refresh')).toBeNull();
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('channel-audio-area')).toBeNull();
    expect(player.liveSubscriptions).toBe(0);
  });
});
