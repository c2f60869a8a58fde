/*
 * Draws a network picture at a fixed size and lays a loading animation over it until the image
 * reports that it has loaded. The image is mounted from the start, beneath the placeholder,
 * because its own onLoad is what takes the placeholder away.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CachedImage } from '../platform/imageCache';
import { ChildLoadingWidget } from './ChildLoadingWidget';

export interface LoadingPictureProps {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly contentFit?: 'cover' | 'contain' | 'fill';
  readonly testID?: string;
}

/** A network picture of a child list; until it is drawn, the loading robot in a box 150 wide. */
export function LoadingPicture({
  uri,
  width,
  height,
  contentFit = 'contain',
  testID,
}: LoadingPictureProps): React.JSX.Element {
  // Only onLoad changes this, and only to true, so the placeholder stays for as long as that
  // callback has not come.
  const [drawn, setDrawn] = useState(false);
  return (
    <View style={{ width, height }}>
      <CachedImage
        testID={testID}
        uri={uri}
        contentFit={contentFit}
        style={{ width, height }}
        onLoad={() => setDrawn(true)}
      />
      {drawn ? null : (
        <View testID="picture-placeholder" style={styles.centre} pointerEvents="none">
          <View style={{ width: 150, height }}>
            <ChildLoadingWidget />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
