/*
 * Lays a loading indicator over a picture until the picture reports that it has loaded. A null,
 * undefined or empty uri shows no indicator, as there is nothing to wait for.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CachedImage } from '../platform/imageCache';
import { palette } from '../ui/palette';

/** A report's network picture, with the loading indicator until it is drawn; a failed one stays empty. */
export function ReportPicture({
  uri,
  width,
  height,
  testID,
}: {
  uri: string | null | undefined;
  /**
   * A percentage is taken of the parent's width; the height is always a number.
   */
  width: number | `${number}%`;
  height: number;
  testID?: string;
}): React.JSX.Element {
  // Set by onLoad, which takes the indicator's layer away; that layer lets touches through while
  // it stands.
  const [drawn, setDrawn] = useState(false);
  return (
    <View style={{ width, height }}>
      <CachedImage
        testID={testID}
        uri={uri ?? ''}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        onLoad={() => setDrawn(true)}
      />
      {drawn || !uri ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator color={palette.orange} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
