import type { Activity } from '../backend/models/Activity';
import { routeRecord } from '../shell/RouteArguments';

/** Opens the activities chooser "/activity-games" for one content item. */
export class ActivityGamesScreenArguments extends routeRecord<{
  contentType: string;
  contentId: string;
  contentName: string;
  /** None when the quiz's finish dialog leads back here. */
  activity?: Activity | null;
  hasPuzzle: boolean;
  hasPainting: boolean;
  hasDragDrop: boolean;
}>('ActivityGamesScreenArguments') {}
