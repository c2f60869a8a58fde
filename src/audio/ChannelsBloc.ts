import type { Channel } from '../backend/models/Channel';
import type { RadioModel } from '../backend/models/RadioModel';
import { radio as radioService, type DurationProbe } from '../platform/radio';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Bloc } from '../shell/bloc/Bloc';
import { AudioHandler, type MediaItem } from './AudioHandler';
import { isQueueable, trackOf } from './channelTrack';
import { PlayChannel, type RadioPlayerBloc } from './RadioPlayerBloc';

/** Base of the events of `ChannelsBloc`. */
export abstract class ChannelsEvent {}

/** Shows the channels of `radio`; `channelId` (-1: none) starts at once. */
export class OnChannelsLoad extends ChannelsEvent {
  constructor(
    readonly radio: RadioModel,
    readonly channelId: number,
  ) {
    super();
  }
}

/** Moves the handler to channel `index` of `radio` once its queue is in place. */
export class OnChannelsPrepare extends ChannelsEvent {
  constructor(
    readonly radio: RadioModel,
    readonly index: number,
  ) {
    super();
  }
}

/** Base of the states of `ChannelsBloc`. */
export abstract class ChannelsState {}

/** The state of a new bloc. */
export class ChannelsInitial extends ChannelsState {}

export class ChannelsLoading extends ChannelsState {}

export class ChannelsLoaded extends ChannelsState {
  constructor(
    readonly radio: RadioModel,
    readonly channelId: number,
  ) {
    super();
  }
}

export class ChannelsPrepared extends ChannelsState {
  constructor(
    readonly index: number,
    readonly radio: RadioModel,
  ) {
    super();
  }
}

/** The station whose channels are shown and the channel being prepared for playback; builds the queue. */
export class ChannelsBloc extends Bloc<ChannelsEvent, ChannelsState> {
  radio: RadioModel | null = null;
  private readonly probe: DurationProbe = radioService.createProbe();
  // Probes wait for each other: the one probe serves every start.
  private probes: Promise<unknown> = Promise.resolve();
  // Each start counts one up; an append of an earlier start then adds nothing.
  private start = 0;

  constructor(private readonly player: () => RadioPlayerBloc) {
    super(new ChannelsInitial());
  }

  protected override async *mapEventToState(
    event: ChannelsEvent,
  ): AsyncGenerator<ChannelsState, void, undefined> {
    if (event instanceof OnChannelsLoad) {
      yield new ChannelsLoading();
      this.radio = event.radio;
      yield new ChannelsLoaded(event.radio, event.channelId);
    } else if (event instanceof OnChannelsPrepare) {
      const channel = event.radio.channels[event.index];
      if (!channel) return;
      yield new ChannelsLoading();
      const player = this.player();
      player.firstTracking = true;
      player.add(new PlayChannel(channel, event.radio));
      yield new ChannelsPrepared(event.index, this.radio ?? event.radio);
    }
  }

  /** The media items to start with: every channel up to the one after `index`; the rest follows in the background. */
  async initQueue(channels: readonly Channel[], radioName: string, index: number): Promise<MediaItem[]> {
    const start = ++this.start;
    const end = Math.min(channels.length, index + 2);
    const first = channels.slice(0, end);
    const rest = channels.slice(end);
    const items: MediaItem[] = [];
    for (const channel of first) {
      if (!isQueueable(channel)) continue;
      items.push(await this.createMediaItem(channel, radioName));
      console.log(`Item Added: ${channel.name}`);
    }
    if (rest.length > 0) {
      this.continueLoadingChannels(rest, radioName, start).catch((error: unknown) =>
        console.log(`Exception: ${String(error)}`),
      );
    }
    return items;
  }

  private async continueLoadingChannels(
    rest: readonly Channel[],
    radioName: string,
    start: number,
  ): Promise<void> {
    const items: MediaItem[] = [];
    for (const channel of rest) {
      if (start !== this.start) return;
      if (!isQueueable(channel)) continue;
      items.push(await this.createMediaItem(channel, radioName));
      console.log(`Item Added: ${channel.name}`);
    }
    if (items.length === 0) return;
    // The first start stores its handler only after this list may be ready.
    const handler = AudioHandler.audioHandler ?? (await AudioHandler.whenSet());
    // A newer start takes none of these; a stopped handler drops them itself.
    if (start !== this.start) return;
    void handler.addQueueItems(items);
  }

  private async createMediaItem(channel: Channel, radioName: string): Promise<MediaItem> {
    const track = trackOf(channel, AudioPlayerUtil.isMusicEnabled) ?? '';
    const duration = await this.getFileDuration(track);
    return {
      id: track,
      title: channel.name ?? '',
      album: radioName,
      artist: 'Kavo',
      duration,
      artUri: channel.image ?? '',
      playable: true,
    };
  }

  private getFileDuration(url: string): Promise<number | null> {
    const probed = this.probes.then(async () => {
      const duration = await this.probe.load(url);
      console.log(`Duration of ${url}: ${duration === null ? 'null' : Math.trunc(duration / 1000)}`);
      return duration;
    });
    this.probes = probed.catch(() => undefined);
    return probed;
  }
}
