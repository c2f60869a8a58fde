// The books list in the real app root and navigator, against a recording backend; the book files come
// from the platform's recording fake. The tests share one app, as the app-level book blocs live as long
// as the root.
import '../../test/keepAppMounted';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { recordingBackend, type Answer, type RecordedRequest } from '../../test/recordingServer';
import { renderPage } from '../../test/renderPage';
import { captureSystemBackPresses } from '../../test/systemBack';
import { AppBloc } from '../app/AppBloc';
import { AudioHandler } from '../audio';
import { fakes } from '../platform/fakes';
import { Navigator, navigatorKey, pageRoute, type PageParams } from '../shell/Navigator';
import { Routes } from '../shell/Routes';
import { OnBooksCategoryLoad } from './BooksCategoryBloc';
import { NO_BOOKS_TEXT } from './BooksListView';

/**
 * The whole handler type is needed only for a cast: the back-button tests install an object that
 * has nothing but `stop`.
 */
type Handler = NonNullable<typeof AudioHandler.audioHandler>;

const backend = recordingBackend();

/**
 * Reads the live navigation state and maps each entry's `id` parameter back to its page route,
 * bottom of the stack first. Before the navigator has a state the list is empty, not an error.
 */
const stack = () =>
  (navigatorKey.getRootState()?.routes ?? []).map((route) => pageRoute((route.params as PageParams).id));
const stackNames = () => stack().map((route) => route?.settings.name);
/**
 * Waits in real time inside `act`, so promises and timers that end meanwhile have their state
 * updates applied before the next assertion.
 */
const settle = (ms = 20) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Polls every 20 ms for at most 250 rounds, about five seconds. It does not throw when time runs
 * out; the assertion after it is what fails, so each wait needs one.
 */
async function until(check: () => boolean): Promise<void> {
  for (let tries = 0; tries < 250 && !check(); tries += 1) await settle();
}
const B = 'https://cdn.test';
const files = fakes.bookFiles;

const markers = JSON.stringify([{ start: '0:00.5' }, { start: '0:01.0' }, { start: '0:01.5' }]);
/**
 * A default book has narration, markers and three pages, which is all `isReadAlong` asks for, so
 * overriding one field is enough to make it unreadable. Page ids stay distinct between books: book
 * 2 has pages 21, 22 and 23.
 */
const book = (id: number, fields: object = {}) => ({
  id,
  name: `كتاب ${id}`,
  image: `${B}/b${id}.png`,
  bookVoice: `${B}/v${id}.wav`,
  bookMarker: markers,
  bookPages: [1, 2, 3].map((n) => ({ id: id * 10 + n, text: 'كلمة', image: `${B}/b${id}-p${n}.png` })),
  ...fields,
});
const category = (id: number, fields: object = {}) => ({
  id,
  name: `فئة ${id}`,
  image: `${B}/c${id}.png`,
  voice: `${B}/c${id}.wav`,
  ...fields,
});

interface Served {
  categories?: object[] | 'fail';
  books?: Record<number, object[]>;
}
/**
 * Replaces the backend's answers from here on, so a test can call it again midway to turn failure
 * into success. By default category 2 exists but has no books, since only category 1 has an entry.
 */
function serve({ categories = [category(1), category(2)], books = { 1: [book(1)] } }: Served = {}): void {
  backend.server.answer((request: RecordedRequest): Answer => {
    if (request.path === '/BookParent/getAllActiveBookParent')
      return categories === 'fail' ? { status: 500, json: {} } : { json: { results: categories } };
    if (request.path === '/BookParent/getBookParentWithActiveBooks') {
      // The query value is text, so `ID=5` becomes the number 5 before the lookup. An id without
      // an entry, or a missing one (NaN), gets an empty book list.
      const id = Number(request.query.find(([key]) => key === 'ID')?.[1]);
      return { json: { books: books[id] ?? [] } };
    }
    return { json: {} };
  });
}

let mounted = false;
/**
 * Length of the request log when the current opening began. `sent` slices from here, which keeps
 * the requests of earlier tests and of the clearing load out of the expectations.
 */
let primed = 0;
const sent = () => backend.server.requests.slice(primed).map((request) => request.target);

afterAll(() => cleanup());
// The handler is a static field shared by the tests, so a stub left in place would be stopped by
// the next test's back button.
afterEach(() => {
  AudioHandler.audioHandler = null;
});

/** Opens the list as the child home does: push, then the first category load. */
async function openList(served: Served = {}, { firstVisit = true } = {}): Promise<void> {
  if (!mounted) {
    await renderPage(() => <View />);
    mounted = true;
  }
  // A predicate that never holds pops down to the root page, whatever the previous test left on
  // the stack.
  await act(async () => Navigator.popUntil(() => false));
  if (firstVisit) {
    // No categories or books left from an earlier test.
    serve({ categories: 'fail' });
    // A failing load puts the category bloc into its failed state, which removes the loaded list
    // that the app-wide bloc would otherwise carry into this test.
    await act(async () => AppBloc.booksCategoryBloc.add(new OnBooksCategoryLoad()));
    await settle();
  }
  // The order matters: the clearing load has settled by now, so it cannot receive the new answers,
  // and the mark is set before the push so that the requests of this visit are counted from zero.
  serve(served);
  primed = backend.server.requests.length;
  await act(async () => {
    void Navigator.pushNamed('/NEW_CHILD_BOOKS_LIST_SCREEN');
    AppBloc.booksCategoryBloc.add(new OnBooksCategoryLoad());
  });
  await screen.findByTestId('books-screen');
}

/**
 * Keeps only sounds played from the test host, so any other sound the app plays does not disturb
 * the expected list.
 */
const voiced = () =>
  fakes.audio.calls.flatMap((call) =>
    call.call === 'play' && call.source?.startsWith(B) ? [call.source] : [],
  );
/**
 * Throws while there is no grid, so tests wait for `books-grid` first.
 */
const cards = () => within(screen.getByTestId('books-grid')).queryAllByTestId('item-card');
/**
 * A download made without `force` is marked with the prefix "cached ". Expectations that list bare
 * addresses therefore also prove that each file was fetched with `force`.
 */
const downloads = () => files.downloads.map(({ address, force }) => `${force ? '' : 'cached '}${address}`);
const loaderShown = () => screen.queryByTestId('book-download-loader') !== null;
const topArguments = () => stack().at(-1)?.settings.arguments as { book?: { id: number } } | undefined;

describe('the books list', () => {
  it('asks for the categories, then the first one’s books; voices it and shows its readable books', async () => {
    await openList({
      categories: [category(5), category(6)],
      books: { 5: [book(1), book(2, { bookVoice: null }), book(3, { bookPages: [] }), book(4)] },
    });
    await until(() => screen.queryByTestId('books-grid') !== null);
    expect(screen.getByText('اقرأ مع كافو')).toBeTruthy();
    expect(sent()).toEqual([
      '/BookParent/getAllActiveBookParent',
      '/BookParent/getBookParentWithActiveBooks?ID=5',
    ]);
    expect(voiced()).toEqual([`${B}/c5.wav`]);
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(['كتاب 1', 'كتاب 4']);
  });

  it('coming back shows the last categories and books at once', async () => {
    await openList({ categories: [category(7)], books: { 7: [book(8), book(9)] } });
    await until(() => screen.queryByTestId('books-grid') !== null);
    await act(async () => Navigator.popUntil(() => false));
    // No load event is added this time, and the assertions follow without waiting, so what is
    // shown can only come from the states the blocs kept.
    await act(async () => void Navigator.pushNamed('/NEW_CHILD_BOOKS_LIST_SCREEN'));
    expect(screen.getByTestId('books-slider')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    await settle();
  });

  it('an empty category list shows no swiper and the no-books text; an empty category shows the text', async () => {
    await openList({ categories: [] });
    await until(() => sent().length === 1);
    // The wait above ends at the first request; this pause gives an unwanted book request time to
    // show up before the exact list is checked.
    await settle();
    expect(screen.getByText(NO_BOOKS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('books-grid')).toBeNull();
    expect(screen.queryByTestId('books-slider')).toBeNull();
    expect(sent()).toEqual(['/BookParent/getAllActiveBookParent']);

    await openList({ categories: [category(3)], books: { 3: [] } });
    // The count starts anew with the second opening: one request for the categories and one for
    // the books of category 3.
    await until(() => sent().length === 2);
    await until(() => screen.queryByText(NO_BOOKS_TEXT) !== null);
    expect(screen.getByText(NO_BOOKS_TEXT)).toBeTruthy();
    expect(screen.getByTestId('books-slider')).toBeTruthy();
    expect(screen.queryByTestId('books-grid')).toBeNull();
  });

  it('a failed category load shows the error in place: refresh loads again, close leaves', async () => {
    await openList({ categories: 'fail' });
    await until(() => screen.queryByTestId('books-category-error') !== null);
    // The answers are swapped before the press, so the retry is the first load to succeed.
    serve({ categories: [category(1)], books: { 1: [book(1)] } });
    fireEvent.press(within(screen.getByTestId('books-category-error')).getByTestId('refresh'));
    await until(() => screen.queryByTestId('books-grid') !== null);
    // The two are the failed load and the refresh. Filtering leaves out the book request that
    // follows the successful one.
    expect(sent().filter((target) => target === '/BookParent/getAllActiveBookParent')).toHaveLength(2);

    serve({ categories: 'fail' });
    await act(async () => AppBloc.booksCategoryBloc.add(new OnBooksCategoryLoad()));
    await until(() => screen.queryByTestId('books-category-error') !== null);
    const close = within(screen.getByTestId('books-category-error')).getByTestId('close');
    // Both presses land in one `act`, before a new render can take the button away, so this covers
    // a double tap.
    await act(async () => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    expect(stackNames()).toEqual(['/']);
  });

  // Each row gives a name, the `stop` to install and the log lines expected from it; null means
  // that no handler is installed at all.
  it.each([
    ['a radio that stops', () => Promise.resolve(), []],
    [
      'a radio whose stop fails',
      () => Promise.reject(new Error('gone')),
      ['Exception while back using kavo side menu'],
    ],
    ['no radio', null, []],
  ])('the back button with %s stops it, logs and closes the list once', async (_case, stop, lines) => {
    await openList();
    const stopped = jest.fn(stop ?? (() => Promise.resolve()));
    AudioHandler.audioHandler = stop ? ({ stop: stopped } as unknown as Handler) : null;
    // Covering and uncovering the list first means the button is pressed on a list that has become
    // the current page again.
    await act(async () => void Navigator.pushNamed('/login'));
    await act(async () => Navigator.pop());
    await screen.findByTestId('books-screen');
    const back = screen.getByTestId('books-back');
    await act(async () => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    // A rejected `stop` is logged from its promise, after the list has already closed, so the log
    // is read only once that has run.
    await settle();
    expect(stackNames()).toEqual(['/']);
    expect(stopped).toHaveBeenCalledTimes(stop ? 1 : 0);
    expect(fakes.analytics.events.filter((event) => event.name === 'BackButtonClicked')).toHaveLength(1);
    expect(backend.lines.filter((line) => line.includes('side menu'))).toEqual(lines);
  });
});

describe('a book tap', () => {
  const pages = (id: number) => [1, 2, 3].map((n) => `${B}/b${id}-p${n}.png`);

  async function openFirstBook(): Promise<void> {
    await openList({ categories: [category(1)], books: { 1: [book(1), book(2)] } });
    await until(() => screen.queryByTestId('books-grid') !== null);
  }

  it('downloads the narration, then pages 1, 2 and 3 one after another under a loader, then opens the reader', async () => {
    await openFirstBook();
    // While `hold` is set, a download stays in `waiting` until `finish` or `fail` ends it, which
    // lets the test walk through the sequence one file at a time.
    files.hold = true;
    const pressBack = captureSystemBackPresses();
    await act(async () => fireEvent.press(cards()[0]!));
    expect(loaderShown()).toBe(true);

    // Neither a tap on the barrier nor the system back action closes it; a second tap starts nothing.
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    await act(async () => pressBack());
    await act(async () => fireEvent.press(cards()[1]!));
    expect(loaderShown()).toBe(true);
    // The loader is on screen yet the stack still has two names, so it is not a page of the
    // navigator.
    expect(stackNames()).toEqual(['/', '/NEW_CHILD_BOOKS_LIST_SCREEN']);

    const order = [`${B}/v1.wav`, ...pages(1)];
    // At step 0 only the narration is waiting and has been requested; at step 1 page 1 has joined
    // the log, and so on. A single waiting address each time proves that no two files are fetched
    // at once.
    for (const [step, address] of order.entries()) {
      expect(files.waiting).toEqual([address]);
      expect(downloads()).toEqual(order.slice(0, step + 1));
      expect(loaderShown()).toBe(true);
      await act(async () => void files.finish());
    }
    await until(() => stackNames().length === 3);
    expect(loaderShown()).toBe(false);
    expect(stackNames().at(-1)).toBe('/NEW_CHILD_BOOK_SCREEN');
    expect(topArguments()?.book?.id).toBe(1);
    expect(downloads()).toEqual(order);

    // Back from the reader: the loader is gone for good and the next tap opens again.
    files.hold = false;
    await act(async () => Navigator.pop());
    expect(loaderShown()).toBe(false);
    await act(async () => fireEvent.press(cards()[1]!));
    await until(() => stackNames().length === 3);
    expect(topArguments()?.book?.id).toBe(2);
  });

  it('a failed download closes the loader and shows the error pop-up, whose refresh tries that book again', async () => {
    await openFirstBook();
    files.hold = true;
    await act(async () => fireEvent.press(cards()[1]!));
    // The narration succeeds and the first page fails, so the log holds two addresses when the
    // pop-up appears.
    await act(async () => void files.finish());
    await act(async () => void files.fail());
    await until(() => !loaderShown());
    const popUp = screen.getByTestId('modal-dialog');
    expect(downloads()).toEqual([`${B}/v2.wav`, pages(2)[0]]);
    expect(stackNames().at(-1)).toBe('/NEW_CHILD_BOOKS_LIST_SCREEN');

    files.hold = false;
    await act(async () => fireEvent.press(within(popUp).getByTestId('refresh')));
    await until(() => stackNames().length === 3);
    expect(topArguments()?.book?.id).toBe(2);
    // The retry starts from the narration again instead of resuming at the failed page: two
    // requests from the first try and four from the second.
    expect(downloads()).toEqual([`${B}/v2.wav`, pages(2)[0], `${B}/v2.wav`, ...pages(2)]);
  });

  it('a book whose page names no picture shows the error pop-up without fetching it', async () => {
    const broken = book(3);
    // Page 2 loses its picture after the book is built, so the narration and page 1 are still
    // fetched before the gap is met, and page 3 is never requested.
    (broken.bookPages[1] as { image: string | null }).image = null;
    await openList({ categories: [category(1)], books: { 1: [broken] } });
    await until(() => screen.queryByTestId('books-grid') !== null);
    await act(async () => fireEvent.press(cards()[0]!));
    await until(() => screen.queryByTestId('modal-dialog') !== null);
    expect(loaderShown()).toBe(false);
    expect(downloads()).toEqual([`${B}/v3.wav`, `${B}/b3-p1.png`]);
    expect(stackNames()).toEqual(['/', '/NEW_CHILD_BOOKS_LIST_SCREEN']);
  });

  it.each([
    ['left', false],
    ['covered', true],
  ])(
    'once the list is %s during the download, the rest is not fetched and nothing opens',
    async (_case, covered) => {
      await openFirstBook();
      files.hold = true;
      await act(async () => fireEvent.press(cards()[0]!));
      // Covering keeps the list mounted beneath another page, while leaving removes it; both must
      // end the sequence after the file in progress.
      if (covered) await act(async () => void Navigator.pushNamed('/login'));
      else await act(async () => Navigator.popUntil(() => false));
      await act(async () => void files.finish());
      await settle();
      // The narration finished, but page 1 was not requested: the sequence has to check the page
      // again between files, not just at the tap.
      expect(files.waiting).toEqual([]);
      expect(downloads()).toEqual([`${B}/v1.wav`]);
      expect(stackNames()).toEqual(covered ? ['/', '/NEW_CHILD_BOOKS_LIST_SCREEN', '/login'] : ['/']);
      expect(screen.queryByTestId('modal-dialog')).toBeNull();
      if (!covered) return;

      // Back on the list: no loader left over, and a tap opens a book again.
      await act(async () => Navigator.pop());
      expect(loaderShown()).toBe(false);
      files.hold = false;
      await act(async () => fireEvent.press(cards()[1]!));
      await until(() => stackNames().length === 3);
      expect(stackNames().at(-1)).toBe('/NEW_CHILD_BOOK_SCREEN');
      expect(topArguments()?.book?.id).toBe(2);
    },
  );

  it('a download that fails while the list is covered shows no pop-up', async () => {
    await openFirstBook();
    files.hold = true;
    await act(async () => fireEvent.press(cards()[0]!));
    await act(async () => void Navigator.pushNamed('/login'));
    await act(async () => void files.fail());
    await settle();
    // The list is uncovered before the check, so a pop-up that had merely been hidden behind the
    // other page would be found.
    await act(async () => Navigator.pop());
    expect(screen.queryByTestId('modal-dialog')).toBeNull();
    expect(stackNames().at(-1)).toBe('/NEW_CHILD_BOOKS_LIST_SCREEN');
  });
});

describe('the grid', () => {
  it('is four cards a row, each in its cell, and as high as its rows', async () => {
    // Five books need a second row, so the height is two rows of 0.2 W. With a grid 1000 wide that
    // is 400, and a card is 221.75 wide and 187.5 high, which leaves space within its 200 high
    // row.
    await openList({ categories: [category(1)], books: { 1: [1, 2, 3, 4, 5].map((id) => book(id)) } });
    await until(() => screen.queryByTestId('books-grid') !== null);
    const grid = StyleSheet.flatten(screen.getByTestId('books-grid').props.style);
    const W = grid.width as number;
    expect(grid.height).toBeCloseTo(2 * 0.2 * W);
    const card = StyleSheet.flatten(cards()[0]!.props.style);
    expect(card.width).toBeCloseTo((W - 68 - 45) / 4);
    expect(card.height).toBeCloseTo(0.1875 * W);
    expect(Routes.currentRouteName).toBe('/NEW_CHILD_BOOKS_LIST_SCREEN');
  });
});
