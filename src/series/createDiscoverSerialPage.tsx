import type { Serial } from '../backend/models/Serial';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { EpisodeBloc } from './EpisodeBloc';
import { DiscoverSerialScreen } from './DiscoverSerialScreen';

/** Page of "/discover-serial": the episodes of `serial`; `childId` is an episode to open at once, -1 for none; with a new episode bloc. */
export function createDiscoverSerialPage(serial: Serial, childId: number): React.JSX.Element {
  return (
    <BlocProvider bloc={new EpisodeBloc()}>
      <DiscoverSerialScreen serial={serial} childId={childId} />
    </BlocProvider>
  );
}
