/*
 * Chooses once, at module load, between the shared fake and Expo's prompt, so a later change to
 * settings.fakeServices does not move storeReview.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { settings } from '../settings';
import { fakeStoreReview } from './fake';
import type { StoreReview } from './types';

export type { StoreReview } from './types';

const deviceStoreReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  requestReview: () => ExpoStoreReview.requestReview(),
} satisfies StoreReview;

export const storeReview: StoreReview = settings.fakeServices ? fakeStoreReview : deviceStoreReview;
