import { settings } from '../settings';
import { expoVideoPlayer } from './expoVideoPlayer';
import { fakeVideoPlayer } from './fake';
import type { VideoPlayerService } from './types';

export * from './types';

export const videoPlayer: VideoPlayerService = settings.fakeServices ? fakeVideoPlayer : expoVideoPlayer;
