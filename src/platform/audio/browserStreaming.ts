import { BrowserTrack, notPlayed } from './browserTrack';
import { ReportingPlayer } from './listeners';
import { PLAY_STARTED, type StreamingPlayer } from './types';

// In a browser the track is one media element streaming its address; its own events give the position
// ("timeupdate"), the length ("durationchange") and the end ("ended").
export class BrowserStreaming extends ReportingPlayer implements StreamingPlayer {
  private readonly track = new BrowserTrack();

  async play(url: string): Promise<number> {
    const element = this.track.open();
    this.reports.newTrack();
    // Only the current element speaks for the player: a replaced one is silent.
    const current = (): boolean => this.track.element === element;
    element.addEventListener('timeupdate', () => {
      if (current()) this.reports.position.tell(element.currentTime * 1000);
    });
    element.addEventListener('durationchange', () => {
      if (current() && Number.isFinite(element.duration)) this.reports.tellDuration(element.duration * 1000);
    });
    element.addEventListener('ended', () => {
      if (current()) this.ended();
    });
    element.src = url;
    try {
      await element.play();
      return PLAY_STARTED;
    } catch (error) {
      notPlayed(error);
      return 0;
    }
  }

  pause(): Promise<void> {
    return this.track.pause();
  }

  async resume(): Promise<void> {
    await this.track.element?.play().catch(notPlayed);
  }

  async seek(ms: number): Promise<void> {
    const element = this.track.element;
    if (element) element.currentTime = ms / 1000;
  }

  stop(): Promise<void> {
    return this.track.stop();
  }

  protected drop(): void {
    this.track.release();
  }
}
