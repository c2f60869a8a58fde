import { Image } from 'expo-image';
import type { CachedImageProps } from './types';

/** A network picture through the image cache that `imageCache.clear()` empties. */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  testID,
}: CachedImageProps): React.JSX.Element {
  return <Image source={uri ? { uri } : null} style={style} contentFit={contentFit} testID={testID} />;
}
