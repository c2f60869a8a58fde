/*
 * Picks the keep-awake service at import; rejections from Expo's calls are swallowed, so a caller
 * carries on even when the screen cannot be held.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { settings } from '../settings';
import { fakeKeepAwake } from './fake';
import type { KeepAwake } from './types';

export * from './types';

const expoKeepAwake = {
  activate: (tag) => activateKeepAwakeAsync(tag).catch(() => undefined),
  deactivate: (tag) => deactivateKeepAwake(tag).catch(() => undefined),
} satisfies KeepAwake;

export const keepAwake: KeepAwake = settings.fakeServices ? fakeKeepAwake : expoKeepAwake;
