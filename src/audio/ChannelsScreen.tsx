import { useEffect, useRef } from 'react';
import type { RadioModel } from '../backend/models/RadioModel';
import { ClassicFrame } from '../child-home';
import { ClassicGrid } from '../series';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Navigator } from '../shell/Navigator';
import { useRouteScope } from '../shell/RouteScope';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { ChildErrorDialog } from '../ui/ChildErrorDialog';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { showDialog } from '../ui/showDialog';
import { useOneOpening } from '../ui/useOneOpening';
import { AudioHandler } from './AudioHandler';
import { ChannelsBloc, ChannelsLoaded, OnChannelsLoad, OnChannelsPrepare } from './ChannelsBloc';
import { RadioPlayerBloc } from './RadioPlayerBloc';
import { announceChannel, startQueue, type RadioBlocs } from './toChannel';

/**
 * The classic start of channel `index`: the player opens first, then the queue is built; leaving the
 * player stops the handler, and a queue that is ready only after that is not played.
 */
async function toChannel(radio: RadioModel, index: number, blocs: RadioBlocs): Promise<void> {
  if (!announceChannel(radio, index, blocs)) return;
  let gone = false;
  const left = Navigator.pushNamed('/channel-player-screen').then(async () => {
    gone = true;
    AudioPlayerUtil.exitVideoMode();
    blocs.channels.add(new OnChannelsLoad(radio, -1));
    await AudioHandler.audioHandler?.stop();
    console.log('STOPPED');
  });
  console.log(`LENGTH: ${radio.channels.length}`);
  try {
    if (!(await startQueue(radio, index, blocs.channels, () => !gone))) return left;
  } catch (error) {
    console.log(`Exception: ${String(error)}`);
    AudioPlayerUtil.exitVideoMode();
    if (!gone) void showDialog(() => <ChildErrorDialog onRetry={() => undefined} />);
    return left;
  }
  blocs.channels.add(new OnChannelsPrepare(radio, index));
  return left;
}

/** "/channels-screen": the channels of the station the channels bloc shows, two to a row. */
export function ChannelsScreen(): React.JSX.Element {
  const channels = useBloc(ChannelsBloc);
  const player = useBloc(RadioPlayerBloc);
  // The app-level blocs are made on first use: only a page outside the app lacks them.
  return channels && player ? <Channels channels={channels} player={player} /> : <ChildLoadingWidget />;
}

function Channels({ channels, player }: RadioBlocs): React.JSX.Element {
  const state = useBlocState(channels);
  const openOne = useOneOpening();
  const autoStarted = useRef(false);
  const scope = useRouteScope();
  const start = (radio: RadioModel, index: number) =>
    openOne(() => toChannel(radio, index, { channels, player }));

  useEffect(() => void ScreenOrientationUtil.landscape(), []);
  useEffect(() => {
    if (!(state instanceof ChannelsLoaded) || state.channelId === -1 || autoStarted.current) return;
    autoStarted.current = true;
    const index = state.radio.channels.findIndex((channel) => channel.id === state.channelId);
    // The page's timer: a link's start does not outlive the page.
    if (index >= 0) scope.setTimeout(() => start(state.radio, index), 0);
  });

  return (
    <ClassicFrame testID="channels-screen" title="assets/radio/radio_title.png" titleHeight={60}>
      {state instanceof ChannelsLoaded ? (
        <ClassicGrid
          loading={false}
          cells={state.radio.channels.map((channel, index) => ({
            key: `${channel.id}-${index}`,
            image: channel.image ?? '',
            onTap: () => start(state.radio, index),
          }))}
        />
      ) : (
        <ChildLoadingWidget />
      )}
    </ClassicFrame>
  );
}
