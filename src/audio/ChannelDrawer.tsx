/*
 * Shows a station's channels in a side panel and moves the background handler to the one tapped.
 * The marked row comes from the handler's queue state, matched to a channel by its track, while a
 * tap goes the other way: through `moveTo` to the player's bloc and the handler. A channel whose
 * track is already queued is played at once; otherwise a subscription waits for the queue to
 * contain it. That wait is shared by the whole module and belongs to the player's page, not to the
 * drawer, because the drawer closes before the wait is over.
 */
import { useEffect, useState } from 'react';
import { filter, take, type Subscription } from 'rxjs';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Channel } from '../backend/models/Channel';
import type { RadioModel } from '../backend/models/RadioModel';
import { CachedImage } from '../platform/imageCache';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { useBlocState } from '../shell/bloc/useBlocState';
import { Constants } from '../shell/Constants';
import { useRouteScope, type RouteScope } from '../shell/RouteScope';
import { KavoListView } from '../ui/KavoListView';
import { KavoText } from '../ui/KavoText';
import { AudioHandler } from './AudioHandler';
import { isQueueable, trackOf } from './channelTrack';
import { queueStateStream, type QueueState } from './handlerStreams';
import { PlayChannel, RadioPlayerPlaying, type RadioPlayerBloc } from './RadioPlayerBloc';
import { audioAssets } from './audioAssets';

/**
 * These two must agree with the styles below: the header uses `HEADER` directly, and a row is 60
 * high with a margin of 5 above and below, which makes 70.
 */
const HEADER = 60;
const ROW = 70;

/** The panel's height: the header and as many whole rows as fit in 0.85 of the screen. */
export function drawerPanelHeight(screenHeight: number): number {
  // For a screen 720 high, room is 612; less the header that leaves 552, which is seven rows and
  // 62 over. Taking off the 62 gives 550, so no row is cut at the panel's lower edge.
  const room = 0.85 * screenHeight;
  return room - ((room - HEADER) % ROW);
}

/**
 * `page` is the scope of the player's route and outlives the drawer; the drawer's own scope comes
 * from `useRouteScope` inside the component.
 */
export interface ChannelDrawerProps {
  readonly radio: RadioModel;
  readonly player: RadioPlayerBloc;
  /** The player's page: a wait for a channel still to be appended ends with it. */
  readonly page: RouteScope;
}

// The one wait for an append a row asked for; a later row replaces it.
let waiting: Subscription | null = null;

/**
 * The handler's combined queue state, null until the first emission or when there is no handler.
 * The handler is looked up once per mount, and the subscription ends with the component.
 */
function useQueueState(): QueueState | null {
  const [state, setState] = useState<QueueState | null>(null);
  useEffect(() => {
    const handler = AudioHandler.audioHandler;
    if (!handler) return;
    const subscription = queueStateStream(handler).subscribe(setState);
    return () => subscription.unsubscribe();
  }, []);
  return state;
}

/**
 * The drawer's row `index` was tapped: the drawer closes and the handler moves to that channel. A
 * channel still to be appended is moved to once it is there; the current one plays on till then.
 */
function moveTo(
  radio: RadioModel,
  index: number,
  player: RadioPlayerBloc,
  page: RouteScope,
  close: () => void,
): void {
  // `index` counts in `radio.channels`, which can differ from the place in the handler's queue
  // since some channels are not queued. That is why the queue is searched by track and the bloc is
  // given the channel itself.
  const channel = radio.channels[index]!;
  const handler = AudioHandler.audioHandler;
  const track = trackOf(channel, AudioPlayerUtil.isMusicEnabled);
  // The order matters: the handler passes `pause` to the player synchronously, so the old channel
  // is paused before the bloc receives the new one, and `play` is asked for last.
  const play = () => {
    void handler?.pause();
    player.add(new PlayChannel(channel, radio));
    void handler?.play();
  };
  // Dropped before either branch. Otherwise an earlier tap's channel, once appended, would take
  // over from the one chosen now.
  waiting?.unsubscribe();
  waiting = null;
  // Without a handler there is no queue to wait for, so this branch is taken too: the drawer
  // closes and the bloc still gets its event, while pause and play do nothing.
  if (!handler || handler.queue.value.some((item) => item.id === track)) {
    void handler?.pause();
    close();
    console.log(`Play: ${index}`);
    player.add(new PlayChannel(channel, radio));
    void handler?.play();
    return;
  }
  close();
  console.log(`Play: ${index}`);
  // `queue` replays its current value on subscribing, but the check above has just found the track
  // missing there. The callback therefore runs on a later queue, after `waiting` has been
  // assigned, and `take(1)` keeps further appends from starting the channel again.
  const wait = handler.queue
    .pipe(
      filter((queue) => queue.some((item) => item.id === track)),
      take(1),
    )
    .subscribe(() => {
      waiting = null;
      // Checked when the item arrives, not when the row was tapped: by then another page may be in
      // front or the handler stopped, and playing would start sound nobody is looking at.
      if (page.isCurrent() && !handler.isStopped) play();
    });
  waiting = wait;
  // Registered with the player's page, since the drawer's own scope is already closing at this
  // point.
  page.add(wait);
}

/** The station's channels along the end edge; the playing one is marked, a tap moves to another. */
export function ChannelDrawer({ radio, player, page }: ChannelDrawerProps): React.JSX.Element {
  const scope = useRouteScope();
  const { width: W, height: H } = useWindowDimensions();
  const playerState = useBlocState(player);
  const queueState = useQueueState();
  const music = AudioPlayerUtil.isMusicEnabled;
  // Compared by track under the present music setting, because a queue item carries no channel id.
  // When no channel matches, no row is marked.
  const current = queueState?.mediaItem
    ? radio.channels.find((channel) => trackOf(channel, music) === queueState.mediaItem?.id)
    : undefined;

  const choose = (index: number) => {
    // A second tap in the same frame finds the drawer closing already.
    if (!scope.isCurrent()) return;
    // Closing is passed as a callback so that `moveTo` can pause a queued channel's predecessor
    // first, yet close without pausing when it has to wait.
    moveTo(radio, index, player, page, () => scope.pop());
  };

  return (
    <View testID="radio_drawer" style={{ width: 0.35 * W, height: H }}>
      <View
        testID="radio_drawer_panel"
        style={[styles.panel, { width: 0.35 * W, height: drawerPanelHeight(H) }]}
      >
        {playerState instanceof RadioPlayerPlaying ? (
          <KavoListView shrinkWrap>
            <View style={styles.list}>
              <View style={styles.header}>
                <Pressable
                  testID="radio_drawer_close"
                  accessibilityRole="button"
                  accessibilityLabel="close"
                  onPress={() => scope.pop()}
                  style={styles.close}
                >
                  <KavoText style={styles.closeIcon}>✕</KavoText>
                </Pressable>
                <View style={styles.flex} />
                <KavoText numberOfLines={1} style={styles.name}>
                  {radio.name ?? ''}
                </KavoText>
                <View style={{ width: 10 }} />
                <CachedImage uri={radio.image ?? ''} contentFit="fill" style={styles.picture} />
              </View>
              {radio.channels.map((channel, index) =>
                // A channel the queue never takes (lacking a file) has no row.
                !isQueueable(channel) ? null : (
                  <Pressable
                    key={`${channel.id}-${index}`}
                    testID={`radio_drawer_row_${index}`}
                    accessibilityRole="button"
                    onPress={() => choose(index)}
                  >
                    <ChannelWidget channel={channel} currentChannelId={current?.id ?? null} />
                  </Pressable>
                ),
              )}
            </View>
          </KavoListView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `currentChannelId` is null when no channel could be matched to the playing item.
 */
export interface ChannelWidgetProps {
  readonly channel: Channel;
  readonly currentChannelId: number | null;
}

/** One row of the drawer: the channel's name on a grey pill, with a pause mark when it plays. */
export function ChannelWidget({ channel, currentChannelId }: ChannelWidgetProps): React.JSX.Element {
  // The null check keeps a channel without an id from counting as playing when nothing is current,
  // as null would equal null.
  const playing = channel.id !== null && channel.id === currentChannelId;
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Image
          source={audioAssets.image('assets/radio/radio_grey_background.png')}
          resizeMode="stretch"
          style={styles.pillPicture}
        />
        <KavoText numberOfLines={1} style={styles.channelName}>
          {channel.name ?? ''}
        </KavoText>
      </View>
      <Image
        testID={playing ? 'radio_menu_pause' : 'radio_menu_play'}
        source={audioAssets.image(
          playing ? 'assets/radio/radio_menu_pause.png' : 'assets/radio/radio_menu_play.png',
        )}
        style={styles.icon}
      />
    </View>
  );
}

/**
 * Heights here depend on one another: the pill is inset by 10 at top and bottom of a 60 high row,
 * which leaves the 40 that its picture and the icon use. A change to the row's height or margins
 * also needs a change to `ROW`.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 35,
    overflow: 'hidden',
  },
  list: { paddingBottom: 3 },
  header: { height: HEADER, padding: 10, flexDirection: 'row', alignItems: 'center' },
  close: { width: 60, height: 35, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { fontSize: 22, color: '#000000' },
  flex: { flex: 1 },
  name: { color: Constants.parentDarkColor, fontSize: 24, fontWeight: 'bold', flexShrink: 1 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  row: { height: 60, marginLeft: 10, marginVertical: 5, justifyContent: 'center' },
  pill: { position: 'absolute', left: 20, right: 0, top: 10, bottom: 10, justifyContent: 'center' },
  pillPicture: { position: 'absolute', left: 0, top: 0, width: '100%', height: 40 },
  channelName: {
    color: '#000000',
    fontSize: 21,
    fontWeight: 'bold',
    textAlign: 'right',
    paddingLeft: 30,
    paddingRight: 10,
  },
  icon: { position: 'absolute', left: 10, width: 40, height: 40 },
});
