/*
 * Drives the activities chooser through the app's navigator, with fakes standing for audio,
 * analytics and Unity, and checks what each tile does. A test opens the chooser by its route name,
 * presses a tile, lets the started work settle and then reads the route stack and the fakes. Tiles
 * are found by their picture path, which is also their test ID and ends in the child's gender, so
 * the gender has to be set before the chooser is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { Activity } from '../backend/models/Activity';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { ActivityGamesScreenArguments } from './ActivityGamesScreenArguments';
import type { QuestionsGameArguments } from './QuestionsGameArguments';

const backend = recordingBackend();
/**
 * The pages on the navigator, the lowest first, so `at(-1)` is the one on top; empty while there
 * is no root state.
 */
const stack = () =>
  (navigatorKey.getRootState()?.routes ?? []).map((route) => pageRoute((route.params as PageParams).id));
/**
 * Waits in real time inside `act`, so that promises and navigation started by a press finish, and
 * React applies their updates, before anything is asserted.
 */
const settle = (ms = 20) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
const events = () => fakes.analytics.events.map((event) => [event.name, event.parameters]);
/**
 * Calls other than "play" map to an empty array, which flatMap drops; the sources stay in the
 * order they were played.
 */
const sounds = () => fakes.audio.calls.flatMap((call) => (call.call === 'play' ? [call.source] : []));

const withQuestions = (questions: unknown[]) => Activity.fromJson({ id: 5, name: 'أسئلة', questions });

/**
 * Opens the chooser for song 7 with nothing to offer. `fields` is spread last and overrides these
 * defaults, so a test names only what matters to it.
 */
async function openChooser(fields: Partial<ConstructorParameters<typeof ActivityGamesScreenArguments>[0]>) {
  // Two pages below, so that a second pop would show.
  await renderPage(() => <View />, { pushed: true });
  // The push's own result is not awaited; finding the page's test ID afterwards is what shows that
  // the chooser is up.
  await act(
    async () =>
      void Navigator.pushNamed(
        '/activity-games',
        new ActivityGamesScreenArguments({
          contentType: 'Song',
          contentId: '7',
          contentName: 'نشيد الألوان',
          hasPuzzle: false,
          hasPainting: false,
          hasDragDrop: false,
          activity: null,
          ...fields,
        }),
      ),
  );
  await screen.findByTestId('activity-games');
}

// Each test starts as a girl; one that needs the boy's pictures changes this before it opens the
// chooser.
beforeEach(() => {
  Constants.childGender = 'girl';
});

it('a painting tile plays its sound, logs its event and opens the painting scene for the song', async () => {
  // With music reported as off, the tile's sound is still expected to be played.
  jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(false);
  await openChooser({ hasPainting: true });
  await act(async () => fireEvent.press(screen.getByTestId('assets/images/games/paint_girl.png')));
  await settle();
  expect(sounds().some((source) => source.includes('painting'))).toBe(true);
  expect(events()).toContainEqual(['PEColorParam', { episodeTitle: 'نشيد الألوان' }]);
  expect(stack().at(-1)?.settings.name).toBe('/painting');
  expect(fakes.unity.posted.at(-1)?.message).toBe(
    `False,Paint,${settings.backendBaseUrl}/SongPaintingGameController/findPaintingGameBySong?Song_ID=7,girl,False`,
  );
});

// The last column is the expected analytics event; null stands for a tile that logs none and
// prints its address instead.
it.each([
  [
    'puzzle',
    'assets/images/games/puzzle_boy.png',
    '/puzzle',
    '/EpisodePuzzleController/findPuzzleByEpisode?Episode_ID=12',
    'PEBuildParam',
  ],
  [
    'drag and drop',
    'assets/images/games/drag_drop_boy.png',
    '/draganddrop',
    '/EpisodeDragDrop/findDragDropByEpisode?Episode_ID=12',
    null,
  ],
])('for episode 12 the %s tile opens its scene', async (_case, tile, route, address, event) => {
  Constants.childGender = 'boy';
  await openChooser({ contentType: 'Episode', contentId: '12', hasPuzzle: true, hasDragDrop: true });
  // Counted once the chooser is open, so that the slice below holds just the events of the press
  // and not those of the opening.
  const before = fakes.analytics.events.length;
  await act(async () => fireEvent.press(screen.getByTestId(tile)));
  await settle();
  expect(stack().at(-1)?.settings.name).toBe(route);
  expect(fakes.unity.posted.at(-1)?.message).toContain(`${settings.backendBaseUrl}${address}`);
  expect(fakes.analytics.events.slice(before).map((e) => e.name)).toEqual(event ? [event] : []);
  if (!event) expect(backend.lines).toContain(`URL: ${settings.backendBaseUrl}${address}`);
});

// A missing activity and one with an empty question list both hide the tile; a single question is
// enough to show it.
it.each([
  ['no activity', null, false],
  ['an empty question list', withQuestions([]), false],
  ['questions', withQuestions([{ id: 1, title: 'سؤال' }]), true],
])('with %s the quiz tile shows: %s', async (_case, activity, shown) => {
  await openChooser({ activity });
  expect(screen.queryByTestId('assets/images/games/play_learn_girl.png') !== null).toBe(shown);
});

it('the quiz tile logs its event and replaces the chooser with the quiz after the episode', async () => {
  await openChooser({ activity: withQuestions([{ id: 1, title: 'سؤال' }]), hasPuzzle: true });
  // Taken before the press: a replacement leaves the depth as it was, while a plain push would
  // make it one more.
  const depth = stack().length;
  await act(async () => fireEvent.press(screen.getByTestId('assets/images/games/play_learn_girl.png')));
  await settle();
  expect(events()).toContainEqual(['PEPlayLearnParam', { episodeTitle: 'نشيد الألوان' }]);
  expect(stack()).toHaveLength(depth);
  const top = stack().at(-1);
  expect(top?.settings.name).toBe('/questions-game');
  expect(top?.settings.arguments as QuestionsGameArguments).toMatchObject({
    contentType: 'Song',
    contentId: '7',
    isAfterEpisode: true,
    hasPuzzle: true,
    hasPainting: false,
  });
});

it('with nothing to offer shows only the background, the mute button and the close button, which closes it', async () => {
  await openChooser({});
  expect(screen.queryAllByRole('button').map((button) => button.props.testID)).toEqual(
    expect.arrayContaining(['activity-close']),
  );
  expect(screen.queryByTestId(/assets\/images\/games/)).toBeNull();
  const depth = stack().length;
  // Both presses share one `act`, so the second reaches the button before the page has gone. With
  // two pages below, the depth goes from 3 to 2; a second pop would leave 1.
  await act(async () => {
    fireEvent.press(screen.getByTestId('activity-close'));
    fireEvent.press(screen.getByTestId('activity-close'));
  });
  await settle();
  expect(screen.queryByTestId('activity-games')).toBeNull();
  // Closed once for two taps in one frame.
  expect(stack()).toHaveLength(depth - 1);
});
