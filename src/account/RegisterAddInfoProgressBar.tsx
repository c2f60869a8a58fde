/*
 * Draws the wizard's header from two sources: the bloc's step sets the title, the back arrow and
 * how far the pills are filled, while the session's children help to decide whether skip is
 * offered. Taps go back to the bloc, whose next model redraws the header, except for a skip at the
 * last step, which leaves for the music choice. The thresholds for both bars sit in one table, so
 * the drawing code is the same for each.
 */
import { FontAwesome5 } from '../ui/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { useSizing } from '../shell/SizingExtension';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { RegisterAddExtraInfoBloc } from './RegisterAddExtraInfoBloc';
import { toMusicPage } from './RegisterAddExtraInfoScreenEnd';
import { useSession } from './useSession';

/** The wizard's colours that the common palette has no name for. */
export const wizardColours = {
  emptyHalf: '#E5E5E5',
  dimLabel: '#939393',
} as const;

/** The page bar's title for a step. */
export const progressTitle = (step: number): string => (step < 2 ? 'الوالدين' : 'الأطفال');

/**
 * One progress pill with its label. The thresholds are inclusive and stay met at later steps: the
 * kids' bar lights its label at 2, its right half at 3 and its left half at 4.
 */
interface StepBar {
  /**
   * Also used as the React key and in the test ID, so it must differ between bars.
   */
  readonly label: string;
  /** The steps from which the right half, the left half and the label light up. */
  readonly rightFrom: number;
  readonly leftFrom: number;
  readonly labelFrom: number;
}

// Laid out right to left: the parents' bar first.
const BARS: readonly StepBar[] = [
  { label: 'بيانات الوالدين', rightFrom: 1, leftFrom: 2, labelFrom: 0 },
  { label: 'بيانات الأطفال', rightFrom: 3, leftFrom: 4, labelFrom: 2 },
];

/** The page title, skip and back over the two steps' progress pills. */
export function RegisterAddInfoProgressBar(): React.JSX.Element | null {
  const bloc = BlocProvider.of(RegisterAddExtraInfoBloc);
  const model = useStream(bloc);
  const session = useSession();
  const { sp, hp } = useSizing();
  const { top } = useSafeAreaInsets();
  // Nothing is drawn until there is a bloc with a model. The return stands below all the hooks
  // because React needs the same hooks to run on every render.
  if (!bloc || !model) return null;
  const { step } = model;
  const children = session?.userData?.user?.children;
  // A missing session or a list that is not an array counts as having no children.
  const hasChildren = Array.isArray(children) && children.length > 0;
  // On reaching the kids page at step 2 without a child in the session there is no skip. At step 3
  // it is offered whatever the session holds.
  const showSkip = step !== 2 || hasChildren;
  // Sizes both the arrow and the empty square that replaces it before step 2, so the bar does not
  // shift when the arrow appears.
  const iconSize = sp(22);

  const onSkip = (): void => {
    // Below 4 the bloc decides where a skip leads. At 4 no step is left, so the header itself
    // opens the music page, removing the routes below.
    if (step < 4) bloc.onStepSkipTap();
    else void toMusicPage();
  };

  return (
    <View testID="register-progress-bar" style={{ paddingTop: top }}>
      <View style={[styles.pageBar, { height: hp(56), paddingHorizontal: sp(16) }]}>
        <View style={[styles.end, styles.left]}>
          {showSkip ? (
            <Pressable accessibilityRole="button" onPress={onSkip} hitSlop={8}>
              <KavoText style={[styles.skip, { fontSize: sp(16) }]}>تخطي</KavoText>
            </Pressable>
          ) : null}
        </View>
        <KavoText style={[styles.title, { fontSize: sp(18) }]}>{progressTitle(step)}</KavoText>
        <View style={[styles.end, styles.right]}>
          {step >= 2 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={() => bloc.onStepBackTap()}
              hitSlop={8}
            >
              <FontAwesome5 name="arrow-right" size={iconSize} color={palette.black} />
            </Pressable>
          ) : (
            <View testID="back-space" style={{ width: iconSize, height: iconSize }} />
          )}
        </View>
      </View>
      <View style={[styles.bars, { paddingHorizontal: sp(16), paddingBottom: hp(8), gap: sp(12) }]}>
        {BARS.map((bar) => {
          // The label has its own threshold: the parents' label is lit from step 0, before either
          // half of its pill is filled.
          const lit = step >= bar.labelFrom;
          return (
            <View key={bar.label} testID={`step-bar ${bar.label}`} style={styles.bar}>
              <View style={[styles.pill, { height: hp(8), borderRadius: hp(4) }]}>
                <View
                  testID="right-half"
                  accessibilityValue={{ text: step >= bar.rightFrom ? 'filled' : 'empty' }}
                  style={[styles.half, { backgroundColor: half(step >= bar.rightFrom) }]}
                />
                <View
                  testID="left-half"
                  accessibilityValue={{ text: step >= bar.leftFrom ? 'filled' : 'empty' }}
                  style={[styles.half, { backgroundColor: half(step >= bar.leftFrom) }]}
                />
              </View>
              <KavoText
                style={[
                  styles.label,
                  { fontSize: sp(13), marginTop: hp(4) },
                  lit ? styles.litLabel : styles.dimLabel,
                ]}
              >
                {bar.label}
              </KavoText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is called only during
 * rendering, after the module has loaded.
 */
const half = (filled: boolean): string => (filled ? palette.orange : wizardColours.emptyHalf);

/**
 * The two ends of the page bar take equal flex, which keeps the title centred whether or not skip
 * is shown.
 */
const styles = StyleSheet.create({
  pageBar: { flexDirection: 'row', alignItems: 'center' },
  end: { flex: 1, flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  skip: { color: palette.orange, fontWeight: '500' },
  title: { fontWeight: '500', textAlign: 'center', writingDirection: 'rtl' },
  bars: { flexDirection: 'row', direction: 'rtl' },
  bar: { flex: 1 },
  // The halves fill from the right: the right half comes first.
  pill: { flexDirection: 'row', direction: 'rtl', overflow: 'hidden', gap: 2 },
  half: { flex: 1 },
  label: { textAlign: 'center', writingDirection: 'rtl' },
  litLabel: { color: palette.orange, fontWeight: 'bold' },
  dimLabel: { color: wizardColours.dimLabel, fontWeight: 'normal' },
});
