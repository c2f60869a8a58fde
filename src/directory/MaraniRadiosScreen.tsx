/*
 * Shows the radio stations as a grid under an app bar and a search list, and opens a tapped
 * station's channels in a bottom sheet. The bloc's state picks the view: a failure gives a retry
 * panel, a loaded state fills the grid, and other states show the same body with no stations under
 * a loading overlay. A tap passes through the one-opening hook, signs the promo address if there
 * is one, checks that the route is still current and then shows the sheet. Only the retry button
 * asks for a load from here.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { OnRadioLoad, RadioBloc, RadioFailed, RadioLoaded } from '../audio';
import type { RadioModel } from '../backend/models/RadioModel';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { KavoAppBar } from '../ui/KavoAppBar';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { ParentError } from '../ui/ParentError';
import { useOneOpening } from '../ui/useOneOpening';
import { _getSignedVideoUrl, dropped, promoAddress } from './itemOpening';
import { MaraniContentItem } from './MaraniContentItem';
import { MaraniGridView } from './MaraniGridView';
import { MaraniRadioChannelsScreen } from './MaraniRadioChannelsScreen';
import { SearchList } from './SearchList';

export const RADIOS_TITLE = 'راديو كافو';
// The search box and the grid start at the top.
const TOP = { x: 0, y: -1 };
/**
 * Share of the window width left free at the sides, used for the search box and handed to the grid
 * so both follow one value: a 400 wide window gives the search box 20 on each side.
 */
const SIDE_SHARE = 0.05;

const _getVideoUrl = (address: string): Promise<string> => _getSignedVideoUrl(address);

/**
 * "/content-dir-radios-screen": the stations of the app-wide radio bloc, which whoever opens the page
 * has asked to load; a station opens its channels sheet.
 */
export function MaraniRadiosScreen(): React.JSX.Element {
  const radios = useBloc(RadioBloc);
  const { width, height } = useWindowDimensions();
  return (
    <View testID="marani-radios-screen" style={[styles.page, { width, height }]}>
      <KavoAppBar title={RADIOS_TITLE} showBackButton backgroundColor={palette.orange} />
      {/* The app-wide blocs are made on first use: only a page outside the app lacks them. */}
      {radios ? <Stations radios={radios} /> : <RadioBody stations={[]} loading />}
    </View>
  );
}

function Stations({ radios }: { radios: RadioBloc }): React.JSX.Element {
  const state = useBlocState(radios);
  // Retry adds a load event to the same bloc, and the state that follows comes back through
  // useBlocState, so this panel goes away without any local flag.
  if (state instanceof RadioFailed) {
    return (
      <View testID="radios-error" style={styles.centre}>
        <ParentError onRetry={() => radios.add(new OnRadioLoad())} />
      </View>
    );
  }
  // A state that is neither failed nor loaded counts as loading, so a state class added to the
  // bloc later would show the loader until it gets a branch here.
  return state instanceof RadioLoaded ? (
    <RadioBody stations={state.radios} loading={false} />
  ) : (
    <RadioBody stations={[]} loading />
  );
}

function RadioBody({
  stations,
  loading,
}: {
  stations: readonly RadioModel[];
  loading: boolean;
}): React.JSX.Element {
  const scope = useRouteScope();
  // openOne receives a function, not a started promise, so it decides whether a tap's navigation
  // begins at all.
  const openOne = useOneOpening();
  const { hp } = useSizing();
  const { width } = useWindowDimensions();

  // No loader while the promo is signed; a failed signing opens nothing and says nothing.
  const _navigateToRadio = async (radio: RadioModel): Promise<void> => {
    const address = promoAddress(radio);
    // Stays undefined for a station without a promo address; its sheet still opens, just with no
    // video address.
    let signedVideoUrl: string | undefined;
    if (address !== null) {
      try {
        signedVideoUrl = await _getVideoUrl(address);
      } catch (error) {
        dropped(error);
        return;
      }
    }
    // Signing is asynchronous, so the user may have left the page meanwhile; without this check
    // the sheet would open over another route.
    if (!scope.isCurrent()) return;
    await showBarBottomSheet(() => (
      <MaraniRadioChannelsScreen radio={radio} signedVideoUrl={signedVideoUrl} />
    ));
  };

  return (
    <LoadingOverlay isLoading={loading} hideChildWhenBusy>
      <AnimatedColumn alignment={TOP}>
        <View style={[styles.search, { paddingHorizontal: SIDE_SHARE * width, paddingTop: hp(22) }]}>
          <SearchList />
        </View>
        <MaraniGridView testID="radios-grid" cellTestID="radio-cell" sideShare={SIDE_SHARE} verticalHp={22}>
          {stations.map((radio, index) => (
            <MaraniContentItem
              key={radio.id ?? `at-${index}`}
              imageUrl={radio.image}
              name={radio.name}
              onTap={() => openOne(() => _navigateToRadio(radio))}
            />
          ))}
        </MaraniGridView>
        <View style={{ height: 24 }} />
      </AnimatedColumn>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { alignSelf: 'stretch' },
});
