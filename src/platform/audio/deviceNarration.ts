import type { AudioStatus } from 'expo-audio';
import { DeviceTrack } from './deviceTrack';
import type { NarrationPlayer } from './types';

// On a device expo-audio streams the address; its status tells when the file is open and how long it is.
export class DeviceNarration extends DeviceTrack implements NarrationPlayer {
  load(url: string): Promise<number | null> {
    const player = this.open(url);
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
}
