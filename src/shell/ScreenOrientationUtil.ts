import { PlatformException, systemChrome, type OrientationChannel } from '../platform/orientation';

const HALF_BLACK = 0x4d000000; // black at 77 of 255
const TRANSPARENT = 0x00000000;

async function invoke(
  channel: OrientationChannel | null,
  method: 'orentationPortrait' | 'orentationLandscape',
): Promise<void> {
  if (!channel) return;
  try {
    await channel.invokeMethod(method);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    console.log(`error ${error.message}`);
  }
}

/**
 * Switches between the portrait parent area and the landscape child area with
 * their system bars. Only the iOS host is asked to rotate, and only that answer is awaited.
 */
export const ScreenOrientationUtil = {
  async portraitOnly(): Promise<void> {
    void systemChrome.setEnabledSystemUIMode(['top', 'bottom']);
    void systemChrome.setPreferredOrientations(['portraitUp']);
    systemChrome.setStatusBarColor(HALF_BLACK, false);
    await invoke(systemChrome.orientationChannel, 'orentationPortrait');
  },

  async landscapeFromPortrait(): Promise<void> {
    void systemChrome.hideSystemOverlays();
    systemChrome.setStatusBarColor(TRANSPARENT, false);
    void systemChrome.setPreferredOrientations(['landscapeRight', 'landscapeLeft']);
    await invoke(systemChrome.orientationChannel, 'orentationLandscape');
  },

  async landscape(): Promise<void> {
    void systemChrome.setEnabledSystemUIMode([]);
    void systemChrome.setPreferredOrientations(['landscapeRight', 'landscapeLeft']);
    systemChrome.setStatusBarColor(TRANSPARENT, false);
  },
};
