import { settings } from '../settings';
import { fakeLinks } from './fake';
import type { LinkSource } from './types';

export type { LinkSource } from './types';

// In a browser the page's own address is how the app was reached, not an app link, and no links arrive
// later.
const browserLinks = {
  getInitialLink: () => Promise.resolve(null),
  onLink: () => () => undefined,
} satisfies LinkSource;

export const links: LinkSource = settings.fakeServices ? fakeLinks : browserLinks;
