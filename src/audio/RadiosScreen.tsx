/*
 * Turns the radio bloc's state into the list that the classic carousel draws, and turns what
 * happens in the carousel back into bloc events. Loading and going offline are both events, so the
 * screen keeps no list of its own. An opened station reaches the channels through the channels
 * bloc, not through route arguments.
 */
import type { RadioModel } from '../backend/models/RadioModel';
import { ClassicHome, type ClassicList } from '../child-home';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { Navigator } from '../shell/Navigator';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { ChannelsBloc, OnChannelsLoad } from './ChannelsBloc';
import {
  OnRadioFailed,
  OnRadioLoad,
  RadioBloc,
  RadioFailed,
  RadioLoaded,
  type RadioState,
} from './RadioBloc';

/**
 * `results` is null while loading but an empty array after a failure, so the two stay distinct. A
 * state that is neither loaded nor failed counts as loading.
 */
function listOf(state: RadioState): ClassicList<RadioModel> {
  if (state instanceof RadioLoaded) return { results: state.radios, errorMessage: null, isLoading: false };
  if (state instanceof RadioFailed) return { results: [], errorMessage: state.message, isLoading: false };
  return { results: null, errorMessage: null, isLoading: true };
}

/** "/radios-screen": the classic carousel of the stations; a station opens its channels. */
export function RadiosScreen(): React.JSX.Element {
  const radios = useBloc(RadioBloc);
  const channels = useBloc(ChannelsBloc);
  // The app-level blocs are made on first use: only a page outside the app lacks them.
  return radios && channels ? <Stations radios={radios} channels={channels} /> : <ChildLoadingWidget />;
}

function Stations({ radios, channels }: { radios: RadioBloc; channels: ChannelsBloc }): React.JSX.Element {
  const state = useBlocState(radios);
  return (
    <ClassicHome<RadioModel>
      testID="radios-screen"
      title="assets/radio/radio_title.png"
      titleHeight={60}
      list={listOf(state)}
      load={() => radios.add(new OnRadioLoad())}
      onOffline={() => radios.add(new OnRadioFailed('No Internet Connection'))}
      openOnSideTap
      printsBadgeIndex
      pageOf={(radio) => ({ image: radio.image ?? '', name: radio.name ?? '', voiceUrl: radio.voice })}
      onOpen={async (radio) => {
        // The route is pushed without arguments, so the station has to be in the bloc's queue of
        // events first.
        channels.add(new OnChannelsLoad(radio, -1));
        await Navigator.pushNamed('/channels-screen');
        // Sent again once the awaited push has completed; a rejected push skips this line.
        channels.add(new OnChannelsLoad(radio, -1));
      }}
    />
  );
}
