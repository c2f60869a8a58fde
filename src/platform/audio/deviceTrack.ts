import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';

// How often expo-audio reports the position while the track plays.
const REPORT_MS = 250;

/** One address streamed by expo-audio and moved about in; opening another frees the one before. */
export class DeviceTrack {
  private opened: ExpoAudioPlayer | null = null;

  /** The player of the address now open, if any. */
  get player(): ExpoAudioPlayer | null {
    return this.opened;
  }

  open(url: string): ExpoAudioPlayer {
    this.release();
    const player = createAudioPlayer({ uri: url }, { updateInterval: REPORT_MS });
    this.opened = player;
    return player;
  }

  async pause(): Promise<void> {
    this.opened?.pause();
  }

  async seek(ms: number): Promise<void> {
    await this.opened?.seekTo(ms / 1000);
  }

  async stop(): Promise<void> {
    if (!this.opened) return;
    this.opened.pause();
    await this.opened.seekTo(0);
  }

  release(): void {
    this.opened?.remove();
    this.opened = null;
  }
}
