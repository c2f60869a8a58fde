import type { RadioModel } from '../backend/models/RadioModel';
import { ClassicHome, type ClassicList } from '../child-home';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { Navigator } from '../shell/Navigator';
import { ChannelsBloc, OnChannelsLoad } from './ChannelsBloc';
import {
  OnRadioFailed,
  OnRadioLoad,
  RadioBloc,
  RadioFailed,
  RadioLoaded,
  type RadioState,
} from './RadioBloc';

function listOf(state: RadioState): ClassicList<RadioModel> {
  if (state instanceof RadioLoaded) return { results: state.radios, errorMessage: null, isLoading: false };
  if (state instanceof RadioFailed) return { results: [], errorMessage: state.message, isLoading: false };
  return { results: null, errorMessage: null, isLoading: true };
}

/** "/radios-screen": the classic carousel of the stations; a station opens its channels. */
export function RadiosScreen(): React.JSX.Element {
  const radios = useBloc(RadioBloc);
  const channels = useBloc(ChannelsBloc);
  if (!radios || !channels) throw new Error('The classic radio needs the app-level radio blocs');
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
      pageOf={(radio) => ({ image: radio.image ?? '', name: radio.name ?? '', voiceUrl: radio.voice })}
      onOpen={async (radio) => {
        channels.add(new OnChannelsLoad(radio, -1));
        await Navigator.pushNamed('/channels-screen');
        channels.add(new OnChannelsLoad(radio, -1));
      }}
    />
  );
}
