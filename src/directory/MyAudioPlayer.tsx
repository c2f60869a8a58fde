/*
 * Plays one channel's track inside its sheet and draws the picture, slider and buttons that
 * control it. `MyAudioPlayer` starts the track on mount and, when the first duration arrives,
 * rewinds and holds it until play is pressed. Reports from the player go into React state for
 * drawing and into a ref for handlers that were registered once. Pause, resume and seek pass
 * through `ChannelPreview.run`, which keeps them in order, while `play` and `stop` go to the
 * player directly.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Channel } from '../backend/models/Channel';
import { PLAY_STARTED, type StreamingPlayer } from '../platform/audio';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';
import { Constants } from '../shell/Constants';
import { useRouteScope } from '../shell/RouteScope';
import { childConnectionTest } from '../ui/childConnectionTest';
import { KavoSlider } from '../ui/KavoSlider';
import { KavoText } from '../ui/KavoText';
import { directoryAssets } from './directoryAssets';

export type PlayerState = 'PLAYING' | 'PAUSED';

const RED = '#E53935';
const SKIP_S = 10;
const BUTTON = 50;

/**
 * What one channel sheet and its preview share: the player, whether it plays, and the order of its
 * calls. Each sheet has its own, so a sheet never starts from what another left.
 */
export class ChannelPreview {
  /**
   * A plain field, not React state: writing it alone draws nothing, which is why `setState` also
   * calls `redraw`.
   */
  playerState: PlayerState = 'PLAYING';
  /**
   * The tail of the queue; it settles when the last call handed to `run` is done.
   */
  private steps: Promise<void> = Promise.resolve();
  private idle = true;

  constructor(
    readonly audioPlayer: StreamingPlayer,
    private readonly redraw: () => void,
  ) {}

  /**
   * Runs `step` at once when nothing runs, else once the calls before it are done: a seek's resume
   * never lands after a later pause.
   */
  run(step: (player: StreamingPlayer) => Promise<void>): void {
    // Wrapped in a function so that a queued step touches the player only when its turn comes.
    const start = (): Promise<void> => step(this.audioPlayer);
    // The catch belongs to the stored promise, so a step that rejects is logged and the next one
    // still runs.
    const done = (this.idle ? start() : this.steps.then(start)).catch((error: unknown) =>
      console.log(`Audio not played: ${String(error)}`),
    );
    this.idle = false;
    this.steps = done;
    void done.then(() => {
      // Only the newest call may mark the queue idle. If a pause is queued while a seek runs, the
      // seek's end finds `steps` already pointing at the pause and leaves `idle` false.
      if (this.steps === done) this.idle = true;
    });
  }

  setState(state: PlayerState): void {
    this.playerState = state;
    this.redraw();
  }

  pause(): void {
    // The state changes at once, even when the player's own pause still waits behind a seek, so
    // the button answers the tap without delay.
    this.run((player) => player.pause());
    this.setState('PAUSED');
  }
}

/** Whole minutes and seconds, two digits each: "02:05". */
export function minutesAndSeconds(seconds: number): string {
  // Fractions are dropped and negatives become 0: 125.9 gives 125, then 125 / 60 = 2 and 125 % 60
  // = 5, so "02:05". There is no hours part: 3600 gives "60:00".
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** The channel's track of the music choice, as stored: it is streamed unsigned. */
export function chosenTrack(channel: Channel): string | null {
  // `||` rather than `??`, so an empty address also becomes null and counts as no track.
  return (AudioPlayerUtil.isMusicEnabled ? channel.trackWithMusic : channel.trackWithoutMusic) || null;
}

export interface MyAudioPlayerProps {
  readonly channel: Channel;
  readonly preview: ChannelPreview;
  /** The width the preview is drawn in; its parts are sized from it. */
  readonly width: number;
}

/** A channel's track: the child over the sound wave, the position slider and the seek and play buttons. */
export function MyAudioPlayer({ channel, preview, width: W }: MyAudioPlayerProps): React.JSX.Element {
  const scope = useRouteScope();
  const { audioPlayer } = preview;
  // Chosen on the first render and kept, so the address shown as playable stays the one the mount
  // effect started, even if the music choice changes meanwhile.
  const [trackUrl] = useState(() => chosenTrack(channel));
  const [durationSeconds, setDurationSeconds] = useState(0);
  const [positionSeconds, setPositionSeconds] = useState(0);
  // The reports are listened to once; they read the current values here.
  const now = useRef({
    durationSeconds: 0,
    positionSeconds: 0,
    awaitingFirstDuration: true,
    isDisposed: false,
  });
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();

  // Seeks to a whole second and plays on from there, also when the track was paused. The three
  // player calls form one step, so nothing else queued through `run` can fall between them.
  const _changePlayedTime = (seconds: number): void => {
    const target = Math.trunc(seconds);
    preview.run(async (player) => {
      await player.pause();
      await _seek(player, target);
      await player.resume();
    });
    preview.setState('PLAYING');
  };
  // Positions are kept in seconds here, while the player takes milliseconds.
  const _seek = (player: StreamingPlayer, seconds: number): Promise<void> => player.seek(seconds * 1000);

  const _playPause = (): void => {
    if (preview.playerState === 'PLAYING') {
      preview.pause();
    } else {
      preview.run((player) => player.resume());
      preview.setState('PLAYING');
    }
  };

  const _tenSecondsBackward = (): void => {
    const { positionSeconds: at } = now.current;
    // Stops at the start: from 25 it goes to 15, from 10 or less to 0.
    _changePlayedTime(at > SKIP_S ? at - SKIP_S : 0);
  };

  const _tenSecondsForward = (): void => {
    const { positionSeconds: at, durationSeconds: length } = now.current;
    // Stops at the end: with a length of 95, 80 goes to 90 and 90 goes to 95. The ref supplies the
    // latest report, not the value of the last drawing.
    _changePlayedTime(at + SKIP_S <= length ? at + SKIP_S : length);
  };

  // Hands itself over as the callback, so the same test can be run again from there.
  const connectionTesting = (): Promise<boolean> =>
    childConnectionTest(() => void connectionTesting(), scope);

  // The player is set up once per sheet: a resize redraws it and changes nothing else.
  useEffect(() => {
    console.log('ChangeDep');
  }, [windowWidth, windowHeight]);

  useEffect(() => {
    const state = now.current;
    const listening: (() => void)[] = [];
    console.log('Came Here 0');
    void connectionTesting();

    // Compared in whole seconds: with a track of 95.4 s, a report of 95 000 ms already equals the
    // length and switches the button to play. The player itself is not called.
    const onPosition = (ms: number): void => {
      if (state.isDisposed) return;
      state.positionSeconds = Math.floor(ms / 1000);
      setPositionSeconds(state.positionSeconds);
      if (state.positionSeconds === state.durationSeconds) preview.setState('PAUSED');
    };
    const onDuration = (ms: number): void => {
      // Later duration reports are ignored; acting on them would rewind a track that is being
      // listened to.
      if (!state.awaitingFirstDuration) return;
      state.awaitingFirstDuration = false;
      console.log('Came here 2');
      state.durationSeconds = Math.floor(ms / 1000);
      setDurationSeconds(state.durationSeconds);
      // Loaded, at the start and held: the button offers play.
      _changePlayedTime(0);
      // `_playPause` toggles, so it needs 'PLAYING' here to choose the pause. That pause queues
      // behind the rewind's resume and leaves the track held at 0.
      preview.playerState = 'PLAYING';
      _playPause();
    };
    const onComplete = (): void => {
      console.log('paused');
      if (!state.isDisposed) preview.setState('PAUSED');
    };

    const initPlayer = async (address: string): Promise<void> => {
      const answer = await audioPlayer.play(address);
      // The sheet may have closed while `play` was pending. The cleanup has then already gone
      // through `listening`, so listeners added now would never be stopped.
      if (state.isDisposed || answer !== PLAY_STARTED) return;
      audioPlayer.keepAfterEnd();
      listening.push(
        audioPlayer.onPosition(onPosition),
        audioPlayer.onDuration(onDuration),
        audioPlayer.onComplete(onComplete),
      );
    };
    if (trackUrl) void initPlayer(trackUrl);

    // The flag is set first, for an `initPlayer` still waiting; the listeners go before the player
    // is stopped and released, so its last reports do not reach a closed sheet.
    return () => {
      state.isDisposed = true;
      listening.forEach((stop) => stop());
      void audioPlayer.stop();
      audioPlayer.release();
      console.log('disposed in');
    };
    // Set up once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Placed after the hooks, since React needs the same hooks in the same order at each render.
  if (!trackUrl) return <View testID="channel-audio-empty" />;

  // Before the duration is known, a maximum and a division of 1 keep the slider from having an
  // empty range. Afterwards there are 60 divisions to a second, and `_changePlayedTime` cuts the
  // choice to whole seconds.
  const _mySlider = (width: number): React.JSX.Element => (
    <View testID="channel-slider-row" style={styles.sliderRow}>
      <KavoText testID="channel-elapsed" style={styles.time}>
        {minutesAndSeconds(positionSeconds)}
      </KavoText>
      <View style={{ marginBottom: 3 }}>
        <KavoSlider
          testID="channel-slider"
          value={positionSeconds}
          max={durationSeconds === 0 ? 1 : durationSeconds}
          divisions={durationSeconds === 0 ? 1 : 60 * Math.floor(durationSeconds)}
          width={width / 2}
          activeColor={RED}
          inactiveColor="#FFFFFF"
          label={minutesAndSeconds}
          onChanged={_changePlayedTime}
        />
      </View>
      <KavoText testID="channel-total" style={styles.time}>
        {minutesAndSeconds(durationSeconds)}
      </KavoText>
    </View>
  );

  const _controlButtons = (width: number): React.JSX.Element => (
    <View testID="channel-controls" style={[styles.controls, { width: width / 2 }]}>
      <Control
        name="channel-backward"
        image="assets/radio/radio_backward.png"
        onPress={_tenSecondsBackward}
      />
      <Control
        name="channel-play-pause"
        image={
          preview.playerState === 'PLAYING' ? 'assets/radio/radio_pause.png' : 'assets/radio/radio_play.png'
        }
        onPress={_playPause}
      />
      <Control name="channel-forward" image="assets/radio/radio_forward.png" onPress={_tenSecondsForward} />
    </View>
  );

  const child =
    Constants.childGender === 'boy' ? 'assets/radio/radio_boy.png' : 'assets/radio/radio_girl.png';
  // The wave, the circle and the child are stacked by absolute positions, so the later image lies
  // on top. Sizes follow `width`: at 350 the band is 70 high and the wave 340 wide.
  return (
    <View testID="channel-audio" style={styles.column}>
      <View style={[styles.band, { height: W / 5 }]}>
        <Image
          source={AppAssets.image('assets/radio/radio_sound_wave.png')}
          resizeMode="stretch"
          style={[styles.layer, { width: W - 10, height: W / 5 }]}
        />
        <View style={{ width: W / 5, height: W / 5 }}>
          <Image
            source={directoryAssets.image('assets/radio/radio_circle_background.png')}
            style={[styles.layer, { width: W / 5, height: W / 5 }]}
          />
          <Image
            testID="channel-child"
            source={AppAssets.image(child)}
            style={[styles.layer, { width: W / 5, height: W / 5 }]}
          />
        </View>
      </View>
      {_mySlider(W)}
      {_controlButtons(W)}
    </View>
  );
}

type ControlPicture =
  | 'assets/radio/radio_backward.png'
  | 'assets/radio/radio_play.png'
  | 'assets/radio/radio_pause.png'
  | 'assets/radio/radio_forward.png';

function Control({
  name,
  image,
  onPress,
}: {
  readonly name: string;
  readonly image: ControlPicture;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={name}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
      onPress={onPress}
      style={styles.control}
    >
      <Image testID={`${name}-image`} source={AppAssets.image(image)} style={styles.control} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { padding: 5, alignItems: 'center' },
  layer: { position: 'absolute', top: 0, left: 0 },
  band: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  sliderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  time: { fontSize: 18, color: RED, marginHorizontal: 6 },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  control: { width: BUTTON, height: BUTTON },
});
