/*
 * Settles the device facts once, at load; anything but iOS counts as Android.
 */
import { Platform } from 'react-native';
import type { Device } from './types';

export type { Device } from './types';

export const device: Device = { store: Platform.OS === 'ios' ? 'ios' : 'android', isBrowser: false };
