import type { Activity } from '../backend/models/Activity';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens the questions game "/questions-game" on one activity. */
export class QuestionsGameArguments extends RouteArguments {
  readonly kind = 'QuestionsGameArguments';
  readonly activity: Activity;
  readonly contentType: string;
  readonly contentId: string;
  readonly contentName: string;
  readonly isAfterEpisode: boolean;
  readonly hasPuzzle: boolean;
  readonly hasPainting: boolean;
  readonly hasDragDrop: boolean;

  constructor({
    activity,
    contentType,
    contentId,
    contentName,
    isAfterEpisode,
    hasPuzzle,
    hasPainting,
    hasDragDrop,
  }: {
    activity: Activity;
    contentType: string;
    contentId: string;
    contentName: string;
    isAfterEpisode: boolean;
    hasPuzzle: boolean;
    hasPainting: boolean;
    hasDragDrop: boolean;
  }) {
    super();
    this.activity = activity;
    this.contentType = contentType;
    this.contentId = contentId;
    this.contentName = contentName;
    this.isAfterEpisode = isAfterEpisode;
    this.hasPuzzle = hasPuzzle;
    this.hasPainting = hasPainting;
    this.hasDragDrop = hasDragDrop;
  }
}
