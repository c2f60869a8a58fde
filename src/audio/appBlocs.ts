import { offerAppBloc, appBloc } from '../shell/bloc/appBlocs';
import { ChannelsBloc } from './ChannelsBloc';
import { RadioBloc } from './RadioBloc';
import { RadioPlayerBloc } from './RadioPlayerBloc';

export type { ChannelsBloc, RadioBloc, RadioPlayerBloc };

/** The radio's app-wide blocs, for the parts whose screens read them (each part offers them as it loads). */
export function offerRadioBlocs(): void {
  offerAppBloc('radiosBloc', RadioBloc, () => new RadioBloc(() => appBloc('channelsBloc') as ChannelsBloc));
  offerAppBloc(
    'channelsBloc',
    ChannelsBloc,
    () => new ChannelsBloc(() => appBloc('radioPlayerBloc') as RadioPlayerBloc),
  );
  offerAppBloc('radioPlayerBloc', RadioPlayerBloc, () => new RadioPlayerBloc());
}
