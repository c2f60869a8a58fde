import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { routeRecord } from '../shell/RouteArguments';

/** Opens "/stories" for one story category. */
export class StoryArguments extends routeRecord<{
  storiesCategory: StoriesCategory;
  singleParent: boolean;
  childId: number;
}>('StoryArguments') {}
