// The item sheet: its rows, its preview that waits for play, and its two documents.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { events, stackNames } from '../../test/parentHome';
import { renderPage } from '../../test/renderPage';
import { Episode } from '../backend/models/Episode';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { PAPER_BUTTON, PROGRAMME_BUTTON } from './EpisodeEnrichmentCard';
import { MaraniEpisodeBottomSheet, type MaraniEpisodeBottomSheetProps } from './MaraniEpisodeBottomSheet';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Also takes the Navigator spy off again, so its calls are counted afresh in each case.
afterEach(() => jest.restoreAllMocks());

const PAPER = 'https://cdn.test/paper.pdf';
const PROGRAMME = 'https://cdn.test/programme.pdf';
/**
 * Null gives an empty evaluation list, which leaves the sheet without an address for either
 * document; an object becomes the single entry's excellent part.
 */
const activityWith = (excellent: Record<string, unknown> | null) => ({
  id: 10,
  name: 'أسئلة',
  questions: [],
  evaluationCategory: excellent ? [{ excellent }] : [],
});
/**
 * The overrides are spread last and win over the defaults: item({ description: null }) keeps
 * everything but the description.
 */
const item = (fields: Record<string, unknown> = {}): Episode =>
  Episode.fromJson({
    id: 301,
    name: 'نور والسمكة الملونة',
    description: 'حلقة عن البحر',
    videoWithMusicId: { id: 901, url: 'https://cdn.test/sea.mp4' },
    videoWithoutMusicId: { id: 902, url: 'https://cdn.test/sea-no.mp4' },
    contentSubValue: { id: 3, contentValue: 'حب الطبيعة' },
    activityId: activityWith({ articleUrl: PAPER, uploadedFile: PROGRAMME }),
    ...fields,
  } as never);

/**
 * Differs from the item's own video addresses, so finding it in the player proves that the sheet
 * plays the address it was handed.
 */
const SIGNED = 'https://cdn.test/sea.mp4?Policy=p&Signature=s&Key-Pair-Id=k';

/**
 * Opens the sheet over an empty page and gives back a function, not a boolean, because the sheet
 * closes only later in the test. The props are spread after the defaults, so an explicit
 * signedVideoUrl: undefined removes the default address. The sheet's promise is not awaited: it
 * resolves on closing, and waiting for it here would never end.
 */
async function openSheet(props: Partial<MaraniEpisodeBottomSheetProps> = {}): Promise<() => boolean> {
  await renderPage(() => <View />);
  let closed = false;
  const episode = item();
  await act(async () => {
    void showBarBottomSheet(() => (
      <MaraniEpisodeBottomSheet headTitle="حب الطبيعة" episode={episode} signedVideoUrl={SIGNED} {...props} />
    )).then(() => (closed = true));
  });
  await screen.findByTestId('item-head');
  return () => closed;
}

/**
 * Looks the sheet up anew on each call and limits queries to it, leaving out the page beneath and
 * the toast.
 */
const sheet = () => within(screen.getByTestId('bar-sheet'));
/**
 * The most recently made player; of use only where the sheet was given something to play.
 */
const player = () => fakes.videoPlayer.last!;

describe('the item sheet', () => {
  test('shows its rows in order, keeps the screen awake and waits for play', async () => {
    const closed = await openSheet();
    // The rows' texts, not the player's own (its times).
    const inPlayer = new Set(within(sheet().getByTestId('video-surface')).queryAllByText(/./));
    // The player's own nodes, non-string children and single characters are dropped, which leaves
    // the texts of the rows in drawing order.
    const texts = sheet()
      .getAllByText(/./)
      .filter((node) => !inPlayer.has(node))
      .map((node) => node.props.children as string)
      .filter((text) => typeof text === 'string' && text.length > 1);
    // The same words stand first and fourth for different reasons: first as the head title passed
    // in, then as the item's sub value under its label.
    expect(texts.slice(0, 5)).toEqual([
      'حب الطبيعة',
      'نور والسمكة الملونة',
      'القيمة المستفادة من الحلقة',
      'حب الطبيعة',
      'حلقة عن البحر',
    ]);
    const card = within(sheet().getByTestId('enrichment-card'));
    // The marks in the order they are written: the shadda before the fatha.
    expect(card.getByText(/^نحتاج في أي رحلة/).props.children).toContain('وتزو\u0651\u064eد منها');
    expect(card.getByText(/^بعدما عرفت/).props.children).toContain('تط\u0651\u064eلع');
    expect(card.getByText(/^بعدما عرفت/).props.children).toContain('المُمتعة.');
    expect(sheet().getByTestId('video-surface')).toBeTruthy();
    // The player has its source as soon as the sheet is open, yet must not be playing: loading and
    // starting are separate steps.
    expect(player().source).toBe(SIGNED);
    expect(player().options).toMatchObject({ autoplay: false, controls: 'preview' });
    expect(player().status.playing).toBe(false);
    expect(fakes.keepAwake.held.size).toBe(1);
    expect(events('MaranuContentItemScreen')).toHaveLength(1);

    // Closing has to undo what opening took: the promise resolves, the player is released and the
    // single keep-awake hold is given back.
    await act(async () => fireEvent.press(sheet().getByTestId('back-button')));
    expect(closed()).toBe(true);
    expect(player().calls).toContain('release');
    expect(fakes.keepAwake.held.size).toBe(0);
  });

  test.each([
    [
      'a cached file plays the file',
      { cachedVideoFile: '/data/cache/a.mp4', signedVideoUrl: undefined },
      '/data/cache/a.mp4',
    ],
    ['neither file nor address: no player', { signedVideoUrl: undefined }, null],
  ])('%s', async (_name, props, source) => {
    // The fake keeps the players of earlier cases, so only those made after this count belong to
    // the sheet under test. Without a source the slice must be empty, which shows that no player
    // was made at all.
    const made = fakes.videoPlayer.players.length;
    await openSheet(props);
    expect(fakes.videoPlayer.players.slice(made).map((made) => made.source)).toEqual(source ? [source] : []);
    expect(sheet().queryByTestId('item-preview') !== null).toBe(source !== null);
    // The enrichment card does not depend on the video and shows in both cases.
    expect(sheet().getByTestId('enrichment-card')).toBeTruthy();
  });

  test('an item without description or sub value shows the label over an empty value, and no description', async () => {
    await openSheet({ episode: item({ description: null, contentSubValue: null }) });
    expect(sheet().queryByTestId('item-description')).toBeNull();
    expect(sheet().getByText('القيمة المستفادة من الحلقة')).toBeTruthy();
    // The missing sub value arrives as an empty string, so the row keeps its place.
    expect(sheet().getByTestId('item-value').props.children).toBe('');
  });

  test('an empty evaluation list: the paper pauses the preview and says there is no file', async () => {
    await openSheet({ episode: item({ activityId: activityWith(null) }) });
    await act(async () => fireEvent.press(sheet().getByText(PAPER_BUTTON)));
    expect(events('MaranuItemValuePaper').map((event) => event.parameters)).toEqual([
      { maranuItemTitle: 'حب الطبيعة', maranuSubCategory: 'نور والسمكة الملونة' },
    ]);
    // The pause comes before the address is looked at, so the preview stops even though no
    // document opens.
    expect(player().calls).toContain('pause');
    expect(screen.getByText('لا يوجد ملف حاليًا')).toBeTruthy();
    // The screen event is logged only when there is an address to push; here the toast takes its
    // place and the stack stays as it was.
    expect(events('MaranuPaperScreen')).toEqual([]);
    expect(stackNames()).toEqual(['/']);
  });

  // Each row pairs a button with its event, its address and the viewer's title, which is not the
  // button's label. Distinct addresses catch a mix-up of the two documents.
  test.each([
    [PAPER_BUTTON, 'MaranuItemValuePaper', PAPER, 'الأوراق تربوية'],
    [PROGRAMME_BUTTON, 'MaranuItemDevelopmentProg', PROGRAMME, 'هيا نطور طفلنا'],
  ])(
    '"%s" logs %s, pauses and opens the document under its own title',
    async (button, event, pdfUrl, title) => {
      await openSheet();
      // A spy without a replacement: the real push still runs, so the stack can be checked at the
      // end.
      const push = jest.spyOn(Navigator, 'pushNamed');
      await act(async () => {
        fireEvent.press(sheet().getByText(button));
        fireEvent.press(sheet().getByText(button));
      });
      // The second tap of the frame finds the first opening still running.
      expect(events(event)).toHaveLength(1);
      expect(events(event)[0]!.parameters).toEqual({
        maranuItemTitle: 'حب الطبيعة',
        maranuSubCategory: 'نور والسمكة الملونة',
      });
      expect(player().calls).toContain('pause');
      expect(events('MaranuPaperScreen')).toHaveLength(1);
      // Counted as well as the event, since the double tap must neither log twice nor push twice.
      expect(push.mock.calls).toHaveLength(1);
      expect(push.mock.calls[0]![0]).toBe('/pdf-viewer-screen');
      expect(push.mock.calls[0]![1]).toMatchObject({ pdfUrl, title });
      await screen.findByText(title);
      expect(stackNames()).toEqual(['/', '/pdf-viewer-screen']);
    },
  );
});
