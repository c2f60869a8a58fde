import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';

/** The songs' title picture: anasheed when the child may not hear music. */
export const songsTitle = () =>
  AudioPlayerUtil.isMusicEnabled ? 'assets/songsTitle.png' : 'assets/anasheedTitle.png';
