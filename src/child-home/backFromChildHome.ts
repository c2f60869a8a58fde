import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import type { RouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';

/** No child is chosen: a guest or a child the app does not track. */
export const noChildSelected = (): boolean => Constants.childId === undefined || Constants.childId === -1;

/**
 * The system back on a child home: leaving for the parent side turns the music off and the screen
 * upright. Once per leaving: a second back in the same frame finds the home on its way out.
 */
export function backFromChildHome(home: RouteScope): void {
  if (!home.isCurrent()) return;
  if (!Constants.isAnonymous && noChildSelected()) {
    void AudioPlayerUtil.stopBackgroundMusic();
    void ScreenOrientationUtil.portraitOnly();
  }
  home.pop();
}
