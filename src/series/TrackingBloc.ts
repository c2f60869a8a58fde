import { format } from 'date-fns/format';
import { UserBloc } from '../account/UserBloc';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { BlocBase } from '../shell/bloc/BlocBase';
import { Constants } from '../shell/Constants';

const USAGE_TIME = 'MM/dd/yyyy HH:mm';

/** A child's reports go out only while a real child (not the guest) is using the child area. */
function childIsTracked(): boolean {
  return Constants.childId !== undefined && Constants.childId !== -1 && !Constants.isAnonymous;
}

// Nobody waits for a report: its result is dropped, a failure is only printed.
function send(report: () => Promise<boolean>): void {
  const failed = (error: unknown): void => console.log(`Exception: ${String(error)}`);
  try {
    report().catch(failed);
  } catch (error) {
    failed(error);
  }
}

const now = (): string => format(new Date(), USAGE_TIME);

/**
 * Reports the children's and the parent's usage to the backend; it holds nothing open. Every
 * operation returns at once, in device local time.
 */
export class TrackingBloc extends BlocBase {
  private readonly repository = new RepositoryHandler();

  /** Seconds of an episode video watched. */
  updateVideoDailyUsage(childId: number, videoId: number, seconds: number): void {
    if (!childIsTracked()) return;
    send(() => this.repository.updateVideoUsage(childId, videoId, now(), seconds));
  }

  /** Seconds of a radio channel listened to. */
  updateAudioDailyUsage(childId: number, channelId: number, seconds: number): void {
    if (!childIsTracked()) return;
    send(() => this.repository.updateAudioUsage(childId, channelId, now(), seconds));
  }

  /** One launch of a game (or of the play & learn quiz, "Jump-Game"). */
  updateGameDailyUsage(childId: number, usageKey: string): void {
    if (!childIsTracked()) return;
    send(() => this.repository.updateGameUsage(childId, usageKey, now()));
  }

  /** One stretch of a child's time in the child area. */
  updateKidDailyUsage(childId: number, start: Date, end: Date): void {
    if (!childIsTracked()) return;
    send(() => this.repository.updateKidUsage(childId, format(start, USAGE_TIME), format(end, USAGE_TIME)));
  }

  /** The score of a quiz played after an episode. */
  updateActivityAnswerTracking(childId: number, activityId: number, score: number): void {
    if (!childIsTracked()) return;
    send(() => this.repository.updateActivityAnswerTracking(childId, activityId, score));
  }

  /** One stretch of the parent's time in the app; sent only while a Firebase user is signed in. */
  updateParentDailyUsage(uid: string, start: Date, end: Date): void {
    if (!UserBloc.checkCurrentUser()) return;
    send(() => this.repository.updateParentUsage(uid, format(start, USAGE_TIME), format(end, USAGE_TIME)));
  }

  override dispose(): void {}
}
