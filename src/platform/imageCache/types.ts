import type { ImageStyle, StyleProp } from 'react-native';

/** Pictures loaded from the network, kept in memory and on disk. */
export interface ImageCache {
  /** Forgets every kept picture, so the next showing loads it again. */
  clear(): Promise<void>;
}

export interface CachedImageProps {
  readonly uri: string;
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit?: 'cover' | 'contain' | 'fill';
  readonly testID?: string;
  /** Once the picture is drawn, with its own size. */
  readonly onLoad?: (size: { readonly width: number; readonly height: number }) => void;
  /**
   * On the web, load it at once instead of when it nears the view: for lists that draw all their rows, so
   * the loads do not land while the list scrolls.
   */
  readonly eager?: boolean;
}
