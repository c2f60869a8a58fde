// The classic series, stories and radio screens and their grids in the real app root and navigator,
// against a recording server: the probe, the load, the carousel's taps and the grids' openings.
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import { makeVideoKeyPair } from '../../sample-backend/src/signedUrl';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { settle, stackNames, until } from '../../test/realTime';
import { renderPage } from '../../test/renderPage';
import { captureSystemBack } from '../../test/systemBack';
import { AppBloc } from '../app/AppBloc';
import { StoryArguments } from '../audio';
import { ChildHomeArguments } from '../child-home';
import { Serial } from '../backend/models/Serial';
import { StoriesCategory } from '../backend/models/StoriesCategory';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { modalStack } from '../shell/modalStack';
import { Routes } from '../shell/Routes';
import { Navigator } from '../shell/Navigator';
import { EpisodeVideoArguments } from './EpisodeVideoArguments';
import { SerialArguments } from './SerialArguments';
import { SerialEpisodesGridView } from './SerialEpisodesGridView';

/**
 * The tests share one set of state that is reset before each of them: the answers in `served`, the
 * printed lines, the fake network and audio, and the spy on the navigator. A test first sets its
 * answers, then opens a route by name and waits until the screen, the route stack or a spy shows
 * the outcome. The checks mostly read what left the screens (requests, voices, printed lines,
 * pushes) rather than what the blocs hold.
 */
const backend = recordingBackend();
const keys = makeVideoKeyPair();
const B = 'https://cdn.test';

const video = (id: number, url: string) => ({ id, url });
/**
 * The ids and addresses derive from one number: episode 40 has the videos 400 and 401. The music
 * address holds a space ("ep 40.mp4") and the other a hyphen ("ep-40-n.mp4"), so a check on the
 * address also shows which of the two was chosen and that its space was encoded.
 */
const episode = (id: number) => ({
  id,
  name: `حلقة ${id}`,
  image: `${B}/${id}.png`,
  voice: `${B}/${id}.mp3`,
  videoWithMusicId: video(id * 10, `${B}/ep ${id}.mp4`),
  videoWithoutMusicId: video(id * 10 + 1, `${B}/ep-${id}-n.mp4`),
});
/**
 * The series share the episodes 40 and 41, so only the series' own id tells them apart: series 4
 * speaks with "s4.mp3". Without `intro` the field is left out altogether, which is the case of a
 * series that has no intro.
 */
const serial = (id: number, intro = false) => ({
  id,
  name: `مسلسل ${id}`,
  image: `${B}/s${id}.png`,
  voice: `${B}/s${id}.mp3`,
  ...(intro ? { introWithMusicId: video(900 + id, `${B}/intro.mp4`) } : {}),
  episodes: [episode(40), episode(41)],
});
const story = (id: number) => ({ ...episode(id), iconImage: `${B}/${id}.png` });
/**
 * A category holds a single story whose id follows from its own: category 1 holds story 61, the id
 * that the grid test expects for "/stories".
 */
const storyCategory = (id: number) => ({
  id,
  name: `حكايات ${id}`,
  status: 'DEFAULT',
  storys: [story(60 + id)],
});

/**
 * A field left out gives the default answer: three series, one story category, no songs. Set it
 * before the route is opened, since the screens load on opening.
 */
let served: { series?: 'fail'; stories?: object[]; songs?: object[] } = {};
function serve(): void {
  // `served` is read when a request arrives, not when the handler is set, so a test can change the
  // answer between two loads of the same screen.
  backend.server.answer((request: RecordedRequest): Answer => {
    if (request.path === '/Series/getAllActiveSeries')
      return served.series === 'fail'
        ? { status: 500, json: {} }
        : { json: { results: [serial(4), serial(5), serial(6)] } };
    if (request.path === '/StoryParent/getAllActiveStoryParent')
      return { json: { results: served.stories ?? [storyCategory(1)] } };
    if (request.path === '/SongParent/getAllActiveSongParent')
      return { json: { results: served.songs ?? [] } };
    // Other requests get an empty list, so a screen reached on the way, such as the child home,
    // gets an answer too.
    return { json: { results: [] } };
  });
}

const lines: string[] = [];
const paths = () => backend.server.requests.map((r) => r.path);
/**
 * Counts the plays of "player2" alone; what other players start is left out, so exact comparisons
 * of this list hold.
 */
const voices = () =>
  fakes.audio.calls.flatMap((call) =>
    call.call === 'play' && call.player === 'player2' ? [call.source] : [],
  );
let push: jest.SpyInstance;
let pressBack: () => Promise<void>;

beforeEach(async () => {
  // The app-level blocs outlive each test's app, as they outlive every screen of a real run.
  jest.spyOn(AppBloc, 'dispose').mockResolvedValue();
  // A fresh object drops the answers of the test before; `serve` reads the variable, so it sees
  // the new one.
  served = {};
  serve();
  // The songs title test turns music off, and the choice of video depends on it: the grid tests
  // expect the music address.
  await AudioPlayerUtil.allowMusic();
  // Emptied after music is allowed, so calls recorded up to this point do not show up in
  // `voices()`.
  fakes.audio.calls.splice(0);
  fakes.connectivity.reset();
  settings.cloudFrontPrivateKey = keys.privateKey;
  settings.cloudFrontKeyPairId = 'KAVOTESTKEYPAIR00001';
  // Cleared in place, as the array is a constant that the console spy and the tests share.
  lines.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  pressBack = captureSystemBack();
  await renderPage(() => <View />);
  // Spied on after the root is drawn, so the recorded pushes begin with the test's own. The first
  // test compares the whole list of routes and relies on this.
  push = jest.spyOn(Navigator, 'pushNamed');
});
afterEach(async () => {
  // The tree is unmounted first, then pending work gets time to end before the next test resets
  // the shared state.
  cleanup();
  await settle();
});

async function open(route: string, args?: object): Promise<void> {
  // The push's promise is dropped, so the helper goes on without waiting for it to resolve; the
  // pause after it lets the new screen settle.
  await act(async () => void Navigator.pushNamed(route, args));
  await settle();
}
/**
 * Gives the arguments of the first opening, or undefined when the player has not been opened. A
 * test that opens it more than once has to read the recorded calls itself.
 */
const player = () => {
  const call = push.mock.calls.find(([name]) => name === '/episode-video');
  return call?.[1] as EpisodeVideoArguments | undefined;
};
const playerOpenings = () => push.mock.calls.filter(([name]) => name === '/episode-video').length;

describe('"/series-home"', () => {
  test('probes, loads, voices the first series once a second after the list, moves and opens', async () => {
    await open('/series-home');
    await until(() => screen.queryByTestId('classic_page_current') !== null);
    expect(lines).toContain('connected');
    expect(paths()).toEqual(['/Series/getAllActiveSeries']);
    // The carousel is already drawn here, yet nothing has spoken: the voice waits for its second.
    // The pause of 1,100 ms then just outlasts it.
    expect(voices()).toEqual([]);
    await settle(1_100);
    expect(voices()).toEqual([`${B}/s4.mp3`]);
    // The neighbour moves the carousel one page and speaks; it opens nothing.
    const side = screen.getAllByTestId('classic_page');
    // The last of the side pages is a neighbour, not the centred page, which has a test id of its
    // own.
    fireEvent.press(side[side.length - 1]!);
    await until(() => voices().length > 1);
    expect(push.mock.calls.map(([name]) => name)).toEqual(['/series-home']);
    // Leaves the carousel time to come to rest, so the next tap meets the page that is centred
    // now.
    await settle(900);
    fireEvent.press(screen.getByTestId('classic_page_current'));
    await settle();
    const [route, args] = push.mock.calls.at(-1) as [string, SerialArguments];
    expect(route).toBe('/serial');
    expect(args).toBeInstanceOf(SerialArguments);
    expect(args.childId).toBe(-1);
    // The printed id is compared with the pushed series, not with a fixed number, so the test
    // holds whichever neighbour was moved to.
    expect(lines).toContain(`SERIES_ID: ${args.serial.id}`);
    // The first series spoke once in the whole run: neither the move nor the opening made it speak
    // again.
    expect(voices().filter((v) => v === `${B}/s4.mp3`)).toHaveLength(1);
  });

  test('no network: the dialog, a tap outside keeps it, its refresh probes again and loads', async () => {
    fakes.connectivity.setOnline(false);
    await open('/series-home');
    await until(() => modalStack.visible().length > 0);
    expect(lines).toContain('not connected');
    // The probe comes before the request, so a failed probe leaves the server unasked.
    expect(paths()).toEqual([]);
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(modalStack.visible()).toHaveLength(1);
    fakes.connectivity.setOnline(true);
    fireEvent.press(screen.getByTestId('refresh'));
    await until(() => screen.queryByTestId('classic_page_current') !== null);
    // One lookup for the opening and one for the refresh, but a single request, since only the
    // second probe succeeded.
    expect(fakes.connectivity.lookups).toBe(2);
    expect(paths()).toEqual(['/Series/getAllActiveSeries']);
  });

  test('a failed request shows the inline error, whose refresh loads again without a probe', async () => {
    served.series = 'fail';
    await open('/series-home');
    await until(() => screen.queryByTestId('refresh') !== null);
    expect(modalStack.visible()).toHaveLength(0);
    // The answer is repaired before the tap, so the second request gets the three series.
    served.series = undefined;
    fireEvent.press(screen.getByTestId('refresh'));
    await until(() => screen.queryByTestId('classic_page_current') !== null);
    // The count stays at one while the requests grow to two: this refresh goes straight to the
    // server, unlike the one in the network dialog.
    expect(fakes.connectivity.lookups).toBe(1);
    expect(paths()).toEqual(['/Series/getAllActiveSeries', '/Series/getAllActiveSeries']);
  });
});

describe('the grids', () => {
  // The columns are the route, whether the series has an intro, the printed prefix, the content
  // type and the number of voices. The last differs by list: a tapped episode speaks once, a
  // tapped story not at all.
  test.each([
    ['/serial', true, 'SERIAL_ID: ', 'Episode', 1],
    ['/serial', false, 'SERIAL_ID: ', 'Episode', 1],
    ['/stories', false, 'EPISODE Id: ', 'Story', 0],
  ])(
    '%s (intro %s): a tap probes, prints %j and opens the player with a signed address',
    async (route, intro, line, type, voiced) => {
      const args =
        route === '/serial'
          ? new SerialArguments({ serial: Serial.fromJson(serial(4, intro)), childId: -1 })
          : new StoryArguments({
              storiesCategory: StoriesCategory.fromJson(storyCategory(1)),
              singleParent: false,
              childId: -1,
            });
      await open(route, args);
      expect(screen.queryAllByTestId('classic-intro-cell')).toHaveLength(intro ? 1 : 0);
      // The intro cell has its own test id, so the first "classic-cell" is the first item with or
      // without an intro: episode 40 or story 61.
      fireEvent.press(screen.getAllByTestId('classic-cell')[0]!);
      await until(() => playerOpenings() > 0);
      const id = route === '/serial' ? 40 : 61;
      expect(lines).toContain(`${line}${id}`);
      expect(fakes.connectivity.lookups).toBe(1);
      expect(voices()).toHaveLength(voiced);
      const shown = player();
      expect([shown?.contentType, shown?.contentId, shown?.episodeIndex, shown?.isSerialIntroVideo]).toEqual([
        type,
        String(id),
        0,
        false,
      ]);
      // For id 40 the address "ep 40.mp4" has to begin as "ep%2040.mp4?Policy=": the space is
      // encoded and the signature's query follows.
      expect(shown?.signedVideoUrl).toMatch(new RegExp(`^${B}/ep%20${id}\\.mp4\\?Policy=`));
    },
  );

  test('an initial episode opens once per grid, however often the grid is drawn again; an unknown one never', async () => {
    // The grid alone on a page, under a host that draws it again on demand.
    let redraw = (): void => undefined;
    // `Host` reads this at each draw. Assigning a new object changes nothing by itself; the next
    // redraw passes it on, and its new key makes React mount a new grid in place of the old one.
    let grid = { key: 1, initialId: 41 };
    function Host(): React.JSX.Element {
      // The count is not shown anywhere; raising it only makes React draw the host again.
      const [, setDraws] = useState(0);
      redraw = () => setDraws((n) => n + 1);
      return (
        <SerialEpisodesGridView
          key={grid.key}
          serial={Serial.fromJson(serial(4))}
          contentType="Episode"
          initialId={grid.initialId}
        />
      );
    }
    // Registered only when the name is absent, so that the same name is not registered twice.
    if (!Routes.names.includes('/grid-under-test'))
      Routes.register({ '/grid-under-test': { build: () => <Host /> } });
    await open('/grid-under-test');
    await until(() => playerOpenings() > 0);
    // Episode 41 is the second of the series' two, hence index 1.
    expect(player()?.episodeIndex).toBe(1);
    await act(async () => Navigator.pop());
    // Draws three times with a pause after each, so an unwanted opening would have time to reach
    // the navigator before the count is checked.
    const redrawn = async () => {
      for (let i = 0; i < 3; i++) {
        await act(async () => redraw());
        await settle(100);
      }
    };
    // Drawn again once nothing is opening: the episode does not open a second time.
    await redrawn();
    expect(playerOpenings()).toBe(1);
    // A new grid opens its initial episode once again.
    grid = { key: 2, initialId: 40 };
    await redrawn();
    await until(() => playerOpenings() > 1);
    await act(async () => Navigator.pop());
    await redrawn();
    expect(
      push.mock.calls
        .filter(([name]) => name === '/episode-video')
        .map(([, a]) => (a as EpisodeVideoArguments).episodeIndex),
    ).toEqual([1, 0]);
    // The series holds the episodes 40 and 41 only, so 77 matches nothing and the count stays at
    // two.
    grid = { key: 3, initialId: 77 };
    await redrawn();
    expect(playerOpenings()).toBe(2);
  });

  test('a failed signing ends the loader with the error pop-up', async () => {
    settings.cloudFrontPrivateKey = '';
    await open('/serial', new SerialArguments({ serial: Serial.fromJson(serial(4)), childId: -1 }));
    fireEvent.press(screen.getAllByTestId('classic-cell')[0]!);
    await until(() => modalStack.visible().length > 0);
    expect(playerOpenings()).toBe(0);
    await settle();
    // The failure leaves the grid on its page, with its cells still drawn.
    expect(screen.getAllByTestId('classic-cell').length).toBeGreaterThan(0);
  });
});

describe('"/stories-home"', () => {
  test('one category: the loader, then "/stories" alone after a second; system back returns to the child home', async () => {
    await open('/stories-home');
    await until(() => paths().length > 0);
    await settle(100);
    // The list has been asked for, but a single category does not show the carousel while its own
    // page is awaited.
    expect(screen.queryByTestId('classic_page_current')).toBeNull();
    // The limit of three seconds leaves ample room for the one-second delay.
    await until(() => stackNames().at(-1) === '/stories', 3_000);
    const [, args] = push.mock.calls.at(-1) as [string, StoryArguments];
    expect(args.singleParent).toBe(true);
    expect(lines).toContain('STORY PARENT: 1');
    // No child home beneath: the stack becomes that home alone.
    const replace = jest.spyOn(Navigator, 'pushNamedAndRemoveUntil');
    await pressBack();
    await until(() => stackNames().at(-1) === '/NEW_CHILD_HOME_SCREEN');
    expect(lines).toContain('SINGLE Parent: true');
    expect(stackNames()).toEqual(['/NEW_CHILD_HOME_SCREEN']);
    // Made with a child's arguments, not none, with which the home cannot be drawn.
    expect(replace.mock.calls.at(-1)?.[2]).toBeInstanceOf(ChildHomeArguments);
  });

  test('three categories give the carousel', async () => {
    served.stories = [storyCategory(1), storyCategory(2), storyCategory(3)];
    await open('/stories-home');
    await until(() => screen.queryByTestId('classic_page_current') !== null);
    // Longer than the second after which a single category would open by itself, so a wrong
    // opening would show.
    await settle(1_200);
    expect(stackNames().at(-1)).toBe('/stories-home');
  });
});

describe('the side menu’s back on a category', () => {
  const songCategory = (id: number) => ({ id, name: `أناشيد ${id}`, status: 'DEFAULT', songs: [story(70)] });
  test.each([
    ['/songs-home', 'one category', 'songs', true],
    ['/stories-home', 'three categories', 'stories', false],
  ])(
    '%s with %s opens its category, whose side back closes it and, when single, the home beneath',
    async (home, _answer, category, single) => {
      // Both answers are set for both rows; the home that is opened decides which one is read, one
      // song category or three story categories.
      served.songs = [songCategory(2)];
      served.stories = [storyCategory(1), storyCategory(2), storyCategory(3)];
      // Taken before the home is opened, as the measure for the end: a single category has to
      // leave exactly this stack, several leave it with the home on top.
      const below = stackNames();
      await open(home);
      // A single category opens by itself; of several, the centred one opens on a tap.
      if (!single) {
        await until(() => screen.queryByTestId('classic_page_current') !== null);
        fireEvent.press(screen.getByTestId('classic_page_current'));
      }
      await until(() => stackNames().at(-1) === `/${category}`, 3_000);
      await settle(900);
      // Screens beneath may have a side menu too; the last one belongs to the route on top.
      fireEvent.press(screen.getAllByTestId('side_menu_back').at(-1)!);
      await until(() => stackNames().at(-1) !== `/${category}`);
      // Gives a second close time to happen, so the check sees the final stack in both rows.
      await settle(100);
      expect(lines).toContain(`singlePARENT: ${single}`);
      expect(stackNames()).toEqual(single ? below : [...below, home]);
    },
  );
});

describe('the songs title', () => {
  test.each([
    [true, 'assets/songsTitle.png', 'assets/anasheedTitle.png'],
    [false, 'assets/anasheedTitle.png', 'assets/songsTitle.png'],
  ])('with music %s, the songs home and its category show %s', async (music, title, other) => {
    // Has to come before the route is opened, so that the home is drawn with the choice already
    // made.
    if (!music) await AudioPlayerUtil.disallowMusic();
    served.songs = [{ id: 2, name: 'أناشيد', status: 'DEFAULT', songs: [story(70)] }];
    await open('/songs-home');
    expect(screen.getAllByTestId(title)).toHaveLength(1);
    await until(() => stackNames().at(-1) === '/songs', 3_000);
    await settle();
    // Checked again once the category is on top, as the title has to be the same on both screens.
    expect(screen.getAllByTestId(title)).toHaveLength(1);
    expect(screen.queryAllByTestId(other)).toHaveLength(0);
  });
});

describe('"/radios-screen"', () => {
  test('no network: the failed stations under the dialog, "No Internet Connection"', async () => {
    fakes.connectivity.setOnline(false);
    await open('/radios-screen');
    await until(() => modalStack.visible().length > 0);
    // Read from the bloc's state and not from the screen. An undefined message counts as not
    // failed yet, which is what the wait below relies on.
    const message = () => (AppBloc.radiosBloc.state as { message?: string }).message;
    await until(() => message() !== undefined);
    expect(message()).toBe('No Internet Connection');
  });
});
