import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { InAppNotification } from '../backend/models/InAppNotification';
import { CachedImage } from '../platform/imageCache';
import { videoPlayer } from '../platform/videoPlayer';
import { useRouteScope } from '../shell/RouteScope';
import { KavoText } from '../ui/KavoText';
import { childHomeAssets } from './childHomeAssets';

export interface InAppNotificationDialogProps {
  readonly notification: InAppNotification;
  /** Follows the notification's link; the pop-up then closes with true. */
  readonly onFollow: () => void;
}

const MEDIA = { width: 294, height: 154 };
const POPUP = { width: 440, height: 401 };
// Kept clear of the screen's edges when the pop-up has to shrink to fit.
const MARGIN = 8;
// The player keeps 294:174 inside the media box: as high as the box, centred.
const VIDEO = { width: (MEDIA.height * 294) / 174, height: MEDIA.height };

/** A video pop-up's player: windowed, waiting for play, not looping, paused at its end. */
function PopupVideo({ source }: { readonly source: string }): React.JSX.Element {
  const [player] = useState(() =>
    videoPlayer.createPlayer(source, { showsPosition: true, afterFullscreen: 'landscape', autoplay: false }),
  );
  useEffect(() => {
    const stop = player.addListener(({ positionMs, durationMs }) => {
      if (durationMs !== null && positionMs !== null && positionMs >= durationMs) void player.pause();
    });
    return () => {
      stop();
      player.release();
    };
  }, [player]);
  return <videoPlayer.VideoSurface player={player} style={VIDEO} />;
}

/** The legacy home's pop-up: its frame, a picture or video, the caption and the close button. */
export function InAppNotificationDialog({
  notification,
  onFollow,
}: InAppNotificationDialogProps): React.JSX.Element {
  const scope = useRouteScope();
  const { width: W, height: H } = useWindowDimensions();
  // Drawn at its size where it fits; on a smaller screen, as a whole, smaller.
  const scale = Math.min(1, (W - 2 * MARGIN) / POPUP.width, (H - 2 * MARGIN) / POPUP.height);
  // One tap follows once: the pop-up is closed by then.
  const follow = (): void => void scope.ifCurrent(onFollow);
  return (
    <View testID="in_app_notification" style={[styles.popup, { transform: [{ scale }] }]}>
      <Pressable testID="in_app_notification_frame" style={styles.frame} onPress={follow}>
        <Image
          source={childHomeAssets.image('assets/images/in_app_notif_popup.png')}
          style={styles.frame}
          resizeMode="stretch"
        />
      </Pressable>
      <View style={styles.column} pointerEvents="box-none">
        <View testID="in_app_notification_media" style={styles.media}>
          {notification.isVideo ? (
            <PopupVideo source={notification.contentType ?? ''} />
          ) : (
            <Pressable testID="in_app_notification_picture" onPress={follow}>
              <CachedImage uri={notification.contentType ?? ''} contentFit="cover" style={MEDIA} />
            </Pressable>
          )}
        </View>
        <Pressable testID="in_app_notification_text" onPress={follow} style={styles.textBox}>
          <KavoText style={styles.text} numberOfLines={2} ellipsizeMode="tail">
            {notification.text ?? ''}
          </KavoText>
        </Pressable>
      </View>
      <Pressable
        testID="in_app_notification_close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => scope.pop()}
      >
        <Image source={childHomeAssets.image('assets/covidChildExit.png')} style={styles.close} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { ...POPUP, alignSelf: 'center', backgroundColor: 'transparent' },
  frame: { position: 'absolute', top: 0, left: 0, width: 436, height: 401 },
  close: { position: 'absolute', top: 0, left: 0, width: 50, height: 50 },
  column: { position: 'absolute', top: 80, left: 5, right: 0, alignItems: 'center' },
  media: {
    ...MEDIA,
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { width: 240 },
  text: { color: '#000000', fontSize: 21, fontWeight: '700', textAlign: 'center' },
});
