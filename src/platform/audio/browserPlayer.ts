import { Asset } from 'expo-asset';
import { notPlayed } from './browserTrack';
import type { AudioPlayer, AudioSource, PlayOptions } from './types';

const addressOf = (source: AudioSource): string =>
  'url' in source ? source.url : Asset.fromModule(source.module).uri;

// In a browser each sound is a media element; a browser that refuses to play
// before the first touch only costs that sound.
export class BrowserPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private readonly completions = new Set<() => void>();
  playing = false;

  play(source: AudioSource, { loop, volume }: PlayOptions): void {
    this.element?.pause();
    const element = new Audio(addressOf(source));
    element.loop = loop;
    element.volume = volume;
    this.element = element;
    this.playing = false;
    // Only the current element speaks for the player: a replaced one is silent.
    const current = () => this.element === element;
    element.addEventListener('playing', () => {
      if (current()) this.playing = true;
    });
    for (const stopped of ['pause', 'waiting', 'error']) {
      element.addEventListener(stopped, () => {
        if (current()) this.playing = false;
      });
    }
    element.addEventListener('ended', () => {
      if (!current()) return;
      this.playing = false;
      [...this.completions].forEach((listener) => listener());
    });
    element.play().catch(notPlayed);
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = volume;
  }

  async stop(): Promise<void> {
    this.playing = false;
    const element = this.element;
    if (!element) return;
    // A stopped element may still end on its own: it is no longer the player's.
    this.element = null;
    element.pause();
    element.currentTime = 0;
  }

  onComplete(listener: () => void): () => void {
    this.completions.add(listener);
    return () => void this.completions.delete(listener);
  }

  release(): void {
    void this.stop();
    this.completions.clear();
  }
}
