// The streaming players of a channel's preview: the media element's events in a browser, expo-audio's
// playback status on a device, turned into one answer to play and three kinds of report.
import type { StreamingPlayer } from './types';

type Listener = () => void;

/** A media element that streams nothing; the test moves its clock and fires its events. */
class ScriptedElement {
  static made: ScriptedElement[] = [];
  /**
   * Static, because a test sets it before the player has made its element; it is put back before
   * each test.
   */
  static refuses = false;
  src = '';
  preload = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  private readonly listeners = new Map<string, Listener[]>();
  constructor() {
    ScriptedElement.made.push(this);
  }
  addEventListener(name: string, listener: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  play(): Promise<void> {
    // A browser refuses to play this way, with a rejected promise, when it blocks sound the user
    // did not start.
    if (ScriptedElement.refuses) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  /**
   * Clearing `src` is how the `loaded` check of the browser driver learns that the track was
   * dropped.
   */
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  load(): void {}
  fire(name: string): void {
    this.listeners.get(name)?.forEach((listener) => listener());
  }
}

interface Status {
  isLoaded: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  error?: string;
}

/** expo-audio's players as the device binding drives them. */
const mockExpo = {
  made: [] as { uri: string; listener: ((status: Status) => void) | null; calls: string[] }[],
  // Gives each player a record of its own, so the calls and the listener of an earlier track are
  // not mixed with those of the current one.
  create(source: { uri: string }) {
    const made = {
      uri: source.uri,
      listener: null as ((status: Status) => void) | null,
      calls: [] as string[],
    };
    mockExpo.made.push(made);
    return {
      // The listener stays in the record even after `remove`, so a test can send a late status and
      // see that the player ignores it.
      addListener: (_event: string, listener: (status: Status) => void) => void (made.listener = listener),
      play: () => void made.calls.push('play'),
      pause: () => void made.calls.push('pause'),
      seekTo: async (seconds: number) => void made.calls.push(`seekTo ${seconds}`),
      remove: () => void made.calls.push('remove'),
    };
  },
};

// The arrow reads `mockExpo` when a player is created, not when Jest sets up the mock ahead of the
// imports.
jest.mock('expo-audio', () => ({ createAudioPlayer: (source: { uri: string }) => mockExpo.create(source) }));

/**
 * Moves a track on either platform in seconds, while the reports the tests read are in
 * milliseconds.
 */
interface Driver {
  make(): StreamingPlayer;
  /** The current track opens, `seconds` long, and plays. */
  opens(seconds: number): void;
  refuses(): void;
  at(seconds: number, duration: number): void;
  ends(duration: number): void;
  /** What the current track was told, in order (play, pause, seeks). */
  told(): string[];
  /** Whether the track is still loaded. */
  loaded(): boolean;
}

const element = () => ScriptedElement.made.at(-1)!;
const browser: Driver = {
  make: () => {
    const { BrowserStreaming } =
      jest.requireActual<typeof import('./browserStreaming')>('./browserStreaming');
    return new BrowserStreaming();
  },
  opens: (seconds) => {
    // The length has to be on the element before the event, which carries no value itself.
    element().duration = seconds;
    element().fire('durationchange');
  },
  // Affects the plays that come after it, so it must be called before `play`.
  refuses: () => void (ScriptedElement.refuses = true),
  at: (seconds, duration) => {
    element().currentTime = seconds;
    element().duration = duration;
    element().fire('durationchange');
    element().fire('timeupdate');
  },
  ends: (duration) => {
    element().currentTime = duration;
    element().fire('ended');
  },
  // Gives the element's present state, not a history; the device driver gives the list of calls
  // instead, so only the platform's own tests compare it.
  told: () => [element().paused ? 'paused' : 'playing', `at ${element().currentTime}`],
  loaded: () => element().src !== '',
};

const expoPlayer = () => mockExpo.made.at(-1)!;
/**
 * A loaded status at position 0 unless told otherwise. Sent by `opens(180)`, it answers the play
 * with 1, tells the length 180000 and also tells position 0.
 */
const status = (fields: Partial<Status>): void =>
  expoPlayer().listener?.({ isLoaded: true, currentTime: 0, duration: 0, didJustFinish: false, ...fields });
const device: Driver = {
  make: () => {
    const { DeviceStreaming } = jest.requireActual<typeof import('./deviceStreaming')>('./deviceStreaming');
    return new DeviceStreaming();
  },
  opens: (seconds) => status({ duration: seconds }),
  // Nothing to do on a device: a failure there is a status with an error, which the device test
  // sends itself.
  refuses: () => undefined,
  at: (seconds, duration) => status({ currentTime: seconds, duration }),
  // One status carries both the last position and the end: `ends(60)` tells position 60000 first
  // and the end after it.
  ends: (duration) => status({ currentTime: duration, duration, didJustFinish: true }),
  told: () => expoPlayer().calls,
  loaded: () => !expoPlayer().calls.includes('remove'),
};

const TRACK = 'https://cdn.test/radio/track.mp3';

beforeEach(() => {
  ScriptedElement.made = [];
  ScriptedElement.refuses = false;
  mockExpo.made = [];
  (globalThis as { Audio?: unknown }).Audio = ScriptedElement;
});

describe.each([
  ['browser', browser],
  ['device', device],
])('the %s streaming player', (_name, driver) => {
  test('answers 1 once the track plays, then reports its length once per new value, its positions and its end', async () => {
    const player = driver.make();
    const heard: string[] = [];
    player.onDuration((ms) => heard.push(`duration ${ms}`));
    player.onPosition((ms) => heard.push(`position ${ms}`));
    player.onComplete(() => heard.push('end'));
    // Asked for before the end comes, since `ended` looks at the flag at that moment and drops the
    // track if it is not set.
    player.keepAfterEnd();
    const answer = player.play(TRACK);
    // Sent before the answer is awaited, because the answer depends on it. The listener is already
    // attached when `play` returns.
    driver.opens(180);
    await expect(answer).resolves.toBe(1);
    driver.at(7, 180);
    driver.at(8, 180);
    driver.ends(180);
    // On a device four statuses carry the length 180, yet it is told once: `StreamingReports`
    // skips a length equal to the last one.
    expect(heard.filter((report) => report.startsWith('duration'))).toEqual(['duration 180000']);
    expect(heard).toContain('position 7000');
    expect(heard).toContain('position 8000');
    expect(heard.at(-1)).toBe('end');
    // Kept after its end: a seek plays it again.
    expect(driver.loaded()).toBe(true);
  });

  test('without keepAfterEnd the track is dropped at its end; a released player tells no one', async () => {
    const player = driver.make();
    const ended = jest.fn();
    const moved = jest.fn();
    player.onComplete(ended);
    const answer = player.play(TRACK);
    driver.opens(60);
    await answer;
    driver.ends(60);
    expect(ended).toHaveBeenCalledTimes(1);
    // The listeners hear the end before the track goes, so both the call above and the dropped
    // track are seen.
    expect(driver.loaded()).toBe(false);

    const again = driver.make();
    again.onPosition(moved);
    again.onComplete(ended);
    const second = again.play(TRACK);
    driver.opens(60);
    await second;
    // Opening the track has already told position 0 on a device; clearing the count leaves only
    // what comes after the release.
    moved.mockClear();
    again.release();
    driver.at(5, 60);
    driver.ends(60);
    expect(moved).not.toHaveBeenCalled();
    // Still the one end of the first player: `ended` listens to both, and the released one adds
    // nothing.
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('a track that opens before the play answers still tells its length to a listener added after', async () => {
    const player = driver.make();
    const answer = player.play(TRACK);
    driver.opens(180);
    await answer;
    const lengths: number[] = [];
    // Added after the length was told, this listener gets the remembered 180000 at once. The
    // status below repeats the same length and adds no second entry.
    player.onDuration((ms) => lengths.push(ms));
    driver.at(1, 180);
    expect(lengths).toEqual([180000]);
  });

  test('a listener that stopped listening hears nothing', async () => {
    const player = driver.make();
    const gone = jest.fn();
    const kept = jest.fn();
    player.onPosition(gone)();
    player.onPosition(kept);
    const answer = player.play(TRACK);
    driver.opens(60);
    await answer;
    driver.at(3, 60);
    // Asks for more than 0 and not an exact count: a device tells position 0 on opening and then
    // 3000, so it has two reports.
    expect([gone.mock.calls.length, kept.mock.calls.length > 0]).toEqual([0, true]);
  });
});

test('in a browser pause, seek and resume move the element; a refused play answers 0', async () => {
  const player = browser.make();
  const answer = player.play(TRACK);
  browser.opens(180);
  await answer;
  expect(element().src).toBe(TRACK);
  await player.pause();
  await player.seek(63000);
  // 63000 ms is 63 s on the element, and the seek leaves a paused track paused.
  expect(browser.told()).toEqual(['paused', 'at 63']);
  await player.resume();
  expect(browser.told()).toEqual(['playing', 'at 63']);
  await player.stop();
  expect(browser.told()).toEqual(['paused', 'at 0']);

  ScriptedElement.refuses = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A refusal is an answer of 0 and not a rejection, so a caller must compare the value to know
  // whether the track started.
  await expect(browser.make().play(TRACK)).resolves.toBe(0);
  jest.restoreAllMocks();
});

test('on a device pause, seek and resume reach expo-audio in seconds; a failed load answers 0', async () => {
  const player = device.make();
  const answer = player.play(TRACK);
  device.opens(180);
  await answer;
  expect(expoPlayer().uri).toBe(TRACK);
  await player.pause();
  await player.seek(63000);
  await player.resume();
  // The first `play` comes from opening the track and the last from `resume`, which goes on with
  // the same player and so keeps the position.
  expect(device.told()).toEqual(['play', 'pause', 'seekTo 63', 'play']);

  const failing = device.make().play(TRACK);
  // The error is looked at before `isLoaded`; in the other order this status would be passed over
  // and the play would never answer.
  status({ isLoaded: false, error: 'unreachable' });
  await expect(failing).resolves.toBe(0);
});

test('in a browser a replaced track reports nothing for the one after it', async () => {
  const player = browser.make();
  const moved = jest.fn();
  player.onPosition(moved);
  void player.play(TRACK);
  // Taken before the second play, after which `element()` gives the newer element.
  const first = element();
  void player.play('https://cdn.test/radio/other.mp3');
  first.currentTime = 4;
  // If the old element were still heard, position 4000 would be told as if it belonged to the new
  // track.
  first.fire('timeupdate');
  expect(moved).not.toHaveBeenCalled();
});
