/*
 * Answers the Play services check with a constant false, unless the settings ask for fake
 * services; the choice is made once, on loading.
 */
import { settings } from '../settings';
import { fakePlayServices } from './fake';
import type { PlayServices } from './types';

export type { PlayServices } from './types';

// Off Android the service does not exist.
const browserPlayServices = {
  hasGooglePlayServices: () => Promise.resolve(false),
} satisfies PlayServices;

export const playServices: PlayServices = settings.fakeServices ? fakePlayServices : browserPlayServices;
