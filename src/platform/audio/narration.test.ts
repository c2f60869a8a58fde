// The narration players: in a browser over its media element (the length once the file is open, a failure
// as a rejected load, a seek that settles only when the element has moved), on a device over expo-audio.
import { BrowserNarration } from './browserNarration';

type Listener = (event: { type: string }) => void;

/** A media element that plays nothing; the test fires its events. */
class ScriptedElement {
  /**
   * Elements in the order they were made; `element()` reads the last one, so the list is emptied
   * before each test.
   */
  static made: ScriptedElement[] = [];
  preload = '';
  src = '';
  /**
   * A real media element also has NaN here until its metadata is read.
   */
  duration = Number.NaN;
  paused = true;
  seeking = false;
  private time = 0;
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  constructor() {
    ScriptedElement.made.push(this);
  }
  get currentTime(): number {
    return this.time;
  }
  /**
   * Only a real move starts a seek: from 0, setting 1.25 turns `seeking` on until `seeked` is
   * fired, while setting 0 again leaves it off. The call is recorded in both cases.
   */
  set currentTime(value: number) {
    this.calls.push(`currentTime ${value}`);
    this.seeking = value !== this.time;
    this.time = value;
  }
  addEventListener(name: string, listener: Listener): void {
    // A set for each name, so adding the same listener twice keeps one, as the DOM does.
    this.listeners.set(name, new Set([...(this.listeners.get(name) ?? []), listener]));
  }
  removeEventListener(name: string, listener: Listener): void {
    this.listeners.get(name)?.delete(listener);
  }
  removeAttribute(name: string): void {
    this.calls.push(`remove ${name}`);
  }
  load(): void {
    this.calls.push('load');
  }
  play(): Promise<void> {
    this.calls.push('play');
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }
  fire(name: string): void {
    // Cleared before the listeners run, so one that reads `seeking` sees the move as finished.
    if (name === 'seeked') this.seeking = false;
    // Works on a copy: a listener that removes itself or another does not change who is called
    // this time.
    [...(this.listeners.get(name) ?? [])].forEach((listener) => listener({ type: name }));
  }
}

const element = (): ScriptedElement => ScriptedElement.made.at(-1) as ScriptedElement;

beforeEach(() => {
  ScriptedElement.made = [];
  // Node has no `Audio` of its own; the player finds this class under the global name when it
  // makes its element.
  (globalThis as { Audio?: unknown }).Audio = ScriptedElement;
});

afterEach(() => delete (globalThis as { Audio?: unknown }).Audio);

// Seconds become milliseconds, 1.5 to 1500. An endless stream has an infinite duration, which must
// come out as null and not as a number.
test.each([
  ['a known length', 1500 / 1000, 1500],
  ['a stream of unknown length', Number.POSITIVE_INFINITY, null],
])('a load gives %s once the file is open', async (_name, seconds, expected) => {
  const player = new BrowserNarration();
  const loaded = player.load('https://cdn.test/book.wav');
  expect(element().src).toBe('https://cdn.test/book.wav');
  // Set before the event, since the length is read from the element when `loadedmetadata` arrives.
  element().duration = seconds;
  element().fire('loadedmetadata');
  await expect(loaded).resolves.toBe(expected);
});

test('a file that cannot be opened rejects the load, and play then does nothing', async () => {
  const player = new BrowserNarration();
  const loaded = player.load('https://cdn.test/missing.wav');
  element().fire('error');
  await expect(loaded).rejects.toThrow('could not be opened');
  player.play();
  expect(element().calls).not.toContain('play');
});

test('a seek settles when the element has moved; pause, stop and release act on the element', async () => {
  const player = new BrowserNarration();
  const loaded = player.load('https://cdn.test/book.wav');
  element().duration = 3;
  element().fire('loadedmetadata');
  await loaded;
  player.play();
  await player.pause();
  let moved = false;
  const seek = player.seek(1250).then(() => (moved = true));
  // One microtask turn gives a seek that settled too early the time to set `moved`, so the check
  // below would catch it.
  await Promise.resolve();
  expect(moved).toBe(false);
  element().fire('seeked');
  await seek;
  expect(moved).toBe(true);
  // No `seeked` is fired for this move from 1.25 to 0, so the test finishes only if `stop` settles
  // without waiting for the event.
  await player.stop();
  player.release();
  // 1250 ms reaches the element as 1.25 s. `stop` gives the second pause and the return to 0;
  // `release` gives the last three calls, where `load` after removing `src` makes an element let
  // go of its file.
  expect(element().calls).toEqual([
    'load',
    'play',
    'pause',
    'currentTime 1.25',
    'pause',
    'currentTime 0',
    'pause',
    'remove src',
    'load',
  ]);
});

interface DeviceStatus {
  isLoaded: boolean;
  duration: number;
  error: string | null;
}

/** expo-audio's player as the device narration drives it. */
const mockDevice = {
  made: [] as string[],
  calls: [] as string[],
  listener: null as ((status: DeviceStatus) => void) | null,
  // Fills the fields a test leaves out, so `{ error: 'not found' }` is a status that is not loaded
  // and has length 0. Once the listener is removed nothing is delivered.
  status(status: Partial<DeviceStatus>) {
    mockDevice.listener?.({ isLoaded: false, duration: 0, error: null, ...status });
  },
};

// Jest lifts this call above the imports; the `mock` prefix lets the factory name `mockDevice`,
// which is read only when a player is created. All players made here share one list of calls.
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: { uri: string }) => {
    mockDevice.made.push(source.uri);
    return {
      addListener: (_event: string, listener: (status: DeviceStatus) => void) => {
        mockDevice.listener = listener;
        return { remove: () => (mockDevice.listener = null) };
      },
      play: () => void mockDevice.calls.push('play'),
      pause: () => void mockDevice.calls.push('pause'),
      seekTo: async (seconds: number) => void mockDevice.calls.push(`seekTo ${seconds}`),
      remove: () => void mockDevice.calls.push('remove'),
    };
  },
}));

describe('on a device', () => {
  const make = () => {
    // Loads the real narration class when a test asks for it; the expo-audio it imports is still
    // the mock.
    const { DeviceNarration } = jest.requireActual<typeof import('./deviceNarration')>('./deviceNarration');
    return new DeviceNarration();
  };

  beforeEach(() => {
    mockDevice.made = [];
    mockDevice.calls = [];
  });

  test.each([
    ['its length once loaded', { isLoaded: true, duration: 2.5 }, 2500],
    ['no length when the player tells none', { isLoaded: true, duration: 0 }, null],
  ])('a load gives %s', async (_name, status, expected) => {
    const loaded = make().load('https://cdn.test/book.wav');
    // A status that is not loaded must leave the load waiting. Were it taken as an answer, its
    // length of 0 would spoil the row that expects 2500.
    mockDevice.status({ isLoaded: false });
    mockDevice.status(status);
    await expect(loaded).resolves.toBe(expected);
    expect(mockDevice.made).toEqual(['https://cdn.test/book.wav']);
  });

  test('a file that cannot be opened rejects the load', async () => {
    const loaded = make().load('https://cdn.test/missing.wav');
    mockDevice.status({ error: 'not found' });
    await expect(loaded).rejects.toThrow('could not be opened');
  });

  test('seek, pause, stop and release reach the player; a second load frees the first player', async () => {
    const player = make();
    const loaded = player.load('https://cdn.test/book.wav');
    mockDevice.status({ isLoaded: true, duration: 3 });
    await loaded;
    player.play();
    await player.pause();
    await player.seek(1250);
    await player.stop();
    // Not awaited, because no status follows and the load stays open. Opening the second file
    // gives the first `remove` in the list, and `release` gives the second.
    void player.load('https://cdn.test/other.wav');
    player.release();
    expect(mockDevice.calls).toEqual([
      'play',
      'pause',
      'seekTo 1.25',
      'pause',
      'seekTo 0',
      'remove',
      'remove',
    ]);
  });
});
