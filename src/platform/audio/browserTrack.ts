/** What a refused play costs: a line in the log (a browser may refuse before the first touch). */
export const notPlayed = (error: unknown): void => console.log(`Audio not played: ${String(error)}`);

/** One media element streaming an address; opening another frees the one before. */
export class BrowserTrack {
  private opened: HTMLAudioElement | null = null;

  /** The element now open, if any. */
  get element(): HTMLAudioElement | null {
    return this.opened;
  }

  /** A new element, not yet given its address. */
  open(): HTMLAudioElement {
    this.release();
    const element = new Audio();
    element.preload = 'auto';
    this.opened = element;
    return element;
  }

  /** Lets go of `element`, as it is, when it is still the open one. */
  forget(element: HTMLAudioElement): void {
    if (this.opened === element) this.opened = null;
  }

  async pause(): Promise<void> {
    this.opened?.pause();
  }

  async stop(): Promise<void> {
    const element = this.opened;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  release(): void {
    const element = this.opened;
    this.opened = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}
