import type { Activity } from '../backend/models/Activity';
import type { TrackingBloc } from '../series';
import { Constants } from '../shell/Constants';
import { Navigator } from '../shell/Navigator';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { showDialog } from '../ui/showDialog';
import { QuestionsGameArguments } from './QuestionsGameArguments';

/** Present, not failed, and with a question list (an empty one counts). */
export function isUsableActivity(activity: Activity | null | undefined): activity is Activity {
  return !!activity && activity.errorMessage === null && activity.questions !== null;
}

/**
 * Opens the questions game on the general activity, reported as "Jump-Game"; an unusable activity
 * shows the child error pop-up whose refresh runs `retry`.
 */
export function openPlayAndLearn(
  activity: Activity | null | undefined,
  contentName: string,
  retry: () => void,
  tracking: TrackingBloc | null,
): Promise<unknown> {
  if (!isUsableActivity(activity)) {
    return showDialog(() => <ChildErrorDialog onRetry={retry} showCloseButton />);
  }
  tracking?.updateGameDailyUsage(Constants.childId ?? -1, 'Jump-Game');
  return Navigator.pushNamed(
    '/questions-game',
    new QuestionsGameArguments({
      activity,
      contentName,
      isAfterEpisode: false,
      hasPainting: true,
      hasPuzzle: true,
      hasDragDrop: true,
    }),
  );
}
