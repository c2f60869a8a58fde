/*
 * Hands out the picker chosen at import; `fakeServices` without `fakeMedia` still gives the real
 * one, in browser mode.
 */
import { settings } from '../settings';
import { expoImagePicker } from './expoImagePicker';
import { fakeImagePicker } from './fake';
import type { ImagePicker } from './types';

export type { ImageBounds, ImagePicker, PickedImage } from './types';

export const imagePicker: ImagePicker =
  settings.fakeServices && settings.fakeMedia ? fakeImagePicker : expoImagePicker(true);
