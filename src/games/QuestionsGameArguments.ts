import type { Activity } from '../backend/models/Activity';
import { routeRecord } from '../shell/RouteArguments';

/** Opens the questions game "/questions-game" on one activity. */
export class QuestionsGameArguments extends routeRecord<{
  activity: Activity;
  /** Unset for the general activity of the games area. */
  contentType?: string;
  contentId?: string;
  contentName: string;
  isAfterEpisode: boolean;
  hasPuzzle: boolean;
  hasPainting: boolean;
  hasDragDrop: boolean;
}>('QuestionsGameArguments') {}
