// The browser's narration over its media element: the length once the file is open, a failure as a
// rejected load, and a seek that settles only when the element has moved.
import { BrowserNarration } from './browserNarration';

type Listener = (event: { type: string }) => void;

/** A media element that plays nothing; the test fires its events. */
class ScriptedElement {
  static made: ScriptedElement[] = [];
  preload = '';
  src = '';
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
  set currentTime(value: number) {
    this.calls.push(`currentTime ${value}`);
    this.seeking = value !== this.time;
    this.time = value;
  }
  addEventListener(name: string, listener: Listener): void {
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
    if (name === 'seeked') this.seeking = false;
    [...(this.listeners.get(name) ?? [])].forEach((listener) => listener({ type: name }));
  }
}

const element = (): ScriptedElement => ScriptedElement.made.at(-1) as ScriptedElement;

beforeEach(() => {
  ScriptedElement.made = [];
  (globalThis as { Audio?: unknown }).Audio = ScriptedElement;
});

afterEach(() => delete (globalThis as { Audio?: unknown }).Audio);

test.each([
  ['a known length', 1500 / 1000, 1500],
  ['a stream of unknown length', Number.POSITIVE_INFINITY, null],
])('a load gives %s once the file is open', async (_name, seconds, expected) => {
  const player = new BrowserNarration();
  const loaded = player.load('https://cdn.test/book.wav');
  expect(element().src).toBe('https://cdn.test/book.wav');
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
  await Promise.resolve();
  expect(moved).toBe(false);
  element().fire('seeked');
  await seek;
  expect(moved).toBe(true);
  await player.stop();
  player.release();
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
