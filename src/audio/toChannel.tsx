import type { RadioModel } from '../backend/models/RadioModel';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import type { RouteScope } from '../shell/RouteScope';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { showDialog } from '../ui/showDialog';
import { AudioHandler } from './AudioHandler';
import { OnChannelsPrepare, type ChannelsBloc } from './ChannelsBloc';
import type { RadioPlayerBloc } from './RadioPlayerBloc';

export interface RadioBlocs {
  readonly channels: ChannelsBloc;
  readonly player: RadioPlayerBloc;
}

/** Voices channel `index` of `radio` and enters video mode for it; false when there is no such channel. */
export function announceChannel(radio: RadioModel, index: number, blocs: RadioBlocs): boolean {
  const channel = radio.channels[index];
  if (!channel) return false;
  if (channel.voice && channel.voice !== 'null') void AudioPlayerUtil.playCacheUrl(channel.voice);
  AudioPlayerUtil.enterVideoMode();
  blocs.player.firstTracking = true;
  return true;
}

/**
 * Builds the queue from channel `index` and hands it to the one handler, starting the service the
 * first time. Once `wanted()` no longer holds (the child left during a wait) the handler is not
 * touched, or a new one is stopped at once, and the result is false.
 */
export async function startQueue(
  radio: RadioModel,
  index: number,
  channels: ChannelsBloc,
  wanted: () => boolean,
): Promise<boolean> {
  const queue = await channels.initQueue(radio.channels, radio.name ?? '', index);
  if (!wanted()) return false;
  const handler = AudioHandler.audioHandler;
  if (handler) {
    await handler.updateQueue(queue);
    return true;
  }
  const made = await AudioHandler.initAudioService(queue, wanted);
  AudioHandler.audioHandler = made;
  if (wanted()) return true;
  await made.stop();
  return false;
}

/**
 * Starts channel `index` of `radio` from the page of `scope`: its voice, video mode, the queue in the
 * handler, the channel prepared, then the player. Resolves when the player is popped. A start that
 * fails leaves video mode and shows the error pop-up, whose retry starts again. Once the page is
 * gone or covered during a wait, the start ends there: video mode is left, nothing more is shown,
 * pushed or played.
 */
export async function toChannel(
  radio: RadioModel,
  index: number,
  blocs: RadioBlocs,
  scope: RouteScope,
): Promise<void> {
  if (!announceChannel(radio, index, blocs)) return;
  let started: boolean;
  try {
    started = await startQueue(radio, index, blocs.channels, () => scope.isCurrent());
  } catch (error) {
    console.log(`Exception: ${String(error)}`);
    AudioPlayerUtil.exitVideoMode();
    if (!scope.isCurrent()) return;
    // The pop-up's refresh closes it, then asks for another start.
    let retry = false;
    await showDialog(() => (
      <ChildErrorDialog
        onRetry={() => {
          retry = true;
        }}
      />
    ));
    if (retry && scope.isCurrent()) await toChannel(radio, index, blocs, scope);
    return;
  }
  if (!started) {
    AudioPlayerUtil.exitVideoMode();
    return;
  }
  blocs.channels.add(new OnChannelsPrepare(radio, index));
  await Navigator.pushNamed('/channel-player-screen');
}
