import { Asset } from 'expo-asset';
import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';
import { settings } from '../settings';
import { fakeAudio } from './fake';
import type { AudioPlayer, AudioService, AudioSource, PlayOptions } from './types';

export type { AudioPlayer, AudioService, AudioSource, BundledAsset } from './types';

class DevicePlayer implements AudioPlayer {
  private player: ExpoAudioPlayer | null = null;

  play(source: AudioSource, { loop, volume }: PlayOptions): void {
    const player = (this.player ??= createAudioPlayer(null));
    player.replace('url' in source ? { uri: source.url } : source.module);
    player.loop = loop;
    player.volume = volume;
    player.play();
  }

  setVolume(volume: number): void {
    if (this.player) this.player.volume = volume;
  }

  async stop(): Promise<void> {
    if (!this.player) return;
    this.player.pause();
    await this.player.seekTo(0);
  }
}

const deviceAudio = {
  createPlayer: () => new DevicePlayer(),
  async loadAsset(asset) {
    const local = await Asset.fromModule(asset.module).downloadAsync();
    return local.localUri ?? local.uri;
  },
  // On iOS the app silences a player where it would stop it elsewhere.
  silencesInsteadOfStopping: Platform.OS === 'ios',
} satisfies AudioService;

export const audio: AudioService = settings.fakeServices ? fakeAudio : deviceAudio;
