import { StoryBloc } from '../audio';
import { pageWith } from '../shell/bloc/pageWith';
import { MaraniStoriesScreen } from './MaraniStoriesScreen';

/** A new bloc for every visit, disposed when the page leaves. */
const Page = pageWith(() => [new StoryBloc()], MaraniStoriesScreen);

/** Page of "/content-dir-stories-screen". */
export function createMaraniStoriesScreen(): React.JSX.Element {
  return <Page />;
}
