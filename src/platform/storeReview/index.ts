import { settings } from '../settings';
import { fakeStoreReview } from './fake';
import type { StoreReview } from './types';

export type { StoreReview } from './types';

// A browser has no store to review the app in.
const browserStoreReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.reject(new Error('No in-app review in a browser')),
} satisfies StoreReview;

export const storeReview: StoreReview = settings.fakeServices ? fakeStoreReview : browserStoreReview;
