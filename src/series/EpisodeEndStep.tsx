import type { Activity } from '../backend/models/Activity';
import { Activity as ActivityModel } from '../backend/models/Activity';
import type { Episode } from '../backend/models/Episode';
import { RepositoryHandler } from '../backend/RepositoryHandler';
import { ActivityGamesScreenArguments, QuestionsGameArguments } from '../games';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { modalStack } from '../shell/modalStack';
import { Navigator } from '../shell/Navigator';
import type { RouteScope } from '../shell/RouteScope';
import { randomUpTo } from '../shell/RandomSource';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { palette } from '../ui/palette';
import { showDialog } from '../ui/showDialog';
import { showToast } from '../ui/Toast';
import { seriesAssets } from './seriesAssets';

const NO_ACTIVITIES = 'لم يتم العثور علي أي أنشطة';

/** What the end of one played item hands on. */
export interface EndedItem {
  readonly item: Episode | null;
  readonly contentType: string;
  readonly contentId: string;
}

/** "letsplay0.mp3" to "letsplay4.mp3", each equally likely. */
export function playActivitySound(): void {
  void AudioPlayerUtil.play(`letsplay${randomUpTo(4)}.mp3`, seriesAssets);
}

const emptyActivity = (): Activity =>
  new ActivityModel({ name: '', errorMessage: '', id: -1, questions: [], evaluation: null });

/**
 * The step after an episode, song or story, under the player's waiting dialog: asks whether the child
 * played the item's quiz before and loads its questions, closes the dialog, then replaces the player
 * with the quiz or the activities chooser, or says that the item has no activities. A failed read of
 * the questions shows the child error pop-up, whose retry is `retry`. Once the player's page is gone
 * (the daily limit replaced the stack) the answers change nothing.
 */
export async function getActivity(
  { item, contentType, contentId }: EndedItem,
  scope: RouteScope,
  retry: () => void,
): Promise<void> {
  const activityId = item?.activity?.id ?? null;
  let playedBefore = false;
  let activity: Activity | null = null;
  if (activityId !== null) {
    const repository = new RepositoryHandler();
    // The providers answer failures themselves; anything else reads as the same failures, so the
    // waiting dialog always closes.
    [playedBefore, activity] = await Promise.all([
      repository.checkActivityTrackingRequest(activityId, Constants.childId ?? -1).catch(() => false),
      repository
        .makeActivitiesRequest(activityId)
        .catch((error: unknown) => ActivityModel.withError(String(error))),
    ]);
    console.log(`isActivityPlayedBefore ${playedBefore}`);
  }
  if (!scope.isCurrent()) return;
  // The waiting dialog, on top of the player's page.
  modalStack.closeTop();

  const games = !!item && (item.hasPuzzle || item.hasPainting || item.hasDragDrop);
  // Without an activity id nothing was loaded: only the games can follow.
  const questions = !!item && item.hasQuestions && activity !== null;
  if (!item || (!games && !questions)) {
    showToast(NO_ACTIVITIES, { long: true, centred: true, backgroundColor: palette.black54, fontSize: 16 });
    return;
  }
  if (questions && activity?.errorMessage) {
    void showDialog(() => <ChildErrorDialog onRetry={retry} />);
    return;
  }
  playActivitySound();
  const contentName = item.name ?? '';
  const flags = { hasPuzzle: item.hasPuzzle, hasPainting: item.hasPainting, hasDragDrop: item.hasDragDrop };
  if (activity !== null && questions && !playedBefore) {
    void Navigator.pushReplacementNamed(
      '/questions-game',
      new QuestionsGameArguments({
        activity,
        contentType,
        contentId,
        contentName,
        isAfterEpisode: true,
        ...flags,
      }),
    );
    return;
  }
  void Navigator.pushReplacementNamed(
    '/activity-games',
    new ActivityGamesScreenArguments({
      contentType,
      contentId,
      contentName,
      activity: questions ? activity : emptyActivity(),
      ...flags,
    }),
  );
}
