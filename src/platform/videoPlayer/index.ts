import { settings } from '../settings';
import { expoVideoPlayer } from './expoVideoPlayer';
import { fakeVideoPlayer } from './fake';
import type { VideoPlayerService } from './types';

export * from './types';

// The browser-test build keeps the real player: Chromium plays the sample backend's videos.
export const videoPlayer: VideoPlayerService =
  settings.fakeServices && settings.fakeMedia ? fakeVideoPlayer : expoVideoPlayer;
