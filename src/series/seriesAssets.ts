import { assetTable } from '../shell/assetTable';

// The episode player's and the introduction video's own pictures, and the voices after an episode.
export const seriesAssets = assetTable({
  'assets/videoChars.png': require('../../assets/videoChars.png'),
  'assets/videoAreaBG2.png': require('../../assets/videoAreaBG2.png'),
  'assets/audios/letsplay0.mp3': require('../../assets/audios/letsplay0.mp3'),
  'assets/audios/letsplay1.mp3': require('../../assets/audios/letsplay1.mp3'),
  'assets/audios/letsplay2.mp3': require('../../assets/audios/letsplay2.mp3'),
  'assets/audios/letsplay3.mp3': require('../../assets/audios/letsplay3.mp3'),
  'assets/audios/letsplay4.mp3': require('../../assets/audios/letsplay4.mp3'),
});
