/*
 * Renders a picture button that toggles the background music and shows its present state. That
 * state lives in AudioPlayerUtil rather than in React, so a tap logs, flips it there and then
 * makes this button render again.
 */
import { useReducer } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { AnalyticsUtil } from '../shell/AnalyticsUtil';
import { AppAssets } from '../shell/AppAssets';
import { AudioPlayerUtil } from '../shell/AudioPlayerUtil';

/** The child's switch for the background track; every one shows the one process-wide state. */
export function MuteButton(): React.JSX.Element {
  // The count itself is not read; a new number is what makes React render, and muted is read
  // afresh then.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const muted = AudioPlayerUtil.isBackgroundMusicMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={muted ? 'unmute' : 'mute'}
      onPress={() => {
        AnalyticsUtil.instance.logMuteUnMuteEvent();
        AudioPlayerUtil.muteOrUnmuteBackgroundMusic();
        rebuild();
      }}
    >
      <Image
        testID="mute-button-image"
        source={AppAssets.image(muted ? 'assets/Mute.png' : 'assets/Unmuted.png')}
        style={styles.image}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: 75, height: 75 },
});
