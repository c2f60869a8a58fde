import { SongsBloc, StoryBloc } from '../audio';
import type { Child } from '../backend/models/Child';
import { DiscoverBloc, SeriesBloc } from '../series';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { ChildHomeScreen } from './ChildHomeScreen';

/** Page of "/home", the legacy child home, with the four unloaded blocs its links use. */
export function createChildHomePage(child: Child, isAnonymous: boolean): React.JSX.Element {
  return (
    <BlocProvider bloc={new StoryBloc()}>
      <BlocProvider bloc={new SongsBloc()}>
        <BlocProvider bloc={new SeriesBloc()}>
          <BlocProvider bloc={new DiscoverBloc()}>
            <ChildHomeScreen child={child} isAnonymous={isAnonymous} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
