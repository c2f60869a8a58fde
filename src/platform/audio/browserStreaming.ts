import { PLAY_STARTED, type StreamingPlayer } from './types';
import { StreamingReports } from './listeners';

// In a browser the track is one media element streaming its address; its own events give the position
// ("timeupdate"), the length ("durationchange") and the end ("ended").
export class BrowserStreaming implements StreamingPlayer {
  private element: HTMLAudioElement | null = null;
  private readonly reports = new StreamingReports();
  private keep = false;

  async play(url: string): Promise<number> {
    this.drop();
    const element = new Audio();
    element.preload = 'auto';
    this.element = element;
    this.reports.newTrack();
    // Only the current element speaks for the player: a replaced one is silent.
    const current = (): boolean => this.element === element;
    element.addEventListener('timeupdate', () => {
      if (current()) this.reports.position.tell(element.currentTime * 1000);
    });
    element.addEventListener('durationchange', () => {
      if (current() && Number.isFinite(element.duration)) this.reports.tellDuration(element.duration * 1000);
    });
    element.addEventListener('ended', () => {
      if (!current()) return;
      this.reports.complete.tell();
      if (!this.keep) this.drop();
    });
    element.src = url;
    try {
      await element.play();
      return PLAY_STARTED;
    } catch (error) {
      console.log(`Audio not played: ${String(error)}`);
      return 0;
    }
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async resume(): Promise<void> {
    await this.element?.play().catch((error: unknown) => console.log(`Audio not played: ${String(error)}`));
  }

  async seek(ms: number): Promise<void> {
    if (this.element) this.element.currentTime = ms / 1000;
  }

  async stop(): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  release(): void {
    this.drop();
    this.reports.drop();
  }

  keepAfterEnd(): void {
    this.keep = true;
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.reports.position.add(listener);
  }

  onDuration(listener: (ms: number) => void): () => void {
    return this.reports.listenToDuration(listener);
  }

  onComplete(listener: () => void): () => void {
    return this.reports.complete.add(listener);
  }

  private drop(): void {
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }
}
