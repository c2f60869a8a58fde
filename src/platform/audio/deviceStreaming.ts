/*
 * Streams one address at a time and turns expo-audio's status events into a single answer to
 * `play` and the reports held by the base class. Each status is first checked for a replaced
 * player, an error and loading, and only then gives the length, the position and the end. Times
 * arrive in seconds and are told in milliseconds.
 */
import type { AudioStatus } from 'expo-audio';
import { DeviceTrack } from './deviceTrack';
import { ReportingPlayer } from './listeners';
import { PLAY_STARTED, type StreamingPlayer } from './types';

// On a device expo-audio streams the address; its playback status gives the position, the length and the end.
export class DeviceStreaming extends ReportingPlayer implements StreamingPlayer {
  private readonly track = new DeviceTrack();

  play(url: string): Promise<number> {
    const player = this.track.open(url);
    this.reports.newTrack();
    return new Promise((resolve) => {
      let answered = false;
      const answer = (value: number): void => {
        if (answered) return;
        answered = true;
        resolve(value);
      };
      player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        // A new play or a release changes the held player, so a late status from this one reports
        // nothing.
        if (this.track.player !== player) return answer(0);
        if (status.error) return answer(0);
        if (!status.isLoaded) return;
        answer(PLAY_STARTED);
        if (status.duration > 0) this.reports.tellDuration(status.duration * 1000);
        this.reports.position.tell(status.currentTime * 1000);
        // Comes last: `ended` may free the player, and the final position must be told before the
        // end.
        if (status.didJustFinish) this.ended();
      });
      player.play();
    });
  }

  pause(): Promise<void> {
    return this.track.pause();
  }

  async resume(): Promise<void> {
    this.track.player?.play();
  }

  seek(ms: number): Promise<void> {
    return this.track.seek(ms);
  }

  stop(): Promise<void> {
    return this.track.stop();
  }

  protected drop(): void {
    this.track.release();
  }
}
