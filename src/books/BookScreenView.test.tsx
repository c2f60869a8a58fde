// The reader screen: what it shows, its buttons and drags, and what opening and closing it hold and free.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { appLifecycle } from '../../test/appLifecycle';
import { renderPage } from '../../test/renderPage';
import { swipe, touchAt } from '../../test/swipe';
import { Book } from '../backend/models/Book';
import { fakes } from '../platform/fakes';
import { Navigator } from '../shell/Navigator';
import { KavoText } from '../ui/KavoText';
import { booksAssets } from './booksAssets';

const lifecycle = appLifecycle();
let log: jest.SpyInstance;

// Console output is silenced and recorded by a new spy for each test, so what `logged` returns
// covers the current test alone.
beforeEach(() => {
  lifecycle.install();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/**
 * Keeps the first argument of each console call, as text.
 */
const logged = (): string[] => log.mock.calls.map(([line]) => String(line));

/**
 * Builds a book of three pages with two words each, matched by six default markers five seconds
 * apart, so marker 2 is the first word of page 2. A list of markers is encoded as JSON objects
 * with a `start`; a string goes in as it stands, which is how a test supplies markers that cannot
 * be parsed. A false entry in `pictures` gives that page a null image.
 */
function bookOf({
  markers = ['0:00.0', '0:05.0', '0:10.0', '0:15.0', '0:20.0', '0:25.0'],
  pictures = [true, true, true],
}: { markers?: string[] | string; pictures?: boolean[] } = {}): Book {
  return Book.fromJson({
    id: 1,
    name: 'القطة الصغيرة',
    bookVoice: 'https://cdn.test/book-1.wav',
    bookMarker: typeof markers === 'string' ? markers : JSON.stringify(markers.map((start) => ({ start }))),
    bookPages: ['هذه قطة', 'القطة تحب', 'القطة تنام'].map((text, i) => ({
      id: i + 1,
      text,
      image: pictures[i] ? `https://cdn.test/book-1-page-${i + 1}.png` : null,
    })),
  });
}

/**
 * Opens the reader on top of a plain page, so that closing it has something to uncover. The
 * narration length is set before the push because the reader starts its narration when it mounts;
 * 30 seconds fits six words of five seconds. The push is not awaited: the reader's appearance is
 * what ends the wait.
 */
async function openBook(book: Book): Promise<void> {
  fakes.audio.narrationDuration = 30_000;
  await renderPage(() => <KavoText>books list</KavoText>, { pushed: true });
  await act(async () => void Navigator.pushNamed('/NEW_CHILD_BOOK_SCREEN', { book }));
  await screen.findByTestId('book-reader');
}

/**
 * Looks up the newest player at each call and throws when there is none, so a test fails with a
 * clear message instead of reading from undefined.
 */
const narration = () => {
  const player = fakes.audio.narrations.at(-1);
  if (!player) throw new Error('no narration player');
  return player;
};

/** The picture drawn in the button `id`, as its path in the books' table. */
const pictureOf = (id: string): string | undefined => {
  // Image sources are compared by identity with the table's entries, so a picture from elsewhere
  // gives undefined.
  const source: unknown = within(screen.getByTestId(id)).UNSAFE_getByType(Image).props.source;
  return booksAssets.paths.find((path) => booksAssets.image(path) === source);
};

const counter = (): string => String(screen.getByTestId('book-counter-text').props.children);
const fill = (): unknown => StyleSheet.flatten(screen.getByTestId('book-progress-fill').props.style);
/**
 * Reads the two words of the page in front; page copies carry no test ids, so they cannot be
 * picked up here.
 */
const wordColours = (): string[] =>
  [0, 1].map((i) => String(StyleSheet.flatten(screen.getByTestId(`book-word-${i}`).props.style).color));

test('opening: page 1 of 3, the first word blue, the screen awake and the music off', async () => {
  await openBook(bookOf());
  expect(counter()).toBe('الصفحات 1 \\ 3');
  // The width is written with the same arithmetic as the screen's, since the percentage string has
  // to match digit for digit.
  expect(fill()).toMatchObject({ width: `${(1 / 3) * 100}%`, right: 0, backgroundColor: '#A53A9A' });
  expect(logged()).toContain('enter video audio');
  expect([...fakes.keepAwake.held]).toEqual(['book-reader']);
  // The narration's load and play come after the reader has appeared, so the exact list of calls
  // is waited for.
  await waitFor(() =>
    expect(narration().calls).toEqual([
      { call: 'load', url: 'https://cdn.test/book-1.wav' },
      { call: 'play' },
    ]),
  );
  expect(wordColours()).toEqual(['#2196F3', '#000000']);
  expect(screen.getByTestId('book-picture').props.source).toEqual([
    { uri: 'https://cdn.test/book-1-page-1.png' },
  ]);
  // Popping inside `act` lets the reader's unmount cleanup run before the test ends.
  await act(async () => Navigator.pop());
});

test('the forward button turns to page 2; on the last page it does nothing', async () => {
  await openBook(bookOf());
  await waitFor(() => expect(narration().playing).toBe(true));
  const forward = screen.getByTestId('book-forward');
  // The pictures follow a left-to-right book: forward carries the previous-page one.
  expect([pictureOf('book-forward'), pictureOf('book-backward')]).toEqual([
    'assets/previous_page.png',
    'assets/next_page.png',
  ]);
  await act(async () => fireEvent.press(forward));
  expect(counter()).toBe('الصفحات 2 \\ 3');
  // A second press in the turn's second is ignored.
  await act(async () => fireEvent.press(forward));
  expect(counter()).toBe('الصفحات 2 \\ 3');
  // Playing again is the sign that the turn is over. The limit is raised because a turn's second
  // would use up the default wait of one second.
  await waitFor(() => expect(narration().calls.at(-1)).toEqual({ call: 'play' }), { timeout: 3000 });
  await act(async () => fireEvent.press(forward));
  await waitFor(() => expect(narration().calls.at(-1)).toEqual({ call: 'play' }), { timeout: 3000 });
  expect(counter()).toBe('الصفحات 3 \\ 3');
  expect(fill()).toMatchObject({ width: '100%' });
  // The number of calls is compared as well as the counter, so a press on the last page that
  // paused or restarted the narration would fail the test.
  const calls = narration().calls.length;
  await act(async () => fireEvent.press(forward));
  expect([counter(), narration().calls.length]).toEqual(['الصفحات 3 \\ 3', calls]);
  await act(async () => Navigator.pop());
});

/** A finger put down on the pages and lifted after moving `dx` points (0: lifted where it was put). */
function drag(dx: number): void {
  const area = screen.getByTestId('book-pages');
  if (dx !== 0) {
    expect(swipe(area, dx)).toBe(true);
    return;
  }
  // A still finger never passes the 8 points at which the pages claim a drag, so the responder
  // handlers are called by hand. The capture handler comes first because PanResponder resets its
  // gesture state there; the release then reports a velocity of 0.
  const on = area.props as Record<string, (event: unknown) => unknown>;
  const still = touchAt(400, 400, 2, 400);
  on.onStartShouldSetResponderCapture?.(touchAt(400, 400, 1, 400));
  on.onResponderGrant?.(still);
  on.onResponderRelease?.(still);
}

test.each([
  ['towards the right turns forward', [60], 'الصفحات 2 \\ 3'],
  ['towards the left on the first page changes nothing', [-60], 'الصفحات 1 \\ 3'],
  ['towards the right, then to the left once the turn is over, goes back', [60, -60], 'الصفحات 1 \\ 3'],
  ['a still finger changes nothing', [0], 'الصفحات 1 \\ 3'],
])('a drag %s', async (_name, drags, shown) => {
  await openBook(bookOf());
  await waitFor(() => expect(narration().playing).toBe(true));
  // Drags run in order on the same open book: 60 then -60 goes from page 1 to 2 and back to 1.
  // Where nothing turns, play is already the last call and the wait ends at once.
  for (const dx of drags) {
    await act(async () => drag(dx));
    // Each turn's second ends before the next drag.
    await waitFor(() => expect(narration().calls.at(-1)).toEqual({ call: 'play' }), { timeout: 3000 });
  }
  expect(counter()).toBe(shown);
  await act(async () => Navigator.pop());
});

test('the back button logs its event, closes mid-word and frees the narration and the wake lock', async () => {
  await openBook(bookOf());
  await waitFor(() => expect(narration().playing).toBe(true));
  const player = narration();
  // Both presses happen in one `act`, so the second arrives before the test has let the first
  // one's close settle.
  await act(async () => {
    fireEvent.press(screen.getByTestId('book-back'));
    fireEvent.press(screen.getByTestId('book-back'));
  });
  // The list still showing proves that the second press did not also pop the page underneath,
  // though both presses are logged as events.
  expect(screen.getByText('books list')).toBeTruthy();
  expect(fakes.analytics.events.filter(({ name }) => name === 'BackButtonClicked')).toHaveLength(2);
  expect(player.calls.slice(-2)).toEqual([{ call: 'stop' }, { call: 'release' }]);
  expect(fakes.keepAwake.held.size).toBe(0);
  expect(logged()).toContain('exit video audio');
  // The closed reader no longer follows the app's lifecycle.
  const calls = player.calls.length;
  // A lifecycle listener left behind would add a pause or a seek to the freed player here.
  await lifecycle.appGoes('background');
  await lifecycle.appGoes('active');
  expect(player.calls.length).toBe(calls);
});

test('background and foreground: the narration holds, then goes back to the word it left', async () => {
  await openBook(bookOf());
  await waitFor(() => expect(narration().playing).toBe(true));
  await lifecycle.appGoes('background');
  expect(narration().calls.at(-1)).toEqual({ call: 'pause' });
  // The reader acts on background and active only; inactive is passed through on the way back and
  // must not disturb the hold.
  await lifecycle.appGoes('inactive');
  await lifecycle.appGoes('active');
  // The narration was on word 0, whose marker is 0:00.0, hence a seek to 0 ms before playing.
  expect(narration().calls.slice(-2)).toEqual([{ call: 'seek', ms: 0 }, { call: 'play' }]);
  await act(async () => Navigator.pop());
});

test.each([
  ['unreadable markers', { markers: 'not a list' }, false],
  ['a narration that fails to load', {}, true],
])('%s: no word is highlighted and the sound button does nothing', async (_name, book, fails) => {
  // Set before the book opens, because the narration is loaded while the reader mounts.
  fakes.audio.narrationFails = fails;
  await openBook(bookOf(book));
  // An empty `act` lets pending promises settle, so a late load result cannot change the colours
  // after they are checked.
  await act(async () => {});
  expect(wordColours()).toEqual(['#000000', '#000000']);
  const calls = narration().calls.length;
  await act(async () => fireEvent.press(screen.getByTestId('book-sound')));
  expect(narration().calls.length).toBe(calls);
  // The label stays at its starting value: the ignored press must not flip the switch's state
  // either.
  expect(screen.getByTestId('book-sound').props.accessibilityLabel).toBe('sound on');
  await act(async () => Navigator.pop());
});

test('the switches show their state: sound off, turning off', async () => {
  await openBook(bookOf());
  await waitFor(() => expect(narration().playing).toBe(true));
  expect([pictureOf('book-sound'), pictureOf('book-flip')]).toEqual([
    'assets/sound-on.png',
    'assets/flip-on.png',
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('book-sound')));
  await act(async () => fireEvent.press(screen.getByTestId('book-flip')));
  expect(['book-sound', 'book-flip'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
    'sound off',
    'flip off',
  ]);
  // Pause is still the last call after both presses, so switching the automatic turning off leaves
  // the narration alone.
  expect(narration().calls.at(-1)).toEqual({ call: 'pause' });
  await act(async () => Navigator.pop());
});

test('a page without its picture keeps its text box', async () => {
  await openBook(bookOf({ pictures: [false, true, true] }));
  // No picture is drawn until the lookups finish, so without this wait the check for a missing
  // picture would pass for any book.
  await act(async () => {});
  expect(screen.queryByTestId('book-picture')).toBeNull();
  expect(screen.getByTestId('book-text-box')).toBeTruthy();
  expect(screen.getByText('هذه', { exact: false })).toBeTruthy();
  await act(async () => Navigator.pop());
});
