import { Share } from 'react-native';
import { settings } from '../settings';
import { fakeShareSheet } from './fake';
import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

// React Native's own sheet; in a browser it is the Web Share API, which fails where there is none.
const platformShareSheet = {
  async share(text) {
    await Share.share({ message: text });
  },
} satisfies ShareSheet;

export const shareSheet: ShareSheet = settings.fakeServices ? fakeShareSheet : platformShareSheet;
