import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer, type AudioStatus } from 'expo-audio';
import type { NarrationPlayer } from './types';

// On a device expo-audio streams the address; its status tells when the file is open and how long it is.
export class DeviceNarration implements NarrationPlayer {
  private player: ExpoAudioPlayer | null = null;

  load(url: string): Promise<number | null> {
    this.release();
    const player = createAudioPlayer({ uri: url }, { updateInterval: 250 });
    this.player = player;
    return new Promise((resolve, reject) => {
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) {
          subscription.remove();
          reject(new Error(`The narration ${url} could not be opened`));
        } else if (status.isLoaded) {
          subscription.remove();
          resolve(status.duration > 0 ? status.duration * 1000 : null);
        }
      });
    });
  }

  play(): void {
    this.player?.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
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
    this.player?.remove();
    this.player = null;
  }
}
