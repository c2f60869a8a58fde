/*
 * Wraps expo-image's component so that callers pass a plain address and get back just the loaded
 * picture's width and height.
 */
import { Image } from 'expo-image';
import type { CachedImageProps } from './types';

/** A network picture through the image cache that `imageCache.clear()` empties. */
export function CachedImage({
  uri,
  style,
  contentFit = 'cover',
  testID,
  onLoad,
  eager = false,
}: CachedImageProps): React.JSX.Element {
  // An empty `uri` becomes a null source, and a load handler is attached only when the caller gave
  // one.
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit={contentFit}
      testID={testID}
      loading={eager ? 'eager' : undefined}
      onLoad={onLoad ? ({ source }) => onLoad({ width: source.width, height: source.height }) : undefined}
    />
  );
}
