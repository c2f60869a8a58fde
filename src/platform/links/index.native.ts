import { addEventListener, getInitialURL } from 'expo-linking';
import { settings } from '../settings';
import { fakeLinks } from './fake';
import type { LinkSource } from './types';

export type { LinkSource } from './types';

// The system hands links over without errors, so `onError` is never called here.
const deviceLinks = {
  getInitialLink: () => getInitialURL(),
  onLink(onLink: (link: string) => void) {
    const subscription = addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
} satisfies LinkSource;

export const links: LinkSource = settings.fakeServices ? fakeLinks : deviceLinks;
