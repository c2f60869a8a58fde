import { InAppNotification } from '../backend/models/InAppNotification';
import { logInDevelopment } from '../backend/developmentLog';
import { isJsonObject } from '../backend/json';
import { InAppNotificationRepository } from '../backend/repositories/InAppNotificationRepository';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import type { RouteScope } from '../shell/RouteScope';
import { DeepLinkUtils } from '../shell/DeepLinkUtils';
import { inAppNotificationEntry } from '../shell/PreferenceKeys';
import { SharedPrefsUtil } from '../shell/SharedPrefsUtil';
import { showDialog } from '../ui/showDialog';
import { InAppNotificationDialog } from './InAppNotificationDialog';

/** What the legacy home lends the check: its link routing and its voiced intro. */
export interface NotificationHome {
  showIANContent(link: string | null, notificationId: number): void;
  playSlideAudio(): void;
}

/** This child's "in_app_notification" entry for notification `id` (a guest's start with 0). */
const entryOf = (id: number | null): string =>
  inAppNotificationEntry(Constants.isAnonymous ? undefined : Constants.childId, id ?? -1);

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/**
 * Before the voiced intro: a pending push link is followed; otherwise one notification this child
 * has not been shown once pops up, drawn at random; with none, the intro starts. A failed request
 * shows nothing and starts no intro.
 */
export async function checkForInAppNotification(
  home: NotificationHome,
  scope: RouteScope,
  random: () => number = Math.random,
): Promise<void> {
  if (DeepLinkUtils.isPending) {
    DeepLinkUtils.shownUri = DeepLinkUtils.uri;
    home.showIANContent(DeepLinkUtils.uri, -1);
    return;
  }
  // Dropped once the child tapped a panel or left: no pop-up, no intro over another screen.
  const answer = await scope.guard(new InAppNotificationRepository().getInAppNotifications());
  if (!answer.success || !Array.isArray(answer.data)) return;
  const list: unknown[] = answer.data;
  logInDevelopment(() => `DATA: ${JSON.stringify(list)}`);
  const seen = SharedPrefsUtil.shownInAppNotifications();
  const left = list
    .filter(isJsonObject)
    .map((json) => InAppNotification.fromJson(json))
    .filter((n) => !seen.includes(entryOf(n.id)));
  if (left.length === 0) return home.playSlideAudio();
  const order = shuffled(left, random);
  for (const n of order) console.log(n.actionLink);
  const chosen = order[0]!;
  // Recorded before it shows: a show-once pop-up never comes back, however it ends.
  if (chosen.showOnce) {
    await scope.guard(SharedPrefsUtil.setShownInAppNotifications([...seen, entryOf(chosen.id)]));
  }
  await showInAppNotificationPopup(chosen, home);
}

/** Shows one pop-up; closed without following its link, the voiced intro starts. */
export async function showInAppNotificationPopup(
  n: InAppNotification,
  home: NotificationHome,
): Promise<void> {
  if (n.audio) void AudioPlayerUtil.playUrl(n.audio);
  if (n.isVideo) AudioPlayerUtil.enterVideoMode();
  const result = await showDialog<boolean>(() => (
    <InAppNotificationDialog
      notification={n}
      onFollow={() => home.showIANContent(n.actionLink, n.id ?? -1)}
    />
  ));
  if (n.isVideo) {
    AudioPlayerUtil.exitVideoMode();
    void AudioPlayerUtil.checkIfShouldPlayBackgroundMusic();
  }
  if (result !== true) home.playSlideAudio();
}
