import type { Activity } from '../backend/models/Activity';
import { RouteArguments } from '../shell/RouteArguments';

/** Opens the activities chooser "/activity-games" for one content item. */
export class ActivityGamesScreenArguments extends RouteArguments {
  readonly kind = 'ActivityGamesScreenArguments';
  readonly contentType: string;
  readonly contentId: string;
  readonly contentName: string;
  readonly activity: Activity;
  readonly hasPuzzle: boolean;
  readonly hasPainting: boolean;
  readonly hasDragDrop: boolean;

  constructor({
    contentType,
    contentId,
    contentName,
    activity,
    hasPuzzle,
    hasPainting,
    hasDragDrop,
  }: {
    contentType: string;
    contentId: string;
    contentName: string;
    activity: Activity;
    hasPuzzle: boolean;
    hasPainting: boolean;
    hasDragDrop: boolean;
  }) {
    super();
    this.contentType = contentType;
    this.contentId = contentId;
    this.contentName = contentName;
    this.activity = activity;
    this.hasPuzzle = hasPuzzle;
    this.hasPainting = hasPainting;
    this.hasDragDrop = hasDragDrop;
  }
}
