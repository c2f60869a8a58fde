/*
 * Plays one sound at a time through a single expo-audio player, made on first use and given a new
 * source by each play. The started flag decides which status reports count, so a stopped sound
 * completes nothing. Release drops the player and its listeners; a later play makes a new player.
 */
import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';
import type { AudioPlayer, AudioSource, PlayOptions } from './types';

export class DevicePlayer implements AudioPlayer {
  private player: ExpoAudioPlayer | null = null;
  private readonly completions = new Set<() => void>();
  // A stopped sound reports no end: statuses count only between a play and the next stop.
  private started = false;
  playing = false;

  private made(): ExpoAudioPlayer {
    if (this.player) return this.player;
    const player = createAudioPlayer(null);
    player.addListener('playbackStatusUpdate', (status) => {
      this.playing = this.started && status.playing;
      if (!this.started || !status.didJustFinish) return;
      // Lowered before the listeners run, since one of them may call play, which raises it again
      // for the next sound.
      this.started = false;
      this.playing = false;
      [...this.completions].forEach((listener) => listener());
    });
    this.player = player;
    return player;
  }

  play(source: AudioSource, { loop, volume }: PlayOptions): void {
    const player = this.made();
    // Down while the source is swapped, so a status of the former sound is not taken for the new
    // one.
    this.started = false;
    player.replace('url' in source ? { uri: source.url } : source.module);
    player.loop = loop;
    player.volume = volume;
    this.started = true;
    player.play();
  }

  setVolume(volume: number): void {
    if (this.player) this.player.volume = volume;
  }

  async stop(): Promise<void> {
    this.started = false;
    this.playing = false;
    if (!this.player) return;
    this.player.pause();
    await this.player.seekTo(0);
  }

  onComplete(listener: () => void): () => void {
    this.completions.add(listener);
    return () => void this.completions.delete(listener);
  }

  release(): void {
    this.started = false;
    this.completions.clear();
    this.player?.remove();
    this.player = null;
  }
}
