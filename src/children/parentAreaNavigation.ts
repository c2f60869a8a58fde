import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator, navigatorKey, pageRoute, withName, type PageParams } from '../shell/Navigator';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';
import { untilShown } from '../ui/useOneOpening';

function stackNames(): (string | undefined)[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).map(
    (route) => pageRoute((route.params as PageParams).id)?.settings.name,
  );
}

/**
 * The content directory: its welcome page on this device's first visit, its home after. Resolves once
 * the page shows and the visit is stored.
 */
export async function goToContentDirectory(): Promise<void> {
  if (!SharedPrefsUtil.instance) {
    // Unopened, the store reads as a first visit and keeps nothing.
    await SharedPrefsUtil.init().catch((error: unknown) => console.log(String(error)));
  }
  const firstVisit = SharedPrefsUtil.maraniFirstTime() === undefined;
  const shown = untilShown(
    () => void Navigator.pushNamed(firstVisit ? '/marani-welcome-screen' : '/content-dir-home'),
  );
  await SharedPrefsUtil.setMaraniFirstTime(false);
  await shown;
}

/** Leaves the parent area for the profile chooser, in the child area's landscape with its music. */
export function backToProfileChooser(): void {
  void ScreenOrientationUtil.landscapeFromPortrait();
  AudioPlayerUtil.exitVideoMode();
  // Popping towards a chooser that is not on the stack would empty it: a fresh one replaces it all.
  if (Navigator.canPop() && stackNames().includes('/app-home')) Navigator.popUntil(withName('/app-home'));
  else void Navigator.pushNamedAndRemoveUntil('/app-home', () => false);
}
