import { logInDevelopment } from '../backend/developmentLog';
import { messaging, type PushMessage } from '../platform/messaging';
import { mixpanel } from '../platform/mixpanel';
import { settings } from '../platform/settings';
import { DeepLinkUtils } from './DeepLinkUtils';

/** One push message: printed, and its "deep_link" kept as the pending link; never navigates. */
export function handlePushMessage(message: PushMessage): void {
  console.log(`NotificationMessage: ${JSON.stringify(message.data)}`);
  if (Object.hasOwn(message.data, 'deep_link')) DeepLinkUtils.receive(message.data.deep_link);
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`Push set-up, ${name}: ${String(error)}`);
  }
}

/**
 * Sets up push messages in order; a failed step does not stop the later ones, and the two message
 * streams are always listened to. Gives the function that stops listening.
 */
export async function initFirebaseMessaging(): Promise<() => void> {
  await step('permission', () => messaging.requestPermission());
  await step('topic', () => messaging.subscribeToTopic('ALL_USERS'));
  await step('token', async () => {
    const token = await messaging.getToken();
    logInDevelopment(() => `fcmToken: ${token ?? ''}`);
  });
  await step('first message', async () => {
    const first = await messaging.getInitialMessage();
    if (first) handlePushMessage(first);
  });
  const stops = [messaging.onMessage(handlePushMessage), messaging.onMessageOpenedApp(handlePushMessage)];
  return () => stops.forEach((stop) => stop());
}

/** The Mixpanel client with the build's token, tracking unless the user opts out; failures are silent. */
export async function initMixpanel(): Promise<void> {
  try {
    await mixpanel.init(settings.mixpanelToken, false);
  } catch {
    // Nothing in the app depends on it.
  }
}
