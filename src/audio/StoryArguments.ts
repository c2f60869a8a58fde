import type { StoriesCategory } from '../backend/models/StoriesCategory';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens "/stories" for one story category. */
export class StoryArguments extends RouteArguments {
  readonly kind = 'StoryArguments';
  readonly storiesCategory: StoriesCategory;
  readonly singleParent: boolean;
  readonly childId: number;

  constructor({
    storiesCategory,
    singleParent,
    childId,
  }: {
    storiesCategory: StoriesCategory;
    singleParent: boolean;
    childId: number;
  }) {
    super();
    this.storiesCategory = storiesCategory;
    this.singleParent = singleParent;
    this.childId = childId;
  }
}
