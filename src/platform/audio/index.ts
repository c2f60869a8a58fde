/*
 * Picks the audio service of a web build once, as the module loads, so a later change of the
 * settings does not swap it.
 */
import { Asset } from 'expo-asset';
import { settings } from '../settings';
import { BrowserPlayer } from './browserPlayer';
import { BrowserNarration } from './browserNarration';
import { BrowserStreaming } from './browserStreaming';
import { fakeAudio } from './fake';
import type { AudioService } from './types';

export * from './api';

const browserAudio = {
  createPlayer: () => new BrowserPlayer(),
  createNarrationPlayer: () => new BrowserNarration(),
  createStreamingPlayer: () => new BrowserStreaming(),
  // A browser has no local files: the bundled asset's own address serves.
  loadAsset: async (asset) => Asset.fromModule(asset.module).uri,
  silencesInsteadOfStopping: false,
} satisfies AudioService;

/**
 * Both flags are needed: `fakeServices` true with `fakeMedia` false still gives the browser
 * players.
 */
export const audio: AudioService = settings.fakeServices && settings.fakeMedia ? fakeAudio : browserAudio;
