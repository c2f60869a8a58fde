import { BrowserTrack, notPlayed } from './browserTrack';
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
export class BrowserNarration extends BrowserTrack implements NarrationPlayer {
  async load(url: string): Promise<number | null> {
    const element = this.open();
    const opened = once(element, ['loadedmetadata', 'error']);
    element.src = url;
    element.load();
    if ((await opened) === 'error') {
      this.forget(element);
      throw new Error(`The narration ${url} could not be opened`);
    }
    return Number.isFinite(element.duration) ? element.duration * 1000 : null;
  }

  play(): void {
    this.element?.play().catch(notPlayed);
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
}
