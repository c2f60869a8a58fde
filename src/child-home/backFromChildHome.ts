import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';

/** No child is chosen: a guest or a child the app does not track. */
export const noChildSelected = (): boolean => Constants.childId === undefined || Constants.childId === -1;

/** The system back on a child home: leaving for the parent side turns the music off and the screen upright. */
export function backFromChildHome(): void {
  if (!Constants.isAnonymous && noChildSelected()) {
    void AudioPlayerUtil.stopBackgroundMusic();
    void ScreenOrientationUtil.portraitOnly();
  }
  Navigator.pop();
}
