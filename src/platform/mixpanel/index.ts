import { settings } from '../settings';
import { fakeMixpanel } from './fake';
import type { Mixpanel } from './types';

export type { Mixpanel } from './types';

// This build binds no Mixpanel library, so setting it up does nothing and nothing is tracked.
const unboundMixpanel = {
  init: () => Promise.resolve(),
} satisfies Mixpanel;

export const mixpanel: Mixpanel = settings.fakeServices ? fakeMixpanel : unboundMixpanel;
