import type { Serial } from '../backend/models/Serial';
import { pageWith } from '../shell/bloc/pageWith';
import { EpisodeBloc } from './EpisodeBloc';
import { SerialScreen } from './SerialScreen';

/** "/serial" with a new episode bloc, which loads at once though nothing here reads it. */
export const SerialPage = pageWith(() => [new EpisodeBloc()], SerialScreen);

/** Page of "/serial": the episodes of `serial`; `childId` is an episode to open at once, -1 for none. */
export function createSerialPage(serial: Serial, childId: number): React.JSX.Element {
  return <SerialPage serial={serial} childId={childId} />;
}
