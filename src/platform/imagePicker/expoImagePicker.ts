import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageBounds, ImagePicker, PickedImage } from './types';

type Asset = ExpoImagePicker.ImagePickerAsset;

/** The name the format check reads: the file's own path or name, else one made from its MIME type. */
export function nameOf(asset: Pick<Asset, 'uri' | 'fileName' | 'mimeType'>, isBrowser: boolean): string {
  if (!isBrowser) return asset.uri;
  if (asset.fileName) return asset.fileName;
  const subtype = asset.mimeType?.split('/')[1];
  return subtype ? `image.${subtype}` : asset.uri;
}

/**
 * Draws the picture anew, scaled down to fit the bounds, so that nothing of the picked file but its pixels
 * leaves the device: no EXIF (the place a photo was taken, the camera), whatever its size. A picture the
 * manipulator cannot read fails with "image_unreadable" rather than going as it is.
 */
async function reencoded(asset: Asset, { maxWidth, maxHeight }: ImageBounds): Promise<string> {
  const scale = Math.min(1, maxWidth / asset.width, maxHeight / asset.height);
  try {
    const drawn = ImageManipulator.manipulate(asset.uri);
    const context =
      scale < 1
        ? drawn.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) })
        : drawn;
    const image = await context.renderAsync();
    const format = asset.mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG;
    return (await image.saveAsync({ format, compress: 0.9 })).uri;
  } catch (error) {
    console.log(`Image not read: ${String(error)}`);
    throw new Error('image_unreadable');
  }
}

async function picked(
  result: ExpoImagePicker.ImagePickerResult,
  bounds: ImageBounds,
  isBrowser: boolean,
): Promise<PickedImage | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { path: await reencoded(asset, bounds), name: nameOf(asset, isBrowser) };
}

/** The picker of expo-image-picker, on devices and in browsers. */
export function expoImagePicker(isBrowser: boolean): ImagePicker {
  return {
    async pickFromGallery(bounds) {
      const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) throw new Error('photo_access_denied');
      return picked(
        await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }),
        bounds,
        isBrowser,
      );
    },
    async takePhoto(bounds) {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera_access_denied');
      return picked(await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'] }), bounds, isBrowser);
    },
  } satisfies ImagePicker;
}
