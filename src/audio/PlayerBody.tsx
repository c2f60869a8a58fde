/*
 * Plays the handler when mounted and draws what its streams say: the item, the queue, the position
 * and whether it is playing. Seek and play or pause go straight to the handler, while channel
 * steps go to the player bloc as events; the display then follows the streams. A ref remembers
 * which channel is current, so that listening time is reported for the channel being left, both
 * when the item changes and when the body goes.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { distinctUntilChanged, map } from 'rxjs';
import type { Channel } from '../backend/models/Channel';
import type { RadioModel } from '../backend/models/RadioModel';
import { CachedImage } from '../platform/imageCache';
import { keepAwake } from '../platform/keepAwake';
import type { TrackingBloc } from '../series';
import { AppAssets } from '../shell/AppAssets';
import type { PathOf } from '../shell/assetTable';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { useBloc } from '../shell/bloc/MultiBlocProvider';
import { ScreenOrientationUtil } from '../shell/ScreenOrientationUtil';
import { KavoSlider } from '../ui/KavoSlider';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { AudioHandler, type MyAudioHandler } from './AudioHandler';
import { isQueueable, trackOf } from './channelTrack';
import { mediaStateStream, useSubject, type MediaState } from './handlerStreams';
import { PlayChannel, RadioPlayerBloc, SetRadioTracking } from './RadioPlayerBloc';
import { audioAssets } from './audioAssets';

export interface PlayerBodyProps {
  /**
   * The full list, including channels the queue leaves out, so an index here can differ from a
   * queue position.
   */
  readonly channels: readonly Channel[];
  readonly radio: RadioModel;
  readonly trackingBloc: TrackingBloc | null;
}

const RED_600 = '#E53935';
// The page title's band at the bottom right (its offset, 60 high, a gap): the controls stay above it.
const titleBand = (H: number): number => 0.03 * H + 60 + 8;
// The name, the title, the slider row, the controls and the spaces between them, under the wave.
const BELOW_WAVE = 176;
// White titles and red times on the dotted purple: each on a backdrop of its own to stay readable.
const TITLE_BACKDROP = 'rgba(36, 18, 84, 0.88)';
/**
 * In seconds, like the positions computed below; seekTo converts to milliseconds.
 */
const SKIP_S = 10;
/**
 * Activation and release must use the same tag.
 */
const WAKE_TAG = 'radio-player';

/** "mm:ss" of whole seconds. */
export function minutesAndSeconds(seconds: number): string {
  // Negative input becomes 0 and fractions are cut: 125.7 gives "02:05". There is no hours part,
  // so 3725 gives "62:05".
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/**
 * Null until the stream first emits, and for as long as there is no handler; the slider row is
 * left out meanwhile.
 */
function useMediaState(handler: MyAudioHandler | null): MediaState | null {
  const [state, setState] = useState<MediaState | null>(null);
  useEffect(() => {
    if (!handler) return;
    const subscription = mediaStateStream(handler).subscribe(setState);
    // Ends the subscription when the handler changes or the body goes, so an old handler no longer
    // sets this state.
    return () => subscription.unsubscribe();
  }, [handler]);
  return state;
}

function usePlaying(handler: MyAudioHandler | null): boolean {
  // Starts from the subject's current value, so the first render already has the right play or
  // pause picture.
  const [playing, setPlaying] = useState(handler?.playbackState.value.playing ?? false);
  useEffect(() => {
    if (!handler) return;
    // Reduced to the flag and filtered for changes, so playback updates that leave it alone cause
    // no render from here.
    const subscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe(setPlaying);
    return () => subscription.unsubscribe();
  }, [handler]);
  return playing;
}

/** What is playing, the position slider and the five controls; it plays when shown and reports when it goes. */
export function PlayerBody({ channels, radio, trackingBloc }: PlayerBodyProps): React.JSX.Element {
  const { width: W, height: H } = useWindowDimensions();
  const player = useBloc(RadioPlayerBloc)!;
  const handler = AudioHandler.audioHandler;
  const mediaItem = useSubject(handler?.mediaItem ?? null, null);
  const queue = useSubject(handler?.queue ?? null, []);
  const mediaState = useMediaState(handler);
  const playing = usePlaying(handler);
  // A ref, so that the cleanup of the mount effect, which closes over the first render, still
  // reads the newest index. It moves when the media item changes, not when a button is pressed.
  const currentIndex = useRef(0);

  // Reports whichever channel the ref names at the time of the call, so callers must run it before
  // moving the index. An empty list or a missing id gives null.
  const report = () =>
    player.add(new SetRadioTracking(trackingBloc, channels[currentIndex.current]?.id ?? null));

  useEffect(() => {
    void ScreenOrientationUtil.landscape();
    void keepAwake.activate(WAKE_TAG);
    // Runs once per body, so the screen gives each playing state a key of its own; without a new
    // key a new state would not start playback here.
    void AudioHandler.audioHandler?.play();
    return () => {
      // The props seen here are those of the first render, which suits a body that belongs to one
      // playing state.
      report();
      void keepAwake.deactivate(WAKE_TAG);
    };
    // Once per body: it plays when shown and reports when it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // When playback moves from channel 2 to channel 3, the report still names channel 2, and the
  // index becomes 3 afterwards.
  useEffect(() => {
    if (!mediaItem) return;
    // The time since the last report belongs to the channel current until now.
    report();
    const music = AudioPlayerUtil.isMusicEnabled;
    // Item ids are the track that trackOf chose when the queue was built, so the same function and
    // setting are needed to find the channel again. If two channels share a track, the earlier one
    // is taken.
    const index = channels.findIndex((channel) => trackOf(channel, music) === mediaItem.id);
    // An item of no channel (the music setting changed since the queue was built) keeps the last one.
    if (index !== -1) currentIndex.current = index;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mediaItem]);

  // Stream times are in milliseconds; 61999 shows as 61 seconds.
  const positionSeconds = mediaState ? Math.floor(mediaState.position / 1000) : 0;
  // An unknown or zero duration becomes 0, and the slider then gets one division instead of none.
  // The slider value is capped at this number, since the position can run past a missing or
  // rounded-down duration.
  const durationSeconds = mediaState?.mediaItem?.duration
    ? Math.floor(mediaState.mediaItem.duration / 1000)
    : 0;
  // Takes seconds and rounds before scaling, so 12.4 seeks to 12000 ms. Without a handler it does
  // nothing.
  const seekTo = (seconds: number) => void handler?.seek(Math.round(seconds) * 1000);

  // Steps by 1 or -1 from the current channel. With channel 1 of 0, 1 and 2 not queueable, next
  // from 0 goes to 2.
  const playChannel = (offset: number) => {
    const from = currentIndex.current;
    // A channel the queue never takes (a file missing) is passed over.
    let to = from + offset;
    // Beyond either end the lookup is undefined, which ends the loop and leaves no target. The
    // offset must not be 0, or the loop would stay on an unqueueable channel.
    while (channels[to] && !isQueueable(channels[to]!)) to += offset;
    const target = channels[to];
    if (!target) return;
    console.log(`Plays: ${to}`);
    // The report that follows still names the channel being left, because the index waits for the
    // new media item.
    player.add(new PlayChannel(target, radio));
    report();
  };

  console.log(`QUEUE LENGTH: ${queue.length}`);
  console.log(`MEDIA ITEM: ${mediaItem?.id ?? null}`);
  // The ends are those of the queue, not of the channel list. A start at channel 2 of 6 queues
  // channels 0 to 3 first, so on channel 3 the next button is off until the background append
  // extends the queue. Without an item both steps are off.
  const atFirst = !mediaItem || mediaItem.id === queue[0]?.id;
  const atLast = !mediaItem || mediaItem.id === queue.at(-1)?.id;

  // On a short screen the wave gives up height so that the controls clear the page title.
  const wave = Math.max(0, Math.min(0.4 * H, H - titleBand(H) - 20 - BELOW_WAVE));

  // At H 800 the wave gets its full 0.4 share, 320. At H 400 the title band takes 80, so 400 - 80
  // - 20 - 176 leaves 124 instead of 160, and at H 250 the wave is gone.
  return (
    <LoadingOverlay isLoading={!mediaItem}>
      <View style={[styles.column, { paddingBottom: titleBand(H) }]}>
        <View
          style={{
            height: wave,
            width: W,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <Image
            source={AppAssets.image('assets/radio/radio_sound_wave.png')}
            resizeMode="stretch"
            style={{ position: 'absolute', width: W, height: wave }}
          />
          <View style={{ width: 0.5 * H, height: 0.5 * H, overflow: 'hidden' }}>
            <CachedImage
              testID="radio_station_picture"
              uri={radio.image ?? ''}
              contentFit="contain"
              style={{ width: 0.5 * H, height: 0.5 * H }}
            />
          </View>
        </View>
        <View style={{ height: 10 }} />
        <View testID="radio_titles" style={styles.titles}>
          <KavoText testID="radio_station_name" style={styles.station}>
            {radio.name ?? ''}
          </KavoText>
          <KavoText testID="radio_channel_title" style={styles.channel}>
            {mediaItem?.title ?? ''}
          </KavoText>
        </View>
        {mediaState ? (
          <View style={styles.sliderRow}>
            <View style={styles.timeBackdrop}>
              <KavoText testID="radio_elapsed" style={styles.time}>
                {minutesAndSeconds(positionSeconds)}
              </KavoText>
            </View>
            <View style={{ transform: [{ translateY: -3 }] }}>
              <KavoSlider
                testID="radio_position"
                value={Math.min(positionSeconds, durationSeconds)}
                max={durationSeconds}
                divisions={durationSeconds === 0 ? 1 : durationSeconds * 60}
                width={0.6 * W}
                activeColor={RED_600}
                inactiveColor="#FFFFFF"
                label={minutesAndSeconds}
                onChanged={seekTo}
              />
            </View>
            <View style={styles.timeBackdrop}>
              <KavoText testID="radio_total" style={styles.time}>
                {minutesAndSeconds(durationSeconds)}
              </KavoText>
            </View>
          </View>
        ) : null}
        <View style={{ height: 10 }} />
        <View style={[styles.controls, { width: 0.5 * W }]}>
          <Control
            name="radio_previous"
            image="assets/radio/radio_previous.png"
            disabled={atFirst}
            onPress={() => playChannel(-1)}
          />
          <Control
            name="radio_backward"
            image="assets/radio/radio_backward.png"
            onPress={() => seekTo(positionSeconds > SKIP_S ? positionSeconds - SKIP_S : 0)}
          />
          <Control
            name="radio_play_pause"
            image={playing ? 'assets/radio/radio_pause.png' : 'assets/radio/radio_play.png'}
            onPress={() => {
              // Before the first item or handler there is nothing to toggle, so the press is
              // dropped.
              if (!mediaItem || !handler) return;
              // The picture is not switched here; it changes when the handler's playback state
              // does.
              void (playing ? handler.pause() : handler.play());
            }}
          />
          <Control
            name="radio_forward"
            image="assets/radio/radio_forward.png"
            // With 10 s or less left, to the channel's end.
            onPress={() =>
              seekTo(durationSeconds - positionSeconds > SKIP_S ? positionSeconds + SKIP_S : durationSeconds)
            }
          />
          <Control
            name="radio_next"
            image="assets/radio/radio_next.png"
            disabled={atLast}
            onPress={() => playChannel(1)}
          />
        </View>
      </View>
    </LoadingOverlay>
  );
}

interface ControlProps {
  /**
   * Serves as the test id of the button and, with "_image" added, of its picture.
   */
  readonly name: string;
  // The seek and play controls are shared with the directory's preview; the channel steps are the radio's.
  readonly image: PathOf<typeof AppAssets> | PathOf<typeof audioAssets>;
  readonly disabled?: boolean;
  readonly onPress: () => void;
}

/**
 * Looks the picture up in the app's table first and in the audio table after that, so a path
 * present in both resolves to the app's. Disabling removes the press handler as well as greying
 * the button.
 */
function Control({ name, image, disabled = false, onPress }: ControlProps): React.JSX.Element {
  // The shade stays mounted and just changes colour. Its 40 square with offsets of 5 is centred on
  // the 50 square button.
  return (
    <Pressable
      testID={name}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      style={styles.control}
    >
      <Image
        testID={`${name}_image`}
        source={AppAssets.find(image) ?? audioAssets.find(image)}
        style={styles.control}
      />
      <View style={[styles.shade, { backgroundColor: disabled ? 'rgba(158,158,158,0.5)' : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * The font sizes, paddings and control height here make up the space that BELOW_WAVE reserves, so
 * a taller row needs a larger constant. The column's bottom padding of 10 is replaced by the title
 * band at render.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  titles: {
    alignItems: 'center',
    backgroundColor: TITLE_BACKDROP,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 2,
  },
  station: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  channel: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  timeBackdrop: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginHorizontal: 2,
  },
  // Bold: the red on white then reads as large text does.
  time: { color: RED_600, fontSize: 19, fontWeight: 'bold' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly' },
  control: { width: 50, height: 50 },
  shade: { position: 'absolute', left: 5, top: 5, width: 40, height: 40, borderRadius: 25 },
});
