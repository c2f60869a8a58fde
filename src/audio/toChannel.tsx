import type { RadioModel } from '../backend/models/RadioModel';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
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

/** Builds the queue from channel `index` and hands it to the one handler, starting the service the first time. */
export async function startQueue(radio: RadioModel, index: number, channels: ChannelsBloc): Promise<void> {
  const queue = await channels.initQueue(radio.channels, radio.name ?? '', index);
  const handler = AudioHandler.audioHandler;
  if (handler) await handler.updateQueue(queue);
  else AudioHandler.audioHandler = await AudioHandler.initAudioService(queue);
}

/**
 * Starts channel `index` of `radio`: its voice, video mode, the queue in the handler, the channel
 * prepared, then the player. Resolves when the player is popped. A start that fails leaves video
 * mode and shows the error pop-up, whose retry starts again.
 */
export async function toChannel(radio: RadioModel, index: number, blocs: RadioBlocs): Promise<void> {
  if (!announceChannel(radio, index, blocs)) return;
  try {
    await startQueue(radio, index, blocs.channels);
  } catch (error) {
    console.log(`Exception: ${String(error)}`);
    AudioPlayerUtil.exitVideoMode();
    // The pop-up's refresh closes it, then asks for another start.
    let retry = false;
    await showDialog(() => (
      <ChildErrorDialog
        onRetry={() => {
          retry = true;
        }}
      />
    ));
    if (retry) await toChannel(radio, index, blocs);
    return;
  }
  blocs.channels.add(new OnChannelsPrepare(radio, index));
  await Navigator.pushNamed('/channel-player-screen');
}
