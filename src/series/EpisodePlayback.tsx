import { View, useWindowDimensions, type AppStateStatus } from 'react-native';
import type { VideoPlayerController } from '../platform/videoPlayer';
import { Constants } from '../shell/Constants';
import type { RouteScope } from '../shell/RouteScope';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { useBlockSystemBack } from '../ui/ModalHost';
import { showDialog } from '../ui/showDialog';
import { getActivity, type EndedItem } from './EpisodeEndStep';
import type { TrackingBloc } from './TrackingBloc';
import { WatchedSeconds } from './WatchedSeconds';

const LIFECYCLE_NAMES: Partial<Record<AppStateStatus, string>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

/** The waiting dialog over the ended episode: it fills the screen and nothing dismisses it. */
function EndLoader(): React.JSX.Element {
  useBlockSystemBack();
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="episode-end-loader"
      style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <ChildLoadingWidget />
    </View>
  );
}

export interface EpisodePlaybackOptions {
  readonly isIntro: boolean;
  readonly guest: boolean;
  /** The item's with-music video id, reported whichever variant plays. */
  readonly videoId: number | null;
  readonly tracking: TrackingBloc | null;
  /** The player left full screen by itself (at the end). */
  readonly onWindowed: () => void;
  /** The played item, for the step after its end; none for an intro video. */
  readonly ended: EndedItem | null;
  /** The player's page: once it is gone the end shows nothing. */
  readonly scope: RouteScope;
}

/** One opening of the player: counts the seconds watched, reports them and handles the end. */
export class EpisodePlayback {
  private readonly watched = new WatchedSeconds();
  private endStepPending = true;
  private removeListener: (() => void) | undefined;

  constructor(
    private readonly player: VideoPlayerController | null,
    private readonly options: EpisodePlaybackOptions,
  ) {}

  start(): void {
    this.removeListener = this.player?.addListener((status) => {
      if (this.watched.notice(status)) void this.videoFinished();
    });
  }

  get seconds(): number {
    return this.watched.seconds;
  }

  /** A guest's screen does not follow the app's lifecycle. */
  lifecycleChanged(state: AppStateStatus): void {
    if (this.options.guest) return;
    console.log(`EpisodeVideo Lifecycle: ${LIFECYCLE_NAMES[state] ?? state}`);
    // Inactive may return to active without a pause in between: its seconds are reported then.
    if (state === 'background' || state === 'inactive') {
      this.report();
      this.watched.seconds = 0;
    } else if (state === 'active') this.watched.seconds = 0;
  }

  /** The screen closes: the last report, then the player goes. */
  close(): void {
    this.report();
    this.removeListener?.();
    this.player?.release();
  }

  private report(): void {
    const { guest, isIntro, tracking, videoId } = this.options;
    const seconds = this.watched.seconds;
    if (guest || isIntro || seconds <= 0 || !tracking || videoId === null) return;
    tracking.updateVideoDailyUsage(Constants.childId ?? -1, videoId, seconds);
  }

  private async videoFinished(): Promise<void> {
    // Several notifications may mark the end before the listener goes: only the first starts the step.
    const first = this.endStepPending && !this.options.isIntro;
    if (first) this.endStepPending = false;
    await this.player?.pause();
    if (this.player?.isFullscreen) await this.player.exitFullscreen();
    this.options.onWindowed();
    console.log('Video ended, show Activity options');
    console.log(`Is intro: ${this.options.isIntro}`);
    if (!first || !this.options.ended) return;
    this.removeListener?.();
    this.endStep(this.options.ended);
  }

  private endStep(ended: EndedItem): void {
    const { scope } = this.options;
    if (!scope.isCurrent()) return;
    void showDialog(() => <EndLoader />, { barrierDismissible: false });
    void getActivity(ended, scope, () => this.endStep(ended));
  }
}
