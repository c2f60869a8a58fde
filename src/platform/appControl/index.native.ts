import { BackHandler, Linking, Platform } from 'react-native';
import { settings } from '../settings';
import { fakeAppControl } from './fake';
import type { AppControl } from './types';

export type { AppControl } from './types';

const deviceAppControl = {
  async openUrl(url: string) {
    await Linking.openURL(url);
  },
  // iOS does not let an app close itself, so there the app stays open.
  exitApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
} satisfies AppControl;

export const appControl: AppControl = settings.fakeServices ? fakeAppControl : deviceAppControl;
