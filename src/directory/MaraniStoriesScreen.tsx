/*
 * Configures the shared list page for stories: the record names the bloc, how to start its load, a
 * constant title and the converter that turns a category into a serial.
 */
import type { Stories } from '../backend/models/Stories';
import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { StoryBloc } from '../audio';
import { categorySerial } from './categorySerial';
import { MaraniListPage, type MaraniListKind } from './MaraniListPage';

const stories: MaraniListKind<StoriesCategory, Stories, StoryBloc> = {
  bloc: StoryBloc,
  // Receives the bloc as an argument, so this module holds no instance itself.
  load: (bloc) => bloc.initStory(),
  title: () => 'حكايات',
  testID: 'marani-stories-screen',
  toSerial: categorySerial,
};

/** "/content-dir-stories-screen": the story categories, each opening its stories in the episodes sheet. */
export function MaraniStoriesScreen(): React.JSX.Element {
  return <MaraniListPage kind={stories} />;
}
