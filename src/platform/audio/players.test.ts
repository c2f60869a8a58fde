// The two players' end of a sound: the media element's "ended" in a browser, expo-audio's playback
// status on a device. A stopped or replaced sound never reports its end.
import type { AudioPlayer } from './types';

type Listener = () => void;

/** A media element that plays nothing; the test fires its events. */
class ScriptedElement {
  /**
   * Each element made, oldest first, so a test can still fire an event on a sound that has been
   * replaced.
   */
  static made: ScriptedElement[] = [];
  loop = false;
  volume = 1;
  currentTime = 0;
  paused = true;
  private readonly listeners = new Map<string, Listener[]>();
  constructor(readonly src: string) {
    ScriptedElement.made.push(this);
  }
  addEventListener(name: string, listener: Listener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  /**
   * Fires `pause` at once, within the call, so a player that follows the event has heard it by the
   * time `pause` returns.
   */
  pause(): void {
    this.paused = true;
    this.fire('pause');
  }
  fire(name: string): void {
    this.listeners.get(name)?.forEach((listener) => listener());
  }
}

interface Status {
  playing: boolean;
  didJustFinish: boolean;
}

/** expo-audio's player as the device binding drives it. */
const mockExpoPlayer = {
  listener: null as ((status: Status) => void) | null,
  calls: [] as string[],
  // Holds one listener, the latest. It is not tied to a sound, so a test can send a status after a
  // stop or a release.
  addListener(_event: string, listener: (status: Status) => void) {
    mockExpoPlayer.listener = listener;
  },
  replace: () => void mockExpoPlayer.calls.push('replace'),
  play: () => void mockExpoPlayer.calls.push('play'),
  pause: () => void mockExpoPlayer.calls.push('pause'),
  seekTo: async () => void mockExpoPlayer.calls.push('seekTo'),
  remove: () => void mockExpoPlayer.calls.push('remove'),
  status(status: Status) {
    mockExpoPlayer.listener?.(status);
  },
};

// Every created player is this same object, so its calls and listener carry over between tests
// unless they are reset.
jest.mock('expo-audio', () => ({ createAudioPlayer: () => mockExpoPlayer }));

/**
 * What the shared tests need from a platform: the same steps run against media element events and
 * expo-audio statuses.
 */
interface Driver {
  make(): AudioPlayer;
  /** The sound now playing is heard, then ends by itself. */
  heard(): void;
  ends(): void;
}

const browser: Driver = {
  make: () => {
    const { BrowserPlayer } = jest.requireActual<typeof import('./browserPlayer')>('./browserPlayer');
    return new BrowserPlayer();
  },
  // The `playing` event is what marks a sound as heard; calling `play` on the element does not
  // fire it here.
  heard: () => ScriptedElement.made.at(-1)?.fire('playing'),
  // Every element made so far ends: only the current one may count.
  ends: () => ScriptedElement.made.forEach((element) => element.fire('ended')),
};

const device: Driver = {
  make: () => {
    const { DevicePlayer } = jest.requireActual<typeof import('./devicePlayer')>('./devicePlayer');
    return new DevicePlayer();
  },
  heard: () => mockExpoPlayer.status({ playing: true, didJustFinish: false }),
  // The end is one status with `playing` off and `didJustFinish` on, where the browser has an
  // event of its own.
  ends: () => mockExpoPlayer.status({ playing: false, didJustFinish: true }),
};

const SOUND = { url: 'https://cdn.test/voice.mp3' };
const ONCE = { loop: false, volume: 1 };

beforeEach(() => {
  ScriptedElement.made = [];
  mockExpoPlayer.calls = [];
  // Without this a test could send its status to the listener of the player made in the test
  // before.
  mockExpoPlayer.listener = null;
  (globalThis as { Audio?: unknown }).Audio = ScriptedElement;
});

describe.each([
  ['browser', browser],
  ['device', device],
])('the %s player', (_name, driver) => {
  test('a sound played to its end completes once; it is playing only while heard', () => {
    const player = driver.make();
    const ended = jest.fn();
    player.onComplete(ended);
    player.play(SOUND, ONCE);
    // The sound has been asked for but not heard yet, so a caller must not take `play` as proof
    // that it sounds.
    expect(player.playing).toBe(false);
    driver.heard();
    expect(player.playing).toBe(true);
    driver.ends();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
  });

  test('a stopped sound never completes', async () => {
    const player = driver.make();
    const ended = jest.fn();
    player.onComplete(ended);
    player.play(SOUND, ONCE);
    driver.heard();
    await player.stop();
    expect(player.playing).toBe(false);
    // The end still arrives after the stop, as a late event could; the player has to ignore it by
    // itself.
    driver.ends();
    expect(ended).not.toHaveBeenCalled();
  });

  test('a listener that stopped listening hears nothing; a released player tells no one', () => {
    const player = driver.make();
    const gone = jest.fn();
    const kept = jest.fn();
    // `onComplete` returns the function that ends the listening, and it is called here at once,
    // before any sound plays.
    player.onComplete(gone)();
    player.onComplete(kept);
    player.play(SOUND, ONCE);
    driver.ends();
    expect([gone.mock.calls.length, kept.mock.calls.length]).toEqual([0, 1]);
    player.play(SOUND, ONCE);
    player.release();
    // The first sound brought `kept` to 1. This end comes after the release, so the count must
    // stay at 1.
    driver.ends();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});

test('in a browser a replaced sound does not complete for the one after it', () => {
  const player = browser.make();
  const ended = jest.fn();
  player.onComplete(ended);
  player.play(SOUND, ONCE);
  player.play({ url: 'https://cdn.test/other.mp3' }, ONCE);
  // `made[0]` belongs to the replaced sound and `made[1]` to the current one: each play has an
  // element of its own, and only the current one's end counts.
  ScriptedElement.made[0]?.fire('ended');
  expect(ended).not.toHaveBeenCalled();
  ScriptedElement.made[1]?.fire('ended');
  expect(ended).toHaveBeenCalledTimes(1);
});
