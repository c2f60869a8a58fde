/*
 * Draws a control bar from the status a player reports and turns presses and drags into calls on
 * that player. The player's listener replaces the state held here, and the next render derives the
 * play icon and the played part from it. Asking for play, pause or a seek leaves that state alone,
 * so the bar changes once the player reports back; mute is kept as a local copy instead. Seeking
 * also needs the track's width, which arrives with its first layout.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import type { VideoPlayerController, VideoStatus } from './types';

// The parents' dark colour for what has played; white at 48% for what is buffered, 38% for the rest.
const PLAYED = '#2F2C4A';
const BUFFERED = 'rgba(255, 255, 255, 0.48)';
const TRACK = 'rgba(255, 255, 255, 0.38)';

/** What the bar drives on the player beyond its controller. */
export interface WebControllable extends VideoPlayerController {
  play(): void;
  seekTo(ms: number): void;
  setMuted(on: boolean): void;
  readonly muted: boolean;
  /** How far the video is loaded, in milliseconds. */
  readonly bufferedMs: number;
}

export interface WebVideoControlsProps {
  readonly player: WebControllable;
}

/** The bar over a browser's video: play/pause, mute, full screen and a progress bar to drag; no times. */
export function WebVideoControls({ player }: WebVideoControlsProps): React.JSX.Element {
  const [status, setStatus] = useState<VideoStatus>(player.status);
  const [muted, setMuted] = useState(player.muted);
  const [width, setWidth] = useState(0);
  // `addListener` hands back its own unsubscribe, which the effect returns as cleanup: the bar
  // stops listening when it unmounts or gets another player.
  useEffect(() => player.addListener(setStatus), [player]);

  // Zero stands for an unknown length: both fills then stay empty and seeking is off, which also
  // avoids a division by zero.
  const duration = status.durationMs ?? 0;
  const played = duration > 0 ? Math.min(1, (status.positionMs ?? 0) / duration) : 0;
  // Read from the player during render, not from the status, so it moves when something redraws
  // the bar. 30 000 of 60 000 ms gives 0.5.
  const buffered = duration > 0 ? Math.min(1, Math.max(0, player.bufferedMs) / duration) : 0;
  const seek = (event: GestureResponderEvent): void => {
    if (width <= 0 || duration <= 0) return;
    // The fills and the handle take no pointer events, so locationX is measured from the track
    // itself. A drag may leave it: 250 on a width of 200 is held to 1, the end of the video.
    const share = Math.min(1, Math.max(0, event.nativeEvent.locationX / width));
    player.seekTo(share * duration);
  };

  return (
    <View testID="video-controls" style={styles.bar}>
      <Pressable
        testID="video-play"
        accessibilityRole="button"
        accessibilityLabel={status.playing ? 'pause' : 'play'}
        onPress={() => (status.playing ? void player.pause() : player.play())}
        style={styles.button}
      >
        <Text style={styles.icon}>{status.playing ? '❚❚' : '▶'}</Text>
      </Pressable>
      <View
        testID="video-progress"
        style={styles.track}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={seek}
        onResponderMove={seek}
      >
        <View
          pointerEvents="none"
          style={[styles.fill, { width: `${buffered * 100}%`, backgroundColor: BUFFERED }]}
        />
        <View
          pointerEvents="none"
          style={[styles.fill, { width: `${played * 100}%`, backgroundColor: PLAYED }]}
        />
        <View pointerEvents="none" style={[styles.handle, { left: Math.max(0, played * width - 6) }]} />
      </View>
      <Pressable
        testID="video-mute"
        accessibilityRole="button"
        accessibilityLabel={muted ? 'unmute' : 'mute'}
        onPress={() => {
          player.setMuted(!muted);
          // Status updates do not touch this flag, so it is flipped here to redraw the icon.
          setMuted(!muted);
        }}
        style={styles.button}
      >
        <Text style={styles.icon}>{muted ? '🔇' : '🔊'}</Text>
      </Pressable>
      <Pressable
        testID="video-fullscreen"
        accessibilityRole="button"
        accessibilityLabel="full screen"
        onPress={() =>
          void (player.isFullscreen ? player.exitFullscreen() : player.enterFullscreen()).catch(
            () => undefined,
          )
        }
        style={styles.button}
      >
        <Text style={styles.icon}>⛶</Text>
      </Pressable>
    </View>
  );
}

/**
 * The handle is 12 by 12 on a track 6 high: `top: -3` centres it vertically, and the 6 taken off
 * its `left` centres it on the end of the played part, so 0.5 of 200 gives 94.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    paddingHorizontal: 4,
  },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { color: '#FFFFFF', fontSize: 16 },
  track: { flex: 1, height: 6, marginHorizontal: 6, backgroundColor: TRACK, borderRadius: 3 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3 },
  handle: {
    position: 'absolute',
    top: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: PLAYED,
  },
});
