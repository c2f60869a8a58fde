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

/** Scales the picture down to fit the bounds; a picture the manipulator cannot read goes as it is. */
async function fitted(asset: Asset, { maxWidth, maxHeight }: ImageBounds): Promise<string> {
  const scale = Math.min(1, maxWidth / asset.width, maxHeight / asset.height);
  if (!(scale < 1)) return asset.uri;
  try {
    const context = ImageManipulator.manipulate(asset.uri).resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
    const image = await context.renderAsync();
    const format = asset.mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG;
    return (await image.saveAsync({ format, compress: 0.9 })).uri;
  } catch (error) {
    console.log(`Image not scaled: ${String(error)}`);
    return asset.uri;
  }
}

async function picked(
  result: ExpoImagePicker.ImagePickerResult,
  bounds: ImageBounds,
  isBrowser: boolean,
): Promise<PickedImage | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { path: await fitted(asset, bounds), name: nameOf(asset, isBrowser) };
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
