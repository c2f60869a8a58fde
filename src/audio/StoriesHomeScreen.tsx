/*
 * Draws the story bloc's stream as a carousel of categories. The bloc is asked to load when the
 * carousel calls `load`, and opening a category pushes "/stories" with that category in the
 * arguments.
 */
import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { ClassicHome } from '../child-home';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useStream } from '../shell/bloc/useStream';
import { Navigator } from '../shell/Navigator';
import { StoryArguments } from './StoryArguments';
import { StoryBloc } from './StoryBloc';

/** "/stories-home": the story categories; a single one opens by itself. */
export function StoriesHomeScreen(): React.JSX.Element {
  // Without a bloc, `load` does nothing.
  const bloc = BlocProvider.of(StoryBloc);
  const stories = useStream(bloc);
  return (
    <ClassicHome<StoriesCategory>
      testID="stories-home"
      title="assets/storiesTitle.png"
      titleHeight={60}
      list={stories}
      load={() => bloc?.initStory()}
      openSingle
      pageOf={(category) => ({
        image: category.image ?? '',
        name: category.name ?? '',
        voiceUrl: category.voiceUrl,
      })}
      onOpen={(storiesCategory, single) => {
        // Skipped when the category has no voice, and not awaited, so the page opens while the
        // voice is still being fetched or played.
        if (storiesCategory.voiceUrl) void AudioPlayerUtil.playCacheUrl(storiesCategory.voiceUrl);
        console.log(`STORY PARENT: ${storiesCategory.id}`);
        return Navigator.pushNamed(
          '/stories',
          new StoryArguments({ storiesCategory, singleParent: single, childId: -1 }),
        );
      }}
    />
  );
}
