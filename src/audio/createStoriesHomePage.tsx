import { BlocProvider } from '../shell/bloc/BlocProvider';
import { StoriesHomeScreen } from './StoriesHomeScreen';
import { StoryBloc } from './StoryBloc';

/** Page of "/stories-home", with a new story bloc. */
export function createStoriesHomePage(): React.JSX.Element {
  return (
    <BlocProvider bloc={new StoryBloc()}>
      <StoriesHomeScreen />
    </BlocProvider>
  );
}
