/*
 * Shows the terms and conditions as a list of rows that open on their text. On mount the screen
 * looks up a host: an address makes the bloc load the terms, and a failed lookup opens a dialog
 * whose Retry runs the lookup again. The probe never touches what is drawn; the body follows the
 * bloc's stream alone, with a progress bar before the first answer, an error card for a failed one
 * and the list otherwise. The bloc also loads by itself when it is created, so terms can appear
 * without waiting for the probe.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { connectivity } from '../platform/connectivity';
import { AppAssets } from '../shell/AppAssets';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Constants } from '../shell/Constants';
import { useRouteScope, type RouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { Strings } from '../shell/Strings';
import { KavoAppBar } from '../ui/KavoAppBar';
import { KavoText } from '../ui/KavoText';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { ExpandableRow } from './ExpandableRow';
import { TermsConditionsBloc } from './TermsConditionsBloc';

/**
 * The page's own probe: an address for the probe's host loads the terms again; anything else (no
 * address, an empty one, a failed lookup) is no connection, and the dialog says so.
 */
async function testConnection(scope: RouteScope, onConnected: () => void): Promise<void> {
  // Declared outside the try so that the try covers the lookup alone. An error from `onConnected`
  // is then not mistaken for a lost connection.
  let addresses: readonly string[];
  try {
    addresses = await scope.guard(connectivity.lookUpHost());
  } catch (error) {
    console.log('not connected');
    console.log(String(error));
    showConnectionDialog(scope, onConnected);
    return;
  }
  // Just the first entry is examined: [] and [''] both open the dialog, and a non-empty first
  // entry goes on.
  if (addresses.length === 0 || addresses[0] === '') {
    console.log('not connected');
    showConnectionDialog(scope, onConnected);
    return;
  }
  console.log('connected');
  onConnected();
}

/**
 * This and testConnection call each other through Retry. There is no limit on the attempts, but
 * each new one waits for a tap, so a dead connection does not cause a busy loop.
 */
function showConnectionDialog(scope: RouteScope, onConnected: () => void): void {
  void showDialog(() => <ConnectionDialog onRetry={() => void testConnection(scope, onConnected)} />, {
    barrierDismissible: false,
  });
}

/** The page's no-connection dialog; its retry closes it and tests again. */
function ConnectionDialog({ onRetry }: { readonly onRetry: () => void }): React.JSX.Element {
  // The dialog's own scope, which Retry pops. The test that follows runs in the page's scope, held
  // by the `onRetry` closure, and so does not depend on the closed dialog.
  const scope = useRouteScope();
  // The dialog is sized from the window: at 800 by 400 it is 400 wide and 228 high, with a
  // 40-point warning picture.
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="terms-connection-dialog"
      style={[styles.dialog, { width: width / 2, height: 0.57 * height }]}
    >
      <View style={styles.dialogHeader}>
        <Image
          testID="terms-warning"
          source={AppAssets.image('assets/warning.png')}
          style={{ width: 0.05 * width, height: 0.05 * width, margin: 16 }}
          resizeMode="contain"
        />
      </View>
      <View style={styles.line} />
      <ImageBackground
        source={AppAssets.image('assets/group.png')}
        style={styles.dialogPanel}
        imageStyle={styles.panelPicture}
        resizeMode="cover"
      >
        <KavoText style={styles.dialogTitle}>{Strings.text('Network connection error')}</KavoText>
        <KavoText style={styles.dialogMessage}>
          {Strings.text('Problem while connecting with the server')}
        </KavoText>
      </ImageBackground>
      <View style={styles.line} />
      <KavoText
        testID="terms-dialog-retry"
        accessibilityRole="button"
        onPress={() => {
          // The dialog is closed before the new test, so another failure opens a fresh dialog
          // instead of stacking one on this. If the pop reports that nothing was closed, as a
          // repeated tap may cause, no second test starts.
          if (scope.pop()) onRetry();
        }}
        style={[styles.retry, styles.dialogRetry]}
      >
        {Strings.text('Retry')}
      </KavoText>
    </View>
  );
}

/** A thin bar that runs while the first answer is awaited. */
function ProgressBar(): React.JSX.Element {
  // Created once and kept across renders; a new value on a render would throw the bar back to its
  // start.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One pass takes 1.2 seconds at constant speed, then starts over. The native driver is off
    // because `left` is a layout property, which it cannot animate.
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // The bar leaves the tree when the first answer arrives; without this the loop would go on
    // running for a view that is gone.
    return () => loop.stop();
  }, [run]);
  // The runner is 30% of the track wide and moves from -30% to 100%: it begins just outside the
  // left edge, is at 35% halfway and ends just past the right one. The track clips it, so the jump
  // back is not seen.
  return (
    <View testID="terms-progress" style={styles.track}>
      <Animated.View
        style={[
          styles.runner,
          { left: run.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }) },
        ]}
      />
    </View>
  );
}

/** "/terms-conditions": the terms the backend keeps, each opening on its text. */
export function TermsConditionsScreen(): React.JSX.Element {
  const bloc = BlocProvider.of(TermsConditionsBloc);
  const terms = useStream(bloc);
  const scope = useRouteScope();
  const { width, height } = useWindowDimensions();

  // Used by the error card's Retry. The effect below has its own inline copy, because this
  // function is new on each render and as a dependency would run the probe again each time.
  const load = (): void => void bloc?.initTermsConditions();
  // Runs on mount, and again if the bloc or the scope is replaced.
  useEffect(() => {
    void ScreenOrientationUtil.portraitOnly();
    void testConnection(scope, () => void bloc?.initTermsConditions());
  }, [bloc, scope]);

  let body: React.ReactNode;
  // Null means that no answer has come yet, and it has to be tested first because the next branch
  // reads a field of `terms`. A retry publishes nothing until its answer is there, so the error
  // card stays in view meanwhile. In the list, a term without an id is keyed by its position, such
  // as "at-2" for the third.
  if (terms === null) body = <ProgressBar />;
  else if (terms.errorMessage !== null)
    body = (
      <View style={styles.centre}>
        <View testID="terms-error-card" style={[styles.card, { width: width / 2, height: height / 6 }]}>
          <KavoText style={styles.cardText}>{Strings.text('Network connection error')}</KavoText>
          <View style={styles.cardDivider} />
          <KavoText
            testID="terms-card-retry"
            accessibilityRole="button"
            onPress={() => void testConnection(scope, load)}
            style={[styles.retry, styles.cardRetry]}
          >
            {Strings.text('Retry')}
          </KavoText>
        </View>
      </View>
    );
  else
    body = (
      <ScrollView testID="terms-list" style={styles.list}>
        {terms.results.map((term, index) => (
          <ExpandableRow
            key={term.id ?? `at-${index}`}
            testID="term-row"
            trailing={<KavoText style={styles.termTitle}>{term.title ?? ''}</KavoText>}
            backgroundColor={Constants.parentDarkColor}
            dividerColor={palette.white}
          >
            <View style={[styles.textBox, { width: width - 24 }]}>
              <KavoText testID="term-text" style={styles.termText}>
                {term.text ?? ''}
              </KavoText>
            </View>
          </ExpandableRow>
        ))}
      </ScrollView>
    );

  // The app bar is outside the switched body, so the way back is there while loading and after an
  // error too.
  return (
    <View testID="terms-conditions-screen" style={styles.page}>
      <KavoAppBar
        title={Strings.text('Terms and Conditions')}
        showBackButton
        backgroundColor={palette.orange}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The base of the text styles below, spread first so that a style can override it. `as const`
 * keeps 'rtl' a literal type, which the style typings require in place of a plain string.
 */
const text = { fontFamily: palette.font, writingDirection: 'rtl' } as const;
/**
 * The runner's width of 30% belongs with the -30% start in ProgressBar; changing one alone would
 * make the bar pop in or lag at the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: palette.white },
  track: { height: 4, overflow: 'hidden', backgroundColor: palette.lightOrange },
  runner: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: palette.orange },
  termTitle: { ...text, color: Constants.parentTextFieldColor, fontSize: 14, textAlign: 'right' },
  textBox: { backgroundColor: palette.white, margin: 12, padding: 12 },
  // On white the field colour would not show: the text takes the parents' dark colour.
  termText: {
    ...text,
    color: Constants.parentDarkColor,
    fontSize: 13,
    fontWeight: '400',
    textAlign: 'right',
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { ...text, color: palette.black, fontSize: 14, textAlign: 'center' },
  cardDivider: { alignSelf: 'stretch', height: 1, backgroundColor: palette.lightGrey, marginVertical: 8 },
  retry: { ...text, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  cardRetry: { color: palette.orange },
  dialog: { backgroundColor: palette.white, borderRadius: 10, overflow: 'hidden' },
  dialogHeader: {
    backgroundColor: palette.red,
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  line: { height: 1.5, backgroundColor: '#F3F3F3' },
  dialogPanel: {
    flex: 1,
    margin: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  // The picture covers the panel, whatever its own size.
  panelPicture: { width: '100%', height: '100%' },
  dialogTitle: { ...text, color: palette.black, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  dialogMessage: { ...text, color: palette.grey, fontSize: 12, textAlign: 'center' },
  // On white, as the term texts.
  dialogRetry: { color: Constants.parentDarkColor, paddingVertical: 12 },
});
