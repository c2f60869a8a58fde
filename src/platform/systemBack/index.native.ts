import { BackHandler } from 'react-native';
import type { SystemBack } from './types';

export type { SystemBack, SystemBackHandler } from './types';

// Android's back button; the navigator registers its own pop with it.
export const systemBack: SystemBack = {
  addEventListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  setFallback: () => undefined,
};
