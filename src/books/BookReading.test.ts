// The read-along timeline on fake timers: the word steps, the page ends, the turns by hand, the two
// switches and the background, with the narration player's calls.
import { Book } from '../backend/models/Book';
import type { NarrationCall } from '../platform/audio/fake';
import { fakes } from '../platform/fakes';
import { createRouteScope } from '../shell/RouteScope';
import { BookReading } from './BookReading';

/**
 * It must not be empty: start() loads nothing for a book without a voice, even one with markers.
 */
const VOICE = 'https://cdn.test/book.wav';

/**
 * An array of start times is wrapped into the JSON list a book carries; a string goes in as it
 * stands, which is how a test supplies markers that cannot be read.
 */
function bookOf(pages: string[], markers: string | string[]): Book {
  return Book.fromJson({
    id: 7,
    name: 'كتاب',
    bookVoice: VOICE,
    bookMarker: typeof markers === 'string' ? markers : JSON.stringify(markers.map((start) => ({ start }))),
    bookPages: pages.map((text, i) => ({ id: i + 1, text, image: `https://cdn.test/page-${i + 1}.png` })),
  });
}

interface Opened {
  reading: BookReading;
  /** [ms since opening, value] of each stream's values. */
  pages: [number, number][];
  /**
   * A word can appear twice in a row, since the stream reports each highlight and not each change.
   */
  markers: [number, number][];
  /** The player's calls since the last look. */
  newCalls(): NarrationCall[];
  /** The console's "bookController.markerIndex" values so far. */
  logged(): number[];
  /** Moves the clock to `ms` after opening, running what falls due. */
  to(ms: number): Promise<void>;
  now(): number;
  close(): void;
}

let log: jest.SpyInstance;

beforeEach(() => {
  // The fake clock also drives Date.now(), so the times recorded below are exact and can be
  // compared with toEqual.
  jest.useFakeTimers();
  // The spy keeps the console quiet and is also the record that logged() reads. It is made anew
  // for each test, so lines from an earlier one don't count.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

async function open(book: Book, { duration = 1500 }: { duration?: number | null } = {}): Promise<Opened> {
  // Set before start(), because the load it triggers reports this length. Null stands for a
  // narration without one.
  fakes.audio.narrationDuration = duration;
  const scope = createRouteScope(
    () => true,
    () => true,
  );
  const reading = new BookReading(book, scope);
  const start = Date.now();
  const since = (): number => Date.now() - start;
  const pages: [number, number][] = [];
  const markers: [number, number][] = [];
  // Subscribed before start(): the streams are plain subjects without replay, and start() emits
  // the first marker synchronously.
  reading.bookController.pageStream.subscribe((value) => pages.push([since(), value]));
  reading.bookController.markerStream.subscribe((value) => markers.push([since(), value]));
  // The controller makes its player in its constructor, so the newest one in the fake's list
  // belongs to this reading.
  const player = fakes.audio.narrations.at(-1);
  if (!player) throw new Error('no narration player made');
  let seen = 0;
  reading.start();
  // Moves no time, but lets the load's promise settle, so that the first word is already being
  // read when open() returns.
  await jest.advanceTimersByTimeAsync(0);
  return {
    reading,
    pages,
    markers,
    // The first argument is evaluated before the assignment in the second. The slice runs from the
    // old position to the end, and the same expression moves the position on.
    newCalls: () => player.calls.slice(seen, (seen = player.calls.length)),
    logged: () =>
      log.mock.calls
        .map(([line]) => String(line))
        .filter((line) => line.startsWith('bookController.markerIndex '))
        .map((line) => Number(line.slice('bookController.markerIndex '.length))),
    // Times count from the opening and not from the last move, so successive calls must not go
    // backwards.
    to: (ms) => jest.advanceTimersByTimeAsync(ms - since()),
    now: since,
    close: () => {
      reading.close();
      scope.end();
    },
  };
}

test('a two-page book reads word by word, pauses at the page end, turns and reads on to its end', async () => {
  const book = open(bookOf(['a b', 'c'], ['0:00.0', '0:00.5', '0:01.0']));
  const opened = await book;
  expect(opened.newCalls()).toEqual([{ call: 'load', url: VOICE }, { call: 'play' }]);
  // Two entries for word 0: one from start() itself, one from readWord() once the narration has
  // loaded.
  expect(opened.markers).toEqual([
    [0, 0],
    [0, 0],
  ]);
  await opened.to(499);
  expect(opened.markers.at(-1)).toEqual([0, 0]);
  await opened.to(500);
  expect(opened.markers.at(-1)).toEqual([500, 1]);
  await opened.to(1000);
  // At 1000 ms the marker index reaches 2, the word count of the first page, so the page ends.
  // There is a pause but no seek, as the narration already stands at the next page's first word.
  expect(opened.newCalls()).toEqual([{ call: 'pause' }]);
  expect(opened.pages).toEqual([[1000, 1]]);
  expect(opened.reading.bookController).toMatchObject({ markerIndex: 2, pageFirstWordIndex: 2 });
  await opened.to(2049);
  expect(opened.newCalls()).toEqual([]);
  // 1000 ms plus the 1050 ms wait after an automatic turn.
  await opened.to(2050);
  expect(opened.newCalls()).toEqual([{ call: 'play' }]);
  expect(opened.markers.at(-1)).toEqual([2050, 2]);
  // The last word is held for the rest of the narration; then reading stops and nothing turns.
  await opened.to(2550);
  // The last word has no next marker, so its time is the narration's length minus its start: 1500
  // - 1000 = 500 ms, ending at 2550.
  await opened.to(6000);
  expect(opened.pages).toEqual([[1000, 1]]);
  expect(opened.markers.map(([, value]) => value)).toEqual([0, 0, 1, 2]);
  expect(opened.newCalls()).toEqual([]);
  // The 3 is logged by the step past the last marker, which stops there; the stream above
  // therefore ends at 2. Word 2 is logged once, at the page end, because the wait after the turn
  // goes straight to readWord().
  expect(opened.logged()).toEqual([0, 1, 2, 3]);
  expect(jest.getTimerCount()).toBe(0);
  opened.close();
});

// Pages of 2, 2 and 1 words; a word every 500 ms.
const THREE_PAGES = (): Book =>
  bookOf(['a b', 'c d', 'e'], ['0:00.0', '0:00.5', '0:01.0', '0:01.5', '0:02.0']);

interface Look {
  /** When to look, in ms after the action. */
  after: number;
  /**
   * The player's calls since the previous look, unlike the lines below, which add up from the
   * action on.
   */
  calls: NarrationCall[];
  markerIndex: number;
  pageIndex: number;
  /** The console's marker lines since the action: a second word sequence would add its own. */
  lines: number[];
}

interface Row {
  name: string;
  /** What happens before the action, at its own times. */
  before: (opened: Opened) => Promise<void>;
  action: (reading: BookReading) => void;
  looks: Look[];
}

/**
 * Each turn needs its full second: until the seek after it is done, the moving flag makes another
 * turn a no-op. It ends at word 4 on the last page, with the narration just playing again.
 */
const forwardTwice = async ({ reading, to, now }: Opened): Promise<void> => {
  reading.turnForward();
  await to(now() + 1000);
  reading.turnForward();
  await to(now() + 1000);
};

const rows: Row[] = [
  {
    name: 'forward at word 1: paused at once, one second later the narration moves to the new page and plays',
    // At 600 ms word 1 is being read and its step is due at 1000. That step falls within the
    // turn's second and drops out on the moving flag, so word 2 is not skipped.
    before: ({ to }) => to(600),
    action: (reading) => reading.turnForward(),
    looks: [
      { after: 0, calls: [{ call: 'pause' }], markerIndex: 2, pageIndex: 1, lines: [] },
      { after: 999, calls: [], markerIndex: 2, pageIndex: 1, lines: [] },
      {
        after: 1000,
        calls: [{ call: 'seek', ms: 1000 }, { call: 'play' }],
        markerIndex: 2,
        pageIndex: 1,
        lines: [2],
      },
      { after: 1500, calls: [], markerIndex: 3, pageIndex: 1, lines: [2, 3] },
    ],
  },
  {
    name: 'a drag or button in the second of a turn is ignored',
    // The first turn is made here, so its pause is not among the calls looked at. The seek at 1000
    // belongs to it as well: the two ignored turns add nothing.
    before: async ({ reading, to }) => {
      await to(600);
      reading.turnForward();
    },
    action: (reading) => {
      reading.turnForward();
      reading.turnBack();
    },
    looks: [
      { after: 0, calls: [], markerIndex: 2, pageIndex: 1, lines: [] },
      {
        after: 1000,
        calls: [{ call: 'seek', ms: 1000 }, { call: 'play' }],
        markerIndex: 2,
        pageIndex: 1,
        lines: [2],
      },
    ],
  },
  {
    name: 'backward on the first page makes no call and reading goes on',
    // flipPrevious() returns before its callbacks on page 0, so no moving flag is set and the
    // pending step still runs at 1000 ms, 400 after the action, where the page ends.
    before: ({ to }) => to(600),
    action: (reading) => reading.turnBack(),
    looks: [
      { after: 0, calls: [], markerIndex: 1, pageIndex: 0, lines: [] },
      { after: 400, calls: [{ call: 'pause' }], markerIndex: 2, pageIndex: 1, lines: [2] },
    ],
  },
  {
    name: 'forward on the last page makes no call',
    before: forwardTwice,
    // Refused before the callbacks too, so the last word keeps its 500 ms; the step after it logs
    // 5, the marker count, and stops.
    action: (reading) => reading.turnForward(),
    looks: [
      { after: 0, calls: [], markerIndex: 4, pageIndex: 2, lines: [] },
      { after: 1000, calls: [], markerIndex: 5, pageIndex: 2, lines: [5] },
    ],
  },
  {
    name: 'backward from page 2: the first page again, its first word at its marker',
    // By 1100 ms the forward turn is complete. Turning back subtracts the word count of the page
    // returned to, 2 - 2 = 0, which gives the marker to seek to.
    before: async ({ reading, to }) => {
      await to(100);
      reading.turnForward();
      await to(1100);
    },
    action: (reading) => reading.turnBack(),
    looks: [
      { after: 0, calls: [{ call: 'pause' }], markerIndex: 0, pageIndex: 0, lines: [] },
      {
        after: 1000,
        calls: [{ call: 'seek', ms: 0 }, { call: 'play' }],
        markerIndex: 0,
        pageIndex: 0,
        lines: [0],
      },
      { after: 1500, calls: [], markerIndex: 1, pageIndex: 0, lines: [0, 1] },
    ],
  },
  {
    name: 'auto-turn off: the narration holds at the page end and nothing turns',
    // The page end is still reached and pauses the narration, but it only notes that reading waits
    // for a turn; no timer is left that could go on.
    before: async ({ reading }) => reading.switchAutoTurn(),
    action: () => undefined,
    looks: [
      { after: 999, calls: [], markerIndex: 1, pageIndex: 0, lines: [1] },
      { after: 1000, calls: [{ call: 'pause' }], markerIndex: 2, pageIndex: 0, lines: [1, 2] },
      { after: 5000, calls: [], markerIndex: 2, pageIndex: 0, lines: [1, 2] },
    ],
  },
  {
    name: 'auto-turn switched on at a held page end: it turns at once and reads on 1050 ms later',
    before: async ({ reading, to, newCalls }) => {
      reading.switchAutoTurn();
      await to(1500);
      newCalls();
    },
    // The page end is run again from here, so a second pause is sent to a narration already held.
    // The 1050 ms count from the switch and not from the page end at 1000.
    action: (reading) => reading.switchAutoTurn(),
    looks: [
      { after: 0, calls: [{ call: 'pause' }], markerIndex: 2, pageIndex: 1, lines: [2] },
      { after: 1049, calls: [], markerIndex: 2, pageIndex: 1, lines: [2] },
      { after: 1050, calls: [{ call: 'play' }], markerIndex: 2, pageIndex: 1, lines: [2] },
      { after: 1550, calls: [], markerIndex: 3, pageIndex: 1, lines: [2, 3] },
    ],
  },
  {
    name: 'narration off ends the word sequence',
    // The step due at 1000 ms still fires, finds the narration off and ends without a successor.
    before: ({ to }) => to(600),
    action: (reading) => reading.switchNarration(),
    looks: [
      { after: 0, calls: [{ call: 'pause' }], markerIndex: 1, pageIndex: 0, lines: [] },
      { after: 3000, calls: [], markerIndex: 1, pageIndex: 0, lines: [] },
    ],
  },
  {
    name: 'narration on again resumes at the held word, a word later the next',
    // Word 1 gets its full 500 ms again, though 100 of them had passed before the switch. The next
    // word would be the third, so the page ends there.
    before: async ({ reading, to }) => {
      await to(600);
      reading.switchNarration();
      await to(3000);
    },
    action: (reading) => reading.switchNarration(),
    looks: [
      { after: 0, calls: [{ call: 'play' }], markerIndex: 1, pageIndex: 0, lines: [1] },
      { after: 499, calls: [], markerIndex: 1, pageIndex: 0, lines: [1] },
      { after: 500, calls: [{ call: 'pause' }], markerIndex: 2, pageIndex: 1, lines: [1, 2] },
    ],
  },
  {
    name: 'narration off and on within one word keeps the pace: the old step is dropped',
    // The step from before the switch is due at 500 ms, 200 after the action, when the narration
    // is on again. Only its outdated generation stops it; otherwise the look at 250 would find
    // word 1.
    before: async ({ reading, to }) => {
      await to(200);
      reading.switchNarration();
      await to(300);
    },
    action: (reading) => reading.switchNarration(),
    looks: [
      { after: 0, calls: [{ call: 'play' }], markerIndex: 0, pageIndex: 0, lines: [0] },
      { after: 250, calls: [], markerIndex: 0, pageIndex: 0, lines: [0] },
      { after: 500, calls: [], markerIndex: 1, pageIndex: 0, lines: [0, 1] },
      { after: 999, calls: [], markerIndex: 1, pageIndex: 0, lines: [0, 1] },
    ],
  },
  {
    name: "background: the narration holds, keeping the word's start",
    // At 700 ms word 1 is 200 ms old. Its start, 500, is what the controller keeps as the position
    // to resume from.
    before: ({ to }) => to(700),
    action: (reading) => reading.paused(),
    looks: [
      { after: 0, calls: [{ call: 'pause' }], markerIndex: 1, pageIndex: 0, lines: [] },
      { after: 3000, calls: [], markerIndex: 1, pageIndex: 0, lines: [] },
    ],
  },
  {
    name: "foreground: the narration goes back to the word's start and plays",
    // The seek goes to 500 and not to 700, so the word is heard from its beginning and its time
    // starts afresh.
    before: async ({ reading, to }) => {
      await to(700);
      reading.paused();
      await to(3000);
    },
    action: (reading) => reading.resumed(),
    looks: [
      {
        after: 0,
        calls: [{ call: 'seek', ms: 500 }, { call: 'play' }],
        markerIndex: 1,
        pageIndex: 0,
        lines: [1],
      },
      { after: 499, calls: [], markerIndex: 1, pageIndex: 0, lines: [1] },
      { after: 500, calls: [{ call: 'pause' }], markerIndex: 2, pageIndex: 1, lines: [1, 2] },
    ],
  },
  {
    name: 'forward during an automatic turn: the narration waits for the turn by hand to move it',
    // The automatic turn began at 1000 ms and its wait ends at 2050, 550 after the action. It must
    // not play then, as the narration still stands at page 2 while page 3 is shown; the seek to
    // 2000 comes at 2500.
    before: ({ to }) => to(1500),
    action: (reading) => reading.turnForward(),
    looks: [
      { after: 0, calls: [{ call: 'pause' }], markerIndex: 4, pageIndex: 2, lines: [] },
      { after: 550, calls: [], markerIndex: 4, pageIndex: 2, lines: [] },
      {
        after: 1000,
        calls: [{ call: 'seek', ms: 2000 }, { call: 'play' }],
        markerIndex: 4,
        pageIndex: 2,
        lines: [4],
      },
      { after: 1500, calls: [], markerIndex: 5, pageIndex: 2, lines: [4, 5] },
    ],
  },
  {
    name: 'foreground with no background before it changes nothing',
    // Without the early return, this would seek back to a resume position that nobody had set for
    // this word. Instead the step due at 1000 ms runs as planned.
    before: ({ to }) => to(700),
    action: (reading) => reading.resumed(),
    looks: [
      { after: 0, calls: [], markerIndex: 1, pageIndex: 0, lines: [] },
      { after: 300, calls: [{ call: 'pause' }], markerIndex: 2, pageIndex: 1, lines: [2] },
    ],
  },
];

test.each(rows)('$name', async ({ before, action, looks }) => {
  // With 2500 ms of narration the last word, starting at 2000, also lasts 500 ms.
  const opened = await open(THREE_PAGES(), { duration: 2500 });
  await before(opened);
  // Drops the calls made by the opening and the preparation, so the first look holds the action's
  // own.
  opened.newCalls();
  const { reading } = opened;
  const actedAt = opened.now();
  const linesBefore = opened.logged().length;
  action(reading);
  for (const look of looks) {
    // A look at 0 still matters: it lets pending promises run, such as the one between a page
    // end's pause and its turn.
    await opened.to(actedAt + look.after);
    expect({
      after: look.after,
      calls: opened.newCalls(),
      markerIndex: reading.bookController.markerIndex,
      pageIndex: reading.bookController.pageIndex,
      lines: opened.logged().slice(linesBefore),
    }).toEqual(look);
  }
  opened.close();
});

test.each([
  ['unreadable markers', bookOf(['a b', 'c'], 'not a list'), 1500, false],
  ['a narration that fails to load', bookOf(['a b', 'c'], ['0:00.0', '0:00.5', '0:01.0']), 1500, true],
  ['a narration of no length', bookOf(['a b', 'c'], ['0:00.0', '0:00.5', '0:01.0']), null, false],
])('%s: pages turn, nothing is read, the sound button does nothing', async (_name, book, duration, fails) => {
  // The fake is shared between tests, so each row sets the flag, false included.
  fakes.audio.narrationFails = fails;
  const opened = await open(book, { duration });
  const { reading } = opened;
  // Taken now and compared at the end, so the later checks begin with an empty list of calls.
  const loads = opened.newCalls();
  expect(reading.bookController.hasMarkers).toBe(false);
  await opened.to(3000);
  expect(opened.logged()).toEqual([]);
  reading.switchNarration();
  expect([opened.newCalls(), reading.bookController.isVoicePaused]).toEqual([[], false]);
  reading.turnForward();
  expect(opened.pages).toEqual([[3000, 1]]);
  expect(reading.bookController.isMovingNext).toBe(true);
  await opened.to(4000);
  // The turn's second only clears the moving flag: no seek, no play, no word.
  expect(reading.bookController.isMovingNext).toBe(false);
  // This pause comes from the turn itself, which sends it whether or not there is a narration to
  // hold.
  expect(opened.newCalls()).toEqual([{ call: 'pause' }]);
  expect(opened.logged()).toEqual([]);
  reading.turnBack();
  await opened.to(5000);
  expect(opened.pages).toEqual([
    [3000, 1],
    [4000, 0],
  ]);
  // A book with markers asked for its narration; one without did not.
  expect(loads).toEqual(book.markers.length > 0 ? [{ call: 'load', url: VOICE }] : []);
  // The second after the turn back has run out as well, and it started nothing further.
  expect(jest.getTimerCount()).toBe(0);
  opened.close();
});

// Closing at 300 ms leaves word 0's step due at 500; the 5000 ms below would show it as a second
// logged line.
test('closed mid-word: the narration stops and is released, and nothing runs after', async () => {
  const opened = await open(THREE_PAGES(), { duration: 2500 });
  await opened.to(300);
  opened.newCalls();
  opened.close();
  expect(opened.newCalls()).toEqual([{ call: 'stop' }, { call: 'release' }]);
  // Both return at once on a closed reading, before they touch the player that has been released.
  opened.reading.paused();
  opened.reading.resumed();
  await opened.to(5000);
  expect(opened.newCalls()).toEqual([]);
  expect(opened.logged()).toEqual([0]);
});
