import { SongsBloc, StoryBloc } from '../audio';
import type { Child } from '../backend/models/Child';
import { DiscoverBloc, SeriesBloc } from '../series';
import { pageWith } from '../shell/bloc/pageWith';
import { ChildHomeScreen } from './ChildHomeScreen';

/** "/home" with the four unloaded blocs its links use, from the outside in. */
export const ChildHomePage = pageWith(
  () => [new StoryBloc(), new SongsBloc(), new SeriesBloc(), new DiscoverBloc()],
  ChildHomeScreen,
);

/** Page of "/home", the legacy child home. */
export function createChildHomePage(child: Child, isAnonymous: boolean): React.JSX.Element {
  return <ChildHomePage child={child} isAnonymous={isAnonymous} />;
}
