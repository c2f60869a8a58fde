import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppAssets, type AssetPath } from '../shell/AppAssets';
import { SideMenuWidget } from './SideMenuWidget';

export interface ClassicFrameProps {
  readonly testID: string;
  readonly title: AssetPath;
  readonly titleHeight: number;
  /** Run by the side menu's back button before it closes the screen. */
  readonly onBack?: () => void;
  readonly children: React.ReactNode;
}

/** The frame of the classic child screens: the side menu over the stretched background and the title. */
export function ClassicFrame({
  testID,
  title,
  titleHeight,
  onBack,
  children,
}: ClassicFrameProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  return (
    <SideMenuWidget
      onBack={onBack}
      child={
        <View testID={testID} style={[styles.page, { height: H }]}>
          <Image
            source={AppAssets.image('assets/childBG.jpg')}
            style={{ position: 'absolute', width: W, height: H }}
            resizeMode="stretch"
          />
          <Image
            testID={title}
            source={AppAssets.image(title)}
            // The placeholder titles are twice as wide as high.
            style={{
              position: 'absolute',
              right: 0.02 * W,
              bottom: 0.03 * H,
              height: titleHeight,
              width: 2 * titleHeight,
            }}
            resizeMode="contain"
          />
          <View style={styles.content}>{children}</View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
