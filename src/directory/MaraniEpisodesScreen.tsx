/*
 * Draws the sheet of one series: its picture, name and description, a paused promo if there is
 * one, and a grid of its items. A tap in the grid goes through a guard that lets one opening run
 * at a time, pauses the promo and hands the cell's index to the opening hook, which opens the item
 * sheet over this one. While the hook works a loading overlay covers the content; when it fails, a
 * toast appears and an error panel replaces the content until a retry succeeds.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Episode } from '../backend/models/Episode';
import type { Serial } from '../backend/models/Serial';
import { CachedImage } from '../platform/imageCache';
import { useRouteScope } from '../shell/RouteScope';
import { useSizing } from '../shell/SizingExtension';
import { AnimatedColumn } from '../ui/AnimatedColumn';
import { showBarBottomSheet } from '../ui/KavoBarBottomSheet';
import { KavoBottomSheet } from '../ui/KavoBottomSheet';
import { KavoText } from '../ui/KavoText';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { palette } from '../ui/palette';
import { ParentError } from '../ui/ParentError';
import { showToast } from '../ui/Toast';
import { useOneOpening } from '../ui/useOneOpening';
import { useItemOpening } from './itemOpening';
import { MaraniEpisodeBottomSheet } from './MaraniEpisodeBottomSheet';
import { MaraniEpisodeGridView } from './MaraniEpisodeGridView';
import { MaraniPromoVideo } from './MaraniPromoVideo';
import { usePreviewSheet } from './usePreviewSheet';

export interface MaraniEpisodesScreenProps {
  readonly serial: Serial;
  /**
   * An item is known by its position here: a tapped cell reports its index, and a retry looks the
   * item up by index again.
   */
  readonly episodes: readonly Episode[];
  /** The series' signed promo, absent when it has none. */
  readonly signedVideoUrl?: string;
  /**
   * Used as the head of the item sheet; the heading of this sheet comes from serial.name.
   */
  readonly seriesName: string;
}

export const CONNECTION_ERROR = 'خطأ في الاتصال';
/** Over the item sheet, whether it plays a cached file or a signed address. */
export const ITEM_BARRIER = palette.black12;
// The items start at the top.
const TOP = { x: 0, y: -1 };

/** The episodes sheet of one series, with its promo. */
export function MaraniEpisodesScreen({
  serial,
  episodes,
  signedVideoUrl,
  seriesName,
}: MaraniEpisodesScreenProps): React.JSX.Element {
  // Ties an opening to this sheet's route, so that one still under way when the sheet closes opens
  // nothing afterwards.
  const scope = useRouteScope();
  const { sp, hp } = useSizing();
  const { width: W } = useWindowDimensions();
  const openOne = useOneOpening();
  // Undefined or null without a promo, so each use below has to allow for that.
  const videoController = usePreviewSheet(signedVideoUrl);
  const { opening, failed, navigateToSingleEpisode, retry } = useItemOpening<number>({
    scope,
    // The index must lie within episodes: the "!" only quiets the type checker and tests nothing
    // at run time.
    itemOf: (index) => episodes[index]!,
    open: (item, video) =>
      void showBarBottomSheet(
        () => <MaraniEpisodeBottomSheet headTitle={seriesName} episode={item} {...video} />,
        { barrierColor: ITEM_BARRIER },
      ),
    onFailed: () => showToast(CONNECTION_ERROR),
  });

  // The pause sits inside the guard, so a second tap that the guard turns away does nothing at
  // all.
  const onCellTap = (index: number): void =>
    openOne(() => {
      // The promo stays paused once the item sheet closes.
      void videoController?.pause();
      // Returned so that the guard receives the opening's own result and not just the end of this
      // callback.
      return navigateToSingleEpisode(index);
    });

  const _buildVideo = (): React.ReactNode =>
    videoController ? <MaraniPromoVideo player={videoController} /> : null;

  // Keeps the name and the description within sp(450) on wide screens.
  const wide = { maxWidth: sp(450) };
  // The failed branch leaves out the promo and the grid along with the rest. Its retry passes
  // through the same guard as a cell tap, so repeated presses do not start several openings.
  const body = failed ? (
    <View style={styles.centre}>
      <ParentError onRetry={() => openOne(retry)} />
    </View>
  ) : (
    <LoadingOverlay isLoading={opening}>
      <AnimatedColumn alignment={TOP} showArrows>
        <CachedImage
          testID="episodes-series-image"
          uri={serial.image ?? ''}
          contentFit="contain"
          style={{ height: hp(95), width: W * 0.84, marginTop: hp(24) }}
        />
        <KavoText
          testID="episodes-series-name"
          style={[
            styles.name,
            wide,
            // One font size a line, with room for the marks above and below the letters.
            { fontSize: sp(21.5), lineHeight: sp(21.5), paddingVertical: sp(21.5) * 0.3 },
          ]}
        >
          {serial.name ?? ''}
        </KavoText>
        {serial.description ? (
          <KavoText
            testID="episodes-series-description"
            style={[styles.description, wide, { fontSize: sp(14) }]}
          >
            {serial.description}
          </KavoText>
        ) : null}
        {_buildVideo()}
        <View style={{ height: 18 }} />
        <MaraniEpisodeGridView episodes={episodes} onTap={onCellTap} />
        <View style={{ height: 24 }} />
      </AnimatedColumn>
    </LoadingOverlay>
  );

  // The minimum height keeps the sheet from collapsing when its content is small, as with the
  // error panel or an empty grid.
  return (
    <KavoBottomSheet showCloseIcon>
      <View testID="episodes-sheet" style={[styles.body, { minHeight: hp(320) }]}>
        {body}
      </View>
    </KavoBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: {
    fontFamily: palette.boldFont,
    fontWeight: '700',
    color: palette.black,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  description: {
    fontFamily: palette.font,
    color: palette.black,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
