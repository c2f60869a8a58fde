import { settings } from '../settings';
import { FakeUnityPlayer } from './fake';
import { PlaceholderPlayer } from './PlaceholderPlayer';
import type { UnityPlayer as UnityPlayerType } from './types';

export type { UnityController, UnityPlayerProps } from './types';

// No Unity export is bound to this app yet: the placeholder stands on every platform (see README).
export const UnityPlayer = (
  settings.fakeServices ? FakeUnityPlayer : PlaceholderPlayer
) satisfies UnityPlayerType;
