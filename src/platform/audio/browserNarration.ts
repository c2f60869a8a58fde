import type { NarrationPlayer } from './types';

/** Settles on the first of `events` the element fires. */
function once(element: HTMLMediaElement, events: readonly string[]): Promise<string> {
  return new Promise((resolve) => {
    const heard = (event: Event): void => {
      for (const name of events) element.removeEventListener(name, heard);
      resolve(event.type);
    };
    for (const name of events) element.addEventListener(name, heard);
  });
}

// In a browser the narration is one media element that streams its address (the server answers ranges,
// so a seek fetches only what it needs).
export class BrowserNarration implements NarrationPlayer {
  private element: HTMLAudioElement | null = null;

  async load(url: string): Promise<number | null> {
    this.release();
    const element = new Audio();
    element.preload = 'auto';
    this.element = element;
    const opened = once(element, ['loadedmetadata', 'error']);
    element.src = url;
    element.load();
    if ((await opened) === 'error') {
      if (this.element === element) this.element = null;
      throw new Error(`The narration ${url} could not be opened`);
    }
    return Number.isFinite(element.duration) ? element.duration * 1000 : null;
  }

  play(): void {
    this.element?.play().catch((error: unknown) => console.log(`Audio not played: ${String(error)}`));
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async seek(ms: number): Promise<void> {
    const element = this.element;
    if (!element) return;
    const done = once(element, ['seeked', 'error', 'emptied']);
    element.currentTime = ms / 1000;
    // A move to where the element already is may fire nothing.
    if (!element.seeking) return;
    await done;
  }

  async stop(): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  release(): void {
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}
