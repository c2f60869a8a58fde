// The sub-value sheet over a recording backend, with the video cache on a real SQLite index and a
// local media server that takes only signed addresses.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { nodeMediaCache, type NodeMediaCache } from '../../test/nodeMediaCache';
import { events, fieldsOf, settle } from '../../test/parentHome';
import { recordingBackend } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { signedMediaServer, TEST_KEY_PAIR_ID } from '../../test/signedMediaServer';
import { ContentValue } from '../backend/models/ContentValue';
import { fakes } from '../platform/fakes';
import { settings } from '../platform/settings';
import { customCacheManager } from '../series';
import { AWSCloudFrontSignUrl } from '../series/AWSCloudFrontSignUrl';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { palette } from '../ui/palette';
import { createMaraniSubValueBottomSheet } from './MaraniSubValueBottomSheet';

/**
 * Holds the current test's cache. The name must begin with "mock", because jest lifts the
 * jest.mock call above the imports and lets its factory refer only to outside variables named that
 * way.
 */
const mockStorage: { current: NodeMediaCache | null } = { current: null };
jest.mock('../platform/mediaCache', () => ({
  // A getter reads the holder at each access. A plain property would be evaluated once, when the
  // module is first loaded, and miss the cache that beforeEach creates for each test.
  get mediaCacheStorage() {
    return mockStorage.current;
  },
}));

const backend = recordingBackend();
const media = signedMediaServer();
/**
 * Read at module load, before beforeEach overwrites the settings, so afterEach can put the
 * original values back.
 */
const defaults = { key: settings.cloudFrontPrivateKey, id: settings.cloudFrontKeyPairId };
const SUB_VALUE = new ContentValue(5, 'المشاركة');
const PATH = '/ContentSubValue/getContentWithSubValue';

/**
 * A null file gives a video that has an id but a null url, which differs from a video that is
 * absent altogether.
 */
const video = (id: number, file: string | null) => ({
  id,
  url: file && `${media.base}/media/videos/${file}`,
});
/**
 * Video ids derive from the item id: item 21 gets 211 with music and 210 without. The fields are
 * spread last so a test can override either one. The space in the second file name makes the tests
 * cover address encoding, seen later as %20.
 */
const item = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  id,
  name,
  image: `${media.base}/media/images/episode-301.png`,
  videoWithMusicId: video(id * 10 + 1, 'sea-music.mp4'),
  videoWithoutMusicId: video(id * 10, 'sea nomusic.mp4'),
  ...fields,
});
// The media server's address is known once it listens.
const content = () => ({
  radioChannels: [{ id: 9, name: 'قناة الأناشيد', trackWithMusic: 'https://cdn.test/a.wav' }],
  stories: [item(41, 'حكاية الأرنب')],
  songs: [item(31, 'أنشودة الصباح')],
  episode: [item(21, 'الحلقة الأولى'), item(22, 'الحلقة الثانية', { videoWithoutMusicId: video(220, null) })],
});

beforeEach(async () => {
  mockStorage.current = nodeMediaCache();
  settings.cloudFrontPrivateKey = media.keys.privateKey;
  settings.cloudFrontKeyPairId = TEST_KEY_PAIR_ID;
  // Fixes the music choice, so openings are expected to use videoWithoutMusicId, the "sea nomusic"
  // file.
  await AudioPlayerUtil.disallowMusic();
  backend.server.answer({ json: content() });
});
afterEach(() => {
  mockStorage.current?.dispose();
  settings.cloudFrontPrivateKey = defaults.key;
  settings.cloudFrontKeyPairId = defaults.id;
});

const contentLoads = () => backend.server.requests.filter((request) => request.path === PATH);
/**
 * Backdrop colours of the open sheets in tree order, the sub-value sheet's first and the item
 * sheet's after it.
 */
const barriers = () =>
  screen
    .getAllByTestId('modal-barrier')
    .map((barrier) => StyleSheet.flatten(barrier.props.style).backgroundColor as string);
/**
 * Finds a cell by its exact name. An unknown name yields undefined despite the assertion, and the
 * test then fails at the press.
 */
const cell = (name: string) =>
  screen.getAllByTestId('content-item').find((node) => within(node).queryByText(name) !== null)!;
const subValueSheet = () => within(screen.getByTestId('sub-value-sheet'));
const itemSheetOpen = () => screen.queryByTestId('item-head') !== null;

/**
 * Opens the sheet over an empty page and waits for the first cell. Tests whose content fails or is
 * empty can't use it, since that cell would not come; they repeat the opening with their own wait.
 */
async function openSheet(): Promise<void> {
  await renderPage(() => <View />);
  await act(async () => {
    void showBarBottomSheet(() => createMaraniSubValueBottomSheet(SUB_VALUE));
  });
  await settle(() => screen.queryAllByTestId('content-item').length > 0);
}

async function closeItemSheet(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('back-button')));
  expect(itemSheetOpen()).toBe(false);
}

describe('the sub-value sheet', () => {
  test('loads the content once and shows both headings over episodes, songs, stories, then channels', async () => {
    await openSheet();
    // The numeric id 5 travels as the form text '5', in a single POST.
    expect(contentLoads().map((request) => [request.method, fieldsOf(request)])).toEqual([
      ['POST', { Content_Sub_Value_id: '5' }],
    ]);
    expect(subValueSheet().getByText('المشاركة')).toBeTruthy();
    expect(subValueSheet().getByText('حلقات تتضمن قيمة المشاركة')).toBeTruthy();
    // The pattern matches any non-empty text and getByText throws on several matches, so this also
    // proves that a cell holds one text only. The five names are two episodes, a song, a story and
    // a channel.
    expect(
      screen.getAllByTestId('content-item').map((node) => within(node).getByText(/./).props.children),
    ).toEqual(['الحلقة الأولى', 'الحلقة الثانية', 'أنشودة الصباح', 'حكاية الأرنب', 'قناة الأناشيد']);
    expect(events('MaranuContentSubCategoryScreen')).toHaveLength(1);
  });

  test('a miss downloads in the background and streams the signed address over 1 %; then the file plays over 12 %, unsigned', async () => {
    await openSheet();
    // The spy still runs the original signing; it only counts the calls.
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    await act(async () => fireEvent.press(cell('الحلقة الأولى')));
    expect(events('MaranuContentItemClick').map((event) => event.parameters)).toEqual([
      { maranuItemTitle: 'الحلقة الأولى', maranuSubCategory: 'المشاركة' },
    ]);
    await settle(itemSheetOpen);
    const streamed = fakes.videoPlayer.last!.source;
    expect(streamed).toContain('/media/videos/sea%20nomusic.mp4?Policy=');
    expect(streamed).toContain('&Signature=');
    expect(streamed).toContain('&Key-Pair-Id=');
    // The first barrier belongs to the sub-value sheet; the second is nearly clear while the video
    // is streamed, against black12 once it plays from the file.
    expect(barriers()).toEqual([palette.black54, 'rgba(0, 0, 0, 0.01)']);
    expect(screen.getAllByText('المشاركة').length).toBeGreaterThan(1);
    // The download, signed for its own fetch, lands in the index under the unsigned address.
    const key = `${media.base}/media/videos/sea%20nomusic.mp4`;
    await settle(() =>
      media.requests.some((path) => path.startsWith('/media/videos/sea%20nomusic.mp4?Policy=')),
    );
    // Polls for at most 50 turns until the download is in the index. Running out does not fail
    // here; the check for the cache folder further down would.
    for (let turn = 0; turn < 50 && !(await customCacheManager().getFileFromCache(key)); turn += 1)
      await settle();
    await closeItemSheet();
    // Both counts are taken after the download has landed, so its own signing and fetch are
    // included. Taken earlier, they could still grow and break the equality checks after the
    // second opening.
    const signed = signings.mock.calls.length;
    const fetched = media.requests.length;

    await act(async () => fireEvent.press(cell('الحلقة الأولى')));
    await settle(itemSheetOpen);
    // A source inside the cache folder shows that the second opening plays the stored file.
    expect(fakes.videoPlayer.last!.source).toContain(mockStorage.current!.folder);
    expect(barriers()).toEqual([palette.black54, palette.black12]);
    expect(signings.mock.calls).toHaveLength(signed);
    expect(media.requests).toHaveLength(fetched);
    expect(fakes.videoPlayer.last!.status.playing).toBe(false);
  });

  test.each([
    ['a download that never ends', 'download'],
    ['a failed cache look-up, counted as a miss', 'lookup'],
  ])('%s does not hold the opening back', async (_name, fault) => {
    await openSheet();
    const cache = customCacheManager();
    // Spying on this object works only because the sheet gets the same instance from
    // customCacheManager().
    const download = jest.spyOn(cache, 'downloadFile');
    // The promise never settles, so an opening that awaited the download would hang and the item
    // sheet would not appear.
    if (fault === 'download') download.mockReturnValue(new Promise(() => undefined));
    else jest.spyOn(cache, 'getFileFromCache').mockRejectedValue(new Error('disk I/O error'));
    await act(async () => fireEvent.press(cell('حكاية الأرنب')));
    await settle(itemSheetOpen);
    expect(fakes.videoPlayer.last!.source).toContain('?Policy=');
    // In both cases one download is asked for, with the unsigned address as its only argument,
    // although the player streams a signed one.
    expect(download.mock.calls).toEqual([[`${media.base}/media/videos/sea%20nomusic.mp4`]]);
  });

  // Item 22 has video 221 with music but a null url for 220, the one without. Opening with no
  // player shows that the other version is not used in its place.
  test('an item without a video for the music choice opens without a player, signing nothing', async () => {
    await openSheet();
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    // The fake keeps its players in one list, so the length before the tap is the baseline for
    // what this opening adds.
    const made = fakes.videoPlayer.players.length;
    await act(async () => fireEvent.press(cell('الحلقة الثانية')));
    await settle(itemSheetOpen);
    expect(screen.getByTestId('item-name').props.children).toBe('الحلقة الثانية');
    expect(screen.queryByTestId('item-preview')).toBeNull();
    expect(fakes.videoPlayer.players).toHaveLength(made);
    expect(signings).not.toHaveBeenCalled();
  });

  test('a missing video ("Error", id -1) is neither signed nor played', async () => {
    // An undefined field is left out when JSON is written, so the answer carries no
    // videoWithoutMusicId at all, unlike the null url of the previous test.
    backend.server.answer({
      json: { episode: [item(21, 'الحلقة الأولى', { videoWithoutMusicId: undefined })] },
    });
    await openSheet();
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    const made = fakes.videoPlayer.players.length;
    await act(async () => fireEvent.press(cell('الحلقة الأولى')));
    await settle(itemSheetOpen);
    expect(fakes.videoPlayer.players).toHaveLength(made);
    expect(signings).not.toHaveBeenCalled();
  });

  test('a failed signing shows the error panel, whose refresh opens that same item', async () => {
    await openSheet();
    // Changed only after the content has loaded, so the failure hits the item's opening and not
    // the sheet's load.
    settings.cloudFrontPrivateKey = '';
    await act(async () => fireEvent.press(cell('أنشودة الصباح')));
    await settle(() => screen.queryByTestId('refresh') !== null);
    expect(itemSheetOpen()).toBe(false);
    // The panel replaces the cells, so the refresh has to remember which item was tapped.
    expect(screen.queryAllByTestId('content-item')).toEqual([]);

    settings.cloudFrontPrivateKey = media.keys.privateKey;
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await settle(itemSheetOpen);
    expect(screen.getByTestId('item-name').props.children).toBe('أنشودة الصباح');
    await closeItemSheet();
    // Closing the item leads back to the full list, not to the error panel.
    expect(screen.getAllByTestId('content-item')).toHaveLength(5);
  });

  test('a failed content load shows the error panel; its refresh loads again and shows the cells', async () => {
    backend.server.answer({ status: 500 });
    await renderPage(() => <View />);
    await act(async () => {
      void showBarBottomSheet(() => createMaraniSubValueBottomSheet(SUB_VALUE));
    });
    await settle(() => screen.queryByTestId('refresh') !== null);
    expect(screen.queryByText('حلقات تتضمن قيمة المشاركة')).toBeNull();

    // The new answer must be in place before the press, because the refresh sends its request
    // straight away.
    backend.server.answer({ json: content() });
    await act(async () => fireEvent.press(screen.getByTestId('refresh')));
    await settle(() => screen.queryAllByTestId('content-item').length === 5);
    // One failed load plus one from the refresh.
    expect(contentLoads()).toHaveLength(2);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  test('a sub value without content shows the two headings and no cells', async () => {
    backend.server.answer({ json: {} });
    await renderPage(() => <View />);
    await act(async () => {
      void showBarBottomSheet(() => createMaraniSubValueBottomSheet(SUB_VALUE));
    });
    // No cell will ever appear, so the wait is on the request itself, and then on the heading that
    // is drawn once the answer has been handled.
    await settle(() => contentLoads().length === 1);
    await screen.findByText('حلقات تتضمن قيمة المشاركة');
    expect(screen.queryAllByTestId('content-item')).toEqual([]);
    expect(screen.queryByTestId('refresh')).toBeNull();
  });

  test('a channel cell opens the channel sheet with an empty heading at once, without the cache', async () => {
    await openSheet();
    const lookups = jest.spyOn(customCacheManager(), 'getFileFromCache');
    // A synchronous act with no await: the checks below run before any asynchronous step could
    // finish, so a channel path that waited for the cache would fail them.
    act(() => fireEvent.press(cell('قناة الأناشيد')));
    // The sheet opened last comes last in the tree, so at(-1) picks the channel sheet and not the
    // one beneath it.
    const channelSheet = within(screen.getAllByTestId('bar-sheet').at(-1)!);
    expect(channelSheet.getByTestId('channel-audio-area')).toBeTruthy();
    expect(channelSheet.getByTestId('item-name').props.children).toBe('قناة الأناشيد');
    expect(channelSheet.getByTestId('item-head-title').props.children).toBe('');
    expect(barriers()).toEqual([palette.black54, palette.black12]);
    expect(lookups).not.toHaveBeenCalled();
    expect(events('MaranuContentItemClick').map((event) => event.parameters)).toEqual([
      { maranuItemTitle: 'قناة الأناشيد', maranuSubCategory: 'المشاركة' },
    ]);
    // Its preview's probe and player settle.
    await act(async () => undefined);
  });

  test('a sheet closed while its item opens opens nothing', async () => {
    await openSheet();
    // The promise's executor runs as soon as the mock is set up, so found is already the resolver
    // when the cell is pressed. The opening then stays at the look-up until the test calls it.
    let found: (entry: null) => void = () => undefined;
    jest
      .spyOn(customCacheManager(), 'getFileFromCache')
      .mockReturnValue(new Promise((resolve) => (found = resolve)));
    await act(async () => fireEvent.press(cell('الحلقة الأولى')));
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    expect(screen.queryByTestId('sub-value-sheet')).toBeNull();
    const made = fakes.videoPlayer.players.length;
    // Reports a miss after the sheet has gone; an opening that carried on would now stream the
    // video and create a player.
    found(null);
    // Nothing is expected to happen, so there is no condition to wait for; the extra turns give an
    // unwanted opening time to show itself.
    await settle(undefined, 30);
    expect(itemSheetOpen()).toBe(false);
    expect(fakes.videoPlayer.players).toHaveLength(made);
  });

  test('two taps in one frame open one item', async () => {
    await openSheet();
    const signings = jest.spyOn(AWSCloudFrontSignUrl.prototype, 'signUrl');
    const made = fakes.videoPlayer.players.length;
    // Both presses share one act, so updates from the first are not rendered before the second
    // arrives. Blocking the second tap therefore can't depend on a new render.
    await act(async () => {
      fireEvent.press(cell('الحلقة الأولى'));
      fireEvent.press(cell('أنشودة الصباح'));
    });
    await settle(itemSheetOpen);
    // Further turns let a second, slower opening surface before the counts are checked.
    await settle(undefined, 20);
    expect(screen.getAllByTestId('item-head')).toHaveLength(1);
    expect(fakes.videoPlayer.players.length - made).toBe(1);
    expect(screen.getByTestId('item-name').props.children).toBe('الحلقة الأولى');
    // The opening's own signing and its background download's.
    expect(signings.mock.calls.length).toBeLessThanOrEqual(2);
  });
});
