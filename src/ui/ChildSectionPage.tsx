import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppAssets } from '../shell/AppAssets';
import { Constants } from '../shell/Constants';
import { useSizing } from '../shell/SizingExtension';
import { KavoSingleChildScrollView } from './KavoSingleChildScrollView';
import { KavoText } from './KavoText';
import { MuteButton } from './MuteButton';

export interface ChildSectionPageProps {
  readonly testID: string;
  readonly title: string;
  /** `testID` + "-header" unless given. */
  readonly headerTestID?: string;
  readonly backTestID: string;
  readonly onBack: () => void;
  readonly children: React.ReactNode;
}

/**
 * The frame of a section of the child area: the shapes on tan, and in one scrolling column at least a
 * screen tall the mute button, the title and the back button, then the section's content.
 */
export function ChildSectionPage({
  testID,
  title,
  headerTestID = `${testID}-header`,
  backTestID,
  onBack,
  children,
}: ChildSectionPageProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const { sp } = useSizing();
  return (
    <View testID={testID} style={[styles.page, { width: W }]}>
      <View style={styles.backgroundBox} pointerEvents="none">
        <Image
          source={AppAssets.image('assets/screen_bg.png')}
          style={{ width: W, height: (W * 9) / 16, opacity: Constants.shapesOpacity }}
          resizeMode="stretch"
        />
      </View>
      <KavoSingleChildScrollView showArrows>
        <View style={{ minHeight: H, width: W }}>
          <View testID={headerTestID} style={styles.header}>
            <MuteButton />
            <KavoText style={[styles.title, { fontSize: sp(22) }]}>{title}</KavoText>
            <Pressable
              testID={backTestID}
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={onBack}
            >
              <Image source={AppAssets.image('assets/back_button.png')} style={styles.back} />
            </Pressable>
          </View>
          {children}
        </View>
      </KavoSingleChildScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl', backgroundColor: Constants.lightTan, overflow: 'hidden' },
  // The shapes fitted to the width, centred as the page's decoration.
  backgroundBox: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  title: { fontWeight: 'bold', color: '#000000' },
  back: { width: 70, height: 70 },
});
