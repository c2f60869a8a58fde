import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer, type AudioStatus } from 'expo-audio';
import { StreamingReports } from './listeners';
import { PLAY_STARTED, type StreamingPlayer } from './types';

// How often expo-audio reports the position while the track plays.
const REPORT_MS = 250;

// On a device expo-audio streams the address; its playback status gives the position, the length and the end.
export class DeviceStreaming implements StreamingPlayer {
  private player: ExpoAudioPlayer | null = null;
  private readonly reports = new StreamingReports();
  private keep = false;

  play(url: string): Promise<number> {
    this.drop();
    const player = createAudioPlayer({ uri: url }, { updateInterval: REPORT_MS });
    this.player = player;
    this.reports.newTrack();
    return new Promise((resolve) => {
      let answered = false;
      const answer = (value: number): void => {
        if (answered) return;
        answered = true;
        resolve(value);
      };
      player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (this.player !== player) return answer(0);
        if (status.error) return answer(0);
        if (!status.isLoaded) return;
        answer(PLAY_STARTED);
        if (status.duration > 0) this.reports.tellDuration(status.duration * 1000);
        this.reports.position.tell(status.currentTime * 1000);
        if (!status.didJustFinish) return;
        this.reports.complete.tell();
        if (!this.keep) this.drop();
      });
      player.play();
    });
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  async resume(): Promise<void> {
    this.player?.play();
  }

  async seek(ms: number): Promise<void> {
    await this.player?.seekTo(ms / 1000);
  }

  async stop(): Promise<void> {
    if (!this.player) return;
    this.player.pause();
    await this.player.seekTo(0);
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
    this.player?.remove();
    this.player = null;
  }
}
