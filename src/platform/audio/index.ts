import { Asset } from 'expo-asset';
import { settings } from '../settings';
import { fakeAudio } from './fake';
import type { AudioPlayer, AudioService, AudioSource, PlayOptions } from './types';

export type { AudioPlayer, AudioService, AudioSource, BundledAsset } from './types';

const addressOf = (source: AudioSource): string =>
  'url' in source ? source.url : Asset.fromModule(source.module).uri;

// In a browser each sound is a media element; a browser that refuses to play
// before the first touch only costs that sound.
class BrowserPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;

  play(source: AudioSource, { loop, volume }: PlayOptions): void {
    this.element?.pause();
    const element = new Audio(addressOf(source));
    element.loop = loop;
    element.volume = volume;
    this.element = element;
    element.play().catch((error: unknown) => console.log(`Audio not played: ${String(error)}`));
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = volume;
  }

  async stop(): Promise<void> {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
  }
}

const browserAudio = {
  createPlayer: () => new BrowserPlayer(),
  // A browser has no local files: the bundled asset's own address serves.
  loadAsset: async (asset) => Asset.fromModule(asset.module).uri,
  silencesInsteadOfStopping: false,
} satisfies AudioService;

export const audio: AudioService = settings.fakeServices ? fakeAudio : browserAudio;
