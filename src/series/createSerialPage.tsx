import type { Serial } from '../backend/models/Serial';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { EpisodeBloc } from './EpisodeBloc';
import { SerialScreen } from './SerialScreen';

/** Page of "/serial": the episodes of `serial`; `childId` is an episode to open at once, -1 for none; with a new episode bloc. */
export function createSerialPage(serial: Serial, childId: number): React.JSX.Element {
  return (
    <BlocProvider bloc={new EpisodeBloc()}>
      <SerialScreen serial={serial} childId={childId} />
    </BlocProvider>
  );
}
