import { settings } from '../settings';
import { fakeAppControl } from './fake';
import type { AppControl } from './types';

export type { AppControl } from './types';

const browserAppControl = {
  async openUrl(url: string) {
    window.open(url, '_blank', 'noopener');
  },
  // Browsers close only windows a script opened; elsewhere this does nothing.
  exitApp: () => window.close(),
} satisfies AppControl;

export const appControl: AppControl = settings.fakeServices ? fakeAppControl : browserAppControl;
