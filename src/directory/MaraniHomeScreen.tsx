/*
 * Draws the directory's landing page: an app bar with a help action, a two-way switch, a search
 * box and the tab that the switch selects. Both blocs come from providers above the screen. The
 * values bloc is loaded through a connection test on the first effect run, while the search bloc's
 * stream decides whether the error panel, the loader or the page is drawn. Which tab shows is
 * local state, so switching tabs touches neither bloc.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { ConnectionTesting } from '../ui/ConnectionTesting';
import { FontAwesome5 } from '../ui/FontAwesome5';
import { KavoAppBar } from '../ui/KavoAppBar';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { KavoFitText } from '../ui/KavoFitText';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { ParentError } from '../ui/ParentError';
import { useOneOpening } from '../ui/useOneOpening';
import { DirectorySearchBloc } from './DirectorySearchBloc';
import { directorySearchHolder } from './directorySearchHolder';
import { MaraniByValueScreen } from './MaraniByValueScreen';
import { MaraniContentScreen } from './MaraniContentScreen';
import { MaraniHelpBottomSheet } from './MaraniHelpBottomSheet';
import { SearchList } from './SearchList';
import { ValuesBloc } from './ValuesBloc';

/**
 * Held outside the component, so AnimatedColumn receives the same object on each render.
 */
const TOP = { x: 0, y: -1 };

interface SwitchButtonProps {
  /** True for the values button. */
  values: boolean;
  selected: boolean;
  onPress: () => void;
}

/** One side of the values/episodes switch. */
function _buildSwitchButton(props: SwitchButtonProps): React.JSX.Element {
  // Calls no hook itself, so _buildScreen may call it after its early return. Turning it into an
  // element gives useSizing a component of its own; calling SwitchButton directly would make the
  // home's hook count vary between the error branch and the page.
  return <SwitchButton {...props} />;
}

function SwitchButton({ values, selected, onPress }: SwitchButtonProps): React.JSX.Element {
  const { sp } = useSizing();
  // The corner radius is half the height, 19 to 38, which rounds the ends; change the two
  // together.
  return (
    <Pressable
      testID={values ? 'switch-values' : 'switch-episodes'}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.switchButton,
        { height: sp(38), borderRadius: sp(19) },
        selected ? styles.selected : styles.unselected,
      ]}
    >
      <KavoFitText
        fill
        minFontSize={10}
        lineHeightRatio={1.1}
        style={{ ...styles.switchText, fontSize: sp(15), color: selected ? palette.white : palette.orange }}
      >
        {values ? 'قيم كافو' : 'حلقات كافو'}
      </KavoFitText>
    </Pressable>
  );
}

/** "/content-dir-home": the directory's frame, over the values and search blocs it owns. */
export function MaraniHomeScreen(): React.JSX.Element {
  const { sp, hp } = useSizing();
  const scope = useRouteScope();
  const valuesBloc = BlocProvider.of(ValuesBloc);
  const searchBloc = BlocProvider.of(DirectorySearchBloc);
  const answer = useStream(searchBloc);
  const [showValues, setShowValues] = useState(true);
  const openOne = useOneOpening();
  // A ref rather than state: it survives redraws and setting it causes none.
  const started = useRef(false);

  useEffect(() => {
    // A changed scope or bloc runs this effect again; the flag keeps that from repeating the
    // connection test and the screen log.
    if (started.current) return;
    started.current = true;
    void new ConnectionTesting(() => void valuesBloc?.initEpisode(), scope).checkConnection();
    // Logged without waiting for the connection test, so an offline visit counts too.
    AnalyticsUtil.instance.logMaranuScreenName();
  }, [scope, valuesBloc]);

  // The pages pushed above the home search with its bloc; it goes back when the home closes.
  useEffect(() => {
    if (!searchBloc) return;
    directorySearchHolder.lend(searchBloc);
    // The cleanup closes over the bloc that was lent, so if the bloc changes, the old one is taken
    // back before the new one is lent.
    return () => directorySearchHolder.takeBack(searchBloc);
  }, [searchBloc]);

  const choose = (values: boolean): void => {
    // Logs each press, including one on the side already selected, where the state update then
    // changes nothing.
    if (values) AnalyticsUtil.instance.logMaranuKavoValuesEvent();
    else AnalyticsUtil.instance.logMaranuKavoEpisodesEvent();
    setShowValues(values);
  };

  // The key is there because the element is handed over in an array. The press goes through
  // openOne so that quick repeated taps don't stack help sheets.
  const help = (
    <Pressable
      key="help"
      testID="marani-help"
      accessibilityRole="button"
      accessibilityLabel="help"
      onPress={() => openOne(() => showBarBottomSheet(() => <MaraniHelpBottomSheet />))}
      style={[styles.action, { width: sp(48) }]}
    >
      <FontAwesome5 name="question-circle" solid size={sp(22)} color={palette.black} />
    </Pressable>
  );

  const _buildScreen = (): React.JSX.Element => {
    // Tested before the loading flag, so an answer carrying both shows the error. Retry repeats
    // the search bloc's load, not the values bloc's.
    if (answer?.errorMessage) {
      return (
        <View testID="marani-home-error" style={styles.centre}>
          <ParentError onRetry={() => void searchBloc?.getAllResults()} />
        </View>
      );
    }
    // With no answer yet, isLoading falls back to false and the page is drawn at once. One tab is
    // mounted at a time, so switching discards the other tab's local state.
    return (
      <LoadingOverlay isLoading={answer?.isLoading ?? false} hideChildWhenBusy>
        <AnimatedColumn alignment={TOP}>
          <View style={[styles.body, { paddingHorizontal: sp(16), paddingTop: hp(12), gap: hp(12) }]}>
            <KavoText style={[styles.heading, { fontSize: sp(16) }]}>عرض القيم التربوية بحسب</KavoText>
            <View testID="marani-switch" style={[styles.switch, { gap: sp(12) }]}>
              {_buildSwitchButton({ values: true, selected: showValues, onPress: () => choose(true) })}
              {_buildSwitchButton({ values: false, selected: !showValues, onPress: () => choose(false) })}
            </View>
            <SearchList />
            <View testID="marani-tab" style={{ paddingBottom: hp(24) }}>
              {showValues ? <MaraniByValueScreen /> : <MaraniContentScreen />}
            </View>
          </View>
        </AnimatedColumn>
      </LoadingOverlay>
    );
  };

  // The app bar sits outside _buildScreen, so the back button and help stay available during
  // loading and on the error panel.
  return (
    <View testID="marani-home-screen" style={styles.page}>
      <KavoAppBar title="ماراني" showBackButton backgroundColor={palette.orange} actions={[help]} />
      {_buildScreen()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignSelf: 'stretch' },
  heading: {
    alignSelf: 'stretch',
    color: palette.black,
    fontFamily: palette.font,
    fontWeight: '500',
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // Right to left: the values button stands at the right.
  switch: { flexDirection: 'row-reverse', alignSelf: 'stretch' },
  switchButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.orange,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  selected: { backgroundColor: palette.orange },
  unselected: { backgroundColor: palette.white },
  switchText: { fontFamily: palette.font, fontWeight: '500', textAlign: 'center' },
  action: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
