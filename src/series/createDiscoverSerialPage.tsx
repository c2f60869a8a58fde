import type { Serial } from '../backend/models/Serial';
import { pageWith } from '../shell/bloc/pageWith';
import { DiscoverSerialScreen } from './DiscoverSerialScreen';
import { EpisodeBloc } from './EpisodeBloc';

/** "/discover-serial" with a new episode bloc, which loads at once though nothing here reads it. */
export const DiscoverSerialPage = pageWith(() => [new EpisodeBloc()], DiscoverSerialScreen);

/** Page of "/discover-serial": the episodes of `serial`; `childId` is an episode to open at once, -1 for none. */
export function createDiscoverSerialPage(serial: Serial, childId: number): React.JSX.Element {
  return <DiscoverSerialPage serial={serial} childId={childId} />;
}
