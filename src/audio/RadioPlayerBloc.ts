import type { Channel } from '../backend/models/Channel';
import type { RadioModel } from '../backend/models/RadioModel';
import type { TrackingBloc } from '../series';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Bloc } from '../shell/bloc/Bloc';
import { Constants } from '../shell/Constants';
import { AudioHandler } from './AudioHandler';
import { trackOf } from './channelTrack';

/** Base of the events of `RadioPlayerBloc`. */
export abstract class RadioPlayerEvent {}

/** Moves the handler to `channel` of `radio`. */
export class PlayChannel extends RadioPlayerEvent {
  constructor(
    readonly channel: Channel,
    readonly radio: RadioModel,
  ) {
    super();
  }
}

/** Reports the time since the last report as listened to `channelId`. */
export class SetRadioTracking extends RadioPlayerEvent {
  constructor(
    readonly trackingBloc: TrackingBloc | null,
    readonly channelId: number | null,
  ) {
    super();
  }
}

/** Base of the states of `RadioPlayerBloc`. */
export abstract class RadioPlayerState {}

/** The state of a new bloc. */
export class RadioPlayerInitial extends RadioPlayerState {}

export class RadioPlayerLoading extends RadioPlayerState {}

export class RadioPlayerPlaying extends RadioPlayerState {
  constructor(
    readonly channel: Channel,
    readonly radio: RadioModel,
  ) {
    super();
  }
}

/** Moves the radio player to a channel and reports the time listened. */
export class RadioPlayerBloc extends Bloc<RadioPlayerEvent, RadioPlayerState> {
  /** The listening clock starts when the bloc is made. */
  lastTrackingTime = new Date();
  /** The next report only starts the clock; every start of a channel sets it. */
  firstTracking = true;

  constructor() {
    super(new RadioPlayerInitial());
  }

  protected override async *mapEventToState(
    event: RadioPlayerEvent,
  ): AsyncGenerator<RadioPlayerState, void, undefined> {
    if (event instanceof PlayChannel) {
      yield new RadioPlayerLoading();
      const handler = AudioHandler.audioHandler;
      if (handler) {
        const track = trackOf(event.channel, AudioPlayerUtil.isMusicEnabled);
        if (track === null) throw new Error(`Channel ${event.channel.id} has no track to play`);
        const index = handler.queue.value.findIndex((item) => item.id === track);
        // A channel not (yet) in the queue has nothing to move to: no playing state.
        if (index === -1) {
          console.log(`Channel ${event.channel.id} is not in the queue`);
          return;
        }
        await handler.skipToQueueItem(index);
      }
      yield new RadioPlayerPlaying(event.channel, event.radio);
    } else if (event instanceof SetRadioTracking) {
      this.track(event);
    }
  }

  private track({ trackingBloc, channelId }: SetRadioTracking): void {
    const now = new Date();
    if (this.firstTracking) {
      this.lastTrackingTime = now;
      this.firstTracking = false;
      return;
    }
    const childId = Constants.childId;
    if (childId !== undefined && childId !== null && channelId !== null) {
      const seconds = Math.abs(Math.trunc((now.getTime() - this.lastTrackingTime.getTime()) / 1000));
      if (seconds > 1 && trackingBloc) trackingBloc.updateAudioDailyUsage(childId, channelId, seconds);
    }
    this.lastTrackingTime = now;
  }
}
