/*
 * Shows a loading look until the channels bloc reaches ChannelsPrepared, then hands that state's
 * station to an inner component that runs the player page. The inner component draws a bare page
 * until the handler has a media item, and mounts the player body just while the player bloc is in
 * a playing state. The frame's back and the system back share one leaving routine, which resets
 * the channels bloc to the station's list, exits video mode and stops the handler.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { RadioModel } from '../backend/models/RadioModel';
import { SideMenuWidget } from '../child-home';
import { TrackingBloc } from '../series';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { BlocProvider } from '../shell/bloc/BlocProvider';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { useBlocState } from '../shell/bloc/useBlocState';
import { useRouteScope } from '../shell/RouteScope';
import { useSystemBack } from '../shell/useSystemBack';
import { ChildLoadingWidget } from '../ui/ChildLoadingWidget';
import { useOneOpening } from '../ui/useOneOpening';
import { showEndDrawer } from '../ui/showEndDrawer';
import { AudioHandler } from './AudioHandler';
import { ChannelDrawer } from './ChannelDrawer';
import { ChannelsBloc, ChannelsPrepared, OnChannelsLoad } from './ChannelsBloc';
import { useSubject } from './handlerStreams';
import { PlayerBody } from './PlayerBody';
import { RadioPlayerBloc, RadioPlayerPlaying, type RadioPlayerState } from './RadioPlayerBloc';
import { audioAssets } from './audioAssets';

// Each playing state builds its own body, so a body plays when it comes and reports when it goes.
const bodyKeys = new WeakMap<RadioPlayerState, number>();
/**
 * Module level and not reset, so a later visit to the page continues the count instead of reusing
 * a number.
 */
let nextBodyKey = 0;
/**
 * The same state object gives the same number on each render, so the body stays mounted; a new
 * state object gives the next one and React replaces the body. Two states in turn get 0 and 1,
 * however often each is drawn.
 */
const bodyKey = (state: RadioPlayerState): number => {
  let key = bodyKeys.get(state);
  // Compared with undefined because the first key, 0, is falsy and would otherwise be replaced at
  // every render.
  if (key === undefined) bodyKeys.set(state, (key = nextBodyKey++));
  return key;
};

/**
 * The offset of 0.03 * H and the height of 60 are repeated by titleBand in PlayerBody, which keeps
 * the controls above this picture; change them together.
 */
function PageTitle(): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  return (
    <Image
      testID="radio_title"
      source={AppAssets.image('assets/radio/radio_title.png')}
      resizeMode="contain"
      style={{ position: 'absolute', right: 0.02 * W, bottom: 0.03 * H, height: 60, width: 240 }}
    />
  );
}

/** The channel player: the loading look until the channel is prepared, then the player in the child frame. */
export function ChannelPlayerScreen(): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const channels = useBloc(ChannelsBloc)!;
  const player = useBloc(RadioPlayerBloc)!;
  const channelsState = useBlocState(channels);

  // This branch also returns on the way out: the load event added by leave yields ChannelsLoading,
  // which unmounts the prepared player, and with it the body, while the stop may still be pending.
  if (!(channelsState instanceof ChannelsPrepared)) {
    return (
      <SideMenuWidget
        child={
          <View testID="radio_player_loading" style={{ width: W, height: H }}>
            <Image
              source={AppAssets.image('assets/radio/radio_background.png')}
              resizeMode="stretch"
              style={{ position: 'absolute', width: W, height: H }}
            />
            <PageTitle />
            <Image
              source={AppAssets.image('assets/radio/radio_sound_wave.png')}
              resizeMode="stretch"
              style={{ width: W, height: 0.4 * H }}
            />
            <View style={StyleSheet.absoluteFill}>
              <ChildLoadingWidget />
            </View>
          </View>
        }
      />
    );
  }
  return <PreparedPlayer radio={channelsState.radio} channels={channels} player={player} />;
}

interface PreparedPlayerProps {
  /**
   * Used by the drawer and by the load on leaving; the body takes its station from the playing
   * state instead.
   */
  readonly radio: RadioModel;
  readonly channels: ChannelsBloc;
  readonly player: RadioPlayerBloc;
}

/**
 * A component of its own so that its hooks, the back handler among them, live just as long as the
 * channels bloc stays prepared.
 */
function PreparedPlayer({ radio, channels, player }: PreparedPlayerProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const playerState = useBlocState(player);
  const mediaItem = useSubject(AudioHandler.audioHandler?.mediaItem ?? null, null);
  const tracking = BlocProvider.of(TrackingBloc);
  // Taken once, at the first body.
  const [trackingBloc] = useState(() => tracking);
  const scope = useRouteScope();
  const openOne = useOneOpening();
  // A ref, not state: a second back must see the change at once, before any render.
  const leaving = useRef(false);

  // The promise settles after the handler has stopped. The classic start in ChannelsScreen runs
  // the same steps once the route has closed, so each step must bear being done twice.
  const leave = async (): Promise<void> => {
    // The -1 names no channel, so the list beneath does not start one by itself.
    channels.add(new OnChannelsLoad(radio, -1));
    AudioPlayerUtil.exitVideoMode();
    await AudioHandler.audioHandler?.stop();
  };

  useSystemBack(() => {
    // A second back while the first one waits for the stop finds the page leaving already.
    if (!scope.isCurrent() || leaving.current) return;
    leaving.current = true;
    // The pop waits for the stop, so the page beneath does not return while the handler is still
    // stopping.
    void leave().then(() => scope.pop());
  });

  // Placed after every hook, so their order stays the same with and without an item.
  if (!mediaItem) return <View testID="radio_player_empty" style={styles.page} />;

  console.log(`PLAYER STATE IS: ${playerState.constructor.name}`);
  // Channels and station of the body come from the playing state, so they change together with its
  // key. In any other player state the frame, background and drawer button stay and just the title
  // and body go.
  return (
    <SideMenuWidget
      onBack={() => void leave()}
      topRightWidget={
        <Pressable
          testID="radio_drawer_button"
          accessibilityRole="button"
          accessibilityLabel="channels"
          onPress={() =>
            openOne(() => showEndDrawer(() => <ChannelDrawer radio={radio} player={player} page={scope} />))
          }
          style={styles.drawerButton}
        >
          <Image
            testID="radio_drawer_button_image"
            source={audioAssets.image('assets/radio/radio_menu_icon.png')}
            style={styles.drawerIcon}
          />
        </Pressable>
      }
      child={
        <View style={{ width: W, height: H }}>
          <Image
            source={AppAssets.image('assets/radio/radio_background.png')}
            resizeMode="stretch"
            style={{ position: 'absolute', width: W, height: H }}
          />
          {playerState instanceof RadioPlayerPlaying ? (
            <>
              <PageTitle />
              <PlayerBody
                key={bodyKey(playerState)}
                channels={playerState.radio.channels}
                radio={playerState.radio}
                trackingBloc={trackingBloc}
              />
            </>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  drawerButton: { padding: 15 },
  drawerIcon: { width: 45, height: 45 },
});
