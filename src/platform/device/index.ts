/*
 * Gives a browser build constant device facts, with no check at run time.
 */
import type { Device } from './types';

export type { Device } from './types';

export const device: Device = { store: 'android', isBrowser: true };
