import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import type { VideoPlayerController, VideoStatus } from './types';

// The parents' dark colour (the shell's parentDarkColor, which this layer cannot import; a test keeps
// them equal) for what has played; white at 48% for what is buffered, 38% for the rest.
export const PLAYED_COLOR = '#2F2C4A';
const BUFFERED = 'rgba(255, 255, 255, 0.48)';
const TRACK = 'rgba(255, 255, 255, 0.38)';

/** How far the preview's back and forward buttons jump. */
export const JUMP_MS = 10_000;

/** What the controls drive on the player beyond its controller. */
export interface ControllablePlayer extends VideoPlayerController {
  play(): void;
  seekTo(ms: number): void;
  setMuted(on: boolean): void;
  readonly muted: boolean;
  /** How far the video is loaded, in milliseconds (0 where the player cannot tell). */
  readonly bufferedMs: number;
}

export interface VideoControlsProps {
  readonly player: ControllablePlayer;
  /** 'standard': the bar over a browser's video. 'preview': the parents' controls on every platform. */
  readonly variant?: 'standard' | 'preview';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss", with the hours in front ("hh:mm:ss") only when there are any. */
export function formatTime(ms: number): string {
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  const rest = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

function useStatus(player: ControllablePlayer): VideoStatus {
  const [status, setStatus] = useState<VideoStatus>(player.status);
  useEffect(() => player.addListener(setStatus), [player]);
  return status;
}

// The sound and full-screen icons are drawn: not every device or browser font has their characters.
function SpeakerIcon({ muted }: { muted: boolean }): React.JSX.Element {
  return (
    <View style={styles.iconRow}>
      <View style={styles.speakerBody} />
      <View style={styles.speakerCone} />
      <Text style={styles.speakerWaves}>{muted ? '×' : ')'}</Text>
    </View>
  );
}

function FullscreenIcon(): React.JSX.Element {
  return (
    <View style={styles.frame}>
      {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((corner) => (
        <View key={corner} style={[styles.corner, styles[corner]]} />
      ))}
    </View>
  );
}

function IconButton(props: {
  testID: string;
  label: string;
  glyph: string | React.JSX.Element;
  onPress: () => void;
  large?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={props.large ? styles.largeButton : styles.button}
    >
      {typeof props.glyph === 'string' ? (
        <Text style={props.large ? styles.largeIcon : styles.icon}>{props.glyph}</Text>
      ) : (
        props.glyph
      )}
    </Pressable>
  );
}

/** The bar to press or drag: it seeks to the share of the video under the finger. */
function ProgressBar({
  player,
  status,
}: {
  player: ControllablePlayer;
  status: VideoStatus;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const duration = status.durationMs ?? 0;
  const played = duration > 0 ? Math.min(1, (status.positionMs ?? 0) / duration) : 0;
  const buffered = duration > 0 ? Math.min(1, Math.max(0, player.bufferedMs) / duration) : 0;
  const seek = (event: GestureResponderEvent): void => {
    if (width <= 0 || duration <= 0) return;
    const share = Math.min(1, Math.max(0, event.nativeEvent.locationX / width));
    player.seekTo(share * duration);
  };
  return (
    <View
      testID="video-progress"
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seek}
      onResponderMove={seek}
    >
      <View
        pointerEvents="none"
        style={[styles.fill, { width: `${buffered * 100}%`, backgroundColor: BUFFERED }]}
      />
      <View
        testID="video-played"
        pointerEvents="none"
        style={[styles.fill, { width: `${played * 100}%`, backgroundColor: PLAYED_COLOR }]}
      />
      <View pointerEvents="none" style={[styles.handle, { left: Math.max(0, played * width - 6) }]} />
    </View>
  );
}

/**
 * The controls over the video. 'standard': play/pause, a progress bar, mute and full screen; no times.
 * 'preview' adds the 10 s jumps and play/pause in the middle of the picture, the position and duration,
 * and a retry in place of the middle buttons once the video failed.
 */
export function VideoControls({ player, variant = 'standard' }: VideoControlsProps): React.JSX.Element {
  const status = useStatus(player);
  const [muted, setMuted] = useState(player.muted);
  const preview = variant === 'preview';

  const playPause = (): void => (status.playing ? void player.pause() : player.play());
  const jump = (by: number): void => {
    // The player's own value: the last one drawn may be a tick old.
    const { positionMs, durationMs } = player.status;
    const position = positionMs ?? 0;
    const end = durationMs ?? position + JUMP_MS;
    player.seekTo(Math.min(end, Math.max(0, position + by)));
  };

  const muteButton = (
    <IconButton
      testID="video-mute"
      label={muted ? 'unmute' : 'mute'}
      glyph={<SpeakerIcon muted={muted} />}
      onPress={() => {
        player.setMuted(!muted);
        setMuted(!muted);
      }}
    />
  );
  const bar = (
    <View testID="video-controls" style={preview ? styles.previewBar : styles.bar}>
      <IconButton
        testID="video-play"
        label={status.playing ? 'pause' : 'play'}
        glyph={status.playing ? '❚❚' : '▶'}
        onPress={playPause}
      />
      {preview ? muteButton : null}
      {preview ? (
        <Text testID="video-times" style={styles.times}>
          {`${formatTime(status.positionMs ?? 0)} / ${formatTime(status.durationMs ?? 0)}`}
        </Text>
      ) : null}
      <ProgressBar player={player} status={status} />
      {preview ? null : muteButton}
      <IconButton
        testID="video-fullscreen"
        label="full screen"
        glyph={<FullscreenIcon />}
        onPress={() =>
          void (player.isFullscreen ? player.exitFullscreen() : player.enterFullscreen()).catch(
            () => undefined,
          )
        }
      />
    </View>
  );
  if (!preview) return bar;

  return (
    <View testID="video-preview-controls" style={styles.overlay} pointerEvents="box-none">
      <View style={styles.middle} pointerEvents="box-none">
        {status.failed ? (
          <IconButton testID="video-retry" label="retry" glyph="↻" onPress={() => player.retry()} large />
        ) : (
          <>
            <IconButton
              testID="video-back"
              label="back 10 seconds"
              glyph="↺"
              onPress={() => jump(-JUMP_MS)}
              large
            />
            <IconButton
              testID="video-middle-play"
              label={status.playing ? 'pause' : 'play'}
              glyph={status.playing ? '❚❚' : '▶'}
              onPress={playPause}
              large
            />
            <IconButton
              testID="video-forward"
              label="forward 10 seconds"
              glyph="↻"
              onPress={() => jump(JUMP_MS)}
              large
            />
          </>
        )}
      </View>
      {bar}
    </View>
  );
}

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
  // The bar reads left to right whatever the page around it.
  overlay: { ...StyleSheet.absoluteFill, direction: 'ltr' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  previewBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    paddingHorizontal: 4,
  },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  largeButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  icon: { color: '#FFFFFF', fontSize: 16 },
  iconRow: { flexDirection: 'row', alignItems: 'center', width: 20, direction: 'ltr' },
  speakerBody: { width: 5, height: 6, backgroundColor: '#FFFFFF' },
  speakerCone: {
    width: 0,
    height: 0,
    marginLeft: -1,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderRightWidth: 7,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: '#FFFFFF',
  },
  speakerWaves: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold', marginLeft: 2, lineHeight: 16 },
  frame: { width: 14, height: 14 },
  corner: { position: 'absolute', width: 5, height: 5, borderColor: '#FFFFFF' },
  topLeft: { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 },
  topRight: { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 },
  largeIcon: { color: '#FFFFFF', fontSize: 24 },
  times: { color: '#FFFFFF', fontSize: 12, marginHorizontal: 4, fontVariant: ['tabular-nums'] },
  track: { flex: 1, height: 6, marginHorizontal: 6, backgroundColor: TRACK, borderRadius: 3 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3 },
  handle: {
    position: 'absolute',
    top: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: PLAYED_COLOR,
  },
});
