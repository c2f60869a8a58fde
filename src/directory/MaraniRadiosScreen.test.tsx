// The directory's radios page and a station's channels sheet, in the real app root and navigator, over the
// app-wide radio bloc and a recording backend; the promo is signed by the real signer. The channel cells
// are a recorded stand-in that is tapped through its props.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { makeVideoKeyPair } from '../../sample-backend/src/signedUrl';
import { settle } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { AppBloc } from '../app/AppBloc';
import { OnRadioLoad, RadioFailed, RadioLoaded, type RadioState } from '../audio/RadioBloc';
import { RadioRepository } from '../backend/repositories/RadioRepository';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { AWSCloudFrontSignUrl } from '../series/AWSCloudFrontSignUrl';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { palette } from '../ui/palette';

interface CellProps {
  readonly onTap?: () => void;
  readonly imageUrl?: string | null;
  readonly valueText?: string | null;
}
/**
 * Draws no picture or text. It joins the image address and the value into one accessibility label,
 * so a test can check both props with a single string.
 */
function MockChannelCell({ onTap, imageUrl, valueText }: CellProps): React.JSX.Element {
  const { Pressable, View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable
      testID="channel-cell"
      accessibilityLabel={`${imageUrl ?? ''} ${valueText ?? ''}`}
      onPress={onTap}
    >
      <Box />
    </Pressable>
  );
}
// babel-jest lifts this call above the imports and lets the factory use an outside name only if it
// begins with "mock", in any case, so MockChannelCell has to keep its prefix. It also has to stay
// a function declaration, which is already defined when the imports run the factory.
jest.mock('./MaraniEpisodeItem', () => ({ MaraniEpisodeItem: MockChannelCell }));

/**
 * Shared by the whole file, so its requests can include those of earlier tests. Loads are
 * therefore counted as a difference from a number taken before.
 */
const backend = recordingBackend();
const keys = makeVideoKeyPair();
/**
 * Read while the file loads, before beforeEach overwrites the settings, so that afterEach can put
 * these values back.
 */
const defaults = { key: settings.cloudFrontPrivateKey, id: settings.cloudFrontKeyPairId };
const B = 'https://cdn.test';
const RADIOS = '/Radio/getAllActiveRadio';

/**
 * Both address fields name the same file, so an expected address holds whichever of the two gets
 * signed.
 */
const promo = (id: number, file: string) => ({
  id,
  url: `${B}/${file}.mp4`,
  cloudFrontUrl: `${B}/${file}.mp4`,
});
const channel = (id: number, value: string, status = 'DEFAULT') => ({
  id,
  name: `قناة ${id}`,
  image: `${B}/channel-${id}.png`,
  status,
  trackWithMusic: `${B}/track-${id}.wav`,
  trackWithoutMusic: `${B}/track-${id}-nomusic.wav`,
  contentSubValue: { id, contentValue: value, number: id, imageUrl: `${B}/value.png` },
});
/**
 * The second channel is suspended, so three channels make two cells, 1 and 3. The two promos
 * differ in file name, which tells a test which music choice was used.
 */
const STATION = {
  id: 1,
  name: 'راديو الأطفال',
  description: 'أناشيد وحكايات طوال اليوم',
  image: `${B}/radio-1.png`,
  promoWithMusicId: promo(11, 'promo-music'),
  promoWithoutMusicId: promo(12, 'promo-nomusic'),
  channels: [channel(1, 'الصدق'), channel(2, 'حب الطبيعة', 'SUSPENDED'), channel(3, 'الفضول')],
};
/**
 * Has neither a description nor a promo. It gives the page a second cell, which the checks on
 * order and on competing taps need.
 */
const SECOND = { id: 2, name: 'راديو المعرفة', image: `${B}/radio-2.png`, channels: [] };

beforeEach(() => {
  // The app-wide blocs live for the whole file: no test's teardown may close them.
  jest.spyOn(AppBloc, 'dispose').mockResolvedValue();
  // Music is off unless a test says otherwise, so promoWithoutMusicId is the promo in use by
  // default.
  jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(false);
  settings.cloudFrontPrivateKey = keys.privateKey;
  settings.cloudFrontKeyPairId = 'KAVOTESTKEYPAIR00001';
  backend.server.answer({ json: { results: [STATION, SECOND] } });
});
afterEach(() => {
  settings.cloudFrontPrivateKey = defaults.key;
  settings.cloudFrontKeyPairId = defaults.id;
});

const radioLoads = () => backend.server.requests.filter((request) => request.path === RADIOS);
/**
 * The cells share one testID, so the cell is found by the name inside it. The closing ! only
 * quiets the type checker: an unknown name gives undefined and fails at the press.
 */
const stationCell = (name: string) =>
  screen.getAllByTestId('content-item').find((node) => within(node).queryByText(name) !== null)!;
// The picture's address as given to the image view.
const uriOf = (image: { props: { source?: { uri?: string }[] } }) => image.props.source?.[0]?.uri;
const sheetOpen = () => screen.queryByTestId('radio-channels-sheet') !== null;
/**
 * The colours come in tree order with the lowest sheet first, so the last one belongs to the sheet
 * on top.
 */
const barriers = () =>
  screen
    .getAllByTestId('modal-barrier')
    .map((barrier) => StyleSheet.flatten(barrier.props.style).backgroundColor as string);

/** Waits until the bloc has given a state of `kind` (the page may be drawn before or after). */
async function until(kind: abstract new (...args: never[]) => RadioState): Promise<void> {
  await settle(() => AppBloc.radiosBloc.state instanceof kind);
}

/** Pushes the page over another, as the directory's tab does. */
async function showPage(): Promise<void> {
  // The page below gives the close and back buttons something to return to.
  await renderPage(() => <View testID="below" />);
  await act(async () => void Navigator.pushNamed('/content-dir-radios-screen'));
  await screen.findByTestId('marani-radios-screen');
}

/** Loads the stations as the directory's tab does (before the push), then shows the page. */
async function openPage(): Promise<void> {
  // The page sends no load itself. Without this event the app-wide bloc could still hold the state
  // that an earlier test left.
  AppBloc.radiosBloc.add(new OnRadioLoad());
  await showPage();
  await until(RadioLoaded);
  await screen.findAllByTestId('content-item');
}

async function openStation(name = STATION.name): Promise<void> {
  await act(async () => fireEvent.press(stationCell(name)));
  // The promo is signed asynchronously before the sheet opens, so the sheet is not there yet when
  // the press returns.
  await settle(sheetOpen);
}

describe('the radios page', () => {
  test('shows only the loading animation until the stations come, then the search box and the stations in order, sending nothing itself', async () => {
    let release: () => void = () => undefined;
    // Holds the repository's answer back until release() is called, so the loading look lasts long
    // enough to be checked.
    const held = new Promise<void>((resolve) => (release = resolve));
    const getRadio = RadioRepository.prototype.getRadio;
    // A function and not an arrow, because the real getRadio has to run with the repository that
    // was called as its `this`.
    jest.spyOn(RadioRepository.prototype, 'getRadio').mockImplementation(async function (
      this: RadioRepository,
    ) {
      await held;
      return getRadio.call(this);
    });
    const before = radioLoads().length;
    AppBloc.radiosBloc.add(new OnRadioLoad());
    await showPage();
    // Without a condition this only lets time pass, which gives a search box or grid shown too
    // early the chance to appear.
    await settle(undefined, 10);
    expect(screen.getByText('راديو كافو')).toBeTruthy();
    // The overlay's box is there while its content is not mounted at all, so the search box and
    // the grid are absent and not just covered.
    expect(screen.getByTestId('loading-overlay-box')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay-content')).toBeNull();
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.queryByTestId('radios-grid')).toBeNull();

    release();
    await screen.findAllByTestId('content-item');
    expect(screen.getByTestId('search-field')).toBeTruthy();
    // getByText(/./) fails when it finds more than one text, so this also checks that the name is
    // the only text in a cell.
    expect(
      screen.getAllByTestId('content-item').map((node) => within(node).getByText(/./).props.children),
    ).toEqual(['راديو الأطفال', 'راديو المعرفة']);
    expect(within(screen.getByTestId('radios-grid')).getAllByTestId('content-item-image').map(uriOf)).toEqual(
      [STATION.image, SECOND.image],
    );
    // The one load is the one asked for before the page was shown.
    await settle(undefined, 10);
    expect(radioLoads().length - before).toBe(1);
  });

  test('an empty list shows the search box over an empty grid', async () => {
    backend.server.answer({ json: { results: [] } });
    AppBloc.radiosBloc.add(new OnRadioLoad());
    await showPage();
    await until(RadioLoaded);
    await screen.findByTestId('search-field');
    expect(screen.getByTestId('radios-grid')).toBeTruthy();
    expect(screen.queryAllByTestId('radio-cell')).toEqual([]);
    // An empty answer counts as loaded, not as failed, so there is no refresh button.
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  test('a failed load shows the error panel without its text; refresh loads again through the loading look', async () => {
    // The message is sent so that the test can look for it: the panel must not show the backend's
    // text.
    backend.server.answer({ status: 500, json: { message: 'راديو معطل' } });
    AppBloc.radiosBloc.add(new OnRadioLoad());
    await showPage();
    await until(RadioFailed);
    await screen.findByTestId('refresh');
    expect(screen.queryByTestId('search-field')).toBeNull();
    expect(screen.queryByText('راديو معطل')).toBeNull();
    // Taken after the failed load, so the refresh has to add exactly one request.
    const loads = radioLoads().length;

    backend.server.answer({ json: { results: [STATION] } });
    const seen: string[] = [];
    // Subscribed before the press, so that the short loading state is recorded too; the class
    // names then give the order of the states.
    const watch = AppBloc.radiosBloc.stream.subscribe((state) => seen.push(state.constructor.name));
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await screen.findAllByTestId('content-item');
    // The bloc lives on after this test, so the subscription has to be ended by hand.
    watch.unsubscribe();
    expect(seen).toEqual(['RadioLoading', 'RadioLoaded']);
    expect(radioLoads()).toHaveLength(loads + 1);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  test("the error panel's close leaves the page", async () => {
    backend.server.answer({ status: 500 });
    AppBloc.radiosBloc.add(new OnRadioLoad());
    await showPage();
    await until(RadioFailed);
    await act(async () => fireEvent.press(screen.getByTestId('close')));
    await settle(() => screen.queryByTestId('marani-radios-screen') === null);
    expect(screen.queryByTestId('marani-radios-screen')).toBeNull();
  });
});

describe('opening a station', () => {
  test.each([
    ['music on', true, 'promo-music'],
    ['music off', false, 'promo-nomusic'],
  ])(
    'with %s the sheet streams the signed promo of that choice, waiting for play',
    async (_name, music, file) => {
      jest.spyOn(AudioPlayerUtil, 'isMusicEnabled', 'get').mockReturnValue(music);
      await openPage();
      await openStation();
      const player = fakes.videoPlayer.last!;
      // Matching up to the question mark fixes the whole file name. The query depends on the key
      // and the signature, so it is checked by its parts instead of as one string.
      expect(player.source.startsWith(`${B}/${file}.mp4?`)).toBe(true);
      for (const part of ['Policy=', '&Signature=', '&Key-Pair-Id=KAVOTESTKEYPAIR00001'])
        expect(player.source).toContain(part);
      expect(player.options.autoplay).toBe(false);
      expect(player.status.playing).toBe(false);
      expect(screen.getByTestId('promo-area')).toBeTruthy();
      expect(fakes.videoPlayer.players).toHaveLength(1);
    },
  );

  test('the sheet shows the picture, name and description over a cell per channel, the suspended one left out', async () => {
    await openPage();
    await openStation();
    const sheet = within(screen.getByTestId('radio-channels-sheet'));
    expect(uriOf(sheet.getByTestId('radio-picture'))).toBe(STATION.image);
    expect(sheet.getByTestId('radio-name').props.children).toBe('راديو الأطفال');
    expect(sheet.getByTestId('radio-description').props.children).toBe('أناشيد وحكايات طوال اليوم');
    // Each label carries the image and the value, so this checks both props and the order. Channel
    // 2 is missing because its status is SUSPENDED.
    expect(sheet.getAllByTestId('channel-cell').map((cell) => cell.props.accessibilityLabel)).toEqual([
      `${B}/channel-1.png الصدق`,
      `${B}/channel-3.png الفضول`,
    ]);
  });

  test.each([
    ['absent', { promoWithoutMusicId: undefined }],
    ['"Error"', { promoWithoutMusicId: { id: 5, url: 'Error' } }],
    ['without an id (-1)', { promoWithoutMusicId: { url: `${B}/promo-nomusic.mp4` } }],
    ['without an address', { promoWithoutMusicId: { id: 5 } }],
    ['with an empty address', { promoWithoutMusicId: { id: 5, url: '' } }],
  ])('a promo %s is not signed and the sheet opens without a player', async (_name, fields) => {
    // Only the promo for music off is replaced. The one with music stays valid, so the missing
    // player also shows that the sheet does not fall back to the other choice.
    backend.server.answer({ json: { results: [{ ...STATION, ...fields }] } });
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    await openPage();
    await openStation();
    expect(screen.getByTestId('radio-name').props.children).toBe('راديو الأطفال');
    expect(screen.queryByTestId('promo-area')).toBeNull();
    expect(fakes.videoPlayer.players).toEqual([]);
    expect(signings).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('channel-cell')).toHaveLength(2);
  });

  test('a station without channels shows its picture, name, description and promo over an empty grid', async () => {
    // Takes the field out altogether, which is a different case from the empty list that SECOND
    // has.
    const { channels: _none, ...bare } = STATION;
    backend.server.answer({ json: { results: [{ ...bare, name: null }] } });
    await openPage();
    // With a null name stationCell has no text to search for. The list holds one station, so its
    // cell is taken by position.
    await act(async () => fireEvent.press(screen.getAllByTestId('content-item')[0]!));
    await settle(sheetOpen);
    expect(screen.getByTestId('radio-name').props.children).toBe('');
    expect(screen.getByTestId('radio-description')).toBeTruthy();
    expect(screen.getByTestId('promo-area')).toBeTruthy();
    expect(screen.getByTestId('radio-channels-grid')).toBeTruthy();
    expect(screen.queryAllByTestId('channel-cell')).toEqual([]);
  });

  test('a failed signing opens nothing and says nothing; the signed address never reaches the log', async () => {
    await openPage();
    // Set after the page has opened, so the collected output starts with the tap.
    const log = jest.spyOn(console, 'log');
    // The error carries something shaped like a signed address, to see what gets printed of it. It
    // is thrown once, so the second tap further down runs the real signer.
    jest
      .spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl')
      .mockRejectedValueOnce(
        new Error(`${B}/promo-nomusic.mp4?Policy=secret-policy&Signature=secret-signature`),
      );
    await act(async () => fireEvent.press(stationCell(STATION.name)));
    await settle(undefined, 20);
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(within(screen.getByTestId('marani-radios-screen')).queryByTestId('refresh')).toBeNull();
    expect(fakes.videoPlayer.players).toEqual([]);
    const printed = log.mock.calls.flat().join('\n');
    // The failure is still logged: the address stays readable while the values of Policy and
    // Signature are emptied.
    expect(printed).toContain(`Exception: ${B}/promo-nomusic.mp4?Policy=&Signature=`);
    expect(printed).not.toMatch(/secret-/);
    expect(screen.getAllByTestId('content-item')).toHaveLength(2);

    // The page stays as it was: the next tap opens the station.
    await openStation();
    expect(fakes.videoPlayer.players).toHaveLength(1);
  });

  test('two taps in one frame open one sheet', async () => {
    await openPage();
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    // The three presses come before the first opening has finished, the second on another station.
    // The first one wins, and the others are dropped, not queued.
    await act(async () => {
      fireEvent.press(stationCell(STATION.name));
      fireEvent.press(stationCell(SECOND.name));
      fireEvent.press(stationCell(STATION.name));
    });
    await settle(sheetOpen);
    // Signing takes time, so a second sheet could follow the first. The extra wait gives it the
    // chance to show up before the count.
    await settle(undefined, 20);
    expect(screen.getAllByTestId('radio-channels-sheet')).toHaveLength(1);
    expect(screen.getByTestId('radio-name').props.children).toBe('راديو الأطفال');
    // One signing shows that the dropped taps end before any work is done for them.
    expect(signings).toHaveBeenCalledTimes(1);
    expect(fakes.videoPlayer.players).toHaveLength(1);
  });

  test('leaving the page while the promo is signed opens nothing', async () => {
    await openPage();
    let signed: (address: string) => void = () => undefined;
    // The test resolves this promise itself, which keeps the signing pending while the page is
    // left.
    jest
      .spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl')
      .mockReturnValue(new Promise((resolve) => (signed = resolve)));
    await act(async () => fireEvent.press(stationCell(STATION.name)));
    await act(async () => fireEvent.press(screen.getByLabelText('back')));
    await settle(() => screen.queryByTestId('marani-radios-screen') === null);
    // The address has all its parts, so the departed page is what keeps the sheet from opening.
    signed(`${B}/promo-nomusic.mp4?Policy=p&Signature=s&Key-Pair-Id=k`);
    await settle(undefined, 20);
    expect(sheetOpen()).toBe(false);
    expect(fakes.videoPlayer.players).toEqual([]);
  });

  test('keeps the screen awake while the sheet is open, and releases the promo and the lock when it closes', async () => {
    await openPage();
    // The page alone takes no lock, so the one counted below comes from the station's sheet.
    expect(fakes.keepAwake.held.size).toBe(0);
    await openStation();
    await settle(() => fakes.keepAwake.held.size > 0);
    expect(fakes.keepAwake.held.size).toBe(1);
    // The search is limited to the sheet, so that a close control elsewhere on the screen can't be
    // pressed instead.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByLabelText('close')),
    );
    await settle(() => !sheetOpen());
    // Waited for on its own, since the lock need not be given back in the same moment as the sheet
    // leaves the tree.
    await settle(() => fakes.keepAwake.held.size === 0);
    expect(sheetOpen()).toBe(false);
    expect(fakes.keepAwake.held.size).toBe(0);
    expect(fakes.videoPlayer.last!.calls).toContain('release');
  });
});

describe('a channel of the station', () => {
  test('pauses the promo, then opens the channel sheet headed by the station name over black at 12 %', async () => {
    await openPage();
    await openStation();
    const player = fakes.videoPlayer.last!;
    // The promo does not start by itself. It is set playing first, since a player that never ran
    // would pass the check on its status without a pause.
    act(() => player.play());
    // Cell 1 is channel 3, as the suspended channel has no cell. It is pressed first, so its sheet
    // opens and the press on channel 1 in the same act is dropped.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('channel-cell')[1]!);
      fireEvent.press(screen.getAllByTestId('channel-cell')[0]!);
    });
    expect(player.calls.at(-1)).toBe('pause');
    expect(player.status.playing).toBe(false);
    expect(screen.getAllByTestId('item-head-title').map((node) => node.props.children)).toEqual([
      'راديو الأطفال',
    ]);
    expect(screen.getByTestId('item-name').props.children).toBe('قناة 3');
    // The station's sheet below keeps its own barrier, and the channel sheet adds the lighter one
    // on top of it.
    expect(barriers()).toEqual([palette.black54, palette.black12]);
    // Closing the channel sheet leaves the station's sheet below it.
    await act(async () => void Navigator.pop());
    await settle(() => screen.queryByTestId('channel-audio-area') === null);
    expect(sheetOpen()).toBe(true);
  });

  test('a station without a name heads the channel sheet with an empty text', async () => {
    backend.server.answer({ json: { results: [{ ...STATION, name: null }] } });
    await openPage();
    // The station has no name to search for, so its cell is again taken by position.
    await act(async () => fireEvent.press(screen.getAllByTestId('content-item')[0]!));
    await settle(sheetOpen);
    await act(async () => fireEvent.press(screen.getAllByTestId('channel-cell')[0]!));
    // The heading comes from the station and the name below it from the channel, so an empty
    // heading leaves the channel's name in place.
    expect(screen.getByTestId('item-head-title').props.children).toBe('');
    expect(screen.getByTestId('item-name').props.children).toBe('قناة 1');
  });
});
