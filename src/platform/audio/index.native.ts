/*
 * Picks the audio service of a native build once, as the module loads: the shared fake when both
 * fake settings are on, otherwise device players made fresh at each call.
 */
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';
import { settings } from '../settings';
import { DevicePlayer } from './devicePlayer';
import { DeviceNarration } from './deviceNarration';
import { DeviceStreaming } from './deviceStreaming';
import { fakeAudio } from './fake';
import type { AudioService } from './types';

export * from './api';

const deviceAudio = {
  createPlayer: () => new DevicePlayer(),
  createNarrationPlayer: () => new DeviceNarration(),
  createStreamingPlayer: () => new DeviceStreaming(),
  async loadAsset(asset) {
    // The download gives back the asset itself; its `localUri` can be null, and then `uri` serves.
    const local = await Asset.fromModule(asset.module).downloadAsync();
    return local.localUri ?? local.uri;
  },
  // On iOS the app silences a player where it would stop it elsewhere.
  silencesInsteadOfStopping: Platform.OS === 'ios',
} satisfies AudioService;

export const audio: AudioService = settings.fakeServices && settings.fakeMedia ? fakeAudio : deviceAudio;
